/*
 * Runs the push-notification start against the real device, communication and routing services fed
 * with demo data, where the neighbouring handler spec uses a fake communication service. The
 * notification is described by localStorage entries that the native layer reads, and the results
 * are seen in the router's address, the device records and the dialogs in the document. Time is
 * faked, so a call that waits on the demo answers is started first, then pass() moves the clock,
 * and only then is its promise awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment as demoBuild } from '../../environments/environment.demo';
import { CommunicationService } from '../devices/communication.service';
import { DevicesService } from '../devices/devices.service';
import { DEMO_DEVICE_PARAM_LIST } from '../devices/devices-demo-seams';
import { ElectricalSettingService } from '../devices/electrical-setting.service';
import { provideNativeTesting } from '../native/testing';
import { C0400ModalDialogViewComponent } from '../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { CommonLoginService } from './common-login.service';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { PushNotificationHandlerService } from './push-notification-handler.service';

/** The first demo aircon, as the demo cloud lists it. */
const FIRST = '00:11:22:33:44:01';
const FIRST_SERIAL = '0000000000';

@Component({ template: '' })
class BlankScreen {}

/**
 * Searches the whole document, because the dialog is drawn in an overlay outside any fixture.
 */
function shownMessage(): string | undefined {
  return document.querySelector('.c0400-message')?.textContent?.trim();
}

function pressOk(): void {
  // No translations are loaded, so a button shows its translation key and is found by it.
  const ok = Array.from(document.querySelectorAll<HTMLButtonElement>('.c0400-button')).find(
    (b) => b.textContent?.trim() === 'C0400ModalDialogView.TEXT_BUTTON_OK',
  );
  if (!ok) throw new Error('no OK button');
  ok.click();
}

