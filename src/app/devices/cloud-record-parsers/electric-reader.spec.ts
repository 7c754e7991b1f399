/*
 * Calls `setElectricInfo` with hand-made sections and a fixed time, then looks at the figures left
 * on the record. The first case follows a long series through cutting, rounding and the
 * future-month rule; the others give single, missing or odd elements, which must neither throw nor
 * spoil what can still be read.
 */
import { DeviceParam } from '../../model/device-param';
import { setElectricInfo } from './electric-reader';

/**
 * January 2027, as month indexes start at 0. Passing it in keeps the future-month results
 * independent of the real date.
 */
const now = new Date(2027, 0, 15, 12, 0, 0);

/**
 * Consecutive months from September 2024 by default, with the index in the value: index 6 is
 * 202503 with '6.7'. `Date` carries month numbers above 11 into the next year.
 */
function months(count: number, from = new Date(2024, 8)) {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth() + i);
    const month = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
    return { MONTH: month, VALUE: `${i}.7` };
  });
}

describe('ELECTRIC_BILL and ELECTRIC_QUANTITY', () => {
  // The 30 months run to 202702, and the last 24 begin at index 6. There 6.7 becomes 6 in the bill
  // and stays 6.7 in the quantity. Index 28 is the current month, 202701, and still counts; 202702
  // is later, so its 29.7 becomes 0.
  it('keeps the last 24 months, floors the bill, not the quantity, and zeroes future months', () => {
    const monthly = months(30);
    const record = new DeviceParam();
    setElectricInfo(
      record,
      { DAILY: { VALUE: '123.9' }, MONTHLY: monthly },
      { DAILY: { VALUE: '4.25' }, MONTHLY: monthly },
      now,
    );
    const bill = record.electricBill?.monthlyElectricDatas ?? [];
    const quantity = record.electricQuantity?.monthlyElectricDatas ?? [];
    expect(record.electricBill?.daily).toBe(123);
    expect(record.electricQuantity?.daily).toBe(4.25);
    expect(bill.length).toBe(24);
    expect(bill[0]).toEqual({ month: '202503', value: 6 });
    expect(quantity[0]).toEqual({ month: '202503', value: 6.7 });
    expect(bill.find((m) => m.month === '202701')).toEqual({ month: '202701', value: 28 });
    expect(bill.at(-1)).toEqual({ month: '202702', value: 0 });
  });

  it('reads a single MONTHLY element as a series of one month', () => {
    const record = new DeviceParam();
    setElectricInfo(
      record,
      { DAILY: { VALUE: '10' }, MONTHLY: { MONTH: '202612', VALUE: '4500' } },
      undefined,
      now,
    );
    expect(record.electricBill?.monthlyElectricDatas).toEqual([{ month: '202612', value: 4500 }]);
  });

  // `DAILY` and `MONTHLY` are read independently, so a bad daily element costs only the daily
  // figure.
  it.each([
    ['a missing DAILY', { MONTHLY: [{ MONTH: '202612', VALUE: '1' }] }],
    [
      'a DAILY value that is no number',
      { DAILY: { VALUE: {} }, MONTHLY: [{ MONTH: '202612', VALUE: '1' }] },
    ],
    ['a DAILY text', { DAILY: 'x', MONTHLY: [{ MONTH: '202612', VALUE: '1' }] }],
  ])('%s gives daily 0 and still reads the months', (_, bill) => {
    const record = new DeviceParam();
    setElectricInfo(record, bill, undefined, now);
    expect(record.electricBill?.daily).toBe(0);
    expect(record.electricBill?.monthlyElectricDatas).toEqual([{ month: '202612', value: 1 }]);
  });

  // These shapes are refused before any figures are built. The casts to `never` let them past the
  // type check.
  it.each([
    ['missing', undefined],
    ['a list', [{ MONTHLY: [] }, {}]],
    ['without MONTHLY', { DAILY: { VALUE: '1' } }],
    ['with a MONTHLY text', { MONTHLY: 'none' }],
  ])('a section %s leaves the figures as they were', (_, section) => {
    const record = new DeviceParam();
    expect(() => setElectricInfo(record, section as never, section as never, now)).not.toThrow();
    // Tests for the property itself, so even an assignment of undefined would fail here.
    expect('electricBill' in record || 'electricQuantity' in record).toBe(false);
  });

  // The two faults differ: without a month there is nothing to file the value under, so the item
  // is dropped, while a known month stays in the series with 0.
  it('skips a month item without a month and counts a value that is no number as 0', () => {
    const record = new DeviceParam();
    setElectricInfo(
      record,
      { MONTHLY: [{ VALUE: '5' }, { MONTH: '202611', VALUE: {} }] },
      undefined,
      now,
    );
    expect(record.electricBill?.monthlyElectricDatas).toEqual([{ month: '202611', value: 0 }]);
  });
});
