/** The three forms a named value takes in a logged text, for names that hold one of `words`. */
function namedValueForms(words: string): { element: RegExp; field: RegExp; json: RegExp } {
  return {
    // <NAME attrs>value</NAME> whose name holds a word; the value may span elements.
    element: new RegExp(
      `<([\\w.:-]*(?:${words})[\\w.:-]*)(\\s[^<>]*)?>[\\s\\S]*?<\\/\\1\\s*>`,
      'gi',
    ),
    // name=value in forms, queries and attributes, also a form that follows a label such as
    // "payload=". A form value is percent-encoded and holds no quotes of its own, but an
    // apostrophe is left as it is: the value runs up to "&", white space, "<" or ">". Only an
    // attribute (after white space) takes a quoted value, which ends an attribute.
    field: new RegExp(
      `(^|[?&\\s;,=])([^\\s=&?;,<>"']*(?:${words})[^\\s=&?;,<>"']*)=((?:"[^"]*"|'[^']*')(?=[\\s/>]|$)|[^&\\s<>]*)`,
      'gi',
    ),
    // "name": "value" (or a number) in JSON texts.
    json: new RegExp(
      `"([^"\\\\]*(?:${words})[^"\\\\]*)"(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`,
      'gi',
    ),
  };
}

/** The text with the values of every element, field, attribute and JSON member named so left out. */
function leaveOutNamedValues(text: string, forms: ReturnType<typeof namedValueForms>): string {
  return text
    .replace(
      forms.element,
      (_whole, name: string, attrs: string | undefined) => `<${name}${attrs ?? ''}></${name}>`,
    )
    .replace(forms.field, (_whole, lead: string, name: string, value: string) => {
      const quoted = /^\s$/.test(lead) && /^(["']).*\1$/s.test(value);
      const quote = quoted ? value[0] : '';
      return `${lead}${name}=${quote}${quote}`;
    })
    .replace(forms.json, (_whole, name: string, colon: string) => `"${name}"${colon}""`);
}

const SECRETS = namedValueForms('PASSWORD|KEY|TOKEN');
/**
 * Personal data the cloud documents and platform calls carry: mail addresses (the
 * notification addresses, the user's, the sharing members' "email" members), the home
 * coordinates and the adapters' addresses.
 */
const PERSONAL = namedValueForms('MAIL|LATITUDE|LONGITUDE|IP_ADDRESS|IPADDRESS');
/** The short JSON names of coordinates, matched whole ("template" holds "lat"). */
const COORDINATE_MEMBER = /"(lat|lng|lon)"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;
/** A mail address anywhere else in a line (an error message, a free text). */
const MAIL_ADDRESS = /[\w.+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
/** The IPv4 host of an address ("http://192.168.0.23:80/smart"): an adapter's address. */
const IPV4_HOST = /\/\/(?:\d{1,3}\.){3}\d{1,3}(?=[:/?#\s,]|$)/g;

/**
 * The text for a log line: the values of every element, form field, attribute and JSON member
 * whose name contains "PASSWORD", "KEY" or "TOKEN" (any letter case) are left out.
 */
export function maskSecrets(text: string): string {
  return leaveOutNamedValues(text, SECRETS);
}

/**
 * The text for a log line without personal data: the values of elements, fields and JSON
 * members named for a mail address, a coordinate or an IP address are left out, and a mail
 * address or an IPv4 host found elsewhere in the text is written "***".
 */
export function maskPersonalData(text: string): string {
  return leaveOutNamedValues(text, PERSONAL)
    .replace(COORDINATE_MEMBER, (_whole, name: string, colon: string) => `"${name}"${colon}""`)
    .replace(MAIL_ADDRESS, '***')
    .replace(IPV4_HOST, '//***');
}

/** Everything a logged request or answer must not show: secrets, envelopes, personal data. */
export function maskForLog(text: string): string {
  return maskPersonalData(maskEnvelopes(maskSecrets(text)));
}

/**
 * The text without the content of `ESV` envelopes: an envelope may hold a Wi-Fi password,
 * and its key is the same in every copy of the app. The plain payloads are logged (masked)
 * on their own lines.
 */
export function maskEnvelopes(text: string): string {
  return text.replace(/<ESV(\s[^<>]*)?>[^<]*<\/ESV\s*>/g, '<ESV></ESV>');
}
