/*
 * Checks the adapter information screen against the Japanese texts, so the expectations are the
 * words a user reads. A case calls `open`, which builds the test bed from one aircon record,
 * creates the component and lets it settle, then reads the component's fields or the rendered
 * page. The component computes its values once in `ngOnInit`, so the record and the home state
 * must be set before the first change detection. `bed` and `fixture` are shared and refilled by
 * `open`; nothing can be read before it has run. The tables walk the rules for status, signal and
 * lamps along their bounds and fallbacks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import {
  SettingsTestBed,
  setUpSettings,
  settingsAircon,
  settle,
} from '../testing/settings-test-bed';
import { C0620AirconInfoViewComponent } from './c0620-aircon-info-view.component';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * The full-width dash, the same character as `NO_VALUE`; an ASCII hyphen would not match.
 */
const DASH = '\uFF0D';

describe('C0620AirconInfoViewComponent', () => {
  let bed: SettingsTestBed;
  let fixture: ComponentFixture<C0620AirconInfoViewComponent>;

  afterEach(() => {
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  /** The screen over one aircon; `lamps` are the patterns of lamps 1 to 3. */
  async function open(
    patch: Partial<DeviceParam> = {},
    { atHome = true, lamps = ['', '', ''] } = {},
  ): Promise<C0620AirconInfoViewComponent> {
    // The patch is spread after the lamp fields, so a lamp named in it wins over `lamps`.
    bed = setUpSettings({
      texts: JA,
      records: [
        settingsAircon(1, {
          adapterLed1: lamps[0],
          adapterLed2: lamps[1],
          adapterLed3: lamps[2],
          ...patch,
        }),
      ],
    });
    // Must precede the first `detectChanges`, which runs `ngOnInit` and fixes the home state for
    // the life of the screen.
    bed.communication.isInside = atHome;
    fixture = TestBed.createComponent(C0620AirconInfoViewComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The trimmed value of one item, found by its test id; an item that is not rendered makes it
  // throw.
  const shown = (id: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-testid="${id}"] dd`)!
      .textContent!.trim();

  it('shows the adapter as its record holds it, in order, and sends nothing', async () => {
    await open({
      macAddress: 'a0:b1:c2:d3:e4:f5',
      ipAddress: '192.168.1.21',
      isThermalImageSupport: true,
      adapterRssi: -50,
    });
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.c0620-label')].map(
      (e) => e.textContent!.trim(),
    );
    expect(labels).toEqual([
      '外部サービス対応',
      'サーモ画像表示対応',
      '無線LAN MAC番号',
      '無線LAN IPアドレス',
      'ID',
      '無線LANソフトウェアバージョン',
      '無線LAN状態',
      '無線LANメッセージ',
      '無線LAN電波強度',
    ]);
    // The lamp message is left out here and has its own tables below. The ID is the first ten
    // characters of the serial number, and -50 lies in the band -60 to -46, hence "普通".
    expect(
      ['outside-support', 'thermal-support', 'mac', 'ip', 'id', 'version', 'status', 'rssi'].map(
        shown,
      ),
    ).toEqual([
      '対応',
      '対応',
      'A0B1C2D3E4F5',
      '192.168.1.21',
      '0000000001',
      '14.05',
      '通常動作中',
      '普通',
    ]);
    expect(bed.communication.sent).toEqual([]);
  });

  // Support starts between 14.00 and 14.01; a version that is no number is expected to count as
  // supported.
  it.each([
    ['14.01', '対応'],
    ['14.00', '非対応'],
    ['00.00', '非対応'],
    ['不明', '対応'],
  ])('adapter version %s: external services %s', async (adapterVersion, word) => {
    const screen = await open({ adapterVersion });
    expect(screen.outsideSupport).toBe(word);
  });

  it('a serial number shorter than an ID shows whole', async () => {
    const screen = await open({ serialNo: '12345' });
    expect(screen.adapterId).toBe('12345');
  });

  // With NORMAL the dash appears when both flags are false; either one alone keeps the word. The
  // `toString` row holds the lookup to real set members: a plain object used as the table would
  // find that inherited name.
  it.each([
    ['INIT', true, true, 'エアコンとの通信を起動中'],
    ['ITERR', true, true, 'エアコンとの通信エラー発生中'],
    ['NOTUSE', true, true, '端末使用不可'],
    ['ERROR', true, true, 'サーバー通信エラー発生中'],
    ['SPMODE', true, true, '特殊通信中'],
    ['NORMAL', true, false, '通常動作中'],
    ['NORMAL', false, true, '通常動作中'],
    ['NORMAL', false, false, DASH],
    ['UNKNOWN', true, true, DASH],
    ['toString', true, true, DASH],
  ])(
    'status %s (at home %s, outside operation %s): "%s"',
    async (adapterStatus, atHome, isOutsideControl, word) => {
      const screen = await open({ adapterStatus, isOutsideControl }, { atHome });
      expect(screen.adapterStatus).toBe(word);
    },
  );

  // Both ends of the four bands, then values outside them. -75.5 falls into the gap between the
  // bands ending at -76 and starting at -75, so no band takes it and the word is "不明".
  it.each([
    [-128, '非常に弱い'],
    [-76, '非常に弱い'],
    [-75, '弱い'],
    [-61, '弱い'],
    [-60, '普通'],
    [-46, '普通'],
    [-45, '強い'],
    [0, '強い'],
    [1, '不明'],
    [-129, '不明'],
    [-75.5, '不明'],
  ])('signal %d: "%s"', async (adapterRssi, word) => {
    const screen = await open({ adapterRssi });
    expect(screen.adapterRssi).toBe(word);
  });

  // The same -50 reads "普通" after a complete read; here the bands are not searched at all.
  it('any signal after an incomplete read: "不明"', async () => {
    const screen = await open({ adapterRssi: -50, isComplateGetItInfo: false });
    expect(screen.adapterRssi).toBe('不明');
  });

  const WPS = 'WPS中です。';
  // Several rows match more than one rule, so the order counts. Lamps 2 and 3 both at `1:5,0:5`
  // give message 1, although lamp 3 alone gives 3; `1:50` on lamp 1 would give 6, but lamp 3 at
  // `1:2,0:2` is tried earlier and gives 4.
  it.each([
    [['', '1:5,0:5', '1:5,0:5'], '無線LANソフトの起動、またはソフトウェアを更新しています。'],
    [['', '', '1:5,0:5'], WPS],
    [['1:50', '', '1:2,0:2'], WPS],
    [['', '', '1:5,0:45'], 'アクセスポイントモードで動作しています。'],
    [['1:50', '1:50', ''], 'WPSに成功しました。'],
    [['1:50', '', ''], 'WPSに失敗しました。'],
    [['1:2,0:2,1:2,0:44', '', ''], 'サーバーとの通信で異常（T）が発生しています。'],
    [['', '1:5,0:45', ''], 'サーバーと通信しています（U）。'],
    [['1:9', '0:1', '1:5'], DASH],
    [['', '', ''], DASH],
  ])('lamps %j: "%s"', async (lamps, message) => {
    const screen = await open({}, { lamps });
    expect(screen.adapterMessage).toBe(message);
  });

  // These lamps would give message 1 at home with a new adapter, so the dash proves that they were
  // not consulted.
  it.each([
    ['away', { atHome: false, lamps: ['', '1:5,0:5', '1:5,0:5'] }, {}],
    ['an old adapter', { lamps: ['', '1:5,0:5', '1:5,0:5'] }, { serialNo: '000000000188800000' }],
  ])('%s: the lamp message is "－"', async (_case, where, patch) => {
    const screen = await open(patch, where);
    expect(screen.adapterMessage).toBe(DASH);
  });

  it('at home the licence item opens the licence page', async () => {
    await open();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="oss-info"]')!
      .click();
    expect(bed.navigate).toHaveBeenCalledWith(['aircon-oss-view']);
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain(
      '自宅モードで、見ることができます。',
    );
  });

  it('away the licence item is disabled with its hint, and a tap does nothing', async () => {
    await open({}, { atHome: false });
    const item = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="oss-info"]',
    )!;
    expect(item.getAttribute('aria-disabled')).toBe('true');
    expect(item.textContent).toContain('自宅モードで、見ることができます。');
    // `aria-disabled` does not stop a click by itself; `onAdapterOssInfo` refuses because the hint
    // is not empty.
    item.click();
    expect(bed.navigate).not.toHaveBeenCalled();
  });

  it('keeps what it showed at open', async () => {
    const screen = await open({ adapterStatus: 'NORMAL' });
    // The record changes after `ngOnInit` has copied its values, so neither the field nor the page
    // may follow.
    bed.devices.getDevice('aa:bb:cc:dd:ee:01').adapterStatus = 'ITERR';
    bed.devices.notifyUpdate();
    fixture.detectChanges();
    expect(screen.adapterStatus).toBe('通常動作中');
    expect(shown('status')).toBe('通常動作中');
  });
});
