/*
 * Checks how operation history records decode into the texts, translation keys and pictures of a
 * list entry. Comma-separated text becomes a record, a patch may replace some of its fields, and
 * the item is then built against a real devices service holding one aircon with the wanted
 * capabilities. Results that are translation keys go through the Japanese texts before they are
 * compared, while final texts and picture names are compared as they are. The test bed is set up
 * anew for each case and uninstalled afterwards, so capabilities set in one case do not reach the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  OPERATION_HISTORY_FIELDS,
  OperationHistoryRecord,
} from '../../devices/communication/operation-history';
import { DevicesService } from '../../devices/devices.service';
import { DeviceParam } from '../../model/device-param';
import { AirconListTestBed, setUpAirconList } from '../common/testing/aircon-list-test-bed';
import { historyDayFormatter, OperationHistoryItem } from './operation-history-item';

/**
 * The path starts at the working directory, so the tests have to be started from the project root;
 * elsewhere the read throws before a single case runs.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** Splits a record as the communication service does. */
function record(text: string): OperationHistoryRecord {
  const fields: OperationHistoryRecord = {};
  // The position alone decides which field a piece belongs to. An empty piece is still stored as
  // "", while a text that ends early leaves the later fields undefined. Pieces beyond the known
  // names are dropped.
  text.split(',').forEach((piece, i) => {
    const name = OPERATION_HISTORY_FIELDS[i];
    if (name) fields[name] = piece;
  });
  return fields;
}

/**
 * Mode "08" makes the heading depend on the running information "13", and fan level "05" makes the
 * picture depend on the extended setting "03". The trailing comma yields an empty last piece,
 * which is the comment.
 */
const SAMPLE = '2022/12/21,23:55,14,user01,おかえりON,01,08,b2,05,07,01,0c,3c,00,00,03,13,OK,';

/** The sample record with some fields replaced. */
function sample(patch: OperationHistoryRecord): OperationHistoryRecord {
  // The patch is spread last so that its fields win; a field patched with "" stays present but
  // empty.
  return { ...record(SAMPLE), ...patch };
}

