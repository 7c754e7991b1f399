import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  DrawerActionContext,
  DrawerActionsHost,
  M,
  NavigationDialogInfo,
  P,
} from './drawer-action-context';
import { IconName } from './icon-param';
import { NuvioActions } from './nuvio-actions';
import { TouchFlowActions } from './touch-flow-actions';
import { VentilationActions } from './ventilation-actions';

export { PULSEN_TUTORIAL_KEY } from './nuvio-actions';

/**
 * What a tap on each drawer icon and on the gear does, for the aircon of the main screen:
 * the outside-control gate, the refusals and confirmations, the three controls the drawer
 * starts itself (power saving, touch flow off, ventilation assist), the tutorials shown once,
 * the links into the Nuvio app and the routes to the aircon's screens. A dialog that could
 * not open because another one shows ends its action with nothing written or sent.
 *
 * The routes, the gate and power saving are here; touch flow, the ventilation icons and the
 * Nuvio app are groups of their own, which reach the drawer through these actions.
 */
@Injectable()
export class DrawerActions implements DrawerActionContext {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly communicationService = inject(CommunicationService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly devicesService = inject(DevicesService);

  private readonly touchFlow = new TouchFlowActions(this);
  private readonly ventilation = new VentilationActions(this);
  private readonly nuvio = new NuvioActions(this);

  host!: DrawerActionsHost;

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
      touchflow: () => this.touchFlow.onTouchFlowMenu(),
      electlicBill: () => this.onElectricBill(),
      health: () => this.onHealthMenu(),
      ventilationAssistSetting: () => this.ventilation.onSelectVentilationAssistSetting(),
      gpsSetting: () =>
        this.gated(() => this.open('/gps-setting-view', { locationBackView: 'main-view' })),
      vitalSetting: () => this.nuvio.onVitalSetting(),
      thermalImageSetting: () => this.onThermalImageSetting(),
      mailNoticeSetting: () => this.onMailNoticeSetting(),
      ventilationSetting: () => void this.ventilation.onSelectVentilationSetting(),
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
    this.nuvio.showDialogHealthNotSupport();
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

  // ---- Shared with the groups ----

  /**
   * The three steps every control of the drawer takes after writing its value: the pending
   * code, the loading indicator and the pre-control check of the current aircon.
   */
  startControl(code: AirconControlRequestCode): void {
    this.communicationService.airconControlRequest = code;
    this.loadingIconService.startWithView();
    this.communicationService.checkAirconControl(this.mac);
  }

  /** The current aircon, lower case. */
  get mac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  record(): DeviceParam {
    return this.devicesService.getDevice(this.host.currentDevice);
  }

  open(path: string, params?: Record<string, string | boolean>): void {
    void this.router.navigate(params ? [path, params] : [path]);
  }

  text(key: string): string {
    return key ? this.translate.instant(key) : '';
  }
}
