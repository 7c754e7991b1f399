/*
 * Tests how a start from a push notification is answered, using the real device store, router and
 * dialogs, a scripted native host and a fake for the cloud side. A test usually sets the account
 * and the notification, runs the check, and then looks at its answer, the address and the message
 * shown. The later groups follow the ventilation-assist offer through its two dialogs and on to
 * the check and sending results, which the tests publish themselves through DevicesService. Where
 * a dialog is open the check stays pending, so those tests start it without awaiting and use
 * settle() to let things move.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../devices/communication.service';
import { DeviceParam } from '../model/device-param';
import { DevicesService } from '../devices/devices.service';
import { ElectricalSettingService } from '../devices/electrical-setting.service';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { C0400ModalDialogViewComponent } from '../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../transport/login-info.service';
import { PushNotificationHandlerService } from './push-notification-handler.service';

/**
 * Written in upper case on purpose: the store reports the current aircon in lower case, so the
 * tests also cover comparing addresses across letter case.
 */
const MAC = 'AA:BB:CC:DD:EE:01';
const SERIAL = '1234567890' + '89500000';
const OTHER_MAC = '11:22:33:44:55:66';

/**
 * No translations are loaded, so dialogs show these keys unchanged and the tests compare against
 * them.
 */
const CONNECT_ERROR = 'C0B10AirconListItemViewComponent.TEXT_AIRCON_CONNECT_ERROR';
const TURN_ON_ASSIST = 'VentilationAssistService.TEXT_MESSAGE_TURN_ON_VENTILATION_ASSIST';
const START_TITLE =
  'VentilationAssistService.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_TITLE';
const OK = 'C0400ModalDialogView.TEXT_BUTTON_OK';
const CANCEL = 'C0400ModalDialogView.TEXT_BUTTON_CANCEL';

@Component({ template: '' })
class BlankScreen {}

/** A healthy aircon of the account, as the cloud's device list and state read leave it. */
function aircon(patch: Partial<DeviceParam> = {}): DeviceParam {
  // The patch is spread last, so a test names only the field that makes its aircon differ from a
  // healthy one.
  return Object.assign(new DeviceParam(), {
    macAddress: MAC,
    serialNo: SERIAL,
    deviceName: 'Living',
    isComplateGetItInfo: true,
    adapterStatus: 'OK',
    ...patch,
  });
}

/** Stands in for the cloud side of the communication service. */
class FakeCommunication {
  /** What the next device list holds. */
  account: DeviceParam[] = [aircon()];
  deviceListFails = false;
  stateReadFails = false;
  /**
   * Written by the service before it asks for a check and read back by the tests; undefined means
   * no request was prepared.
   */
  airconControlRequest: number | undefined;
  readonly checks: [string, boolean | undefined][] = [];

  constructor(private readonly devices: DevicesService) {}

  /**
   * Writes into the real DevicesService, which is where the handler looks the serial up
   * afterwards. When it fails it throws before the update, so whatever list was there before stays
   * in place.
   */
  readonly getDeviceList = vi.fn(async () => {
    if (this.deviceListFails) throw new Error('GET_DEVICE_LIST failed');
    this.devices.updateDeviceParamList(this.account);
  });

  readonly airconStateRequestList = vi.fn(async () => {
    // Rejects with a plain string, the device name, and not with an Error, so the handler must not
    // count on the shape of the failure.
    if (this.stateReadFails) throw 'Living';
  });

  checkAirconControl(mac: string, route?: boolean): void {
    // Only records the call and publishes no result, so the service stays waiting for an outcome
    // until a test sends one through DevicesService.
    this.checks.push([mac, route]);
  }
}

/** Lets dialogs open and close and promise chains run. */
async function settle(): Promise<void> {
  // One round is not enough: a render can open or close a dialog whose promise then leads to the
  // next step. Each of the four rounds runs the pending promises and then renders.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

function shownMessage(): string | undefined {
  return document.querySelector('.c0400-message')?.textContent?.trim();
}

function shownTitle(): string | undefined {
  return document.querySelector('.c0400-title')?.textContent?.trim();
}

function press(caption: string): void {
  // Throws when the button is missing, so a dialog that never opened fails at the press and not at
  // a later, less telling expectation.
  const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.c0400-button')).find(
    (b) => b.textContent?.trim() === caption,
  );
  if (!button) throw new Error(`no button "${caption}"`);
  button.click();
}

