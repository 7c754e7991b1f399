/*
 * Pins down the behaviour of DevicesService as other code sees it: how records are found, copied,
 * clamped and written back, which texts it builds, and in what order its listeners hear of
 * changes. Each test gets a fake native host with memory storage and a store built by setup(),
 * usually holding one aircon. Many checks compare object identity, since the difference between
 * the live record and a detached one decides whether a write lasts. The last group builds the
 * store under a changed environment flag, because the demo list is taken at creation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { LoginInfoService } from '../transport/login-info.service';
import { DeviceParam } from '../model/device-param';
import { DEMO_DEVICE_PARAM_LIST } from './devices-demo-seams';
import { DevicesService } from './devices.service';
import { OperationReserveParam } from '../model/operation-reserve-param';
import { VentilationAssistPush } from '../model/push-setting';
import { RequestResult } from '../model/request-result';
import { createWeekDayList } from '../model/week-day';

/**
 * Kept in lower case, so that toUpperCase() gives the same address in another spelling for the
 * tests of case.
 */
const MAC = 'a0:b1:c2:d3:e4:f5';

/**
 * The default serial is derived from the address, so records with different addresses do not
 * collide in a serial lookup unless a test asks for it.
 */
function record(mac: string, serialNo = 'S' + mac): DeviceParam {
  return Object.assign(new DeviceParam(), { macAddress: mac, serialNo });
}

function timer(no: string, patch: Partial<OperationReserveParam> = {}): OperationReserveParam {
  return Object.assign(new OperationReserveParam(), { no }, patch);
}

let host: FakeNativeHost;
beforeEach(() => {
  // Installed before any store is created. A new memory storage for each test keeps cached images
  // from leaking into the next one.
  host = FakeNativeHost.install().useMemoryStorage();
});
afterEach(() => host.uninstall());

/**
 * Extra providers are spread last because Angular lets the later provider of a token win, which is
 * how the demo list below replaces the default one.
 */
function setup(providers: unknown[] = []): DevicesService {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      provideNativeTesting(),
      ...(providers as never[]),
    ],
  });
  // The real Japanese texts are loaded, so the expected strings follow the shipped file. The path
  // starts at the working directory, so the tests have to run from the project root.
  const texts = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
  TestBed.inject(TranslateService).setTranslation('ja', texts);
  TestBed.inject(TranslateService).use('ja');
  return TestBed.inject(DevicesService);
}

