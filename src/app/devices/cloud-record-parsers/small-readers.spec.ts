/*
 * Covers the readers for device info, health-mode schedules, GPS, push settings and operation
 * history, each on its own. The recurring question is what a missing or empty element does, and
 * the answer differs per field: keep the old value, write a default, or switch off. Many tests
 * therefore start from values unlike the defaults, or compare object identity, to tell "kept" from
 * "reset".
 */
import { DeviceParam } from '../../model/device-param';
import { HealthModeReserve } from '../../model/health-mode-reserve';
import { VentilationAssistPush } from '../../model/push-setting';
import { setDeviceInfo } from './device-info-reader';
import { setGpsData, setOperationHistory, setPushSettingsData } from './gps-push-history-readers';
import { setHealthValueData } from './health-reader';

describe('DEVICE_INFO', () => {
  it('copies texts and reads the flags by their exact texts', () => {
    // Flags depend on the exact text: the lower-case "on" leaves isWaitForDirection false, and
    // FIRMWARE_UPDATE_CHECK is on with "1" where others use "ON". The key FARMWARE_UPDATE has to
    // keep this spelling, since it is the one that sets isFirmwareUpdate.
    const record = setDeviceInfo(new DeviceParam(), {
      SERIAL_NO: '1234567890',
      MAC_ADDRESS: 'AA:BB:CC:DD:EE:FF',
      DEVICE_NAME: '子供部屋',
      SORT_ORDER: '3',
      OUTSIDE_OPERATION: 'ON',
      OPERATE_KEY: 'Mum_20270101_101500',
      OPERATOR: 'Mum',
      FIRMWARE_UPDATE_CHECK: '1',
      FIRMWARE_UPDATE_STATE: 'UPDATE',
      FARMWARE_UPDATE: 'ON',
      WAIT_FOR_DIRECTION: 'on',
      IC_BOARD_INFO: 'SERVICE',
    });
    expect(record).toMatchObject({
      serialNo: '1234567890',
      macAddress: 'AA:BB:CC:DD:EE:FF',
      deviceName: '子供部屋',
      sortOrder: '3',
      isOutsideControl: true,
      operatorKey: 'Mum_20270101_101500',
      operatorName: 'Mum',
      firmwareUpdateCheck: true,
      firmwareUpdateState: 'UPDATE',
      isFirmwareUpdate: true,
      isWaitForDirection: false,
      serviceBoardState: 'SERVICE',
    });
  });

  it('reads empty elements as empty text (sort order 0) and keeps fields whose element is missing', () => {
    // None of these are left at chance values, so a kept field (serialNo "S") can be told from one
    // that was emptied or set to 0.
    const record = Object.assign(new DeviceParam(), {
      operatorKey: 'k',
      operatorName: 'n',
      sortOrder: 4,
      serialNo: 'S',
    });
    setDeviceInfo(record, {
      OPERATE_KEY: {},
      SORT_ORDER: {},
      IC_MODEL_NAME: {},
      IC_BOARD_INFO: {},
    });
    // No OPERATOR element was sent, yet the operator name is expected to be emptied together with
    // the empty key.
    expect(record).toMatchObject({
      operatorKey: '',
      operatorName: '',
      sortOrder: 0,
      racModelName: '',
      serialNo: 'S',
      serviceBoardState: 'MASSPRO',
      isOutsideControl: false,
    });
  });
});

describe('HEALTH_MODE_RESERVE', () => {
  it('reads both schedules; a missing TIME gives "06:00" and a missing temperature the default', () => {
    const record = setHealthValueData(new DeviceParam(), {
      PRE_COOLING: {
        HEALTH_MODE_RESERVE_FUNCTION: 'ON',
        TARGET_TEMPERATURE: '26.5',
        WEEKDAY: 'sat,sun',
      },
      PRE_HEATING: { TIME: '05:30' },
    });
    // A fresh cooling schedule starts at "23:00", so "06:00" shows that a missing TIME writes its
    // own default instead of keeping the schedule's.
    expect(record.healthModeCool).toMatchObject({
      healthModeFunction: true,
      time: '06:00',
      temperature: 265,
    });
    expect(record.healthModeCool.weekDay.filter((d) => d.value).map((d) => d.type)).toEqual([
      'sat',
      'sun',
    ]);
    expect(record.healthModeWarm).toMatchObject({
      healthModeFunction: false,
      time: '05:30',
      temperature: 200,
    });
  });

  // Both schedules must be records before either is applied: in the first two rows PRE_COOLING
  // alone would qualify, but PRE_HEATING is missing or a text.
  it.each([[{ PRE_COOLING: {} }], [{ PRE_COOLING: {}, PRE_HEATING: 'x' }], ['text']])(
    'leaves both schedules when one is not a record: %j',
    (section) => {
      const record = new DeviceParam();
      const cool = record.healthModeCool;
      setHealthValueData(record, section as never);
      // Identity shows that the schedule was not replaced, and the comparison below that it was
      // not altered in place.
      expect(record.healthModeCool).toBe(cool);
      expect(cool).toEqual(Object.assign(new HealthModeReserve(false, '23:00', 280)));
    },
  );
});

