import { Location, NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltip, MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ListDialogResult } from '../../common/list-dialog/list-dialog';
import { FirmwareGroup } from './firmware-group';
import { NameAndIconGroup } from './name-and-icon-group';
import { ReleaseGroup } from './release-group';
import { RouterResettingGroup } from './router-resetting-group';
import { showFailure, showMessage } from './settings-dialogs';
import { ENTRY_DATA, MenuEntry, P, REMOVE_DEVICE, SettingsMenu } from './settings-menu';
import { SwitchesGroup } from './switches-group';

/**
 * The settings menu of one registered aircon (the settings aircon): rename, room icon, the
 * outside-operation and wind-display switches, product and adapter information, the
 * adapter's firmware update, the Wi-Fi re-setting and the release from the account. Every
 * entry is always shown; roles and conditions only disable or refuse.
 *
 * The store's result streams carry everybody's results: the menu takes a result as its answer
 * only while its own request of that kind is outstanding.
 *
 * The menu holds what its groups share, the information entries and the routing of results;
 * each group (name and icon, switches, firmware, Wi-Fi re-setting, release) is its own class.
 * The entries that open something come from a table.
 */
@Component({
  selector: 'app-c0610-aircon-setting-view',
  imports: [MatSlideToggleModule, MatTooltipModule, NgTemplateOutlet, TranslatePipe],
  templateUrl: './c0610-aircon-setting-view.component.html',
  styleUrl: './c0610-aircon-setting-view.component.scss',
})
export class C0610AirconSettingViewComponent implements OnInit, OnDestroy, SettingsMenu {
  isDisplayDisable = false;
  commandType: string | undefined;
  macAddress = '';

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly windTooltip = viewChild<MatTooltip>('windTooltip');

  protected readonly nameAndIcon = new NameAndIconGroup(this);
  protected readonly switches = new SwitchesGroup(this);
  protected readonly firmware = new FirmwareGroup(this);
  protected readonly routerResetting = new RouterResettingGroup(this);
  protected readonly release = new ReleaseGroup(this);

  /** The entries above the switches. */
  protected readonly nameEntries: readonly MenuEntry[] = [
    {
      id: 'name',
      label: 'C0610AirconSettingView.TEXT_AIRCON_NAME',
      lines: [{ value: () => this.nameAndIcon.airconName, id: 'name-sub' }],
      isDisabled: () => this.isDisplayDisable,
      tap: () => this.nameAndIcon.onAirconNameSettingButton(),
    },
    {
      id: 'room-icon',
      label: 'C0610AirconSettingView.TEXT_ROOM_ICON',
      lines: [],
      icon: () => this.nameAndIcon.imagePath,
      isDisabled: () => this.isDisplayDisable,
      tap: () => this.nameAndIcon.onRoomIconSetting(),
    },
  ];

  /** The entries under the switches. */
  protected readonly adapterEntries: readonly MenuEntry[] = [
    {
      id: 'model-info',
      label: 'C0610AirconSettingView.TEXT_AIRCON_MODEL_INFO',
      lines: [{ key: 'C0610AirconSettingView.TEXT_AIRCON_MODEL_INFO_COMMENT' }],
      isDisabled: () => this.isDisplayDisable,
      tap: () => this.onAriconModelInfoButton(),
    },
    {
      id: 'firmware',
      label: 'C0610AirconSettingView.TEXT_ADAPTER_UPADATE',
      lines: [
        { value: () => this.firmware.adapterVersion, id: 'adapter-version' },
        { value: () => this.firmware.firmwareUpdateMessage, id: 'firmware-status', isStatus: true },
      ],
      isDisabled: () => !this.firmware.isAdapterCanUpdate(),
      tap: () => this.firmware.onAdapterUpdateButton(),
    },
    {
      id: 'adapter-info',
      label: 'C0610AirconSettingView.TEXT_AIRCON_INFO',
      lines: [{ key: 'C0610AirconSettingView.TEXT_AIRCON_INFO_COMMENT' }],
      isDisabled: () => this.isDisplayDisable,
      tap: () => this.onAriconInfoButton(),
    },
    {
      id: 'change-router',
      label: 'C0610AirconSettingView.TEXT_CHANGE_ROUTER',
      lines: [{ key: 'C0610AirconSettingView.TEXT_CHANGE_ROUTER_COMMENT' }],
      isNeverGrey: true,
      isDisabled: () => this.isDisplayDisable,
      tap: () => this.routerResetting.onChangeRouterButton(),
    },
  ];

