import type { CommandRequest } from '../../protocol/commands/command-request';
import type { FuncClass } from '../../protocol/func-class';
import type { HttpCallback } from '../../transport/http-callback';
import type { XmlRecord, XmlValue } from '../../transport/xml-object-form';
import type { DeviceParam } from '../../model/device-param';
import type { LanAddressed } from './communication-core';

/** What the control pipeline sends through the cloud route (`ComOutside`). */
export interface CloudControlRoute {
  /** One smart document with the frames; `OPERATE_KEY` is the record's `newOperateKey`. */
  airconControlRequest(
    device: DeviceParam,
    callback: HttpCallback<XmlRecord>,
    frames: readonly string[],
    funcClass?: FuncClass,
  ): void;
  /** The same with the phone's push token; without frames it writes no `CODE`. */
  airconControlRequestAddToken(
    device: DeviceParam,
    callback: HttpCallback<XmlRecord>,
    frames?: readonly string[],
    funcClass?: FuncClass,
  ): void;
  /** "SET_INDOORS_OPERATION": the report of a control sent over the home LAN. */
  setIndoorsOperation(serialNo: string, frames: readonly string[]): void;
  bulkGet(models: readonly CommandRequest[], callback: HttpCallback<XmlRecord>): void;
  bulkSetting(models: readonly CommandRequest[], callback: HttpCallback<XmlRecord>): void;
}

/** What the control pipeline sends over the home LAN (`ComInside`). */
export interface LanControlRoute {
  airconControlRequest(
    device: DeviceParam,
    callback: HttpCallback<XmlRecord>,
    frames: readonly string[],
    noCode?: boolean,
  ): void;
}

/**
 * What the parts of the control pipeline take from `CommunicationService`: its two routes,
 * the home/away state with its route rule, and the device-data rules of the bulk get.
 */
export interface ControlHost {
  readonly outside: CloudControlRoute;
  readonly inside: LanControlRoute;
  /** The phone is on the home LAN of the registered aircons. */
  readonly isInside: boolean;
  /** When the at-home state was last confirmed; the polling advances it. */
  isInsideUpdateTime: Date;
  /**
   * An explicit route wins (true LAN, false cloud); else the LAN exactly when at home. An
   * aircon `device` whose adapter address is not a home-network address goes by the cloud.
   */
  useInsideRoute(route?: boolean, device?: LanAddressed): boolean;
  /** Applies the data sections of one aircon to the record and returns it. */
  updateDeviceParam(record: DeviceParam, data: XmlValue): Promise<DeviceParam>;
  /**
   * The aircons of a "GET_DEVICE_LIST" answer (the `COMMAND` element), in sort order, at most
   * the registration limit: the live records when `live`, else copies.
   */
  refineSccessGetDeviceList(command: XmlValue, live: boolean): Promise<DeviceParam[]>;
}
