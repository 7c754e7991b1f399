import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { debugLog, describeResult } from '../../../shared/debug-log';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { homeAreaRoute } from '../home-area-rule';
import { MessageTexts, openMessageDialog, wasShown } from '../message-dialog';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';
import { ScreenTransitionService } from '../screen-transition.service';

const PREFIX = 'C0650AirconOutsideOperationView.';
/** The web storage key of the wind display choice, before the MAC address in upper case. */
export const WIND_DISPLAY_KEY = 'isShowWindAuto_';
/** The thermal request follows the outside-operation success after this pause. */
export const THERMAL_REQUEST_DELAY_MS = 3000;
const REQUEST_TYPE_THERMAL = 2;
const ENTRY_DATA = 'SET_DEVICE_ENTRY_DATA';

/** The registration's outside-operation write answers as a setting, or as a failed adapter step. */
function answersOutsideOperation(result: RequestResult): boolean {
  return (
    answersRequest(result, RequestType.Set, [ENTRY_DATA]) ||
    answersRequest(result, RequestType.Control, [ENTRY_DATA])
  );
}
const SUB_MESSAGE_GREY = '#757575';

/**
 * The outside-operation step: the outside-operation flag for the adapter and the cloud, the
 * wind display choice kept on this phone, and the thermal image function; then the next
 * screen by the product-information and home-area rules.
 */
