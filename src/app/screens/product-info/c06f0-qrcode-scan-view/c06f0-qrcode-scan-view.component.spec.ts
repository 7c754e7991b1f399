/*
 * Checks the QR scan screen against a fake scanner and a fake clock: opening the camera, valid and
 * wrong codes, skip, light, leaving and the return to the foreground. A case opens the screen,
 * lets the scanner answer outside Angular's zone, delivers the server's outcome through
 * `bed.devices.notifyResult` and closes recorded dialogs by index. Timers move only through `pass`
 * within a case, so toasts and delayed exits appear only after it. The page's background colour
 * lives on document.body, which outlasts a case, so it is cleared before and after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApplicationRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { QrScannerStatus } from '../../../native/qr-scanner/qr-scanner';
import { QR_SCANNER, createQrScanner } from '../../../native/qr-scanner/qr-scanner-token';
import { entryPoints } from '../../../native/window-entry-points';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ProductInfoBed, openProductInfoScreen } from '../testing/product-info-bed';
import { C06F0QrcodeScanViewComponent, ToastKind } from './c06f0-qrcode-scan-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const P = AppConstants.QrCode.dorvantB2CUrl;
/**
 * VALID and WRONG carry the same parameters and differ only in the address, so a rejected WRONG
 * can only be due to its address. The id1 value becomes the model name and id2 the serial number.
 */
const VALID = P + '?id0=x&id1=MODEL-01_A&id2=SN0123456789';
const WRONG = 'https://elsewhere.invalid/?id0=x&id1=MODEL-01_A&id2=SN0123456789';
const FROM_REGISTRATION = 'aircon-outside-operation-view';
const FROM_MODEL_INFO = 'aircon-model-info-view';
/**
 * Values from before the scan. They are not empty, so a rollback after a failure can be told from
 * a mere clearing.
 */
const OLD = { racModelName: 'OLD-MODEL', racSerialNumber: 'OLD0001' };

