/*
 * Checks the repair consultation screen for the current aircon: the values it shows, its ways to
 * reach the repair centre, its way back and the height of its contact block. Each test starts with
 * two records in the devices service, the second of them current, and then opens the screen. The
 * screen copies its values and measures its blocks while opening, so a test must prepare records
 * and size mocks before open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { AppConstants } from '../../../shared/app-constants';
import { C0K00ErrorDetailViewCoomponent } from './c0k00-error-detail-view.component';

const TEXTS = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0K00ErrorDetailViewCoomponent', () => {
  let host: FakeNativeHost;
  let devices: DevicesService;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<C0K00ErrorDetailViewCoomponent>;

  beforeEach(() => {
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ja' }),
        provideRouter([]),
        // The delivered Android build: the bridge calls the browser plugin.
        provideNativeTesting({ platform: 'android' }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', TEXTS);
    translate.use('ja');
    devices = TestBed.inject(DevicesService);
    // Replaced so that no real navigation starts; the route table is empty and could not match the
    // target path.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // A second record placed first in the list, so a screen that simply took the first aircon
    // would show the wrong name and code.
    const other = Object.assign(new DeviceParam(), { macAddress: '00:00:00:00:00:01' });
    const abnormal = Object.assign(new DeviceParam(), {
      macAddress: 'AA:BB:CC:DD:EE:02',
      serialNo: '0000000002',
      deviceName: '二階の子ども部屋のエアコン',
      errorCode4Digits: 'c00a',
    });
    devices.updateDeviceParamList([other, abnormal]);
    // The current aircon is named in lower case while its record holds the address in upper case;
    // the lookup has to match them regardless of case.
    devices.setCurrentControlDevice('aa:bb:cc:dd:ee:02');
  });

  afterEach(() => {
    // One test mocks a method on HTMLElement.prototype and a getter of window, which are shared by
    // all tests, so the mocks have to be removed after each one.
    host.uninstall();
    vi.restoreAllMocks();
  });

  function open(): HTMLElement {
    fixture = TestBed.createComponent(C0K00ErrorDetailViewCoomponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.trim();

  it('shows the current aircon as its record stood at open, the code exactly as stored', () => {
    const page = open();
    // Changes the live record after opening. The screen took the string when it was constructed,
    // so it must still show 'c00a', in lower case as stored.
    devices.getDevice('aa:bb:cc:dd:ee:02').errorCode4Digits = '8000';
    fixture.detectChanges();

    expect(text(page, '.c0k00-name')).toBe('二階の子ども部屋のエアコン');
    expect(text(page, '.c0k00-code')).toBe('c00a');
    expect(text(page, '.c0k00-title')).toBe('修理のご相談');
    expect(text(page, '.c0k00-code-label')).toBe('エラーコード');
  });

  it('dials the mobile number through a "tel:" link; the free-dial number is plain text', () => {
    const page = open();
    const links = Array.from(page.querySelectorAll('a'));
    // Comparing the full list of links also proves that there is no link besides the mobile
    // number.
    expect(links.map((a) => [a.getAttribute('href'), a.textContent?.trim()])).toEqual([
      [
        `tel:${AppConstants.requestRepairTelNumberMobile}`,
        AppConstants.requestRepairTelNumberMobile,
      ],
    ]);
    const freeDial = page.querySelector('.c0k00-free-dial')!;
    expect(freeDial.textContent?.trim()).toBe(AppConstants.requestRepairTelNumberFree);
    // closest() looks at the element and its ancestors, so null means that no link or button
    // encloses the free-dial number either.
    expect(freeDial.closest('a, button')).toBeNull();
  });

  it('opens the repair web page in the external browser through the browser plugin', () => {
    const page = open();
    page.querySelector<HTMLElement>('.c0k00-homepage')!.click();
    expect(host.callsOf('CustomBrowserPlugin', 'openUrl').map((call) => call.argument)).toEqual([
      AppConstants.requestRepairUrl,
    ]);
    expect(host.callsOf('CustomBrowserPlugin', 'openInAppUrl')).toEqual([]);
  });

  it('goes back to the aircon list, whatever came before', () => {
    const page = open();
    page.querySelector<HTMLElement>('#hed_left_back')!.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['aircon-list-view']);
  });

  // The blocks above take 56 + 231.5 + 1 = 288.5 px, so a window of 800 px leaves 800 - 288.5 - 10
  // = 501.5 px.
  it('gives the contact block the window height less the blocks above it and 10 px', () => {
    const heights: Record<string, number> = {
      'c0k00-header': 56,
      'c0k00-fixed': 231.5,
      'c0k00-line': 1,
    };
    // The test DOM has no real layout, so heights are given by class name, and 0 for other
    // elements. A plain function is needed because `this` must be the measured element. The mock
    // has to stand before open(), since the layout runs in ngAfterViewInit.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const name = Object.keys(heights).find((c) => this.classList.contains(c));
      return { height: name ? heights[name] : 0 } as DOMRect;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);

    const page = open();
    expect(page.querySelector<HTMLElement>('.c0k00-contact')!.style.height).toBe('501.5px');
  });
});
