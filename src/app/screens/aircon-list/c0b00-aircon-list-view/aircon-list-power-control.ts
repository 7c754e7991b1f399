import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { ControlCheckNotice, DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { NativeService } from '../../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { AirconToggleChange } from '../c0b10-aircon-list-item-view/aircon-toggle-change';
import {
  BOTTOM_POSITION,
  ListDialogResult,
  openListDialog,
  openOkDialog,
  textOf,
  ScreenDialogs,
} from '../../common/list-dialog/list-dialog';

/** The mode values a switch wrote over before it asked; none when it wrote nothing. */
interface SavedMode {
  modeType: string;
  autoModeType: number;
}

/** What the power control needs of the screen. */
export interface PowerControlHost {
  /** The entries the rows are drawn from. */
  listedDevices(): readonly DeviceParam[];
  /** Replaces the entries with fresh copies of the store's records (the rows are re-created). */
  refreshListDevice(): void;
  /** The shown row of that MAC address (compared without case), if any. */
  findRow(mac: string): { setToggle(on: boolean): void } | undefined;
  /** The screen's loading stop, which leaves the indicator on during a stop-all. */
  stopLoading(): void;
}

function sameMac(a: string, b: string): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}

/**
 * Switching aircons of the list on and off: one aircon from its row's switch, or all of them
 * with the stop-all button. Each asks for confirmation, runs the pre-control check, sends the
 * power control under the operator lock and puts back what did not go through. Results of the
 * shared streams count only while this screen's own step waits for them.
 */
export class AirconListPowerControl {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = new ScreenDialogs();

  /** From a tap on stop-all until the stop-all ends; the loading indicator stays on meanwhile. */
  stopAllWorking = false;
  /** The records being switched: the live record for one switch, copies for a stop-all. */
  operateMacAddressList: DeviceParam[] = [];
  /** The power state of each of those before the change, in the same order. */
  onOffStatusList: string[] = [];
  /** The mode values each switch wrote over, in the same order. */
  private savedModes: (SavedMode | undefined)[] = [];

