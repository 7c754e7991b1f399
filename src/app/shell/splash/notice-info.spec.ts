/*
 * Checks how a notice document becomes a list of notices: which ones pass the publish window, in
 * what order, and how a body reads in plain and HTML mode. Documents come from the fixture builder
 * or from raw XML and go through one shared reader, which works because getParamFromXML builds a
 * fresh list on each call. The clock is frozen, since the window is judged against Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { xmlToObjectForm } from '../../transport/xml-object-form';
import { noticeDocument } from '../../devices/communication/testing/notice-document.fixture';
import { NoticeInfo } from './notice-info';
import { parseNoticeTime } from './notice-time';

describe('NoticeInfo', () => {
  const reader = new NoticeInfo();

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero here, so this is 4 March 2016, 10:00:00 local time, the instant the
    // window cases are built around.
    vi.setSystemTime(new Date(2016, 2, 4, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('lists the current notices newest first, equal times in document order', () => {
    const doc = noticeDocument([
      { updateTime: '2016/03/01 09:00:00', body: 'old' },
      { updateTime: '2016/03/03 09:00:00', body: 'new' },
      { updateTime: '2016/03/02 09:00:00', body: 'mid-a' },
      { updateTime: '2016/03/02 09:00:00', body: 'mid-b' },
    ]);
    // The two mid notices compare as 0 by time, so their index in the document (2 before 3)
    // decides.
    expect(reader.getParamFromXML(doc).map((n) => n.message)).toEqual([
      'new',
      'mid-a',
      'mid-b',
      'old',
    ]);
  });

  // Both ends count as inside, so a window touching 10:00:00 passes and one a second off fails.
  // 2016/02/30 would roll over to 1 March, inside the window; it is dropped because the rolled
  // date no longer matches the digits written.
  it.each([
    ['starting now', '2016/03/04 10:00:00', '2016/03/05 00:00:00', true],
    ['ending now', '2016/03/01 00:00:00', '2016/03/04 10:00:00', true],
    ['ended a second ago', '2016/03/01 00:00:00', '2016/03/04 09:59:59', false],
    ['starting in a second', '2016/03/04 10:00:01', '2016/03/05 00:00:00', false],
    ['without an end', '2016/03/01 00:00:00', '', false],
    ['with an unreal start date', '2016/02/30 00:00:00', '2016/03/05 00:00:00', false],
    ['with a start in another form', '2016-03-01 00:00:00', '2016/03/05 00:00:00', false],
  ])('keeps a notice %s: %s', (_case, start, end, kept) => {
    const doc = noticeDocument([{ updateTime: '2016/03/01 00:00:00', body: 'x', start, end }]);
    expect(reader.getParamFromXML(doc)).toHaveLength(kept ? 1 : 0);
  });

  it('reads the times as local time', () => {
    expect(parseNoticeTime('2016/03/04 10:00:00')).toBe(new Date(2016, 2, 4, 10).getTime());
  });

  it.each([
    ['another root', '<status><noticeList/></status>'],
    ['no notice list', '<serviceStatus/>'],
    ['an empty notice list', '<serviceStatus><noticeList></noticeList></serviceStatus>'],
    ['not XML at all', 'not xml'],
  ])('reads a document with %s as no notices', (_case, xml) => {
    expect(reader.getParamFromXML(xmlToObjectForm(xml))).toEqual([]);
  });

  it('reads a single notice and keeps its body as written in plain mode', () => {
    const body = '\n  see https://a.b/x <img src=x onerror=alert(1)>\r\n';
    const [notice] = reader.getParamFromXML(
      noticeDocument([{ updateTime: '2016/03/01 00:00:00', body }]),
    );
    // The case gives no start or end; the 2000 and 2099 values are the fixture's defaults.
    expect(notice).toEqual(
      Object.assign(new NoticeInfo(), {
        updateTime: '2016/03/01 00:00:00',
        publishStartTime: '2000/01/01 00:00:00',
        publishEndTime: '2099/12/31 23:59:59',
        message: body,
      }),
    );
  });

  describe('HTML mode', () => {
    const html = (body: string) =>
      reader.getParamFromXML(noticeDocument([{ updateTime: '2016/03/01 00:00:00', body }]), true)[0]
        .message;

    // The results depend on the order of steps. Escaping comes first, or the link tags would be
    // escaped too; line breaks come last, or the break tag would be swallowed by the address
    // before it. Quotes and brackets are printable, so markup right after an address stays in its
    // link text.
    it.each([
      [
        'addresses and line breaks',
        'see https://a.b/x and http://c.d\r\nnext',
        'see <a class="notice-link">https://a.b/x</a> and <a class="notice-link">http://c.d</a><br />next',
      ],
      ['upper-case schemes', 'HTTPS://A.B', '<a class="notice-link">HTTPS://A.B</a>'],
      ['lone line feeds, not lone returns', 'a\nb\rc', 'a<br />b\rc'],
      ['other schemes', 'javascript:alert(1) ftp://x', 'javascript:alert(1) ftp://x'],
      ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
      [
        'markup inside an address',
        'http://a.b/"><script>x</script>',
        '<a class="notice-link">http://a.b/&quot;&gt;&lt;script&gt;x&lt;/script&gt;</a>',
      ],
    ])('escapes, then links %s', (_case, body, markup) => {
      expect(html(body)).toBe(markup);
    });

    it('gives inert markup: no script, no handler, no target', () => {
      const host = document.createElement('div');
      host.innerHTML = html('http://x.y/?a=1&b=2 <b onclick="alert(1)">bold</b>\nhttps://z');
      expect(host.querySelectorAll('a')).toHaveLength(2);
      expect(host.querySelectorAll('[onclick], [href], b, script')).toHaveLength(0);
      // Parsing decodes the escaped ampersand, so the text is the address as the notice wrote it.
      expect(host.querySelector('a')?.textContent).toBe('http://x.y/?a=1&b=2');
    });
  });
});
