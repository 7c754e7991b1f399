// <NAME attrs>value</NAME> whose name holds a secret word; the value may span elements.
const ELEMENT = /<([\w.:-]*(?:PASSWORD|KEY|TOKEN)[\w.:-]*)(\s[^<>]*)?>[\s\S]*?<\/\1\s*>/gi;
// name=value in forms, queries and attributes (value quoted or up to "&", white space or ">"),
// also a form that follows a label such as "payload=".
const FIELD =
  /(^|[?&\s;,=])([^\s=&?;,<>"']*(?:PASSWORD|KEY|TOKEN)[^\s=&?;,<>"']*)=("[^"]*"|'[^']*'|[^&\s<>]*)/gi;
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
      const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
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