  private subscriptions: Subscription[] = [];
  /** The fresh state read before an information screen opens. */
  private isReadingState = false;

  ngOnInit(): void {
    this.subscriptions = [
      this.devicesService.responseObservable$.subscribe((result) =>
        this.receiveSetGetResponse(result),
      ),
      this.devicesService.airconControlListObservable$.subscribe(() => this.receiveControlList()),
    ];
    this.macAddress = this.devicesService.getSettingCurrentControlDevice();
    const record = this.devicesService.getDeviceParam(this.macAddress);
    this.nameAndIcon.show(record.deviceName);
    this.switches.show(record);
    this.firmware.adapterVersion = record.adapterVersion;
    this.firmware.setAdapterUpdateViewInfo();
  }

  ngOnDestroy(): void {
    // An action left waiting (the menu was left by a navigation of its own) takes its indicator along.
    if (this.isActionRunning) this.loadingIconService.stop();
    Utility.releaceSubscription(this.subscriptions);
    this.routerResetting.end();
  }

  get airconName(): string {
    return this.nameAndIcon.airconName;
  }

  get firmwareUpdateMessage(): string {
    return this.firmware.firmwareUpdateMessage;
  }

  get isInSideMode(): boolean {
    return this.firmware.isInSideMode;
  }

  /**
   * One of the menu's actions waits for a native check or an answer: the other entries take
   * no tap until it has settled.
   */
  get isActionRunning(): boolean {
    return (
      this.isDisplayDisable ||
      this.routerResetting.isCheckingRouter ||
      this.isReadingState ||
      this.nameAndIcon.masterListRead.isOutstanding ||
      this.firmware.deviceListRead.isOutstanding ||
      this.commandType !== undefined ||
      this.firmware.isAwaitingFirmwareUpdate ||
      this.release.isAwaitingRemove
    );
  }

  onBackButton(): void {
    if (this.isDisplayDisable) return;
    this.location.back();
  }

  /** The wind information's tooltip: a tap toggles it (a long press shows it by itself). */
  onWindInfoTap(): void {
    this.windTooltip()?.toggle();
  }

  onScroll(): void {
    this.windTooltip()?.hide(0);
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

  // ---- Results ----

  receiveSetGetResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) {
      this.receiveGet(result);
      return;
    }
    switch (result.commandName) {
      case REMOVE_DEVICE:
        if (this.release.isAwaitingRemove) this.release.receiveRemoveDevice(result);
        return;
      case ENTRY_DATA:
        this.receiveEntryData(result);
        return;
      case 'SET_DEVICE_FIRMWARE_UPDATE':
        if (this.firmware.isAwaitingFirmwareUpdate) this.firmware.receiveFirmwareUpdate(result);
        return;
    }
  }

  private receiveGet(result: RequestResult): void {
    const forName = this.nameAndIcon.masterListRead.take(result);
    if (!forName && !this.firmware.deviceListRead.take(result)) return;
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
    if (forName) this.nameAndIcon.openNameDialog();
  }

  private receiveEntryData(result: RequestResult): void {
    if (this.commandType === ENTRY_DATA && this.isDisplayDisable) {
      void this.release.receiveReleaseSwitchOff(result);
      return;
    }
    if (this.commandType === ENTRY_DATA) {
      this.switches.receiveWrite(result);
      return;
    }
    // The name dialog's outstanding write: it shows its own failures; a refusal also gets
    // this message. The menu subscribed first, so the dialog has not taken the result yet.
    if (
      this.commandType === undefined &&
      this.nameAndIcon.isNameWriting &&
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
    this.firmware.setAdapterUpdateViewInfo();
    if (answersRelease) this.release.sendRemoveDevice();
  }

  showWriteFailure(result: RequestResult, communicationKey: string): Promise<ListDialogResult> {
    return showFailure(
      this.dialog,
      this.translate,
      result.resultState,
      communicationKey,
      refusalText(this.translate, result),
    );
  }
}
