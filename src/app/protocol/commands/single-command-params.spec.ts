/*
 * Checks the parameter lists that the single-command builders return for notification data, indoor
 * operation reports, device-info reads and GPS data. Each test fills a device record or passes
 * plain values, renders the returned list under one root and compares the XML. The cases
 * concentrate on values that are chosen or dropped on the way: switches that blank a limit, frames
 * that are filtered out and categories that are filled in when none are given.
 */
import { DeviceParam } from '../../model/device-param';
import { node } from '../xml-element';
import { compactXml } from '../testing/compact-xml';
import {
  BUZZER_ONLY_FRAME,
  getDeviceInfoParams,
  setGpsDataParams,
  setIndoorsOperationParams,
  setNotificationDataParams,
} from './single-command-params';

/**
 * The builders return a bare array, so it gets a `PARAMS` root here; the command name is not part
 * of these tests.
 */
const params = (elements: ReturnType<typeof getDeviceInfoParams>) =>
  compactXml(node('PARAMS', elements));

describe('SET_NOTIFICATION_DATA', () => {
  function record(fields: Partial<DeviceParam>): DeviceParam {
    return Object.assign(new DeviceParam(), { serialNo: '1234567890' }, fields);
  }

  it('watching-over on, mode "2", only the maximum on: AUTO_ON, the maximum in degrees, empty minimum', () => {
    // The limits are in degrees here: 30.5 is sent as it stands, unlike the tenths of the GPS
    // targets below. The minimum holds 18, but its switch is off, so its element is expected
    // empty.
    const xml = params(
      setNotificationDataParams(
        record({
          notificationMailAddress1: 'a@example.com',
          isElectricBillNotification: true,
          targetElectricBill: '3000',
          isNotificationOnOff: true,
          notificationMode: '2',
          isNotificationTempMaxOnOff: true,
          notificationTempMax: 30.5,
          isNotificationTempMinOnOff: false,
          notificationTempMin: 18,
        }),
      ),
    );
    expect(xml).toBe(
      '<PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO><MAIL_ADDRESS_1>a@example.com</MAIL_ADDRESS_1>' +
        '<MAIL_ADDRESS_2></MAIL_ADDRESS_2><ELECTRIC_BILL_NOTIFICATION>ON</ELECTRIC_BILL_NOTIFICATION>' +
        '<TARGET_ELECTRIC_BILL>3000</TARGET_ELECTRIC_BILL>' +
        '<ROOM_TEMPERATURE_NOTIFICATION>AUTO_ON</ROOM_TEMPERATURE_NOTIFICATION>' +
        '<MAX_TEMPERATURE>30.5</MAX_TEMPERATURE><MIN_TEMPERATURE></MIN_TEMPERATURE>' +
        '<OPERATION_RESERVE_NOTIFICATION>OFF</OPERATION_RESERVE_NOTIFICATION></PARAMS>',
    );
  });

  // The switch wins over the mode: off gives `OFF` even with mode `2`. With it on, `2` gives
  // `AUTO_ON`, and the other two modes tested give `ON`.
  it.each([
    [false, '2', 'OFF'],
    [true, '1', 'ON'],
    [true, '0', 'ON'],
    [true, '2', 'AUTO_ON'],
  ])('watching-over %s with mode %j is sent as %j', (on, mode, sent) => {
    const xml = params(
      setNotificationDataParams(record({ isNotificationOnOff: on, notificationMode: mode })),
    );
    expect(xml).toContain(`<ROOM_TEMPERATURE_NOTIFICATION>${sent}</ROOM_TEMPERATURE_NOTIFICATION>`);
  });

  it('writes an empty mail address kept from an earlier answer as empty text', () => {
    // The field is typed as text, so the casts are needed to store an object in it. Plain string
    // conversion would send `[object Object]`.
    const held = record({}) as unknown as Record<string, unknown>;
    held['notificationMailAddress2'] = {};
    const xml = params(setNotificationDataParams(held as unknown as DeviceParam));
    expect(xml).toContain('<MAIL_ADDRESS_2></MAIL_ADDRESS_2>');
  });
});