describe('OperationHistoryItem', () => {
  let bed: AirconListTestBed;
  let translate: TranslateService;

  beforeEach(() => {
    bed = setUpAirconList({ texts: JA });
    translate = TestBed.inject(TranslateService);
  });
  afterEach(() => bed.host.uninstall());

  /** Builds the item for an aircon under control with these capabilities. */
  function build(
    input: OperationHistoryRecord,
    aircon: Partial<DeviceParam> = {},
    loginId = 'user01',
  ): OperationHistoryItem {
    // The order matters: the aircon has to be listed and chosen as the one under control before
    // the item is constructed, because the constructor reads the capabilities straight away.
    const devices = TestBed.inject(DevicesService);
    devices.updateDeviceParamList([
      Object.assign(new DeviceParam(), { macAddress: 'aa:bb:cc:dd:ee:01', ...aircon }),
    ]);
    devices.setCurrentControlDevice('aa:bb:cc:dd:ee:01');
    return new OperationHistoryItem(input, historyDayFormatter, { loginId }, devices, translate);
  }
  // An empty key means there is nothing to show, so it stays "" and is not looked up.
  const shown = (key: string) => (key === '' ? '' : translate.instant(key));

  it('decodes a whole record of the location link', () => {
    // Power saving support has to be switched on here, otherwise the power saving text would be
    // empty whatever level the record carries.
    const item = build(record(SAMPLE), { isPowerSavingSupport: true });
    expect({
      day: item.day,
      time: item.time,
      label: shown(item.historyIconLabel),
      icon: item.historyIcon,
      operator: shown(item.getUsername),
      overview: item.getOverview,
      power: shown(item.getOnOffStatus),
      mode: shown(item.drivingMode),
      temperature: item.getTemperature,
      powerSaving: shown(item.getPowerSaving),
      fan: item.windSpeedImage,
      left: item.windUpDownDirectionLeftImage,
      right: item.windUpDownDirectionRightImage,
      leftRight: item.windLeftRightDirectionImage,
      wind: item.isShowWindDirectionSpeedImage,
      result: item.result,
      comment: item.comment,
    }).toEqual({
      day: '12月21日（水）',
      time: '23:55頃',
      label: '位置情報連携',
      icon: 'gps_24@3x.png',
      operator: '自分',
      overview: 'おかえりON',
      power: '運転',
      mode: 'A.I.自動(冷房)',
      temperature: '25.0℃',
      powerSaving: '切',
      fan: 'windspeed_long_top@3x_gray.png',
      left: 'winddirection_01_top@3x_gray.png',
      right: 'winddirection_swing_top@3x_gray.png',
      leftRight: 'wind_left_right_10_top@3x_gray.png',
      wind: true,
      result: true,
      comment: '',
    });
  });

  // Running information counts for mode "08" alone, so "0B" with "13" falls to the plain automatic
  // default. Hex 13 has bits 1 and 0 set and reads as cooling, 02 has bit 1 without bit 0 and
  // reads as heating, 21 has bit 5 without bit 4 and reads as cooling. "1ff" is cut to ff, and
  // "zz" counts as 0.
  it.each([
    ['0B', '13', 'A.I.自動'],
    ['0b', '', '冷房'],
    ['08', '00', 'A.I.自動'],
    ['08', '02', 'A.I.自動(暖房)'],
    ['08', '10', 'A.I.自動(暖房)'],
    ['08', '03', 'A.I.自動(冷房)'],
    ['08', '20', 'A.I.自動(冷房)'],
    ['08', '21', 'A.I.自動(冷房)'],
    ['08', '1ff', 'A.I.自動(冷房)'],
    ['08', 'zz', 'A.I.自動'],
    ['09', '', '暖房'],
    ['0c', '', '除湿'],
    ['07', '', '送風'],
    ['1b', '', 'A.I.自動(冷房)'],
    ['19', '', 'A.I.自動(暖房)'],
    ['', '13', ''],
  ])('mode %j with running information %j reads %j', (mode, information, text) => {
    const item = build(sample({ drivingMode: mode, drivingInformation: information }));
    expect(shown(item.drivingMode)).toBe(text);
  });

  // The value is hexadecimal, offset by 128 and in half degrees: a7 is 167, less 128 is 39, halved
  // is 19.5. There is no lower limit, so 00 gives -64.0; text without hex digits gives an empty
  // string.
  it.each([
    ['b2', '25.0℃'],
    ['a7', '19.5℃'],
    ['a0', '16.0℃'],
    ['bf', '31.5℃'],
    ['80', '0.0℃'],
    ['00', '-64.0℃'],
    ['', ''],
    ['xy', ''],
  ])('set temperature %j reads %j', (value, text) => {
    expect(build(sample({ setTemperature: value })).getTemperature).toBe(text);
  });

  // The same number reads in two ways: 32 is 50, shown as 50% on a percent aircon and as a grade
  // name on others. ff is 255 and is capped at 100%. A number that matches no grade, such as 49,
  // shows nothing.
  it.each([
    ['32', true, '50%'],
    ['32', false, '標準'],
    ['31', true, '49%'],
    ['31', false, ''],
    ['64', true, '100%'],
    ['64', false, '弱'],
    ['3c', true, '60%'],
    ['28', false, '強'],
    ['ff', true, '100%'],
    ['', true, ''],
    ['', false, ''],
  ])('humidity %j on a percent aircon %j reads %j', (value, percent, text) => {
    const item = build(sample({ humiditySetting: value }), { isDehumDispPercent: percent });
    expect(item.getDehumValue).toBe(text);
  });

  // The extended setting matters for level "05" alone: 03 has bit 0 set and gives the long reach
  // picture, 02 does not. Level "00" with bit 0 set still shows the automatic picture.
  it.each([
    ['05', '03', 'windspeed_long_top@3x_gray.png'],
    ['05', '02', 'windspeed_strobg_top@3x_gray.png'],
    ['01', '00', 'windspeed_quiet_tpo@3x_gray.png'],
    ['02', '00', 'windspeed_weak_top@3x_gray.png'],
    ['03', '00', 'windspeed_mediume_top@3x_gray.png'],
    ['00', '01', 'windspeed_auto@3x_gray.png'],
    ['09', '01', 'windspeed_auto@3x_gray.png'],
  ])('fan %j with extended setting %j shows %j', (fan, advance, image) => {
    const item = build(sample({ fanSpeed: fan, windAdvanceSetting: advance }));
    expect(item.windSpeedImage).toBe(image);
  });

  // Left and right are patched in separate records, so a mix-up of the two sides would show up as
  // the sample's own picture for the unpatched side.
  it.each([
    ['05', 'winddirection_05_top@3x_gray.png'],
    ['07', 'winddirection_swing_top@3x_gray.png'],
    ['06', 'winddirection_auot_top@3x_gray.png'],
    ['00', 'winddirection_auot_top@3x_gray.png'],
  ])('up/down vane %j shows %j on either side', (code, image) => {
    const left = build(sample({ upDownWindirectionLeft: code }));
    const right = build(sample({ upDownWindirectionRight: code }));
    expect([left.windUpDownDirectionLeftImage, right.windUpDownDirectionRightImage]).toEqual([
      image,
      image,
    ]);
  });

  // With wind break "00" the last character of the vane code decides, so "80" is looked up as "0",
  // and the capital in "0C" misses the table. Any other wind break value overrides the vane code,
  // even the unlisted "04", which gives the automatic picture.
  it.each([
    ['80', '00', 'wind_left_right_i@3x_gray.png'],
    ['0c', '00', 'wind_left_right_10_top@3x_gray.png'],
    ['0C', '00', 'wind_left_right_i@3x_gray.png'],
    ['05', '00', 'wind_left_right_03_top@3x_gray.png'],
    ['09', '00', 'wind_left_right_08_top@3x_gray.png'],
    ['05', '01', 'wind_left_right_12_top@3x_gray.png'],
    ['0c', '02', 'wind_left_right_11_top@3x_gray.png'],
    ['05', '03', 'wind_left_right_13_top@3x_gray.png'],
    ['05', '04', 'wind_left_right_i@3x_gray.png'],
  ])('left/right %j with wind break %j shows %j', (code, windBreak, image) => {
    const item = build(sample({ leftRightWindirection: code, windBreak }));
    expect(item.windLeftRightDirectionImage).toBe(image);
  });

  // The comparison with the login name is exact, so a different capital letter already makes it
  // another user.
  it.each([
    ['user01', '自分'],
    ['User01', '他のユーザー'],
    ['someone', '他のユーザー'],
    ['', ''],
  ])('operator %j reads %j', (user, text) => {
    expect(shown(build(sample({ user })).getUsername)).toBe(text);
  });

  // Both conditions are needed: a level in the record and an aircon that supports power saving.
  it.each([
    ['01', true, '入'],
    ['00', true, '切'],
    ['01', false, ''],
    ['', true, ''],
  ])('power saving %j with support %j reads %j', (level, support, text) => {
    const item = build(sample({ powerSavingLevel: level }), { isPowerSavingSupport: support });
    expect(shown(item.getPowerSaving)).toBe(text);
  });

  it.each([
    ['10', 'ヴェルモラREMOTE', 'operation_24@3x.png'],
    ['17', '換気アシスト', 'va_24@3x.png'],
    ['21', 'みまもり', 'aircon_24_02@3x.png'],
    ['30', 'Nuvio', 'Nuvio_24@3x.png'],
    ['40', 'スマートスピーカー', 'smart_speaker_24@3x.png'],
    ['99', '基本操作', 'remote_controller_24@3x.png'],
    ['', '基本操作', 'remote_controller_24@3x.png'],
  ])('source %j is %j with %j', (code, label, icon) => {
    const item = build(sample({ iconNumber: code }));
    expect([shown(item.historyIconLabel), item.historyIcon]).toEqual([label, icon]);
  });

  it.each([
    ['01', '運転'],
    ['02', '運転'],
    ['00', '停止'],
    ['05', '停止'],
    ['', ''],
  ])('power %j reads %j', (condition, text) => {
    expect(shown(build(sample({ drivingCondition: condition })).getOnOffStatus)).toBe(text);
  });

  // The eleventh field is the left up/down vane, so the left/right vane and everything after it
  // are undefined. They have to read as empty strings instead of failing, and a missing result
  // counts as not successful.
  it('decodes a record of 11 fields with empty values and the defaults', () => {
    const item = build(record('2022/12/21,23:55,10,user01,運転,01,03,b2,05,07,01'));
    expect(item.windLeftRightDirectionImage).toBe('wind_left_right_i@3x_gray.png');
    expect(item.isShowWindDirectionSpeedImage).toBe(false);
    expect(item.result).toBe(false);
    expect([item.getDehumValue, item.getPowerSaving, item.comment]).toEqual(['', '', '']);
  });

  // The capability is changed after the item is built. Hex 32 would read as a grade name if the
  // flag were looked up late, so 50% proves that the value was fixed at construction.
  it('takes the capabilities of the aircon under control once, when it is built', () => {
    const devices = TestBed.inject(DevicesService);
    const item = build(sample({ humiditySetting: '32' }), { isDehumDispPercent: true });
    devices.getDevice('aa:bb:cc:dd:ee:01').isDehumDispPercent = false;
    expect(item.getDehumValue).toBe('50%');
  });

  // The dehumidify flag covers the four codes that share one mode key, while the blast flag
  // follows the single code "07".
  it('flags the dehumidify and blast modes', () => {
    expect(
      ['00', '02', '0a', '0c', '03', '07'].map(
        (m) => build(sample({ drivingMode: m })).isDehumType,
      ),
    ).toEqual([true, true, true, true, false, false]);
    expect(['07', '03'].map((m) => build(sample({ drivingMode: m })).isFanType)).toEqual([
      true,
      false,
    ]);
  });

  describe('the day', () => {
    // The sample days also pin down that month and day lose their leading zeros and that the
    // weekday is the short Japanese form.
    it.each([
      ['2022/12/21', '12月21日（水）'],
      ['2026/12/31', '12月31日（木）'],
      ['2027/01/03', '1月3日（日）'],
      ['2027/01/09', '1月9日（土）'],
    ])('%j reads %j', (day, text) => {
      expect(build(sample({ day })).day).toBe(text);
    });

    it('is none for an empty day, and the time is empty without a time', () => {
      const item = build(sample({ day: '', time: '' }));
      expect([item.day, item.time]).toEqual([undefined, '']);
    });

    // The formatter runs inside the constructor, so a malformed day or a month 13 leaves no item
    // at all. A caller building a list has to reckon with that exception.
    it.each(['2022-12-21', '2022/13/01', 'yesterday'])('%j is no day: building fails', (day) => {
      expect(() => build(sample({ day }))).toThrow();
    });
  });
});
