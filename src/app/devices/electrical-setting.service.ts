import { Injectable } from '@angular/core';

import { ElectricBillSettingParam } from '../model/electric-bill-setting-param';

/**
 * What the charges screens share and no aircon record carries: the aircon whose charges
 * they show, and the account's unit-price bands as last read from or sent to the cloud.
 * Both are replaced whole and live as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class ElectricalSettingService {
  private chargesDevice = '';
  private electricParamList: ElectricBillSettingParam[] = [];

  /** The MAC address as the caller passes it; readers compare it without case. */
  setCurrentElectricalChargesCheckDevice(mac: string): void {
    this.chargesDevice = mac;
  }

  getCurrentElectricalChargesCheckDevice(): string {
    return this.chargesDevice;
  }

  updateElectricParamList(list: ElectricBillSettingParam[]): void {
    this.electricParamList = list ?? [];
  }

  /** The bands in ascending `no`; an empty list before anything was stored. */
  getElectricParamlist(): ElectricBillSettingParam[] {
    return this.electricParamList;
  }
}
