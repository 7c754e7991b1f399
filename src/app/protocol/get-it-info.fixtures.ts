import { XmlRecord } from '../transport/xml-object-form';

/**
 * A received frame: kind, group and the given bytes (index to two hex digits); every other
 * byte "00". The checksum byte is left "00": the parser does not read it.
 */
export function frame(kind: string, group: string, bytes: Record<number, string> = {}): string {
  const all = Array.from({ length: 22 }, (_, i) => bytes[i] ?? '00');
  all[0] = 'fc';
  all[1] = kind;
  all[2] = '01';
  all[3] = '30';
  all[4] = '10';
  all[5] = group;
  return all.join('');
}

export const state = (group: string, bytes: Record<number, string> = {}) =>
  frame('62', group, bytes);
export const profile = (group: string, bytes: Record<number, string> = {}) =>
  frame('7b', group, bytes);

/**
 * The object form of a `CODE` (or `PROFILECODE`) element written with one `VALUE` per line:
 * the white space between the elements stays as "#text" members, a single `VALUE` is a text
 * and repeated ones a list.
 */
export function codeElement(values: string[]): XmlRecord {
  if (values.length === 0) return { '#text': '\n' };
  return {
    '#text': Array<string>(values.length + 1).fill('\n  '),
    VALUE: values.length === 1 ? values[0] : values,
  };
}

/** A cloud state answer: `LSV` with `IT_STATUS` "NORMAL" and the frames in `CODE`. */
export function cloudReply(values: string[], extra: XmlRecord = {}): XmlRecord {
  return {
    LSV: {
      '#text': ['\n', '\n', '\n', '\n'],
      MAC: '00:11:22:33:44:01',
      IT_STATUS: 'NORMAL',
      CODE: codeElement(values),
      ...extra,
    },
  };
}

/** A LAN state answer of the adapter: version, status, signal, LEDs and frames. */
export function lanReply(values: string[], extra: XmlRecord = {}): XmlRecord {
  return {
    LSV: {
      '#text': ['\n', '\n', '\n', '\n', '\n', '\n', '\n'],
      MAC: '00:11:22:33:44:01',
      APP_VER: '14.01',
      STATUS: 'NORMAL',
      RSSI: '-52',
      LED: { '#text': ['\n', '\n', '\n'], LED1: '1:5,0:5', LED2: '0:1' },
      CODE: codeElement(values),
      ...extra,
    },
  };
}
