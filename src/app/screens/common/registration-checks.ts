import { DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../devices/devices.service';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';
import { NativeEventPayloads } from '../../native/native-events';
import { NativeService } from '../../native/native.service';
import { AppConstants } from '../../shared/app-constants';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoginInfoService } from '../../transport/login-info.service';
import { openListDialog, openOkDialog, ScreenDialogs } from './list-dialog/list-dialog';

const MENU = 'C0700HamburgerMenuView';

/** The reply names under which the Wi-Fi check may be answered. */
export type WifiReplyEvent = 'NETWORK_INFO' | 'NETWORK_INFO_HAMBURGER';

/**
 * The checks before a registration starts (the list's register icon, the side menu's
 * registration item): owner, fewer than the most aircons an account holds, the phone on
 * Wi-Fi and the local-network permission. One run at a time; a refusal's dialog ends the run
 * when it closes. Create it in an injection context: once that context is destroyed, the
 * listener of an answer still awaited is removed and the run takes no further step.
 */
export class RegistrationChecks {
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = new ScreenDialogs();
  private readonly router = inject(Router);

  /** Removes the one-shot listener of the answer awaited now, if any. */
  private stopWaiting: (() => void) | undefined;

  private readonly running = signal(false);

  /** Registration checks are under way: the screen's other actions take no tap meanwhile. */
  get isRunRegist(): boolean {
    return this.running();
  }
  set isRunRegist(value: boolean) {
    this.running.set(value);
  }

  /**
   * @param wifiReply the name the Wi-Fi answer is raised under; the side menu uses its own
   *   name, so that the answer starts no home/away probe of the communication service.
   */
  constructor(private readonly wifiReply: WifiReplyEvent = 'NETWORK_INFO') {
    inject(DestroyRef).onDestroy(() => this.stopWaiting?.());
  }

  /**
   * Waits for the next event of `name` with a listener that removes only itself, and that
   * is removed as well when the host is destroyed first (the promise then never settles).
   * Call it before the operation that produces the reply.
   */
  private nextReply<K extends WifiReplyEvent | 'CHECK_PERMISSION'>(
    name: K,
  ): Promise<NativeEventPayloads[K]> {
    const dispatcher = this.native.getDispactcher();
    return new Promise((resolve) => {
      const once = (payload: NativeEventPayloads[K]) => {
        stop();
        resolve(payload);
      };
      const stop = () => {
        dispatcher.removeEventListener(name, once);
        this.stopWaiting = undefined;
      };
      this.stopWaiting = stop;
      dispatcher.addEventListener(name, once);
    });
  }

  private get native() {
    return this.nativeService.getNative();
  }

  /** Runs the checks; true when they passed and the registration screen was opened. */
  async onDeviceRegist(): Promise<boolean> {
    if (this.isRunRegist) return false;
    this.isRunRegist = true;
    if (!this.loginInfoService.isOwner) {
      await this.refuse('', `${MENU}.TEXT_GUEST_ERROR_MESSAGE`);
      return false;
    }
    if (this.devicesService.getDeviceCount() >= AppConstants.DeviceList.maxRegist) {
      await this.refuse(
        `${MENU}.TEXT_DEVICE_REGIST_FULL_ERROR_TITLE`,
        `${MENU}.TEXT_DEVICE_REGIST_FULL_ERROR_MESSAGE`,
      );
      return false;
    }
    const wifi = this.nextReply(this.wifiReply);
    this.native.isConnectedWifi(this.wifiReply);
    if ((await wifi) !== true) {
      await this.refuse('', `${MENU}.TEXT_NOT_CONNECT_WIFI`);
      return false;
    }
    const permission = this.nextReply('CHECK_PERMISSION');
    this.native.checkPermission(AppConstants.Permission.localNetwork);
    if ((await permission) === true) {
      this.deviceRegistService.clear();
      this.isRunRegist = false;
      void this.router.navigate(['device-registration-view']);
      return true;
    }
    await this.showLocalNetworkMessage();
    return false;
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
