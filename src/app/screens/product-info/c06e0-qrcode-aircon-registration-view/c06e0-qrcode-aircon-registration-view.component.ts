/*
 * Shows the intro before the QR scan and turns the scanner's answer into a navigation or a dialog.
 * ngOnInit keeps the name of the previous screen, which later picks the branch after an error.
 * onNext stores the status flags first and then calls prepare, whose callback runs through
 * resultPrepare and handlePrepareError to the handling for the kind of error. The popup methods
 * await the dialog's result, and those that move a registration run forward all end in the same
 * home-area rule.
 */
import { Location } from '@angular/common';
import { Component, NgZone, OnInit, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { GpsService } from '../../../devices/location/gps.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { QrScannerError, QrScannerStatus } from '../../../native/qr-scanner/qr-scanner';
import { QR_SCANNER } from '../../../native/qr-scanner/qr-scanner-token';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  homeAreaRoute,
  RegistrationHeaderComponent,
  ScreenTransitionService,
} from '../../registration/public-api';
import { openQrPopup } from '../qr-popup';

/**
 * Starts with a capital C, unlike the prefix of the model information screen. Translation keys are
 * matched by exact case, so another spelling would show the raw key.
 */
const PREFIX = 'C06E0QrcodeAirconRegistrationView.';
const OK_KEY = 'C0400ModalDialogView.TEXT_BUTTON_OK';
/**
 * Both names are compared letter by letter with lastViewName. With any other name the step line
 * and Skip stay visible, but a refused or missing camera finds no branch and the user remains on
 * the screen.
 */
const FROM_REGISTRATION = 'aircon-outside-operation-view';
const FROM_MODEL_INFO = 'aircon-model-info-view';

/**
 * The intro of the QR step: explains the reading of the QR code on the bottom of the aircon,
 * asks the scanner for the camera and opens the scan screen once it is ready. Entered from
 * a registration run or from the model information; the entry decides the layout and where
 * every way out goes.
 */
