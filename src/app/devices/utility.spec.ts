/*
 * Tests the static helpers of `Utility`: the per-aircon entries in web and native storage, the
 * adapter checks, the display texts, list and timing helpers, and a deep link. Each test begins
 * with empty web storage, a fresh fake native host that stores in memory, and the Japanese texts
 * read from the app's own asset file, so expected texts come from the same source the app uses.
 * The host is shared through the `host` variable: a test that swaps it must assign the new one
 * there, because the clean-up uninstalls whatever `host` holds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceParam } from '../model/device-param';
import { DevicesService } from './devices.service';
import { createWeekDayList } from '../model/week-day';
import { NativeService } from '../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { AppConstants } from '../shared/app-constants';
import { Utility } from '../model/utility';

const MAC = 'a0:b1:c2:d3:e4:f5';

/**
 * Reads the stored list directly instead of through `Utility`, so the tests see what was really
 * written; a missing item counts as an empty list.
 */
function webList(): unknown[] {
  return JSON.parse(localStorage.getItem('deviceInfo') ?? '[]');
}

/**
 * The patch is applied last, so it can replace the address and serial number too. Fields that
 * nobody names keep the values a new `DeviceParam` starts with.
 */
function aircon(patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(
    new DeviceParam(),
    { macAddress: MAC, serialNo: 'ABCDEFGHIJ88800000' },
    patch,
  );
}

let host: FakeNativeHost;
let translate: TranslateService;

beforeEach(() => {
  localStorage.clear();
  host = FakeNativeHost.install().useMemoryStorage();
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'ja' }), provideNativeTesting()],
  });
  translate = TestBed.inject(TranslateService);
  // The path is built from the working directory, so the tests have to be started from the project
  // root.
  translate.setTranslation(
    'ja',
    JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8')),
  );
  translate.use('ja');
});
afterEach(() => host.uninstall());

