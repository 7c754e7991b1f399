import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { LoginInfoService } from '../../../transport/login-info.service';
import { AirconListScreen, P } from './aircon-list-screen';

/**
 * The last stage of the list's refresh: every aircon's state read in parallel, then the
 * names, the permission check, the confirming update and the tooltip. Made in the list's
 * injection context.
 */
export class ListStateReads {
  /** State-read runs under way; the refresh icon waits for all of them. */
  stateReadRuns = 0;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly translate = inject(TranslateService);

  constructor(private readonly screen: AirconListScreen) {}

  /**
   * Reads every aircon's state in parallel; an aircon in stopping-operation mode at home is
   * read by the LAN and then by the cloud, and keeps the LAN values with the cloud's
   * operating values. Once all have ended: a dialog naming the last failed aircon, or the
   * names, the permission check, the confirming update and the tooltip.
   */
  async airconStateRequestList(): Promise<void> {
    const screen = this.screen;
    screen.showStoreRows();
    screen.stopLoading();
    const records = [...this.devicesService.getDeviceParamList()];
    if (records.length === 0) {
      screen.isRequestAirconStateComplete = this.stateReadRuns === 0;
      // The register tooltip shows only without aircons, so this is where a refresh offers it.
      if (screen.showedTutorial) screen.displayToolTip(this.loginInfoService.loginId);
      return;
    }
    this.stateReadRuns++;
    screen.isRequestAirconStateComplete = false;
    const kept = new Map<string, DeviceParam>();
    const errors = await Promise.all(records.map((record) => this.readOne(record, kept)));
    this.mergeDeviceParamList(kept);
    this.stateReadRuns--;
    if (screen.destroyed) return;
    const error = [...errors].reverse().find((e) => e !== undefined);
    if (error !== undefined) {
      screen.isRequestAirconStateComplete = this.stateReadRuns === 0;
      void screen.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
        this.translate.instant(`${P}.TEXT_AIRCON_STATE_ERROR_DIALOG_MESSAGE`, {
          deviceName: error,
        }),
      );
      return;
    }
    const steps = this.afterStateReads();
    screen.isRequestAirconStateComplete = this.stateReadRuns === 0;
    await steps;
  }

  /** Reads one aircon; resolves with the rejection's value when a read failed. */
  private async readOne(
    record: DeviceParam,
    kept: Map<string, DeviceParam>,
  ): Promise<string | undefined> {
    const mac = record.macAddress;
    record.isRequestAirconStateComplete = false;
    this.devicesService.notifyUpdate();
    let error: string | undefined;
    try {
      await this.communicationService.airconStateRequestList([record]);
      const live = this.devicesService.getDevice(mac);
      if (live.isStoppingOperationMode && this.communicationService.getIsInside()) {
        kept.set(mac, this.devicesService.cloneDeviceParam(live));
        await this.communicationService.airconStateRequestList([live], false);
      }
    } catch (rejection) {
      error = String(rejection ?? '');
    }
    this.devicesService.getDevice(mac).isRequestAirconStateComplete = true;
    this.devicesService.notifyUpdate();
    return error;
  }

  /**
   * The LAN copies of stopping-operation aircons go back into their records, keeping the
   * cloud read's completeness; both in stopping-operation mode, the cloud's operating values.
   */
  private mergeDeviceParamList(kept: Map<string, DeviceParam>): void {
    if (kept.size === 0) return;
    for (const [mac, copy] of kept) {
      const record = this.devicesService.getDevice(mac);
      if (!record.macAddress) continue;
      const cloud = this.devicesService.cloneDeviceParam(record);
      Object.assign(record, copy, {
        isComplateGetItInfo: cloud.isComplateGetItInfo,
        isRequestAirconStateComplete: true,
      });
      Utility.mergeDeviceParam(record, cloud);
    }
    this.devicesService.notifyUpdate();
  }

  /** After reads without failure, each in turn: names, permission check, confirming, tooltip. */
  private async afterStateReads(): Promise<void> {
    await this.saveAllDevicesName();
    await this.screen.location.updateGpsState().catch(() => undefined);
    this.devicesService.notifyConfirmingUpdate();
    if (this.screen.showedTutorial) this.screen.displayToolTip(this.loginInfoService.loginId);
  }

  /** Every listed aircon's name goes to its native entry, one after the other. */
  private async saveAllDevicesName(): Promise<void> {
    for (const record of this.screen.listDevice ?? []) {
      await Utility.setNativeLocalStorageToDeviceInfo(
        this.nativeService,
        record.serialNo,
        AppConstants.LocalStorageKey.deviceName,
        record.deviceName,
      ).catch(() => undefined);
    }
  }
}
