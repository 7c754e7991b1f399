/*
 * Checks how a parsed notice document becomes the notices list: which notices are kept, in what
 * order, and how a body turns into display markup. Documents are written as XML text and run
 * through the real `xmlToObjectForm`, so the reader gets the object form it meets in use. The
 * current time is passed in, so no clock has to be faked.
 */
import { xmlToObjectForm } from '../../transport/xml-object-form';
import { noticeBodyMarkup, readNoticeList } from './notice-list-reader';

/**
 * Months count from zero, so this is noon on 10 May 2024, in local time like the parsed notice
 * times.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);

function notice(update: string, start: string, end: string, body = `body ${update}`): string {
  return (
    `<notice updateTime="${update}" noticeType="1" publishStartTime="${start}" ` +
    `publishEndTime="${end}"><noticeTypeText>お知らせ</noticeTypeText>` +
    `<noticeTitle>t</noticeTitle><noticeBody>${body}</noticeBody></notice>`
  );
}

const doc = (...notices: string[]) =>
  xmlToObjectForm(
    '<serviceStatus xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
      `<noticeList>${notices.join('')}</noticeList></serviceStatus>`,
  );

const OPEN = ['2024/05/01 00:00:00', '2024/05/31 23:59:59'] as const;

describe('readNoticeList', () => {
  // In document order: well inside the window; starting exactly at `NOW`; ending exactly at `NOW`;
  // starting one second late; ended one second early; no start; month 13. The last two starts
  // parse to NaN, and a comparison with NaN is false, so those notices drop out.
  it('keeps the notices inside their window, ends included, newest update first', () => {
    const list = readNoticeList(
      doc(
        notice('2024/05/02 10:00:00', ...OPEN),
        notice('2024/05/09 10:00:00', '2024/05/10 12:00:00', '2024/05/20 00:00:00'),
        notice('2024/05/03 10:00:00', '2024/05/01 00:00:00', '2024/05/10 12:00:00'),
        notice('2024/05/04 10:00:00', '2024/05/10 12:00:01', '2024/05/20 00:00:00'),
        notice('2024/05/05 10:00:00', '2024/04/01 00:00:00', '2024/05/10 11:59:59'),
        notice('2024/05/06 10:00:00', '', '2024/05/20 00:00:00'),
        notice('2024/05/07 10:00:00', '2024/13/01 00:00:00', '2024/05/20 00:00:00'),
      ),
      NOW,
    );
    // The kept notices stand in the document as 2, 9 and 3 May, so this order can only come from
    // the sort.
    expect(list.map((n) => n.updateTime)).toEqual([
      '2024/05/09 10:00:00',
      '2024/05/03 10:00:00',
      '2024/05/02 10:00:00',
    ]);
    expect(list[0]).toEqual({
      updateTime: '2024/05/09 10:00:00',
      message: 'body 2024/05/09 10:00:00',
      publishStartTime: '2024/05/10 12:00:00',
      publishEndTime: '2024/05/20 00:00:00',
    });
  });

  // Equal times give a difference of 0, and the sort then falls back to the position in the
  // document.
  it('keeps document order among equal update times', () => {
    const list = readNoticeList(
      doc(
        notice('2024/05/02 10:00:00', ...OPEN, 'first'),
        notice('2024/05/02 10:00:00', ...OPEN, 'second'),
      ),
      NOW,
    );
    expect(list.map((n) => n.message)).toEqual(['first', 'second']);
  });

  // A missing level reads as undefined and is passed on down, so a wrong structure ends in an
  // empty list instead of an exception.
  it.each([
    ['one notice', doc(notice('2024/05/02 10:00:00', ...OPEN)), 1],
    ['an empty notice list', doc(), 0],
    ['another root', xmlToObjectForm('<status><noticeList></noticeList></status>'), 0],
    ['no notice list', xmlToObjectForm('<serviceStatus></serviceStatus>'), 0],
    ['no document', undefined, 0],
  ])('reads a document with %s', (_case, document, count) => {
    expect(readNoticeList(document, NOW)).toHaveLength(count);
  });
});

describe('noticeBodyMarkup', () => {
  // An address ends at the first blank or line end, and the upper-case scheme matches too while
  // keeping its spelling. In the last case escaping runs before links and breaks are added, so
  // only the tags written by `noticeBodyMarkup` itself survive.
  it.each([
    ['plain text', 'メンテナンスのお知らせ', 'メンテナンスのお知らせ'],
    [
      'both kinds of address',
      '詳細は https://a.test/x?y=1 と\nHTTP://b.test/ を',
      '詳細は <a>https://a.test/x?y=1</a> と<br /><a>HTTP://b.test/</a> を',
    ],
    ['line ends', 'a\r\nb\nc', 'a<br />b<br />c'],
    [
      'markup of its own',
      '<img src=x onerror="alert(1)"> & <a href="javascript:x">t</a>',
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &lt;a href=&quot;javascript:x&quot;&gt;t&lt;/a&gt;',
    ],
  ])('writes %s', (_case, body, markup) => {
    expect(noticeBodyMarkup(body)).toBe(markup);
  });

  it('leaves an address in an attack inert: the link is only text, with no target', () => {
    const holder = document.createElement('div');
    // Parsing through `innerHTML` tests the elements a page would really build. The escaped quote
    // and brackets are printable characters, so the address pattern runs on to the end of the body
    // and the whole tail becomes link text.
    holder.innerHTML = noticeBodyMarkup('see https://a.test/"><script>x()</script>');
    const links = holder.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBeNull();
    expect(links[0].textContent).toBe('https://a.test/"><script>x()</script>');
    expect(holder.querySelector('script')).toBeNull();
  });
});
