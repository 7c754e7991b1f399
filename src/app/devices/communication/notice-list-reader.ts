import { isValid, parse } from 'date-fns';

import { asList, XmlRecord, XmlValue } from '../../transport/xml-object-form';

/** One notice of the notice document, as the notices list shows it. */
export interface NoticeListItem {
  updateTime: string;
  /** The body as display markup: escaped, web addresses as inert links, line ends as breaks. */
  message: string;
  publishStartTime: string;
  publishEndTime: string;
}

const TIME_FORMAT = 'yyyy/MM/dd HH:mm:ss';
/** "http://" or "https://" in any letter case, then printable characters other than the blank. */
const WEB_ADDRESS = /https?:\/\/[\x21-\x7e]+/gi;

type Value = XmlValue | undefined;

function member(value: Value, name: string): Value {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as XmlRecord)[name]
    : undefined;
}

function text(value: Value): string {
  return typeof value === 'string' ? value : '';
}

/** A notice time ("2016/03/04 10:00:00") as a local point in time; NaN when unreadable. */
function timeOf(value: string): number {
  const date = parse(value, TIME_FORMAT, new Date(0));
  return isValid(date) ? date.getTime() : NaN;
}

function escapeMarkup(body: string): string {
  return body
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The body as display markup. The text is escaped first, so a notice can carry no markup of
 * its own; then every web address becomes a link without a target of its own (the notices
 * list opens the address on a tap), and every line end a line break.
 */
export function noticeBodyMarkup(body: string): string {
  return escapeMarkup(body)
    .replace(WEB_ADDRESS, (address) => `<a>${address}</a>`)
    .replace(/\r?\n/g, '<br />');
}

/**
 * The notices of a notice document (`serviceStatus` > `noticeList` > `notice`) that are
 * inside their publish window at `now` (both ends included), newest update first (equal
 * times keep document order), with their bodies as display markup. A notice whose window
 * cannot be read is left out; a document of another structure gives an empty list.
 */
export function readNoticeList(document: unknown, now: Date = new Date()): NoticeListItem[] {
  const noticeList = asList(member(member(document as Value, 'serviceStatus'), 'noticeList'))[0];
  const at = now.getTime();
  return asList(member(noticeList, 'notice'))
    .map((notice) => {
      const attributes = member(notice, '@attributes');
      return {
        updateTime: text(member(attributes, 'updateTime')),
        message: noticeBodyMarkup(text(member(notice, 'noticeBody'))),
        publishStartTime: text(member(attributes, 'publishStartTime')),
        publishEndTime: text(member(attributes, 'publishEndTime')),
      };
    })
    .filter(
      (notice) => timeOf(notice.publishStartTime) <= at && at <= timeOf(notice.publishEndTime),
    )
    .map((notice, order) => ({ notice, order, time: timeOf(notice.updateTime) }))
    .sort((a, b) => b.time - a.time || 0 || a.order - b.order)
    .map(({ notice }) => notice);
}
