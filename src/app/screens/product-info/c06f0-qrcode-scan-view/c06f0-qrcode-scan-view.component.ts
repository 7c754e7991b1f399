import { Location } from '@angular/common';
import { Component, NgZone, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NativeEventListener, NativeState } from '../../../native/native-events';
import { NativeService } from '../../../native/native.service';
import { QrScannerError, QrStatusCallback } from '../../../native/qr-scanner/qr-scanner';
import { QR_SCANNER } from '../../../native/qr-scanner/qr-scanner-token';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { debugLog, describeResult } from '../../../shared/debug-log';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastAnimation, ToastService } from '../../../shared/toast/toast.service';
import { homeAreaRoute, ScreenTransitionService } from '../../registration/public-api';
import { openQrPopup } from '../qr-popup';
import { readQrCodeText } from './qr-code-text';

const PREFIX = 'C06F0QrcodeScanViewComponent.';
/** How long the screen waits for the scanner's last change of the page after its destroy. */
const TRANSPARENT_WAIT_LIMIT_MS = 2000;
const FROM_REGISTRATION = 'aircon-outside-operation-view';
const ROUTE = 'qrcode-scan-view';
/** The light is tried again this long after a return found the camera not yet prepared. */
export const LIGHT_RETRY_MS = 100;

/** Where the wrong-code toast and the skip dialog stand. */
export enum ToastKind {
  Normal = 0,
  Toast = 1,
  SkipPopUp = 2,
  ToastSkipPopUp = 3,
  ToastViewChange = 4,
}

/**
 * The scan screen of the QR step: the rear camera's picture behind the page with an aiming
 * window; reads the label's QR code, writes the model name and serial number into the
 * aircon's record and sends them to the cloud with the aircon's entry data. A wrong code
 * gives a toast and scanning goes on; a failed request restores the old values and scanning
 * starts again. The user may switch the light, skip the step or go back.
 */
@Component({
  selector: 'app-c06F0-qrcode-scan-view',
  imports: [TranslatePipe],
  templateUrl: './c06f0-qrcode-scan-view.component.html',
  styleUrl: './c06f0-qrcode-scan-view.component.scss',
})
export class C06F0QrcodeScanViewComponent implements OnInit, OnDestroy {
  beforeScreen: string | undefined;
  macAddress = '';
  oldRacModelName = '';
  oldRacSerialNumber = '';
  readonly isFlash = signal(false);
  qrScanFinFlash = false;
  readonly isFlashButton = signal(true);
  qrScanViewState = ToastKind.Normal;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly scanner = inject(QR_SCANNER);
  private readonly native = inject(NativeService).getNative();
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly toastService = inject(ToastService);
  private readonly screenTransitionService = inject(ScreenTransitionService);
  private subscriptions: Subscription[] = [];
  /** The entry-data request with the indoor unit's model name and serial. */
  private readonly entryWrite = new AwaitedAnswer(RequestType.Set, ['SET_DEVICE_ENTRY_DATA']);
  private styleWatcher: MutationObserver | undefined;
  /** Ends the wait for the scanner's turning the page transparent once more. */
  private styleWatchLimit: ReturnType<typeof setTimeout> | undefined;
  private lightTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  private readonly onNativeState: NativeEventListener<NativeState> = (state) => {
    if (state === 'onResume' || state === 'onActive') this.zone.run(() => this.onForeground());
  };

  ngOnInit(): void {
    this.beforeScreen = this.screenTransitionService.lastViewName;
    this.macAddress =
      this.beforeScreen === FROM_REGISTRATION
        ? this.deviceRegistService.macAddress
        : this.devicesService.getSettingCurrentControlDevice();
    this.native.getDispactcher().addEventListener('NATIVE_STATE', this.onNativeState);
    this.subscriptions.push(
      this.devicesService.responseObservable$.subscribe((result) => {
        if (this.entryWrite.take(result)) this.responseControl(result);
      }),
    );
    this.oldRacModelName = this.devicesService.getRacModelName(this.macAddress) ?? '';
    this.oldRacSerialNumber = this.devicesService.getRacSerialNumber(this.macAddress) ?? '';
    this.scanner.prepare(() => undefined);
    this.scanner.getStatus((status) =>
      this.zone.run(() => {
        if (!status.canEnableLight) this.isFlashButton.set(false);
      }),
    );
    this.startScanQrCode();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    Utility.releaceSubscription(this.subscriptions);
    this.native.getDispactcher().removeEventListener('NATIVE_STATE', this.onNativeState);
    this.styleWatcher?.disconnect();
    clearTimeout(this.styleWatchLimit);
    clearTimeout(this.lightTimer);
    if (this.entryWrite.isOutstanding) this.loadingIconService.stop();
  }

  startScanQrCode(): void {
    this.scanner.scan((error, text) => this.zone.run(() => this.onScanned(error, text)));
    document.body.style.backgroundColor = 'transparent';
    this.scanner.show();
  }