describe('Utility web storage per aircon', () => {
  it('updates the entry of a MAC address given in another case instead of adding one', () => {
    Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', 'a.png');
    // The same address in capitals must find the first entry. The entry keeps the spelling it was
    // created with, and only the icon changes.
    Utility.setLocalStorageToDeviceInfo(MAC.toUpperCase(), 'roomIcon', 'b.png');
    Utility.setLocalStorageToDeviceInfo('00:00:00:00:00:01', 'roomIcon', 'c.png');
    expect(webList()).toEqual([
      { macAddress: MAC, roomIcon: 'b.png' },
      { macAddress: '00:00:00:00:00:01', roomIcon: 'c.png' },
    ]);
  });

  it('writes the list again only when a field changes', () => {
    Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', 'a.png');
    // `localStorage` inherits `setItem` from the prototype, so the spy is placed there to see the
    // calls.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    try {
      Utility.setLocalStorageToDeviceInfo(MAC.toUpperCase(), 'roomIcon', 'a.png');
      expect(setItem).not.toHaveBeenCalled();
      Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', 'b.png');
      // The value 'a.png' was stored before, but under another field. A new field counts as a
      // change, which makes this the second write after the changed icon.
      Utility.setLocalStorageToDeviceInfo(MAC, 'lastGetAutoMode', 'a.png');
      expect(setItem).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or the spy would remain in place for the tests
      // that follow.
      setItem.mockRestore();
    }
    expect(webList()).toEqual([{ macAddress: MAC, roomIcon: 'b.png', lastGetAutoMode: 'a.png' }]);
  });

  it('keeps only the digest of the thermal-image password', () => {
    Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', 'abc');
    expect(Utility.getLocalStorageToDeviceInfo(MAC)?.['thermalImagePassword']).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // The quotes make this search for the password as a complete JSON value, so the same letters
    // occurring inside a digest would not count as a hit.
    expect(localStorage.getItem('deviceInfo')).not.toContain('"abc"');
  });

  // Forgetting stores '' itself, not a digest of it, and keeps the other fields. An aircon with no
  // entry yet gets one holding just the empty password.
  it('forgets a remembered thermal-image password as the empty text, adding the entry', () => {
    Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', 'a.png');
    Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', 'abc');
    Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', '');
    Utility.setLocalStorageToDeviceInfo('00:00:00:00:00:01', 'thermalImagePassword', '');
    expect(webList()).toEqual([
      { macAddress: MAC, roomIcon: 'a.png', thermalImagePassword: '' },
      { macAddress: '00:00:00:00:00:01', thermalImagePassword: '' },
    ]);
    // With the remembered value gone, the password that was accepted before locks the image again.
    expect(Utility.isSoiPasswordLock(MAC, 'abc')).toBe(true);
  });

  // An aircon without a password is never locked here. With one, the lock opens only if the same
  // password was entered on this device: 'abc' against 'abc' is open, 'abd' against 'abc' is
  // locked.
  it.each([
    ['', undefined, false],
    ['abc', undefined, true],
    ['abc', 'abc', false],
    ['abd', 'abc', true],
  ])('password %j with %j entered here: locked %s', (password, entered, locked) => {
    if (entered) Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', entered);
    expect(Utility.isSoiPasswordLock(MAC, password)).toBe(locked);
  });

  it('treats a broken stored list as empty', () => {
    localStorage.setItem('deviceInfo', '{not json');
    expect(Utility.getLocalStorageToDeviceInfo(MAC)).toBeUndefined();
    // The next write does not fail on the unreadable text but replaces it with a new list holding
    // this entry alone.
    Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', 'a.png');
    expect(webList()).toEqual([{ macAddress: MAC, roomIcon: 'a.png' }]);
  });

  it('gives a chosen room icon even when it is empty, else the default', () => {
    expect(Utility.getRoomIcon(MAC)).toBe(AppConstants.DefaultRoomIcon);
    // An empty icon is a stored choice and must not be mistaken for a missing one, so a plain
    // truthiness test would not do for the fallback.
    Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', '');
    expect(Utility.getRoomIcon(MAC)).toBe('');
  });

  it('gives two demo aircons their own icons in demo-data builds', () => {
    // `environment` is one object shared by all tests in this file, so the flag is put back in
    // `finally` whatever the outcome.
    const saved = environment.useDemoData;
    try {
      environment.useDemoData = true;
      expect(Utility.getRoomIcon('00:11:22:33:44:02')).toBe('./assets/device_icon/RoomIcon02.png');
      expect(Utility.getRoomIcon('00:11:22:33:44:03')).toBe('./assets/device_icon/RoomIcon04.png');
      // Demo mode alone does not change the icon: an address outside the two special ones still
      // gets the default.
      expect(Utility.getRoomIcon('00:11:22:33:44:05')).toBe(AppConstants.DefaultRoomIcon);
    } finally {
      environment.useDemoData = saved;
    }
  });

  it.each([
    ['03', 0, 1],
    ['08', 1, 1],
    ['01', 0, 2],
    ['19', 2, 2],
    ['02', 0, 1],
    ['07', 0, 1],
  ])('after mode %s (auto type %s) the last auto direction is %s', (mode, autoType, expected) => {
    // Storing mode '03' first sets the direction to 1. A result of 1 after '02' or '07' therefore
    // means those modes left it alone, while '01' and '19' with auto type 2 turn it into 2.
    Utility.storeAutoModeInLocalStorage(MAC, '03', 0);
    Utility.storeAutoModeInLocalStorage(MAC, mode, autoType);
    expect(Utility.fetchAutoModeInLocal(MAC)).toBe(expected);
  });

  it('knows no auto direction before one is stored', () => {
    expect(Utility.fetchAutoModeInLocal(MAC)).toBeUndefined();
    // Mode '02' carries no direction, so it must not create one where none was stored.
    Utility.storeAutoModeInLocalStorage(MAC, '02', 0);
    expect(Utility.fetchAutoModeInLocal(MAC)).toBeUndefined();
  });
});