function tapBackdrop(): void {
  // Clicks the area around the dialog, which closes it without choosing a button.
  const backdrop = document.querySelector<HTMLElement>('.cdk-overlay-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  backdrop.click();
}

describe('PushNotificationHandlerService', () => {
  let host: FakeNativeHost;
  let service: PushNotificationHandlerService;
  let devices: DevicesService;
  let communication: FakeCommunication;
  let router: Router;
  let startWithView: ReturnType<typeof vi.spyOn>;

  /** The notification the native side reports. */
  function notification(messageId: string, serialNo = SERIAL, fromNotification = true): void {
    // The flag travels as the text 'true' or 'false'; the one-question-at-a-time test answers with
    // a real boolean instead.
    host.respond('CustomGetPushInfoPlugin', 'isStartFromNotification', String(fromNotification));
    host.respond('CustomGetPushInfoPlugin', 'getPushNotificationDeviceSerialNo', serialNo);
    host.respond('CustomGetPushInfoPlugin', 'getPushNotificationMessageId', messageId);
  }

  /** Runs the check to its answer, closing each error dialog with OK. */
  async function runClosingErrors(): Promise<{ answer: boolean; messages: string[] }> {
    let answer: boolean | undefined;
    const messages: string[] = [];
    void service.doCheckHandleNotificationIfNeeded().then((a) => (answer = a));
    // Ends as soon as the answer is there; five rounds is the upper limit, so a check that never
    // answers fails below instead of hanging.
    for (let i = 0; i < 5 && answer === undefined; i++) {
      await settle();
      const message = shownMessage();
      // The answer is tested again because it may have arrived during settle(); a dialog seen then
      // is not an error that holds the check back, and must not be closed or counted.
      if (message !== undefined && answer === undefined) {
        messages.push(message);
        press(OK);
      }
    }
    await settle();
    if (answer === undefined) throw new Error('the check did not answer');
    return { answer, messages };
  }

  beforeEach(async () => {
    // The host goes in before any service is created, so their native calls reach the fake from
    // the start.
    host = FakeNativeHost.install();
    host.respond('CustomOSSettingPlugin', 'getDeviceToken', 'push-token-1');
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting(),
        provideTranslateService(),
        provideRouter([
          { path: 'main-view', component: BlankScreen },
          { path: 'aircon-list-view', component: BlankScreen },
          { path: 'start', component: BlankScreen },
        ]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        {
          provide: CommunicationService,
          // Takes DevicesService from the same test bed, so the list the fake stores is the one
          // the handler reads.
          useFactory: () => new FakeCommunication(TestBed.inject(DevicesService)),
        },
      ],
    });
    devices = TestBed.inject(DevicesService);
    // Starts with an empty account; a healthy aircon appears only when the fake's device list is
    // fetched.
    devices.updateDeviceParamList([]);
    communication = TestBed.inject(CommunicationService) as unknown as FakeCommunication;
    // Replaced by a stub so no indicator is drawn; the tests only count how often it was asked
    // for.
    startWithView = vi
      .spyOn(TestBed.inject(LoadingIconService), 'startWithView')
      .mockImplementation(() => undefined);
    router = TestBed.inject(Router);
    // Gives the router a known address, so "stayed on /start" proves that nothing was opened.
    await router.navigateByUrl('/start');
    service = TestBed.inject(PushNotificationHandlerService);
  });

  afterEach(() => {
    host.uninstall();
    // The flag is static, so a test that sets it or leaves a dialog open would otherwise block the
    // dialogs of the next one.
    C0400ModalDialogViewComponent.isShow = false;
  });

  describe('a start that is not a usable notification', () => {
    it.each<[string, [string, string, boolean?]]>([
      ['not started from a notification', ['RCNOTICEMG0002', SERIAL, false]],
      ['no serial number', ['RCNOTICEMG0002', '']],
      ['no message id', ['', SERIAL]],
    ])('%s: false at once, no token read, no refresh, no indicator', async (_, args) => {
      notification(...args);

      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(false);

      // The token is read only after the notification has proved usable, so these starts leave no
      // trace on the native side beyond the questions themselves.
      expect(host.callsOf('CustomOSSettingPlugin', 'getDeviceToken')).toEqual([]);
      expect(communication.getDeviceList).not.toHaveBeenCalled();
      expect(startWithView).not.toHaveBeenCalled();
      expect(router.url).toBe('/start');
    });

    it('asks the native side one question at a time, in order', async () => {
      // No answers are scripted here, so the first question stays open and the second may appear
      // only after the test answers it by hand.
      void service.doCheckHandleNotificationIfNeeded();
      await settle();
      expect(host.calls.map((c) => c.action)).toEqual(['isStartFromNotification']);
      host.last().succeed(true);
      await settle();
      expect(host.calls.map((c) => c.action)).toEqual([
        'isStartFromNotification',
        'getPushNotificationDeviceSerialNo',
      ]);
    });
  });

  describe('the push token', () => {
    it('is stored for the account when the phone gives it', async () => {
      notification('RCNOTICEMG0002');
      await service.doCheckHandleNotificationIfNeeded();
      expect(TestBed.inject(LoginInfoService).operatorToken).toBe('push-token-1');
    });

    // The token is not needed to handle the notification, so a refusal must neither erase the
    // stored one nor stop the check.
    it('keeps its previous value when the phone refuses, and the check goes on', async () => {
      TestBed.inject(LoginInfoService).operatorToken = 'earlier-token';
      host.respondError('CustomOSSettingPlugin', 'getDeviceToken', 'no token');
      notification('RCNOTICEMG0002');

      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(true);

      expect(TestBed.inject(LoginInfoService).operatorToken).toBe('earlier-token');
      expect(router.url).toBe('/main-view');
    });
  });

  describe('dispatch by message id for a healthy aircon', () => {
    // The last row is an id without a handler: the refresh still runs once, yet the answer is
    // false and the address does not change, which leaves the caller to open the aircon list.
    it.each([
      ['RCNOTICEMG0001', true, '/main-view'],
      ['RCNOTICEMG0002', true, '/main-view'],
      ['RCNOTICEMG0003', true, '/main-view'],
      ['RCNOTICEMG0011', true, '/aircon-list-view'],
      ['RCNOTICEMG0004', false, '/start'],
    ])('%s answers %s and leads to %s after the refresh', async (id, answer, url) => {
      notification(id);

      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(answer);

      expect(router.url).toBe(url);
      expect(startWithView).toHaveBeenCalledTimes(1);
      expect(communication.getDeviceList).toHaveBeenCalledTimes(1);
      expect(communication.airconStateRequestList).toHaveBeenCalledWith(
        devices.getDeviceParamList(),
      );
    });

    it('opens the main screen on the pushed aircon for the main, settings and charges screens', async () => {
      // The pushed aircon stands second and another one is current beforehand, so neither taking
      // the first entry nor keeping the old choice would pass.
      communication.account = [aircon({ macAddress: OTHER_MAC, serialNo: 'other' }), aircon()];
      devices.setCurrentControlDevice(OTHER_MAC);
      notification('RCNOTICEMG0002');

      await service.doCheckHandleNotificationIfNeeded();

      // DevicesService gives the address back in lower case, while the charges service returns it
      // as it was handed over.
      expect(devices.getCurrentControlDevice()).toBe(MAC.toLowerCase());
      expect(devices.getSettingCurrentControlDevice()).toBe(MAC.toLowerCase());
      expect(
        TestBed.inject(ElectricalSettingService).getCurrentElectricalChargesCheckDevice(),
      ).toBe(MAC);
    });

    it('answers false when the main screen cannot be opened', async () => {
      // Drops the main-view route so the navigation fails; the aircon is healthy, so the false
      // answer can come only from that.
      router.resetConfig([{ path: 'start', component: BlankScreen }]);
      notification('RCNOTICEMG0002');

      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(false);
    });
  });

  describe('an aircon that cannot be shown', () => {
    // An aircon may fail several conditions at once. The last row has both an unreachable adapter
    // and a needed repair, and expects only the connection message, which fixes the order of the
    // conditions.
    it.each([
      ['not in the account', [aircon({ serialNo: 'another-serial' })], CONNECT_ERROR],
      ['with an incomplete state read', [aircon({ isComplateGetItInfo: false })], CONNECT_ERROR],
      ['whose adapter cannot reach it', [aircon({ adapterStatus: 'ITERR' })], CONNECT_ERROR],
      [
        'needing repair',
        [aircon({ isAbnormalState: true })],
        'C0B10AirconListItemViewComponent.TEXT_AIRCON_ABNORMAL_MESSAGE',
      ],
      [
        'with a broken adapter',
        [aircon({ adapterStatus: 'ERROR' })],
        'C0B10AirconListItemViewComponent.TEXT_AIRCON_ABNORMAL_MESSAGE',
      ],
      [
        'updating its adapter software',
        [aircon({ firmwareUpdateState: 'SEND' } as Partial<DeviceParam>)],
        'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_UPDATING',
      ],
      [
        'both unreachable and needing repair: unreachable wins',
        [aircon({ adapterStatus: 'ITERR', isAbnormalState: true })],
        CONNECT_ERROR,
      ],
    ])('%s: the message, then false', async (_, account, message) => {
      communication.account = account;
      notification('RCNOTICEMG0001');

      const result = await runClosingErrors();

      // One message in the list also shows that the check does not put up a second dialog for the
      // same aircon.
      expect(result).toEqual({ answer: false, messages: [message] });
      expect(router.url).toBe('/start');
    });

    it.each(['RCNOTICEMG0001', 'RCNOTICEMG0002', 'RCNOTICEMG0003'])(
      '%s for a serial not in the account answers only once the message is closed',
      async (id) => {
        communication.account = [aircon({ serialNo: 'another-serial' })];
        notification(id);
        let answer: boolean | undefined;
        void service.doCheckHandleNotificationIfNeeded().then((a) => (answer = a));
        await settle();

        expect(shownMessage()).toBe(CONNECT_ERROR);
        // The caller opens the aircon list as soon as it gets false, so answering earlier would
        // change the screen beneath a message still open.
        expect(answer).toBeUndefined();

        tapBackdrop();
        await settle();
        expect(answer).toBe(false);
        expect(router.url).toBe('/start');
      },
    );

    it('RCNOTICEMG0011 still opens the aircon list, after the refresh', async () => {
      // The aircon is unreachable, which stops the other ids; this one names no single aircon to
      // show, so its state is not held against it.
      communication.account = [aircon({ adapterStatus: 'ITERR' })];
      notification('RCNOTICEMG0011');

      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(true);

      expect(communication.airconStateRequestList).toHaveBeenCalled();
      expect(shownMessage()).toBeUndefined();
      expect(router.url).toBe('/aircon-list-view');
    });
  });

  describe('a failed refresh', () => {
    // "as const" keeps the last column as literal names, so it can be used to index the fake's two
    // failure switches.
    it.each([
      ['the device list', 'RCNOTICEMG0001', 'deviceListFails'],
      ['the device list', 'RCNOTICEMG0002', 'deviceListFails'],
      ['a state read', 'RCNOTICEMG0003', 'stateReadFails'],
    ] as const)('of %s: %s shows the connection error and answers false', async (_, id, fault) => {
      // The store already holds the healthy aircon, so a lookup would succeed; the error can
      // therefore come only from the failed refresh.
      devices.updateDeviceParamList([aircon()]);
      communication[fault] = true;
      notification(id);

      await expect(runClosingErrors()).resolves.toEqual({
        answer: false,
        messages: [CONNECT_ERROR],
      });
      expect(router.url).toBe('/start');
    });

    it('opens the aircon list for RCNOTICEMG0011 as when it succeeds', async () => {
      communication.deviceListFails = true;
      notification('RCNOTICEMG0011');

      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(true);
      expect(router.url).toBe('/aircon-list-view');
    });

    // The first run leaves a window position noted in the service. The second fails while reading
    // state, so the value must be back to false and not carried over.
    it('does not reuse what an earlier run found', async () => {
      communication.account = [aircon({ isVentilationWindowSet: true })];
      notification('RCNOTICEMG0002');
      await expect(service.doCheckHandleNotificationIfNeeded()).resolves.toBe(true);
      await router.navigateByUrl('/start');

      communication.stateReadFails = true;
      // The notification is still the scripted one, so this run differs from the first only in the
      // failing state read.
      const second = await runClosingErrors();

      expect(second).toEqual({ answer: false, messages: [CONNECT_ERROR] });
      expect(service.isVentilationWindowSet).toBe(false);
      expect(router.url).toBe('/start');
    });
  });

  describe('the ventilation-assist offer', () => {
    /** Runs an "RCNOTICEMG0001" check for the aircon and waits for its answer. */
    async function startFromAssistNotice(patch: Partial<DeviceParam>): Promise<boolean> {
      communication.account = [aircon(patch)];
      notification('RCNOTICEMG0001');
      const answer = await service.doCheckHandleNotificationIfNeeded();
      // The offer opens after the check has answered, so it needs another settle() before it can
      // be seen or pressed.
      await settle();
      return answer;
    }

    // Both fields are needed for an offer; the first test below leaves out one at a time.
    const offered = { isVentilationWindowSet: true, isVentilationGuideEstablished: true };

    /** Opens the offer and accepts it; the information dialog is then showing. */
    async function accept(): Promise<void> {
      await startFromAssistNotice(offered);
      press(OK);
      await settle();
    }

    function record(): DeviceParam {
      return devices.getDevice(MAC);
    }

    it.each([
      ['without a window position', { isVentilationGuideEstablished: true }],
      ['with a window position but no guidance', { isVentilationWindowSet: true }],
    ])('is not made %s', async (_, patch) => {
      await expect(startFromAssistNotice(patch)).resolves.toBe(true);

      expect(router.url).toBe('/main-view');
      expect(shownMessage()).toBeUndefined();
    });

    it('asks over the main screen after the check has answered true', async () => {
      let answer: boolean | undefined;
      communication.account = [aircon(offered)];
      notification('RCNOTICEMG0001');
      const check = service.doCheckHandleNotificationIfNeeded().then((a) => (answer = a));
      // Only the check is awaited, without closing anything, so the test would hang if the answer
      // waited for the offer.
      await check;
      expect(answer).toBe(true);
      expect(router.url).toBe('/main-view');

      await settle();
      // The offer has no title; whether the element is absent or blank makes no difference here.
      expect(shownTitle() ?? '').toBe('');
      expect(shownMessage()).toBe(TURN_ON_ASSIST);
    });

    it.each([
      ['Cancel', () => press(CANCEL)],
      ['a tap beside the dialog', tapBackdrop],
    ])('ends with %s: nothing sent, the setting unchanged', async (_, decline) => {
      await startFromAssistNotice(offered);

      decline();
      await settle();

      expect(shownMessage()).toBeUndefined();
      expect(record().ventilationAssistSetting).toBe(false);
      expect(communication.checks).toEqual([]);
      // The one call belongs to the refresh of the check itself; accepting the offer raises the
      // count to two in the next test.
      expect(startWithView).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['its OK', () => press(OK)],
      ['a tap beside it', tapBackdrop],
    ])(
      'after acceptance and the information dialog closed by %s, checks the pushed aircon over the cloud',
      async (_, close) => {
        await accept();
        expect(shownTitle()).toBe(START_TITLE);
        // Accepting alone changes nothing yet: the setting is switched only once the information
        // dialog has closed too.
        expect(record().ventilationAssistSetting).toBe(false);
        // Kept for comparison, since turning the assist on must not touch whether the aircon is
        // running.
        const powerBefore = record().onOffStatus;

        close();
        await settle();

        // The setting is switched before the cloud has confirmed anything; the tests further down
        // show when it is taken back.
        expect(record().ventilationAssistSetting).toBe(true);
        expect(record().onOffStatus).toBe(powerBefore);
        expect(communication.airconControlRequest).toBe(1);
        expect(communication.checks).toEqual([[MAC, false]]);
        expect(startWithView).toHaveBeenCalledTimes(2);
      },
    );

    it('sends nothing when the user has moved to another aircon meanwhile', async () => {
      await accept();
      // The move happens while the information dialog is open, so the service must compare the
      // current aircon after that dialog closes and not when the offer was made.
      devices.setCurrentControlDevice(OTHER_MAC);

      press(OK);
      await settle();

      expect(record().ventilationAssistSetting).toBe(false);
      expect(communication.checks).toEqual([]);
    });

    it('treats the current aircon in another letter case as the same', async () => {
      await accept();
      // The comparison ignores letter case, yet the check goes out with the address as the account
      // spells it.
      devices.setCurrentControlDevice(MAC.toLowerCase());

      press(OK);
      await settle();

      expect(communication.checks).toEqual([[MAC, false]]);
    });

    it('goes no further when the confirmation is refused for another dialog', async () => {
      // Acts as if another dialog were already open, so the offer is refused without being drawn
      // and must not be taken as accepted.
      C0400ModalDialogViewComponent.isShow = true;
      await startFromAssistNotice(offered);

      expect(shownMessage()).toBeUndefined();
      expect(communication.checks).toEqual([]);
    });

    it('goes no further when the information dialog is refused for another dialog', async () => {
      // The second dialog is replaced by an immediate refusal, so the single OK below answers the
      // offer itself and nothing else is on screen.
      vi.spyOn(service, 'showVentilationAssistOperationStartPopup').mockResolvedValue(
        ModalDialogResult.NotShown,
      );
      await startFromAssistNotice(offered);

      press(OK);
      await settle();

      expect(record().ventilationAssistSetting).toBe(false);
      expect(communication.checks).toEqual([]);
    });

    describe('after the check was started', () => {
      // Brings the offer to the point where the setting is on and the service waits for results;
      // the tests below supply them.
      beforeEach(async () => {
        await accept();
        press(OK);
        await settle();
        expect(record().ventilationAssistSetting).toBe(true);
      });

      function checkResult(macAddress: string, refused: boolean) {
        // A true checkFlg means the aircon was refused, and only then are a title and message
        // given. A passing result carries false and empty ids.
        return {
          macAddress,
          titleId: refused ? 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE' : '',
          messageId: refused ? 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE' : '',
          checkFlg: refused,
          isCompleteGetItInfo: !refused,
        };
      }

      // The last column holds the lists of aircons that could not be reached: [[]] is one sending
      // without failures, [] means nothing was sent. A refusal, or the own address in a failed
      // list, takes the setting back even in another letter case; results for another aircon leave
      // it on.
      it.each([
        ['the check refuses the aircon', false, [checkResult(MAC.toLowerCase(), true)], []],
        ['the switch could not be sent', false, [checkResult(MAC, false)], [[MAC.toLowerCase()]]],
        ['the switch was sent', true, [checkResult(MAC, false)], [[]]],
        ["only another aircon's results came", true, [checkResult(OTHER_MAC, true)], [[OTHER_MAC]]],
      ])('when %s the setting ends %s', async (_, expected, checks, sendings) => {
        // Results are delivered at once to those listening, and checks go before sendings as in
        // real use, so no settle() is needed before the record is read.
        for (const result of checks) devices.notifyCheckAirconControl(result);
        for (const failed of sendings) devices.notifyAirconControlList(failed);

        expect(record().ventilationAssistSetting).toBe(expected);
      });

      it('stops following once the outcome is known', async () => {
        devices.notifyCheckAirconControl(checkResult(MAC, false));
        devices.notifyAirconControlList([]);

        // Before the outcome was known, either of these two results would have switched the
        // setting off; coming afterwards, they must have no effect, since they belong to some
        // later operation.
        devices.notifyCheckAirconControl(checkResult(MAC, true));
        devices.notifyAirconControlList([MAC]);

        expect(record().ventilationAssistSetting).toBe(true);
      });
    });
  });
});