@Component({
  selector: 'app-c0650-aircon-outside-operation-view',
  imports: [
    MatButtonModule,
    MatDividerModule,
    MatSlideToggleModule,
    MatTooltipModule,
    TranslatePipe,
    RegistrationHeaderComponent,
  ],
  templateUrl: './c0650-aircon-outside-operation-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c0650-aircon-outside-operation-view.component.scss',
  ],
})
export class C0650AirconOutsideOperationViewComponent implements OnInit, OnDestroy {
  protected readonly onOff = signal(false);
  protected readonly windSettingState = signal(false);
  protected readonly thermalImagingState = signal(false);

  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly screenTransitionService = inject(ScreenTransitionService);
  private subscriptions: Subscription[] = [];
  /** The registration request is outstanding. */
  private sending = false;
  /** The thermal request is outstanding. */
  private switchingThermal = false;
  private thermalTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.deviceRegistService.outsideOperation = false;
    this.subscriptions = [
      this.deviceRegistService.responseObservable$.subscribe((result) => {
        this.logResult(result);
        this.responseControl(result);
      }),
      this.devicesService.responseObservable$.subscribe((result) => {
        this.logResult(result);
        // The thermal switch names no command: a named result is another sender's.
        if (!this.switchingThermal || !answersRequest(result, REQUEST_TYPE_THERMAL, [''])) return;
        this.switchingThermal = false;
        this.loadingIconService.stop();
        this.responseEnableThermalImage(result);
      }),
    ];
  }

  ngOnDestroy(): void {
    if (this.sending || this.switchingThermal || this.thermalTimer !== undefined) {
      this.loadingIconService.stop();
    }
    clearTimeout(this.thermalTimer);
    Utility.releaceSubscription(this.subscriptions);
  }

  private logResult(result: RequestResult): void {
    debugLog('C0650AirconOutsideOperationViewComponent', describeResult(result));
  }

  protected get record(): DeviceParam {
    return this.devicesService.getDeviceParam(this.deviceRegistService.macAddress);
  }

  protected get displayTextTooltip(): string {
    return this.translate.instant(PREFIX + 'TEXT_OUTSIDE_TOOLTIP');
  }

  onBack(): void {
    void this.router.navigate(['/aircon-name-view']);
  }

  onChange(checked: boolean): void {
    this.onOff.set(checked);
    this.deviceRegistService.outsideOperation = checked;
  }

  onChangeWind(checked: boolean): void {
    this.windSettingState.set(checked);
  }

  /** Thermal imaging cannot be turned on while outside operation is off. */
  onChangeThermalState(checked: boolean): void {
    this.thermalImagingState.set(checked);
    if (this.onOff() || !checked) return;
    this.showDialog(
      { title: '', message: this.translate.instant(PREFIX + 'TEXT_REMOTE_CONTROL_DISABLED_MSG') },
      () => this.reverseThermalImageStatus(),
    );
  }

  reverseThermalImageStatus(): void {
    this.thermalImagingState.set(!this.thermalImagingState());
  }

  onNext(): void {
    const mac = this.deviceRegistService.macAddress.toUpperCase();
    localStorage.setItem(WIND_DISPLAY_KEY + mac, this.windSettingState() ? 'true' : 'false');
    if (this.onOff()) this.send();
    else this.dialogIndicate();
  }

  dialogIndicate(): void {
    openMessageDialog(
      this.dialog,
      this.translate,
      {
        title: this.translate.instant(PREFIX + 'TEXT_TITLE_DIALOG_MESSAGE'),
        message: this.translate.instant(PREFIX + 'TEXT_DETAIL_DIALOG_MESSAGE'),
        subMessage: this.translate.instant(PREFIX + 'TEXT_DETAIL_DIALOG_SUB_MESSAGE'),
        subMessageColor: SUB_MESSAGE_GREY,
        withCancel: true,
      },
      (result) => this.dialogAfterClosed(result),
    );
  }

  dialogAfterClosed(result: ModalDialogResult | undefined): void {
    if (result === ModalDialogResult.Ok) this.send();
  }

  responseControl(result: RequestResult): void {
    if (!this.sending || !answersOutsideOperation(result)) return;
    this.sending = false;
    if (result.resultState === 0) {
      if (this.record.isThermalImageSupport) {
        this.thermalTimer = setTimeout(() => this.switchThermalImage(), THERMAL_REQUEST_DELAY_MS);
      } else {
        this.loadingIconService.stop();
        this.nextViewJudge();
      }
      return;
    }
    this.loadingIconService.stop();
    if (result.resultState === 2) {
      this.showDialog({ title: '', message: refusalText(this.translate, result) });
    } else if (result.requestType === 1 && result.resultState === 1) {
      this.showDialog(
        this.texts(
          PREFIX + 'TEXT_SETTING_COMMUNICATION_ERROR_DIALOG_TITLE',
          PREFIX + 'TEXT_SETTING_COMMUNICATION_ERROR_DIALOG_MESSAGE',
        ),
      );
    } else {
      this.showDialog(
        this.texts(
          'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        ),
      );
    }
  }

  responseEnableThermalImage(result: RequestResult): void {
    switch (result.resultState) {
      case 0:
        this.nextViewJudge();
        return;
      case 2:
        this.showDialog(
          this.texts(
            'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
            'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
          ),
        );
        return;
      case 1:
        this.showDialog(
          this.texts(
            'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
            'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE',
          ),
        );
        return;
      default:
        this.showDialog({
          title: this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
          message: refusalText(this.translate, result),
        });
    }
  }

  nextViewJudge(): void {
    const record = this.record;
    if (record.isSupportOnlineSerialWriting) {
      this.homeLocationRegistrationSkipJudgmentProcessing();
      return;
    }
    this.screenTransitionService.lastViewName = 'aircon-outside-operation-view';
    if (record.racSerialNumber !== '' && record.racModelName !== '') this.dialogCancelScan();
    else void this.router.navigate(['/qrcode-aircon-registration-view']);
  }

  dialogCancelScan(): void {
    openMessageDialog(
      this.dialog,
      this.translate,
      {
        message: this.translate.instant(PREFIX + 'TEXT_CANCEL_SCAN_DIALOG_MESSAGE'),
        withCancel: true,
      },
      (result) => this.dialogCancelScanAfterClosed(result),
    );
  }

  dialogCancelScanAfterClosed(result: ModalDialogResult | undefined): void {
    if (!wasShown(result)) return;
    if (result === ModalDialogResult.Ok) this.homeLocationRegistrationSkipJudgmentProcessing();
    else void this.router.navigate(['/qrcode-aircon-registration-view']);
  }

  homeLocationRegistrationSkipJudgmentProcessing(): void {
    void this.router.navigate([homeAreaRoute(this.gpsService, this.deviceRegistService)]);
  }

  showDialog(texts: MessageTexts, callback?: () => void): void {
    openMessageDialog(this.dialog, this.translate, texts, () => callback?.());
  }

  private send(): void {
    this.loadingIconService.startWithView();
    this.sending = true;
    void this.communicationService.outsideOperation();
  }

  private switchThermalImage(): void {
    this.thermalTimer = undefined;
    const mac = this.record.macAddress;
    this.devicesService.setIsThermalImage(mac, this.thermalImagingState());
    this.switchingThermal = true;
    void this.communicationService.thermalImageEnabled(this.devicesService.getDeviceParam(mac));
  }

  private texts(titleKey: string, messageKey: string): MessageTexts {
    return {
      title: this.translate.instant(titleKey),
      message: this.translate.instant(messageKey),
    };
  }
}
