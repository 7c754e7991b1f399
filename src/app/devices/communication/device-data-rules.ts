import { inject } from '@angular/core';

import { AppConstants } from '../../shared/app-constants';
import { XmlValue } from '../../transport/xml-object-form';
import { CloudRecordParsersService } from '../cloud-record-parsers/cloud-record-parsers.service';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { hasContent, listOf, member, numberOf, path, textOf } from './answer-tree';

/** A stable ascending sort by a numeric key; items without a number keep their order last. */
export function sortByNumber<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, value: key(item) }))
    .sort((a, b) => {
      const aNumber = Number.isFinite(a.value);
      const bNumber = Number.isFinite(b.value);
      if (aNumber && bNumber && a.value !== b.value) return a.value - b.value;
      if (aNumber !== bNumber) return aNumber ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

/** The MAC address an aircon's data names in its `DEVICE_INFO`; none for a blank text. */
export function macOfDeviceData(data: XmlValue): string | undefined {
  const mac = textOf(path(data, 'DEVICE_INFO', 'MAC_ADDRESS'));
  return mac !== undefined && mac.trim() !== '' ? mac : undefined;
}

/**
 * The items of a device list that the store may hold: those that name a MAC address, the
 * first item per MAC address (compared without case), sorted by `SORT_ORDER` (stable), at
 * most the registration limit.
 */
export function deviceListItems(items: readonly XmlValue[]): XmlValue[] {
  const seen = new Set<string>();
  const unique = items.filter((item) => {
    const mac = macOfDeviceData(item)?.toLowerCase();
    if (mac === undefined || seen.has(mac)) return false;
    seen.add(mac);
    return true;
  });
  return sortByNumber(unique, (item) => numberOf(path(item, 'DEVICE_INFO', 'SORT_ORDER'))).slice(
    0,
    AppConstants.DeviceList.maxRegist,
  );
}

/**
 * The two rules every reader of the cloud's aircon data shares: the order in which one
 * aircon's sections are applied, and the device-list rule (order, cap, live records or
 * copies).
 */
export class DeviceDataRules {
  private readonly devicesService = inject(DevicesService);
  private readonly readers = inject(CloudRecordParsersService);

  /**
   * Applies every section that `data` carries to the record, in the fixed order (the
   * device info first: later readers key by its MAC address and use its flags), and
   * returns the same record. A section that fails is logged and the others still apply.
   */
  async updateDeviceParam(record: DeviceParam, data: XmlValue): Promise<DeviceParam> {
    const section = (name: string) => member(data, name);
    const r = this.readers;
    const steps: [string, () => unknown][] = [
      ['DEVICE_INFO', () => r.setDeviceInfo(record, section('DEVICE_INFO'))],
      ['NOTIFICATION_DATA', () => r.setNotificationData(record, section('NOTIFICATION_DATA'))],
      ['OPERATION_RESERVE', () => r.setOperationReserve(record, section('OPERATION_RESERVE'))],
      [
        'ELECTRIC_BILL',
        () => r.setElectricInfo(record, section('ELECTRIC_BILL'), section('ELECTRIC_QUANTITY')),
      ],
      [
        'DEVICE_PRESET_VALUE_DATA',
        () => r.setPresetValueData(record, section('DEVICE_PRESET_VALUE_DATA')),
      ],
      ['HEALTH_MODE_RESERVE', () => r.setHealthValueData(record, section('HEALTH_MODE_RESERVE'))],
      ['GPS_DATA', () => r.setGpsData(record, section('GPS_DATA'))],
      ['PUSH_DATA', () => r.setPushSettingsData(record, section('PUSH_DATA'))],
      ['OPERATION_HISTORY', () => r.setOperationHistory(record, section('OPERATION_HISTORY'))],
    ];
    for (const [name, apply] of steps) {
      const present =
        name === 'ELECTRIC_BILL'
          ? section('ELECTRIC_BILL') !== undefined || section('ELECTRIC_QUANTITY') !== undefined
          : section(name) !== undefined;
      if (!present) continue;
      try {
        await apply();
      } catch (error) {
        console.error(`CommunicationService.updateDeviceParam(): ${name} failed`, error);
      }
    }
    return record;
  }

  /**
   * The aircons of a device-list answer (the items `deviceListItems` keeps), each applied
   * to the record of its MAC address (the live one when `live`, else a copy), or to a new
   * record when the store does not hold it.
   */
  async refineSccessGetDeviceList(command: XmlValue, live: boolean): Promise<DeviceParam[]> {
    const data = member(command, 'DATA');
    if (!hasContent(data)) return [];
    const kept = deviceListItems(listOf(data));
    const list: DeviceParam[] = [];
    for (const item of kept) {
      const mac = macOfDeviceData(item)!;
      let record = live
        ? this.devicesService.getDevice(mac)
        : this.devicesService.getDeviceParam(mac);
      if (record.serialNo === '') record = new DeviceParam();
      list.push(await this.updateDeviceParam(record, item));
    }
    return list;
  }
}
