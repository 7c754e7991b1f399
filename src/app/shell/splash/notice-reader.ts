import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { XmlRecord } from '../../transport/xml-values';
import { NoticeInfo } from './notice-info';

// What the notice service needs once the notice document has come. Loaded with the notice
// fetch, so that the document reader, the time reader and the hash stay out of the start-up.

export { parseNoticeTime } from './notice-time';

/** The notices of the document inside their publish window, newest update first. */
export function readNotices(document: XmlRecord | null | undefined): NoticeInfo[] {
  return new NoticeInfo().getParamFromXML(document);
}

/** A short digest naming one notice: its update time and its text. */
export function noticeDigest(notice: Pick<NoticeInfo, 'updateTime' | 'message'>): string {
  return bytesToHex(sha256(utf8ToBytes(`${notice.updateTime}\n${notice.message}`))).slice(0, 16);
}
