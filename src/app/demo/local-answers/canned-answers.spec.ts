/*
 * Checks the demo's canned answers by feeding them to the readers the app uses: the XML reader,
 * the frame reader and the device, electricity and firmware readers. Answers are built by variant
 * number or MAC address, unpacked with `lsv` and `values`, and compared with the device state they
 * should produce. Further tests hold the answers consistent with each other, so that a serial or
 * MAC address in the device list matches the one in the state answer. The optional ventilation
 * window is switched through `localStorage`, which `withWindowKnob` sets only while an answer is
 * built.
 */
import { TestBed } from '@angular/core/testing';

import { getAdapterModelName, isNewOrOldAdapter } from '../../model/adapter-rules';
import { DeviceParam } from '../../model/device-param';
import { setDeviceInfo } from '../../devices/cloud-record-parsers/device-info-reader';
import { setElectricInfo } from '../../devices/cloud-record-parsers/electric-reader';
import { getFirmwareUpdateMode } from '../../devices/cloud-record-parsers/firmware-update-mode';
import { NativeService } from '../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import { GetItInfo } from '../../protocol/get-it-info';
import { calcFCC } from '../../protocol/it-frame';
import { asList, xmlToObjectForm, XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { getDeviceInfoResponse, getDeviceListResponse } from './local-command-answers';
import { getOperationHistoryResponse } from './local-operation-history';
import {
  DEMO_VENTILATION_WINDOW_KEY,
  getSmartResponse,
  getSmartResponseForDemo,
} from './local-state-answers';
import { getNoticeResponse } from './local-text-answers';
import { objectFormToXml } from '../xml-object-form.fixture';
import { CANNED_ANSWERS } from './canned-answers.fixture';

/**
 * Writes the answer as XML and reads it back. A difference means the canned object has a shape the
 * reader never produces, such as an empty text where it gives an empty record.
 */
function roundTrip(answer: XmlRecord): XmlRecord {
  // Takes the first key as the root element. An answer with a second top-level key would lose it
  // here and fail the comparison.
  const [[root, value]] = Object.entries(answer);
  return xmlToObjectForm(objectFormToXml(root, value));
}

function lsv(answer: XmlRecord): XmlRecord {
  return answer['LSV'] as XmlRecord;
}

/**
 * Returns the `VALUE` entries as a list, whether the element holds one or several.
 */
function values(element: XmlValue | undefined): string[] {
  return asList((element as XmlRecord | undefined)?.['VALUE']) as string[];
}

describe('canned answers', () => {
  it.each(CANNED_ANSWERS)(
    '%s is exactly what the XML reader makes of its document',
    (_name, build) => {
      const answer = build();
      expect(roundTrip(answer)).toEqual(answer);
    },
  );

  // Removes an entry from the first result; if the builder returned a shared object, the second
  // call would show eight aircons instead of nine.
  it('builds a new object on every call', () => {
    const first = getDeviceListResponse('u');
    (first['DATA'] as XmlRecord[]).pop();
    expect(getDeviceListResponse('u')['DATA']).toHaveLength(9);
  });

  describe('frames', () => {
    // These answers are built while the tests are being collected, before any `beforeEach` runs,
    // so they cannot depend on the fake host installed further down.
    const local = [1, 2, 3].map((v) => getSmartResponse(v as 1 | 2 | 3, '192.0.2.10'));
    const demo = ['01', '02', '03'].map((end) => getSmartResponseForDemo('00:11:22:33:44:' + end));
    const windowed = withWindowKnob('00:11:22:33:44:01', () =>
      getSmartResponseForDemo('00:11:22:33:44:01'),
    );

    it('are 44 hex digits with a correct checksum, demo frames in upper case', () => {
      const plainCool = values(lsv(demo[0])['CODE']);
      // Keeps just the frames that the knob changes or adds, so those shared with the plain answer
      // are not counted twice.
      const knobFrames = values(lsv(windowed)['CODE']).filter((f) => !plainCool.includes(f));
      const frames = [
        ...[...local, ...demo].flatMap((a) => [
          ...values(lsv(a)['CODE']),
          ...values(lsv(a)['PROFILECODE']),
        ]),
        ...knobFrames,
      ];
      // Profile lists may also hold texts starting with `PROFILE_PLACEHOLDER`, which are not
      // frames and have no checksum to test.
      const real = frames.filter((f) => !f.startsWith('PROFILE_PLACEHOLDER'));
      // Local: 12 frames each; demo: two state frames each and the thermal image one's
      // group 09, and 3 + 2 + 1 profile frames.
      expect(real.length).toBe(3 * 12 + 3 * 2 + 1 + 6 + 1);
      // Works out to 36 + 6 + 1 + 6 + 1 = 50, where the last 1 is the frame that comes with the
      // window knob.
      for (const frame of real) {
        expect(frame).toMatch(/^fc[0-9a-f]{42}$/i);
        // The checksum covers digits 2 to 41, which is 20 bytes after the leading `fc`; the last
        // two digits hold the result. `calcFCC` answers in lower case, hence the conversion.
        expect(calcFCC(frame.substring(2, 42))).toBe(frame.substring(42).toLowerCase());
      }
      for (const answer of [...demo, windowed]) {
        for (const frame of values(lsv(answer)['CODE'])) expect(frame).toBe(frame.toUpperCase());
        for (const frame of values(lsv(answer)['PROFILECODE'])) {
          // Profile frames are upper case except for the `b` of `7b`, and texts that are not
          // frames stay as they are. A reader that compares the kind must cope with this mix.
          expect(frame).toBe(
            frame.startsWith('FC') ? 'FC7b' + frame.substring(4).toUpperCase() : frame,
          );
        }
      }
      // With 3, 2 and 1 real profile frames, the three answers are filled up to three entries by
      // 0, 1 and 2 texts that are not frames.
      expect(demo.map((answer) => values(lsv(answer)['PROFILECODE']).length)).toEqual([3, 3, 3]);
    });

    it('carry the local groups in order: profiles c9 cd ce cf d1 d0, states 02 03 04 05 06 09', () => {
      for (const answer of local) {
        // Joins the kind (digits 2 and 3) with the group (digits 10 and 11), so a profile frame of
        // group `c9` becomes `7bc9`.
        const groups = (element: XmlValue) =>
          values(element).map((f) => f.substring(2, 4) + f.substring(10, 12));
        expect(groups(lsv(answer)['PROFILECODE'])).toEqual([
          '7bc9',
          '7bcd',
          '7bce',
          '7bcf',
          '7bd1',
          '7bd0',
        ]);
        expect(groups(lsv(answer)['CODE'])).toEqual([
          '6202',
          '6203',
          '6204',
          '6205',
          '6206',
          '6209',
        ]);
      }
    });
  });

  describe('read by the frame reader', () => {
    let host: FakeNativeHost;
    beforeEach(() => {
      host = FakeNativeHost.install().useMemoryStorage();
      TestBed.configureTestingModule({ providers: [provideNativeTesting({ platform: 'none' })] });
    });
    afterEach(() => host.uninstall());

    // Reads an answer into a new `DeviceParam`, so nothing carries over between cases. Checking
    // the reader's result first makes a refused answer fail here, not later as a puzzling field
    // mismatch.
    async function parsed(answer: XmlRecord, isInside = false): Promise<DeviceParam> {
      const record = new DeviceParam();
      const reader = new GetItInfo(TestBed.inject(NativeService), record);
      expect(await reader.getAirconItInfo(answer, isInside)).toBe(true);
      return record;
    }

    it.each([
      [1, '08', 260, 1],
      [2, '01', 250, 0],
      [3, '08', 260, 1],
    ])(
      'local variant %i: running in mode %s at %i, auto side %i, full capabilities',
      async (variant, mode, set, autoSide) => {
        const record = await parsed(getSmartResponse(variant as 1 | 2 | 3, '192.0.2.10'));
        // `toMatchObject` compares only the listed fields; others in the record may differ without
        // failing the test.
        expect(record).toMatchObject({
          onOffStatus: '01',
          modeType: mode,
          settingTemperatureOther: set,
          autoModeType: autoSide,
          roomTemperature: 280,
          outsideTemperature: 190,
          isAbnormalState: false,
          errorCode4Digits: '8000',
          adapterStatus: 'NORMAL',
          isThermalImageSupport: true,
          isAutoModeSupport: true,
          isSupportVentilationAssist: true,
        });
      },
    );

    it.each([
      ['00:11:22:33:44:01', { modeType: '03', settingTemperatureCool: 260 }],
      ['00:11:22:33:44:02', { modeType: '02', settingDehum: 60 }],
      ['00:11:22:33:44:03', { modeType: '07' }],
    ])('demo %s: upper-case frames are read, the aircon runs', async (mac, expected) => {
      // The demo answers are read with `isInside` true, whereas the local variants use the default
      // of false.
      const record = await parsed(getSmartResponseForDemo(mac), true);
      expect(record).toMatchObject({ onOffStatus: '01', ...expected });
    });

    it('the window knob gives its demo aircon a window; without it none has one', async () => {
      const plain = await parsed(getSmartResponseForDemo('00:11:22:33:44:01'), true);
      expect(plain.isVentilationWindowSet).toBe(false);
      expect(values(lsv(getSmartResponseForDemo('00:11:22:33:44:01'))['CODE'])).toHaveLength(3);
      const record = await parsed(
        withWindowKnob('00:11:22:33:44:01', () => getSmartResponseForDemo('00:11:22:33:44:01')),
        true,
      );
      expect(record).toMatchObject({
        isVentilationWindowSet: true,
        ventilationWindowPositionX: 357,
        ventilationWindowPositionY: 144,
        ventilationAssistSetting: false,
        isVentilationGuideEstablished: false,
      });
      // The knob names aircon 01 while the answer for 02 is built, which shows that it affects
      // just the aircon it names: 02 keeps its two state frames.
      const other = withWindowKnob('00:11:22:33:44:01', () =>
        getSmartResponseForDemo('00:11:22:33:44:02'),
      );
      expect(values(lsv(other)['CODE'])).toHaveLength(2);
    });

    it.each([
      [
        '01: thermal images, touch flow, the sensor and ventilation assist, so no power saving',
        '00:11:22:33:44:01',
        {
          isPowerSavingSupport: true,
          isSupportVentilationAssist: true,
          touchFlowEnableModel: true,
          isAutoModeSupport: true,
          isOutsideTempSupport: true,
          isThermalImageSupport: true,
          isThermalSensorSupport: true,
          isSupportWindDirectionSpeed: true,
          isSupportVitalSensorControl: false,
        },
      ],
      [
        '02: power saving and the vital sensor, no wind displays',
        '00:11:22:33:44:02',
        {
          isPowerSavingSupport: true,
          isSupportVentilationAssist: false,
          touchFlowEnableModel: false,
          isThermalImageSupport: false,
          isThermalSensorSupport: false,
          isSupportWindDirectionSpeed: false,
          isSupportVitalSensorControl: true,
        },
      ],
      [
        '03: the wind displays and the thermal sensor without thermal images',
        '00:11:22:33:44:03',
        {
          isPowerSavingSupport: false,
          isThermalImageSupport: false,
          isThermalSensorSupport: true,
          isSupportWindDirectionSpeed: true,
          isSupportVitalSensorControl: false,
        },
      ],
    ])('demo %s', async (_name, mac, offered) => {
      expect(await parsed(getSmartResponseForDemo(mac), true)).toMatchObject(offered);
    });
  });

  describe('device list', () => {
    const items = () => getDeviceListResponse('u')['DATA'] as XmlRecord[];
    const info = (item: XmlRecord) => item['DEVICE_INFO'] as XmlRecord;

    it('holds nine distinct aircons, sorted 0 to 8 out of list order, covering both series and units', () => {
      const list = items();
      expect(new Set(list.map((i) => info(i)['SERIAL_NO'])).size).toBe(9);
      expect(new Set(list.map((i) => info(i)['MAC_ADDRESS'])).size).toBe(9);
      const orders = list.map((i) => Number(info(i)['SORT_ORDER']));
      // `sort()` without a comparator orders numbers as text, which is correct here only because
      // the orders have one digit; an order of 10 would land between 1 and 2.
      expect([...orders].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      // Keeps the list itself unsorted, so that code which forgets to apply `SORT_ORDER` shows a
      // visibly wrong order.
      expect(orders).not.toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      const kinds = new Set(
        list.map((i) => `${info(i)['MODEL_SERIES']}/${info(i)['OUTDOOR_UNIT']}`),
      );
      expect(kinds).toEqual(new Set(['RAC/SINGLE', 'RAC/MULTI', 'HAC/SINGLE', 'HAC/MULTI']));
      expect(list.map((i) => 'PUSH_DATA' in i)).toEqual([true, true, ...Array(7).fill(false)]);
    });

    it('gives the three shown aircons one adapter in both answers: only 寝室 an old one', () => {
      // Selects the aircons whose MAC address ends in `:01`, `:02` or `:03`, the ones that have a
      // demo state answer.
      const shown = items().filter((i) => /:0[123]$/.test(String(info(i)['MAC_ADDRESS'])));
      const models = shown.map((item) => {
        const serial = String(info(item)['SERIAL_NO']);
        const state = lsv(getSmartResponseForDemo(String(info(item)['MAC_ADDRESS'])));
        const model = getAdapterModelName(serial);
        // The adapter model is derived from the serial, and the serial appears in both answers; if
        // they disagreed, the same aircon would change its adapter model between the list and its
        // state.
        expect(getAdapterModelName(String(state['SERIAL']))).toBe(model);
        return [serial.slice(0, 10), model, isNewOrOldAdapter(serial)];
      });
      expect(models).toEqual([
        ['0000000000', 0, 1],
        ['0000000002', 0, 1],
        ['0000000003', 1, 0],
      ]);
    });

    it('carries the aircons the state answers name, with their serials', () => {
      const ids = items().map((i) => `${info(i)['MAC_ADDRESS']} ${info(i)['SERIAL_NO']}`);
      // Variants 1 and 2 have to appear in the device list, while variant 3 is matched below
      // against the separate device info answer.
      for (const variant of [1, 2] as const) {
        const state = lsv(getSmartResponse(variant, '192.0.2.10'));
        expect(ids).toContain(`${state['MAC']} ${state['SERIAL']}`);
      }
      const deviceInfo = info(getDeviceInfoResponse('u')['DATA'] as XmlRecord);
      expect(deviceInfo['MAC_ADDRESS']).toBe(lsv(getSmartResponse(3, ''))['MAC']);
      expect(deviceInfo['SERIAL_NO']).toBe(lsv(getSmartResponse(3, ''))['SERIAL']);
    });

    it('reads into records: one firmware update offered, one under way, charges of every month', () => {
      // The same fixed time goes to the builder and the readers, so the month counts and update
      // modes do not depend on the day the tests run.
      const now = new Date(2027, 0, 1, 12);
      const list = getDeviceListResponse('u', now)['DATA'] as XmlRecord[];
      const records = list.map((item) => {
        const record = setDeviceInfo(new DeviceParam(), info(item));
        return setElectricInfo(record, item['ELECTRIC_BILL'], item['ELECTRIC_QUANTITY'], now);
      });
      // Sorted, because the test cares how many aircons are in each mode and not which: seven in
      // 0, one in 1 and one in 4.
      expect(records.map((r) => getFirmwareUpdateMode(r, now)).sort()).toEqual([
        0, 0, 0, 0, 0, 0, 0, 1, 4,
      ]);
      expect(records.every((r) => r.isOutsideControl)).toBe(true);
      // January of last year up to this month.
      expect(records[0].electricBill!.monthlyElectricDatas).toHaveLength(13);
      // From January 2026 to January 2027 inclusive is 12 + 1 = 13 months. Another fixed date
      // would change this number.
      expect(records[1].electricQuantity!.monthlyElectricDatas).toHaveLength(13);
      for (const record of records) {
        expect(record.electricBill!.daily).toBeGreaterThan(0);
        expect(record.electricBill!.monthlyElectricDatas.every((m) => m.value > 0)).toBe(true);
      }
      expect(
        new Set(items().map((i) => (i['NOTIFICATION_DATA'] as XmlRecord)['TARGET_ELECTRIC_BILL']))
          .size,
      ).toBe(9);
    });
  });

  it('keeps 127 history records over two days, newest first, with one record per other source', () => {
    const records = asList(
      (
        (getOperationHistoryResponse('me')['DATA'] as XmlRecord)[
          'GET_OPERATION_HISTORY'
        ] as XmlRecord
      )['RECODE'],
    ) as string[];
    expect(records).toHaveLength(127);
    const fields = records.map((r) => r.split(','));
    const stamps = fields.map((f) => f[0] + ' ' + f[1]);
    // Date and time are compared as joined text, so this proves newest first only while the fields
    // have a fixed width with the larger units in front.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    expect(new Set(fields.map((f) => f[0])).size).toBe(2);
    // Column 2 holds the source. Twelve records have one other than `10`, each a different one,
    // which leaves 115 records with `10`.
    const others = fields.filter((f) => f[2] !== '10');
    expect(others.map((f) => f[2]).sort()).toEqual([
      '00',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '20',
      '21',
      '30',
      '40',
    ]);
    expect(others.every((f) => f[3] === '')).toBe(true);
    // A comment is an extra column at index 18, so only commented records have 19 fields. A comma
    // inside a comment would split it further and drop the record from this count.
    const commented = fields.filter((f) => f.length === 19);
    expect(commented).toHaveLength(4);
    expect(Math.max(...commented.map((f) => f[18].length))).toBe(51);
    const failed = fields.filter((f) => f[17] !== 'OK');
    expect(failed).toHaveLength(1);
    // In the one record whose column 17 is not `OK`, the thirteen columns 4 to 16 have to be
    // empty.
    expect(failed[0].slice(4, 17).every((f) => f === '')).toBe(true);
  });

  it('reads the notice document with the XML reader', () => {
    const notices = asList(
      ((getNoticeResponse()['serviceStatus'] as XmlRecord)['noticeList'] as XmlRecord)['notice'],
    );
    expect(notices).toHaveLength(3);
  });
});

/** Runs `build` with the window knob naming `mac`, then takes the knob away. */
function withWindowKnob<T>(mac: string, build: () => T): T {
  // The knob is read while the answer is being built, so `build` must be synchronous; a promise
  // would continue after the key is gone.
  localStorage.setItem(DEMO_VENTILATION_WINDOW_KEY, mac);
  try {
    return build();
  } finally {
    // Runs even when `build` throws, so the window cannot leak into later answers. It removes the
    // key and does not restore an earlier value.
    localStorage.removeItem(DEMO_VENTILATION_WINDOW_KEY);
  }
}
