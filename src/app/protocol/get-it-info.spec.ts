/*
 * Feeds hand-built cloud and LAN replies to the parser and checks what it writes into one aircon
 * record. The parse helper makes a new parser for each call but hands it the same record, so
 * within a test a second reply works on what the first one left. The promised result has three
 * outcomes: undefined for a reply without a usable LSV, false when no state frame could be read,
 * true otherwise. Between tests the record, the fake host storage and localStorage start afresh;
 * the last groups of tests then vary the stored operator key and the pre-control flag, which hold
 * back part of the writing.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceParam } from '../model/device-param';
import { NativeService } from '../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { XmlRecord } from '../transport/xml-object-form';
import { GetItInfo } from './get-it-info';
import { cloudReply, codeElement, lanReply, profile, state } from './get-it-info.fixtures';

/**
 * The record and the stored deviceInfo entry are given this same serial number, so that the entry
 * describes the aircon under test.
 */
const SERIAL = '1234567890' + '00000000';

describe('GetItInfo', () => {
  let host: FakeNativeHost;
  let record: DeviceParam;

  beforeEach(() => {
    host = FakeNativeHost.install().useMemoryStorage();
    TestBed.configureTestingModule({ providers: [provideNativeTesting()] });
    // Apart from the serial number the record keeps the defaults of DeviceParam. Several tests
    // rely on this and compare untouched fields with a fresh instance.
    record = Object.assign(new DeviceParam(), { serialNo: SERIAL });
    // This is a different store from the host's memory storage, and it outlives a test, so an
    // entry left by an earlier parse has to be removed here.
    localStorage.clear();
  });
  afterEach(() => host.uninstall());

  // The reply is typed unknown so that malformed shapes can be passed in. With isInside true it is
  // read as a LAN answer, otherwise as a cloud answer; isBeforeControl selects the pre-control
  // check.
  function parse(reply: unknown, isInside = false, isBeforeControl = false) {
    const parser = new GetItInfo(TestBed.inject(NativeService), record, isBeforeControl);
    return parser.getAirconItInfo(reply, isInside);
  }

  /** This phone issued the instruction the aircon waits for. */
  function ownInstructionPending(): void {
    // Three conditions are set up together: a stored key that is not empty, the same key in the
    // record, and the waiting flag. The last table of the suite breaks them one at a time.
    host.storage.set('deviceInfo', JSON.stringify([{ serialNo: SERIAL, operatorKey: 'me_1' }]));
    record.operatorKey = 'me_1';
    record.isWaitForDirection = true;
  }

  describe('adapter fields', () => {
    it.each<[string, boolean, XmlRecord, string]>([
      ['LAN "ERROR" stays', true, { STATUS: 'ERROR' }, 'ERROR'],
      ['cloud "ERROR" becomes "ITERR"', false, { IT_STATUS: 'ERROR' }, 'ITERR'],
      ['only the first "ERROR" is replaced', false, { IT_STATUS: 'ERROR_ERROR' }, 'ITERR_ERROR'],
      ['cloud reads IT_STATUS, not STATUS', false, { STATUS: 'NORMAL', IT_STATUS: {} }, 'UNKNOWN'],
      ['LAN reads STATUS, not IT_STATUS', true, { IT_STATUS: 'NORMAL', STATUS: {} }, 'UNKNOWN'],
      ['cloud "NORMAL"', false, { IT_STATUS: 'NORMAL' }, 'NORMAL'],
    ])('status: %s', async (_name, isInside, members, status) => {
      const base = isInside ? lanReply([]) : cloudReply([]);
      // Both status elements are first blanked with {}, the form of an empty element, and the
      // row's members then override them. A row that fills just the wrong element therefore has to
      // end as UNKNOWN.
      const lsv = { ...(base['LSV'] as XmlRecord), IT_STATUS: {}, STATUS: {}, ...members };
      await parse({ LSV: lsv }, isInside);
      expect(record.adapterStatus).toBe(status);
    });

    it('reads version, signal strength and the LEDs that hold text', async () => {
      // LED3 is preset and missing from the reply, so its surviving value shows that an LED
      // without text leaves the record's value alone.
      record.adapterLed3 = '1:1';
      const reply = lanReply([state('02')]);
      (reply['LSV'] as XmlRecord)['LED'] = { LED1: '1:5,0:5', LED2: {}, LED4: '0:1' };
      await parse(reply, true);
      expect(record.adapterVersion).toBe('14.01');
      expect(record.adapterRssi).toBe(-52);
      expect([
        record.adapterLed1,
        record.adapterLed2,
        record.adapterLed3,
        record.adapterLed4,
      ]).toEqual(['1:5,0:5', '', '1:1', '0:1']);
    });

    // Absent and empty elements share one fallback, 00.00, while a version text that cannot be
    // read gives 不明 instead. The signal strength falls back to 1 in all three rows, a value
    // distinct from a real reading such as -52.
    it.each<[string, XmlRecord, string, number]>([
      ['absent values', {}, '00.00', 1],
      ['empty elements', { APP_VER: {}, RSSI: {} }, '00.00', 1],
      ['unusable values', { APP_VER: 'abc', RSSI: 'weak' }, '不明', 1],
    ])('%s: version %s, signal strength %d', async (_name, members, version, rssi) => {
      // The reply is written out by hand because lanReply would fill in APP_VER and RSSI itself,
      // and the first row needs them absent.
      await parse(
        { LSV: { STATUS: 'NORMAL', CODE: codeElement([state('02')]), ...members } },
        true,
      );
      expect(record.adapterVersion).toBe(version);
      expect(record.adapterRssi).toBe(rssi);
    });

    it.each([
      ['no reply', undefined],
      ['a reply without LSV', { ERROR: 'x' }],
      ['an LSV that is a text', { LSV: 'x' }],
    ])('gives no result for %s and writes nothing', async (_name, reply) => {
      await expect(parse(reply)).resolves.toBeUndefined();
      // A fresh record already holds UNKNOWN, so finding it here means that no status was written.
      expect(record.adapterStatus).toBe('UNKNOWN');
    });
  });

  describe('result and frame selection', () => {
    it('is false for a reply without frames, which still updates the adapter fields', async () => {
      await expect(parse(lanReply([]), true)).resolves.toBe(false);
      expect(record.adapterStatus).toBe('NORMAL');
      // Here CODE is missing altogether, whereas lanReply([]) has a CODE element that holds
      // nothing but white space. Both count as a reply without frames.
      await expect(parse({ LSV: { STATUS: 'NORMAL' } }, true)).resolves.toBe(false);
    });

    it('is false for a reply with profile frames only, which still updates the capabilities', async () => {
      await expect(parse(cloudReply([]), false)).resolves.toBe(false);
      // Profile frames come in PROFILECODE and do not count towards the result: the capability is
      // stored, yet the answer stays false because CODE held no state frame.
      const reply = cloudReply([], { PROFILECODE: codeElement([profile('cd', { 12: '02' })]) });
      await expect(parse(reply)).resolves.toBe(false);
      expect(record.isPowerSavingSupport).toBe(true);
    });

    it('parses a single VALUE like a list of one', async () => {
      // For one value codeElement yields a bare string instead of an array, so the parser must not
      // walk through it character by character.
      await expect(parse(cloudReply([state('02', { 8: '01' })]))).resolves.toBe(true);
      expect(record.onOffStatus).toBe('01');
    });

    it('applies only the last frame of a group', async () => {
      // The two group 02 frames are separated by a group 03 frame, so the later one has to win by
      // its group and not merely by following directly. Mode 07 replaces 01.
      const reply = cloudReply([state('02', { 9: '01' }), state('03'), state('02', { 9: '07' })]);
      await parse(reply);
      expect(record.modeType).toBe('07');
    });

    // The first row keeps 40 characters, which is 20 of the 22 bytes. The other two damage byte
    // 16, the first place where a0 occurs in the frame.
    it.each([
      ['a short frame', state('02', { 9: '01', 16: 'a0' }).slice(0, 40)],
      ['a frame with a non-hex digit', state('02', { 9: '01', 16: 'a0' }).replace('a0', 'zz')],
      ['a frame broken by white space', state('02', { 9: '01', 16: 'a0' }).replace('a0', 'a 0')],
    ])('skips %s, which cannot replace a good frame of its group', async (_name, bad) => {
      // The bad frame comes last on purpose. Since the last frame of a group wins, accepting it
      // would show as mode 01 instead of 08; the good byte b0 gives (0xb0 - 0x80) * 5 = 240
      // tenths. Frames must therefore be checked before they are sorted into groups.
      await expect(parse(cloudReply([state('02', { 9: '08', 16: 'b0' }), bad]))).resolves.toBe(
        true,
      );
      expect(record.modeType).toBe('08');
      expect(record.settingTemperatureOther).toBe(240);
    });

    it("is false when every frame is unreadable, and keeps the record's values", async () => {
      const before = { ...record };
      await expect(parse(cloudReply(['fc6201301002', 'not a frame']))).resolves.toBe(false);
      expect(record.settingTemperatureOther).toBe(before.settingTemperatureOther);
      expect(record.roomTemperature).toBe(before.roomTemperature);
    });

    it('accepts frames with white space around them, in capitals and longer than 22 bytes', async () => {
      // The first two bytes are put back to lower case while the rest stays in capitals, so the
      // mode byte 0B must still be understood as mode 03. The appended 00ff makes the frame two
      // bytes too long.
      const padded = `\n    ${state('02', { 9: '0B' }).toUpperCase().replace('FC62', 'fc62')}00ff\n  `;
      await expect(parse(cloudReply([padded]))).resolves.toBe(true);
      expect(record.modeType).toBe('03');
    });

    // Each of these frames has 02 in byte 12, which would switch power saving support on if it
    // were taken for a cd profile. The kind is thus matched in lower case, unlike the group, which
    // the next test accepts in capitals.
    it.each([
      ['kind "7B" in capitals', 'fc7B013010cd00000000000002000000000000000000'],
      ['a set request', 'fc41013010cd00000000000002000000000000000000'],
      ['an unknown group', 'fc7b013010ce00000000000002000000000000000000'],
    ])('ignores %s', async (_name, ignored) => {
      await parse(cloudReply([state('02')], { PROFILECODE: codeElement([ignored]) }));
      expect(record.isPowerSavingSupport).toBe(false);
    });

    it('matches the group in either case', async () => {
      await parse(
        cloudReply([state('02')], { PROFILECODE: codeElement([profile('CD', { 12: '02' })]) }),
      );
      expect(record.isPowerSavingSupport).toBe(true);
    });

    it('skips VALUE entries that are not texts', async () => {
      // The {} stands for an empty VALUE element. It must be passed over without ending the loop,
      // since the good frame comes after it.
      const reply = cloudReply([], { CODE: { VALUE: [{}, state('02', { 8: '01' })] } });
      await expect(parse(reply)).resolves.toBe(true);
      expect(record.onOffStatus).toBe('01');
    });

    it('parses group 09 before group 02, whatever the document order', async () => {
      record.autoModeType = 0;
      // Group 02 needs the auto side from group 09 to know where the temperature goes. Byte 10 =
      // 03 sets side 1, so b4, which is 52 * 5 = 260, is filed under the cooling side of auto
      // mode. Parsed in document order, the side would still be 0 and 260 would land in
      // settingTemperatureAuto.
      await parse(cloudReply([state('02', { 9: '08', 16: 'b4' }), state('09', { 10: '03' })]));
      expect(record.autoModeType).toBe(1);
      expect(record.settingTemperatureAutoCool).toBe(260);
      expect(record.settingTemperatureAuto).toBe(230);
    });
  });

  describe('group 02', () => {
    // Several bytes fold into one mode: 0b joins 03, 09 joins 01, and 00, 0a and 0c become 02. The
    // bytes 1b and 19 keep their own codes, so they must not be reduced to their low digit.
    it.each([
      ['0b', '03'],
      ['03', '03'],
      ['09', '01'],
      ['01', '01'],
      ['08', '08'],
      ['00', '02'],
      ['0a', '02'],
      ['0c', '02'],
      ['07', '07'],
      ['1b', '1b'],
      ['19', '19'],
      ['05', '01'], // unknown: unchanged
    ])('mode byte %s gives mode %s', async (byte, mode) => {
      record.modeType = '01';
      await parse(cloudReply([state('02', { 9: byte })]));
      expect(record.modeType).toBe(mode);
    });

    it.each([
      ['01', '01'],
      ['02', '01'],
      ['00', '00'],
      ['05', 'unchanged'],
    ])('power byte %s gives %s', async (byte, status) => {
      // The marker text cannot come from the parser, so it shows that the unknown byte 05 leaves
      // the power state as it was.
      record.onOffStatus = 'unchanged';
      await parse(cloudReply([state('02', { 8: byte })]));
      expect(record.onOffStatus).toBe(status);
    });

    // The value is (byte - 0x80) * 5, held between 0 and 400. For af that is 47 * 5 = 235; 00
    // would give -640 and becomes 0; ff would give 635 and becomes 400.
    it.each([
      ['af', 235],
      ['80', 0],
      ['00', 0], // clamped, not -640
      ['ff', 400], // clamped
    ])('temperature byte %s gives %d tenths', async (byte, tenths) => {
      await parse(cloudReply([state('02', { 9: '03', 16: byte })]));
      expect(record.settingTemperatureOther).toBe(tenths);
      expect(record.settingTemperatureCool).toBe(tenths);
    });

    it.each([
      ['03', 'settingTemperatureCool'],
      ['01', 'settingTemperatureWarm'],
      ['08', 'settingTemperatureAuto'],
    ] as const)('mode %s files the set temperature in %s only', async (mode, field) => {
      await parse(cloudReply([state('02', { 9: mode, 16: 'b2' })]));
      const fields = [
        'settingTemperatureCool',
        'settingTemperatureWarm',
        'settingTemperatureAuto',
      ] as const;
      // The two fields of the other modes are compared with a fresh DeviceParam, so a temperature
      // that spills into a neighbouring mode fails the test. The byte b2 stands for 50 * 5 = 250.
      for (const f of fields) expect(record[f]).toBe(f === field ? 250 : new DeviceParam()[f]);
    });

    it('reads the humidity in mode "02", clamped to 100', async () => {
      // Byte 17 is a plain percentage: 0x78 is 120 and is cut to 100, while 0x32 is 50 and passes
      // as it is.
      await parse(cloudReply([state('02', { 9: '02', 17: '78' })]));
      expect(record.settingDehum).toBe(100);
      await parse(cloudReply([state('02', { 9: '02', 17: '32' })]));
      expect(record.settingDehum).toBe(50);
    });

    it('reads fan speed, vanes, power saving and wind/wind-break, and copies them for cooling', async () => {
      await parse(
        cloudReply([
          state('02', { 9: '03', 11: '05', 12: '07', 15: '8c', 18: '01', 19: '02', 20: '03' }),
        ]),
      );
      // Byte 15 is sent as 8c but expected as 0x0c, so its top bit does not belong to the vane
      // position. Mode 03 is why the cooling copy must equal the current values while the warming
      // copy keeps 0.
      const expected = {
        windSpeedPr05: 5,
        windSpeedPr557: 0,
        upDownRightWindDirect: 7,
        leftRightWindDirect: 0x0c,
        windAndWindBreakDirect: 2,
        upDownLeftWindDirect: 3,
      };
      expect({ ...record.windDirectionInfo }).toEqual(expected);
      expect({ ...record.coolWindDirectionInfo }).toEqual(expected);
      expect(record.warmWindDirectionInfo.windSpeedPr05).toBe(0);
      expect(record.isPowerSaving).toBe(true);
    });

    // Fan 4 and vane 6 end up as 0 although the test above accepts fan 5 and vane 7. The valid
    // codes have gaps, so a plain range check would not do.
    it.each([
      [4, 6, 0, 0],
      [3, 0, 3, 0],
      [6, 8, 0, 0],
    ])(
      'fan byte %d and vane byte %d give fan speed %d and vane %d',
      async (fan, vane, speed, position) => {
        const hex = (n: number) => n.toString(16).padStart(2, '0');
        await parse(cloudReply([state('02', { 9: '01', 11: hex(fan), 12: hex(vane) })]));
        expect(record.windDirectionInfo.windSpeedPr05).toBe(speed);
        expect(record.windDirectionInfo.upDownRightWindDirect).toBe(position);
        expect(record.warmWindDirectionInfo.windSpeedPr05).toBe(speed);
      },
    );

    it('remembers the auto side on the phone', async () => {
      await parse(cloudReply([state('09', { 10: '02' }), state('02', { 9: '08' })]));
      // The entry is read from localStorage, not from the host storage that holds a list under the
      // same name. Side 2 comes from group 09 and is stored as text under the aircon's MAC
      // address.
      const entries = JSON.parse(localStorage.getItem('deviceInfo') ?? '[]') as Record<
        string,
        string
      >[];
      expect(entries.find((e) => e['macAddress'] === record.macAddress)?.['lastGetAutoMode']).toBe(
        '2',
      );
    });
  });

  describe('group 03', () => {
    // The same half-degree scale as for the set temperature applies, but without its clamping: 10
    // gives (16 - 128) * 5 = -560. The byte 0f, just below, gives NaN, which toBe can compare
    // because it uses Object.is.
    it.each([
      ['0f', NaN],
      ['10', -560],
      ['70', -80],
      ['b8', 280],
    ])('outside byte %s gives %d tenths', async (byte, tenths) => {
      await parse(cloudReply([state('03', { 10: byte })]));
      expect(record.outsideTemperature).toBe(tenths);
    });

    it('reads room temperature, sensing and the extended fan level of the mode', async () => {
      // The reply has no group 02, so the mode must already be in the record. It decides that the
      // extended fan level is copied to the warming settings and not to the cooling ones.
      record.modeType = '01';
      await parse(cloudReply([state('03', { 12: 'b1', 19: '01', 20: '03' })]));
      expect(record.roomTemperature).toBe(245);
      expect(record.thermalSensor).toBe(true);
      expect(record.windDirectionInfo.windSpeedPr557).toBe(1);
      expect(record.warmWindDirectionInfo.windSpeedPr557).toBe(1);
      expect(record.coolWindDirectionInfo.windSpeedPr557).toBe(0);
    });
  });

  describe('group 04', () => {
    // The code is the two bytes written one after the other. Of these pairs just 80 00 means no
    // fault; 00 00 is reported as abnormal.
    it.each([
      ['80', '00', false, '8000'],
      ['e6', '01', true, 'e601'],
      ['80', '01', true, '8001'],
      ['00', '00', true, '0000'],
    ])('bytes %s %s: abnormal %s, code %s', async (high, low, abnormal, code) => {
      await parse(cloudReply([state('04', { 9: high, 10: low })]));
      expect(record.isAbnormalState).toBe(abnormal);
      expect(record.errorCode4Digits).toBe(code);
    });

    it('is skipped while the aircon is in its stopping mode', async () => {
      // Group 04 stands first in the reply, yet the stopping mode from group 09 must already be
      // known when it is handled, or the fault e601 would be recorded.
      await parse(cloudReply([state('04', { 9: 'e6', 10: '01' }), state('09', { 10: '04' })]));
      expect(record.isStoppingOperationMode).toBe(true);
      expect(record.isAbnormalState).toBe(false);
    });

    it('is read in the pre-control check, so a fault found then blocks the control', async () => {
      await expect(
        parse(cloudReply([state('04', { 9: 'e6', 10: '01' })]), false, true),
      ).resolves.toBe(true);
      expect(record.isAbnormalState).toBe(true);
    });
  });

  describe('group 05', () => {
    it('reads assist, the guide and the window position', async () => {
      // Bytes 16 and 17 form 0x01f1 = 497, counted from the right edge, so X is 745 - 497 = 248.
      // Byte 18 is 39 steps of 4 pixels, so Y is 156.
      await parse(cloudReply([state('05', { 14: '01', 15: '03', 16: '01', 17: 'f1', 18: '27' })]));
      expect(record.isVentilationGuideEstablished).toBe(true);
      expect(record.ventilationAssistSetting).toBe(true);
      expect([record.ventilationWindowPositionX, record.ventilationWindowPositionY]).toEqual([
        248, 156,
      ]);
      expect(record.isVentilationWindowSet).toBe(true);
    });

    it('clamps the window position into the image', async () => {
      // 0x0fff is 4095 and would put X far below zero, so it becomes 0. 0xff steps would be 1020
      // pixels, so Y stops at 316, which is 79 steps.
      await parse(cloudReply([state('05', { 16: '0f', 17: 'ff', 18: 'ff' })]));
      expect([record.ventilationWindowPositionX, record.ventilationWindowPositionY]).toEqual([
        0, 316,
      ]);
    });

    it('takes "ffffff" as no window set', async () => {
      // The flag starts as true so that the test can see it being cleared. The mixed case of the
      // digits shows that the marker is recognised in capitals too.
      record.isVentilationWindowSet = true;
      await parse(cloudReply([state('05', { 16: 'FF', 17: 'ff', 18: 'Ff' })]));
      expect([record.ventilationWindowPositionX, record.ventilationWindowPositionY]).toEqual([
        746 / 3,
        160,
      ]);
      expect(record.isVentilationWindowSet).toBe(false);
    });
  });

  describe('group 09', () => {
    it.each([
      [0x03, 1, false],
      [0x02, 2, false],
      [0x20, 1, false],
      [0x10, 2, false],
      [0x04, 0, true],
      [0x00, 0, false],
    ])('byte 10 %i gives auto side %d and stopping mode %s', async (byte, side, stopping) => {
      // Starting from 5, a value no row expects, proves that side 0 is really written in the last
      // two rows and not just left over.
      record.autoModeType = 5;
      await parse(cloudReply([state('09', { 10: byte.toString(16).padStart(2, '0') })]));
      expect(record.autoModeType).toBe(side);
      expect(record.isStoppingOperationMode).toBe(stopping);
    });

    it.each([
      [false, '01', true],
      [false, '02', false],
      [true, '01', 'kept'],
    ])('isInside %s with byte 12 %s gives thermal image %s', async (isInside, byte, expected) => {
      // The cast lets a text stand in a boolean field. It survives in the LAN row, which shows
      // that byte 12 is not applied there at all.
      (record as { isThermalImage: unknown }).isThermalImage = 'kept';
      await parse(cloudReply([state('09', { 12: byte })]), isInside);
      expect(record.isThermalImage).toBe(expected);
    });

    it('reads multi-standby, touch flow and its cursors', async () => {
      await parse(
        cloudReply([
          state('09', {
            8: '08',
            13: '01',
            14: '01',
            15: 'f1',
            16: '27',
            17: '0f',
            18: 'ff',
            19: '50',
          }),
        ]),
      );
      expect(record.isMultiStandByDisplay).toBe(true);
      expect(record.touchFlowTrigger).toBe(true);
      // Each cursor takes three bytes, two for X and one for Y, on the same scale as the window
      // position. For the second, 0x0fff is clamped to 0 and 0x50, which is 80 * 4 = 320, to 316.
      expect([record.rightXCoordinate, record.rightYCoordinate]).toEqual([248, 156]);
      expect([record.leftXCoordinate, record.leftYCoordinate]).toEqual([0, 316]);
    });

    it('places the cursors at their defaults for twelve "f" digits', async () => {
      await parse(
        cloudReply([state('09', { 14: 'ff', 15: 'FF', 16: 'ff', 17: 'ff', 18: 'ff', 19: 'ff' })]),
      );
      // The defaults lie at one third and two thirds of a width of 746 pixels, both at height 160.
      // They keep their fractions, which a position read from a frame cannot have.
      expect([
        record.rightXCoordinate,
        record.rightYCoordinate,
        record.leftXCoordinate,
        record.leftYCoordinate,
      ]).toEqual([746 / 3, 160, (746 * 2) / 3, 160]);
    });
  });

  describe('profiles', () => {
    it('reads c9', async () => {
      await parse(
        cloudReply([state('02')], {
          PROFILECODE: codeElement([profile('c9', { 11: 'c8', 14: '20' })]),
        }),
      );
      // The chain passes just when all three capabilities are set, but a failure does not tell
      // which of them is missing.
      expect(
        record.isThermalImageSupport && record.touchFlowEnableModel && record.isAutoModeSupport,
      ).toBe(true);
      expect(record.isOutsideTempSupport).toBe(true);
    });

    // Byte 12 = 02 grants power saving support and 22 does not, so testing the 02 bit alone would
    // be wrong. toMatchObject compares just the listed fields, so a row says nothing about the
    // others.
    it.each([
      [
        '02',
        '00',
        '00',
        { isPowerSavingSupport: true, isRemoteHandle: false, isDehumDispPercent: false },
      ],
      ['22', '00', '00', { isPowerSavingSupport: false }],
      [
        '05',
        '40',
        '40',
        {
          isRemoteHandle: true,
          isDehumDispPercent: true,
          isSupportVentilationAssist: true,
          isSupportOnlineSerialWriting: true,
        },
      ],
      [
        '00',
        '00',
        '00',
        { isSupportOnlineSerialWriting: false, isSupportVentilationAssist: false },
      ],
    ])('reads cd with bytes 12 %s, 13 %s, 18 %s', async (b12, b13, b18, expected) => {
      await parse(
        cloudReply([state('02')], {
          PROFILECODE: codeElement([profile('cd', { 12: b12, 13: b13, 18: b18 })]),
        }),
      );
      expect(record).toMatchObject(expected);
    });

    // Vital sensor control needs 10 in byte 6; the further bits in 30 and 50 cancel it. In byte 7,
    // 20, 04 and the 08 that separates c8 from c0 lead to isSupportWindDirectionSpeed, whereas c0
    // brings the long display without it.
    it.each([
      ['10', '00', { isSupportVitalSensorControl: true, isSupportWindDirectionSpeed: false }],
      ['30', '01', { isSupportVitalSensorControl: false, isThermalSensorSupport: true }],
      [
        '50',
        '20',
        {
          isSupportVitalSensorControl: false,
          isDisplayWindLeftRight: true,
          isSupportWindDirectionSpeed: true,
        },
      ],
      [
        '00',
        '04',
        { isDisplayWindSpeed: true, isDisplayWindUpDown: false, isSupportWindDirectionSpeed: true },
      ],
      [
        '00',
        'c8',
        {
          isDisplayWindUpDown: true,
          isDisplayLong: true,
          isDisplayWindAndWindBreak: true,
          isSupportWindDirectionSpeed: true,
        },
      ],
      ['00', 'c0', { isDisplayLong: true, isSupportWindDirectionSpeed: false }],
    ])('reads d0 with bytes 6 %s and 7 %s', async (b6, b7, expected) => {
      await parse(
        cloudReply([state('02')], { PROFILECODE: codeElement([profile('d0', { 6: b6, 7: b7 })]) }),
      );
      expect(record).toMatchObject(expected);
    });
  });

  describe('own instruction pending', () => {
    // Every group carries values that differ from the record's defaults, so that both a field let
    // through and a field held back can be recognised.
    const allGroups = () =>
      cloudReply([
        state('09', { 8: '08', 10: '06', 13: '01' }),
        state('02', { 8: '01', 9: '01', 16: 'b0', 11: '03' }),
        state('03', { 10: 'b8', 12: 'b1', 20: '01' }),
        state('04', { 9: 'e6', 10: '01' }),
        state('05', { 15: '01' }),
      ]);

    it('changes only the other set temperature in group 02, yet still reads the stopping state', async () => {
      ownInstructionPending();
      const before = new DeviceParam();
      await expect(parse(allGroups())).resolves.toBe(true);
      expect(record.settingTemperatureOther).toBe(240);
      expect(record.settingTemperatureWarm).toBe(before.settingTemperatureWarm);
      expect([record.onOffStatus, record.modeType]).toEqual([before.onOffStatus, before.modeType]);
      expect(record.windDirectionInfo.windSpeedPr05).toBe(0);
      expect(record.isMultiStandByDisplay).toBe(true);
      // Byte 10 is 06, in which the 04 bit marks the stopping mode. That part is read in spite of
      // the guard, while the auto side from the same byte stays 0.
      expect(record.isStoppingOperationMode).toBe(true);
      expect([record.autoModeType, record.touchFlowTrigger]).toEqual([0, false]);
      // Group 03 is guarded in part: both measured temperatures are taken over, but the extended
      // fan level in byte 20 is not.
      expect([record.outsideTemperature, record.roomTemperature]).toEqual([280, 245]);
      expect(record.windDirectionInfo.windSpeedPr557).toBe(0);
      expect(record.isAbnormalState).toBe(false);
      expect(record.ventilationAssistSetting).toBe(false);
    });

    it('guards the same fields in the pre-control check, but reads the error', async () => {
      // No instruction of this phone is pending here; the third argument alone keeps the mode at
      // its default 03.
      await parse(allGroups(), false, true);
      expect(record.modeType).toBe('03');
      expect(record.settingTemperatureOther).toBe(240);
      expect(record.isAbnormalState).toBe(false); // the stopping state of group 09 skips it
      // The second reply has no group 09 that could reset this flag, and the record is shared by
      // both parses, so it is cleared by hand to let group 04 through.
      record.isStoppingOperationMode = false;
      await parse(cloudReply([state('04', { 9: 'e6', 10: '01' })]), false, true);
      expect(record.isAbnormalState).toBe(true);
    });

    it.each<[string, Partial<DeviceParam>]>([
      ["another phone's key", { operatorKey: 'other_2' }],
      ['no instruction waiting', { isWaitForDirection: false }],
      ['an empty key', { operatorKey: '' }],
    ])('does not guard for %s', async (_name, values) => {
      ownInstructionPending();
      // The stored key is emptied as well, so both keys are equal. Two matching empty keys must
      // still not count as this phone's own instruction.
      if (values.operatorKey === '')
        host.storage.set('deviceInfo', JSON.stringify([{ serialNo: SERIAL, operatorKey: '' }]));
      Object.assign(record, values);
      await parse(allGroups());
      // Without the guard, group 02 takes full effect: mode 01 is stored and b0, which is 240
      // tenths, reaches the warming temperature.
      expect(record.modeType).toBe('01');
      expect(record.settingTemperatureWarm).toBe(240);
    });
  });
});
