// The character rules of the XML reader: what XML allows in names, texts and references, the
// namespace scopes, and how a member joins a record of the object form.

import { XmlRecord, XmlValue } from './xml-values';

/** Thrown inside the reader for a text that yields the empty record. */
export const UNREADABLE = new Error('unreadable XML');

export function unreadable(): never {
  throw UNREADABLE;
}

export const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
export const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';

/* eslint-disable no-control-regex -- the control characters that XML does not allow */
export const SPECIAL_IN_ATTRIBUTE =
  /[&<\t\n\r\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;
export const NOT_XML_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
export const UNNAMEABLE_TARGET = /[\uFFFD\uD800-\uDFFF]/;
export const LONE_SURROGATE =
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
export const LONE_SURROGATES =
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
export const NAME =
  /^(?:[:A-Z_a-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD]|[\uD800-\uDB7F][\uDC00-\uDFFF])(?:[-.0-9:A-Z_a-z\u00B7\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u037D\u037F-\u1FFF\u200C-\u200D\u203F\u2040\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD]|[\uD800-\uDB7F][\uDC00-\uDFFF])*$/;
export const XML_DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(["'])1\.[0-9]+\1(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])((?:(?!\2)[\s\S])*)\2)?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(["'])(?:yes|no)\4)?[ \t\r\n]*\?>/;
/* eslint-enable no-control-regex */
export const PREDEFINED_ENTITIES: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

export interface NamespaceScope {
  readonly prefixes: ReadonlyMap<string, string>;
}

export const ROOT_SCOPE: NamespaceScope = {
  prefixes: new Map([
    ['xml', XML_NAMESPACE],
    ['xmlns', XMLNS_NAMESPACE],
  ]),
};

export const LT = 0x3c;
export const GT = 0x3e;
export const SLASH = 0x2f;
export const BANG = 0x21;
export const QUESTION = 0x3f;
export const EQUALS = 0x3d;
export const QUOT = 0x22;
export const APOS = 0x27;
export const AMP = 0x26;
export const COLON = 0x3a;

/**
 * Whether character data needs a closer look: references, line ends, "]]>", characters XML
 * does not allow, and surrogates (which must come in pairs).
 */
export function needsCare(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20) {
      if (c !== 0x0a && c !== 0x09) return true;
    } else if (c === AMP || c === 0x5d || (c >= 0xd800 && (c <= 0xdfff || c >= 0xfffe))) {
      return true;
    }
  }
  return false;
}

export function isXmlSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;
}

/** Whether a name may go on with this character (ASCII only: others need the full check). */
export function continuesName(c: number): boolean {
  return c >= 0x80 || ASCII_NAME[c] !== 0;
}

export function isXmlSpaceOrEnd(c: number, next: number): boolean {
  return isXmlSpace(c) || (c === QUESTION && next === GT);
}

/**
 * Names seen before, by length and first character. The same few names make up every
 * answer; taking the string seen before saves making a new one and, more, the look-up that
 * turns a new string into a member name.
 */
export const KNOWN_NAMES = new Map<number, string[]>();
export const KNOWN_NAMES_LIMIT = 4096;
export const KNOWN_NAMES_PER_KEY = 8;
let knownNameCount = 0;

export function knownName(s: string, start: number, end: number): string {
  const key = (end - start) * 0x80 + s.charCodeAt(start);
  const names = KNOWN_NAMES.get(key);
  if (names !== undefined) {
    for (const name of names) if (s.startsWith(name, start)) return name;
  }
  const name = s.slice(start, end);
  if (names === undefined) {
    if (knownNameCount < KNOWN_NAMES_LIMIT) KNOWN_NAMES.set(key, [name]);
    knownNameCount++;
  } else if (names.length < KNOWN_NAMES_PER_KEY && knownNameCount < KNOWN_NAMES_LIMIT) {
    names.push(name);
    knownNameCount++;
  }
  return name;
}

