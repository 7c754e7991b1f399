import { xmlToObjectForm, XmlRecord } from '../../transport/xml-object-form';

/** One publish window for all notices: from a past date to years ahead. */
const PUBLISH_START = '2020/01/01 00:00:00';
const PUBLISH_END = '2049/12/31 23:59:59';

/** One demo notice: when it was updated, its type, its title and its body. */
interface DemoNotice {
  updateTime: string;
  type: string;
  title: string;
  body: string;
}

/** The first notice is updated years ahead, so it sorts first. */
const NOTICES: readonly DemoNotice[] = [
  {
    updateTime: '2045/04/01 10:00:00',
    type: '2',
    title: 'デモ版のご案内',
    body: 'このアプリはデモ版です。表示されるエアコンやデータはすべて見本で、実際の機器やサービスには接続していません。',
  },
  {
    updateTime: '2026/11/01 10:00:00',
    type: '1',
    title: 'デモ版へのログイン',
    body: '利用規約に同意したあと「ログイン」を押し、開いた画面で「デモユーザーでログイン」を押すと、見本のエアコンの一覧が開きます。',
  },
  {
    updateTime: '2026/12/01 10:00:00',
    type: '1',
    title: 'デモ版のページ',
    body: '利用規約やヘルプなど、アプリから開くページは、デモ版と一緒に届く見本のページです。外部のサイトは開きません。',
  },
];

/** The notice document as the notice server writes it. */
export const NOTICE_DOCUMENT =
  '<?xml version="1.0" encoding="UTF-8"?>\n<serviceStatus>\n  <noticeList>\n' +
  NOTICES.map(
    ({ updateTime, type, title, body }) =>
      `    <notice updateTime="${updateTime}" noticeType="${type}" ` +
      `publishStartTime="${PUBLISH_START}" publishEndTime="${PUBLISH_END}">\n` +
      '      <noticeTypeText>お知らせ</noticeTypeText>\n' +
      `      <noticeTitle>${title}</noticeTitle>\n` +
      `      <noticeBody>${body}</noticeBody>\n` +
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
