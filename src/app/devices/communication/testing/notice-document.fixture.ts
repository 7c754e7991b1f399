import { XmlRecord, xmlToObjectForm } from '../../../transport/xml-object-form';

export interface FixtureNotice {
  updateTime: string;
  body: string;
  start?: string;
  end?: string;
}

/** A notice document in the object form the app reads it into. */
export function noticeDocument(notices: FixtureNotice[]): XmlRecord {
  return xmlToObjectForm(noticeDocumentText(notices));
}

/** A notice document as the notice server sends it. */
export function noticeDocumentText(notices: FixtureNotice[]): string {
  const escape = (text: string) =>
    text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      // A raw CR would reach the reader as LF, as XML requires.
      .replace(/\r/g, '&#13;');
  const items = notices
    .map(
      (n) => `
    <notice updateTime="${n.updateTime}" noticeType="1"
        publishStartTime="${n.start ?? '2000/01/01 00:00:00'}" publishEndTime="${n.end ?? '2099/12/31 23:59:59'}">
      <noticeTypeText>お知らせ</noticeTypeText>
      <noticeTitle>メンテナンスのお知らせ</noticeTitle>
      <noticeBody>${escape(n.body)}</noticeBody>
    </notice>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<serviceStatus xmlns="http://www.example.com/notice" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
  <noticeList>${items}
  </noticeList>
</serviceStatus>`;
}
