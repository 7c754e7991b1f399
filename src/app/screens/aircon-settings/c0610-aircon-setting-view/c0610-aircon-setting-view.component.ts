import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggle, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltip, MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { LocalStorageKey } from '../../../shared/app-constants/local-storage-key';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { C06A0AirconNameSettingViewComponent } from '../../aircon-list/c06a0-aircon-name-setting-view/c06a0-aircon-name-setting-view.component';
import {
  ListDialogResult,
  openListDialog,
  textOf,
} from '../../aircon-list/list-dialogs/list-dialog';
import { firmwareStatusKey } from './firmware-status';
import { INFORMATION_COLOUR, showFailure, showMessage } from './settings-dialogs';

const P = 'C0610AirconSettingView.';
/** This screen's route, the caller the name dialog, the room icon screen and the re-setting take. */
const SELF = 'aircon-setting-view';
const ENTRY_DATA = 'SET_DEVICE_ENTRY_DATA';
const REMOVE_DEVICE = 'REMOVE_DEVICE';
const FIRMWARE_UPDATE = 'SET_DEVICE_FIRMWARE_UPDATE';
const MASTER_LIST = 'GET_AIRCON_MASTER_LIST';
/** Web storage key of the wind-display switch, followed by the MAC address in upper case. */
const WIND_DISPLAY_KEY = 'isShowWindAuto_';
const GUEST_MESSAGE = `${P}TEXT_GUEST_ERROR_MESSAGE`;

/** What the outside-operation switch changed in the record, to put back after a failed write. */
interface OutsideControlBefore {
  isOutsideControl: boolean;
  returnHomeSet: boolean;
  goOutSet: boolean;
}

/**
 * The settings menu of one registered aircon (the settings aircon): rename, room icon, the
 * outside-operation and wind-display switches, product and adapter information, the
 * adapter's firmware update, the Wi-Fi re-setting and the release from the account. Every
 * entry is always shown; roles and conditions only disable or refuse.
 *
 * The store's result streams carry everybody's results: the menu takes a result as its answer
 * only while its own request of that kind is outstanding.
 */
@Component({
  selector: 'app-c0610-aircon-setting-view',
  imports: [MatSlideToggleModule, MatTooltipModule, TranslatePipe],
  templateUrl: './c0610-aircon-setting-view.component.html',
  styleUrl: './c0610-aircon-setting-view.component.scss',
})
export class C0610AirconSettingViewComponent implements OnInit, OnDestroy {
  airconName = '';
  imagePath = '';
  switchOutSideControlStatus = false;
  isShowWindAuto = false;
  isSupportWindDirectionSpeed = false;
  adapterVersion = '';
  firmwareUpdateMessage = '';
  isExistsCanUpdateDevice = false;
  isInSideMode = false;
  isExistsCanOutsideControlDevice = false;
  /** A release runs: back and entries are disabled. */
  isDisplayDisable = false;
  /** The Wi-Fi re-setting check runs. */
  isRunRegist = false;
  /**
   * "REMOVE_DEVICE" while the release's control frame is outstanding, "SET_DEVICE_ENTRY_DATA"
   * while an outside-operation write (or the release's adapter switch-off) is.
   */
  commandType: string | undefined;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly gpsService = inject(GpsService);
  private readonly nativeService = inject(NativeService);
  private readonly windTooltip = viewChild<MatTooltip>('windTooltip');
  private readonly outsideSwitch = viewChild('outsideSwitch', { read: MatSlideToggle });

  private macAddress = '';
  private subscriptions: Subscription[] = [];
  /** The room master names read before the name dialog opens. */
  private readonly masterListRead = new AwaitedAnswer(RequestType.Get, [MASTER_LIST]);
  /** The device list read after a firmware update was accepted. */
  private readonly deviceListRead = new AwaitedAnswer(RequestType.Get, ['GET_DEVICE_LIST']);
  /** The Wi-Fi re-setting's native checks run (connected Wi-Fi, local-network permission). */
  private isCheckingRouter = false;
  /** The fresh state read before an information screen opens. */
  private isReadingState = false;
  private isAwaitingFirmwareUpdate = false;
  private isAwaitingRemove = false;
  /** The name dialog this menu opened, while it is open. */
  private nameDialog: ReturnType<typeof C06A0AirconNameSettingViewComponent.open>;
  private outsideControlBefore: OutsideControlBefore | undefined;
  private readonly networkInfoListener = (onWifi: unknown) => this.receiveNetworkInfo(onWifi);
  private readonly permissionListener = (granted: unknown) => this.receivePermission(granted);

