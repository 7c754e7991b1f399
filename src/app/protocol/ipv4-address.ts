const OCTET = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/**
 * The address as an IPv4 literal ("192.168.0.10"; one leading "/" dropped), or null when it
 * is anything else: a host name, IPv6, a port or path, leading zeros, or a value that is not
 * a text. Adapter addresses come from the cloud and from UDP answers, so only such literals
 * may become the host of a URL.
 */
export function toIpv4Literal(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.startsWith('/') ? address.slice(1) : address;
  const octets = text.split('.');
  return octets.length === 4 && octets.every((octet) => OCTET.test(octet)) ? text : null;
}

/**
 * The address as an IPv4 literal of the private ranges a home network uses (10.0.0.0/8,
 * 172.16.0.0/12, 192.168.0.0/16), or null for any other address or value.
 */
export function toPrivateIpv4Literal(address: unknown): string | null {
  const literal = toIpv4Literal(address);
  if (!literal) return null;
  const [a, b] = literal.split('.').map(Number);
  const isPrivate = a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  return isPrivate ? literal : null;
}
