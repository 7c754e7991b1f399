// <NAME attrs>value</NAME> whose name holds a secret word; the value may span elements.
const ELEMENT = /<([\w.:-]*(?:PASSWORD|KEY|TOKEN)[\w.:-]*)(\s[^<>]*)?>[\s\S]*?<\/\1\s*>/gi;
// name=value in forms, queries and attributes, also a form that follows a label such as
// "payload=". A form value is percent-encoded and holds no quotes of its own, but an
// apostrophe is left as it is: the value runs up to "&", white space, "<" or ">". Only an
// attribute (after white space) takes a quoted value, which ends an attribute.
const FIELD =
  /(^|[?&\s;,=])([^\s=&?;,<>"']*(?:PASSWORD|KEY|TOKEN)[^\s=&?;,<>"']*)=((?:"[^"]*"|'[^']*')(?=[\s/>]|$)|[^&\s<>]*)/gi;
// "name": "value" in JSON texts.
const JSON_MEMBER = /"([^"\\]*(?:PASSWORD|KEY|TOKEN)[^"\\]*)"(\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/**
 * The text for a log line: the values of every element, form field, attribute and JSON member
 * whose name contains "PASSWORD", "KEY" or "TOKEN" (any letter case) are left out.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(
      ELEMENT,
      (_whole, name: string, attrs: string | undefined) => `<${name}${attrs ?? ''}></${name}>`,
    )
    .replace(FIELD, (_whole, lead: string, name: string, value: string) => {
      const quoted = /^\s$/.test(lead) && /^(["']).*\1$/s.test(value);
      const quote = quoted ? value[0] : '';
      return `${lead}${name}=${quote}${quote}`;
    })
    .replace(JSON_MEMBER, (_whole, name: string, colon: string) => `"${name}"${colon}""`);
}

/**
 * The text without the content of `ESV` envelopes: an envelope may hold a Wi-Fi password,
 * and its key is the same in every copy of the app. The plain payloads are logged (masked)
 * on their own lines.
 */
export function maskEnvelopes(text: string): string {
  return text.replace(/<ESV(\s[^<>]*)?>[^<]*<\/ESV\s*>/g, '<ESV></ESV>');
}
