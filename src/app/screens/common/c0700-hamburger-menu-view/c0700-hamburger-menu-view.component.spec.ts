/*
 * Drives the hamburger menu through its rendered buttons and compares what comes out: close
 * events, navigation calls, recorded dialogs and calls to the native host. Three groups cover the
 * item list, the check that precedes an aircon registration, and the sign-out. The first two build
 * their injector with `setUpAirconList` and answer native questions through `bed.host`; the
 * sign-out group wires its own providers around a shared journal. The injector and any dialog
 * recorder must stand before `renderMenu` creates the component, and results of awaited steps are
 * read only after `settle`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { NativeService } from '../../../native/native.service';
import { signInTestBed } from '../../../session/sign-in/testing/sign-in-fakes';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { SwipebackDirective } from '../../../shared/swipeback/swipeback.directive';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  AirconListTestBed,
  listAircon,
  recordDialogs,
  setUpAirconList,
} from '../testing/aircon-list-test-bed';
import { ACCOUNT_ENVIRONMENT } from '../account-environment';
import { C0700HamburgerMenuViewComponent } from './c0700-hamburger-menu-view.component';

/**
 * Labels come from the app's own Japanese text file, found relative to the working directory, so
 * the tests must run from the project root. Rewording a label there breaks the lookups by label
 * below.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Compared with the whole dialog message, so a change of this wording in the text file has to be
 * repeated here.
 */
const LOCAL_NETWORK =
  'ローカルネットワークの使用が許可されていないため、ローカルネットワーク上の機器検索ができません。スマートフォンの設定で、ローカルネットワークの使用を許可する設定に変更してください。';

/** Lets the awaited steps of a check run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * `items` and `item` query the DOM again at each call, so after a later `detectChanges` they show
 * the new state. `events` is handed out as a plain array so that a test can push its navigation
 * entries between the 'close' entries and check the order of both.
 */