describe('Utility native storage per aircon', () => {
  let native: NativeService;
  beforeEach(() => (native = TestBed.inject(NativeService)));

  it('appends an entry per serial number and updates it in place', async () => {
    await Utility.setNativeLocalStorageToDeviceInfo(native, 'S1', 'operatorKey', 'k1');
    await Utility.setNativeLocalStorageToDeviceInfo(native, 'S2', 'deviceName', '寝室');
    // The second write for 'S1' adds its field to the existing entry, which stays in first place
    // although 'S2' was written in between.
    await Utility.setNativeLocalStorageToDeviceInfo(native, 'S1', 'deviceName', 'リビング');
    expect(JSON.parse(host.storage.get('deviceInfo')!)).toEqual([
      { serialNo: 'S1', operatorKey: 'k1', deviceName: 'リビング' },
      { serialNo: 'S2', deviceName: '寝室' },
    ]);
    // Serial numbers are matched exactly, unlike the MAC addresses of the web list, where case
    // makes no difference.
    expect(await Utility.getNativeLocalStorageToDeviceInfo(native, 's1')).toBeUndefined();
  });

  // Each write reads the whole list, changes it and saves it. If both calls read before either
  // saved, the later save would wipe out the other's entry, so the writes have to take turns.
  it('loses no write when two callers do not wait for each other', async () => {
    await Promise.all([
      Utility.setNativeLocalStorageToDeviceInfo(native, 'S1', 'operatorKey', 'k1'),
      Utility.setNativeLocalStorageToDeviceInfo(native, 'S2', 'operatorKey', 'k2'),
    ]);
    expect(JSON.parse(host.storage.get('deviceInfo')!)).toEqual([
      { serialNo: 'S1', operatorKey: 'k1' },
      { serialNo: 'S2', operatorKey: 'k2' },
    ]);
  });

  it('keeps the writes of one native side apart from those of another', async () => {
    // The first native side never answers: its write stays pending.
    host.uninstall();
    host = FakeNativeHost.install();
    void Utility.setNativeLocalStorageToDeviceInfo(native, 'S1', 'operatorKey', 'k1');
    // One timer turn lets the waiting promise steps run, so the call has reached the host before
    // it is counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(host.pending()).toHaveLength(1);

    // A new test module gives a new `NativeService`; the old one stays stuck on its unanswered
    // call.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideNativeTesting()] });
    host.uninstall();
    host = FakeNativeHost.install().useMemoryStorage();
    let saved = false;
    void Utility.setNativeLocalStorageToDeviceInfo(
      TestBed.inject(NativeService),
      'S2',
      'operatorKey',
      'k2',
    ).then(() => (saved = true));
    await new Promise((resolve) => setTimeout(resolve));
    // If all writes shared a single queue, this one would wait behind the stuck call and `saved`
    // would still be false.
    expect(saved).toBe(true);
    expect(JSON.parse(host.storage.get('deviceInfo')!)).toEqual([
      { serialNo: 'S2', operatorKey: 'k2' },
    ]);
  });

  it('reads an empty native store as no text', async () => {
    expect(await Utility.getDeviceInfoStringFromLocalStorage(native)).toBe('');
  });

  // An instruction is pending here only when the aircon is waiting and its key equals the one
  // stored on this device. Two absent keys are no match: an empty record key with nothing stored
  // gives false.
  it.each([
    [true, 'key-1', 'key-1', true],
    [false, 'key-1', 'key-1', false],
    [true, 'key-1', 'key-2', false],
    [true, '', undefined, false],
    [true, 'key-1', undefined, false],
  ])(
    'waiting %s, record key %j, stored key %j: instruction pending here %s',
    async (waiting, recordKey, storedKey, pending) => {
      const record = aircon({ isWaitForDirection: waiting, operatorKey: recordKey });
      // Without a stored key nothing is written at all, so these rows cover a serial number that
      // has no entry in the native list.
      if (storedKey !== undefined) {
        await Utility.setNativeLocalStorageToDeviceInfo(
          native,
          record.serialNo,
          'operatorKey',
          storedKey,
        );
      }
      expect(await Utility.checkDeviceOperateState(native, record)).toBe(pending);
    },
  );

  it('forgets the web entry and the cached thermal image of an aircon', async () => {
    const store = TestBed.inject(DevicesService);
    store.updateDeviceParamList([aircon({ thermalImageData: 'data:x', timeStamp: 't' })]);
    Utility.setLocalStorageToDeviceInfo(MAC, 'roomIcon', 'a.png');
    Utility.setLocalStorageToDeviceInfo('00:00:00:00:00:01', 'roomIcon', 'c.png');

    // The address is passed in capitals, yet the web entry is found and the native keys below
    // carry the small-letter spelling under which the aircon is known.
    await Utility.removeStorage(MAC.toUpperCase(), native, store);

    expect(webList()).toEqual([{ macAddress: '00:00:00:00:00:01', roomIcon: 'c.png' }]);
    // The native copies of image and time are overwritten with the empty text, and the store must
    // forget them as well, or the old image would still be served from memory.
    const saves = host.callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage');
    expect(saves.map((c) => c.json())).toEqual([
      { key: 'data_' + MAC, data: '' },
      { key: 'time_' + MAC, data: '' },
    ]);
    expect(store.getThermalImageData(MAC)).toBe('');
    expect(store.getTimeStamp(MAC)).toBe('');
  });
});