describe('SET_INDOORS_OPERATION', () => {
  // The tests below expect the first three frames to be reported and `r09` to be dropped.
  const f01 = 'fc4101301001aa';
  const f33 = 'fc4101301033bb';
  const f08b = 'fc4101301008cc';
  const r09 = 'fc42013010090000000000000000000000000000000f';

  it('reports the frames less the buzzer-only frame and the read requests', () => {
    // Five frames go in and three come out, in their original order.
    const xml = params(
      setIndoorsOperationParams('1234567890', [BUZZER_ONLY_FRAME, f01, f33, f08b, r09]),
    );
    expect(xml).toBe(
      `<PARAMS><SERIAL_NO>1234567890</SERIAL_NO><CODE_VALUE>${f01}</CODE_VALUE>` +
        `<CODE_VALUE>${f33}</CODE_VALUE><CODE_VALUE>${f08b}</CODE_VALUE></PARAMS>`,
    );
  });

  it("keeps an old adapter's single group-08 frame, which carries more than the buzzer", () => {
    // This frame must survive, so the filter cannot drop a frame for its group alone.
    const old08 = 'fc410130100810000000000001000000000000000055';
    expect(params(setIndoorsOperationParams('S', [old08, f01]))).toContain(
      `<CODE_VALUE>${old08}</CODE_VALUE><CODE_VALUE>${f01}</CODE_VALUE>`,
    );
  });

  it('carries the serial alone for a list of read requests', () => {
    expect(params(setIndoorsOperationParams('S', [r09]))).toBe(
      '<PARAMS><SERIAL_NO>S</SERIAL_NO></PARAMS>',
    );
  });
});

describe('GET_DEVICE_INFO (single)', () => {
  it('asks for all nine categories in order when none are given', () => {
    // The fallback has the same categories and order as `ALL_DEVICE_INFO_CATEGORIES`. The serial
    // is in setting form, unlike the bulk read, which sends it as stored.
    expect(params(getDeviceInfoParams('1234567890'))).toBe(
      '<PARAMS><TYPE>DEVICE_INFO,NOTIFICATION_DATA,DEVICE_PRESET_VALUE_DATA,OPERATION_RESERVE,' +
        'ELECTRIC_BILL,ELECTRIC_QUANTITY,HEALTH_MODE_RESERVE,GPS_DATA,OPERATION_HISTORY</TYPE>' +
        '<SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS>',
    );
  });

  it('sends the given categories', () => {
    expect(params(getDeviceInfoParams('S', 'GPS_DATA'))).toContain('<TYPE>GPS_DATA</TYPE>');
  });
});

describe('SET_GPS_DATA', () => {
  it('sends the return-home targets in degrees with their switches', () => {
    const record = Object.assign(new DeviceParam(), {
      serialNo: '1234567890',
      macAddress: 'aa:bb',
    });
    // Cool becomes the maximum and warm the minimum. The warm switch is not set and is expected as
    // `OFF`, yet its target still goes out as `20`: a switched-off limit is not blanked as it is
    // in the notification data.
    Object.assign(record.gpsInfo, {
      returnHomeCoolTemperature: 265,
      returnHomeWarmTemperature: 200,
      returnHomeCoolTemperatureOnOff: true,
    });
    expect(params(setGpsDataParams(record))).toBe(
      '<PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO><MACADDRESS>aa:bb</MACADDRESS>' +
        '<MAX_TEMPERATURE>26.5</MAX_TEMPERATURE><MIN_TEMPERATURE>20</MIN_TEMPERATURE>' +
        '<MAX_TEMPERATURE_FUNCTION>ON</MAX_TEMPERATURE_FUNCTION>' +
        '<MIN_TEMPERATURE_FUNCTION>OFF</MIN_TEMPERATURE_FUNCTION></PARAMS>',
    );
  });
});
