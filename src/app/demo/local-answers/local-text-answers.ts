import { xmlToObjectForm, XmlRecord } from '../../transport/xml-object-form';
import { noticeTime } from './demo-dates';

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

/**
 * The demo notices, in the order the splash screen shows them (the oldest first): updated
 * three, two and one day before today, so the notice that this is a demo comes first.
 */
const NOTICES: readonly (Omit<DemoNotice, 'updateTime'> & { daysAgo: number })[] = [
  {
    daysAgo: 3,
    type: '2',
    title: 'デモ版のご案内',
    body: 'このアプリはデモ版です。表示されるエアコンやデータはすべて見本で、実際の機器やサービスには接続していません。',
  },
  {
    daysAgo: 2,
    type: '1',
    title: 'デモ版へのログイン',
    body: '利用規約の「すべてに同意して利用する」にチェックを入れて「はじめる」を押し、開いた画面で「デモユーザーでログイン」を押すと、見本のエアコンの一覧が開きます。',
  },
  {
    daysAgo: 1,
    type: '1',
    title: 'デモ版のページ',
    body: '利用規約やヘルプなど、アプリから開くページは、デモ版と一緒に届く見本のページです。外部のサイトは開きません。',
  },
];

/** The notices with their update times at `now`. */
function datedNotices(now: Date): DemoNotice[] {
  return NOTICES.map(({ daysAgo, ...notice }) => ({
    ...notice,
    updateTime: noticeTime(now, daysAgo),
  }));
}

/** The notice document as the notice server writes it, dated at `now`. */
export function noticeDocument(now = new Date()): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<serviceStatus>\n  <noticeList>\n' +
    datedNotices(now)
      .map(
        ({ updateTime, type, title, body }) =>
          `    <notice updateTime="${updateTime}" noticeType="${type}" ` +
          `publishStartTime="${PUBLISH_START}" publishEndTime="${PUBLISH_END}">\n` +
          '      <noticeTypeText>お知らせ</noticeTypeText>\n' +
          `      <noticeTitle>${title}</noticeTitle>\n` +
          `      <noticeBody>${body}</noticeBody>\n` +
          '    </notice>\n',
      )
      .join('') +
    '  </noticeList>\n</serviceStatus>\n'
  );
}

/** The notice document in object form, read by the same XML reader as a fetched one. */
export function getNoticeResponse(now = new Date()): XmlRecord {
  return xmlToObjectForm(noticeDocument(now));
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