describe('GPS_DATA', () => {
  it('takes the targets in tenths where they are texts, and the switches always', () => {
    const record = new DeviceParam();
    // The warm side starts with a target and its switch on, which shows the two behaving
    // differently: the empty MIN_TEMPERATURE keeps 210, while the missing switch element turns the
    // switch off. MAX feeds the cooling target and MIN the warming one.
    Object.assign(record.gpsInfo, {
      returnHomeWarmTemperature: 210,
      returnHomeWarmTemperatureOnOff: true,
    });
    setGpsData(record, {
      MAX_TEMPERATURE: '26.5',
      MIN_TEMPERATURE: {},
      MAX_TEMPERATURE_FUNCTION: 'ON',
    });
    expect(record.gpsInfo).toMatchObject({
      returnHomeCoolTemperature: 265,
      returnHomeCoolTemperatureOnOff: true,
      returnHomeWarmTemperature: 210,
      returnHomeWarmTemperatureOnOff: false,
    });
  });
});

describe('PUSH_DATA', () => {
  // A complete entry that matches this phone. The overrides are spread last, so a test names just
  // the field it wants to spoil.
  const entry = (fields: object) => ({
    TYPE: 'ASSIST',
    TOKEN: 'tok',
    USER_ID: "o'neil&co@example.com",
    NOTIFICATION: 'ON',
    NO_PUSH_TIME_FUNCTION: 'ON',
    NO_PUSH_START_TIME: '23:00',
    NO_PUSH_END_TIME: '06:00',
    ...fields,
  });
  // The login id contains an apostrophe and an ampersand, so an escaped or encoded form on one
  // side of the comparison would find no entry.
  const read = (section: unknown, token = 'tok', loginId = "o'neil&co@example.com") =>
    setPushSettingsData(new DeviceParam(), section as never, token, loginId).ventilationAssistPush;

  it('finds a single entry of this phone, comparing the plain login id', () => {
    expect(read({ DEVICE_TOKEN: entry({}) })).toMatchObject({
      notification: 'ON',
      noPushStartTime: '23:00',
      type: 'ASSIST',
    });
  });

  it('takes the first matching entry of a list', () => {
    // The first entry fails on its token and the second on its type. The third is recognised by
    // its end time "05:00", as the other two carry "06:00".
    const push = read({
      DEVICE_TOKEN: [
        entry({ TOKEN: 'other' }),
        entry({ TYPE: 'MULTISTBY' }),
        entry({ NO_PUSH_END_TIME: '05:00' }),
      ],
    });
    expect(push.noPushEndTime).toBe('05:00');
  });

  it.each([
    ['another user', { DEVICE_TOKEN: entry({ USER_ID: 'someone@example.com' }) }],
    ['no entry', {}],
  ])('%s: a fresh setting', (_, section) => {
    expect(read(section)).toEqual(new VentilationAssistPush());
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', {}],
    ['repeated', ['ON', 'OFF']],
  ])('takes the default for each value %s', (_case, value) => {
    // One odd value goes into all four settings at once. An explicit undefined still overwrites
    // the helper's value when spread, which is how the "missing" row works.
    const odd = Object.fromEntries(
      ['NOTIFICATION', 'NO_PUSH_TIME_FUNCTION', 'NO_PUSH_START_TIME', 'NO_PUSH_END_TIME'].map(
        (name) => [name, value],
      ),
    );
    expect(read({ DEVICE_TOKEN: entry(odd) })).toEqual(new VentilationAssistPush());
  });

  it('leaves the setting without a push token', () => {
    const record = new DeviceParam();
    const before = record.ventilationAssistPush;
    setPushSettingsData(record, { DEVICE_TOKEN: entry({ TOKEN: '' }) }, '', 'x');
    // A fresh setting could have the same content, so only identity proves that the setting was
    // left alone.
    expect(record.ventilationAssistPush).toBe(before);
  });
});

describe('OPERATION_HISTORY', () => {
  // The first two rows start from the opposite value, so the change is visible; with an empty
  // element a switch that is on stays on.
  it.each([
    ['ON', false, true],
    ['OFF', true, false],
    [{}, true, true],
  ])('setting %j over %s gives %s', (setting, before, after) => {
    const record = Object.assign(new DeviceParam(), { isOperationHistorySave: before });
    expect(
      setOperationHistory(record, { OPERATION_HISTORY_SETTING: setting }).isOperationHistorySave,
    ).toBe(after);
  });
});
