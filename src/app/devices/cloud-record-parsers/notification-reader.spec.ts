/*
 * Drives `setNotificationData` with cloud sections and a watching-over store, then checks the
 * record or what was stored. Most cases use an in-memory store, and one uses web storage to check
 * the saved form. The results depend on both inputs: the section gives the switch and thresholds,
 * while the stored entry can supply mode and thresholds that the section lacks.
 */
import { DeviceParam } from '../../model/device-param';
import { setNotificationData } from './notification-reader';
import { webStorageWatchingOverStore } from './reader-seams';
import { WatchingOverStore } from './watching-over-store';

const MAC = '00:11:22:33:44:01';

/**
 * Holds a single entry and ignores which address is read. `entry` is replaced on write, so `read`
 * goes through `store.entry` to see the latest one.
 */
function memoryStore(
  entry?: Record<string, unknown>,
): WatchingOverStore & { entry?: Record<string, unknown> } {
  const store = {
    entry,
    read: () => store.entry,
    write: (mac: string, key: string, value: string) => {
      // The first write creates an entry with the address; later ones add or replace one key and
      // keep the rest.
      store.entry = { ...(store.entry ?? { macAddress: mac }), [key]: value };
    },
  };
  return store;
}

/**
 * Has the mode and both thresholds; the OFF cases below show that an entry without the thresholds
 * is not used.
 */
const complete = {
  macAddress: MAC,
  notificationMode: '2',
  notificationTempMax: '30',
  notificationTempMin: '20',
};

/**
 * Default arguments are made anew per call, so cases share neither store nor record. The result
 * gathers just the watching-over fields, which lets a case compare them in one go.
 */
function read(section: Record<string, unknown>, store = memoryStore(), record = new DeviceParam()) {
  setNotificationData(record, section as never, store);
  return {
    on: record.isNotificationOnOff,
    mode: record.notificationMode,
    max: record.notificationTempMax,
    min: record.notificationTempMin,
    flags: [record.isNotificationTempMaxOnOff, record.isNotificationTempMinOnOff],
  };
}

describe('NOTIFICATION_DATA watching-over', () => {
  // Columns are section, stored entry and expected fields. A gap of 3 (25 - 22) resets both
  // thresholds to 28 and 18, while 30 and 12 stay. With only a maximum of 20, the minimum 18 comes
  // from the entry and the gap of 2 resets nothing. OFF takes 30 and 20 from a complete entry,
  // with both flags off. Out of range, 36 and 9.5 give the defaults and turn their flags off.
  it.each([
    [
      'AUTO_ON 30/12',
      { ROOM_TEMPERATURE_NOTIFICATION: 'AUTO_ON', MAX_TEMPERATURE: '30', MIN_TEMPERATURE: '12' },
      undefined,
      { on: true, mode: '2', max: 30, min: 12, flags: [true, true] },
    ],
    [
      'ON, gap 3 resets both',
      { ROOM_TEMPERATURE_NOTIFICATION: 'ON', MAX_TEMPERATURE: '25', MIN_TEMPERATURE: '22' },
      undefined,
      { on: true, mode: '1', max: 28, min: 18, flags: [true, true] },
    ],
    [
      'OFF with a complete entry',
      { ROOM_TEMPERATURE_NOTIFICATION: 'OFF', MAX_TEMPERATURE: {}, MIN_TEMPERATURE: {} },
      complete,
      { on: false, mode: '2', max: 30, min: 20, flags: [false, false] },
    ],
    [
      'OFF with an incomplete entry',
      { ROOM_TEMPERATURE_NOTIFICATION: 'OFF', MAX_TEMPERATURE: {}, MIN_TEMPERATURE: {} },
      { macAddress: MAC, notificationMode: '2' },
      { on: false, mode: '1', max: 28, min: 18, flags: [false, false] },
    ],
    [
      'only the maximum, no gap rule',
      { ROOM_TEMPERATURE_NOTIFICATION: 'ON', MAX_TEMPERATURE: '20', MIN_TEMPERATURE: {} },
      { ...complete, notificationTempMin: '18' },
      { on: true, mode: '1', max: 20, min: 18, flags: [true, false] },
    ],
    [
      'thresholds out of range are not in use',
      { ROOM_TEMPERATURE_NOTIFICATION: 'ON', MAX_TEMPERATURE: '36', MIN_TEMPERATURE: '9.5' },
      undefined,
      { on: true, mode: '1', max: 28, min: 18, flags: [false, false] },
    ],
  ])('%s', (_, section, entry, expected) => {
    expect(read(section, memoryStore(entry))).toEqual(expected);
  });

  // Covers a missing element and an empty one. The thresholds are still read, so 30 and 20 arrive
  // although the switch stays off.
  it.each([[undefined], [{}]])(
    'a %j ROOM_TEMPERATURE_NOTIFICATION leaves switch and mode as they were',
    (watching) => {
      const record = Object.assign(new DeviceParam(), {
        isNotificationOnOff: false,
        notificationMode: '1',
      });
      // `{}` is truthy, so the empty element is put into the section; undefined leaves the key out
      // altogether.
      const section = {
        MAX_TEMPERATURE: '30',
        MIN_TEMPERATURE: '20',
        ...(watching ? { ROOM_TEMPERATURE_NOTIFICATION: watching } : {}),
      };
      expect(read(section, memoryStore(), record)).toMatchObject({
        on: false,
        mode: '1',
        max: 30,
        min: 20,
      });
    },
  );

  // The write must merge into the existing entry: `roomIcon` stays and no second entry appears.
  // Thresholds are stored as text, so '30.5' keeps its decimal.
  it('remembers mode and thresholds in web storage, beside what the entry held', () => {
    localStorage.setItem(
      'deviceInfo',
      JSON.stringify([{ macAddress: MAC.toUpperCase(), roomIcon: 'x.png' }]),
    );
    read(
      { ROOM_TEMPERATURE_NOTIFICATION: 'AUTO_ON', MAX_TEMPERATURE: '30.5', MIN_TEMPERATURE: '12' },
      webStorageWatchingOverStore(),
    );
    expect(JSON.parse(localStorage.getItem('deviceInfo') ?? '')).toEqual([
      {
        macAddress: MAC.toUpperCase(),
        roomIcon: 'x.png',
        notificationMode: '2',
        notificationTempMax: '30.5',
        notificationTempMin: '12',
      },
    ]);
    // Storage outlives the test, so the entry is removed before another case can read it.
    localStorage.removeItem('deviceInfo');
  });

  // The second address starts filled, which shows that an empty element clears the field and does
  // not leave the old text. The bill target stays the text '3000', not a number.
  it('copies mail addresses and flags; an empty address element becomes empty text', () => {
    const record = new DeviceParam();
    record.notificationMailAddress2 = 'old@example.com';
    setNotificationData(
      record,
      {
        MAIL_ADDRESS_1: 'a@example.com',
        MAIL_ADDRESS_2: {},
        ELECTRIC_BILL_NOTIFICATION: 'ON',
        TARGET_ELECTRIC_BILL: '3000',
        OPERATION_RESERVE_NOTIFICATION: 'OFF',
      },
      memoryStore(),
    );
    expect(record).toMatchObject({
      notificationMailAddress1: 'a@example.com',
      notificationMailAddress2: '',
      isElectricBillNotification: true,
      targetElectricBill: '3000',
      isTimerNotification: false,
    });
  });
});
