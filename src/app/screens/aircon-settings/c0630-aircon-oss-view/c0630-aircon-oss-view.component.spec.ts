/*
 * Checks which of three things the licence screen shows: the adapter's own page in a frame, the
 * demo page, or a message. `open` sets up one aircon with a given serial number and address,
 * renders the screen and returns the frame's source, its sandbox and the message as one object, so
 * a case compares the whole outcome at once. The tables follow the order of the decisions in
 * `ngOnInit`: home state first, then model and address, then local data.
 */
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  SettingsTestBed,
  setUpSettings,
  settingsAircon,
  settle,
} from '../testing/settings-test-bed';
import { environment } from '../../../../environments/environment';
import { C0630AirconOssViewComponent } from './c0630-aircon-oss-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0630AirconOssViewComponent', () => {
  let bed: SettingsTestBed;

  afterEach(() => {
    // The flag lives on a module object shared by the cases; left on, it would put the demo page
    // into later ones.
    environment.useLocalJson = false;
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  /** The screen for an aircon with that serial number and address: its frame, or its message. */
  async function open(serialNo: string, ipAddress: string, atHome = true) {
    bed = setUpSettings({ texts: JA, records: [settingsAircon(1, { serialNo, ipAddress })] });
    bed.communication.isInside = atHome;
    const fixture = TestBed.createComponent(C0630AirconOssViewComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const frame = element.querySelector<HTMLIFrameElement>('#iframe_oss');
    // Null means that the element or attribute is absent. An empty `sandbox` is different: the
    // attribute is there and grants no exceptions.
    return {
      frame: frame?.getAttribute('src') ?? null,
      sandbox: frame?.getAttribute('sandbox') ?? null,
      message: element.querySelector('.c0630-message')?.textContent?.trim() ?? null,
    };
  }

  it.each([
    ['000000000190000000', '192.168.1.20'],
    ['000000000190000000', '/192.168.1.20'],
    ['000000000112345678', '10.0.0.7'],
    ['000000000190000000', '10.255.255.254'],
    ['000000000190000000', '172.16.0.1'],
    ['000000000190000000', '172.31.255.1'],
    ['000000000190000000', '192.168.0.1'],
  ])("at home, serial %s at %s: frames the adapter's own licence page", async (serial, ip) => {
    expect(await open(serial, ip)).toEqual({
      frame: `http://${ip.replace(/^\//, '')}/license`,
      // No scripts, no navigation of the app, an origin of its own.
      sandbox: '',
      message: null,
    });
  });

  // The second serial belongs to a model without a page, yet the home-mode message wins because
  // the home state is tested first.
  it.each([
    ['000000000190000000', '192.168.1.20'],
    ['000000000188800000', '192.168.1.20'],
  ])('away, serial %s: only the home-mode message, no page', async (serial, ip) => {
    expect(await open(serial, ip, false)).toEqual({
      frame: null,
      sandbox: null,
      message: '自宅モードでのみ表示できます。',
    });
  });

  // One cause per row: the two model rows have a valid address, and the others use a serial that
  // gets a frame when the address is good.
  it.each([
    ['model 1', '000000000188800000', '192.168.1.20'],
    ['model 2', '000000000189500000', '192.168.1.20'],
    ['a host name', '000000000190000000', 'evil.example'],
    ['a user part', '000000000190000000', '1.2.3.4@host'],
    ['leading zeros', '000000000190000000', '192.168.001.20'],
    ['a path', '000000000190000000', '192.168.1.20/x'],
    ['no address', '000000000190000000', ''],
    ['a public address', '000000000190000000', '8.8.8.8'],
    ['an address just below 172.16/12', '000000000190000000', '172.15.255.1'],
    ['an address just above 172.16/12', '000000000190000000', '172.32.0.1'],
    ['an address beside 192.168/16', '000000000190000000', '192.169.1.20'],
    ['the loopback address', '000000000190000000', '127.0.0.1'],
    ['a link-local address', '000000000190000000', '169.254.1.20'],
  ])('at home with %s: "ライセンス情報がありません。", no frame', async (_case, serial, ip) => {
    expect(await open(serial, ip)).toEqual({
      frame: null,
      sandbox: null,
      message: 'ライセンス情報がありません。',
    });
  });

  // The model test comes before the local-data test, so a model 1 adapter gets its message in the
  // demo too.
  it.each([
    [
      'a model 3 adapter',
      '000000000190000000',
      { frame: 'demo-pages/adapter-license.html', sandbox: '' },
    ],
    ['a model 1 adapter', '000000000188800000', { message: 'ライセンス情報がありません。' }],
  ])(
    'on local data, %s: the demo licence page in place of the address',
    async (_, serial, shown) => {
      // Set before `open`, since `ngOnInit` reads it while the screen is being created.
      environment.useLocalJson = true;
      // Fields that a row leaves out stay null, so a frame and a message together would fail.
      expect(await open(serial, '192.168.0.21')).toEqual({
        frame: null,
        sandbox: null,
        message: null,
        ...shown,
      });
    },
  );
});