function renderMenu() {
  const fixture = TestBed.createComponent(C0700HamburgerMenuViewComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const events: string[] = [];
  // Subscribed after the first change detection, so a close emitted while the view initialises
  // would not be recorded.
  fixture.componentInstance.menuClickEvent.subscribe(() => events.push('close'));
  const items = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.c0700-item'));
  const item = (label: string) => {
    const found = items().find((b) => b.textContent?.trim() === label);
    // Fails with the label in the message; without it a wrong label would surface as a property
    // read on undefined.
    if (!found) throw new Error(`no menu item "${label}"`);
    return found;
  };
  return { fixture, element, events, items, item, menu: fixture.componentInstance };
}

describe('C0700HamburgerMenuViewComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('items', () => {
    let bed: AirconListTestBed;

    // `build` is laid over the real environment, so a test names only the flag it changes. With no
    // argument the log flag keeps its environment value, which the first test expects to be off.
    function setUp(records: DeviceParam[], build: { useLog?: boolean } = {}): void {
      bed = setUpAirconList({
        texts: JA,
        records,
        providers: [{ provide: ACCOUNT_ENVIRONMENT, useValue: { ...environment, ...build } }],
      });
    }

    afterEach(() => bed.host.uninstall());

    it('lists the items in order, with no log item or separator in a build without the log', () => {
      setUp([]);
      const { element } = renderMenu();
      // One query for both classes returns the elements in document order, so each separator falls
      // at its real place between the items. An HR has no text and is written as '---'.
      const lines = Array.from(element.querySelectorAll('.c0700-item, .c0700-separator')).map(
        (e) => (e.tagName === 'HR' ? '---' : e.textContent?.trim()),
      );
      expect(lines).toEqual([
        'エアコン一覧',
        'エアコン登録',
        'エアコン管理',
        '---',
        'タイマー',
        '室温おしらせ',
        '---',
        '電気代チェック',
        'アプリ情報',
        'お知らせ一覧',
        'ユーザー情報',
        'ログアウト',
      ]);
    });

    it('ends with a separator and the log item in a build with the log', () => {
      setUp([], { useLog: true });
      const { element, item, events } = renderMenu();
      const last = Array.from(element.querySelectorAll('.c0700-item, .c0700-separator')).slice(-3);
      expect(last.map((e) => e.tagName)).toEqual(['BUTTON', 'HR', 'BUTTON']);
      item('ログ').click();
      expect(bed.navigate).toHaveBeenCalledWith(['log-view']);
      expect(events).toEqual(['close']);
    });

    it('disables exactly the four aircon items while no aircon is registered', () => {
      setUp([]);
      const { items } = renderMenu();
      const disabled = items()
        .filter((b) => b.disabled)
        .map((b) => b.textContent?.trim());
      expect(disabled).toEqual(['エアコン管理', 'タイマー', '室温おしらせ', '電気代チェック']);
    });

    // Each row emits on a different notice of the devices service, since either one alone has to
    // make the menu count again.
    it.each([
      ['a result', (s: DevicesService) => s.notifyResult(new RequestResult(0, 0, '', ''))],
      ['a failed-control notice', (s: DevicesService) => s.notifyAirconControlList([])],
    ])('counts the aircons again on %s', (_, notify) => {
      setUp([]);
      const { fixture, item } = renderMenu();
      bed.devices.updateDeviceParamList([listAircon(1)]);
      fixture.detectChanges();
      // Still disabled although the list already holds an aircon and change detection has run: the
      // count is kept from the last notice, not read at each render. Without this line the test
      // could not tell the two apart.
      expect(item('タイマー').disabled).toBe(true);

      notify(bed.devices);
      fixture.detectChanges();
      expect(item('タイマー').disabled).toBe(false);
      expect(item('エアコン管理').disabled).toBe(false);
    });

    it.each([
      ['エアコン一覧', 'aircon-list-view'],
      ['エアコン管理', 'aircon-manage-view'],
      ['タイマー', 'timer-view'],
      ['室温おしらせ', 'watching-over-list-view'],
      ['電気代チェック', 'aircon-select-view'],
      ['アプリ情報', 'app-info-view'],
      ['お知らせ一覧', 'information-view'],
      ['ユーザー情報', 'account-manage-view'],
    ])('"%s" opens %s first and then asks to close the drawer', (label, route) => {
      setUp([listAircon(1)]);
      const { item, events } = renderMenu();
      // The body of the mock runs at the moment of the call, so its entry marks when navigation
      // began. The expectation follows the click with no `settle`, which means the close request
      // must come in the same turn and not wait for the navigation promise.
      bed.navigate.mockImplementation(async (commands: string[]) => {
        events.push(`navigate:${commands[0]}`);
        return true;
      });
      item(label).click();
      expect(events).toEqual([`navigate:${route}`, 'close']);
    });

    // The rows lie on both sides of the 100 px limit: 60 is inside, 110 outside. The third repeats
    // the 60 px swipe with only the dialog flag changed, so the flag alone accounts for the
    // different result.
    it.each([
      ['within 100 px of the right edge closes the menu', 60, false, ['close']],
      ['further from the right edge leaves it open', 110, false, []],
      ['at the edge while a dialog stands over the menu leaves it open', 60, true, []],
    ])('a right-to-left swipe starting %s', (_, fromEdge, dialogOpen, expected) => {
      setUp([]);
      const page = window as unknown as { isDialogOpened?: () => boolean };
      page.isDialogOpened = () => dialogOpen;
      const { fixture, events } = renderMenu();
      const swipe = fixture.debugElement
        .query(By.directive(SwipebackDirective))
        .injector.get(SwipebackDirective);
      // Plain objects stand for touch events. Once the finger is lifted `touches` is empty and the
      // position is found only in `changedTouches`, as in a real touchend.
      const at = (x: number, time: number, lifted = false) =>
        ({
          touches: lifted ? [] : [{ clientX: x, clientY: 300 }],
          changedTouches: [{ clientX: x, clientY: 300 }],
          timeStamp: time,
        }) as unknown as TouchEvent;
      // In a window 1024 px wide, a `fromEdge` of 60 starts at x = 964, moves to 884 after 100 ms
      // and lifts at 804 after 200 ms, 160 px to the left in all.
      const start = window.innerWidth - fromEdge;
      swipe.onTouchStart(at(start, 1000));
      swipe.onTouchmove(at(start - 80, 1100));
      swipe.onTouchend(at(start - 160, 1200, true));
      // The flag sits on the global window and would reach later tests. It is removed before the
      // expectation so that a failed assertion does not leave it behind.
      delete page.isDialogOpened;
      expect(events).toEqual(expected);
    });

    it('the close icon asks to close the drawer', () => {
      setUp([]);
      const { element, events } = renderMenu();
      const close = element.querySelector<HTMLButtonElement>('.c0700-close')!;
      expect(close.getAttribute('aria-label')).toBe('メニューを閉じる');
      close.click();
      expect(events).toEqual(['close']);
    });
  });

  describe('the registration check', () => {
    let bed: AirconListTestBed;
    let dialogs: ReturnType<typeof recordDialogs>;

    function setUp(count: number): ReturnType<typeof renderMenu> {
      bed = setUpAirconList({
        texts: JA,
        records: Array.from({ length: count }, (_, i) => listAircon(i)),
      });
      dialogs = recordDialogs();
      return renderMenu();
    }

    afterEach(() => bed.host.uninstall());

    // These read the calls the host has received, so an empty list proves that the check stopped
    // before asking that question.
    const wifiQuestions = () => bed.host.callsOf('CustomNetworkCheckPlugin', 'isConnectedWifi');
    const permissionQuestions = () => bed.host.callsOf('CustomOSSettingPlugin', 'checkPermission');

    // Each row breaks one rule only: the guest has 2 aircons, well under the limit, and the owner
    // has exactly 10. The tests that must get past the limit use 9 or fewer.
    it.each([
      ['a guest', 'guest', 2, '', '管理者のアカウントで操作できます。'],
      [
        'an owner with 10 aircons',
        'owner',
        10,
        '登録台数エラー',
        '1つのメールアドレスで同時に登録できるエアコンは10台までです。',
      ],
    ])(
      '%s gets only the refusal; the item works again once it has closed',
      async (_, userType, count, title, message) => {
        const { item } = setUp(count);
        // Set after the menu was rendered, so the check has to read the user type at the tap.
        TestBed.inject(LoginInfoService).userType = userType;
        item('エアコン登録').click();
        await settle();
        // Tapped while the refusal is still open; the single entry expected below shows that this
        // tap adds no second dialog.
        item('エアコン登録').click();
        await settle();
        expect(dialogs.all.map((d) => [d.title, d.message, d.buttons])).toEqual([
          [title, message, ['OK']],
        ]);
        expect(wifiQuestions()).toEqual([]);

        dialogs.current()!.close(undefined);
        await settle();
        item('エアコン登録').click();
        await settle();
        // `all` keeps closed dialogs too, so 2 means the first refusal plus one new one.
        expect(dialogs.all).toHaveLength(2);
      },
    );

    it('off Wi-Fi: the no-Wi-Fi message, and no permission is asked', async () => {
      const { item } = setUp(9);
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'false');
      item('エアコン登録').click();
      await settle();
      expect(dialogs.current()?.message).toBe(
        'スマートフォンがWi-Fiに接続していないため、この機能はご利用になれません。',
      );
      expect(permissionQuestions()).toEqual([]);
    });

    it('asks for Wi-Fi under its own reply name, so the home/away probe is not started', async () => {
      const { item, events } = setUp(9);
      const probeTrigger: unknown[] = [];
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true');
      bed.host.respond('CustomOSSettingPlugin', 'checkPermission', 'true');
      const dispatcher = TestBed.inject(NativeService).getNative().getDispactcher();
      dispatcher.addEventListener('NETWORK_INFO', (p: unknown) => probeTrigger.push(p));
      const registration = TestBed.inject(DeviceRegistService);
      // A leftover from an earlier registration. The navigation mock notes the serial number as it
      // stands at the call, so the entry ends in 'cleared' only if the reset came before the
      // navigation; a later reset would give 'left over'.
      registration.serialNo = 'left over';
      bed.navigate.mockImplementation(async (commands: string[]) => {
        events.push(`navigate:${commands[0]}:${registration.serialNo || 'cleared'}`);
        return true;
      });

      item('エアコン登録').click();
      await settle();

      expect(probeTrigger).toEqual([]);
      expect(permissionQuestions().map((c) => c.argument)).toEqual(['LOCAL_NETWORK']);
      expect(events).toEqual(['navigate:device-registration-view:cleared', 'close']);
      expect(dialogs.all).toEqual([]);
    });

    // The host is given no Wi-Fi answer here, so the first check stays pending and `isRunRegist`
    // stays true while the second tap arrives.
    it('ignores a second tap while the check waits for an answer', async () => {
      const { item, menu } = setUp(1);
      item('エアコン登録').click();
      item('エアコン登録').click();
      await settle();
      expect(wifiQuestions()).toHaveLength(1);
      expect(menu.isRunRegist).toBe(true);
    });

    it('local network refused: "設定する" opens the settings and shows it again; "閉じる" ends the check', async () => {
      const { item, menu, events } = setUp(1);
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true');
      bed.host.respond('CustomOSSettingPlugin', 'checkPermission', 'false');
      item('エアコン登録').click();
      await settle();
      expect(dialogs.all.map((d) => [d.title, d.message, d.buttons])).toEqual([
        ['', LOCAL_NETWORK, ['閉じる', '設定する']],
      ]);

      dialogs.current()!.close(ModalDialogResult.Ok);
      await settle();
      expect(bed.host.callsOf('CustomOSSettingPlugin', 'openSettings')).toHaveLength(1);
      expect(dialogs.current()?.message).toBe(LOCAL_NETWORK);

      dialogs.current()!.close(ModalDialogResult.Cancel);
      await settle();
      expect(dialogs.current()).toBeUndefined();
      expect(menu.isRunRegist).toBe(false);
      // Still one Wi-Fi question: coming back from the settings repeats only the dialog, not the
      // check. The next tap starts a fresh check and brings the count to 2.
      expect(wifiQuestions()).toHaveLength(1);

      item('エアコン登録').click();
      await settle();
      expect(wifiQuestions()).toHaveLength(2);
      expect(dialogs.current()?.message).toBe(LOCAL_NETWORK);
      expect(events).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it('a refusal that could not be shown ends the check too', async () => {
      const { item, menu } = setUp(1);
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'false');
      // Opens a dialog first, so the refusal that follows finds one already standing and adds
      // none. `isRunRegist` must still fall back to false, or the registration item would stay
      // dead for the life of this menu.
      menu.showDialog('', 'C0700HamburgerMenuView.TEXT_GUEST_ERROR_MESSAGE');
      item('エアコン登録').click();
      await settle();
      await settle();
      expect(menu.isRunRegist).toBe(false);
      expect(dialogs.all).toHaveLength(1);
    });

    // `onWifi` decides where the check stops. False leaves the Wi-Fi question unanswered; true
    // answers it, so the check moves on and waits for the permission instead.
    it.each([
      ['the Wi-Fi answer', 'NETWORK_INFO_HAMBURGER', false],
      ['the permission answer', 'CHECK_PERMISSION', true],
    ])(
      'once the menu is gone while it waits for %s, its listener is removed and a late answer goes nowhere',
      async (_, event, onWifi) => {
        const { item, fixture, events } = setUp(1);
        if (onWifi) bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true');
        const dispatcher = TestBed.inject(NativeService).getNative().getDispactcher();
        const added = vi.spyOn(dispatcher, 'addEventListener');
        const removed = vi.spyOn(dispatcher, 'removeEventListener');
        item('エアコン登録').click();
        await settle();
        // Takes the latest listener added under this name, in case others were registered for the
        // same event. The removal is then compared by function identity, since removing a
        // different function would leave this one attached.
        const listener = added.mock.calls.filter(([name]) => name === event).at(-1)?.[1];
        expect(listener).toBeDefined();
        expect(removed.mock.calls.filter(([name]) => name === event)).toEqual([]);

        fixture.destroy();
        expect(removed.mock.calls.filter(([name]) => name === event)).toEqual([[event, listener]]);
        // A reply of true is the one that would carry the check onward: in the Wi-Fi row to a
        // permission question, in the permission row to the registration screen. The counts below
        // show that neither happens.
        dispatcher.dispatchEvent(event, true);
        await settle();
        expect(permissionQuestions()).toHaveLength(onWifi ? 1 : 0);
        expect(events).toEqual([]);
        expect(bed.navigate).not.toHaveBeenCalled();
        expect(dialogs.all).toEqual([]);
      },
    );
  });

  describe('logout', () => {
    let sign: ReturnType<typeof signInTestBed>;
    let dialogs: ReturnType<typeof recordDialogs>;
    let navigated: string[][];

    beforeEach(() => {
      sign = signInTestBed();
      sign.native.storeTokens();
      sign.devices.push(listAircon(1));
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ fallbackLang: 'ja' }),
          provideRouter([]),
          ...sign.providers,
          {
            provide: DevicesService,
            useValue: {
              // Both functions read `sign.devices` when called, so aircons pushed into that array
              // after the setup are counted too.
              getDeviceParamList: () => sign.devices,
              getDeviceCount: () => sign.devices.length,
              responseObservable$: new Subject(),
              airconControlListObservable$: new Subject(),
            },
          },
        ],
      });
      useJapaneseTexts(JA);
      dialogs = recordDialogs();
      navigated = [];
      vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
        // Stores the route followed by a copy of the journal as it stood at that moment, which
        // lets a test tell the steps done before the navigation from those done after it.
        navigated.push([...(commands as string[]), ...sign.native.journal]);
        return true;
      });
    });

    const tokens = () =>
      ['refreshToken', 'idToken', 'accessToken'].map((k) => sign.native.stored.get(k));

    it('asks first; "キャンセル" changes nothing', async () => {
      const { item } = renderMenu();
      item('ログアウト').click();
      await settle();
      expect([
        dialogs.current()?.title,
        dialogs.current()?.message,
        dialogs.current()?.buttons,
      ]).toEqual(['ログアウト', 'ログアウトします。よろしいですか?', ['キャンセル', 'OK']]);
      dialogs.current()!.close(ModalDialogResult.Cancel);
      await settle();
      // An empty journal means that the sign-out never began: not even the refresh token was read.
      expect(sign.native.journal).toEqual([]);
      expect(navigated).toEqual([]);
      expect(tokens()).toEqual(['r', 'i', 'a']);
    });

    it('OK: lock release, tokens emptied, logout page, then the introduction screen without waiting for the browser', async () => {
      const { item, events } = renderMenu();
      item('ログアウト').click();
      await settle();
      dialogs.current()!.close(ModalDialogResult.Ok);
      await settle();

      expect(navigated).toHaveLength(1);
      const [route, ...journalThen] = navigated[0];
      expect(route).toBe('authentication-introduction-view');
      // The order matters: the refresh token is read before the stored tokens are emptied, so the
      // revocation still carries its value 'r'. The logout page comes last, and its address is
      // matched only up to the start of the query.
      expect(journalThen).toEqual([
        'read:refreshToken',
        'release',
        // The refresh token is revoked at the identity service, not awaited.
        'revoke:r',
        'pollingStop',
        'write:refreshToken=',
        'write:idToken=',
        'write:accessToken=',
        expect.stringMatching(/^open:https:\/\/login\.test\/logout\?/),
      ]);
      // The entries are overwritten with empty strings and not deleted, so a reader finds '' and
      // not undefined.
      expect(tokens()).toEqual(['', '', '']);
      expect(events).toEqual([]);

      // The browser comes back later: nothing more happens.
      sign.native.returns.next({ startUpInfo: { url: 'velmora-remote://logout' } });
      await settle();
      expect(navigated).toHaveLength(1);
      // Three writes, one for each token, are those of the sign-out itself; the browser's return
      // adds none.
      expect(sign.native.journal.filter((e) => e.startsWith('write:'))).toHaveLength(3);
    });

    it('a second OK while the sign-out is under way opens no second logout page', async () => {
      let releaseDone: () => void = () => undefined;
      // Holds the lock release open until `releaseDone` is called, so the first sign-out is still
      // under way when the second OK arrives.
      sign.cloud.bulkSetOperatorReleaseRequest.mockImplementation(
        () => new Promise<void>((resolve) => (releaseDone = resolve)),
      );
      const { item } = renderMenu();
      // The confirmation appears on both passes, so the repeat is stopped after its OK and not at
      // the menu item.
      for (let i = 0; i < 2; i++) {
        item('ログアウト').click();
        await settle();
        dialogs.current()!.close(ModalDialogResult.Ok);
        await settle();
      }
      releaseDone();
      await settle();
      expect(sign.native.journal.filter((e) => e.startsWith('open:'))).toHaveLength(1);
      expect(navigated).toHaveLength(1);
    });
  });
});
