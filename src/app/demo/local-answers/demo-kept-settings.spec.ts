/*
 * Checks by round trip that the demo answers later reads with what set documents sent it. Each
 * case builds a document as XML, hands it to `takeDemoSettings` and reads the result back through
 * `getGetResponseForDemo`. The two meet only in the page's demo household, so that household is
 * replaced before each case. The clock is faked as well, because charges run up to the current
 * moment and a history deletion is stamped with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asList, xmlToObjectForm, XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { getGetResponseForDemo } from './demo-get-answers';
import { resetDemoHousehold } from './demo-household';
import { takeDemoSettings } from './demo-settings';

/** The serials of the three listed demo aircons (寝室's with its old adapter's tail). */
const LIVING = '0000000000';
/**
 * Ten digits, the form `airconId` cuts a serial to; cases that need the longer form append `TAIL`.
 */
const KITCHEN = '0000000002';
/**
 * Already ends in the tail, so it is sent as it stands; its first ten digits are the ID its
 * records are kept under.
 */
const BEDROOM = '000000000388800000';
/** The tail set documents add to a ten-digit serial. */
const TAIL = '88800000';

/**
 * `params` is put into the document as raw XML. Nothing is returned, so whether a setting was
 * taken or ignored shows only in a later `get`.
 */
function set(name: string, params: string): void {
  takeDemoSettings(
    xmlToObjectForm(
      `<CSV><SETTING_REQUEST><USER_ID>u</USER_ID><CODE><COMMAND><NAME>${name}</NAME>` +
        `<PARAMS>${params}</PARAMS></COMMAND></CODE></SETTING_REQUEST></CSV>`,
    ),
  );
}

/**
 * Gives the `DATA` of the one command asked. Repeated elements arrive as an array and a single one
 * as a plain object, which is why one band is compared with an object and two with an array.
 */
function get(name: string, params = ''): XmlValue {
  const answer = getGetResponseForDemo(
    xmlToObjectForm(
      `<CSV><GET_REQUEST><USER_ID>u</USER_ID><CODE><COMMAND><NAME>${name}</NAME>` +
        `<PARAMS>${params}</PARAMS></COMMAND></CODE></GET_REQUEST></CSV>`,
    ),
  );
  return at(answer, 'LSV', 'GET_RESPONSE', 'CODE', 'COMMAND', 'DATA');
}

function at(value: XmlValue | undefined, ...names: string[]): XmlValue {
  // A level that is missing makes the rest of the path undefined instead of throwing, so a case
  // can assert that a section is absent.
  return names.reduce<XmlValue>((level, name) => (level as XmlRecord)?.[name], value as XmlValue);
}

/** One section of each listed aircon, in list order. */
const listed = (section: string) =>
  asList(get('GET_DEVICE_LIST')).map((item) => at(item, section) as XmlRecord);

/**
 * Arguments go in unchecked, so a case can also build a band that `bandsOf` turns down, such as
 * one with an empty price.
 */
const band = (no: number, start: string, end: string, price: string) =>
  `<ELECTRIC_BILL_SETTING><NO>${no}</NO><START_TIME>${start}</START_TIME>` +
  `<END_TIME>${end}</END_TIME><UNIT_PRICE>${price}</UNIT_PRICE></ELECTRIC_BILL_SETTING>`;

/** Yen per kWh of every figure of an aircon's charges (today's and each month's). */
function pricesPaid(index: number): number[] {
  const bill = listed('ELECTRIC_BILL')[index];
  const energy = listed('ELECTRIC_QUANTITY')[index];
  // Today's figure comes first and the months follow, in the same order for yen and kWh, so equal
  // positions can be divided.
  const figures = (section: XmlRecord) => [
    Number(at(section, 'DAILY', 'VALUE')),
    ...asList(section['MONTHLY']).map((month) => Number(at(month, 'VALUE'))),
  ];
  const kwh = figures(energy);
  // An energy of 0 gives NaN or Infinity here, so callers filter with `Number.isFinite` before
  // they compare.
  return figures(bill).map((yen, i) => yen / kwh[i]);
}

