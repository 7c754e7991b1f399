/**
 * The aircon frame: 22 bytes written as 44 hexadecimal digits.
 *
 * Byte 0 is always "fc", byte 1 the kind, bytes 2 to 4 the fixed "013010", byte 5 the property
 * group, bytes 6 to 20 the data and byte 21 the checksum over bytes 1 to 20.
 */

/** Number of bytes in a frame. */
export const IT_FRAME_BYTES = 22;
/** Number of hexadecimal digits in a frame's text. */
export const IT_FRAME_LENGTH = IT_FRAME_BYTES * 2;

export const IT_FRAME_START = 'fc';
/** Bytes 2 to 4 of every frame. */
export const IT_FRAME_FIXED = '013010';

/** Byte 1: what a frame is. */
export const ItFrameKind = {
  setRequest: '41',
  readRequest: '42',
  readResponse: '62',
  profileResponse: '7b',
} as const;
export type ItFrameKind = (typeof ItFrameKind)[keyof typeof ItFrameKind];

/** Byte 5: which block of data a frame carries. */
export const ItFrameGroup = {
  operation: '01',
  operationState: '02',
  temperatures: '03',
  error: '04',
  ventilationAssist: '05',
  options: '08',
  extendedState: '09',
  touchFlow: '31',
  extension: '33',
  profileC9: 'c9',
  profileCd: 'cd',
  profileD0: 'd0',
} as const;
export type ItFrameGroup = (typeof ItFrameGroup)[keyof typeof ItFrameGroup];

/** The low byte of a number as two lower-case hex digits ("05", "b5"). */
export function hexByte(value: number): string {
  return ((value & 0xff) + 0x100).toString(16).slice(1);
}

/** The low 16 bits of a number as four lower-case hex digits. */
export function hexWord(value: number): string {
  return ((value & 0xffff) + 0x10000).toString(16).slice(1);
}

/**
 * Checksum of a frame: the byte that makes bytes 1 to 21 add up to a multiple of 256.
 * `body` holds the 40 hex digits of bytes 1 to 20 (either case).
 */
export function calcFCC(body: string): string {
  let sum = 0;
  for (let i = 0; i + 1 < body.length; i += 2) {
    sum += parseInt(body.substring(i, i + 2), 16);
  }
  return hexByte(256 - (sum % 256));
}

/** A complete frame from its kind and the 16 bytes from the group on (bytes 5 to 20). */
export function buildFrame(kind: ItFrameKind, groupAndData: string): string {
  const body = kind + IT_FRAME_FIXED + groupAndData;
  return IT_FRAME_START + body + calcFCC(body);
}

/** The read request of one group: kind "42", the group, fifteen zero bytes, the checksum. */
export function readRequestFrame(group: string): string {
  return buildFrame(ItFrameKind.readRequest, group + '00'.repeat(15));
}

/** The two hex digits of byte `index` of a frame text. */
export function frameByteText(frame: string, index: number): string {
  return frame.substring(index * 2, index * 2 + 2);
}

/** Byte `index` of a frame text as a number. */
export function frameByte(frame: string, index: number): number {
  return parseInt(frameByteText(frame, index), 16);
}

const HEX_FRAME = /^[0-9a-f]{44}/i;

/**
 * The 44 digits of a received frame, or undefined when the text, once trimmed, does not start
 * with 44 hexadecimal digits. Anything after byte 21 is dropped; the case is kept.
 */
export function receivedFrameText(text: string): string | undefined {
  return HEX_FRAME.exec(text.trim())?.[0];
}
