import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DeviceRegistService } from '../registration/device-regist.service';
import { GpsService } from '../location/gps.service';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { errorMessageOf } from './answer-tree';
import type { CommunicationCore } from './communication-core';
import { createSetDeviceEntryDataCommandParam } from './set-command-builders';
import { commandNameOf, firstSettingCommand } from './setting-answers';
import { answerOf } from './transport-answer';

const COMMAND = 'SET_DEVICE_ENTRY_DATA';
const AWAY_MESSAGE = 'C0610AirconSettingView.TEXT_OUTSIDE_CONTROL_ERROR_MESSAGE';

/** What the outside-operation switch uses of the communication service. */
export interface OutsideOperationCore extends Pick<
  CommunicationCore,
  'outside' | 'inside' | 'useInsideRoute'
> {
  readonly isInside: boolean;
  saveGPSDataToLocalStorage(): Promise<unknown>;
}

/** Which exchanges a call makes. */
type Form = 'full' | 'adapterOnly' | 'notReady' | 'away' | 'awayChange';

async function settled(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Each step is best effort: the announcement follows whatever it did.
  }
}

/**
 * Switches operation from outside the home on or off, on the adapter (`CONNECT`) and in the
 * cloud ("SET_DEVICE_ENTRY_DATA"). Every outcome names "SET_DEVICE_ENTRY_DATA" unless the
 * cloud answered with another name; a failed adapter step is request type 2.
 */
export class OutsideOperationSwitch {
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly gpsService = inject(GpsService);
  private readonly translate = inject(TranslateService);

  constructor(private readonly core: OutsideOperationCore) {}

  /**
   * With a record: the aircon settings (`confirm` true, a change the user asked for) or a
   * deletion (`confirm` false, which also resets the adapter and never fails away from home).
   * Without: the aircon being registered, its result on the registration stream.
   */
  async outsideOperation(record?: DeviceParam, confirm = true): Promise<void> {
    const target = record ?? this.registrationDevice();
    const announce = (result: RequestResult) =>
      record
        ? this.devicesService.notifyResult(result)
        : this.deviceRegistService.notifyResult(result);
    const result = (type: RequestType, state: ResultState, message = '', name = COMMAND) =>
      announce(new RequestResult(type, state, name, message));

    switch (this.formOf(record, confirm)) {
      case 'away':
        return result(RequestType.Set, ResultState.Success);
      case 'awayChange':
        return result(
          RequestType.Set,
          ResultState.LocalRefused,
          this.translate.instant(AWAY_MESSAGE),
        );
      case 'notReady':
        return result(RequestType.Set, ResultState.CommunicationFailure);
      case 'adapterOnly': {
        const adapter = await this.adapterRequest(target, true);
        return adapter
          ? result(RequestType.Set, ResultState.Success)
          : result(RequestType.Control, ResultState.CommunicationFailure);
      }
      case 'full': {
        if (!(await this.adapterRequest(target, false))) {
          return result(RequestType.Control, ResultState.CommunicationFailure);
        }
        const outcome = await answerOf((callback) =>
          this.core.outside.bulkSetting([createSetDeviceEntryDataCommandParam(target)], callback),
        );
        const command = outcome.ok ? firstSettingCommand(outcome.answer) : undefined;
        if (!command) return result(RequestType.Set, ResultState.CommunicationFailure);
        const name = commandNameOf(command) || COMMAND;
        const refusal = errorMessageOf(command);
        if (refusal !== undefined) {
          return result(RequestType.Set, ResultState.ServerRefused, refusal, name);
        }
        if (!target.isOutsideControl) await this.leaveLocationLink(target.macAddress);
        return result(RequestType.Set, ResultState.Success, '', name);
      }
    }
  }

  private formOf(record: DeviceParam | undefined, confirm: boolean): Form {
    if (!record) return 'full';
    // An adapter that is not on a home-network address is reached only by the cloud.
    if (!this.core.useInsideRoute(undefined, record)) return confirm ? 'awayChange' : 'away';
    if (confirm) return 'full';
    return record.isComplateGetItInfo && record.adapterStatus !== 'ITERR'
      ? 'adapterOnly'
      : 'notReady';
  }

  /** `CONNECT` alone, with an empty `RESET` when the adapter is to be reset too. */
  private async adapterRequest(target: DeviceParam, reset: boolean): Promise<boolean> {
    const outcome = await answerOf((callback) =>
      this.core.inside.airconControlRequest(target, callback, [], true, !reset),
    );
    return outcome.ok;
  }

  /**
   * Without outside operation the location link cannot act: clear both switches, keep the
   * location data on the phone and let the geofence follow, before anyone hears of it.
   */
  private async leaveLocationLink(mac: string): Promise<void> {
    this.devicesService.setGoOutSet(mac, false);
    this.devicesService.setReturnHomeSet(mac, false);
    await settled(() => this.core.saveGPSDataToLocalStorage());
    await settled(() => this.gpsService.changeGpsToggle(mac));
  }

  /** A new record for the aircon being registered, from the registration record. */
  private registrationDevice(): DeviceParam {
    const registration = this.deviceRegistService;
    const device = new DeviceParam();
    device.macAddress = registration.macAddress;
    device.ipAddress = registration.ipAddress;
    device.serialNo = registration.serialNo;
    device.isOutsideControl = registration.outsideOperation;
    device.deviceName = registration.deviceName;
    device.masterNameSet = registration.masterNameSet;
    return device;
  }
}
