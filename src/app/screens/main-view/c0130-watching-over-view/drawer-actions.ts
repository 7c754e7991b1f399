import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { DialogService } from '../../../devices/dialog/dialog.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0430ButtonsDialogViewComponent } from '../../../shared/c0430-buttons-dialog-view/c0430-buttons-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastAnimation, ToastService } from '../../../shared/toast/toast.service';
import { environment } from '../../../../environments/environment';
import { C0L20VentilationTutorialViewComponent } from '../../thermal/public-api';
import { isImageExpired } from '../../common/thermal-display/thermal-image-rules';
import {
  TouchFlowBlock,
  isCanTouchFlowModeType,
  touchFlowBlock,
} from '../../common/thermal-display/touch-flow-block';
import { IconName, IconParam } from './icon-param';

const P = 'C0130WatchingOverView';
const M = 'C0400ModalDialogView';

/** The language-file key that is there once the Pulsen tutorial's pages are. */
export const PULSEN_TUTORIAL_KEY =
  'c06H0PulsenTutorialView.PULSEN_TUTORIAL_PAGE.PULSEN_TUTORIAL01.FILE_NAME';

/** The drawer's message key, route and button key of each touch-flow refusal past the gate. */
const TOUCH_FLOW_REFUSALS: Record<
  Exclude<
    TouchFlowBlock,
    TouchFlowBlock.OutsideControlOffAtHome | TouchFlowBlock.OutsideControlOffAway
  >,
  [key: string, url: string, name: string]
> = {
  [TouchFlowBlock.ImageSwitchedOff]: [
    'TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_STATE',
    'thermal-image-manage-view',
    'BUTTON_NAVIGATION_THERMAL_IMAGE_CONTROL',
  ],
  [TouchFlowBlock.ImageLocked]: ['TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_LOCK', '', ''],
  [TouchFlowBlock.ImageExpired]: ['TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_EXPIRED', '', ''],
  [TouchFlowBlock.PowerOff]: ['TEXT_MESSAGE_REQUEST_AIAUTO_POWER', '', ''],
  [TouchFlowBlock.PowerOffAndModeNotCapable]: ['TEXT_MESSAGE_CANNOT_TOUCHFLOW_AND_POWER', '', ''],
  [TouchFlowBlock.ModeNotCapable]: ['TEXT_MESSAGE_CANNOT_TOUCHFLOW', '', ''],
};

/** A refusal: its message and, with a `url`, the button that opens that screen. */
export interface NavigationDialogInfo {
  messageId: string;
  navigation: { name: string; url: string };
}

/** The resolved texts of a confirmation; `okButton` when OK reads otherwise. */
export interface ConfirmDialogInfo {
  titleId: string;
  messageId: string;
  okButton?: string;
  subMessage?: string;
  subMessageColor?: string;
}

/** What the actions need of the drawer. */
export interface DrawerActionsHost {
  readonly currentDevice: string;
  readonly limit: number;
  readonly isEditOrder: boolean;
  getIconParam(name: IconName): IconParam;
  makeIconHtmlParam(): void;
  settingRequestErrorProcess(): void;
  showDialog(title: string, message: string, callback?: ModalDialogCallback): void;
  showConfirmDialog(info: ConfirmDialogInfo, callback: ModalDialogCallback): void;
}

/**
 * What a tap on each drawer icon and on the gear does, for the aircon of the main screen:
 * the outside-control gate, the refusals and confirmations, the three controls the drawer
 * starts itself (power saving, touch flow off, ventilation assist), the tutorials shown once,
 * the links into the Nuvio app and the routes to the aircon's screens. A dialog that could
 * not open because another one shows ends its action with nothing written or sent.
 */
