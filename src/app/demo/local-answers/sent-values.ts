import { XmlRecord, XmlValue } from '../../transport/xml-object-form';

/** Reading what a request sent, in the object form of the XML reader. */

/** An element with children (or an empty one), not a text or a list. */
export function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The child element `name` of `value`, when it has one. */
export function member(value: XmlValue | undefined, name: string): XmlValue | undefined {
  return isRecord(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

/** The text of an element; the empty text for an empty or missing one. */
export function textOf(value: XmlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}
