/*
 * Checks which aircon the room icon screen edits, which icon it frames and what ends up in
 * localStorage. A test that needs a stored entry writes it before opening the screen, then reads
 * and taps the page through the functions it gets back. The two possible sources of the MAC
 * address return different values, so the stored entry tells which one was used.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { C0690RoomIconSettingViewComponent } from './c0690-room-icon-setting-view.component';

const SETTINGS_MAC = 'AA:BB:CC:00:00:01';
const REGISTERING_MAC = 'aa:bb:cc:00:00:02';
/**
 * File names count from 1 while taps and the framed position count from 0, so a tap on 4 stores
 * icon 5.
 */
const icon = (n: number) => `./assets/device_icon/RoomIcon0${n}.png`;

/**
 * A missing key reads as an empty list.
 */
const storedList = () => JSON.parse(localStorage.getItem('deviceInfo') ?? '[]');

describe('C0690RoomIconSettingViewComponent', () => {
  let host: FakeNativeHost;
  let back: ReturnType<typeof vi.fn>;

  afterEach(() => {
    host.uninstall();
    // A stored icon left behind would change what the next test finds framed.
    localStorage.clear();
  });

  function open(beforeScreen: string | null) {
    host = FakeNativeHost.install();
    back = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting({}),
        provideTranslateService(),
        { provide: Location, useValue: { back } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap(beforeScreen ? { beforeScreen } : {}) },
          },
        },
      ],
    });
    // Both addresses must be set before the first change detection, because ngOnInit reads the
    // address once and keeps it.
    vi.spyOn(TestBed.inject(DevicesService), 'getSettingCurrentControlDevice').mockReturnValue(
      SETTINGS_MAC,
    );
    TestBed.inject(DeviceRegistService).macAddress = REGISTERING_MAC;
    const fixture = TestBed.createComponent(C0690RoomIconSettingViewComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      lines: () => [...element.querySelectorAll('.c0690-line')].map((line) => line.children.length),
      // Gives -1 when no icon is framed.
      selected: () =>
        [...element.querySelectorAll('.c0690-icon')].findIndex((button) =>
          button.classList.contains('c0690-selected'),
        ),
      tap: (index: number) => {
        element.querySelectorAll<HTMLButtonElement>('.c0690-icon')[index].click();
        fixture.detectChanges();
      },
      done: () => element.querySelector<HTMLButtonElement>('.c0690-done')!.click(),
      back: () => element.querySelector<HTMLButtonElement>('#hed_left')!.click(),
    };
  }

  it('shows seven icons two to a line and frames RoomIcon01 when none is stored', () => {
    const screen = open('aircon-setting-view');
    // Seven icons cut at 0, 2, 4 and 6 leave one alone on the last line.
    expect(screen.lines()).toEqual([2, 2, 2, 1]);
    expect(screen.selected()).toBe(0);
  });

  // Only the exact name aircon-setting-view selects the settings aircon; another caller, or none,
  // falls to the one being registered.
  it.each([
    ['aircon-setting-view', SETTINGS_MAC],
    ['aircon-name-view', REGISTERING_MAC],
    [null, REGISTERING_MAC],
  ])('the caller %s edits the aircon %s', (beforeScreen, mac) => {
    const screen = open(beforeScreen);
    screen.tap(4);
    screen.done();
    expect(storedList()).toEqual([{ macAddress: mac, roomIcon: icon(5) }]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('frames the stored icon and writes it into the existing entry, also unchanged', () => {
    // The stored address is in lower case and the screen's in upper case, so the lookup must
    // ignore case.
    localStorage.setItem(
      'deviceInfo',
      JSON.stringify([{ macAddress: SETTINGS_MAC.toLowerCase(), roomIcon: icon(3), other: 'x' }]),
    );
    const screen = open('aircon-setting-view');
    expect(screen.selected()).toBe(2);
    // The entry is replaced without an icon after opening. What gets written can then only come
    // from the screen's own selection, and the foreign field must survive.
    localStorage.setItem('deviceInfo', JSON.stringify([{ macAddress: SETTINGS_MAC, other: 'x' }]));
    screen.done();
    expect(storedList()).toEqual([{ macAddress: SETTINGS_MAC, other: 'x', roomIcon: icon(3) }]);
  });

  it('back stores nothing', () => {
    const screen = open('aircon-setting-view');
    screen.tap(6);
    screen.back();
    // Null, not an empty list: going back must not even create the key.
    expect(localStorage.getItem('deviceInfo')).toBeNull();
    expect(back).toHaveBeenCalledOnce();
  });
});
