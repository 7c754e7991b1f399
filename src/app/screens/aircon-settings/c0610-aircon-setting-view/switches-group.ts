import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, ResultState } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openListDialog, textOf } from '../../common/list-dialog/list-dialog';
import { showMessage } from './settings-dialogs';
import { ENTRY_DATA, GUEST_MESSAGE, P, SettingsMenu } from './settings-menu';

/** Web storage key of the wind-display switch, followed by the MAC address in upper case. */
const WIND_DISPLAY_KEY = 'isShowWindAuto_';

/** What the outside-operation switch changed in the record, to put back after a failed write. */
interface OutsideControlBefore {
  isOutsideControl: boolean;
  returnHomeSet: boolean;
  goOutSet: boolean;
}

/**
 * The menu's switches: outside operation (at home and by the owner only, asked first, written
 * to the adapter and the cloud, put back on a failure) and the wind display (this phone's own
 * choice in web storage). Made in the menu's injection context.
 */
export class SwitchesGroup {
  switchOutSideControlStatus = false;
  isShowWindAuto = false;
  isSupportWindDirectionSpeed = false;

  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private outsideControlBefore: OutsideControlBefore | undefined;

  constructor(private readonly menu: SettingsMenu) {}

  show(record: DeviceParam): void {
    this.switchOutSideControlStatus = record.isOutsideControl;
    this.isShowWindAuto = localStorage.getItem(this.windDisplayKey()) === 'true';
    this.isSupportWindDirectionSpeed = record.isSupportWindDirectionSpeed;
  }

  async onOutSideControlChange(checked: boolean, toggle: MatSlideToggle): Promise<void> {
    if (this.menu.isActionRunning) {
      // Another action waits: the switch stays where it stood.
      toggle.checked = !checked;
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
    const text = (key: string) => textOf(this.translate, key);
    const answer = await openListDialog(this.dialog, {
      title: text(`${P}TEXT_OUTSIDE_CONTROL_${kind}_TITLE`),
      message: text(`${P}TEXT_OUTSIDE_CONTROL_${kind}_MESSAGE`),
      buttonMessageList: {
        cancel: text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: text(`${P}TEXT_${kind}_BUTTON`),
      },
    });
    if (answer !== ModalDialogResult.Ok || this.menu.isActionRunning) {
      this.putSwitchBack();
      return;
    }
    this.writeOutsideControl(checked);
  }

  onShowWindAuto(checked: boolean): void {
    this.isShowWindAuto = checked;
    localStorage.setItem(this.windDisplayKey(), String(checked));
  }

  /** The answer of the menu's own outside-operation write. */
  receiveWrite(result: RequestResult): void {
    this.menu.commandType = undefined;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.outsideControlBefore = undefined;
      return;
    }
    this.undoOutsideControl();
    void this.menu.showWriteFailure(result, 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS');
  }

  /** The switch returns to where it stood, and the record keeps its old value. */
  private putSwitchBack(): void {
    this.switchOutSideControlStatus = !this.switchOutSideControlStatus;
    this.devicesService.setIsOutsideControl(this.menu.macAddress, this.switchOutSideControlStatus);
  }

  private writeOutsideControl(on: boolean): void {
    const mac = this.menu.macAddress;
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
    this.menu.commandType = ENTRY_DATA;
    void this.communicationService.outsideOperation(this.devicesService.getDeviceParam(mac));
    if (!on) void this.devicesService.clearThermalImageData(mac);
  }

  /** The write failed somewhere: neither the adapter nor the cloud holds the new value. */
  private undoOutsideControl(): void {
    const before = this.outsideControlBefore;
    this.outsideControlBefore = undefined;
    if (!before) return;
    const mac = this.menu.macAddress;
    this.switchOutSideControlStatus = before.isOutsideControl;
    this.devicesService.setIsOutsideControl(mac, before.isOutsideControl);
    this.devicesService.setReturnHomeSet(mac, before.returnHomeSet);
    this.devicesService.setGoOutSet(mac, before.goOutSet);
  }

  private windDisplayKey(): string {
    return WIND_DISPLAY_KEY + this.menu.macAddress.toUpperCase();
  }
}