describe('Utility adapter tests', () => {
  // A usable version comes back unchanged, trailing letter included. The accepted numbers here run
  // from 0 up to 99.99, while -1, 100, plain words and the empty text are all shown as unknown.
  it.each([
    ['14.01', '14.01'],
    ['14.01a', '14.01a'],
    ['0', '0'],
    ['99.99', '99.99'],
    ['-1', '不明'],
    ['100', '不明'],
    ['abc', '不明'],
    ['', '不明'],
  ])('version %j reads %j', (text, shown) => {
    expect(Utility.validityAdapterVersion(text)).toBe(shown);
  });

  // The limit lies between 14.00 and 14.01. An unknown version counts as supporting operation from
  // away, so an unreadable version does not block it.
  it.each([
    ['不明', true],
    ['14.01', true],
    ['15.00', true],
    ['14.00', false],
    ['00.00', false],
  ])('version %s supports operation from away: %s', (version, supported) => {
    expect(Utility.isOutsideSupport(aircon({ adapterVersion: version }))).toBe(supported);
  });

  // The serials share their first ten characters, so what follows decides the model. Anything
  // unrecognised, or a serial that ends too early, gives model 0 and still counts as a new
  // adapter; only model 1 is an old one here.
  it.each([
    ['ABCDEFGHIJ88800000', 1, 0],
    ['ABCDEFGHIJ89500000', 2, 1],
    ['ABCDEFGHIJ90000000', 3, 1],
    ['ABCDEFGHIJ12345678', 0, 1],
    ['ABCDEFGHIJ', 0, 1],
  ])('serial %s: model %s, new adapter %s', (serial, model, isNew) => {
    expect(Utility.getAdapterModelName(serial)).toBe(model);
    expect(Utility.isNewOrOldAdapter(serial)).toBe(isNew);
  });

  // The first ten characters identify the adapter, so a shortened serial matches the full one, and
  // a change from J to K in the tenth place makes it another. Two empty serials are not equal, or
  // records without a serial would pass for the same adapter.
  it.each([
    ['ABCDEFGHIJ88800000', 'ABCDEFGHIJ', true],
    ['ABCDEFGHIJ88800000', 'ABCDEFGHIK88800000', false],
    ['', '', false],
    [undefined, 'ABCDEFGHIJ', false],
  ])('%j and %j are one adapter: %s', (a, b, same) => {
    expect(Utility.checkEqualAdapterSerialNo(a, b)).toBe(same);
  });
});

