/*
 * Checks the intro of the QR step: its layout for both entries, the request for the camera, and
 * where a scanner error, a dialog result or a button leads. A case opens the screen with the name
 * of the screen before it, taps Scan against a fake scanner that answers with a chosen error, and
 * compares the texts of the recorded dialog. Closing that dialog resumes the screen's awaiting
 * method, so `settle` has to run before the navigations are read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GpsService } from '../../../devices/location/gps.service';
import { QrScannerErrorKind } from '../../../native/qr-scanner/qr-scanner';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ProductInfoBed, openProductInfoScreen } from '../testing/product-info-bed';
import { C06E0QrcodeAirconRegistrationViewComponent } from './c06e0-qrcode-aircon-registration-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const FROM_REGISTRATION = 'aircon-outside-operation-view';
const FROM_MODEL_INFO = 'aircon-model-info-view';

const PERMISSION = {
  title: 'カメラが許可されていません',
  message: 'カメラの許可をオンにしてください。',
  subMessage: '※カメラ許可後アプリが再起動することがあります。',
};

describe('C06E0QrcodeAirconRegistrationViewComponent', () => {
  let bed: ProductInfoBed<C06E0QrcodeAirconRegistrationViewComponent>;
  afterEach(() => {
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  function open(entry: string, platform = 'android', homeRegistered = false) {
    bed = openProductInfoScreen(C06E0QrcodeAirconRegistrationViewComponent, {
      texts: JA,
      entry,
      build: { platform },
      // Fixes the outcome of the home-area rule: false leads to the home-area prompt, true
      // straight to the completion screen, unless the adapter type decides otherwise.
      prepare: () =>
        vi
          .spyOn(TestBed.inject(GpsService), 'canSkipRegistHomeLocationRegistration', 'get')
          .mockReturnValue(homeRegistered),
    });
    return bed;
  }

  /** Taps Scan with the scanner failing prepare with that kind (none: success). */
  function scan(kind?: QrScannerErrorKind, flags: { denied?: boolean; restricted?: boolean } = {}) {
    bed.scanner.prepareError = kind ? { kind, detail: kind } : null;
    // getStatus answers with this status. Both flags are reset before the given ones are applied,
    // so a second scan in the same case doesn't inherit a flag from the first.
    bed.scanner.status = { ...bed.scanner.status, denied: false, restricted: false, ...flags };
    // The tap runs outside Angular's zone, and with it the scanner's callbacks, so the screen has
    // to find its own way back into the zone.
    bed.outside(() => bed.element('.scan-button')!.click());
  }

  // Gives undefined when no dialog was opened at that index, so a missing dialog fails the
  // comparison and doesn't throw on a property read.
  const shown = (i = 0) => {
    const d = bed.dialogs[i];
    return (
      d && { title: d.title, message: d.message, subMessage: d.subMessage, buttons: d.buttons }
    );
  };
  // A timer runs only after the pending promise callbacks, so by then the chain from the popup
  // through showPopup to the method that navigates has finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('from model information shows no step line and no Skip; from a registration run both', () => {
    open(FROM_MODEL_INFO);
    expect(bed.element('.registration-step')).toBeNull();
    expect(bed.element('.skip-button')).toBeNull();
    // A TestBed that has already created its injector takes no new configuration, so the second
    // opening needs the first host removed and the module reset. afterEach then uninstalls the
    // second host.
    bed.host.uninstall();
    TestBed.resetTestingModule();
    open(FROM_REGISTRATION);
    expect(bed.element('.registration-step')?.style.width).toBe('92%');
    expect(bed.element('.skip-button')?.textContent?.trim()).toBe('スキップ');
  });

  it('the texts naming the QR code carry the registered mark as markup', () => {
    open(FROM_REGISTRATION);
    // Finding elements by class proves that the mark was rendered as markup; escaped markup would
    // appear as plain text and give no match.
    const marks = bed.fixture.nativeElement.querySelectorAll('.registered_trademark');
    expect(marks.length).toBe(3);
    expect(bed.element('.scan-button')?.textContent?.trim()).toBe('QRコード®を読み取る');
  });

  it('in the build without native plugins Scan does nothing', () => {
    open(FROM_MODEL_INFO, 'none');
    scan();
    expect(bed.scanner.calls).toEqual([]);
    expect(bed.navigations).toEqual([]);
  });

  it('queries the status, then prepares, and opens the scan screen once the camera is ready', () => {
    open(FROM_MODEL_INFO);
    scan();
    // The order counts: a refusal is judged by the flags that getStatus stored, so they have to be
    // there before prepare answers.
    expect(bed.scanner.calls).toEqual(['getStatus', 'prepare']);
    expect(bed.navigations).toEqual(['/qrcode-scan-view']);
    // The scanner answered outside Angular's zone; the navigation runs inside it.
    expect(bed.inZone).toEqual([true]);
  });

  it.each([
    [false, '/regist-home-area-view'],
    [true, '/aircon-complete-view'],
  ])(
    'denied in a registration run: the skip notice, whose OK follows the home-area rule (home set: %s)',
    async (homeRegistered, next) => {
      open(FROM_REGISTRATION, 'android', homeRegistered);
      // Both status flags stay false here, and the skip notice opens all the same: in a
      // registration run the refusal alone decides.
      scan('denied');
      expect(shown()).toEqual({
        title: '',
        message: 'カメラが許可されていません。読み取りをスキップします。',
        subMessage: '※製品情報は「エアコン管理」からいつでも登録できます。',
        buttons: { ok: 'OK' },
      });
      expect(bed.dialogs[0].closesOnBackdrop).toBe(true);
      bed.dialogs[0].close(ModalDialogResult.Ok);
      await settle();
      expect(bed.navigations).toEqual([next]);
    },
  );

  it('the home-area rule skips the prompt for a housing aircon', async () => {
    open(FROM_REGISTRATION);
    // The home area counts as not registered in this case, so only the adapter type can make the
    // rule pass over the prompt. The error 'other' reaches that rule by way of the no-camera
    // notice.
    bed.registration.adapterType = 'FLOOR_STANDING_HAC';
    scan('other');
    bed.dialogs[0].close(ModalDialogResult.Ok);
    await settle();
    expect(bed.navigations).toEqual(['/aircon-complete-view']);
  });

  // Either flag alone is enough to mark the refusal as one that stood before this tap.
  it.each([
    ['denied flag', { denied: true }],
    ['restricted flag', { restricted: true }],
  ])(
    'denied from model information with the %s already set: the settings dialog, OK opens the settings',
    async (_, flags) => {
      open(FROM_MODEL_INFO);
      scan('denied', flags);
      expect(shown()).toEqual({ ...PERMISSION, buttons: { ok: '設定へ', cancel: 'キャンセル' } });
      expect(bed.dialogs[0].subMessageColor).toBe('var(--text-information)');
      bed.dialogs[0].close(ModalDialogResult.Ok);
      await settle();
      expect(bed.scanner.calls.at(-1)).toBe('openSettings');
      expect(bed.back).not.toHaveBeenCalled();
    },
  );

  it('the settings dialog closed otherwise closes every dialog and stays', async () => {
    open(FROM_MODEL_INFO);
    const closeAll = vi.spyOn(TestBed.inject(MatDialog), 'closeAll');
    scan('denied', { denied: true });
    bed.dialogs[0].close(ModalDialogResult.Cancel);
    await settle();
    expect(closeAll).toHaveBeenCalledOnce();
    // NotShown means that no dialog came up, so nothing may be closed and the count stays at the
    // one call from the Cancel above. The second dialog has index 1 because the list keeps the
    // closed ones.
    scan('denied', { denied: true });
    bed.dialogs[1].close(ModalDialogResult.NotShown);
    await settle();
    expect(closeAll).toHaveBeenCalledOnce();
    expect(bed.scanner.count('openSettings')).toBe(0);
    expect(bed.navigations).toEqual([]);
  });

  it('a fresh refusal from model information goes one step back without a dialog', () => {
    open(FROM_MODEL_INFO);
    // With neither flag set beforehand the refusal is a new one, which sends the user back instead
    // of pointing to the settings.
    scan('denied');
    expect(bed.dialogs).toEqual([]);
    expect(bed.back).toHaveBeenCalledOnce();
  });

  it.each([FROM_REGISTRATION, FROM_MODEL_INFO])(
    'restricted (from %s): the permission texts with OK only, and the screen stays',
    async (entry) => {
      open(entry);
      scan('restricted');
      expect(shown()).toEqual({ ...PERMISSION, buttons: { ok: 'OK' } });
      // The screen ignores this dialog's result, so even OK moves nowhere.
      bed.dialogs[0].close(ModalDialogResult.Ok);
      await settle();
      expect(bed.navigations).toEqual([]);
      expect(bed.back).not.toHaveBeenCalled();
    },
  );

  it.each([
    [FROM_REGISTRATION, ['/regist-home-area-view'], 0],
    [FROM_MODEL_INFO, ['back'], 1],
  ])(
    'no camera (from %s): the notice without sub-message, then its way out',
    async (entry, next, backs) => {
      open(entry);
      scan('other');
      expect(shown()).toEqual({
        title: '',
        message: 'カメラが使用できないため、製品情報登録を利用できません。',
        subMessage: '',
        buttons: { ok: 'OK' },
      });
      // Closing without a result is not an OK: the user stays and can tap Scan again, which the
      // second round then does.
      bed.dialogs[0].close(undefined);
      await settle();
      expect(bed.navigations).toEqual([]);
      scan('other');
      bed.dialogs[1].close(ModalDialogResult.Ok);
      await settle();
      expect(bed.navigations).toEqual(next);
      expect(bed.back).toHaveBeenCalledTimes(backs);
    },
  );

  it('Skip asks first; OK follows the home-area rule, Cancel stays', async () => {
    open(FROM_REGISTRATION);
    bed.element('.skip-button')!.click();
    expect(shown()).toEqual({
      title: '製品情報の登録をスキップします',
      message: '製品情報は「エアコン管理」からいつでも登録できます。',
      subMessage: '※未登録でもご使用できます。',
      buttons: { ok: 'OK', cancel: 'キャンセル' },
    });
    // Cancel leaves the screen usable, so the same button can open a second dialog, found at index
    // 1.
    bed.dialogs[0].close(ModalDialogResult.Cancel);
    await settle();
    expect(bed.navigations).toEqual([]);
    bed.element('.skip-button')!.click();
    bed.dialogs[1].close(ModalDialogResult.Ok);
    await settle();
    expect(bed.navigations).toEqual(['/regist-home-area-view']);
  });

  it('the back button goes one step back', () => {
    open(FROM_REGISTRATION);
    bed.element('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalledOnce();
  });
});
