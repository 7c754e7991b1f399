import { asList, XmlRecord, XmlValue } from './xml-values';

export { asList };
/**
 * The object form of XML documents: the one convention by which every XML reply of the app
 * (cloud documents, adapter documents, the notice document) becomes a record tree.
 *
 * - The document is a record with one member named after the root element.
 * - An element whose only child is one text node is that text (its attributes are dropped).
 * - Any other element is a record: "@attributes" (when it has attributes) maps attribute names
 *   to values, then each child node adds a member named after it: an element by its tag name,
 *   a text node by "#text", a comment by "#comment", a CDATA section by "#cdata-section"
 *   (an empty record: its content is not kept), a processing instruction by its target (an
 *   empty record too).
 * - A member name seen a second time within one element turns into a list in document order.
 * - An element without children is an empty record, never an empty text.
 *
 * A text that is not well-formed XML (with namespaces), one with a document type declaration
 * (neither the cloud nor the adapters send one, and its entities are not expanded), and one
 * nested deeper than `MAX_XML_DEPTH` elements yield the empty record.
 *
 * The reader is our own single pass over the text, without recursion: the web view's XML
 * parser and a walk over its tree took several times as long, and the list is read on every
 * refresh.
 */
export type { XmlRecord, XmlValue };

/** The deepest element nesting read; a deeper document yields the empty record. */
export const MAX_XML_DEPTH = 1000;

/** The object form of an XML text; the empty record for a text that cannot be read. */
export function xmlToObjectForm(text: string): XmlRecord {
  try {
    return new XmlReader(text.trim()).document();
  } catch (error) {
    if (error === UNREADABLE) return {};
    throw error;
  }
}

/** Thrown inside the reader for a text that yields the empty record. */
const UNREADABLE = new Error('unreadable XML');

function unreadable(): never {
  throw UNREADABLE;
}

const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';

