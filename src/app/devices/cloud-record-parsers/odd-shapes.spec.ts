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
  describe.each(readers)('%s', (_, read) => {
    it.each(shapes)('does not throw for %s and keeps the record readable', async (__, section) => {
      const record = new DeviceParam();
      await expect(
        Promise.resolve().then(() => read(record, section as never)),
      ).resolves.not.toThrow();
      expect(() => JSON.stringify(record)).not.toThrow();
      expect(typeof record.serialNo).toBe('string');
      expect(typeof record.macAddress).toBe('string');
      expect(Number.isNaN(record.settingTemperatureCool)).toBe(false);
      expect(Number.isNaN(record.notificationTempMax)).toBe(false);
    });
  });
});
