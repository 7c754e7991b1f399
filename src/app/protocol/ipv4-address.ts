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
