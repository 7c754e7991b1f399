/*
 * Carries the release through a chain of requests in which each answer starts the next step.
 * onClickAirconDelete asks and locks the menu; at home it sends a control frame first, and away
 * from home it goes straight to sendRemoveDevice. receiveRemoveDevice clears the local data and
 * sends the adapter's switch-off, and receiveReleaseSwitchOff ends on the aircon list. The menu's
 * commandType marks which answer is being waited for, so it is set before the request it belongs
 * to.
 */
import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { RequestResult, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openListDialog, textOf } from '../../common/list-dialog/list-dialog';
import { INFORMATION_COLOUR, showMessage } from './settings-dialogs';
import { ENTRY_DATA, GUEST_MESSAGE, P, REMOVE_DEVICE, SettingsMenu } from './settings-menu';

/**
 * The release from the account (the owner's, after a question): at home the aircon first
 * gets its current state without the lock; then the cloud releases it, the phone forgets it,
 * the adapter's outside operation is switched off, and the list opens. Made in the menu's
 * injection context.
 */
export class ReleaseGroup {
  /**
   * True from just before the cloud request until its result arrives in receiveRemoveDevice.
   */
  isAwaitingRemove = false;

  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly gpsService = inject(GpsService);
  private readonly nativeService = inject(NativeService);

  constructor(private readonly menu: SettingsMenu) {}

  private text(key: string): string {
    return textOf(this.translate, key);
  }

  async onClickAirconDelete(): Promise<void> {
    if (this.menu.isActionRunning) return;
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
    // The menu may have started another action while the question was open, so a confirmed answer
    // is dropped in that case.
    if (answer !== ModalDialogResult.Ok || this.menu.isActionRunning) return;
    // Locks the menu for the whole chain. In this class only a failed release unlocks it, because
    // a successful one ends by leaving the screen.
    this.menu.isDisplayDisable = true;
    this.loadingIconService.startWithView();
    if (this.menu.isInSideMode) {
      // At home the aircon first gets its current state without the lock; the release
      // follows whatever becomes of that frame.
      this.menu.commandType = REMOVE_DEVICE;
      // Nothing further is sent from here: sendRemoveDevice has to be called once this frame has
      // ended, whether it succeeded or not.
      void this.communicationService.airconControlRequestListToNoSetOperator([
        this.devicesService.getDeviceParam(this.menu.macAddress),
      ]);
    } else {
      this.sendRemoveDevice();
    }
  }

  sendRemoveDevice(): void {
    this.isAwaitingRemove = true;
    void this.communicationService.removeDeviceRequest(this.menu.macAddress);
  }

  receiveRemoveDevice(result: RequestResult): void {
    this.isAwaitingRemove = false;
    // On failure nothing local has been touched yet, so unlocking the menu is enough to let the
    // user try again.
    if (result.resultState !== ResultState.Success) {
      this.loadingIconService.stop();
      this.menu.isDisplayDisable = false;
      void this.menu.showWriteFailure(result, `${P}TEXT_DELETE_AIRCON_ERROR_MESSAGE`);
      return;
    }
    const mac = this.menu.macAddress;
    // The first catch lets the stored data be removed even if stopping the location watch fails,
    // and the second keeps a failed removal from surfacing as an unhandled rejection. The chain is
    // not awaited, so the removal runs after the synchronous steps below.
    void this.gpsService
      .forceStop(mac)
      .catch(() => undefined)
      .then(() => Utility.removeStorage(mac, this.nativeService, this.devicesService))
      .catch(() => undefined);
    // The three flags are cleared as soon as the cloud confirms, without waiting for the adapter,
    // so they stay off even if its switch-off fails.
    this.devicesService.setIsOutsideControl(mac, false);
    this.devicesService.setReturnHomeSet(mac, false);
    this.devicesService.setGoOutSet(mac, false);
    // Replaces REMOVE_DEVICE before the next request, so the coming answer is taken as the
    // switch-off and does not trigger a second release.
    this.menu.commandType = ENTRY_DATA;
    void this.communicationService.outsideOperation(this.devicesService.getDeviceParam(mac), false);
    void this.devicesService.clearThermalImageData(mac);
  }

  /** The adapter's switch-off after the release: the list, after a message where needed. */
  async receiveReleaseSwitchOff(result: RequestResult): Promise<void> {
    // Cleared first, so a later answer is not taken for this switch-off.
    this.menu.commandType = undefined;
    this.loadingIconService.stop();
    const serialNo = this.devicesService.getSerialNo(this.menu.macAddress);
    // The message is left out only when all three conditions hold: at home, a successful
    // switch-off, and an adapter for which isNewOrOldAdapter gives 1. A failed switch-off at home
    // therefore shows it, and so does any release made away from home.
    if (!(
      this.menu.isInSideMode &&
      result.resultState === ResultState.Success &&
      Utility.isNewOrOldAdapter(serialNo) === 1
    )) {
      // Awaited so that the list opens only after the message is closed. The answer is ignored, so
      // it makes no difference how the user closes it.
      await openListDialog(this.dialog, {
        message: this.text(`${P}AFTER_TURN_OFF_AIRCON_MESSAGE`),
        subMessage: this.text(`${P}AFTER_TURN_OFF_AIRCON_SUB_MESSAGE`),
        subMessageColor: INFORMATION_COLOUR,
        buttonMessageList: { ok: this.text(`${P}AFTER_TURN_OFF_AIRCON_BUTTON`) },
      });
    }
    void this.router.navigate(['aircon-list-view']);
  }
}