describe('what the demo keeps of the charges, history and return-home settings', () => {
  beforeEach(() => {
    resetDemoHousehold();
    vi.useFakeTimers();
    // A time without a zone is read as local time, so it is ten in the morning wherever the tests
    // run.
    vi.setSystemTime(new Date('2027-01-02T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  describe('unit-price bands', () => {
    it('start as one band of 27 yen over the day, and every charge is its energy at 27 yen', () => {
      expect(get('GET_ELECTRIC_BILL_SETTING')).toEqual({
        NO: '0',
        START_TIME: '00:00',
        END_TIME: '24:00',
        UNIT_PRICE: '27',
      });
      for (const index of [0, 1, 2]) {
        for (const price of pricesPaid(index).filter(Number.isFinite)) {
          // Zero digits allow a difference below 0.5. Charges are rounded to whole yen, so the
          // quotient is seldom exact: 10.3 kWh at 27 is 278.1, written 278, which gives back
          // 26.99.
          expect(price).toBeCloseTo(27, 0);
        }
      }
    });

    it('are answered as sent, and the charges follow them (an even day at their mean price)', () => {
      set(
        'SET_ELECTRIC_BILL_SETTING',
        band(0, '00:00', '06:00', '15') + band(1, '06:00', '24:00', '31'),
      );
      expect(get('GET_ELECTRIC_BILL_SETTING')).toEqual([
        { NO: '0', START_TIME: '00:00', END_TIME: '06:00', UNIT_PRICE: '15' },
        { NO: '1', START_TIME: '06:00', END_TIME: '24:00', UNIT_PRICE: '31' },
      ]);
      // (6 × 15 + 18 × 31) / 24 = 27: the same charges; one band of 20 lowers them all.
      const monthly = () => asList(listed('ELECTRIC_BILL')[0]['MONTHLY']);
      // Has to be read before the next table is sent, since the charges are worked out again from
      // the current bands on each read.
      const before = monthly();
      set('SET_ELECTRIC_BILL_SETTING', band(0, '00:00', '24:00', '20'));
      expect(get('GET_ELECTRIC_BILL_SETTING')).toMatchObject({ UNIT_PRICE: '20' });
      for (const price of pricesPaid(0).filter(Number.isFinite)) expect(price).toBeCloseTo(20, 0);
      // The first month is January of last year, a whole month, so its drop comes from the price
      // alone.
      expect(Number(at(monthly()[0], 'VALUE'))).toBeLessThan(Number(at(before[0], 'VALUE')));
    });

    // Each table fails `bandsOf` at another check: the second band starts at 7 where 6 is due, the
    // hours stop at 23 instead of 24, the price is not above 0, or the list is empty.
    it.each([
      ['a gap between bands', band(0, '00:00', '06:00', '15') + band(1, '07:00', '24:00', '31')],
      ['a day that ends early', band(0, '00:00', '23:00', '15')],
      ['no price', band(0, '00:00', '24:00', '')],
      ['no band', ''],
    ])('keep the last bands when a table has %s', (_case, bands) => {
      // A price other than the initial 27, so that keeping the last bands can be told from falling
      // back to the first ones.
      set('SET_ELECTRIC_BILL_SETTING', band(0, '00:00', '24:00', '25.5'));
      set('SET_ELECTRIC_BILL_SETTING', bands);
      expect(get('GET_ELECTRIC_BILL_SETTING')).toMatchObject({ UNIT_PRICE: '25.5' });
    });
  });

  // A whole notification record, though only the notice and the goal reach `chargesGoal`; the goal
  // must be all digits or neither is kept.
  const notification = (serial: string, notice: string, goal: string) =>
    `<SERIAL_NO>${serial}</SERIAL_NO><MAIL_ADDRESS_1>a@example.com</MAIL_ADDRESS_1>` +
    `<MAIL_ADDRESS_2></MAIL_ADDRESS_2><ELECTRIC_BILL_NOTIFICATION>${notice}</ELECTRIC_BILL_NOTIFICATION>` +
    `<TARGET_ELECTRIC_BILL>${goal}</TARGET_ELECTRIC_BILL><ROOM_TEMPERATURE_NOTIFICATION>OFF</ROOM_TEMPERATURE_NOTIFICATION>` +
    '<MAX_TEMPERATURE></MAX_TEMPERATURE><MIN_TEMPERATURE></MIN_TEMPERATURE>' +
    '<OPERATION_RESERVE_NOTIFICATION>ON</OPERATION_RESERVE_NOTIFICATION>';

  it('a charges goal sent for one aircon is what the device list gives it; the others keep theirs', () => {
    const goals = () =>
      listed('NOTIFICATION_DATA').map((n) => [
        n['ELECTRIC_BILL_NOTIFICATION'],
        n['TARGET_ELECTRIC_BILL'],
      ]);
    const before = goals();
    // Sent with the tail and found again in the list, because both forms of the serial lead to the
    // same records.
    set('SET_NOTIFICATION_DATA', notification(KITCHEN + TAIL, 'ON', '4200'));
    expect(goals()).toEqual([before[0], ['ON', '4200'], before[2]]);
    // Switching the notice off still carries the goal, and both are kept.
    set('SET_NOTIFICATION_DATA', notification(KITCHEN + TAIL, 'OFF', '4200'));
    expect(goals()[1]).toEqual(['OFF', '4200']);
  });

  describe('operation history', () => {
    const saving = () => listed('OPERATION_HISTORY').map((h) => h['OPERATION_HISTORY_SETTING']);
    const records = (serial: string) =>
      asList(
        at(
          get('GET_OPERATION_HISTORY', `<SERIAL_NO>${serial}</SERIAL_NO>`),
          'GET_OPERATION_HISTORY',
          'RECODE',
        ),
      );

    it('is saved for every aircon at first, and the saving switch of one aircon is kept for it', () => {
      expect(saving()).toEqual(['ON', 'ON', 'ON']);
      set(
        'SET_OPERATION_HISTORY',
        `<SERIAL_NO>${LIVING}${TAIL}</SERIAL_NO><OPERATION_HISTORY_SETTING>OFF</OPERATION_HISTORY_SETTING>`,
      );
      expect(saving()).toEqual(['OFF', 'ON', 'ON']);
      set(
        'SET_OPERATION_HISTORY',
        `<SERIAL_NO>${LIVING}${TAIL}</SERIAL_NO><OPERATION_HISTORY_SETTING>ON</OPERATION_HISTORY_SETTING>`,
      );
      expect(saving()).toEqual(['ON', 'ON', 'ON']);
    });

    it("deleted for one aircon, holds none of that aircon's records, then only those made later", () => {
      expect(records(KITCHEN + TAIL)).toHaveLength(127);
      // Stamps the deletion with the faked time, 10:00; the records of other aircons are not
      // touched.
      set('REMOVE_OPERATION_HISTORY', `<SERIAL_NO>${KITCHEN}${TAIL}</SERIAL_NO>`);
      expect(get('GET_OPERATION_HISTORY', `<SERIAL_NO>${KITCHEN}${TAIL}</SERIAL_NO>`)).toEqual({});
      expect(records(LIVING + TAIL)).toHaveLength(127);
      // Moves the clock past the deletion without resetting the household, so new records can
      // appear while the older ones stay gone.
      vi.setSystemTime(new Date('2027-01-02T10:30:00'));
      const later = records(KITCHEN + TAIL) as string[];
      expect(later.length).toBeGreaterThan(0);
      expect(later.length).toBeLessThan(127);
      // The first 16 characters are date and time to the minute. Their fields are zero-padded with
      // the largest unit first, so comparing the texts compares the times.
      for (const record of later) expect(record.slice(0, 16) > '2027/01/02,10:00').toBe(true);
    });
  });

  describe('return-home targets', () => {
    const gps = (max: string, min: string, maxOn: string, minOn: string) => ({
      MAX_TEMPERATURE: max,
      MIN_TEMPERATURE: min,
      MAX_TEMPERATURE_FUNCTION: maxOn,
      MIN_TEMPERATURE_FUNCTION: minOn,
    });
    const asked = (serial: string) =>
      at(
        get('GET_DEVICE_INFO', `<TYPE>GPS_DATA</TYPE><SERIAL_NO>${serial}</SERIAL_NO>`),
        'GPS_DATA',
      );

    it('start with both sides on at 28 and 18 degrees, alike in the device list and the device info', () => {
      // The numbers only give one expected entry for each of the three aircons.
      expect(listed('GPS_DATA')).toEqual([1, 2, 3].map(() => gps('28', '18', 'ON', 'ON')));
      expect(asked(LIVING)).toEqual(gps('28', '18', 'ON', 'ON'));
    });

    it('sent for one aircon, are what both reads give it; the others keep theirs', () => {
      // All four values must be usable, or the previous targets stay as a whole. Temperatures are
      // kept as texts, so 27.5 comes back exactly as sent.
      set(
        'SET_GPS_DATA',
        `<SERIAL_NO>${BEDROOM}</SERIAL_NO><MACADDRESS>00:11:22:33:44:03</MACADDRESS>` +
          '<MAX_TEMPERATURE>27.5</MAX_TEMPERATURE><MIN_TEMPERATURE>20</MIN_TEMPERATURE>' +
          '<MAX_TEMPERATURE_FUNCTION>OFF</MAX_TEMPERATURE_FUNCTION><MIN_TEMPERATURE_FUNCTION>ON</MIN_TEMPERATURE_FUNCTION>',
      );
      const sent = gps('27.5', '20', 'OFF', 'ON');
      expect(asked(BEDROOM)).toEqual(sent);
      expect(listed('GPS_DATA')[2]).toEqual(sent);
      expect(asked(LIVING)).toEqual(gps('28', '18', 'ON', 'ON'));
      expect(listed('GPS_DATA')[1]).toEqual(gps('28', '18', 'ON', 'ON'));
    });

    it('are not given by a device-info read that names no aircon', () => {
      expect(at(get('GET_DEVICE_INFO'), 'GPS_DATA')).toBeUndefined();
    });
  });
});