@Injectable()
export class DrawerActions {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly communicationService = inject(CommunicationService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly nativeService = inject(NativeService);
  private readonly dialogService = inject(DialogService);
  private readonly devicesService = inject(DevicesService);
  private readonly toastService = inject(ToastService);

  private host!: DrawerActionsHost;
  /** Whether the last touch-flow test found the thermal image too old. */
  thermalImageExpired = false;

  attach(host: DrawerActionsHost): void {
    this.host = host;
  }

  /** The action of an icon. */
  actionOf(name: IconName): () => void {
    const actions: Record<IconName, () => void> = {
      timer: () => this.gated(() => this.open('/timer-view', { macAddress: this.mac })),
      saving: () => this.onSavingSettingMenu(),
      watching: () =>
        this.gated(() => this.open('/watching-over-list-view', { macAddress: this.mac })),
      touchflow: () => this.onTouchFlowMenu(),
      electlicBill: () => this.onElectricBill(),
      health: () => this.onHealthMenu(),
      ventilationAssistSetting: () => this.onSelectVentilationAssistSetting(),
      gpsSetting: () =>
        this.gated(() => this.open('/gps-setting-view', { locationBackView: 'main-view' })),
      vitalSetting: () => this.onVitalSetting(),
      thermalImageSetting: () => this.onThermalImageSetting(),
      mailNoticeSetting: () => this.onMailNoticeSetting(),
      ventilationSetting: () => void this.onSelectVentilationSetting(),
      operationHistorySetting: () => this.gated(() => this.open('/gps-operation-history-view')),
    };
    return actions[name];
  }

  /** The gear: the aircon settings, except in edit mode. */
  goToAirconSetting(): void {
    if (this.host.isEditOrder) return;
    this.open('/aircon-setting-view');
  }

  // ---- Plain routes ----

  /** The charges of the current aircon; no gate. */
  onElectricBill(): void {
    this.electricalSettingService.setCurrentElectricalChargesCheckDevice(this.mac);
    this.open('/electrical-charges-view');
  }

  /** The mail settings of the current aircon, made the settings device; no gate. */
  onMailNoticeSetting(): void {
    this.devicesService.setSettingCurrentControlDevice(this.mac);
    this.open('/notification-view');
  }

  /** Thermal image management with thermal support, else sensor management. */
  onThermalImageSetting(): void {
    this.gated(() => {
      const copy = this.devicesService.getDeviceParam(this.mac);
      this.open(
        copy.isThermalImageSupport ? '/thermal-image-manage-view' : '/thermal-sensor-manage-view',
      );
    });
  }

  /** The health schedules for an old adapter (behind the gate), else the Nuvio notice. */
  onHealthMenu(): void {
    const copy = this.devicesService.getDeviceParam(this.mac);
    if (Utility.getAdapterModelName(copy.serialNo) === 1) {
      this.gated(() => this.open('/health-manage-view', { macAddress: this.mac }));
      return;
    }
    this.showDialogHealthNotSupport();
  }

  // ---- The outside-control gate ----

  /** Runs the action when the aircon is under outside control, else shows why not. */
  private gated(action: () => void): void {
    const info = this.generateDisabledOutsideInfo();
    if (info) {
      this.showDialogFromC130DialogInfo(info);
      return;
    }
    action();
  }

  /** Nothing with outside control on; else at home the settings offer, away the message. */
  generateDisabledOutsideInfo(): NavigationDialogInfo | undefined {
    if (this.record().isOutsideControl) return undefined;
    if (this.communicationService.getIsInside()) {
      return {
        messageId: `${M}.TEXT_NOT_AVAILABLE_OPERATION`,
        navigation: { name: `${M}.TEXT_BUTTON_SETTING_SCREEN`, url: 'aircon-setting-view' },
      };
    }
    return { messageId: `${M}.TEXT_OPERATION_INVALID`, navigation: { name: '', url: '' } };
  }

  /**
   * A refusal with a `url` as a confirmation whose OK opens it (the thermal image settings of
   * the current aircon made the settings device first); one without as a message.
   */
  showDialogFromC130DialogInfo(info: NavigationDialogInfo): void {
    const message = this.text(info.messageId);
    const { name, url } = info.navigation;
    if (!url) {
      this.host.showDialog('', message);
      return;
    }
    this.host.showConfirmDialog(
      { titleId: '', messageId: message, okButton: this.text(name) },
      (result) => {
        if (result !== ModalDialogResult.Ok) return;
        if (url === 'thermal-image-manage-view') {
          this.devicesService.setSettingCurrentControlDevice(this.mac);
        }
        this.open('/' + url);
      },
    );
  }

  // ---- Power saving ----

  /** Power saving on or off after its confirmation, unless the model or the mode refuses. */
  onSavingSettingMenu(): void {
    const refusal = Utility.generateCannotPowerSavingMessageId(this.record());
    if (refusal) {
      this.host.showDialog('', this.text(refusal));
      return;
    }
    const isOn = this.host.getIconParam('saving').isSwitchOn === true;
    this.host.showConfirmDialog(
      {
        titleId: this.translate.instant(`${P}.TEXT_POWER_SAVING_TITLE`, {
          onOffFlag: isOn ? 'OFF' : 'ON',
        }),
        messageId: isOn ? '' : this.text(`${P}.TEXT_POWER_SAVING_MESSAGE`),
      },
      (result) => {
        if (result !== ModalDialogResult.Ok) return;
        this.devicesService.setIsPowerSaving(this.host.currentDevice, !this.record().isPowerSaving);
        this.startControl(AirconControlRequestCode.PowerSaving);
      },
    );
  }

  // ---- Touch flow ----

  /** Touch flow on: off or a new point; off: the full-screen image in touch mode, or why not. */
  onTouchFlowMenu(): void {
    if (!Utility.isTouchFlowOnDisplay(this.record())) {
      this.touchFlowWhenOff();
      return;
    }
    C0430ButtonsDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          title: this.text(`${P}.TEXT_MESSAGE_TOUCHFLOW_SET_STOP`),
          exetendedTitle: this.text(`${P}.TEXT_MESSAGE_TOUCHFLOW_RE_SET`),
          buttonMessageList: {
            ok: this.text(`${P}.BUTTON_TEXT_OFF`),
            exetended: this.text(`${P}.BUTTON_TEXT_TOUCHFLOW_SETTING`),
            cancel: this.text(`${M}.TEXT_BUTTON_CANCEL`),
          },
        },
        panelClass: 'c0430-mat-dialog-container',
      },
      {},
      (result) => this.touchFlowOFFOrSettingDialogClose(result),
    );
  }

  /** 1: touch flow off at once and sent; 2: as a tap with touch flow off; else nothing. */
  touchFlowOFFOrSettingDialogClose(result: ModalDialogResult | undefined): void {
    if (result === ModalDialogResult.Ok) {
      this.host.getIconParam('touchflow').isSwitchOn = false;
      this.devicesService.setTouchFlowTrigger(this.host.currentDevice, false);
      this.startControl(AirconControlRequestCode.TouchFlow);
    } else if (result === ModalDialogResult.Extended) {
      this.touchFlowWhenOff();
    }
  }

  private touchFlowWhenOff(): void {
    const info = this.generateDisabledTouchFlowInfo();
    if (info) {
      this.showDialogFromC130DialogInfo(info);
      return;
    }
    this.open('/thermal-fullscreen-view', { touchMode: true });
  }

  /** The first reason touch flow cannot be set now, or nothing. */
  generateDisabledTouchFlowInfo(): NavigationDialogInfo | undefined {
    const mac = this.host.currentDevice;
    this.thermalImageExpired = isImageExpired(
      this.devicesService.getTimeStamp(mac),
      this.host.limit,
    );
    const block = touchFlowBlock(this.record(), {
      isInside: this.communicationService.getIsInside(),
      isThermalImage: this.devicesService.getIsThermalImage(mac),
      isExpired: this.thermalImageExpired,
    });
    if (block === undefined) return undefined;
    if (
      block === TouchFlowBlock.OutsideControlOffAtHome ||
      block === TouchFlowBlock.OutsideControlOffAway
    ) {
      return this.generateDisabledOutsideInfo();
    }
    const [key, url, name] = TOUCH_FLOW_REFUSALS[block];
    return { messageId: `${P}.${key}`, navigation: { name: name && `${P}.${name}`, url } };
  }

  /** Plain automatic mode needs a remembered automatic side; other modes are in the list. */
  isCanTouchFlowModeType(record: DeviceParam): boolean {
    return isCanTouchFlowModeType(record);
  }

  // ---- Ventilation assist ----

  /** Ventilation assist on (with the window notice) or off (with the toast). */
  onSelectVentilationAssistSetting(): void {
    const record = this.record();
    if (!record.isOutsideControl) {
      this.dialogService.showOutsideControlDialog(record.macAddress);
      return;
    }
    if (!record.isVentilationWindowSet) {
      this.host.showDialog('', this.text(`${P}.TEXT_MESSAGE_NEED_SET_VENTILATION_WINDOW_POSITION`));
      return;
    }
    const mac = this.host.currentDevice;
    if (!record.ventilationAssistSetting) {
      this.host.showConfirmDialog(
        { titleId: '', messageId: this.text(`${P}.TEXT_MESSAGE_TURN_ON_VENTILATION_ASSIST`) },
        (result) => {
          if (result !== ModalDialogResult.Ok) return;
          this.host.showDialog(
            this.text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_TITLE`),
            this.text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_MESSAGE`),
            (closed) => {
              // Its button and a tap outside both start the assist.
              if (closed === ModalDialogResult.NotShown) return;
              this.devicesService.setVentilationAssistSetting(mac, true);
              this.devicesService.setOnOffStatus(mac, '01');
              this.startControl(AirconControlRequestCode.VentilationAssist);
            },
          );
        },
      );
      return;
    }
    this.host.showConfirmDialog(
      {
        titleId: '',
        messageId: this.text(`${P}.TEXT_MESSAGE_TURN_OFF_VENTILATION_ASSIST`),
        subMessage: this.text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_TURNED_OFF_SUB`),
        subMessageColor: 'var(--text-information)',
      },
      (result) => {
        if (result !== ModalDialogResult.Ok) return;
        this.devicesService.setVentilationAssistSetting(mac, false);
        this.startControl(AirconControlRequestCode.VentilationAssist);
        this.toastService.show(
          this.text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_TURNED_OFF`),
          AppConstants.ToastTime,
          AppConstants.ToastAnimation as ToastAnimation,
        );
      },
    );
  }

  // ---- Ventilation setting ----

  /**
   * The ventilation assist setting screen, after the tutorial the first time; refused while
   * the image is off or locked, or when there is no image at all (a cached one is enough).
   */
  async onSelectVentilationSetting(): Promise<void> {
    const record = this.record();
    if (!record.isOutsideControl) {
      this.dialogService.showOutsideControlDialog(record.macAddress);
      return;
    }
    const mac = this.host.currentDevice;
    const locked = Utility.isSoiPasswordLock(mac, this.devicesService.getThermalImagePassword(mac));
    const imageOn = this.devicesService.getIsThermalImage(mac);
    const cached = await this.cachedThermalImage();
    const inMemory = this.devicesService.getThermalImageData(mac);
    const lockDialog: NavigationDialogInfo = {
      messageId: `${P}.TEXT_MESSAGE_VENTILATION_ASSIST_THERMAL_IMAGE_LOCK_DISABLED`,
      navigation: { name: `${P}.BUTTON_TEXT_TO_SETTING_SCREEN`, url: 'thermal-image-manage-view' },
    };
    if (!imageOn) {
      this.showDialogFromC130DialogInfo(lockDialog);
      return;
    }
    if (!inMemory && !cached) {
      this.host.showDialog('', this.text(`${P}.TEXT_MESSAGE_THERMAL_IMAGE_ACQUISITION_FAILED`));
      return;
    }
    if (locked) {
      this.showDialogFromC130DialogInfo(lockDialog);
      return;
    }
    const tutorialKey = AppConstants.LocalStorageKey.ventilationTutorialKey;
    if (localStorage.getItem(tutorialKey) !== 'true') {
      this.dialog
        .open(C0L20VentilationTutorialViewComponent, {
          width: '100vw',
          maxWidth: '100vw',
          height: '100vh',
          maxHeight: '100vh',
          data: {},
          panelClass: 'c0L20-ventilation-tutorial-view',
          disableClose: false,
        })
        .afterClosed()
        .subscribe(() => {
          localStorage.setItem(tutorialKey, 'true');
          this.open('/ventilation-manage-view');
        });
      return;
    }
    this.devicesService.setSettingCurrentControlDevice(this.mac);
    this.open('/ventilation-manage-view');
  }

  /** The image the native storage keeps for the current aircon, or the empty text. */
  private async cachedThermalImage(): Promise<string> {
    const key = 'data_' + this.mac;
    const answer = await this.nativeService
      .getNative()
      .getStringFromLocalStorage([key, 'time_' + this.mac]);
    try {
      const stored = JSON.parse(answer || '{}') as Record<string, unknown>;
      return typeof stored[key] === 'string' ? (stored[key] as string) : '';
    } catch {
      return '';
    }
  }

  // ---- Pulsen and the Nuvio app ----

  /** The Pulsen tutorial until it was gone through, then the Pulsen link into the Nuvio app. */
  onVitalSetting(): void {
    const tutorialPage = this.translate.instant(PULSEN_TUTORIAL_KEY);
    if (typeof tutorialPage !== 'string' || tutorialPage === PULSEN_TUTORIAL_KEY) return;
    if (localStorage.getItem(AppConstants.LocalStorageKey.pulsenTutorialKey) !== 'true') {
      this.open('/pulsen-tutorial-view');
      return;
    }
    void this.nativeService.getNative().openApp(Utility.openVitalApp(this.mac));
  }

  /** Health has moved into the Nuvio app: the notice with its link to the app. */
  showDialogHealthNotSupport(): void {
    const ref = C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        title: '',
        linkMessage: {
          text: `${P}.TEXT_MESSAGE_HEALTH_NOT_SUPPORT`,
          link: `${P}.TEXT_NUVIO_APP_LINK`,
        },
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
        addClass: 'c0130-health-notice',
      },
      panelClass: 'c0400-mat-dialog-container',
    });
    ref?.afterOpened().subscribe(() => this.makeLink(ref.componentRef?.location.nativeElement));
  }

  /**
   * From now on a tap on the open notice's link opens the Nuvio app. The dialog is asked, not
   * its link, so that the tap is heard however late the link is drawn.
   */
  makeLink(dialogElement: HTMLElement | undefined): void {
    dialogElement?.addEventListener('click', (event) => {
      if ((event.target as Element | null)?.closest('.c0400-link')) this.urlOpen();
    });
  }

  urlOpen(): void {
    void this.nativeService.getNative().openApp(environment.nuvioAppUrl);
  }

  // ---- Helpers ----

  /**
   * The three steps every control of the drawer takes after writing its value: the pending
   * code, the loading indicator and the pre-control check of the current aircon.
   */
  private startControl(code: AirconControlRequestCode): void {
    this.communicationService.airconControlRequest = code;
    this.loadingIconService.startWithView();
    this.communicationService.checkAirconControl(this.mac);
  }

  /** The current aircon, lower case. */
  private get mac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private record(): DeviceParam {
    return this.devicesService.getDevice(this.host.currentDevice);
  }

  private open(path: string, params?: Record<string, string | boolean>): void {
    void this.router.navigate(params ? [path, params] : [path]);
  }

  private text(key: string): string {
    return key ? this.translate.instant(key) : '';
  }
}
