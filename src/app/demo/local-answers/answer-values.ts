import { buildFrame, ItFrameKind } from '../../protocol/it-frame';
import { XmlRecord, XmlValue } from '../../transport/xml-object-form';

/**
 * A value as the XML reader gives it: a text, or an empty record for an empty element (the
 * reader never yields an empty text).
 */
export function text(value: string): XmlValue {
  return value === '' ? {} : value;
}

/** The answer of one get command: its name, its data and an empty message. */
export function commandAnswer(name: string, data: XmlValue): XmlRecord {
  return { NAME: name, DATA: data, ERRMSG: {} };
}

/**
 * A frame a real adapter could send: the kind, the group, the given data bytes (index 6 to
 * 20 to two hex digits, every other data byte "00") and a correct checksum.
 */
export function cannedFrame(
  kind: ItFrameKind,
  group: string,
  bytes: Readonly<Record<number, string>> = {},
): string {
  let data = '';
  for (let index = 6; index <= 20; index++) data += bytes[index] ?? '00';
  return buildFrame(kind, group + data);
}

export const stateFrame = (group: string, bytes: Readonly<Record<number, string>> = {}) =>
  cannedFrame(ItFrameKind.readResponse, group, bytes);

export const profileFrame = (group: string, bytes: Readonly<Record<number, string>> = {}) =>
  cannedFrame(ItFrameKind.profileResponse, group, bytes);

/** The login id of the demo user; the build's `userOK`, or a fixed one when that is empty. */
export function demoLoginId(userOK: string): string {
  return userOK || 'demo-user';
}

/** Mail addresses of the reserved documentation domain. */
export const DEMO_MAIL = 'demo.user@example.com';
export const DEMO_MAIL_FAMILY = 'demo.family@example.com';
