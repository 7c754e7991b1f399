/*
 * Walks the real kind and method screens through a real router, from the registration start to the
 * first description step, and checks what the taps leave in the registration record. The screens
 * share nothing but that record: a kind screen writes adapterType, the method screen reads it for
 * its note and writes registMode. Taps and back steps wait for the navigation to finish, so the
 * next check sees the new screen. The description routes end on a plain page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../devices/communication.service';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';
import { provideNativeTesting } from '../../native/testing';
import { C0800DeviceRegistrationViewComponent } from './c0800-device-registration-view/c0800-device-registration-view.component';
import { C08I0DeviceTypeSelectViewComponent } from './c08i0-device-type-select-view/c08i0-device-type-select-view.component';
import { C08J0RegistrationModeSelectViewComponent } from './c08j0-registration-mode-select-view/c08j0-registration-mode-select-view.component';
import { C08K0RemoteControlDisplayConfirmationViewComponent } from './c08k0-remote-control-display-confirmation-view/c08k0-remote-control-display-confirmation-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Both description routes show this page, so the road can end there without the native calls a
 * description screen makes when it opens.
 */
@Component({ selector: 'app-next-step', template: '<p class="next-step">next</p>' })
class NextStepComponent {}

/** The buttons of the road, by what they answer. */
const TAP = {
  roomCard: 'app-c0800-device-registration-view .room-aircon .card-button',
  housingCard: 'app-c0800-device-registration-view .housing-aircon .card-button',
  floorCard: 'app-c0800-device-registration-view .floor-standing .card-button',
  menuButton: 'app-c08I0-device-type-select-view .with-menu .card-button',
  noMenuButton: 'app-c08I0-device-type-select-view .without-menu .card-button',
  label: 'app-c08K0-remote-control-display-confirmation-view .built-in .card-button',
  noLabel: 'app-c08K0-remote-control-display-confirmation-view .optional .card-button',
  wps: 'app-c08J0-registration-mode-select-view .wps .card-button',
  smartphone: 'app-c08J0-registration-mode-select-view .smartphone .card-button',
} as const;
/**
 * Limits the steps in the tables below to buttons that have a selector.
 */
type Tap = keyof typeof TAP;

/**
 * Written out instead of read from the language file, so a change of the wording there fails the
 * test.
 */
const NOTE = '※無線LANアダプターに「MODE」ボタンが無い場合は、こちらを選択してください';

