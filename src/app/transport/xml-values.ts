// The object form's value types and its list helper, apart from the reader, so that code which
// only reads an object form does not carry the reader.

export type XmlValue = string | XmlRecord | XmlValue[];

export interface XmlRecord {
  [member: string]: XmlValue;
}

/** A member that may occur once or repeatedly, always as a list (absent: an empty list). */
export function asList(value: XmlValue | undefined): XmlValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}
