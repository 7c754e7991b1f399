import { asList, XmlRecord, XmlValue } from '../../transport/xml-object-form';

/** The parts of a cloud answer that the readers walk, as the object form delivers them. */
export type AnswerValue = XmlValue | undefined;

export function isRecord(value: AnswerValue): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member of a record, or nothing when the value is not a record. */
export function member(value: AnswerValue, name: string): AnswerValue {
  return isRecord(value) ? value[name] : undefined;
}

/** The member at the end of a path of names. */
export function path(value: AnswerValue, ...names: string[]): AnswerValue {
  return names.reduce<AnswerValue>((current, name) => member(current, name), value);
}

/** The text an element holds; nothing for an empty element (an empty record) or a record. */
export function textOf(value: AnswerValue): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * True when the element carries something: a non-empty text, a record with members or a
 * non-empty list. An empty element arrives as an empty record and carries nothing.
 */
export function hasContent(value: AnswerValue): boolean {
  if (value === undefined) return false;
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return Object.keys(value).length > 0;
}

/** A repeated element as a list; a single one as a list of one; nothing as an empty list. */
export function listOf(value: AnswerValue): XmlValue[] {
  return asList(value);
}

/** The numeric value of an element's text, NaN when it holds no finite number. */
export function numberOf(value: AnswerValue): number {
  const text = textOf(value);
  const number = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : NaN;
}

/** A message element holds an error only when it holds text. */
export function errorMessageOf(command: AnswerValue): string | undefined {
  return textOf(member(command, 'ERRMSG'));
}
