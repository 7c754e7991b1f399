/*
 * Builds the demo's charges, history, notice and health schedule answers for several fixed moments
 * and checks that their dates fit each one. The moment is passed in as `now`, so no clock is
 * faked. The moments lie close to year, month and day boundaries, where date arithmetic slips most
 * easily, with one ordinary afternoon beside them.
 */
import { format } from 'date-fns';

import { asList, XmlRecord } from '../../transport/xml-object-form';
import { electricSection } from './local-aircon-sections';
import { getOperationHistoryResponse } from './local-operation-history';
import { getSetResponse } from './local-set-thermal-answers';
import { getNoticeResponse } from './local-text-answers';

/** Moments the demo must look right at: early in a new year, late on its last day, and between. */
const MOMENTS: [string, Date][] = [
  ['2 January, early morning', new Date(2027, 0, 2, 4, 47)],
  ['New Year’s Eve, a minute before midnight', new Date(2026, 11, 31, 23, 59)],
  ['1 March, just after midnight', new Date(2028, 2, 1, 0, 1)],
  ['a July afternoon', new Date(2031, 6, 15, 15, 30)],
];

const value = (item: XmlRecord) => Number(item['VALUE']);

describe('demo answers dated by the clock', () => {
  describe.each(MOMENTS)('at %s', (_name, now) => {
    it('charges from January of last year up to this month, today part of this month', () => {
      for (const fraction of [false, true]) {
        const section = electricSection(4000, fraction, now);
        const months = section['MONTHLY'] as XmlRecord[];
        const year = now.getFullYear();
        // Month indexes past 11 roll into the next year. For 2 January 2027 the length is 12 + 0 +
        // 1 = 13, giving 202601 to 202701.
        const expected = Array.from({ length: 12 + now.getMonth() + 1 }, (_, i) =>
          format(new Date(year - 1, i, 1), 'yyyyMM'),
        );
        expect(months.map((m) => m['MONTH'])).toEqual(expected);
        // The running month is left out, as it may have next to no charges yet on its first day.
        expect(months.slice(0, -1).every((m) => value(m) > 0)).toBe(true);
        const today = Number((section['DAILY'] as XmlRecord)['VALUE']);
        const thisMonth = value(months[months.length - 1]);
        expect(today).toBeGreaterThanOrEqual(0);
        expect(thisMonth).toBeGreaterThanOrEqual(today);
        // This month so far is no more than a whole month of the same season last year.
        expect(thisMonth).toBeLessThanOrEqual(value(months[now.getMonth()]) / 0.95 + 1);
      }
    });

    it('a history of two days, the newest record a few minutes ago', () => {
      const data = getOperationHistoryResponse('me', now)['DATA'] as XmlRecord;
      const records = asList((data['GET_OPERATION_HISTORY'] as XmlRecord)['RECODE']) as string[];
      const stamps = records.map((r) => r.split(',').slice(0, 2).join(' '));
      // Turns "2027/01/02 04:44" into "2027-01-02T04:44", which parses as local time, like `now`.
      // A stamp that does not parse becomes NaN and fails the comparisons below.
      const times = stamps.map((s) => new Date(s.replace(/\//g, '-').replace(' ', 'T')).getTime());
      expect(times[0]).toBeLessThan(now.getTime());
      expect(now.getTime() - times[0]).toBeLessThan(10 * 60_000);
      // Sorts a copy, since `sort` works in place and would otherwise reorder the list it is
      // compared with.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      // The newest record's day and the day before it.
      const newestDay = stamps[0].slice(0, 10);
      const dayBefore = format(new Date(times[0] - 86_400_000), 'yyyy/MM/dd');
      const days = new Set(stamps.map((s) => s.slice(0, 10)));
      expect([...days].every((d) => d === newestDay || d === dayBefore)).toBe(true);
    });

    it('notices of the last days, and a health schedule that starts at the next 06:00', () => {
      const notices = asList(
        ((getNoticeResponse(now)['serviceStatus'] as XmlRecord)['noticeList'] as XmlRecord)[
          'notice'
        ],
      );
      for (const notice of notices) {
        const text = ((notice as XmlRecord)['@attributes'] as XmlRecord)['updateTime'] as string;
        const time = new Date(text.replace(/\//g, '-').replace(' ', 'T')).getTime();
        // At 04:47 a notice stamped 10:00 the same day would still be in the future and fail here.
        expect(time).toBeLessThan(now.getTime());
        expect(now.getTime() - time).toBeLessThan(4 * 86_400_000);
      }
      const command = (
        ((getSetResponse('me', [], now)['LSV'] as XmlRecord)['SETTING_RESPONSE'] as XmlRecord)[
          'CODE'
        ] as XmlRecord
      )['COMMAND'] as XmlRecord;
      const next = (command['HEALTH_MODE'] as XmlRecord)['NEXT_ACTION_DATE'] as string;
      // The stamp is twelve digits without separators: "202701020600" becomes 2027-01-02T06:00,
      // local time.
      const at = new Date(
        `${next.slice(0, 4)}-${next.slice(4, 6)}-${next.slice(6, 8)}T${next.slice(8, 10)}:${next.slice(10)}`,
      );
      expect(at.getHours()).toBe(6);
      expect(at.getTime()).toBeGreaterThan(now.getTime());
      // Exactly 24 hours is allowed, because at 06:00 sharp the next start is the following
      // morning.
      expect(at.getTime() - now.getTime()).toBeLessThanOrEqual(86_400_000);
    });
  });
});