  /** The MAC address whose pre-check this screen waits for. */
  private waitingCheck: string | undefined;
  private waitingListCheck = false;
  /** The lock outcome of this screen's control is still to come. */
  private waitingLock = false;
  /** The failed list of this screen's control is still to come. */
  private waitingControl = false;
  /** Dialogs of the flows open one after another, each when the previous has closed. */
  private dialogs: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: PowerControlHost) {}

  /** Whether a set-type result is this screen's lock outcome. */
  get waitsForLock(): boolean {
    return this.waitingLock;
  }

  // ---- Confirmation ----

  /**
   * The confirmation, 10 px above the bottom: the ventilation-assist form when the aircon (or,
   * for a stop-all, any listed aircon) has ventilation assist on, else the power form.
   */
  dialogIndicate(mac?: string): Promise<ListDialogResult> {
    const assist =
      mac === undefined
        ? this.host.listedDevices().some((d) => d.ventilationAssistSetting)
        : this.devicesService.getDevice(mac).ventilationAssistSetting;
    const t = (key: string) => textOf(this.translate, `C0400ModalDialogView.${key}`);
    const texts = assist
      ? {
          title: '',
          message: t('TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM'),
          subMessage: t('SUB_TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM'),
        }
      : {
          title: t('TEXT_TITLE_CHANGE_MODE'),
          message: t('TEXT_MESSAGE_CHANGE_POWER'),
          subMessage: t('TEXT_MESSAGE_CHANGE_POWER_COMMENT'),
        };
    return openListDialog(
      this.dialog,
      {
        ...texts,
        subMessageColor: 'var(--text-information)',
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
      },
      BOTTOM_POSITION,
    );
  }

  // ---- One aircon ----

  /** A row's switch asks for a power change. */
  async onToggleChange(event: AirconToggleChange): Promise<void> {
    this.nativeService
      .getNative()
      .writeLog('C0B00AirconListViewComponent.onToggleChange /// トグルボタン押下');
    const result = await this.dialogIndicate(event.macAddress);
    this.dialogCloseToggleChange(event, result);
  }

  private dialogCloseToggleChange(event: AirconToggleChange, result: ListDialogResult): void {
    const mac = event.macAddress;
    const row = this.host.findRow(mac);
    if (result !== ModalDialogResult.Ok || !row) {
      // Cancelled, dismissed, never shown or no longer listed: nothing is sent, and the
      // record and the row are as they were before the switch moved.
      const saved = savedModeOf(event);
      this.putModeBack(mac, saved);
      row?.setToggle(!event.isTurnOn);
      if (saved) this.devicesService.notifyUpdate();
      return;
    }
    this.loadingIconService.startWithView();
    const record = this.devicesService.getDevice(mac);
    this.onOffStatusList = [record.onOffStatus];
    this.savedModes = [savedModeOf(event)];
    this.devicesService.setOnOffStatus(mac, event.isTurnOn ? '01' : '00');
    this.devicesService.setCurrentControlDevice(mac);
    this.devicesService.setSettingCurrentControlDevice(mac);
    this.electricalSettingService.setCurrentElectricalChargesCheckDevice(mac);
    this.operateMacAddressList = [record];
    this.waitingCheck = mac;
    this.communicationService.checkAirconControl(mac);
  }

  /** The pre-check of the switched aircon; results for other aircons or at other times are not. */
  receiveCheck(result: ControlCheckNotice): void {
    if (this.waitingCheck === undefined || !sameMac(result.macAddress, this.waitingCheck)) return;
    this.waitingCheck = undefined;
    if (result.checkFlg) {
      this.host.stopLoading();
      this.queueDialog(result.titleId, result.messageId);
      this.restoreDeviceState(this.devicesService.getCurrentControlDevice(), 0);
      this.host.refreshListDevice();
      return;
    }
    this.send();
  }

  // ---- All aircons ----

  async onStop(): Promise<void> {
    this.stopAllWorking = true;
    const result = await this.dialogIndicate();
    this.dialogClosedAllStop(result);
  }

  private dialogClosedAllStop(result: ListDialogResult): void {
    if (result !== ModalDialogResult.Ok) {
      this.stopAllWorking = false;
      return;
    }
    this.loadingIconService.startWithView();
    this.waitingListCheck = true;
    this.communicationService.checkAirconControlList();
  }

  /** The list pre-check of a stop-all: refused aircons stay out, the others go off. */
  receiveListCheck(results: readonly ControlCheckNotice[]): void {
    if (!this.waitingListCheck) return;
    this.waitingListCheck = false;
    this.operateMacAddressList = [];
    this.onOffStatusList = [];
    this.savedModes = [];
    for (const result of results) {
      if (result.checkFlg) {
        this.queueDialog(result.titleId, result.messageId);
        continue;
      }
      const mac = result.macAddress;
      this.onOffStatusList.push(this.devicesService.getDeviceParam(mac).onOffStatus);
      this.savedModes.push(undefined);
      this.devicesService.setOnOffStatus(mac, '00');
      this.operateMacAddressList.push(this.devicesService.getDeviceParam(mac));
    }
    if (this.operateMacAddressList.length === 0) {
      this.stopLoadingAndStopAllCompleted();
      return;
    }
    this.send();
  }

  private stopLoadingAndStopAllCompleted(): void {
    this.stopAllWorking = false;
    this.host.stopLoading();
  }

  // ---- The control ----

  private send(): void {
    this.waitingLock = true;
    this.waitingControl = true;
    void this.communicationService.airconControlRequestONOFF(this.operateMacAddressList);
  }

  /**
   * The lock outcome. Success lets the control go on; a failure puts back the aircons whose
   * lock this phone does not hold and ends the control unless some lock is held.
   */
  setResponse(result: RequestResult): void {
    if (!this.waitingLock || !answersRequest(result, RequestType.Set, ['SET_OPERATOR'])) return;
    this.waitingLock = false;
    if (result.resultState === ResultState.Success) return;
    // A lock request that reached no cloud holds no lock, whatever the records say.
    const reached = result.resultState !== ResultState.CommunicationFailure;
    let held = false;
    this.operateMacAddressList.forEach((record, index) => {
      if (reached && this.devicesService.getDeviceParam(record.macAddress).isOperateKey) {
        held = true;
      } else {
        this.restoreDeviceState(record.macAddress, index);
      }
    });
    if (!held) {
      this.waitingControl = false;
      this.stopAllWorking = false;
      this.host.stopLoading();
    }
    this.host.refreshListDevice();
    if (result.resultState === ResultState.ServerRefused) {
      this.queueDialog('', '', refusalText(this.translate, result));
    } else {
      this.queueDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
      );
    }
  }

  /** The aircons whose control failed (none: all went through). */
  receiveControlList(failed: readonly string[]): void {
    if (!this.waitingControl) return;
    this.waitingControl = false;
    this.waitingLock = false;
    this.stopAllWorking = false;
    this.host.stopLoading();
    if (failed.length > 0) {
      for (const mac of failed) {
        const index = this.operateMacAddressList.findIndex((r) => sameMac(r.macAddress, mac));
        if (index >= 0) this.restoreDeviceState(mac, index);
      }
      this.queueDialog(
        'ErrorMessage.TEXT_ERROR_OTHER',
        'C0B00AirconListView.TEXT_SET_OPERATOR_ERROR_DIALOG_MESSAGE',
        undefined,
        { deviceName: this.devicesService.getDeviceName(failed[0]) },
      );
    }
    if (failed.length !== this.devicesService.getDeviceCount()) {
      this.communicationService.pollingStart();
    }
    this.devicesService.notifyUpdate();
  }

  /** The aircon shows the power state (and mode) it had before this screen changed it. */
  restoreDeviceState(mac: string, index: number): void {
    this.devicesService.setIsWaitForDirection(mac, false);
    this.devicesService.setOnOffStatus(mac, this.onOffStatusList[index] === '01' ? '01' : '00');
    this.putModeBack(mac, this.savedModes[index]);
  }

  private putModeBack(mac: string, saved: SavedMode | undefined): void {
    if (!saved) return;
    this.devicesService.setModeType(mac, saved.modeType);
    this.devicesService.setAutoModeType(mac, saved.autoModeType);
  }

  /**
   * A dialog with OK only, after the dialogs queued before it have closed. Keys are
   * translated; `message` given as a text shows as it is.
   */
  private queueDialog(titleKey: string, messageKey: string, message?: string, params?: object) {
    this.dialogs = this.dialogs.then(() =>
      openOkDialog(
        this.dialog,
        this.translate,
        textOf(this.translate, titleKey),
        message ?? textOf(this.translate, messageKey, params),
      ),
    );
  }
}

function savedModeOf(event: AirconToggleChange): SavedMode | undefined {
  if (event.previousModeType === undefined) return undefined;
  return { modeType: event.previousModeType, autoModeType: event.previousAutoModeType ?? 0 };
}
