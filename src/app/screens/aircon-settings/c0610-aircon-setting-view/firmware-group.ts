/*
 * Decides whether a firmware update may be started and carries it through from the tap to the
 * renewed device list. setAdapterUpdateViewInfo copies the device's state into flags, and
 * isAdapterCanUpdate combines them with the menu's own lock. A tap asks for confirmation, checks
 * the device again and sends the request. The result comes back through receiveFirmwareUpdate,
 * which on success starts the device list read that deviceListRead waits for.
 */
import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openListDialog, textOf } from '../../common/list-dialog/list-dialog';
import { firmwareStatusKey } from './firmware-status';
import { showMessage } from './settings-dialogs';
import { GUEST_MESSAGE, P, SettingsMenu } from './settings-menu';

/**
 * The adapter firmware entry: its version and status lines, and the update (offered by the
 * cloud, started only at home with outside operation on, by the owner), after which the
 * device list is read again. Made in the menu's injection context.
 */
export class FirmwareGroup {
  adapterVersion = '';
  firmwareUpdateMessage = '';
  /**
   * True for update mode 1 as last read. It is also cleared once the user confirms, which closes
   * the entry until setAdapterUpdateViewInfo runs again.
   */
  isExistsCanUpdateDevice = false;
  /**
   * Taken from the communication service when the view info is set, separately from the menu's own
   * isInSideMode.
   */
  isInSideMode = false;
  isExistsCanOutsideControlDevice = false;
  /**
   * True from just before the update request is sent until receiveFirmwareUpdate runs.
   */
  isAwaitingFirmwareUpdate = false;
  /** The device list read after a firmware update was accepted. */
  readonly deviceListRead = new AwaitedAnswer(RequestType.Get, ['GET_DEVICE_LIST']);

  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);

  constructor(private readonly menu: SettingsMenu) {}

  /** The firmware entry takes taps. */
  isAdapterCanUpdate(): boolean {
    return (
      !this.menu.isDisplayDisable &&
      this.isExistsCanUpdateDevice &&
      this.isInSideMode &&
      this.isExistsCanOutsideControlDevice
    );
  }

  /** The firmware entry's status line and whether an update is offered. */
  setAdapterUpdateViewInfo(): void {
    // These values are a snapshot and do not follow later changes, so this has to run again when
    // the device or the connection changes. For example, mode 1 at home with outside operation off
    // gives the TEXT_ADAPTER_UPADATE_EXISTS_NON line, and isAdapterCanUpdate returns false.
    const mac = this.menu.macAddress;
    this.isInSideMode = this.communicationService.getIsInside();
    this.isExistsCanOutsideControlDevice = this.devicesService.getIsOutsideControl(mac);
    const mode = this.devicesService.getFirmwareUpdateMode(mac);
    this.isExistsCanUpdateDevice = mode === 1;
    this.firmwareUpdateMessage = textOf(
      this.translate,
      firmwareStatusKey(mode, this.isInSideMode && this.isExistsCanOutsideControlDevice),
    );
  }

  async onAdapterUpdateButton(): Promise<void> {
    if (!this.isAdapterCanUpdate() || this.menu.isActionRunning) return;
    // A guest can tap the entry but gets an explanation instead of the question.
    if (!this.loginInfoService.isOwner) {
      await showMessage(this.dialog, this.translate, '', GUEST_MESSAGE);
      return;
    }
    const text = (key: string) => textOf(this.translate, key);
    const answer = await openListDialog(this.dialog, {
      title: text(`${P}TEXT_ADAPTER_UPADATE_TITLE`),
      message: text(`${P}TEXT_ADAPTER_UPADATE_MESSAGE`),
      buttonMessageList: {
        cancel: text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: text(`${P}TEXT_BUTTON_UPDATE`),
      },
    });
    // Another action may have begun while the question was open, so the check made before it is
    // repeated.
    if (answer !== ModalDialogResult.Ok || this.menu.isActionRunning) return;
    // Cleared before the checks below, so the entry stops taking taps even when they reject the
    // update.
    this.isExistsCanUpdateDevice = false;
    const mac = this.menu.macAddress;
    // Asks the devices service again, because the flags date from before the question and the
    // device may have changed since.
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
    // Set before the request goes out, so the flag already stands when an answer arrives. The
    // request's promise is not used; the outcome is handled in receiveFirmwareUpdate.
    this.isAwaitingFirmwareUpdate = true;
    void this.communicationService.bulkSettingRequest([
      this.communicationService.createSetDeviceFirmwareUpdateCommandParam(
        this.devicesService.getDeviceParam(mac),
      ),
    ]);
  }

  receiveFirmwareUpdate(result: RequestResult): void {
    this.isAwaitingFirmwareUpdate = false;
    this.loadingIconService.stop();
    if (result.resultState !== ResultState.Success) {
      void this.menu.showWriteFailure(result, `${P}TEXT_SET_DEVICE_FIRMWARE_UPDATE_ERROR_MESSAGE`);
      return;
    }
    // The icon was stopped above for either outcome, so the list read that follows has to start it
    // again.
    this.loadingIconService.startWithView();
    // Waiting begins before the request is sent, so the answer cannot arrive unexpected.
    this.deviceListRead.start();
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceListCommandParam(['DEVICE_INFO']),
    ]);
    // Shows the line for mode 4 at once, without waiting for the list to report that mode.
    this.firmwareUpdateMessage = textOf(this.translate, `${P}TEXT_ADAPTER_UPADATE_UPDATING`);
  }
}
