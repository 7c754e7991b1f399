import { XmlRecord, XmlValue, asList } from '../../transport/xml-values';
import { parseNoticeTime } from './notice-time';

/** One address: "http://" or "https://" (any case) and the printable characters up to a blank. */
const WEB_ADDRESS = /https?:\/\/[\x21-\x7E]+/gi;
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One notice of the notice document, and the reader of that document. The times are kept
 * as written; `message` is the body as written, or display markup in HTML mode.
 */
export class NoticeInfo {
  updateTime = '';
  message = '';
  publishStartTime = '';
  publishEndTime = '';

  /**
   * The notices of the document that are inside their publish window now, newest update
   * first (equal times keep document order). In HTML mode the body becomes markup: escaped,
   * with its web addresses as inert links and its line breaks as "<br />".
   */
  getParamFromXML(document: XmlRecord | null | undefined, html = false): NoticeInfo[] {
    const list: NoticeInfo[] = [];
    for (const entry of noticesOf(document)) {
      if (!isRecord(entry)) continue;
      const attributes = isRecord(entry['@attributes']) ? entry['@attributes'] : {};
      const notice = new NoticeInfo();
      notice.updateTime = textOf(attributes['updateTime']);
      notice.publishStartTime = textOf(attributes['publishStartTime']);
      notice.publishEndTime = textOf(attributes['publishEndTime']);
      const body = textOf(entry['noticeBody']);
      notice.message = html ? this.crlfToBr(this.urlAutoLink(escapeHtml(body))) : body;
      this.judgePublishTime(notice, list);
    }
    return sortNewestFirst(list);
  }

  /** Adds the notice to the list when now lies inside its window, both ends included. */
  judgePublishTime(notice: NoticeInfo, list: NoticeInfo[]): void {
    const start = parseNoticeTime(notice.publishStartTime);
    const end = parseNoticeTime(notice.publishEndTime);
    if (start === undefined || end === undefined) return;
    const now = Date.now();
    if (start <= now && now <= end) list.push(notice);
  }

  /**
   * Wraps each web address of an escaped text in a link without a target of its own: a tap
   * does nothing by itself, the screen showing it opens the address.
   */
  urlAutoLink(text: string): string {
    return text.replace(WEB_ADDRESS, (address) => `<a class="notice-link">${address}</a>`);
  }

  /** Each CR LF pair and each lone LF becomes "<br />". */
  crlfToBr(text: string): string {
    return text.replace(/\r?\n/g, '<br />');
  }
}

function noticesOf(document: XmlRecord | null | undefined): XmlValue[] {
  const status = document?.['serviceStatus'];
  const noticeList = isRecord(status) ? status['noticeList'] : undefined;
  return isRecord(noticeList) ? asList(noticeList['notice']) : [];
}

function sortNewestFirst(list: NoticeInfo[]): NoticeInfo[] {
  return list
    .map((notice, index) => ({
      notice,
      index,
      time: parseNoticeTime(notice.updateTime) ?? -Infinity,
    }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ notice }) => notice);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: XmlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}
