/**
 * The object form of XML documents: the one convention by which every XML reply of the app
 * (cloud documents, adapter documents, the notice document) becomes a record tree.
 *
 * - The document is a record with one member named after the root element.
 * - An element whose only child is one text node is that text (its attributes are dropped).
 * - Any other element is a record: "@attributes" (when it has attributes) maps attribute names
 *   to values, then each child node adds a member named after it: an element by its tag name,
 *   a text node by "#text", a comment by "#comment", a CDATA section by "#cdata-section"
 *   (an empty record: its content is not kept).
 * - A member name seen a second time within one element turns into a list in document order.
 * - An element without children is an empty record, never an empty text.
 */
export type XmlValue = string | XmlRecord | XmlValue[];

export interface XmlRecord {
  [member: string]: XmlValue;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** The object form of an XML text. A text that is not well-formed XML yields an empty record. */
export function xmlToObjectForm(text: string): XmlRecord {
  const doc = new DOMParser().parseFromString(text.trim(), 'text/xml');
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0) {
    return {};
  }
  const form: XmlRecord = {};
  addMember(form, root.nodeName, nodeForm(root));
  return form;
}

/** A member that may occur once or repeatedly, always as a list (absent: an empty list). */
export function asList(value: XmlValue | undefined): XmlValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function nodeForm(node: Node): XmlValue {
  if (node.nodeType === TEXT_NODE) {
    return node.nodeValue ?? '';
  }
  const children = node.childNodes;
  if (
    node.nodeType === ELEMENT_NODE &&
    children.length === 1 &&
    children[0].nodeType === TEXT_NODE
  ) {
    return children[0].nodeValue ?? '';
  }
  const record: XmlRecord = {};
  if (node.nodeType === ELEMENT_NODE) {
    const attributes = (node as Element).attributes;
    if (attributes.length > 0) {
      const values: XmlRecord = {};
      for (const attribute of Array.from(attributes)) {
        addMember(values, attribute.nodeName, attribute.nodeValue ?? '');
      }
      record['@attributes'] = values;
    }
    for (const child of Array.from(children)) {
      addMember(record, child.nodeName, nodeForm(child));
    }
  }
  return record;
}

function addMember(record: XmlRecord, name: string, value: XmlValue): void {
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
