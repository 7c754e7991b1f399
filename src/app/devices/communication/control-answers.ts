import { getCommandAnswers } from '../../protocol/cloud-answer';
import type { HttpCallback } from '../../transport/http-callback';
import { XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { path, textOf as textOrNothing } from './answer-tree';
import { answerOf } from './transport-answer';

export { hasContent } from './answer-tree';

/** How one request of the control pipeline ended: the answer, or no answer at all. */
export type Settled = { ok: true; answer: XmlRecord } | { ok: false };

/** Sends one callback-style request; the promise settles with its outcome and never rejects. */
export function settle(send: (callback: HttpCallback<XmlRecord>) => void): Promise<Settled> {
  return answerOf(send);
}

/** Callbacks for a request whose outcome nobody looks at. */
export const IGNORED_ANSWER: HttpCallback<XmlRecord> = {
  success: () => undefined,
  failure: () => undefined,
};

/** The member at the end of a path of element names; nothing where a step is missing. */
export const pathOf = path;

/** The text of an element; the empty text for an empty element, a record or nothing. */
export function textOf(value: XmlValue | undefined): string {
  return textOrNothing(value) ?? '';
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
  const list = getCommandAnswers(reply, response);
  return list.length > 0 ? list : undefined;
}