  /** True, with model name and serial number written into the record, for a valid code. */
  judgeWrongQrUrl(text: string, error: QrScannerError | null): boolean {
    if (error) return false;
    const info = readQrCodeText(text, AppConstants.QrCode.dorvantB2CUrl);
    if (!info) return false;
    this.devicesService.setRacModelName(this.macAddress, info.modelName);
    this.devicesService.setRacSerialNumber(this.macAddress, info.serialNumber);
    return true;
  }

  openSkipDialog(): void {
    this.qrScanViewState =
      this.qrScanViewState === ToastKind.Toast ? ToastKind.ToastSkipPopUp : ToastKind.SkipPopUp;
    this.scanner.pausePreview();
    if (this.isFlash()) this.disableFlash();
    void openQrPopup(this.dialog, this.translate, {
      title: this.translate.instant(PREFIX + 'TEXT_DIALOG_SKIP_TITLE'),
      message: this.translate.instant(PREFIX + 'TEXT_DIALOG_SKIP_MESSAGE'),
      subMessage: this.translate.instant(PREFIX + 'TEXT_DIALOG_SKIP_SUB_MESSAGE'),
      withCancel: true,
    }).then((result) => {
      if (result === ModalDialogResult.NotShown) return;
      const withToast = this.qrScanViewState === ToastKind.ToastSkipPopUp;
      if (result === ModalDialogResult.Ok) {
        this.qrScanViewState = withToast ? ToastKind.ToastViewChange : ToastKind.Normal;
        this.destroyScanningCamera();
        return;
      }
      this.qrScanViewState = withToast ? ToastKind.Toast : ToastKind.Normal;
      this.dialog.closeAll();
      if (this.isFlash()) this.enableFlash();
      this.scanner.resumePreview((status) =>
        this.zone.run(() => {
          if (!status.scanning && this.qrScanViewState === ToastKind.Normal) this.startScanQrCode();
        }),
      );
    });
  }

  onBack(): void {
    if (
      this.qrScanViewState === ToastKind.Toast ||
      this.qrScanViewState === ToastKind.ToastSkipPopUp
    ) {
      this.qrScanViewState = ToastKind.ToastViewChange;
    }
    this.destroyScanningCamera(true);
  }

  onFlash(): void {
    this.isFlash.set(!this.isFlash());
    if (this.isFlash()) this.enableFlash();
    else this.disableFlash();
  }

  enableFlash(): void {
    this.scanner.enableLight(logLightError);
  }

  disableFlash(): void {
    this.scanner.disableLight(logLightError);
  }

  /** The mobile kit's hook: once when the toast has appeared, once after it has gone. */
  callbackToastEvent(): void {
    switch (this.qrScanViewState) {
      case ToastKind.Normal:
        this.qrScanViewState = ToastKind.Toast;
        return;
      case ToastKind.SkipPopUp:
        this.qrScanViewState = ToastKind.ToastSkipPopUp;
        return;
      case ToastKind.Toast:
        this.qrScanViewState = ToastKind.Normal;
        this.scanner.getStatus((status) =>
          this.zone.run(() => {
            if (status.showing && this.router.url.includes(ROUTE)) this.startScanQrCode();
          }),
        );
        return;
      case ToastKind.ToastSkipPopUp:
        this.qrScanViewState = ToastKind.SkipPopUp;
        return;
      case ToastKind.ToastViewChange:
        return;
    }
  }

  responseControl(result: RequestResult): void {
    this.loadingIconService.stop();
    debugLog('C06F0QrcodeScanViewComponent.responseControl', describeResult(result));
    if (result.resultState === ResultState.Success) {
      const model = this.devicesService.getRacModelName(this.macAddress);
      const serial = this.devicesService.getRacSerialNumber(this.macAddress);
      void openQrPopup(this.dialog, this.translate, {
        title: this.translate.instant(PREFIX + 'TEXT_DIALOG_REGISTERED_SUCCESS_TITLE'),
        message:
          this.translate.instant(PREFIX + 'TEXT_DIALOG_MODEL_NAME') +
          model +
          this.translate.instant(PREFIX + 'TEXT_DIALOG_SERIAL_NUMBER') +
          serial,
        withCancel: false,
      }).then((closed) => {
        if (closed !== ModalDialogResult.NotShown) this.judgeViewTransition();
      });
      return;
    }
    this.devicesService.setRacModelName(this.macAddress, this.oldRacModelName);
    this.devicesService.setRacSerialNumber(this.macAddress, this.oldRacSerialNumber);
    void openQrPopup(this.dialog, this.translate, {
      title: this.translate.instant(PREFIX + 'TEXT_DIALOG_SETTING_ERROR_TITLE'),
      message: this.translate.instant(PREFIX + 'TEXT_DIALOG_SETTING_ERROR_MESSAGE'),
      withCancel: false,
    }).then((closed) => {
      if (closed === ModalDialogResult.NotShown) return;
      this.scanner.prepare(() =>
        this.zone.run(() => {
          if (this.qrScanFinFlash) {
            this.isFlash.set(true);
            this.qrScanFinFlash = false;
            this.enableFlash();
          }
          this.startScanQrCode();
        }),
      );
    });
  }