describe('C06F0QrcodeScanViewComponent', () => {
  let bed: ProductInfoBed<C06F0QrcodeScanViewComponent>;
  let sent: DeviceParam[];
  // What the router reports as the current address; a case may change it while the screen is open.
  let route: string;
  let startLoading: ReturnType<typeof vi.fn>;
  let stopLoading: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake clock has to be in place before the screen opens, or its timers would start on the
    // real one.
    vi.useFakeTimers();
    sent = [];
    route = '/qrcode-scan-view';
    document.body.style.removeProperty('background-color');
  });
  afterEach(async () => {
    // The order matters: open dialogs close and their timers run while the fake clock is still
    // installed, then the screen is destroyed while the spies still stand, and the real clock
    // returns last.
    TestBed.inject(MatDialog).closeAll();
    // Runs the timers waiting now but not the ones they start in turn, so a repeating retry can't
    // keep the clean-up going forever.
    await vi.runOnlyPendingTimersAsync();
    bed.fixture.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.body.style.removeProperty('background-color');
  });

  function open(
    entry: string,
    aircon: Partial<DeviceParam> = OLD,
    scannerStatus: Partial<QrScannerStatus> = {},
  ) {
    bed = openProductInfoScreen(C06F0QrcodeScanViewComponent, {
      texts: JA,
      scannerStatus,
      entry,
      aircon,
      providers: [
        {
          provide: CommunicationService,
          useValue: {
            setRacQrRegistSettingRequest: (record: DeviceParam) => {
              // A deep copy, because the record may change after the request, for example when a
              // failure puts the old values back. A kept reference could then show the later
              // values.
              sent.push(JSON.parse(JSON.stringify(record)));
              // Resolving says nothing about the outcome; that arrives separately as a
              // RequestResult, at the moment the case chooses.
              return Promise.resolve();
            },
          },
        },
      ],
      prepare: (_devices, registration) => {
        vi.spyOn(
          TestBed.inject(GpsService),
          'canSkipRegistHomeLocationRegistration',
          'get',
        ).mockReturnValue(false);
        // Reads `route` at each call, so a change in the middle of a toast is seen when the screen
        // asks next.
        vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => route);
        const indicator = TestBed.inject(LoadingIconService);
        // The stubs count the starts and stops of the indicator without drawing one.
        startLoading = vi.spyOn(indicator, 'startWithView').mockImplementation(() => undefined);
        stopLoading = vi.spyOn(indicator, 'stop').mockImplementation(() => undefined);
        // These values belong to the registration run. A scan from a registration run has to carry
        // them into the sent record, while one from the model information must leave them out.
        registration.deviceName = '寝室';
        registration.masterNameSet = '1';
        registration.outsideOperation = true;
      },
    });
    return bed;
  }

  /** Lets time pass and the screen and the toast catch up. */
  async function pass(ms: number): Promise<void> {
    // The async variant also lets promise callbacks run between the timers, so `pass(0)` is enough
    // to carry on a method that awaits a dialog. The tick afterwards renders what has changed,
    // including the toast outside the fixture.
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.inject(ApplicationRef).tick();
  }

  const scan = (text: string) => bed.outside(() => bed.scanner.answerScan(text));
  // Snack bars are drawn in an overlay, not in the screen's element, so the whole document is
  // searched.
  const toasts = () =>
    Array.from(document.querySelectorAll('.mat-mdc-snack-bar-container')).map((t) =>
      t.textContent?.trim(),
    );
  // Fetches the record anew at each call, so the same helper shows both the write after a scan and
  // the rollback after a failure.
  const model = () => [bed.record().racModelName, bed.record().racSerialNumber];
  // Waits after closing, because the screen goes on from the dialog's result in a promise
  // callback.
  const close = async (i: number, result?: ModalDialogResult) => {
    bed.dialogs[i].close(result);
    await pass(0);
  };
  /** The phone's scanner turns the page transparent again after a destroy. */
  const afterDestroy = () => pass(0);

  it('opens the camera: prepare, status, a scan over a transparent page, the picture shown', () => {
    open(FROM_MODEL_INFO);
    // The camera is prepared before the status is read for the light button, and the scan is
    // already waiting when the picture appears.
    expect(bed.scanner.calls).toEqual(['prepare', 'getStatus', 'scan', 'show']);
    // The camera picture lies behind the web page, so an opaque page would cover it.
    expect(document.body.style.backgroundColor).toBe('transparent');
    expect(bed.element('.light-button')).not.toBeNull();
    expect(bed.element('.scan-title')?.innerHTML).toContain('registered_trademark');
    expect(bed.element('.skip-link')?.textContent?.trim()).toBe('スキップ');
  });

  it('hides the light button when the camera has no light', () => {
    open(FROM_MODEL_INFO, OLD, { canEnableLight: false });
    expect(bed.element('.light-button')).toBeNull();
  });

  describe('a valid code', () => {
    it('from model information: written at once, light off, sent, success, two steps back', async () => {
      open(FROM_MODEL_INFO);
      // The light goes on first, so that the valid code has a light to switch off.
      bed.element('.light-button')!.click();
      expect(bed.scanner.calls.at(-1)).toBe('enableLight');
      expect(bed.element('.light-button')!.classList).toContain('light-on');
      // A result before the write is not the screen's answer.
      bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      expect(bed.dialogs).toEqual([]);

      scan(VALID);
      // Checked without any waiting: the record is written in the same turn as the scan, before
      // the server has answered.
      expect(model()).toEqual(['MODEL-01_A', 'SN0123456789']);
      expect(bed.scanner.calls.slice(-2)).toEqual(['disableLight', 'destroy']);
      // isFlash drops together with the light, so qrScanFinFlash is the one that still tells that
      // the light was on at the time of the scan.
      expect(bed.screen.isFlash()).toBe(false);
      expect(bed.screen.qrScanFinFlash).toBe(true);
      expect(startLoading).toHaveBeenCalledOnce();
      // The indicator stays up until the screen's own result arrives; neither the scan nor the
      // sending ends it.
      expect(stopLoading).not.toHaveBeenCalled();
      expect(sent.map((r) => [r.macAddress, r.racModelName, r.racSerialNumber])).toEqual([
        ['AA:BB:CC:00:11:22', 'MODEL-01_A', 'SN0123456789'],
      ]);
      // The registration record's fields stay out of the settings aircon.
      expect(sent[0].deviceName).not.toBe('寝室');

      // After the camera is released, the first style change that leaves the page
      // transparent turns it white.
      // (The style watcher answers in a microtask; no timer runs here.)
      document.body.style.backgroundColor = 'red';
      await Promise.resolve();
      expect(document.body.style.backgroundColor).toBe('red');
      document.body.style.backgroundColor = 'transparent';
      await Promise.resolve();
      expect(document.body.style.backgroundColor).toBe('white');

      // Another screen's setting success is not its answer.
      bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      expect(bed.dialogs).toEqual([]);
      expect(stopLoading).not.toHaveBeenCalled();
      bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      // A later result is not its answer either.
      bed.devices.notifyResult(new RequestResult(1, 2, 'SET_DEVICE_ENTRY_DATA', 'NG'));
      expect(bed.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([
        ['読み取り成功', '形名 : MODEL-01_A\n製造番号 : SN0123456789', { ok: 'OK' }],
      ]);
      // The late refusal brings no rollback either, since the success before it has already ended
      // the wait.
      expect(model()).toEqual(['MODEL-01_A', 'SN0123456789']);
      // Closing without a result leads on just as OK does. Two steps back pass over the QR intro,
      // which lies between this screen and the model information.
      await close(0, undefined);
      expect(bed.navigations).toEqual(['go -2']);
    });

    it('from a registration run: the record takes the run name and outside choice; then the home-area rule', async () => {
      open(FROM_REGISTRATION);
      scan(VALID);
      expect(sent[0]).toMatchObject({
        deviceName: '寝室',
        masterNameSet: '1',
        isOutsideControl: true,
        racModelName: 'MODEL-01_A',
      });
      bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      await close(0, ModalDialogResult.Ok);
      expect(bed.navigations).toEqual(['/regist-home-area-view']);
    });

    it('the page turns white once the released camera makes it transparent again', async () => {
      open(FROM_REGISTRATION);
      expect(document.body.style.backgroundColor).toBe('transparent');
      scan(VALID);
      // The scanner sets the transparent background it already had once more.
      await afterDestroy();
      expect(document.body.style.backgroundColor).toBe('white');
    });

    it('a success dialog that could not open leads nowhere', async () => {
      open(FROM_MODEL_INFO);
      scan(VALID);
      bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      // NotShown is the one result here that doesn't lead on: the user never saw the success, so
      // the screen stays.
      await close(0, ModalDialogResult.NotShown);
      expect(bed.navigations).toEqual([]);
    });

    // The communication failure carries no command name and still has to count as the answer,
    // whereas a success counts only with this screen's own command.
    it.each([
      ['a communication failure', new RequestResult(1, 1, '', '')],
      ['a refusal', new RequestResult(1, 2, 'SET_DEVICE_ENTRY_DATA', 'サーバーの文言')],
    ])(
      '%s: old values back, the failure notice, then a new scan with the light as it was',
      async (_, result) => {
        open(FROM_MODEL_INFO);
        bed.element('.light-button')!.click();
        scan(VALID);
        // Set up only after the scan, so the exact count covers the log line of the result and
        // nothing written earlier.
        const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        bed.devices.notifyResult(result);
        expect(debug).toHaveBeenCalledExactlyOnceWith(
          `[C06F0QrcodeScanViewComponent.responseControl] requestType=1 resultState=${result.resultState}` +
            ` commandName=${result.commandName} errMessage=${result.errMessage}`,
        );
        expect(stopLoading).toHaveBeenCalledOnce();
        // Both fields return to their values from before the scan, as the server didn't accept the
        // new ones.
        expect(model()).toEqual(['OLD-MODEL', 'OLD0001']);
        expect(bed.dialogs.map((d) => [d.title, d.message, d.subMessage, d.buttons])).toEqual([
          [
            '製品情報登録に失敗しました',
            '製品情報は「エアコン管理」から、いつでも登録できます。',
            '',
            { ok: 'OK' },
          ],
        ]);
        // Emptied in place, so the scanner keeps recording into the same array and the next check
        // sees only the calls of the restart.
        bed.scanner.calls.length = 0;
        await close(0, ModalDialogResult.Ok);
        // The restart asks for no status. The light comes on between prepare and scan, once there
        // is a prepared camera to light.
        expect(bed.scanner.calls).toEqual(['prepare', 'enableLight', 'scan', 'show']);
        expect(bed.screen.isFlash()).toBe(true);
        // Exactly one scan is waiting; a second one beside it could answer the same code twice.
        expect(bed.scanner.pendingScans).toBe(1);
        expect(bed.navigations).toEqual([]);
      },
    );
  });

  describe('a wrong code', () => {
    // The wrong scans are functions because they use the bed, which exists only after the case has
    // opened the screen.
    it.each([
      ['a scan error', () => bed.outside(() => bed.scanner.failScan())],
      ['a code of another address', () => scan(WRONG)],
    ])(
      '%s: the toast for 5 s, nothing written; the scan restarts when it has gone',
      async (_, wrong) => {
        open(FROM_MODEL_INFO);
        wrong();
        await pass(0);
        expect(toasts()).toEqual(['読み取れませんでした']);
        expect(document.querySelector('.c06f0-scan-toast')).not.toBeNull();
        expect(bed.screen.qrScanViewState).toBe(ToastKind.Toast);
        expect(model()).toEqual(['OLD-MODEL', 'OLD0001']);
        expect(sent).toEqual([]);
        // At 4,999 ms the count is still the 1 from the opening. One more millisecond completes
        // the 5,000, the toast goes and scan number 2 starts.
        await pass(4999);
        expect(bed.scanner.count('scan')).toBe(1);
        await pass(1);
        expect(toasts()).toEqual([]);
        expect(bed.scanner.count('scan')).toBe(2);
        expect(bed.screen.qrScanViewState).toBe(ToastKind.Normal);
      },
    );

    // A restart needs both the picture showing and this screen's own address; each row breaks just
    // one of the two.
    it.each([
      ['the picture is not showing', false, '/qrcode-scan-view'],
      ['another screen is current', true, '/aircon-model-info-view'],
    ])('no new scan when %s', async (_, showing, current) => {
      open(FROM_MODEL_INFO);
      scan(WRONG);
      await pass(0);
      // Changed only after the toast has opened, so the case passes only if the conditions are
      // read when the toast ends and not when it begins.
      bed.scanner.status = { ...bed.scanner.status, showing };
      route = current;
      await pass(5000);
      expect(bed.scanner.count('scan')).toBe(1);
    });

    it('Skip during the toast, then Cancel: the scan restarts only once the toast has gone', async () => {
      open(FROM_MODEL_INFO);
      scan(WRONG);
      await pass(1000);
      bed.element('.skip-link')!.click();
      // Toast and skip dialog are open together, which has a state of its own. Cancel takes it
      // back to Toast, because 4,000 of the 5,000 ms are still to run and the end of the toast
      // will start the scan.
      expect(bed.screen.qrScanViewState).toBe(ToastKind.ToastSkipPopUp);
      expect(bed.scanner.calls.at(-1)).toBe('pausePreview');
      await close(0, ModalDialogResult.Cancel);
      expect(bed.scanner.calls.at(-1)).toBe('resumePreview');
      expect(bed.screen.qrScanViewState).toBe(ToastKind.Toast);
      expect(bed.scanner.count('scan')).toBe(1);
      await pass(4000);
      expect(bed.scanner.count('scan')).toBe(2);
    });

    it('Skip during the toast, the toast gone, then Cancel: the scan restarts at once', async () => {
      open(FROM_MODEL_INFO);
      scan(WRONG);
      await pass(1000);
      bed.element('.skip-link')!.click();
      // The toast ends beneath the open dialog, as 1,000 + 4,000 ms make its 5,000. The state
      // falls to SkipPopUp without a scan, so Cancel has to start it: no toast is left to do so.
      await pass(4000);
      expect(bed.screen.qrScanViewState).toBe(ToastKind.SkipPopUp);
      expect(bed.scanner.count('scan')).toBe(1);
      await close(0, undefined);
      expect(bed.scanner.count('scan')).toBe(2);
    });

    it('Skip OK during the toast leaves at once; the later hook does nothing', async () => {
      open(FROM_MODEL_INFO);
      scan(WRONG);
      await pass(1000);
      bed.element('.skip-link')!.click();
      await close(0, ModalDialogResult.Ok);
      expect(bed.scanner.calls.at(-1)).toBe('destroy');
      await afterDestroy();
      expect(document.body.style.backgroundColor).toBe('white');
      expect(bed.navigations).toEqual(['go -2']);
      await pass(4000);
      // The state for leaving during a toast outlasts the toast itself, which is what keeps its
      // closing hook from acting.
      expect(bed.screen.qrScanViewState).toBe(ToastKind.ToastViewChange);
      expect(bed.scanner.count('scan')).toBe(1);
      // The one status request is from the opening, so the hook stopped before it even asked the
      // scanner.
      expect(bed.scanner.count('getStatus')).toBe(1);
    });

    it('back during the toast: one step back after destroy, the hook inert', async () => {
      open(FROM_REGISTRATION);
      scan(WRONG);
      await pass(1000);
      bed.element('#hed_left')!.click();
      expect(bed.screen.qrScanViewState).toBe(ToastKind.ToastViewChange);
      // The tap alone doesn't navigate: the exit waits until the released camera has changed the
      // page.
      expect(bed.navigations).toEqual([]);
      await afterDestroy();
      expect(bed.navigations).toEqual(['back']);
      // The exit starts from a change of the page and not from a click, yet the navigation still
      // has to run in Angular's zone.
      expect(bed.inZone).toEqual([true]);
      await pass(4000);
      expect(bed.scanner.count('scan')).toBe(1);
    });
  });

  describe('skip and light', () => {
    it.each([
      [FROM_MODEL_INFO, 'go -2'],
      [FROM_REGISTRATION, '/regist-home-area-view'],
    ])('Skip OK from %s: the light off, the camera released, then %s', async (entry, next) => {
      open(entry);
      bed.element('.light-button')!.click();
      bed.element('.skip-link')!.click();
      expect(bed.dialogs.map((d) => [d.title, d.message, d.subMessage, d.buttons])).toEqual([
        [
          '製品情報の登録をスキップします',
          '製品情報は「エアコン管理」からいつでも登録できます。',
          '※未登録でもご使用できます。',
          { ok: 'OK', cancel: 'キャンセル' },
        ],
      ]);
      // Opening the dialog pauses the picture and puts the light out, but isFlash stays true. It
      // keeps the user's choice, so that Cancel can switch the light on again.
      expect(bed.scanner.calls.slice(-2)).toEqual(['pausePreview', 'disableLight']);
      expect(bed.screen.isFlash()).toBe(true);
      await close(0, ModalDialogResult.Ok);
      expect(bed.scanner.calls.slice(-2)).toEqual(['disableLight', 'destroy']);
      await afterDestroy();
      expect(bed.navigations).toEqual([next]);
    });

    it('Skip Cancel: every dialog closed, the light back on, the preview resumed, the running scan kept', async () => {
      open(FROM_MODEL_INFO);
      const closeAll = vi.spyOn(TestBed.inject(MatDialog), 'closeAll');
      bed.element('.light-button')!.click();
      bed.element('.skip-link')!.click();
      await close(0, ModalDialogResult.Cancel);
      expect(closeAll).toHaveBeenCalled();
      expect(bed.scanner.calls.slice(-2)).toEqual(['enableLight', 'resumePreview']);
      // Pausing the preview doesn't end the waiting scan, so Cancel must not start another next to
      // it.
      expect(bed.scanner.count('scan')).toBe(1);
      expect(bed.screen.qrScanViewState).toBe(ToastKind.Normal);
    });

    it('the light button switches the light and its colour', () => {
      open(FROM_MODEL_INFO);
      const button = bed.element('.light-button')!;
      button.click();
      expect(bed.element('.light-button img')!.getAttribute('src')).toContain('flashlight_on');
      button.click();
      expect(bed.element('.light-button img')!.getAttribute('src')).toContain('flashlight_off');
      // Two taps give one call each way, so the button follows its own state and doesn't ask the
      // scanner for it.
      expect(bed.scanner.calls.slice(-2)).toEqual(['enableLight', 'disableLight']);
    });

    it('a light error is only written to the console', () => {
      open(FROM_MODEL_INFO);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.scanner.lightError = { kind: 'other', detail: 'TORCH_UNAVAILABLE' };
      bed.element('.light-button')!.click();
      expect(error).toHaveBeenCalledWith('QR scanner light:', 'TORCH_UNAVAILABLE');
      expect(bed.dialogs).toEqual([]);
    });
  });

  it('in the build without native plugins: no scanner call; back leaves at once on a white page', () => {
    // Opens the bed directly, because `open` would set up spies and a request stub that this case
    // doesn't need. The factory for 'none' takes the place of the fake scanner, so the case runs
    // what that build really gets.
    bed = openProductInfoScreen(C06F0QrcodeScanViewComponent, {
      texts: JA,
      entry: FROM_MODEL_INFO,
      build: { platform: 'none' },
      providers: [
        { provide: CommunicationService, useValue: {} },
        { provide: QR_SCANNER, useFactory: () => createQrScanner('none') },
      ],
    });
    bed.element('.light-button')!.click();
    bed.element('#hed_left')!.click();
    expect(bed.host.callsOf('CustomQRScannerPlugin')).toEqual([]);
    expect(document.body.style.backgroundColor).toBe('white');
    // Read in the same turn as the tap: with no camera to release there is no page change to wait
    // for.
    expect(bed.navigations).toEqual(['back']);
  });

  it('the device back key presses the white back arrow', async () => {
    open(FROM_MODEL_INFO);
    // The zone is published on a global object. It is removed in `finally`, so even a dispatch
    // that throws leaves nothing behind for later cases.
    entryPoints().exportedNgZone = TestBed.inject(NgZone);
    try {
      document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    } finally {
      delete entryPoints().exportedNgZone;
    }
    // The key takes the same way as a tap on the arrow: first the camera is released, then, after
    // the page change, one step back.
    expect(bed.scanner.calls.at(-1)).toBe('destroy');
    await afterDestroy();
    expect(bed.navigations).toEqual(['back']);
  });

  it('once left, it answers no late scan, result or return to the foreground', async () => {
    open(FROM_MODEL_INFO);
    // With access restricted, a return to the foreground would open the permission notice, so the
    // empty dialog list below proves that the screen no longer listens.
    bed.scanner.status = { ...bed.scanner.status, restricted: true };
    bed.fixture.destroy();
    scan(WRONG);
    bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    bed.raise('NATIVE_STATE', 'onResume');
    // Longer than the 5,000 ms of a toast, so a restart scheduled by the late scan would show up
    // in the count.
    await pass(6000);
    expect(toasts()).toEqual([]);
    expect(bed.dialogs).toEqual([]);
    expect(bed.scanner.count('scan')).toBe(1);
  });

  it('left while its write waits, it takes its indicator down', async () => {
    open(FROM_MODEL_INFO);
    scan(VALID);
    expect(startLoading).toHaveBeenCalledOnce();
    // No result ever arrives in this case. Only the destruction of the screen can stop the
    // indicator, which would otherwise stay up over the next screen.
    bed.fixture.destroy();
    expect(stopLoading).toHaveBeenCalledOnce();
  });

  describe('a scanner that leaves the page alone after its destroy', () => {
    // The three helpers lead up to an exit with `pass(0)` only, so the clock hasn't moved when the
    // case begins to count the 2,000 ms.
    async function restricted(): Promise<void> {
      bed.scanner.status = { ...bed.scanner.status, restricted: true };
      bed.raise('NATIVE_STATE', 'onResume');
      await pass(0);
      await close(0, ModalDialogResult.Ok);
    }
    async function skip(): Promise<void> {
      bed.element('.skip-link')!.click();
      await close(0, ModalDialogResult.Ok);
    }
    async function back(): Promise<void> {
      bed.element('#hed_left')!.click();
      await pass(0);
    }

    it.each([
      ['back', back, 'back'],
      ['Skip OK', skip, '/regist-home-area-view'],
      ['the restricted-access return', restricted, 'back'],
    ])('%s: leaves 2,000 ms after the destroy on a white page', async (_case, leave, next) => {
      open(FROM_REGISTRATION);
      // The fake then makes no page change after its destroy, which leaves the time limit as the
      // only way out. It has to be set before `leave` runs.
      bed.scanner.touchesPageAfterDestroy = false;
      await leave();
      expect(bed.scanner.calls).toContain('destroy');
      await pass(1999);
      // At 1,999 ms the screen is still waiting for a page change; the next millisecond reaches
      // the limit.
      expect(bed.navigations).toEqual([]);
      await pass(1);
      expect(document.body.style.backgroundColor).toBe('white');
      expect(bed.navigations).toEqual([next]);
      // A late change of the page leads nowhere a second time.
      document.body.style.backgroundColor = 'transparent';
      await pass(0);
      expect(bed.navigations).toEqual([next]);
    });
  });

  describe('the return to the foreground', () => {
    it('with camera access restricted: the permission notice, then destroy and one step back', async () => {
      open(FROM_MODEL_INFO);
      bed.scanner.status = { ...bed.scanner.status, restricted: true };
      // The status is already restricted at this point, so the missing dialog shows that going to
      // the background checks nothing.
      bed.raise('NATIVE_STATE', 'onPause');
      expect(bed.dialogs).toEqual([]);
      bed.raise('NATIVE_STATE', 'onResume');
      expect(bed.dialogs.map((d) => [d.title, d.message, d.subMessage, d.buttons])).toEqual([
        [
          'カメラが許可されていません',
          'カメラの許可をオンにしてください。',
          '\n※カメラ許可後アプリが再起動することがあります。',
          { ok: 'OK' },
        ],
      ]);
      // The result makes no difference to this notice: closing it without OK leaves the screen as
      // well.
      await close(0, undefined);
      expect(bed.scanner.calls.at(-1)).toBe('destroy');
      await afterDestroy();
      expect(bed.navigations).toEqual(['back']);
    });

    it('with the light wanted: it comes on once the status says the camera is prepared', async () => {
      open(FROM_MODEL_INFO);
      bed.element('.light-button')!.click();
      // The light was switched on while the camera was prepared; from here on the status says that
      // it no longer is, so the light has to wait.
      bed.scanner.status = { ...bed.scanner.status, prepared: false };
      bed.scanner.calls.length = 0;
      // onActive counts as a return to the foreground just like onResume in the cases around it.
      bed.raise('NATIVE_STATE', 'onActive');
      await pass(250);
      expect(bed.scanner.count('enableLight')).toBe(0);
      // The status is asked again and again while the camera isn't prepared: four requests by 250
      // ms and no light. After `prepared` turns true the fifth one switches the light on, and the
      // further 500 ms bring no sixth.
      expect(bed.scanner.count('getStatus')).toBe(4);
      bed.scanner.status = { ...bed.scanner.status, prepared: true };
      await pass(100);
      expect(bed.scanner.count('enableLight')).toBe(1);
      await pass(500);
      expect(bed.scanner.count('getStatus')).toBe(5);
      expect(bed.dialogs).toEqual([]);
    });

    it('the light retry stops when the screen is left', async () => {
      open(FROM_MODEL_INFO);
      bed.element('.light-button')!.click();
      bed.scanner.status = { ...bed.scanner.status, prepared: false };
      bed.raise('NATIVE_STATE', 'onResume');
      bed.fixture.destroy();
      // Counted after the screen is gone, so any growth during the next 1,000 ms could only come
      // from a retry that outlived it.
      const asked = bed.scanner.count('getStatus');
      await pass(1000);
      expect(bed.scanner.count('getStatus')).toBe(asked);
    });
  });
});
