import { escapeUrl } from '../shared/markup-escape';
/**
 * The element tree of an outgoing cloud document and its one-line writer.
 *
 * Documents are one line of text without a declaration. Each opening tag, and the closing
 * tag of an element that holds elements, is preceded by two spaces per nesting level. Every
 * value is escaped exactly once, here, when it is written: builders hand over raw values.
 */
export interface XmlElement {
  readonly name: string;
  /** The raw value of a leaf; ignored when `children` is given. */
  readonly value?: unknown;
  readonly children?: readonly XmlElement[];
}

/** An element holding a value (texts and numbers; anything else is written as empty text). */
export function leaf(name: string, value: unknown): XmlElement {
  return { name, value };
}

/** An element holding elements; with no children it is written as an empty element. */
export function node(name: string, children: readonly XmlElement[]): XmlElement {
  return { name, children };
}

export { escapeUrl };

/**
 * The text a value is written as. A record from an earlier answer (an empty element arrives
 * as an empty record), or a value that is absent, is written as the empty text.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** Writes the element at the given nesting level (the root is level 0). */
export function writeXml(element: XmlElement, level = 0): string {
  const indent = '  '.repeat(level);
  const open = `${indent}<${element.name}>`;
  const close = `</${element.name}>`;
  if (!element.children) return open + escapeUrl(valueText(element.value)) + close;
  if (element.children.length === 0) return open + close;
  const inner = element.children.map((child) => writeXml(child, level + 1)).join('');
  return open + inner + indent + close;
}