@Component({
  selector: 'app-c06E0-qrcode-aircon-registration-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c06e0-qrcode-aircon-registration-view.component.html',
  styleUrls: [
    '../../registration/description-screen/description-screen.scss',
    './c06e0-qrcode-aircon-registration-view.component.scss',
  ],
})
export class C06E0QrcodeAirconRegistrationViewComponent implements OnInit {
  /**
   * Copied once on init, so a later change of lastViewName doesn't switch branches while this
   * screen is open.
   */
  beforeScreen: string | undefined;
  readonly isShowingPrgBar = signal(true);
  readonly isShowingSkipButton = signal(true);
  /**
   * The two flags hold the camera access as the status gave it before the latest prepare. Until
   * the first answer they are undefined, which counts as not set.
   */
  currentDenied: boolean | undefined;
  currentRestricted: boolean | undefined;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly scanner = inject(QR_SCANNER);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly gpsService = inject(GpsService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly screenTransitionService = inject(ScreenTransitionService);

  ngOnInit(): void {
    this.beforeScreen = this.screenTransitionService.lastViewName;
    if (this.beforeScreen === FROM_MODEL_INFO) {
      this.isShowingPrgBar.set(false);
      this.isShowingSkipButton.set(false);
    }
  }

  onBackButton(): void {
    this.location.back();
  }

  onNext(): void {
    // Without native plugins there is no camera to ask, so the tap ends before the first scanner
    // call.
    if (this.build.platform === 'none') return;
    // Asked ahead of prepare because handlePrepareDenied needs the state from before this attempt;
    // it relies on this answer arriving first.
    this.scanner.getStatus((status) => {
      this.currentDenied = status.denied;
      this.currentRestricted = status.restricted;
    });
    // The scanner may answer outside Angular's zone. Going through zone.run puts the navigation
    // and the dialogs back inside, so change detection follows them.
    this.scanner.prepare((error, status) => this.zone.run(() => this.resultPrepare(error, status)));
  }

  resultPrepare(error: QrScannerError | null, _status?: QrScannerStatus): void {
    if (!error) {
      void this.router.navigate(['/qrcode-scan-view']);
      return;
    }
    this.handlePrepareError(error);
  }

  handlePrepareError(error: QrScannerError): void {
    switch (error.kind) {
      case 'denied':
        this.handlePrepareDenied();
        return;
      case 'restricted':
        void this.openCameraRestrictedPopup();
        return;
      // Every kind other than the two above is treated as a camera that can't be used.
      default:
        this.handleCameraUnavailable();
    }
  }

  /**
   * In a registration run a refusal leads to the skip notice whatever the flags say. From the
   * model information the flags decide: with denied already true before prepare, the dialog offers
   * the phone's settings; with both false, the refusal has just been given and the screen goes one
   * step back.
   */
  handlePrepareDenied(): void {
    if (this.beforeScreen === FROM_REGISTRATION) {
      void this.openCameraDeniedPopup();
    } else if (this.beforeScreen === FROM_MODEL_INFO) {
      if (this.currentDenied || this.currentRestricted)
        void this.openSettingCameraPermissionPopup();
      else this.location.back();
    }
  }

  handleCameraUnavailable(): void {
    void this.openHavingNoCameraPopup();
  }

  /**
   * The result is dropped on purpose of the flow: however the notice closes, the user stays on the
   * intro.
   */
  async openCameraRestrictedPopup(): Promise<void> {
    await this.showPopup(
      PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_TITLE',
      PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_MESSAGE',
      false,
      OK_KEY,
      PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_SUB_MESSAGE',
    );
  }

  async openCameraDeniedPopup(): Promise<void> {
    const ok = await this.showPopup(
      '',
      PREFIX + 'TEXT_DIALOG_PERMISSION_DENIED_SKIP_MESSAGE',
      false,
      OK_KEY,
      PREFIX + 'TEXT_DIALOG_PERMISSION_DENIED_SKIP_SUB_MESSAGE',
    );
    if (ok) this.homeLocationRegistrationSkipJudgmentProcessing();
  }

  /**
   * Uses popup and not showPopup, since a plain true or false couldn't tell Cancel from a dialog
   * that never opened.
   */
  async openSettingCameraPermissionPopup(): Promise<void> {
    const result = await this.popup(
      PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_TITLE',
      PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_MESSAGE',
      true,
      PREFIX + 'TEXT_BUTTON_OS_SETTING',
      PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_SUB_MESSAGE',
    );
    // closeAll takes down every open Material dialog. After NotShown this method has none of its
    // own open, so calling it would only hit somebody else's.
    if (result === ModalDialogResult.Ok) this.scanner.openSettings();
    else if (result !== ModalDialogResult.NotShown) this.dialog.closeAll();
  }

  async openHavingNoCameraPopup(): Promise<void> {
    const ok = await this.showPopup(
      '',
      PREFIX + 'TEXT_DIALOG_HAVE_NO_CAMERA_MESSAGE',
      false,
      OK_KEY,
    );
    // Anything but OK keeps the user here, where another tap on Next asks the scanner again.
    if (!ok) return;
    if (this.beforeScreen === FROM_REGISTRATION)
      this.homeLocationRegistrationSkipJudgmentProcessing();
    else if (this.beforeScreen === FROM_MODEL_INFO) this.location.back();
  }

  async openSkipDialog(): Promise<void> {
    const result = await this.popup(
      PREFIX + 'TEXT_DIALOG_SKIP_TITLE',
      PREFIX + 'TEXT_DIALOG_SKIP_MESSAGE',
      true,
      OK_KEY,
      PREFIX + 'TEXT_DIALOG_SKIP_SUB_MESSAGE',
    );
    if (result === ModalDialogResult.Ok) this.homeLocationRegistrationSkipJudgmentProcessing();
    else if (result !== ModalDialogResult.NotShown) this.dialog.closeAll();
  }

  /** True when the dialog closed with OK; false for Cancel, a tap beside it, or no dialog. */
  async showPopup(
    titleKey: string,
    messageKey: string,
    withCancel: boolean,
    okKey: string,
    subMessageKey?: string,
  ): Promise<boolean> {
    return (
      (await this.popup(titleKey, messageKey, withCancel, okKey, subMessageKey)) ===
      ModalDialogResult.Ok
    );
  }

  /**
   * Shared end of the skip dialog, the denied notice and the no-camera notice. homeAreaRoute is
   * asked only now, so the choice between the home-area prompt and the completion screen uses the
   * current state of both services.
   */
  homeLocationRegistrationSkipJudgmentProcessing(): void {
    void this.router.navigate([homeAreaRoute(this.gpsService, this.deviceRegistService)]);
  }

  private popup(
    titleKey: string,
    messageKey: string,
    withCancel: boolean,
    okKey: string,
    subMessageKey?: string,
  ): Promise<ModalDialogResult | undefined> {
    // `instant` answers synchronously from the texts already loaded. ngx-translate rejects an
    // empty key, so an empty title has to bypass this helper below.
    const t = (key: string) => this.translate.instant(key) as string;
    return openQrPopup(this.dialog, this.translate, {
      title: titleKey ? t(titleKey) : '',
      message: t(messageKey),
      subMessage: subMessageKey ? t(subMessageKey) : '',
      withCancel,
      ok: t(okKey),
    });
  }
}
