import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { openListDialog, textOf } from '../../common/list-dialog/list-dialog';
import { showMessage } from './settings-dialogs';
import { P, SELF, SettingsMenu } from './settings-menu';

/**
 * The Wi-Fi re-setting entry: checks that the phone is on Wi-Fi and may reach the local
 * network, then opens the registration start for this aircon's adapter. Made in the menu's
 * injection context.
 */
export class RouterResettingGroup {
  /** The re-setting check runs. */
  isRunRegist = false;
  /** Its native checks run (connected Wi-Fi, local-network permission). */
  isCheckingRouter = false;

  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly nativeService = inject(NativeService);
  private readonly networkInfoListener = (onWifi: unknown) => this.receiveNetworkInfo(onWifi);
  private readonly permissionListener = (granted: unknown) => this.receivePermission(granted);

  constructor(private readonly menu: SettingsMenu) {}

  private get native() {
    return this.nativeService.getNative();
  }

  /** Stops listening for the native checks' answers. */
  end(): void {
    const dispatcher = this.native.getDispactcher();
    dispatcher.removeEventListener('NETWORK_INFO', this.networkInfoListener);
    dispatcher.removeEventListener('CHECK_PERMISSION', this.permissionListener);
  }

  onChangeRouterButton(): void {
    if (this.menu.isActionRunning || this.isRunRegist) return;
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
    this.deviceRegistService.serialNo = this.devicesService.getSerialNo(this.menu.macAddress);
    void this.router.navigate(['device-registration-view']);
  }

  /**
   * The local network is not permitted: "設定する" opens the phone's settings and shows the
   * message again; "閉じる" or a tap outside ends the check.
   */
  private async showLocalNetworkMessage(): Promise<void> {
    const t = (key: string) => textOf(this.translate, `C0400ModalDialogView.${key}`);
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
}