  ngOnInit(): void {
    this.subscriptions = [
      this.devicesService.responseObservable$.subscribe((result) =>
        this.receiveSetGetResponse(result),
      ),
      this.devicesService.airconControlListObservable$.subscribe(() => this.receiveControlList()),
    ];
    this.macAddress = this.devicesService.getSettingCurrentControlDevice();
    const record = this.devicesService.getDeviceParam(this.macAddress);
    this.airconName = record.deviceName;
    this.switchOutSideControlStatus = record.isOutsideControl;
    this.imagePath = Utility.getRoomIcon(this.macAddress);
    this.adapterVersion = record.adapterVersion;
    this.isShowWindAuto = localStorage.getItem(this.windDisplayKey()) === 'true';
    this.isSupportWindDirectionSpeed = record.isSupportWindDirectionSpeed;
    this.setAdapterUpdateViewInfo();
  }

  ngOnDestroy(): void {
    // An action left waiting (the menu was left by a navigation of its own) takes its indicator along.
    if (this.isActionRunning) this.loadingIconService.stop();
    Utility.releaceSubscription(this.subscriptions);
    const dispatcher = this.native.getDispactcher();
    dispatcher.removeEventListener('NETWORK_INFO', this.networkInfoListener);
    dispatcher.removeEventListener('CHECK_PERMISSION', this.permissionListener);
  }

  private get native() {
    return this.nativeService.getNative();
  }

  /**
   * One of the menu's actions waits for a native check or an answer: the other entries take
   * no tap until it has settled.
   */
  get isActionRunning(): boolean {
    return (
      this.isDisplayDisable ||
      this.isCheckingRouter ||
      this.isReadingState ||
      this.masterListRead.isOutstanding ||
      this.deviceListRead.isOutstanding ||
      this.commandType !== undefined ||
      this.isAwaitingFirmwareUpdate ||
      this.isAwaitingRemove
    );
  }

  /** The firmware entry takes taps. */
  isAdapterCanUpdate(): boolean {
    return (
      !this.isDisplayDisable &&
      this.isExistsCanUpdateDevice &&
      this.isInSideMode &&
      this.isExistsCanOutsideControlDevice
    );
  }

  onBackButton(): void {
    if (this.isDisplayDisable) return;
    this.location.back();
  }

  // ---- Name and room icon ----

