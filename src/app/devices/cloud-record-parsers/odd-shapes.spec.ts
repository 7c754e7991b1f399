/*
 * Feeds the section readers input they should survive rather than understand. The first block
 * crosses a table of readers with a table of shapes and expects no throw, a record that still
 * serialises and no NaN in the temperatures it checks. The second block reads a number too long
 * for a finite value and compares the record with one read without that number. Each case builds
 * its own DeviceParam, so the cases share just the labels and a store that keeps nothing.
 */
import { TimerModeLabels } from '../../protocol/commands/timer-mode-labels';
import { DeviceParam } from '../../model/device-param';
import { setDeviceInfo } from './device-info-reader';
import { setElectricInfo } from './electric-reader';
import { setGpsData, setOperationHistory, setPushSettingsData } from './gps-push-history-readers';
import { setHealthValueData } from './health-reader';
import { setNotificationData } from './notification-reader';
import { setOperationReserve } from './operation-reserve-reader';
import { setPresetValueData } from './preset-value-reader';

const labels: TimerModeLabels = {
  COOLING: '冷房',
  HEATING: '暖房',
  DEHUMIDITY: '除湿',
  FAN: '送風',
};
/**
 * With no stored entry, the notification reader falls back to its default mode and thresholds, and
 * since writes are dropped no case can influence the next.
 */
const store = { read: () => undefined, write: () => undefined };

/** Shapes a section may take in an answer that is not what the readers expect. */
const shapes: [string, unknown][] = [
  ['missing', undefined],
  ['a text', 'x'],
  ['an empty element', {}],
  ['a list', [{}, 'x', []]],
  [
    'records for texts',
    {
      MAIL_ADDRESS_1: { a: '1' },
      DAILY: 'x',
      MONTHLY: [['x']],
      DEVICE_TOKEN: ['x', {}],
      COOLING: [],
      PRE_COOLING: [],
      PRE_HEATING: 'x',
      TIME: [],
      WEEKDAY: {},
    },
  ],
  [
    'texts for records',
    { DAILY: { VALUE: ['1', '2'] }, MONTHLY: 'x', COOLING: 'x', HEATING: {}, DEVICE_TOKEN: 'x' },
  ],
];

/**
 * The section is typed `never` because that is assignable to each reader's own parameter type, so
 * one cast at the call is enough. The preset entry switches outside control on and answers "not
 * instructing"; otherwise setPresetValueData would return before it reached the temperatures and
 * wind settings.
 */
const readers: [string, (record: DeviceParam, section: never) => unknown][] = [
  ['DEVICE_INFO', (r, s) => setDeviceInfo(r, s)],
  ['NOTIFICATION_DATA', (r, s) => setNotificationData(r, s, store)],
  [
    'DEVICE_PRESET_VALUE_DATA',
    (r, s) =>
      setPresetValueData(Object.assign(r, { isOutsideControl: true }), s, async () => false),
  ],
  ['OPERATION_RESERVE', (r, s) => setOperationReserve(r, s, labels)],
  ['ELECTRIC_BILL and ELECTRIC_QUANTITY', (r, s) => setElectricInfo(r, s, s)],
  ['HEALTH_MODE_RESERVE', (r, s) => setHealthValueData(r, s)],
  ['GPS_DATA', (r, s) => setGpsData(r, s)],
  ['PUSH_DATA', (r, s) => setPushSettingsData(r, s, 'tok', 'user')],
  ['OPERATION_HISTORY', (r, s) => setOperationHistory(r, s)],
];

describe('cloud record readers on sections of an odd shape', () => {
  // The two tables multiply: 9 readers by 6 shapes give 54 tests.
  describe.each(readers)('%s', (_, read) => {
    it.each(shapes)('does not throw for %s and keeps the record readable', async (__, section) => {
      const record = new DeviceParam();
      // Calling the reader inside `then` turns a synchronous throw into a rejection, so plain
      // readers and the async preset reader are checked by the same `resolves`.
      await expect(
        Promise.resolve().then(() => read(record, section as never)),
      ).resolves.not.toThrow();
      expect(() => JSON.stringify(record)).not.toThrow();
      expect(typeof record.serialNo).toBe('string');
      expect(typeof record.macAddress).toBe('string');
      // NaN needs its own check, because JSON.stringify writes it as null without throwing.
      expect(Number.isNaN(record.settingTemperatureCool)).toBe(false);
      expect(Number.isNaN(record.notificationTempMax)).toBe(false);
    });
  });
});

describe('cloud record readers on numbers too long for a finite value', () => {
  // 400 nines match the decimal pattern of readNumber, but Number() gives Infinity for them (the
  // limit is near 1.8e308), so it is the finite check that rejects them.
  const huge = '9'.repeat(400);
  // A fixed day keeps the electricity case independent of when the tests run.
  const now = new Date(2027, 0, 15);
  // Each reader with the long number in its number elements, and with those elements left
  // out: both must give the same record (the defaults), and survive a copy unchanged.
  const cases: [string, (record: DeviceParam, number?: string) => unknown][] = [
    [
      'HEALTH_MODE_RESERVE',
      (r, n) =>
        setHealthValueData(r, {
          PRE_COOLING: { TIME: '06:00', ...(n && { TARGET_TEMPERATURE: n }) },
          PRE_HEATING: { TIME: '07:00', ...(n && { TARGET_TEMPERATURE: n }) },
        }),
    ],
    [
      'OPERATION_RESERVE',
      (r, n) =>
        setOperationReserve(r, { NO: '1', MODE: 'COOLING', ...(n && { TEMPERATURE: n }) }, labels),
    ],
    ['GPS_DATA', (r, n) => setGpsData(r, n ? { MAX_TEMPERATURE: n, MIN_TEMPERATURE: n } : {})],
    [
      'ELECTRIC_BILL and ELECTRIC_QUANTITY',
      (r, n) => {
        // Without a number the VALUE key is absent, not present as undefined; MONTH stays in both
        // runs, so they differ in VALUE alone.
        const value: Record<string, string> = n ? { VALUE: n } : {};
        const section = { DAILY: value, MONTHLY: { MONTH: '202612', ...value } };
        return setElectricInfo(r, section, section, now);
      },
    ],
    [
      'DEVICE_PRESET_VALUE_DATA',
      (r, n) =>
        setPresetValueData(
          Object.assign(r, { isOutsideControl: true }),
          n ? { COOLING_TEMPERATURE: n, HEATING_TEMPERATURE: n, HUMIDITY: n } : {},
          async () => false,
        ),
    ],
  ];

  it.each(cases)('%s: the field keeps its default', async (_, read) => {
    const withHuge = new DeviceParam();
    const without = new DeviceParam();
    await read(withHuge, huge);
    await read(without);
    expect(withHuge).toEqual(without);
    // Infinity would turn into null in a JSON copy, so this comparison also covers records that
    // are stored or sent as text.
    expect(JSON.parse(JSON.stringify(withHuge))).toEqual(JSON.parse(JSON.stringify(without)));
  });

  // 1 followed by 305 zeros is still finite as degrees, but timesTen multiplies by 10 and then by
  // 1e6, which gives about 1e312 and overflows to Infinity. Dividing by 1e6 afterwards does not
  // bring it back, so the result is undefined and the field stays at 0.
  it('a decimal that overflows only once in tenths is no number either', async () => {
    const record = new DeviceParam();
    setGpsData(record, { MAX_TEMPERATURE: '1' + '0'.repeat(305) });
    expect(record.gpsInfo.returnHomeCoolTemperature).toBe(0);
  });
});
