/*
 * Keeps the name and room icon shown in the menu in step with the device record. A tap on the name
 * opens the dialog at once if the master names are already held; otherwise they are requested
 * first, and openNameDialog is a separate step for when masterListRead has its answer. When the
 * dialog reports a change, the name is read back from the devices service and copied to the
 * phone's storage. Both entries ignore taps while the menu runs another action.
 */
import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestType } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { LocalStorageKey } from '../../../shared/app-constants/local-storage-key';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C06A0AirconNameSettingViewComponent } from '../../common/c06a0-aircon-name-setting-view/c06a0-aircon-name-setting-view.component';
import { SELF, SettingsMenu } from './settings-menu';

/**
 * The menu's first group: the aircon's name (its dialog, after the room master names are
 * read once) and its room icon. Made in the menu's injection context.
 */
export class NameAndIconGroup {
  airconName = '';
  imagePath = '';
  /** The room master names read before the name dialog opens. */
  readonly masterListRead = new AwaitedAnswer(RequestType.Get, ['GET_AIRCON_MASTER_LIST']);

  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly nativeService = inject(NativeService);
  /** The name dialog this menu opened, while it is open. */
  private nameDialog: ReturnType<typeof C06A0AirconNameSettingViewComponent.open>;

  constructor(private readonly menu: SettingsMenu) {}

  show(deviceName: string): void {
    this.airconName = deviceName;
    this.imagePath = Utility.getRoomIcon(this.menu.macAddress);
  }

  /** The name dialog this menu opened writes the name now. */
  get isNameWriting(): boolean {
    // The comparison with true turns a missing dialog, or one whose component is already gone,
    // into false.
    return this.nameDialog?.componentInstance?.isWriting === true;
  }

  onAirconNameSettingButton(): void {
    if (this.menu.isActionRunning) return;
    // A missing list counts as empty, so both cases lead to a read, while a single entry is enough
    // to skip it.
    if ((this.devicesService.getMasterNameParamList()?.length ?? 0) > 0) {
      this.openNameDialog();
      return;
    }
    this.loadingIconService.startWithView();
    // Waiting starts before the request is sent. Handling the answer includes stopping the loading
    // icon and calling openNameDialog, as neither happens on this path.
    this.masterListRead.start();
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetAirconMasterListCommandParam(),
    ]);
  }

  onRoomIconSetting(): void {
    if (this.menu.isActionRunning) return;
    // SELF travels as a route matrix parameter, which tells the next screen where the user came
    // from.
    void this.router.navigate(['/room-setting-view', { beforeScreen: SELF }]);
  }

  openNameDialog(): void {
    this.nameDialog = C06A0AirconNameSettingViewComponent.open(
      this.dialog,
      { panelClass: 'c06A0-mat-dialog-container', disableClose: false },
      SELF,
      (result) => {
        // Dropped for every result, so isNameWriting is false once the dialog has closed.
        this.nameDialog = undefined;
        // Result 1 alone refreshes the name; with any other result the shown and the stored name
        // stay as they are.
        if (result !== 1) return;
        const mac = this.menu.macAddress;
        // The dialog's result carries no name here, so the devices service must already hold the
        // new one when this callback runs.
        this.airconName = this.devicesService.getDeviceName(mac);
        // Stored under the aircon's serial number, not its MAC. The write is not awaited, so the
        // menu shows the new name without waiting for it.
        void Utility.setNativeLocalStorageToDeviceInfo(
          this.nativeService,
          this.devicesService.getSerialNo(mac),
          LocalStorageKey.deviceName,
          this.airconName,
        );
      },
    );
  }
}
