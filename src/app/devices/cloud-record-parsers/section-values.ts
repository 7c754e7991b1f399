import { XmlValue } from '../../transport/xml-object-form';

/**
 * Shape tests and number readings of a section of a cloud answer in its object form. A
 * section may hold anything (a text, a record, a list, or nothing); none of these throws.
 */
export type Section = XmlValue | undefined;

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A record in the wide sense: a record, an empty record (an empty element) or a list. */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** A plain record (not a list). */
export function isPlainRecord(value: unknown): value is Record<string, XmlValue> {
  return isRecord(value) && !Array.isArray(value);
}

/** The member of a record; nothing for a text, a list or a missing section. */
export function member(section: unknown, name: string): Section {
  if (!isPlainRecord(section) || !Object.hasOwn(section, name)) return undefined;
  return section[name];
}

/** The element's text is exactly the given one; a missing or empty element never equals. */
export function equalsText(value: unknown, text: string): boolean {
  return value === text;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Decimal text with an optional sign and point, blanks around it allowed; a text of blanks
 * only reads as 0. Anything else (a record, a missing element, other text, a decimal too
 * long for a finite number) is no number.
 */
export function readNumber(value: unknown): number | undefined {
  if (!isText(value)) return undefined;
  if (value.trim() === '') return 0;
  return DECIMAL.test(value) ? finiteOrNone(Number(value)) : undefined;
}

function finiteOrNone(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

/** The number formed by the leading hexadecimal digits ("0c" is 12); none gives no number. */
export function hexValue(value: unknown): number | undefined {
  if (!isText(value)) return undefined;
  const digits = /^\s*([0-9a-fA-F]+)/.exec(value);
  return digits ? parseInt(digits[1], 16) : undefined;
}

/** Degrees as tenths, without rounding to whole tenths ("27.5" gives 275). */
export function timesTen(value: unknown): number | undefined {
  const degrees = readNumber(value);
  return degrees === undefined ? undefined : finiteOrNone(Math.round(degrees * 10 * 1e6) / 1e6);
}

/** One element or several, always as a list; nothing gives an empty list. */
export function asItems(value: Section): XmlValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The value that a field copied "unchanged" receives: a text stays; an empty element (or any
 * other record) becomes the empty text; a missing element leaves the field as it was.
 */
export function copiedText(value: Section, current: string): string {
  if (value === undefined) return current;
  return isText(value) ? value : '';
}
