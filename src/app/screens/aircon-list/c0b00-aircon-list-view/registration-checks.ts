import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { nextNativeEvent } from '../../../native/native-one-shot';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openListDialog, openOkDialog } from '../list-dialogs/list-dialog';

const MENU = 'C0700HamburgerMenuView';

/**
 * The checks before a registration starts from the list's register icon: owner, fewer than
 * the most aircons an account holds, the phone on Wi-Fi and the local-network permission.
 * One run at a time; a refusal's dialog ends the run when it closes.
 */
export class RegistrationChecks {
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  /** Registration checks are under way. */
  isRunRegist = false;

  private get native() {
    return this.nativeService.getNative();
  }

  async onDeviceRegist(): Promise<void> {
    if (this.isRunRegist) return;
    this.isRunRegist = true;
    if (!this.loginInfoService.isOwner) {
      await this.refuse('', `${MENU}.TEXT_GUEST_ERROR_MESSAGE`);
      return;
    }
    if (this.devicesService.getDeviceCount() >= AppConstants.DeviceList.maxRegist) {
      await this.refuse(
        `${MENU}.TEXT_DEVICE_REGIST_FULL_ERROR_TITLE`,
        `${MENU}.TEXT_DEVICE_REGIST_FULL_ERROR_MESSAGE`,
      );
      return;
    }
    const wifi = nextNativeEvent(this.native.getDispactcher(), 'NETWORK_INFO');
    this.native.isConnectedWifi();
    if ((await wifi) !== true) {
      await this.refuse('', `${MENU}.TEXT_NOT_CONNECT_WIFI`);
      return;
    }
    const permission = nextNativeEvent(this.native.getDispactcher(), 'CHECK_PERMISSION');
    this.native.checkPermission(AppConstants.Permission.localNetwork);
    if ((await permission) === true) {
      this.deviceRegistService.clear();
      this.isRunRegist = false;
      void this.router.navigate(['device-registration-view']);
      return;
    }
    await this.showLocalNetworkMessage();
  }

  /**
   * The local network is not permitted: "設定する" opens the OS settings and shows the dialog
   * again; "閉じる" or the backdrop ends the checks.
   */
  async showLocalNetworkMessage(): Promise<void> {
    const t = (key: string) => this.translate.instant(`C0400ModalDialogView.${key}`);
    for (;;) {
      const result = await openListDialog(this.dialog, {
        message: t('TEXT_MESSAGE_LOCAL_NETWORK'),
        buttonMessageList: {
          cancel: t('TEXT_BUTTON_LOCAL_NETWORK_CLOSE'),
          ok: t('TEXT_BUTTON_LOCAL_NETWORK_SETTING'),
        },
      });
      if (result !== ModalDialogResult.Ok) break;
      this.native.openSettings();
    }
    this.isRunRegist = false;
  }

  /** A refusal: its dialog, and the run ends when it has closed. */
  private async refuse(titleKey: string, messageKey: string): Promise<void> {
    await openOkDialog(
      this.dialog,
      this.translate,
      titleKey ? this.translate.instant(titleKey) : '',
      this.translate.instant(messageKey),
    );
    this.isRunRegist = false;
  }
}
