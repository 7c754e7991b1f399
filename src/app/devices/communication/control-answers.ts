import type { HttpCallback } from '../../transport/http-callback';
import { asList, XmlRecord, XmlValue } from '../../transport/xml-object-form';

/** How one request of the control pipeline ended: the answer, or no answer at all. */
export type Settled = { ok: true; answer: XmlRecord } | { ok: false };

/** Sends one callback-style request; the promise settles with its outcome and never rejects. */
export function settle(send: (callback: HttpCallback<XmlRecord>) => void): Promise<Settled> {
  return new Promise((resolve) => {
    try {
      send({
        success: (answer) => resolve({ ok: true, answer }),
        failure: () => resolve({ ok: false }),
      });
    } catch {
      resolve({ ok: false });
    }
  });
}

/** Callbacks for a request whose outcome nobody looks at. */
export const IGNORED_ANSWER: HttpCallback<XmlRecord> = {
  success: () => undefined,
  failure: () => undefined,
};

function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member at the end of a path of element names; nothing where a step is missing. */
export function pathOf(value: XmlValue | undefined, ...names: string[]): XmlValue | undefined {
  return names.reduce<XmlValue | undefined>(
    (current, name) => (isRecord(current) ? current[name] : undefined),
    value,
  );
}

/** The text of an element; the empty text for an empty element, a record or nothing. */
export function textOf(value: XmlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The reply's `LSV` > `MAC`, or nothing. */
export function replyMacOf(reply: XmlValue | undefined): string | undefined {
  return textOf(pathOf(reply, 'LSV', 'MAC')) || undefined;
}

/** The reply names this aircon (compared without case). */
export function replyNamesAircon(reply: XmlValue | undefined, macAddress: string): boolean {
  const mac = replyMacOf(reply);
  return mac !== undefined && mac.toLowerCase() === String(macAddress ?? '').toLowerCase();
}

/**
 * The answering commands of a get (`GET_RESPONSE`) or set (`SETTING_RESPONSE`) reply, one
 * element counting as a list of one; nothing when the reply lacks the elements.
 */
export function answerCommandsOf(
  reply: XmlValue | undefined,
  response: 'GET_RESPONSE' | 'SETTING_RESPONSE',
): XmlValue[] | undefined {
  const commands = pathOf(reply, 'LSV', response, 'CODE', 'COMMAND');
  if (commands === undefined) return undefined;
  const list = asList(commands).filter(isRecord);
  return list.length > 0 ? list : undefined;
}

/** The element carries something: a non-empty text, a record with members or a list. */
export function hasContent(value: XmlValue | undefined): boolean {
  if (value === undefined) return false;
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return Object.keys(value).length > 0;
}
