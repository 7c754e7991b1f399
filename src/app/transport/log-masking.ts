/**
 * The three forms a named value takes in a logged text, for names that hold one of `words`,
 * or, with `whole`, for names that are one of them.
 */
function namedValueForms(
  words: string,
  whole = false,
): { element: RegExp; field: RegExp; json: RegExp } {
  const around = (chars: string) => (whole ? '' : `${chars}*`);
  const elementName = `${around('[\\w.:-]')}(?:${words})${around('[\\w.:-]')}`;
  const fieldName = `${around(`[^\\s=&?;,<>"']`)}(?:${words})${around(`[^\\s=&?;,<>"']`)}`;
  const jsonName = `${around('[^"\\\\]')}(?:${words})${around('[^"\\\\]')}`;
  return {
    // <NAME attrs>value</NAME> whose name holds a word; the value may span elements.
    element: new RegExp(`<(${elementName})(\\s[^<>]*)?>[\\s\\S]*?<\\/\\1\\s*>`, 'gi'),
    // name=value in forms, queries and attributes, also a form that follows a label such as
    // "payload=". A form value is percent-encoded and holds no quotes of its own, but an
    // apostrophe is left as it is: the value runs up to "&", white space, "<" or ">". Only an
    // attribute (after white space) takes a quoted value, which ends an attribute.
    field: new RegExp(
      `(^|[?&\\s;,=])(${fieldName})=((?:"[^"]*"|'[^']*')(?=[\\s/>]|$)|[^&\\s<>]*)`,
      'gi',
    ),
    // "name": "value" (or a number) in JSON texts.
    json: new RegExp(`"(${jsonName})"(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi'),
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
 * Personal data the cloud documents, adapter documents and platform calls carry: mail
 * addresses (the notification addresses, the user's, the sharing members' "email" members),
 * the home coordinates, the adapters' IP and MAC addresses ("MACADDRESS", "macAddress") and
 * the home Wi-Fi's name (the adapter's "SSID" element, the setup form's "ssid").
 */
const PERSONAL = namedValueForms('MAIL|LATITUDE|LONGITUDE|IP_ADDRESS|IPADDRESS|MAC_?ADDRESS|SSID');
/**
 * Names of personal data matched whole: the adapter's "MAC" and "IP" elements (a name that
 * merely holds "MAC", such as "WLAN_MAC_VER", the adapter's firmware version, stays).
 */
const PERSONAL_WHOLE = namedValueForms('MAC|IP', true);
/** The short JSON names of coordinates, matched whole ("template" holds "lat"). */
const COORDINATE_MEMBER = /"(lat|lng|lon)"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;
/**
 * A mail address anywhere else in a line (an error message, a free text), also with its "@"
 * percent-encoded ("%40", in a query) or written as a character reference ("&#64;", in XML).
 */
const MAIL_ADDRESS = /[\w.+%-]+(?:@|%40|&#0*64;|&#x0*40;)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/gi;
/**
 * A MAC address in free text, six hexadecimal pairs joined by ":" or by "-". Frames and other
 * hexadecimal data have no such separators; a MAC address written without them is left out
 * only where its field names it.
 */
const MAC_ADDRESS = /\b[0-9a-f]{2}([:-])[0-9a-f]{2}(?:\1[0-9a-f]{2}){4}\b/gi;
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
 * members named for a mail address, a coordinate, an IP or MAC address or a Wi-Fi name are
 * left out, and a mail address, a MAC address or an IPv4 host found elsewhere in the text is
 * written "***".
 */
export function maskPersonalData(text: string): string {
  return leaveOutNamedValues(leaveOutNamedValues(text, PERSONAL), PERSONAL_WHOLE)
    .replace(COORDINATE_MEMBER, (_whole, name: string, colon: string) => `"${name}"${colon}""`)
    .replace(MAIL_ADDRESS, '***')
    .replace(MAC_ADDRESS, '***')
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