describe('DevicesService', () => {
  let store: DevicesService;

  beforeEach(() => {
    store = setup();
    store.updateDeviceParamList([record(MAC)]);
  });

  describe('lookup', () => {
    it('finds a record whatever the case of the MAC address', () => {
      expect(store.getDevice(MAC.toUpperCase())).toBe(store.getDeviceParamList()[0]);
    });

    // An address lookup takes the last match, while the serial lookup further down takes the
    // first. Swapping either search direction changes which duplicate is served.
    it('takes the later of two records with one MAC address', () => {
      const later = record(MAC.toUpperCase(), 'LATER');
      store.addDevice(later);
      expect(store.getDevice(MAC)).toBe(later);
      expect(store.getSerialNo(MAC)).toBe('LATER');
    });

    it('gives a detached blank record for a MAC address it does not hold', () => {
      const blank = store.getDevice('ff:ff:ff:ff:ff:ff');
      expect(blank).toEqual(Object.assign(new DeviceParam(), { macAddress: '', serialNo: '' }));

      // Both writes land in throw-away records: the count stays 1, the name reads as the default
      // again, and a second lookup yields another object.
      store.setDeviceName('ff:ff:ff:ff:ff:ff', 'ghost');
      blank.deviceName = 'ghost';
      expect(store.getDeviceCount()).toBe(1);
      expect(store.getDeviceName('ff:ff:ff:ff:ff:ff')).toBe('リビング');
      expect(store.getDevice('ff:ff:ff:ff:ff:ff')).not.toBe(blank);
    });

    it('matches serial numbers exactly and takes the first', () => {
      const first = record('00:00:00:00:00:01', 'ABC');
      store.updateDeviceParamList([first, record('00:00:00:00:00:02', 'ABC')]);
      expect(store.getDeviceToSerialNo('ABC')).toBe(first);
      expect(store.getDeviceToSerialNo('abc').serialNo).toBe('');
    });

    // The store holds one record, so 0 is the only index in use; a fraction or NaN has to fall
    // back to a blank record as well, not to undefined.
    it.each([-1, 1, 0.5, Number.NaN])('gives a blank record at index %s', (index) => {
      expect(store.getDeviceByIndex(index).serialNo).toBe('');
    });

    it('returns the current aircons in lower case', () => {
      store.setCurrentControlDevice(MAC.toUpperCase());
      store.setSettingCurrentControlDevice('AA:BB:CC:DD:EE:FF');
      expect(store.getCurrentControlDevice()).toBe(MAC);
      expect(store.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:ff');
    });
  });

  describe('copies', () => {
    it('does not see changes made after the copy', () => {
      const copy = store.getDeviceParam(MAC);
      store.setModeType(MAC, '01');
      // Changes a nested object too, which a shallow copy would share; the copy must still read 0.
      store.getDevice(MAC).windDirectionInfo.windSpeedPr05 = 3;
      expect(copy.modeType).toBe('03');
      expect(copy.windDirectionInfo.windSpeedPr05).toBe(0);
    });

    // NaN turns into null in the copy, as it does when written to JSON.
    it('turns a missing outside temperature into an empty value', () => {
      store.setOutsideTemperature(MAC, Number.NaN);
      expect(store.getDeviceParam(MAC).outsideTemperature).toBeNull();
    });

    it('keeps no operations of nested records', () => {
      const live = store.getDevice(MAC);
      // The method sits on the class prototype, so it shows whether copying carries operations
      // along. The data survives, here daily 3 and the empty list, but the method does not.
      live.electricBill = new (class {
        daily = 3;
        monthlyElectricDatas = [];
        appendMonthlyElectricData() {}
      })();
      const copy = store.cloneDeviceParamList()[0];
      expect(copy.electricBill).toEqual({ daily: 3, monthlyElectricDatas: [] });
      expect(copy.electricBill?.appendMonthlyElectricData).toBeUndefined();
    });

    it('writes an older copy back over the live record', () => {
      const before = store.getDeviceParam(MAC);
      store.setOnOffStatus(MAC, '01');
      store.setSettingTemperatureCool(MAC, 300);
      store.setDeviceParam(MAC, before);
      expect(store.getOnOffStatus(MAC)).toBe('00');
      expect(store.getSettingTemperatureCool(MAC)).toBe(270);
      // Writing back assigns the nested objects by reference. From here on the live record and the
      // older copy share windDirectionInfo, so the copy should not be edited further.
      expect(store.getDevice(MAC).windDirectionInfo).toBe(before.windDirectionInfo);
    });

    it('gives the live record the MAC address it is stored under', () => {
      const copy = store.getDeviceParam(MAC);
      store.setDeviceParam(MAC.toUpperCase(), copy);
      expect(store.getDeviceParamList()[0].macAddress).toBe(MAC.toUpperCase());
    });

    // The target is chosen by the address inside the copy, not by the first argument. MAC is held
    // here, yet the foreign copy finds no record and its mode '01' must not reach the one under
    // MAC.
    it('changes nothing for a copy of a record it does not hold', () => {
      const before = JSON.stringify(store.getDeviceParamList());
      store.setDeviceParam(MAC, Object.assign(record('ff:ff:ff:ff:ff:ff'), { modeType: '01' }));
      expect(JSON.stringify(store.getDeviceParamList())).toBe(before);
    });
  });

  describe('clamping setters', () => {
    // Temperatures are held to a range: cool 335 drops to 310 and warm 100 rises to 160, while
    // auto 255 passes unchanged. Humidity is cut down to a ten and kept within 40 to 70, so 65
    // gives 60 and 49 gives 40, with 60 for NaN. The bill target is cut to a hundred and may
    // arrive as text: '1299' gives 1200.
    it.each([
      ['setSettingTemperatureCool', 335, 310],
      ['setSettingTemperatureWarm', 100, 160],
      ['setSettingTemperatureAuto', 255, 255],
      ['setCtrlSettingTemperatureCool', 400, 310],
      ['setSettingDehum', 65, 60],
      ['setSettingDehum', 30, 40],
      ['setSettingDehum', 80, 70],
      ['setSettingDehum', Number.NaN, 60],
      ['setCtrlSettingDehum', 49, 40],
      ['setTargetElectlicBill', 2550, 2500],
      ['setTargetElectlicBill', '1299', 1200],
    ] as const)('%s(%s) stores %s', (setter, value, stored) => {
      (store[setter] as (mac: string, v: unknown) => void)(MAC, value);
      // The getter's name is the setter's with its prefix swapped, so setSettingDehum is read back
      // through getSettingDehum. A new row needs a pair that follows this naming.
      const getter = setter.replace(/^set/, 'get') as keyof DevicesService;
      expect((store[getter] as (mac: string) => unknown)(MAC)).toBe(stored);
    });

    // Unlike the clamping setters, this one drops a bad value: 3 and -1 leave the earlier 2 in
    // place.
    it('ignores a room-sensor status other than 0, 1 and 2', () => {
      store.setSOIStatus(MAC, 2);
      store.setSOIStatus(MAC, 3);
      store.setSOIStatus(MAC, -1);
      expect(store.getSOIStatus(MAC)).toBe(2);
    });

    // The number decides whether the version is accepted, but the text is stored as given, so
    // '14.01a' keeps its letter. 99.99 still passes; 100, -1 and 'abc' are replaced by the text
    // for unknown.
    it.each([
      ['14.01', '14.01'],
      ['14.01a', '14.01a'],
      ['0', '0'],
      ['99.99', '99.99'],
      ['100', '不明'],
      ['-1', '不明'],
      ['abc', '不明'],
    ])('stores adapter version %s as %s', (value, stored) => {
      store.setAdapterVersion(MAC, value);
      expect(store.getAdapterVersion(MAC)).toBe(stored);
    });
  });

  describe('fan-speed levels', () => {
    // Level 6 does not fit the first field, which stays at 5 while the second becomes 1. Reading
    // back has to consider the second field, or level 6 would come out as 5.
    it.each([
      [0, 0, 0],
      [1, 1, 0],
      [2, 2, 0],
      [3, 3, 0],
      [5, 5, 0],
      [6, 5, 1],
    ])('level %s is stored as %s/%s and read back', (level, pr05, pr557) => {
      store.setWindSpeed(MAC, level);
      expect(store.getWindSpeedPr05(MAC)).toBe(pr05);
      expect(store.getWindSpeedPr557(MAC)).toBe(pr557);
      expect(store.getWindSpeed(MAC)).toBe(level);
    });

    it('leaves the mode presets alone', () => {
      store.setWindSpeed(MAC, 6);
      expect(store.getCoolWindDirectionInfo(MAC).windSpeedPr05).toBe(0);
    });
  });

  describe('texts', () => {
    // Input is in tenths of a degree. Without the decimal the digit is cut, not rounded: 235 gives
    // 23. The sign needs care between -1 and 0, since the whole part of -0.5 is zero and would
    // lose its minus; hence '-0.5' and '-0'.
    it.each([
      [235, true, '23.5'],
      [50, true, '5.0'],
      [5, true, '0.5'],
      [0, true, '0.0'],
      [-35, true, '-3.5'],
      [-5, true, '-0.5'],
      [100, true, '10.0'],
      [999, true, '99.9'],
      [-250, true, '-25.0'],
      [235, false, '23'],
      [-5, false, '-0'],
    ])('tempParse(%s, %s) is "%s"', (tenths, withDecimal, text) => {
      expect(store.tempParse(tenths, withDecimal)).toBe(text);
    });

    // Only 50 gives the middle grade. From 60 upward the text is the weak one, from 40 downward
    // the strong one, and values between the steps, such as 55 and 45, give no text.
    it.each([
      [70, '弱'],
      [60, '弱'],
      [55, ''],
      [50, '標準'],
      [45, ''],
      [40, '強'],
      [30, '強'],
    ])('grade of %s%% is "%s"', (humidity, text) => {
      expect(store.getSettingDehumGrade(humidity)).toBe(text);
    });

    it('escapes "&" first so entities are not doubled', () => {
      expect(store.escapeUrl(`a&b<c>"d'`)).toBe('a&amp;b&lt;c&gt;&quot;d&apos;');
      // Text that already looks like an entity is escaped again, so it is shown literally. Were
      // '<' replaced before '&', the first input would suffer the same: its '<' would become
      // '&lt;' and then '&amp;lt;'.
      expect(store.escapeUrl('&lt;')).toBe('&amp;lt;');
    });
  });

  describe('nested and special records', () => {
    it('stamps this phone push token when a push setting is stored', () => {
      TestBed.inject(LoginInfoService).operatorToken = 'push-token';
      const push = new VentilationAssistPush();
      // The token is written into the object passed in, and that same object is stored, so the
      // caller sees its own push setting change.
      store.setVentilationAssistPushInfo(MAC, push);
      expect(store.getDevice(MAC).ventilationAssistPush).toBe(push);
      expect(push.token).toBe('push-token');
    });

    it('writes the return-home action as one set of values', () => {
      // Zero and false are real values here and must be written, not skipped as absent.
      store.setReturnHomeAction(MAC, '1', 260, true, 0, false);
      expect(store.getGpsInfo(MAC)).toMatchObject({
        returnHomeAction: '1',
        returnHomeCoolTemperature: 260,
        returnHomeCoolTemperatureOnOff: true,
        returnHomeWarmTemperature: 0,
        returnHomeWarmTemperatureOnOff: false,
      });
    });

    it('copies a timer edit into the live timer except its mode and temperature', () => {
      const live = timer('1', { mode: '冷房', temperature: 260 });
      store.setOperationReserveList(MAC, [timer('0'), live]);
      const days = createWeekDayList();
      days[2].value = true;
      // Timer '1' is found by its number, although it stands second in the list. Its switch, time,
      // operation and days follow the edit, while 冷房 and 260 stay in spite of 暖房 and 200 in the
      // edit.
      store.setOperationReserveParam(
        MAC,
        timer('1', {
          operationReserveFunction: true,
          time: '07:30',
          operation: false,
          mode: '暖房',
          temperature: 200,
          weekDay: days,
        }),
      );
      expect(store.getOperationReserveParam(MAC, '1')).toEqual(
        timer('1', {
          operationReserveFunction: true,
          time: '07:30',
          operation: false,
          mode: '冷房',
          temperature: 260,
          weekDay: days,
        }),
      );
      expect(store.getOperationReserveParam(MAC, '0')).toEqual(timer('0'));
    });

    // Editing a timer must not create the list as a side effect; it stays undefined.
    it('finds no timer on a record without timers', () => {
      store.setOperationReserveParam(MAC, timer('0', { time: '09:00' }));
      expect(store.getOperationReserveParam(MAC, '0')).toBeUndefined();
      expect(store.getDevice(MAC).operationReserveList).toBeUndefined();
    });

    it('clears the thermal image, its time and the copy cached under the lower-case MAC', async () => {
      host.storage.set('data_' + MAC, 'data:image/png;base64,AAAA');
      host.storage.set('time_' + MAC, '2026/12/31 23:59:59');
      store.setThermalImageData(MAC, 'data:image/png;base64,AAAA');
      store.setTimeStamp(MAC, '2026/12/31 23:59:59');
      store.clearThermalImageData(MAC.toUpperCase());
      expect(store.getThermalImageData(MAC)).toBe('');
      expect(store.getTimeStamp(MAC)).toBe('');
      // The stored copy is cleared asynchronously, so the test waits for it, whereas the fields of
      // the record are already blank above.
      await vi.waitFor(() => expect(host.storage.get('time_' + MAC)).toBe(''));
      expect(host.storage.get('data_' + MAC)).toBe('');
      // A key in upper case would mean that the clearing wrote beside the cached entry instead of
      // over it.
      expect([...host.storage.keys()].some((k) => k !== k.toLowerCase())).toBe(false);
    });

    // Both the series and the outdoor unit count: RAC and HAC are multi types only with MULTI, PAC
    // is not one even then, and the single check accepts HAC with SINGLE alone.
    it.each([
      ['RAC', 'MULTI', true, false],
      ['HAC', 'MULTI', true, false],
      ['HAC', 'SINGLE', false, true],
      ['RAC', 'SINGLE', false, false],
      ['PAC', 'MULTI', false, false],
    ])('%s/%s: outdoor multi %s, single HAC %s', (series, unit, multi, singleHac) => {
      Object.assign(store.getDevice(MAC), { modelSeries: series, outdoorUnit: unit });
      expect(store.isOutdoorMultiTypeModelDevice(MAC)).toBe(multi);
      expect(store.isSingleHAC(MAC)).toBe(singleHac);
    });

    // The first record never offers an update, so the final true proves that the search covers the
    // whole list. The offer needs the check flag set and a state that allows it: 'SEND' blocks it
    // and 'NO' permits it.
    it('offers a firmware update only while none is sent or running', () => {
      const other = record('00:00:00:00:00:09');
      store.addDevice(other);
      expect(store.isExistsCanUpdateDevice()).toBe(false);
      Object.assign(other, { firmwareUpdateCheck: true, firmwareUpdateState: 'SEND' });
      expect(store.isExistsCanUpdateDevice()).toBe(false);
      other.firmwareUpdateState = 'NO';
      expect(store.canUpdateDevice(other.macAddress)).toBe(true);
      expect(store.isExistsCanUpdateDevice()).toBe(true);
    });

    // Demo data or not, the image is on only as the aircon's switch says: a demo aircon's
    // image switched off stays off.
    it.each([
      [true, true, false, false],
      [true, true, true, true],
      [true, false, false, false],
      [true, false, true, true],
      [false, true, false, false],
      [false, true, true, true],
    ])(
      'demo data %s, adapter support %s, image switch %s: thermal image on %s',
      (demo, support, image, on) => {
        // The environment object is shared by the tests of this file, so the flag is restored in
        // finally, even when an expectation throws.
        const saved = environment.useDemoData;
        try {
          environment.useDemoData = demo;
          Object.assign(store.getDevice(MAC), {
            isThermalImageSupport: support,
            isThermalImage: image,
          });
          expect(store.getIsThermalImage(MAC)).toBe(on);
          expect(store.getIsThermalImageSupport(MAC)).toBe(support);
        } finally {
          environment.useDemoData = saved;
        }
      },
    );
  });

  describe('notices', () => {
    // The first notice has no listener and is not replayed; only the second arrives, with false as
    // the default flag.
    it('keeps nothing for a listener that subscribes later', () => {
      const heard: boolean[] = [];
      store.notifyUpdate(true);
      store.deviceParamObservable$.subscribe((flag) => heard.push(flag));
      expect(heard).toEqual([]);
      store.notifyUpdate();
      expect(heard).toEqual([false]);
    });

    it('gives the updates asked for soon as one, after the asking code, and again later', async () => {
      const heard: boolean[] = [];
      store.deviceParamObservable$.subscribe((flag) => heard.push(flag));
      // Ten requests within one synchronous run collapse into a single notice, delivered in a
      // microtask. The request after it must be heard too, which shows that the pending mark is
      // cleared on delivery.
      for (let row = 0; row < 10; row++) store.notifyUpdateSoon();
      expect(heard).toEqual([]);
      await Promise.resolve();
      expect(heard).toEqual([false]);
      store.notifyUpdateSoon();
      await Promise.resolve();
      expect(heard).toEqual([false, false]);
    });

    it('serves listeners in subscription order, nested notices before the outer one returns', () => {
      const log: string[] = [];
      store.deviceParamObservable$.subscribe(() => {
        log.push('update:first');
        // Sent from inside a listener, this notice reaches both result listeners before the second
        // update listener is served. Delivery is therefore synchronous, and a listener may see
        // effects of a nested notice before its own turn.
        store.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
        log.push('update:first done');
      });
      store.deviceParamObservable$.subscribe(() => log.push('update:second'));
      store.responseObservable$.subscribe((r) => log.push('result:a ' + r.commandName));
      store.responseObservable$.subscribe(() => log.push('result:b'));

      store.notifyUpdate();
      log.push('returned');

      expect(log).toEqual([
        'update:first',
        'result:a GET_DEVICE_INFO',
        'result:b',
        'update:first done',
        'update:second',
        'returned',
      ]);
    });

    it.each([
      [
        'airconControlListObservable$',
        (s: DevicesService) => s.notifyAirconControlList([MAC]),
        [MAC],
      ],
      ['showedTutorialObservable$', (s: DevicesService) => s.setShowedTutorialState(true), true],
      [
        'pollingAutoUpdateObservable$',
        (s: DevicesService) => s.notifyPollingAutoUpdate(),
        undefined,
      ],
      ['confirmingUpdateObservable$', (s: DevicesService) => s.notifyConfirmingUpdate(), undefined],
    ] as const)('%s carries its payload', (stream, emit, payload) => {
      const heard: unknown[] = [];
      (store[stream] as { subscribe(f: (v: unknown) => void): void }).subscribe((v) =>
        heard.push(v),
      );
      emit(store);
      // For the streams without a payload, the list must hold one undefined; an empty list would
      // mean that nothing was emitted.
      expect(heard).toEqual([payload]);
    });
  });
});

describe('DevicesService in a local-data build', () => {
  it('starts with the demo list and makes its first aircon current', () => {
    const saved = environment.useLocalJson;
    try {
      // Must be set before setup(), since the store reads the flag and the demo list when it is
      // created. The array is adopted as it is, not copied, which is why identity is checked.
      environment.useLocalJson = true;
      const demo = [record('00:11:22:33:44:01'), record('00:11:22:33:44:02')];
      const store = setup([{ provide: DEMO_DEVICE_PARAM_LIST, useValue: () => demo }]);
      expect(store.getDeviceParamList()).toBe(demo);
      expect(store.getCurrentControlDevice()).toBe('00:11:22:33:44:01');
    } finally {
      environment.useLocalJson = saved;
    }
  });
});
