import { xmlToObjectForm, XmlRecord } from '../../transport/xml-object-form';

/** One publish window for all notices: from a past date to years ahead. */
const PUBLISH_START = '2020/01/01 00:00:00';
const PUBLISH_END = '2049/12/31 23:59:59';

/** [update time, type]: the first notice is updated years ahead, so it sorts first. */
const NOTICES: [string, string][] = [
  ['2045/04/01 10:00:00', '2'],
  ['2026/11/01 10:00:00', '1'],
  ['2026/12/01 10:00:00', '1'],
];

const NOTICE_BODY =
  'このアプリはデモ版です。表示されるエアコンやデータはすべて見本で、実際の機器やサービスには接続していません。';

/** The notice document as the notice server writes it. */
export const NOTICE_DOCUMENT =
  '<?xml version="1.0" encoding="UTF-8"?>\n<serviceStatus>\n  <noticeList>\n' +
  NOTICES.map(
    ([updateTime, type], index) =>
      `    <notice updateTime="${updateTime}" noticeType="${type}" ` +
      `publishStartTime="${PUBLISH_START}" publishEndTime="${PUBLISH_END}">\n` +
      '      <noticeTypeText>お知らせ</noticeTypeText>\n' +
      '      <noticeTitle>デモ版のご案内</noticeTitle>\n' +
      `      <noticeBody>${NOTICE_BODY}${index + 1}</noticeBody>\n` +
      '    </notice>\n',
  ).join('') +
  '  </noticeList>\n</serviceStatus>\n';

/** The notice document in object form, read by the same XML reader as a fetched one. */
export function getNoticeResponse(): XmlRecord {
  return xmlToObjectForm(NOTICE_DOCUMENT);
}

/** The adapter's access-point list: its own access point open, a strong and a weak network. */
export function getApInfoResponse(): XmlRecord {
  return {
    NETWORK: {
      APMODE_SECURITY: 'OPEN',
      APLIST: [
        { SSID: 'DemoHome-A', RSSI: '-42' },
        { SSID: 'DemoHome-B', RSSI: '-81' },
      ],
    },
  };
}