describe('Utility texts', () => {
  // `translate` is assigned only in `beforeEach`, so the lookup has to be a function called within
  // a test, and the tables below wrap their expected texts in functions too.
  const t = (key: string) => translate.instant(key) as string;
  const day = (name: string) => t('C0E01TimerListItemViewComponent.TEXT_' + name);

  function days(...chosen: number[]) {
    // Positions run from Monday at 0 to Sunday at 6.
    const list = createWeekDayList();
    for (const index of chosen) list[index].value = true;
    return list;
  }

  // No day, every day and Monday to Friday have words of their own. Other choices give seven
  // places in week order, with a filler for each day not chosen: Monday and Wednesday read as
  // Monday, filler, Wednesday and four fillers. The weekend has no word of its own.
  it.each([
    ['no day', days(), () => day('NOREPEAT')],
    ['every day', days(0, 1, 2, 3, 4, 5, 6), () => day('EVERYDAY')],
    ['the working days', days(0, 1, 2, 3, 4), () => day('WEEKDAY')],
    [
      'Monday and Wednesday',
      days(0, 2),
      () =>
        day('MONDAY') + day('NOT_APPLICABLE') + day('WEDNESDAY') + day('NOT_APPLICABLE').repeat(4),
    ],
    [
      'the weekend',
      days(5, 6),
      () => day('NOT_APPLICABLE').repeat(5) + day('SATURDAY') + day('SUNDAY'),
    ],
  ])('repeat text of %s', (_, list, expected) => {
    expect(Utility.getWeekDayText(translate, list)).toBe(expected());
  });

  it('reads an unknown day code as Saturday', () => {
    // The cast passes a code the type does not allow, as stored data might contain one.
    expect(Utility.getRepeatDayText(translate, { type: 'xyz' as never })).toBe('土');
  });

  const ok = { isOutsideControl: true, isComplateGetItInfo: true, adapterStatus: 'NORMAL' };
  // The numbers are firmware modes and the flag says whether the user is at home. At home the away
  // switch is ignored. The abnormal row also has mode 4, which shows that the abnormal state is
  // reported ahead of a running update. A merely possible update is no error.
  it.each([
    ['operable', ok, 0, false, ''],
    ['away switch off', { ...ok, isOutsideControl: false }, 0, false, 'OUTSIDE_CONTROL_ERROR'],
    ['away switch off at home', { ...ok, isOutsideControl: false }, 0, true, ''],
    ['read incomplete', { ...ok, isComplateGetItInfo: false }, 0, false, 'CONNECT_ERROR'],
    ['adapter error via cloud', { ...ok, adapterStatus: 'ITERR' }, 0, false, 'CONNECT_ERROR'],
    ['abnormal', { ...ok, isAbnormalState: true }, 4, false, 'ABNORMAL_MESSAGE'],
    ['updating', ok, 4, false, 'FIRMWARE_UPDATING'],
    ['update possible', ok, 1, false, ''],
  ])('error text when %s', (_, patch, mode, inside, key) => {
    const expected = key ? t('C0B10AirconListItemViewComponent.TEXT_AIRCON_' + key) : '';
    expect(Utility.getAirconErrorMessage(translate, aircon(patch), mode, inside)).toBe(expected);
  });

  // Modes 1 to 4 each have a text; values outside that range give the empty text instead of a
  // missing translation key.
  it.each([
    [1, 'FIRMWARE_POSSIBLE'],
    [2, 'FIRMWARE_COMPLETE'],
    [3, 'FIRMWARE_FAILURE'],
    [4, 'FIRMWARE_UPDATING'],
    [0, ''],
    [5, ''],
  ])('firmware mode %s text', (mode, key) => {
    const expected = key ? t('C0B10AirconListItemViewComponent.TEXT_AIRCON_' + key) : '';
    expect(Utility.getFirmwareUpdateMessage(translate, mode)).toBe(expected);
  });

  // The result is a message key still to be translated, not the text itself, and the empty key
  // means that power saving can be used.
  it.each([
    [false, '03', 'C0130WatchingOverView.TEXT_POWER_SAVING_SUPPORT_ERROR_MESSAGE'],
    [true, '02', 'C0130WatchingOverView.TEXT_MODE_TYPE_ERROR_MESSAGE'],
    [true, '01', ''],
  ])('power saving supported %s in mode %s: %j', (support, mode, key) => {
    expect(
      Utility.generateCannotPowerSavingMessageId(
        aircon({ isPowerSavingSupport: support, modeType: mode }),
      ),
    ).toBe(key);
  });

  // An address is demanded only when some notice is switched on, and a single one is enough, even
  // if it is the second. With all notices off, the missing address does not matter.
  it.each([
    [{ isTimerNotification: true }, true],
    [{ isElectricBillNotification: true, notificationMailAddress2: 'a@example.com' }, false],
    [{ isNotificationOnOff: true }, true],
    [{}, false],
  ])('notice settings %j refused for want of an address: %s', (patch, refused) => {
    expect(Utility.checkSettingNotificationData(aircon(patch), translate)).toBe(
      refused ? t('ErrorMessage.TEXT_ERROR_NOTIFICATION_NON_MAIL_ADDRESS') : '',
    );
  });
});

