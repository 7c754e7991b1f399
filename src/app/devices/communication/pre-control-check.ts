import { inject } from '@angular/core';

import { NativeService } from '../../native/native.service';
import {
  GetDeviceInfoCommandParam,
  GetDeviceListCommandParam,
} from '../../protocol/commands/get-command-params';
import { stateReadFrameList } from '../../protocol/control-frame-list';
import { GetItInfo } from '../../protocol/get-it-info';
import { XmlValue } from '../../transport/xml-object-form';
import type { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { AirconControlCheckResult, ControlRefusal, refuse } from './aircon-control-check-result';
import {
  answerCommandsOf,
  hasContent,
  pathOf,
  replyNamesAircon,
  settle,
  textOf,
} from './control-answers';
import { routeToAircon } from './communication-core';
import type { ControlHost } from './control-host';

/**
 * The first "GET_DEVICE_LIST" answer of a get reply that carries no server message, or
 * nothing when the reply has none.
 */
export function deviceListCommandOf(reply: XmlValue): XmlValue | undefined {
  const command = answerCommandsOf(reply, 'GET_RESPONSE')?.[0];
  if (textOf(pathOf(command, 'NAME')) !== 'GET_DEVICE_LIST') return undefined;
  if (textOf(pathOf(command, 'ERRMSG')) !== '') return undefined;
  return command;
}

export function createDeviceListParam(): GetDeviceListCommandParam {
  const param = new GetDeviceListCommandParam();
  param.type = 'DEVICE_INFO';
  return param;
}

/**
 * Whether an aircon can take a control now: refreshes its device info from the cloud, reads
 * its state without taking the operating values the user has just chosen, and passes or
 * refuses with a title and a message for the screen. Every check announces exactly once.
 */
export class PreControlCheck {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);

  constructor(private readonly host: ControlHost) {}

  /** Checks one aircon; the result goes to `checkAirconControlObservable$`. */
  checkAirconControl(macAddress: string, route?: boolean): void {
    void this.checkOne(macAddress, route).then((result) =>
      this.devicesService.notifyCheckAirconControl(result),
    );
  }

  /** Checks every registered aircon; the list of results goes to `checkAirconControlListObservable$`. */
  checkAirconControlList(): void {
    void this.checkAll().then((results) =>
      this.devicesService.notifyCheckListAirconControl(results),
    );
  }

  private async checkOne(macAddress: string, route?: boolean): Promise<AirconControlCheckResult> {
    const record = this.devicesService.getDevice(macAddress);
    const result = new AirconControlCheckResult(record.macAddress || macAddress);
    const param = new GetDeviceInfoCommandParam();
    param.serialNo = record.serialNo;
    param.type = 'DEVICE_INFO';
    const answer = await settle((cb) => this.host.outside.bulkGet([param], cb));
    if (!answer.ok) return refuse(result, ControlRefusal.connection);
    const command = answerCommandsOf(answer.answer, 'GET_RESPONSE')?.[0];
    const data = pathOf(command, 'DATA');
    if (textOf(pathOf(command, 'NAME')) !== 'GET_DEVICE_INFO' || !hasContent(data)) {
      return refuse(result, ControlRefusal.server);
    }
    try {
      await this.host.updateDeviceParam(record, data!);
    } catch {
      return refuse(result, ControlRefusal.server);
    }
    await this.checkAirconControlToAirconStateRequest(record, result, route);
    record.isComplateGetItInfo = result.isCompleteGetItInfo;
    return result;
  }

  private async checkAll(): Promise<AirconControlCheckResult[]> {
    const answer = await settle((cb) => this.host.outside.bulkGet([createDeviceListParam()], cb));
    if (!answer.ok) return [refuse(new AirconControlCheckResult(), ControlRefusal.connection)];
    const command = deviceListCommandOf(answer.answer);
    if (command === undefined)
      return [refuse(new AirconControlCheckResult(), ControlRefusal.server)];
    let records: DeviceParam[];
    try {
      records = await this.host.refineSccessGetDeviceList(command, true);
    } catch {
      return [refuse(new AirconControlCheckResult(), ControlRefusal.server)];
    }
    const results: AirconControlCheckResult[] = [];
    for (const record of records) {
      const result = new AirconControlCheckResult(record.macAddress);
      await this.checkAirconControlToAirconStateRequest(record, result);
      record.isComplateGetItInfo = result.isCompleteGetItInfo;
      results.push(result);
    }
    return results;
  }

  /**
   * Reads the aircon's state into `record` and judges it. An aircon in the
   * stopping-operation state at home is read once more through the cloud, into a copy,
   * which is then judged. Never rejects.
   */
  async checkAirconControlToAirconStateRequest(
    record: DeviceParam,
    result: AirconControlCheckResult,
    route?: boolean,
  ): Promise<AirconControlCheckResult> {
    const lan = this.host.useInsideRoute(route, record);
    const frames = stateReadFrameList();
    const answer = await settle((cb) =>
      lan
        ? this.host.inside.airconControlRequest(record, cb, frames, true)
        : this.host.outside.airconControlRequest(readOnlyKey(record), cb, frames),
    );
    if (!answer.ok) {
      result.isCompleteGetItInfo = false;
      return refuse(result, ControlRefusal.other);
    }
    await this.checkAirconControlToSuccessAirconStateRequest(record, result, answer.answer, lan);
    result.isCompleteGetItInfo = !result.checkFlg;
    if (result.checkFlg) return result;
    if (record.isStoppingOperationMode && lan && route === undefined) {
      const copy = this.devicesService.cloneDeviceParam(record);
      return this.checkAirconControlToAirconStateRequest(copy, result, false);
    }
    return this.checkAirconControlToNoControlState(record, result);
  }

  /**
   * Parses a state reply into the record in before-control mode: the record keeps the
   * operating values the user has set. A reply of another aircon, or one the parser
   * rejects, refuses.
   */
  async checkAirconControlToSuccessAirconStateRequest(
    record: DeviceParam,
    result: AirconControlCheckResult,
    reply: XmlValue,
    isInside: boolean,
  ): Promise<AirconControlCheckResult> {
    if (!replyNamesAircon(reply, record.macAddress)) return refuse(result, ControlRefusal.other);
    let parsed: boolean | undefined;
    try {
      parsed = await new GetItInfo(this.nativeService, record, true).getAirconItInfo(
        reply,
        isInside,
      );
    } catch {
      parsed = false;
    }
    if (parsed !== true) refuse(result, ControlRefusal.other);
    return result;
  }

  /** The conditions, in order: outside operation while away, firmware update, error. */
  checkAirconControlToNoControlState(
    record: DeviceParam,
    result: AirconControlCheckResult,
  ): AirconControlCheckResult {
    // An adapter off the home-network ranges is reached by the cloud, as from away.
    if (!record.isOutsideControl && !routeToAircon(this.host.isInside, record)) {
      return refuse(result, ControlRefusal.outsideControl);
    }
    if (record.isFirmwareUpdate) return refuse(result, ControlRefusal.firmwareUpdate);
    if (record.isAbnormalState || record.adapterStatus === 'ITERR') {
      return refuse(result, ControlRefusal.communication);
    }
    return result;
  }
}

/**
 * The record a cloud state read goes out with: an empty operate key, so a read never acts
 * under this phone's lock, while the stored key of a control in flight stays as it is.
 */
function readOnlyKey(record: DeviceParam): DeviceParam {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as DeviceParam, record, {
    newOperateKey: '',
  });
}
