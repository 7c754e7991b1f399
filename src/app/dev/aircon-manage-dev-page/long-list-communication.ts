import { Injectable, inject, signal } from '@angular/core';

import * as getCommands from '../../devices/communication/get-command-builders';
import * as setCommands from '../../devices/communication/set-command-builders';
import { DevicesService } from '../../devices/devices.service';
import { DeviceParam } from '../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { CommandRequest } from '../../protocol/commands/command-request';
import { SetDeviceEntryDataCommandParam } from '../../protocol/commands/set-command-params';

/** More aircons than a phone shows at once, so the list scrolls and a drag scrolls it. */
export const LONG_LIST_LENGTH = 20;
const ANSWER_DELAY_MS = 50;

/** The aircons of the long list: "部屋01" to "部屋20", in this order. */
export function longListAircons(): DeviceParam[] {
  return Array.from({ length: LONG_LIST_LENGTH }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return Object.assign(new DeviceParam(), {
      macAddress: `02:00:00:00:00:${n}`,
      serialNo: `00000000${n}`,
      deviceName: `部屋${n}`,
      sortOrder: i,
    });
  });
}

/**
 * Stands in for the communication service on the manage list's developer page: the device
 * list read puts the long list into the store, and each save's names in sort order are kept
 * for the page to show. Reads and saves succeed unless the page scripts failures.
 */
@Injectable()
export class LongListCommunication {
  private readonly devicesService = inject(DevicesService);

  /** The names of each saved document, in the order of their sort orders. */
  readonly saved = signal<string[][]>([]);
  /** The result state of the device list read. */
  listState: ResultState = ResultState.Success;
  /** The result states of the next saves, in turn; later saves succeed. */
  saveStates: ResultState[] = [];

  readonly createGetDeviceListCommandParam = getCommands.createGetDeviceListCommandParam;
  readonly createGetDeviceInfoCommandParam = getCommands.createGetDeviceInfoCommandParam;
  readonly createGetAirconMasterListCommandParam =
    getCommands.createGetAirconMasterListCommandParam;
  readonly createSetDeviceEntryDataCommandParam = setCommands.createSetDeviceEntryDataCommandParam;

  async bulkGetRequest(commands: readonly CommandRequest[]): Promise<void> {
    await delay();
    const name = commands[0]?.getCommandType() ?? '';
    const isList = name === 'GET_DEVICE_LIST';
    const state = isList ? this.listState : ResultState.Success;
    if (isList && state === ResultState.Success) {
      this.devicesService.updateDeviceParamList(longListAircons());
    }
    this.devicesService.notifyResult(new RequestResult(RequestType.Get, state, name, ''));
  }

  async bulkSettingRequest(commands: readonly CommandRequest[]): Promise<void> {
    await delay();
    const entries = commands.filter(
      (c): c is SetDeviceEntryDataCommandParam => c instanceof SetDeviceEntryDataCommandParam,
    );
    const names = [...entries]
      .sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder))
      .map((entry) => entry.deviceName);
    this.saved.update((saved) => [...saved, names]);
    const state = this.saveStates.shift() ?? ResultState.Success;
    const message = state === ResultState.ServerRefused ? 'E-DEMO' : '';
    this.devicesService.notifyResult(
      new RequestResult(RequestType.Set, state, commands[0]?.getCommandType() ?? '', message),
    );
  }
}

function delay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
}