describe('Utility records, lists and timing', () => {
  // A filler pads the last chunk to full size, so [5] becomes [5, 0, 0, 0]; without one it stays
  // short. An empty list still gives one chunk, and a list that divides evenly gets no extra
  // padded chunk.
  it.each([
    [
      [1, 2, 3, 4, 5],
      4,
      [0],
      [
        [1, 2, 3, 4],
        [5, 0, 0, 0],
      ],
    ],
    [[1, 2, 3, 4, 5], 4, [], [[1, 2, 3, 4], [5]]],
    [[], 3, [], [[]]],
    [[], 2, [9], [[9, 9]]],
    [[1, 2], 2, [0], [[1, 2]]],
  ])('chunks %j by %s with filler %j', (list, size, filler, chunks) => {
    // Spreading the filler leaves the argument out entirely for rows with an empty list, which
    // differs from passing a value.
    expect(Utility.arrayChunk(list, size, ...(filler as [number?]))).toEqual(chunks);
  });

  it('stops testing at the first failing entry', async () => {
    const tested: number[] = [];
    const test = async (n: number) => {
      tested.push(n);
      return n !== 2;
    };
    expect(await Utility.everyAwait([1, 2, 3], test)).toBe(false);
    // The 3 is missing because entries are tested one after another and the 2 ended the run;
    // starting all tests together would have recorded it.
    expect(tested).toEqual([1, 2]);
    expect(await Utility.everyAwait([], test)).toBe(true);
  });

  it('ends the subscriptions that are present', () => {
    const a = new Subscription();
    const b = new Subscription();
    Utility.releaceSubscription([a, undefined, null, b]);
    expect([a.closed, b.closed]).toEqual([true, true]);
  });

  describe('waiting', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A count of 0 waits one second just like a count of 1, so the action does not run at once.
    it.each([
      [0, 1000],
      [1, 1000],
      [3, 3000],
    ])('runs the action once after %s seconds at %s ms', (count, at) => {
      const action = vi.fn();
      Utility.afterWaitingExecuteFunction(count, action);
      vi.advanceTimersByTime(at - 1);
      expect(action).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(action).toHaveBeenCalledTimes(1);
      // Five more seconds pass to show that the timer has stopped and does not fire again.
      vi.advanceTimersByTime(5000);
      expect(action).toHaveBeenCalledTimes(1);
    });
  });

  it('formats a local time as fourteen digits', () => {
    // Months count from 0, so this is 2 January, and each part below ten gets a leading zero. The
    // date is built in local time, which makes the result independent of the machine's time zone.
    expect(Utility.getFromatDateToYyyyMmDdHhNnSs(new Date(2027, 0, 2, 3, 4, 5))).toBe(
      '20270102030405',
    );
  });

  it('merges operating values only between two stopping-operation records', () => {
    const source = aircon({ isStoppingOperationMode: true, onOffStatus: '01', settingDehum: 50 });
    const target = aircon({ isStoppingOperationMode: false });
    Utility.mergeDeviceParam(target, source);
    // The source says '01', so '00' shows that nothing was taken over while the target is not a
    // stopping-operation record.
    expect(target.onOffStatus).toBe('00');
    target.isStoppingOperationMode = true;
    Utility.mergeDeviceParam(target, source);
    expect([target.onOffStatus, target.settingDehum]).toEqual(['01', 50]);
    // Neither record was given a room temperature, so the value of a new record is still there
    // after the merge.
    expect(target.roomTemperature).toBe(240);
  });
});

describe('Utility deep link into the integrated appliance app', () => {
  const M = AppConstants.manufacturerCode;
  const base = environment.nuvioAppUrl;

  it('names the aircon by its MAC address', () => {
    // The address loses its colons, is put in capitals and is split in the middle around FFFE:
    // a0:b1:c2 becomes A0B1C2 before it and d3:e4:f5 becomes D3E4F5 after it.
    expect(Utility.openVitalApp('a0:b1:c2:d3:e4:f5')).toBe(
      `${base}?id0=pulsen&id1=0&id2=FE${M}0105A0B1C2FFFED3E4F50F1001&id3=velmora`,
    );
  });

  // Only six groups of two hexadecimal digits joined by colons are accepted; five, seven or a 'g'
  // are not. Characters such as '&' or '#' would otherwise reach the link and alter its
  // parameters.
  it.each([
    [''],
    [undefined],
    ['a0:b1:c2:d3:e4'],
    ['a0:b1:c2:d3:e4:f5:06'],
    ['g0:b1:c2:d3:e4:f5'],
    ['a0:b1:c2&id3=x:e4'],
    ['a0b1c2d3e4f5#x'],
  ])('leaves both halves empty for %j', (mac) => {
    // The link is still built for an unusable address; just the two halves around FFFE are
    // missing.
    expect(Utility.openVitalApp(mac)).toBe(
      `${base}?id0=pulsen&id1=0&id2=FE${M}0105FFFE0F1001&id3=velmora`,
    );
  });
});
