/*
 * Shows one aircon list row per sample state, for looking at them side by side. On init each
 * sample is merged over a set of healthy defaults, the resulting records replace the store's list,
 * and their MAC addresses drive the template loop. A row is handed nothing but its MAC address, so
 * the store and the `macs` signal have to name the same aircons.
 */
import { Component, OnInit, inject, signal } from '@angular/core';

import { DevicesService } from '../../devices/devices.service';
import { DeviceParam } from '../../model/device-param';
import { C0B10AirconListItemViewComponent } from '../../screens/aircon-list/c0b10-aircon-list-item-view/c0b10-aircon-list-item-view.component';

/** One sample aircon: a name, then what differs from a healthy running one. */
const SAMPLES: [string, Partial<DeviceParam>][] = [
  ['運転中', {}],
  ['停止中', { onOffStatus: '00', modeType: '01', settingTemperatureWarm: 220 }],
  ['A.I.自動', { modeType: '1b', autoModeType: 1, settingTemperatureAutoCool: 250 }],
  ['状態取得中', { isRequestAirconStateComplete: false }],
  ['通信できない', { isComplateGetItInfo: false }],
  ['修理が必要', { isAbnormalState: true }],
  ['ソフト更新あり', { firmwareUpdateCheck: true, firmwareUpdateState: 'NO' }],
  ['ほかの人が操作中', { operatorKey: 'someone_20260101_090000', operatorName: 'パパのスマホ' }],
];

/**
 * Rows of the aircon list in each of their looks (running, off, auto, reading, the status
 * messages with their buttons), drawn from sample records put into the store.
 */
@Component({
  selector: 'app-aircon-rows-dev-page',
  imports: [C0B10AirconListItemViewComponent],
  template: `
    <h1>Aircon list rows</h1>
    @for (mac of macs(); track mac) {
      <app-c0B10-aircon-list-item-view [macAddress]="mac" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0 24px;
      height: 100vh;
      overflow-y: auto;
      box-sizing: border-box;
    }
    h1 {
      margin: 8px 16px;
      font-size: 18px;
    }
  `,
})
export class AirconRowsDevPageComponent implements OnInit {
  private readonly devicesService = inject(DevicesService);
  /**
   * The template tracks rows by these values, so they must be distinct.
   */
  protected readonly macs = signal<string[]>([]);

  ngOnInit(): void {
    // The patch is spread last and so wins over the defaults: the second sample turns
    // `onOffStatus` from '01' to '00' and adds a warm setting of 220 beside the cool 260. The
    // index ends the MAC address as a single digit, which keeps it well-formed for up to ten
    // samples.
    const records = SAMPLES.map(([name, patch], i) =>
      Object.assign(new DeviceParam(), {
        macAddress: `00:11:22:33:55:0${i}`,
        serialNo: `55000000${i}0`,
        deviceName: name,
        isOutsideControl: true,
        isComplateGetItInfo: true,
        adapterStatus: 'NORMAL',
        onOffStatus: '01',
        modeType: '03',
        settingTemperatureCool: 260,
        roomTemperature: 275,
        ...patch,
      }),
    );
    // The store is filled before the MAC addresses are published, so the records are in place when
    // the rows are created.
    this.devicesService.updateDeviceParamList(records);
    this.macs.set(records.map((r) => r.macAddress));
  }
}