  destroyScanningCamera(back = false): void {
    if (this.isFlash()) this.disableFlash();
    this.scanner.destroy(() =>
      this.zone.run(() => this.restoreBackgroundAfterDestroy(() => this.judgeViewTransition(back))),
    );
  }

  judgeViewTransition(back = false): void {
    if (back) this.location.back();
    else if (this.beforeScreen === FROM_REGISTRATION) {
      this.homeLocationRegistrationSkipJudgmentProcessing();
    } else this.location.historyGo(AppConstants.QrCode.registerLaterViewBackNum);
  }

  homeLocationRegistrationSkipJudgmentProcessing(): void {
    void this.router.navigate([homeAreaRoute(this.gpsService, this.deviceRegistService)]);
  }

  private onScanned(error: QrScannerError | null, text: string): void {
    if (this.destroyed) return;
    if (this.judgeWrongQrUrl(text, error)) this.acceptCode();
    else this.showWrongCodeToast();
  }

  private acceptCode(): void {
    const record = this.devicesService.getDevice(this.macAddress);
    if (this.beforeScreen === FROM_REGISTRATION) {
      record.deviceName = this.deviceRegistService.deviceName;
      record.masterNameSet = this.deviceRegistService.masterNameSet;
      record.isOutsideControl = this.deviceRegistService.outsideOperation;
    }
    if (this.isFlash()) {
      this.disableFlash();
      this.isFlash.set(false);
      this.qrScanFinFlash = true;
    }
    this.scanner.destroy(() => this.zone.run(() => this.restoreBackgroundAfterDestroy()));
    this.loadingIconService.startWithView();
    this.entryWrite.start();
    void this.communicationService.setRacQrRegistSettingRequest(record);
  }

  private showWrongCodeToast(): void {
    const toast = this.toastService.show(
      this.translate.instant(PREFIX + 'TEXT_FAIL_SCAN'),
      AppConstants.QrCode.ToastTime,
      AppConstants.ToastAnimation as ToastAnimation,
      'c06f0-scan-toast',
    );
    toast.afterOpened().subscribe(() => this.callbackToastEvent());
    toast.afterDismissed().subscribe(() => this.callbackToastEvent());
  }

  /**
   * After the scanner's destroy the page background turns transparent once more: at the
   * first style change of the page body that leaves it transparent, it becomes white again.
   * A scanner that makes no such change (the build without native plugins has none) gets
   * the white background back at once; one that says it does but has made no change within
   * 2,000 ms is taken as if it had, so that the screen never waits on a white page for ever.
   */
  private restoreBackgroundAfterDestroy(then?: () => void): void {
    if (this.destroyed) return;
    this.styleWatcher?.disconnect();
    clearTimeout(this.styleWatchLimit);
    const body = document.body;
    body.style.backgroundColor = 'white';
    if (!this.scanner.transparentAfterDestroy) {
      then?.();
      return;
    }
    // The page is still transparent from the scan, and setting a style to the value it holds
    // changes nothing a watcher sees: white first (the camera is gone), so that the scanner's
    // turning it transparent once more is a change.
    const settle = () => {
      watcher.disconnect();
      clearTimeout(this.styleWatchLimit);
      this.styleWatcher = undefined;
      this.styleWatchLimit = undefined;
      body.style.backgroundColor = 'white';
      then?.();
    };
    const watcher = new MutationObserver(() => {
      if (body.style.backgroundColor === 'transparent') settle();
    });
    this.styleWatcher = watcher;
    watcher.observe(body, { attributes: true, attributeFilter: ['style'] });
    this.styleWatchLimit = setTimeout(settle, TRANSPARENT_WAIT_LIMIT_MS);
  }

  private onForeground(): void {
    if (this.isFlash()) this.lightWhenPrepared();
    this.scanner.getStatus((status) =>
      this.zone.run(() => {
        if (!status.restricted || this.destroyed) return;
        void openQrPopup(this.dialog, this.translate, {
          title: this.translate.instant(PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_TITLE'),
          message: this.translate.instant(PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_MESSAGE'),
          subMessage: this.translate.instant(
            PREFIX + 'TEXT_DIALOG_SETTING_CAMERA_PERMISSION_SUB_MESSAGE',
          ),
          withCancel: false,
        }).then((closed) => {
          if (closed !== ModalDialogResult.NotShown) this.destroyScanningCamera(true);
        });
      }),
    );
  }

  /** Switches the light on once the camera is prepared, asking again every 100 ms. */
  private lightWhenPrepared(): void {
    if (this.destroyed) return;
    this.scanner.getStatus((status) =>
      this.zone.run(() => {
        if (this.destroyed) return;
        if (status.prepared) this.enableFlash();
        else this.lightTimer = setTimeout(() => this.lightWhenPrepared(), LIGHT_RETRY_MS);
      }),
    );
  }
}

const logLightError: QrStatusCallback = (error) => {
  if (error) console.error('QR scanner light:', error.detail);
};
