import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../devices/communication.service';
import { DeviceParam } from '../model/device-param';
import { DevicesService } from '../devices/devices.service';
import { ElectricalSettingService } from '../devices/electrical-setting.service';
import { NativeService } from '../native/native.service';
import { C0400ModalDialogViewComponent } from '../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogButtonMessageList } from '../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../shared/loading-icon/loading-icon.service';
import { Utility } from '../model/utility';
import { LoginInfoService } from '../transport/login-info.service';
import { assistSendFailed } from './push/assist-send-outcome';
import { PushMessageId } from './push/push-message-id';

/** What the handler tells the user instead of opening the aircon's screen. */
export interface AirconErrorMessage {
  title: string;
  message: string;
}

/** The control code of the ventilation-assist switch. */
const VENTILATION_ASSIST_CONTROL = 1;
/** The firmware update mode of an update under way. */
const FIRMWARE_UPDATING = 4;

/**
 * Decides where the app goes after sign-in when a tap on a push notification started it:
 * reads the notification's aircon and message id, refreshes the aircons, then opens that
 * aircon's main screen (possibly offering ventilation assist) or the aircon list.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationHandlerService {
  private readonly nativeService = inject(NativeService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  serialNo = '';
  isAbnormalityState = false;
  isVentilationWindowSet = false;
  isVentilationGuideEstablished = false;
  isCommunicationOrCommunicationITError = false;
  isFrimwareUpdateInprogress = false;

  /** The first problem that keeps the aircon's screen from opening, or "" when there is none. */
  get getAirconErrorMessage(): AirconErrorMessage | '' {
    if (this.isCommunicationOrCommunicationITError) {
      return this.errorMessage('C0B10AirconListItemViewComponent.TEXT_AIRCON_CONNECT_ERROR');
    }
    if (this.isAbnormalityState) {
      return this.errorMessage('C0B10AirconListItemViewComponent.TEXT_AIRCON_ABNORMAL_MESSAGE');
    }
    if (this.isFrimwareUpdateInprogress) {
      return {
        title: '',
        message: Utility.getFirmwareUpdateMessage(this.translate, FIRMWARE_UPDATING),
      };
    }
    return '';
  }

  /**
   * True when this start came from a notification and the handler has opened a screen (the
   * loading indicator is then left to that screen); false when the caller must stop the
   * indicator and open the aircon list. Never rejects.
   */
  async doCheckHandleNotificationIfNeeded(): Promise<boolean> {
    this.resetState();
    try {
      return await this.checkNotification();
    } catch {
      return false;
    }
  }

  /** Reads the account's aircons and their states, then the flags of the aircon `serialNo`. */
  async getDeviceInfo(serialNo: string): Promise<void> {
    this.loadingIconService.startWithView();
    await this.communicationService.getDeviceList();
    await this.communicationService.airconStateRequestList(
      this.devicesService.getDeviceParamList(),
    );
    this.parseDataDevice(this.devicesService.getDeviceToSerialNo(serialNo));
  }

  parseDataDevice(record: DeviceParam): void {
    this.isAbnormalityState = record.isAbnormalState || record.adapterStatus === 'ERROR';
    this.isVentilationWindowSet = record.isVentilationWindowSet;
    this.isVentilationGuideEstablished = record.isVentilationGuideEstablished;
    this.isCommunicationOrCommunicationITError =
      !record.isComplateGetItInfo || record.adapterStatus === 'ITERR';
    this.isFrimwareUpdateInprogress =
      this.devicesService.getFirmwareUpdateMode(record.macAddress) === FIRMWARE_UPDATING;
  }

  async handleVentilationAssistStartPushNotification(): Promise<boolean> {
    if (await this.reportedAirconError()) return false;
    const opened = await this.navigateToAirconDeviceScreen();
    if (opened && this.isVentilationWindowSet && this.isVentilationGuideEstablished) {
      void this.doConfirmTurnOnVentilationAssist();
    }
    return opened;
  }

  async handleVentilationAssistEndPushNotification(): Promise<boolean> {
    if (await this.reportedAirconError()) return false;
    return this.navigateToAirconDeviceScreen();
  }

  handleVentilationAssistStopPushNotification(): Promise<boolean> {
    return this.handleVentilationAssistEndPushNotification();
  }

  handleAnotherMultiAirconModeDifferentNotification(): Promise<boolean> {
    return this.router.navigate(['/aircon-list-view']);
  }

  /**
   * Makes the notification's aircon the current one of the main, settings and charges
   * screens, then opens the main screen; true once it has opened.
   */
  navigateToAirconDeviceScreen(): Promise<boolean> {
    const macAddress = this.devicesService.getDeviceToSerialNo(this.serialNo).macAddress;
    this.devicesService.setCurrentControlDevice(macAddress);
    this.devicesService.setSettingCurrentControlDevice(macAddress);
    this.electricalSettingService.setCurrentElectricalChargesCheckDevice(macAddress);
    return this.router.navigate(['/main-view']);
  }

  /**
   * Offers to switch ventilation assist on over the main screen just opened. On acceptance the
   * record is marked on and the pre-control check runs over the cloud; the main screen sends
   * the switch. The earlier setting comes back when the check refuses or the sending fails.
   */
  async doConfirmTurnOnVentilationAssist(): Promise<void> {
    const serialNo = this.serialNo;
    if ((await this.showDialogConfirmTurnOnVentilationAssistSetting()) !== ModalDialogResult.Ok) {
      return;
    }
    if ((await this.showVentilationAssistOperationStartPopup()) === ModalDialogResult.NotShown) {
      return;
    }
    const record = this.devicesService.getDeviceToSerialNo(serialNo);
    const macAddress = record.macAddress;
    if (!macAddress || macAddress.toLowerCase() !== this.devicesService.getCurrentControlDevice()) {
      return;
    }
    const earlier = record.ventilationAssistSetting;
    record.ventilationAssistSetting = true;
    assistSendFailed(
      macAddress,
      this.devicesService.checkAirconControlObservable$,
      this.devicesService.airconControlListObservable$,
    ).subscribe((failed) => {
      if (failed) this.devicesService.setVentilationAssistSetting(macAddress, earlier);
    });
    this.loadingIconService.startWithView();
    this.communicationService.airconControlRequest = VENTILATION_ASSIST_CONTROL;
    this.communicationService.checkAirconControl(macAddress, false);
  }

  showDialogConfirmTurnOnVentilationAssistSetting(): Promise<ModalDialogResult | undefined> {
    return this.openDialog(
      '',
      this.translate.instant('VentilationAssistService.TEXT_MESSAGE_TURN_ON_VENTILATION_ASSIST'),
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    );
  }

  showVentilationAssistOperationStartPopup(): Promise<ModalDialogResult | undefined> {
    return this.openDialog(
      this.translate.instant(
        'VentilationAssistService.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_TITLE',
      ),
      this.translate.instant(
        'VentilationAssistService.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_MESSAGE',
      ),
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
    );
  }

  /** The error dialog: OK only; resolves however it ends. */
  async showDialog(title: string, message: string): Promise<void> {
    await this.openDialog(
      title,
      message,
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
    );
  }

  private async checkNotification(): Promise<boolean> {
    const native = this.nativeService.getNative();
    if ((await native.isStartFromNotification()) !== true) return false;
    this.serialNo = asText(await native.getPushNotificationDeviceSerialNo());
    if (this.serialNo === '') return false;
    const messageId = asText(await native.getPushNotificationMessageId());
    if (messageId === '') return false;
    try {
      this.loginInfoService.operatorToken = await native.getDeviceToken();
    } catch {
      // the push token keeps its previous value
    }
    try {
      await this.getDeviceInfo(this.serialNo);
    } catch {
      // without fresh data the aircon cannot be vouched for
      this.isCommunicationOrCommunicationITError = true;
    }
    return this.dispatch(messageId);
  }

  private dispatch(messageId: string): Promise<boolean> {
    switch (messageId) {
      case PushMessageId.ventilationAssistStart:
        return this.handleVentilationAssistStartPushNotification();
      case PushMessageId.ventilationAssistEnd:
        return this.handleVentilationAssistEndPushNotification();
      case PushMessageId.ventilationAssistStop:
        return this.handleVentilationAssistStopPushNotification();
      case PushMessageId.anotherMultiAirconModeDifferent:
        return this.handleAnotherMultiAirconModeDifferentNotification();
      default:
        return Promise.resolve(false);
    }
  }

  /** Shows the aircon's problem when it has one; true when it did. */
  private async reportedAirconError(): Promise<boolean> {
    const error = this.getAirconErrorMessage;
    if (!error) return false;
    await this.showDialog(error.title, error.message);
    return true;
  }

  private resetState(): void {
    this.serialNo = '';
    this.isAbnormalityState = false;
    this.isVentilationWindowSet = false;
    this.isVentilationGuideEstablished = false;
    this.isCommunicationOrCommunicationITError = false;
    this.isFrimwareUpdateInprogress = false;
  }

  private errorMessage(key: string): AirconErrorMessage {
    return { title: '', message: this.translate.instant(key) };
  }

  private openDialog(
    title: string,
    message: string,
    buttonMessageList: ModalDialogButtonMessageList,
  ): Promise<ModalDialogResult | undefined> {
    return new Promise((resolve) =>
      C0400ModalDialogViewComponent.open(
        this.dialog,
        {
          data: { title, message, buttonMessageList },
          disableClose: false,
          panelClass: 'c0400-mat-dialog-container',
        },
        resolve,
      ),
    );
  }
}

/** A native answer as text; anything but a text counts as empty. */
function asText(answer: unknown): string {
  return typeof answer === 'string' ? answer : '';
}