describe('the start from a push notification on the real services of the demo', () => {
  let handler: PushNotificationHandlerService;
  let devices: DevicesService;
  let communication: CommunicationService;
  let router: Router;

  /** Lets the demo answers, dialogs and navigations come in. */
  async function pass(ms = 2000): Promise<void> {
    // Time moves in four slices with a render after each, so a dialog opened by one slice is drawn
    // and the timers it starts can fire in the next. With the default of 2000 a slice is 500 ms.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(ms / 4);
      TestBed.inject(ApplicationRef).tick();
    }
  }

  async function check(): Promise<boolean> {
    // Not awaited here: under fake timers the promise could not settle until pass() has moved the
    // clock.
    const answer = handler.doCheckHandleNotificationIfNeeded();
    await pass();
    return answer;
  }

  /** What a developer sets for the browser build's stand-in of the push plugin. */
  function notification(serialNo: string, messageId: string): void {
    localStorage.setItem('$_native_stub_$isStartFromNotification', 'true');
    localStorage.setItem('$_native_stub_$getPushNotificationDeviceSerialNo', serialNo);
    localStorage.setItem('$_native_stub_$getPushNotificationMessageId', messageId);
  }

  beforeEach(async () => {
    localStorage.clear();
    // Comes before the services are created, so timers they start are already under the test's
    // control.
    vi.useFakeTimers();
    // The same build object goes to the native layer and to the transport, so both agree on using
    // demo data.
    const build = { ...demoBuild, useDemoData: true };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideNativeTesting(build),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'main-view', component: BlankScreen },
          { path: 'aircon-list-view', component: BlankScreen },
          { path: 'start', component: BlankScreen },
        ]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: TRANSPORT_ENVIRONMENT, useValue: build },
      ],
    });
    devices = TestBed.inject(DevicesService);
    // Fills the account up front, as a finished sign-in would; the handler still refreshes it
    // during the check.
    devices.updateDeviceParamList(TestBed.inject(DEMO_DEVICE_PARAM_LIST)());
    communication = TestBed.inject(CommunicationService);
    router = TestBed.inject(Router);
    const start = router.navigateByUrl('/start');
    await pass(100);
    await start;
    handler = TestBed.inject(PushNotificationHandlerService);
  });

  afterEach(() => {
    // Stops polling that a test may have started, so it does not run on into the next test.
    communication.pollingStop();
    // The flag is static and outlives the test bed; left true, it would make the next test's
    // dialogs be refused.
    C0400ModalDialogViewComponent.isShow = false;
    vi.useRealTimers();
  });

  it('"RCNOTICEMG0002" refreshes the account, then opens the main screen of that aircon', async () => {
    notification(FIRST_SERIAL, 'RCNOTICEMG0002');

    await expect(check()).resolves.toBe(true);

    expect(router.url).toBe('/main-view');
    expect(devices.getCurrentControlDevice()).toBe(FIRST);
    expect(devices.getSettingCurrentControlDevice()).toBe(FIRST);
    // The charges screen keeps its own current aircon, apart from the two held by DevicesService,
    // so all three must follow the notification.
    expect(TestBed.inject(ElectricalSettingService).getCurrentElectricalChargesCheckDevice()).toBe(
      FIRST,
    );
    expect(devices.getDevice(FIRST).isComplateGetItInfo).toBe(true);
  });

  it.each([
    ['a start from a notification it handles', true, '/main-view'],
    ['a start not from a notification', false, '/aircon-list-view'],
  ])('the after-login routing hands %s to the handler', async (_, fromNotification, url) => {
    notification(FIRST_SERIAL, 'RCNOTICEMG0002');
    // Overwrites the 'true' that notification() has just stored; the serial and message id stay
    // valid, so only this flag decides the outcome.
    localStorage.setItem('$_native_stub_$isStartFromNotification', String(fromNotification));

    const done = TestBed.inject(CommonLoginService).checkToStartFromNotification();
    await pass();
    await done;

    expect(router.url).toBe(url);
  });

  it('a serial the account does not hold gives the connection message and false', async () => {
    notification('9999999999', 'RCNOTICEMG0003');
    let answer: boolean | undefined;
    // The answer is held back until the message is closed, so it is collected on the side while
    // the test presses OK.
    void handler.doCheckHandleNotificationIfNeeded().then((a) => (answer = a));
    await pass();

    expect(shownMessage()).toBe('C0B10AirconListItemViewComponent.TEXT_AIRCON_CONNECT_ERROR');
    pressOk();
    await pass(100);
    expect(answer).toBe(false);
    expect(router.url).toBe('/start');
  });

  it('an accepted offer is checked over the cloud and, once sent, keeps the aircon on assist', async () => {
    notification(FIRST_SERIAL, 'RCNOTICEMG0002');
    // Brings the app to the main screen with the pushed aircon as the current one, which the offer
    // requires before it sends anything.
    await check();
    // What the main screen does with a passing check of the assist switch.
    devices.checkAirconControlObservable$.subscribe((result) => {
      // A false checkFlg means the check raised no objection. The request value 1 is what the
      // handler sets for the assist switch, so other requests are ignored here.
      if (!result.checkFlg && communication.airconControlRequest === 1) {
        void communication.airconControlRequestVentilationONOFF([
          devices.getDeviceParam(devices.getCurrentControlDevice()),
        ]);
      }
    });
    const failedLists: string[][] = [];
    devices.airconControlListObservable$.subscribe((failed) => failedLists.push(failed));

    // Left running, since it waits on two dialogs in turn: the first OK accepts the offer, the
    // second closes the information dialog and lets the check start.
    void handler.doConfirmTurnOnVentilationAssist();
    await pass(100);
    pressOk();
    await pass(100);
    pressOk();
    await pass(4000);

    // Exactly one sending was reported and its list of failed aircons is empty; a failure would
    // have put the address in the inner list.
    expect(failedLists).toEqual([[]]);
    expect(devices.getDevice(FIRST).ventilationAssistSetting).toBe(true);
  });
});