describe('aircon kind and connection method', () => {
  let harness: RouterTestingHarness;
  let record: DeviceRegistService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting(),
        provideTranslateService(),
        provideLocationMocks(),
        // The start screen in change-router mode sends nothing.
        { provide: CommunicationService, useValue: {} },
        provideRouter([
          { path: 'device-registration-view', component: C0800DeviceRegistrationViewComponent },
          { path: 'device-type-select', component: C08I0DeviceTypeSelectViewComponent },
          {
            path: 'remote-control-display-confirmation',
            component: C08K0RemoteControlDisplayConfirmationViewComponent,
          },
          { path: 'registration-mode-select', component: C08J0RegistrationModeSelectViewComponent },
          { path: 'wps-description-view', component: NextStepComponent },
          { path: 'ap-description-view', component: NextStepComponent },
        ]),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // No loader is configured, so the texts must be handed over before the first screen opens.
    translate.setTranslation('ja', JA);
    translate.use('ja');
    record = TestBed.inject(DeviceRegistService);
    // As the app's start does: the router follows the history from now on.
    TestBed.inject(Router).initialNavigation();
    harness = await RouterTestingHarness.create();
  });

  // Looked up at each call, because a navigation replaces the routed element and a kept one would
  // be stale.
  const page = () => harness.routeNativeElement as HTMLElement;
  const title = () => page().querySelector('.registration-title')?.textContent?.trim();
  // null means that the note is not there, which is what the tests compare with.
  const note = () => page().querySelector('.wps .note')?.textContent?.trim() ?? null;
  const path = () => TestBed.inject(Location).path();

  async function tap(button: Tap): Promise<void> {
    const element = page().querySelector<HTMLElement>(TAP[button]);
    // The selectors begin with their screen's own tag, so a tap on the wrong screen finds nothing
    // and fails here with the path, not later with a puzzling value.
    if (!element) throw new Error(`No ${button} on ${path()}`);
    element.click();
    // The click only starts the navigation; the new screen is there once the fixture is stable,
    // and drawn after detectChanges.
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  async function back(): Promise<void> {
    // The header's back button calls location.back(), so this goes through the history and not to
    // a fixed route.
    page().querySelector<HTMLElement>('#hed_left')!.click();
    // The router takes a step in the history on a later turn.
    await new Promise((resolve) => setTimeout(resolve));
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // Columns: name, taps up to the method screen, kind written, whether the retrofit note shows,
  // method card, next path, mode. In the third row roomCard, noMenuButton and noLabel write
  // ADAPTER_RETROFIT_RAC, the note shows, and the WPS card writes mode 1 and opens
  // /wps-description-view.
  it.each<[string, Tap[], string, boolean, Tap, string, number]>([
    [
      'menu button',
      ['roomCard', 'menuButton'],
      'BUILT_IN_RAC_BEFORE_22K',
      false,
      'wps',
      '/wps-description-view',
      1,
    ],
    [
      'no menu button, label',
      ['roomCard', 'noMenuButton', 'label'],
      'BUILT_IN_RAC_AFTER_23K',
      false,
      'smartphone',
      '/ap-description-view',
      0,
    ],
    [
      'no menu button, no label',
      ['roomCard', 'noMenuButton', 'noLabel'],
      'ADAPTER_RETROFIT_RAC',
      true,
      'wps',
      '/wps-description-view',
      1,
    ],
    [
      'housing card',
      ['housingCard'],
      'NONE_FLOOR_STANDING_HAC',
      false,
      'smartphone',
      '/ap-description-view',
      0,
    ],
    [
      'floor-standing card',
      ['floorCard'],
      'FLOOR_STANDING_HAC',
      false,
      'wps',
      '/wps-description-view',
      1,
    ],
  ])(
    '%s: writes the kind, and the method card its mode and next screen',
    async (_path, steps, kind, withNote, method, next, mode) => {
      // Must be set before the first navigation: the screens copy isChangeRouter into a field when
      // they are created. It gives the title checked below in place of the registration one.
      record.beforeScreen = 'aircon-setting-view';
      await harness.navigateByUrl('/device-registration-view');
      for (const step of steps) {
        // Checked before each tap, so every screen on the way has to carry the title, not just the
        // last.
        expect(title()).toBe('エアコン接続');
        await tap(step);
      }
      expect(path()).toBe('/registration-mode-select');
      expect(title()).toBe('エアコン接続');
      expect(record.adapterType).toBe(kind);
      expect(note()).toBe(withNote ? NOTE : null);
      // The smartphone card writes 0, so a merely falsy check could not tell a chosen method from
      // none.
      expect(record.registMode).toBeUndefined();

      await tap(method);
      expect(record.registMode).toBe(mode);
      expect(path()).toBe(next);
      // Choosing the method must leave the kind as the earlier screens wrote it.
      expect(record.adapterType).toBe(kind);
    },
  );

  it.each([
    ['/device-type-select', 'お使いのリモコンのタイプを選択してください。'],
    [
      '/remote-control-display-confirmation',
      'リモコンの「停止」ボタンに\n「長押しで無線無効」の表示はありますか？',
    ],
    ['/registration-mode-select', '接続方法を選択してください。'],
  ])(
    '%s asks its question under the registration title outside change-router mode',
    async (url, question) => {
      // Opened directly, without the earlier steps and with beforeScreen left unset, so the record
      // holds no kind yet.
      await harness.navigateByUrl(url);
      expect(title()).toBe('エアコン登録');
      // trim cuts only the ends, so the line break inside the label question has to match too.
      expect(page().querySelector('.question')?.textContent?.trim()).toBe(question);
    },
  );

  it('keeps a written kind when going back, and writes nothing on the way to the label question', async () => {
    await harness.navigateByUrl('/device-type-select');
    await tap('menuButton');
    expect(record.adapterType).toBe('BUILT_IN_RAC_BEFORE_22K');
    // Going back only moves in the history; nothing resets the record.
    await back();
    expect(path()).toBe('/device-type-select');
    expect(record.adapterType).toBe('BUILT_IN_RAC_BEFORE_22K');

    // This button navigates without writing a kind, so the earlier one stays until a later tap
    // overwrites it.
    await tap('noMenuButton');
    expect(path()).toBe('/remote-control-display-confirmation');
    await back();
    expect(record.adapterType).toBe('BUILT_IN_RAC_BEFORE_22K');
    await tap('menuButton');
    expect(record.adapterType).toBe('BUILT_IN_RAC_BEFORE_22K');
  });

  // The note hangs on a field set when the method screen is created, so a changed kind shows only
  // on a newly opened one. Here noLabel gives the note, and going back and tapping label opens the
  // screen again with BUILT_IN_RAC_AFTER_23K and no note.
  it('shows the retrofit note by the kind written when the method screen was opened', async () => {
    await harness.navigateByUrl('/device-type-select');
    await tap('noMenuButton');
    await tap('noLabel');
    expect(note()).toBe(NOTE);
    await back();
    // Back on the label question the old kind is still recorded; only the next tap replaces it.
    expect(record.adapterType).toBe('ADAPTER_RETROFIT_RAC');
    await tap('label');
    expect(record.adapterType).toBe('BUILT_IN_RAC_AFTER_23K');
    expect(note()).toBeNull();
  });
});