  onAirconNameSettingButton(): void {
    if (this.isActionRunning) return;
    if ((this.devicesService.getMasterNameParamList()?.length ?? 0) > 0) {
      this.openNameDialog();
      return;
    }
    this.loadingIconService.startWithView();
    this.masterListRead.start();
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetAirconMasterListCommandParam(),
    ]);
  }

  onRoomIconSetting(): void {
    if (this.isActionRunning) return;
    void this.router.navigate(['/room-setting-view', { beforeScreen: SELF }]);
  }

  private openNameDialog(): void {
    this.nameDialog = C06A0AirconNameSettingViewComponent.open(
      this.dialog,
      { panelClass: 'c06A0-mat-dialog-container', disableClose: false },
      SELF,
      (result) => {
        this.nameDialog = undefined;
        if (result !== 1) return;
        this.airconName = this.devicesService.getDeviceName(this.macAddress);
        void Utility.setNativeLocalStorageToDeviceInfo(
          this.nativeService,
          this.devicesService.getSerialNo(this.macAddress),
          LocalStorageKey.deviceName,
          this.airconName,
        );
      },
    );
  }

  // ---- Outside operation and wind display ----

  async onOutSideControlChange(checked: boolean): Promise<void> {
    if (this.isActionRunning) {
      // Another action waits: the switch stays where it stood.
      const toggle = this.outsideSwitch();
      if (toggle) toggle.checked = !checked;
      return;
    }
    this.switchOutSideControlStatus = checked;
    if (!this.communicationService.getIsInside()) {
      await showMessage(
        this.dialog,
        this.translate,
        `${P}TEXT_OUTSIDE_CONTROL_ERROR_TITLE`,
        `${P}TEXT_OUTSIDE_CONTROL_ERROR_MESSAGE`,
      );
      this.putSwitchBack();
      return;
    }
    if (!this.loginInfoService.isOwner) {
      await showMessage(this.dialog, this.translate, '', GUEST_MESSAGE);
      this.putSwitchBack();
      return;
    }
    const kind = checked ? 'ON' : 'OFF';
    const answer = await openListDialog(this.dialog, {
      title: this.text(`${P}TEXT_OUTSIDE_CONTROL_${kind}_TITLE`),
      message: this.text(`${P}TEXT_OUTSIDE_CONTROL_${kind}_MESSAGE`),
      buttonMessageList: {
        cancel: this.text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: this.text(`${P}TEXT_${kind}_BUTTON`),
      },
    });
    if (answer !== ModalDialogResult.Ok || this.isActionRunning) {
      this.putSwitchBack();
      return;
    }
    this.writeOutsideControl(checked);
  }

  onShowWindAuto(checked: boolean): void {
    this.isShowWindAuto = checked;
    localStorage.setItem(this.windDisplayKey(), String(checked));
  }

  /** The wind information's tooltip: a tap toggles it (a long press shows it by itself). */
  onWindInfoTap(): void {
    this.windTooltip()?.toggle();
  }

  onScroll(): void {
    this.windTooltip()?.hide(0);
  }

  /** The switch returns to where it stood, and the record keeps its old value. */
  private putSwitchBack(): void {
    this.switchOutSideControlStatus = !this.switchOutSideControlStatus;
    this.devicesService.setIsOutsideControl(this.macAddress, this.switchOutSideControlStatus);
  }

  private writeOutsideControl(on: boolean): void {
    const mac = this.macAddress;
    this.loadingIconService.startWithView();
    this.outsideControlBefore = {
      isOutsideControl: !on,
      returnHomeSet: this.devicesService.getReturnHomeSet(mac),
      goOutSet: this.devicesService.getGoOutSet(mac),
    };
    this.devicesService.setIsOutsideControl(mac, on);
    if (!on) {
      this.devicesService.setReturnHomeSet(mac, false);
      this.devicesService.setGoOutSet(mac, false);
    }
    this.commandType = ENTRY_DATA;
    void this.communicationService.outsideOperation(this.devicesService.getDeviceParam(mac));
    if (!on) void this.devicesService.clearThermalImageData(mac);
  }

  /** The write failed somewhere: neither the adapter nor the cloud holds the new value. */
  private undoOutsideControl(): void {
    const before = this.outsideControlBefore;
    this.outsideControlBefore = undefined;
    if (!before) return;
    const mac = this.macAddress;
    this.switchOutSideControlStatus = before.isOutsideControl;
    this.devicesService.setIsOutsideControl(mac, before.isOutsideControl);
    this.devicesService.setReturnHomeSet(mac, before.returnHomeSet);
    this.devicesService.setGoOutSet(mac, before.goOutSet);
  }

  private windDisplayKey(): string {
    return WIND_DISPLAY_KEY + this.macAddress.toUpperCase();
  }

  // ---- Product and adapter information ----

  onAriconModelInfoButton(): Promise<void> {
    return this.openAfterStateRead('aircon-model-info-view');
  }

  onAriconInfoButton(): Promise<void> {
    return this.openAfterStateRead('aircon-info-view');
  }

  /** Reads the aircon's state afresh; its information screen opens only on a read. */
  private async openAfterStateRead(route: string): Promise<void> {
    if (this.isActionRunning) return;
    this.loadingIconService.startWithView();
    this.isReadingState = true;
    try {
      await this.communicationService.airconStateRequestList([
        this.devicesService.getDeviceParam(this.macAddress),
      ]);
    } catch {
      this.isReadingState = false;
      this.loadingIconService.stop();
      void showMessage(
        this.dialog,
        this.translate,
        'ErrorMessage.TEXT_ERROR_OTHER',
        `${P}TEXT_GET_AIRCON_INFO_ERROR_MESSAGE`,
      );
      return;
    }
    this.isReadingState = false;
    this.loadingIconService.stop();
    void this.router.navigate([route]);
  }

  // ---- Firmware ----

  /** The firmware entry's status line and whether an update is offered. */
  setAdapterUpdateViewInfo(): void {
    this.isInSideMode = this.communicationService.getIsInside();
    this.isExistsCanOutsideControlDevice = this.devicesService.getIsOutsideControl(this.macAddress);
    const mode = this.devicesService.getFirmwareUpdateMode(this.macAddress);
    this.isExistsCanUpdateDevice = mode === 1;
    this.firmwareUpdateMessage = this.text(
      firmwareStatusKey(mode, this.isInSideMode && this.isExistsCanOutsideControlDevice),
    );
  }

  async onAdapterUpdateButton(): Promise<void> {
    if (!this.isAdapterCanUpdate() || this.isActionRunning) return;
    if (!this.loginInfoService.isOwner) {
      await showMessage(this.dialog, this.translate, '', GUEST_MESSAGE);
      return;
    }
    const answer = await openListDialog(this.dialog, {
      title: this.text(`${P}TEXT_ADAPTER_UPADATE_TITLE`),
      message: this.text(`${P}TEXT_ADAPTER_UPADATE_MESSAGE`),
      buttonMessageList: {
        cancel: this.text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: this.text(`${P}TEXT_BUTTON_UPDATE`),
      },
    });
    if (answer !== ModalDialogResult.Ok || this.isActionRunning) return;
    this.isExistsCanUpdateDevice = false;
    const mac = this.macAddress;
    if (
      !this.devicesService.canUpdateDevice(mac) ||
      !this.devicesService.getIsOutsideControl(mac)
    ) {
      void showMessage(
        this.dialog,
        this.translate,
        'ErrorMessage.TEXT_ERROR_OTHER',
        `${P}TEXT_SET_DEVICE_FIRMWARE_UPDATE_ERROR_MESSAGE`,
      );
      return;
    }
    this.loadingIconService.startWithView();
    this.isAwaitingFirmwareUpdate = true;
    void this.communicationService.bulkSettingRequest([
      this.communicationService.createSetDeviceFirmwareUpdateCommandParam(
        this.devicesService.getDeviceParam(mac),
      ),
    ]);
  }

  private receiveFirmwareUpdate(result: RequestResult): void {
    this.isAwaitingFirmwareUpdate = false;
    this.loadingIconService.stop();
    if (result.resultState !== ResultState.Success) {
      void this.showWriteFailure(result, `${P}TEXT_SET_DEVICE_FIRMWARE_UPDATE_ERROR_MESSAGE`);
      return;
    }
    this.loadingIconService.startWithView();
    this.deviceListRead.start();
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceListCommandParam(['DEVICE_INFO']),
    ]);
    this.firmwareUpdateMessage = this.text(`${P}TEXT_ADAPTER_UPADATE_UPDATING`);
  }

  // ---- Wi-Fi re-setting ----

  onChangeRouterButton(): void {
    if (this.isActionRunning || this.isRunRegist) return;
    this.isRunRegist = true;
    this.isCheckingRouter = true;
    this.native.getDispactcher().addEventListener('NETWORK_INFO', this.networkInfoListener);
    this.native.isConnectedWifi();
  }

  private receiveNetworkInfo(onWifi: unknown): void {
    this.native.getDispactcher().removeEventListener('NETWORK_INFO', this.networkInfoListener);
    if (onWifi !== true) {
      // The check stays marked as running: the entry takes no more taps on this visit.
      this.isCheckingRouter = false;
      void showMessage(this.dialog, this.translate, '', `${P}TEXT_NOT_CONNECT_WIFI`);
      return;
    }
    this.askLocalNetwork();
  }

  private askLocalNetwork(): void {
    this.native.getDispactcher().addEventListener('CHECK_PERMISSION', this.permissionListener);
    this.native.checkPermission(AppConstants.Permission.localNetwork);
  }

  private receivePermission(granted: unknown): void {
    this.native.getDispactcher().removeEventListener('CHECK_PERMISSION', this.permissionListener);
    this.isCheckingRouter = false;
    if (granted !== true) {
      void this.showLocalNetworkMessage();
      return;
    }
    this.deviceRegistService.clear();
    this.deviceRegistService.beforeScreen = SELF;
    // The re-setting counts only this aircon's adapter until the adapter answers itself.
    this.deviceRegistService.serialNo = this.devicesService.getSerialNo(this.macAddress);
    void this.router.navigate(['device-registration-view']);
  }

  /**
   * The local network is not permitted: "設定する" opens the phone's settings and shows the
   * message again; "閉じる" or a tap outside ends the check.
   */
  private async showLocalNetworkMessage(): Promise<void> {
    const t = (key: string) => this.text(`C0400ModalDialogView.${key}`);
    for (;;) {
      const answer = await openListDialog(this.dialog, {
        message: t('TEXT_MESSAGE_LOCAL_NETWORK'),
        buttonMessageList: {
          cancel: t('TEXT_BUTTON_LOCAL_NETWORK_CLOSE'),
          ok: t('TEXT_BUTTON_LOCAL_NETWORK_SETTING'),
        },
      });
      if (answer !== ModalDialogResult.Ok) break;
      this.native.openSettings();
    }
    this.isRunRegist = false;
  }

  // ---- Release ----

  async onClickAirconDelete(): Promise<void> {
    if (this.isActionRunning) return;
    if (!this.loginInfoService.isOwner) {
      await showMessage(this.dialog, this.translate, '', GUEST_MESSAGE);
      return;
    }
    const answer = await openListDialog(this.dialog, {
      title: this.text(`${P}TEXT_DELETE_AIRCON_DIALOG_TITLE`),
      message: this.text(`${P}TEXT_DELETE_AIRCON_DIALOG_MESSAGE`),
      subMessage: this.text(`${P}TEXT_DELETE_AIRCON_DIALOG_MESSAGE_COMMENT`),
      subMessageColor: INFORMATION_COLOUR,
      buttonMessageList: {
        ok: this.text(`${P}TEXT_DELETE_AIRCON_DIALOG_LEFT_BUTTON`),
        cancel: this.text(`${P}TEXT_DELETE_AIRCON_DIALOG_RIGHT_BUTTON`),
      },
      isReverseButton: true,
      addClass: 'delete-type',
    });
    if (answer !== ModalDialogResult.Ok || this.isActionRunning) return;
    this.isDisplayDisable = true;
    this.loadingIconService.startWithView();
    if (this.isInSideMode) {
      // At home the aircon first gets its current state without the lock; the release
      // follows whatever becomes of that frame.
      this.commandType = REMOVE_DEVICE;
      void this.communicationService.airconControlRequestListToNoSetOperator([
        this.devicesService.getDeviceParam(this.macAddress),
      ]);
    } else {
      this.sendRemoveDevice();
    }
  }

  private sendRemoveDevice(): void {
    this.isAwaitingRemove = true;
    void this.communicationService.removeDeviceRequest(this.macAddress);
  }

  private receiveRemoveDevice(result: RequestResult): void {
    this.isAwaitingRemove = false;
    if (result.resultState !== ResultState.Success) {
      this.loadingIconService.stop();
      this.isDisplayDisable = false;
      void this.showWriteFailure(result, `${P}TEXT_DELETE_AIRCON_ERROR_MESSAGE`);
      return;
    }
    const mac = this.macAddress;
    void this.gpsService
      .forceStop(mac)
      .catch(() => undefined)
      .then(() => Utility.removeStorage(mac, this.nativeService, this.devicesService))
      .catch(() => undefined);
    this.devicesService.setIsOutsideControl(mac, false);
    this.devicesService.setReturnHomeSet(mac, false);
    this.devicesService.setGoOutSet(mac, false);
    this.commandType = ENTRY_DATA;
    void this.communicationService.outsideOperation(this.devicesService.getDeviceParam(mac), false);
    void this.devicesService.clearThermalImageData(mac);
  }

  /** The adapter's switch-off after the release: the list, after a message where needed. */
  private async receiveReleaseSwitchOff(result: RequestResult): Promise<void> {
    this.commandType = undefined;
    this.loadingIconService.stop();
    const serialNo = this.devicesService.getSerialNo(this.macAddress);
    if (!(
      this.isInSideMode &&
      result.resultState === ResultState.Success &&
      Utility.isNewOrOldAdapter(serialNo) === 1
    )) {
      await openListDialog(this.dialog, {
        message: this.text(`${P}AFTER_TURN_OFF_AIRCON_MESSAGE`),
        subMessage: this.text(`${P}AFTER_TURN_OFF_AIRCON_SUB_MESSAGE`),
        subMessageColor: INFORMATION_COLOUR,
        buttonMessageList: { ok: this.text(`${P}AFTER_TURN_OFF_AIRCON_BUTTON`) },
      });
    }
    void this.router.navigate(['aircon-list-view']);
  }

  // ---- Results ----

  receiveSetGetResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) {
      this.receiveGet(result);
      return;
    }
    switch (result.commandName) {
      case REMOVE_DEVICE:
        if (this.isAwaitingRemove) this.receiveRemoveDevice(result);
        return;
      case ENTRY_DATA:
        this.receiveEntryData(result);
        return;
      case FIRMWARE_UPDATE:
        if (this.isAwaitingFirmwareUpdate) this.receiveFirmwareUpdate(result);
        return;
    }
  }

  private receiveGet(result: RequestResult): void {
    const forName = this.masterListRead.take(result);
    if (!forName && !this.deviceListRead.take(result)) return;
    this.loadingIconService.stop();
    if (result.resultState !== ResultState.Success) {
      void showMessage(
        this.dialog,
        this.translate,
        'ErrorMessage.TEXT_ERROR_OTHER',
        `${P}TEXT_GET_DEVICE_LIST_ERROR_MESSAGE`,
      );
      return;
    }
    if (forName) this.openNameDialog();
  }

  private receiveEntryData(result: RequestResult): void {
    if (this.commandType === ENTRY_DATA && this.isDisplayDisable) {
      void this.receiveReleaseSwitchOff(result);
      return;
    }
    if (this.commandType === ENTRY_DATA) {
      this.commandType = undefined;
      this.loadingIconService.stop();
      if (result.resultState === ResultState.Success) {
        this.outsideControlBefore = undefined;
        return;
      }
      this.undoOutsideControl();
      void this.showWriteFailure(result, 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS');
      return;
    }
    // The name dialog's outstanding write: it shows its own failures; a refusal also gets
    // this message. The menu subscribed first, so the dialog has not taken the result yet.
    if (
      this.commandType === undefined &&
      this.nameDialog?.componentInstance?.isWriting === true &&
      result.resultState === ResultState.ServerRefused
    ) {
      void this.showWriteFailure(result, '');
    }
  }

  /**
   * A control-failure notice: the firmware entry is recomputed; only the notice that answers
   * the release's frame sends the release.
   */
  private receiveControlList(): void {
    const answersRelease = this.commandType === REMOVE_DEVICE;
    if (answersRelease) this.commandType = undefined;
    this.setAdapterUpdateViewInfo();
    if (answersRelease) this.sendRemoveDevice();
  }

  private showWriteFailure(
    result: RequestResult,
    communicationKey: string,
  ): Promise<ListDialogResult> {
    return showFailure(
      this.dialog,
      this.translate,
      result.resultState,
      communicationKey,
      refusalText(this.translate, result),
    );
  }

  private text(key: string): string {
    return textOf(this.translate, key);
  }
}