/* eslint-disable no-control-regex -- the control characters that XML does not allow */
const SPECIAL_IN_ATTRIBUTE =
  /[&<\t\n\r\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;
const NOT_XML_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
const UNNAMEABLE_TARGET = /[\uFFFD\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const LONE_SURROGATES = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const NAME =
  /^(?:[:A-Z_a-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD]|[\uD800-\uDB7F][\uDC00-\uDFFF])(?:[-.0-9:A-Z_a-z\u00B7\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u037D\u037F-\u1FFF\u200C-\u200D\u203F\u2040\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD]|[\uD800-\uDB7F][\uDC00-\uDFFF])*$/;
const XML_DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(["'])1\.[0-9]+\1(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])((?:(?!\2)[\s\S])*)\2)?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(["'])(?:yes|no)\4)?[ \t\r\n]*\?>/;
/* eslint-enable no-control-regex */
const PREDEFINED_ENTITIES: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

/** An element being read: its members so far, and its namespace bindings. */
interface OpenElement {
  name: string;
  attributes: XmlRecord | undefined;
  /** Created at the second child (or the first that is not a text). */
  record: XmlRecord | undefined;
  /** The first child while it is the only one and a text. */
  onlyText: string | undefined;
  childCount: number;
  namespaces: NamespaceScope;
}

interface NamespaceScope {
  readonly prefixes: ReadonlyMap<string, string>;
}

const ROOT_SCOPE: NamespaceScope = {
  prefixes: new Map([
    ['xml', XML_NAMESPACE],
    ['xmlns', XMLNS_NAMESPACE],
  ]),
};

class XmlReader {
  private at = 0;
  private readonly open: OpenElement[] = [];
  /** The character data since the last markup. */
  private pendingText: string | undefined;
  private readonly form: XmlRecord = {};
  /** Whether the name read last holds a colon. */
  private nameHasColon = false;

  constructor(private readonly source: string) {}

  document(): XmlRecord {
    const s = this.source;
    if (s.startsWith('<?xml') && isXmlSpaceOrEnd(s.charCodeAt(5), s.charCodeAt(6))) {
      const declaration = XML_DECLARATION.exec(s);
      if (!declaration) unreadable();
      // The web view reads the encoding name like an attribute value.
      if (declaration[3] !== undefined) attributeValue(declaration[3]);
      this.at = declaration[0].length;
    }
    if (!this.prolog()) return {};
    if (!this.content()) return {};
    this.epilog();
    return this.form;
  }

  /** Comments, processing instructions and white space before the root; false for a doctype. */
  private prolog(): boolean {
    const s = this.source;
    for (;;) {
      this.skipSpace();
      if (s.startsWith('<!--', this.at)) this.comment();
      else if (s.startsWith('<?', this.at)) this.processingInstruction();
      else if (s.startsWith('<!DOCTYPE', this.at)) return false;
      else if (s.charCodeAt(this.at) === LT) return true;
      else unreadable();
    }
  }

  private epilog(): void {
    const s = this.source;
    for (;;) {
      this.skipSpace();
      if (this.at >= s.length) return;
      if (s.startsWith('<!--', this.at)) this.comment();
      else if (s.startsWith('<?', this.at)) this.processingInstruction();
      else unreadable();
    }
  }

  /** The root element and everything inside it; false when it is nested too deep. */
  private content(): boolean {
    const s = this.source;
    const first = s.charCodeAt(this.at + 1);
    if (first === SLASH || first === BANG || first === QUESTION) unreadable();
    if (!this.startTag()) return false;
    while (this.open.length > 0) {
      const lt = s.indexOf('<', this.at);
      if (lt < 0) unreadable();
      if (lt > this.at) this.characterData(this.at, lt);
      this.at = lt;
      const next = s.charCodeAt(lt + 1);
      if (next === SLASH) {
        this.endTag();
      } else if (next === BANG) {
        if (s.startsWith('<!--', lt)) {
          this.child('#comment', {}, this.comment());
        } else if (s.startsWith('<![CDATA[', lt)) {
          this.cdata();
        } else {
          unreadable();
        }
      } else if (next === QUESTION) {
        const target = this.processingInstruction();
        // The web view leaves out an instruction whose target it cannot name.
        if (!UNNAMEABLE_TARGET.test(target)) this.child(target, {}, this.at);
        else this.flushText();
      } else if (!this.startTag()) {
        return false;
      }
    }
    return true;
  }

  // Character data

  /** The character data up to the next markup, which ends the text node. */
  private characterData(from: number, to: number): void {
    let text = this.source.slice(from, to);
    if (needsCare(text)) {
      if (text.includes(']]>')) unreadable();
      checkChars(text);
      text = decodeReferences(normaliseLineEnds(withoutLoneSurrogates(text)));
    }
    this.pendingText = text;
  }

  /** Ends the text run: a text node joins the open element. */
  private flushText(): void {
    const text = this.pendingText;
    if (text === undefined) return;
    this.pendingText = undefined;
    const element = this.open[this.open.length - 1];
    if (element.childCount === 0) {
      element.onlyText = text;
    } else {
      addMember(this.recordOf(element), '#text', text);
    }
    element.childCount++;
  }

  /** A child node other than a text, read up to `end`. */
  private child(name: string, value: XmlValue, end: number): void {
    this.flushText();
    const element = this.open[this.open.length - 1];
    addMember(this.recordOf(element), name, value);
    element.childCount++;
    this.at = end;
  }

  private recordOf(element: OpenElement): XmlRecord {
    if (element.record === undefined) {
      const record: XmlRecord = {};
      if (element.attributes !== undefined) record['@attributes'] = element.attributes;
      if (element.onlyText !== undefined) {
        addMember(record, '#text', element.onlyText);
        element.onlyText = undefined;
      }
      element.record = record;
    }
    return element.record;
  }

  // Markup

  /** Reads "<!--…-->" at the current place; returns the place after it. */
  private comment(): number {
    const s = this.source;
    const start = this.at + 4;
    const end = s.indexOf('--', start);
    if (end < 0 || s.charCodeAt(end + 2) !== GT) unreadable();
    checkChars(s.slice(start, end));
    this.at = end + 3;
    return this.at;
  }

  private cdata(): void {
    const s = this.source;
    const start = this.at + 9;
    const end = s.indexOf(']]>', start);
    if (end < 0) unreadable();
    checkChars(s.slice(start, end));
    this.child('#cdata-section', {}, end + 3);
  }

  /** Reads "<?target …?>" at the current place and returns the target. */
  private processingInstruction(): string {
    const s = this.source;
    const start = this.at + 2;
    let nameEnd = start;
    while (
      nameEnd < s.length &&
      !isXmlSpace(s.charCodeAt(nameEnd)) &&
      !s.startsWith('?>', nameEnd)
    ) {
      nameEnd++;
    }
    const target = withoutLoneSurrogates(s.slice(start, nameEnd));
    if (!NAME.test(target) || target.toLowerCase() === 'xml') {
      unreadable();
    }
    const end = s.indexOf('?>', nameEnd);
    if (end < 0) unreadable();
    checkChars(s.slice(nameEnd, end));
    this.at = end + 2;
    return target;
  }

  /** Reads a start tag; false when the element lies deeper than the reader goes. */
  private startTag(): boolean {
    const s = this.source;
    this.at++;
    const name = this.name();
    let qualified = this.nameHasColon;
    const parent = this.open[this.open.length - 1];
    let attributes: [string, string][] | undefined;
    for (;;) {
      const spaced = this.skipSpace();
      const c = s.charCodeAt(this.at);
      if (c === GT || (c === SLASH && s.charCodeAt(this.at + 1) === GT)) break;
      if (!spaced) unreadable();
      const attribute = this.name();
      qualified ||= this.nameHasColon;
      this.skipSpace();
      if (s.charCodeAt(this.at) !== EQUALS) unreadable();
      this.at++;
      this.skipSpace();
      const quote = s.charCodeAt(this.at);
      if (quote !== QUOT && quote !== APOS) unreadable();
      const end = s.indexOf(quote === QUOT ? '"' : "'", this.at + 1);
      if (end < 0) unreadable();
      let value = s.slice(this.at + 1, end);
      if (SPECIAL_IN_ATTRIBUTE.test(value)) value = attributeValue(value);
      this.at = end + 1;
      (attributes ??= []).push([attribute, value]);
    }
    if (this.open.length >= MAX_XML_DEPTH) return false;
    const namespaces = scopeOf(parent?.namespaces ?? ROOT_SCOPE, attributes);
    if (qualified) checkNames(name, attributes, namespaces);
    let attributeRecord: XmlRecord | undefined;
    if (attributes !== undefined) {
      attributeRecord = {};
      // The web view lists the namespace declarations first.
      for (const declarations of [true, false]) {
        for (const [attribute, value] of attributes) {
          if (isNamespaceDeclaration(attribute) !== declarations) continue;
          if (Object.hasOwn(attributeRecord, attribute)) unreadable();
          addMember(attributeRecord, attribute, value);
        }
      }
    }
    this.flushText();
    if (parent !== undefined && attributes === undefined && this.leaf(name, parent)) return true;
    const element: OpenElement = {
      name,
      attributes: attributeRecord,
      record: undefined,
      onlyText: undefined,
      childCount: 0,
      namespaces,
    };
    if (parent !== undefined) parent.childCount++;
    if (s.charCodeAt(this.at) === SLASH) {
      this.at += 2;
      this.close(element, parent);
    } else {
      this.at++;
      this.open.push(element);
    }
    return true;
  }

  /**
   * An element without attributes that is empty or holds plain text only, the most common
   * kind, read at once up to its end tag; false, reading nothing, for any other.
   */
  private leaf(name: string, parent: OpenElement): boolean {
    const s = this.source;
    let value: XmlValue;
    let end: number;
    if (s.charCodeAt(this.at) === SLASH) {
      value = {};
      end = this.at + 2;
    } else {
      const lt = s.indexOf('<', this.at + 1);
      const close = lt + 2 + name.length;
      if (lt < 0 || s.charCodeAt(lt + 1) !== SLASH || s.charCodeAt(close) !== GT) return false;
      if (!s.startsWith(name, lt + 2)) return false;
      const text = s.slice(this.at + 1, lt);
      if (needsCare(text)) return false;
      value = text === '' ? {} : text;
      end = close + 1;
    }
    parent.childCount++;
    addMember(this.recordOf(parent), name, value);
    this.at = end;
    return true;
  }

  private endTag(): void {
    const s = this.source;
    this.at += 2;
    const element = this.open[this.open.length - 1];
    const after = this.at + element.name.length;
    if (s.startsWith(element.name, this.at) && !continuesName(s.charCodeAt(after))) {
      this.at = after;
    } else if (this.name() !== element.name) {
      unreadable();
    }
    this.skipSpace();
    if (s.charCodeAt(this.at) !== GT) unreadable();
    this.at++;
    this.flushText();
    this.open.pop();
    this.close(element, this.open[this.open.length - 1]);
  }

  /** The element's form joins its parent (or the document). */
  private close(element: OpenElement, parent: OpenElement | undefined): void {
    const value: XmlValue =
      element.childCount === 1 && element.onlyText !== undefined
        ? element.onlyText
        : this.recordOf(element);
    addMember(parent === undefined ? this.form : this.recordOf(parent), element.name, value);
  }

  /** Reads a name; `nameHasColon` tells whether it holds a colon. */
  private name(): string {
    const s = this.source;
    const start = this.at;
    let end = start;
    let c = s.charCodeAt(end);
    let colon = false;
    // ASCII names, the common case, by table; anything else by the full production.
    if (c < 0x80 && ASCII_NAME[c] === NAME_START_CHAR) {
      do {
        if (c === COLON) colon = true;
        c = s.charCodeAt(++end);
      } while (c < 0x80 && ASCII_NAME[c] !== 0);
    }
    if (c >= 0x80 || end === start) {
      for (;;) {
        if (c !== c || isXmlSpace(c) || c === GT || c === SLASH || c === EQUALS) break;
        if (c === QUOT || c === APOS || c === LT || c === AMP) break;
        if (c === COLON) colon = true;
        c = s.charCodeAt(++end);
      }
      const name = withoutLoneSurrogates(s.slice(start, end));
      if (!NAME.test(name)) unreadable();
      this.at = end;
      this.nameHasColon = colon;
      return name;
    }
    this.at = end;
    this.nameHasColon = colon;
    return knownName(s, start, end);
  }

  /** Skips white space; true when there was some. */
  private skipSpace(): boolean {
    const s = this.source;
    const start = this.at;
    while (isXmlSpace(s.charCodeAt(this.at))) this.at++;
    return this.at > start;
  }
}

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const QUOT = 0x22;
const APOS = 0x27;
const AMP = 0x26;
const COLON = 0x3a;

/**
 * Whether character data needs a closer look: references, line ends, "]]>", characters XML
 * does not allow, and surrogates (which must come in pairs).
 */
function needsCare(text: string): boolean {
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

function isXmlSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;
}

/** Whether a name may go on with this character (ASCII only: others need the full check). */
function continuesName(c: number): boolean {
  return c >= 0x80 || ASCII_NAME[c] !== 0;
}

function isXmlSpaceOrEnd(c: number, next: number): boolean {
  return isXmlSpace(c) || (c === QUESTION && next === GT);
}

/**
 * Names seen before, by length and first character. The same few names make up every
 * answer; taking the string seen before saves making a new one and, more, the look-up that
 * turns a new string into a member name.
 */
const KNOWN_NAMES = new Map<number, string[]>();
const KNOWN_NAMES_LIMIT = 4096;
const KNOWN_NAMES_PER_KEY = 8;
let knownNameCount = 0;

function knownName(s: string, start: number, end: number): string {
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

const NAME_START_CHAR = 2;
const NAME_CHAR = 1;
/** Per ASCII character: a name may start with it (2), hold it (1), or neither (0). */
const ASCII_NAME = (() => {
  const table = new Uint8Array(0x80);
  for (let c = 0; c < 0x80; c++) {
    const letter = (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c === 0x3a;
    const other = (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e;
    table[c] = letter ? NAME_START_CHAR : other ? NAME_CHAR : 0;
  }
  return table;
})();

function isNamespaceDeclaration(attribute: string): boolean {
  return attribute === 'xmlns' || attribute.startsWith('xmlns:');
}

/** The prefixes in scope inside an element with these attributes. */
function scopeOf(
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
function checkNames(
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

function checkChars(text: string): void {
  if (NOT_XML_CHAR.test(text)) unreadable();
}

/** "\r\n" and a lone "\r" become "\n", as an XML reader delivers them. */
function normaliseLineEnds(text: string): string {
  return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
}

/** Character and predefined entity references decoded; anything else makes the text unreadable. */
function decodeReferences(text: string): string {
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

function referenceText(reference: string): string {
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

function isXmlCharCode(code: number): boolean {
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
function attributeValue(raw: string): string {
  if (raw.includes('<')) unreadable();
  checkChars(raw);
  return decodeReferences(normaliseLineEnds(withoutLoneSurrogates(raw)).replace(/[\t\n]/g, ' '));
}

/**
 * The text as the web view's parser sees it: the web view hands it UTF-8, in which a lone
 * surrogate becomes U+FFFD.
 */
function withoutLoneSurrogates(text: string): string {
  return LONE_SURROGATE.test(text) ? text.replace(LONE_SURROGATES, '\uFFFD') : text;
}

function addMember(record: XmlRecord, name: string, value: XmlValue): void {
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

function addMemberSlowly(record: XmlRecord, name: string, value: XmlValue): void {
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
