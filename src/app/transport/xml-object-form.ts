import { asList, XmlRecord, XmlValue } from './xml-values';
import {
  addMember,
  AMP,
  APOS,
  ASCII_NAME,
  attributeValue,
  BANG,
  checkChars,
  checkNames,
  COLON,
  continuesName,
  decodeReferences,
  EQUALS,
  GT,
  isNamespaceDeclaration,
  isXmlSpace,
  isXmlSpaceOrEnd,
  knownName,
  LT,
  NAME,
  NAME_START_CHAR,
  NamespaceScope,
  needsCare,
  normaliseLineEnds,
  QUESTION,
  QUOT,
  ROOT_SCOPE,
  scopeOf,
  SLASH,
  SPECIAL_IN_ATTRIBUTE,
  UNNAMEABLE_TARGET,
  UNREADABLE,
  unreadable,
  withoutLoneSurrogates,
  XML_DECLARATION,
} from './xml-char-rules';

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
