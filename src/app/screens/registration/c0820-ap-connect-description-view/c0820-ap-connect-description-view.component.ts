import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { readNetworkName } from '../network-name-answer';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/** Heading, password note and main button of one group of adapter kinds. */
interface ConnectionTexts {
  select: string;
  password: string;
  button: string;
}

const RAC: ConnectionTexts = {
  select: 'C0820ApConnectionDescriptionView.TEXT_SELECT_MESSAGE_RAC',
  password: 'C0820ApConnectionDescriptionView.TEXT_CONTROL_MESSAGE2_RAC',
  button: 'C0820ApConnectionDescriptionView.TEXT_BUTTON_WIFI_CONNECT_RAC',
};
const HAC: ConnectionTexts = {
  select: 'C0820ApConnectionDescriptionView.TEXT_SELECT_MESSAGE_HAC',
  password: 'C0820ApConnectionDescriptionView.TEXT_CONTROL_MESSAGE2_HAC',
  button: 'C0820ApConnectionDescriptionView.TEXT_BUTTON_WIFI_CONNECT_HAC',
};
const ADAPTER: ConnectionTexts = {
  select: 'C0820ApConnectionDescriptionView.TEXT_SELECT_MESSAGE_ADAPTER',
  password: 'C0820ApConnectionDescriptionView.TEXT_CONTROL_MESSAGE2_ADAPTER',
  button: 'C0820ApConnectionDescriptionView.TEXT_BUTTON_WIFI_CONNECT_ADAPTER',
};

/**
 * The texts by adapter kind. Here a room aircon with a built-in module (after 2023) is told
 * where its key is written like the other room aircons, not like the housing aircons.
 */
const TEXTS_BY_ADAPTER_TYPE: Readonly<Record<string, ConnectionTexts>> = {
  BUILT_IN_RAC_BEFORE_22K: RAC,
  BUILT_IN_RAC_AFTER_23K: RAC,
  NONE_FLOOR_STANDING_HAC: HAC,
  FLOOR_STANDING_HAC: ADAPTER,
  ADAPTER_RETROFIT_RAC: ADAPTER,
};

/**
 * Access-point connection description: how to join the phone to the adapter's own access
 * point in the phone's Wi-Fi settings. With the SSID permission granted, it moves on by
 * itself, once, when the app comes back to the foreground on a network whose name holds
 * the adapter's access-point prefix.
 */
@Component({
  selector: 'app-c0820-ap-connect-description-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c0820-ap-connect-description-view.component.html',
  styleUrl: '../description-screen/description-screen.scss',
})
export class C0820ApConnectionDescriptionViewComponent implements OnInit, OnDestroy {
  textSelectMessage = '';
  textControlMessage2 = '';
  textButtonWifiConnect = '';

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  /** The handlers of the SSID and resume events are registered (once, on the first grant). */
  private isWatching = false;
  /** The screen has moved on by itself; it does so at most once. */
  private hasMovedOn = false;

  // The function values registered with the dispatcher, so that they can be removed.
  private readonly permissionListener = (granted: unknown) =>
    this.checkPermissionRreceiver(granted);
  private readonly ssidListener = (answer: unknown) => this.getSSIDRreceiver(answer);
  private readonly stateListener = (state: unknown) => this.getOverSleepRreceiver(state);

  ngOnInit(): void {
    const native = this.nativeService.getNative();
    native.getDispactcher().addEventListener('CHECK_PERMISSION', this.permissionListener);
    native.checkPermission(AppConstants.Permission.ssid);
    this.initLoadData();
  }

  ngOnDestroy(): void {
    const dispatcher = this.nativeService.getNative().getDispactcher();
    dispatcher.removeEventListener('CHECK_PERMISSION', this.permissionListener);
    dispatcher.removeEventListener('NETWORK_NAME', this.ssidListener);
    dispatcher.removeEventListener('NATIVE_STATE', this.stateListener);
  }

  /** The texts of the record's adapter kind; all empty for no known kind. */
  initLoadData(): void {
    const texts = TEXTS_BY_ADAPTER_TYPE[this.deviceRegistService.adapterType ?? ''];
    if (!texts) return;
    this.textSelectMessage = this.translate.instant(texts.select);
    this.textControlMessage2 = this.translate.instant(texts.password);
    this.textButtonWifiConnect = this.translate.instant(texts.button);
  }

  /** Granted: watch for the return from the Wi-Fi settings. Refused: only the button leads on. */
  checkPermissionRreceiver(granted: unknown): void {
    if (granted !== true || this.isWatching) return;
    this.isWatching = true;
    const dispatcher = this.nativeService.getNative().getDispactcher();
    dispatcher.addEventListener('NETWORK_NAME', this.ssidListener);
    dispatcher.addEventListener('NATIVE_STATE', this.stateListener);
  }

  /** Back in the foreground: which network is the phone on now? */
  getOverSleepRreceiver(state: unknown): void {
    if (state === 'onResume') this.nativeService.getNative().getSSID();
  }

  /** On the adapter's access point ("DV-" anywhere in the name, as written): on to the next step. */
  getSSIDRreceiver(answer: unknown): void {
    const network = readNetworkName(answer);
    if (!network.isOnWifi || !network.ssid.includes(AppConstants.DeviceManage.adapterName)) return;
    if (this.hasMovedOn) return;
    this.hasMovedOn = true;
    void this.router.navigate(['ap-wifi-select-view']);
  }

  onOSSetting(): void {
    this.nativeService.getNative().openSettings();
  }

  onConnect(): void {
    void this.router.navigate(['ap-wifi-select-view']);
  }

  onBackButton(): void {
    this.location.back();
  }
}