export const NAME_START_CHAR = 2;
export const NAME_CHAR = 1;
/** Per ASCII character: a name may start with it (2), hold it (1), or neither (0). */
export const ASCII_NAME = (() => {
  const table = new Uint8Array(0x80);
  for (let c = 0; c < 0x80; c++) {
    const letter = (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c === 0x3a;
    const other = (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e;
    table[c] = letter ? NAME_START_CHAR : other ? NAME_CHAR : 0;
  }
  return table;
})();

export function isNamespaceDeclaration(attribute: string): boolean {
  return attribute === 'xmlns' || attribute.startsWith('xmlns:');
}

/** The prefixes in scope inside an element with these attributes. */
export function scopeOf(
  outer: NamespaceScope,
  attributes: readonly [string, string][] | undefined,
): NamespaceScope {
  if (attributes === undefined) return outer;
  let prefixes: Map<string, string> | undefined;
  for (const [name, value] of attributes) {
    let prefix: string | undefined;
    if (name === 'xmlns') {
      if (value === XML_NAMESPACE || value === XMLNS_NAMESPACE) unreadable();
      continue;
    }
    if (name.startsWith('xmlns:')) prefix = name.slice(6);
    if (prefix === undefined) continue;
    if (prefix === 'xmlns' || value === '') unreadable();
    if ((prefix === 'xml') !== (value === XML_NAMESPACE)) unreadable();
    (prefixes ??= new Map(outer.prefixes)).set(prefix, value);
  }
  return prefixes === undefined ? outer : { prefixes };
}

/**
 * Qualified names as the web view checks them: at most one colon, neither first nor last, a
 * bound prefix, and no two attributes with the same namespace and local name.
 */
export function checkNames(
  element: string,
  attributes: readonly [string, string][] | undefined,
  scope: NamespaceScope,
): void {
  const prefixOf = (name: string): string | undefined => {
    const colon = name.indexOf(':');
    if (colon < 0) return undefined;
    if (colon === 0 || colon === name.length - 1 || name.indexOf(':', colon + 1) >= 0) {
      unreadable();
    }
    return name.slice(0, colon);
  };
  const elementPrefix = prefixOf(element);
  if (elementPrefix === 'xmlns') unreadable();
  if (elementPrefix !== undefined && !scope.prefixes.has(elementPrefix)) unreadable();
  if (attributes === undefined) return;
  let expanded: Set<string> | undefined;
  for (const [name] of attributes) {
    const prefix = prefixOf(name);
    if (prefix === undefined || prefix === 'xmlns') continue;
    const namespace = scope.prefixes.get(prefix);
    if (namespace === undefined) unreadable();
    const key = namespace + ' ' + name.slice(prefix.length + 1);
    expanded ??= new Set();
    if (expanded.has(key)) unreadable();
    expanded.add(key);
  }
}

export function checkChars(text: string): void {
  if (NOT_XML_CHAR.test(text)) unreadable();
}

/** "\r\n" and a lone "\r" become "\n", as an XML reader delivers them. */
export function normaliseLineEnds(text: string): string {
  return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
}

/** Character and predefined entity references decoded; anything else makes the text unreadable. */
export function decodeReferences(text: string): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    const semicolon = text.indexOf(';', amp + 1);
    if (semicolon < 0) unreadable();
    out += text.slice(from, amp) + referenceText(text.slice(amp + 1, semicolon));
    from = semicolon + 1;
    amp = text.indexOf('&', from);
  }
  return out + text.slice(from);
}

export function referenceText(reference: string): string {
  if (reference.charCodeAt(0) === 0x23) {
    const hex = reference.charCodeAt(1) === 0x78;
    const digits = reference.slice(hex ? 2 : 1);
    if (!(hex ? /^[0-9A-Fa-f]+$/ : /^[0-9]+$/).test(digits)) unreadable();
    const code = parseInt(digits, hex ? 16 : 10);
    if (!isXmlCharCode(code)) unreadable();
    return String.fromCodePoint(code);
  }
  const text = PREDEFINED_ENTITIES[reference];
  if (text === undefined || !Object.hasOwn(PREDEFINED_ENTITIES, reference)) unreadable();
  return text;
}

export function isXmlCharCode(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** An attribute value as XML delivers it: white space characters as blanks, references decoded. */
export function attributeValue(raw: string): string {
  if (raw.includes('<')) unreadable();
  checkChars(raw);
  return decodeReferences(normaliseLineEnds(withoutLoneSurrogates(raw)).replace(/[\t\n]/g, ' '));
}

/**
 * The text as the web view's parser sees it: the web view hands it UTF-8, in which a lone
 * surrogate becomes U+FFFD.
 */
export function withoutLoneSurrogates(text: string): string {
  return LONE_SURROGATE.test(text) ? text.replace(LONE_SURROGATES, '\uFFFD') : text;
}

export function addMember(record: XmlRecord, name: string, value: XmlValue): void {
  if (name === '__proto__') {
    addMemberSlowly(record, name, value);
    return;
  }
  // A member value is never a function, so a function here is Object.prototype's, not ours.
  const earlier: XmlValue | undefined = record[name];
  if (earlier === undefined || typeof earlier === 'function') {
    record[name] = value;
  } else if (Array.isArray(earlier)) {
    earlier.push(value);
  } else {
    record[name] = [earlier, value];
  }
}

export function addMemberSlowly(record: XmlRecord, name: string, value: XmlValue): void {
  if (!Object.hasOwn(record, name)) {
    // defineProperty keeps a member named "__proto__" a plain member.
    Object.defineProperty(record, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
    return;
  }
  const earlier = record[name];
  if (Array.isArray(earlier)) {
    earlier.push(value);
  } else {
    record[name] = [earlier, value];
  }
}
