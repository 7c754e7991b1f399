import { inject } from '@angular/core';

import { NativeService } from '../../native/native.service';
import { GetItInfo } from '../../protocol/get-it-info';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { XmlValue } from '../../transport/xml-object-form';
import { path, textOf } from './answer-tree';
import { replyNamesAircon } from './control-answers';
import type { CommunicationCore } from './communication-core';
import { answerOf } from './transport-answer';

/** The outcome of parsing one state reply. */
export interface StateReplyResult {
  result: boolean;
  /** Empty on success, "PARSE_ERROR" when the reply could not be taken. */
  message: string;
}

/** The aircon fields a state read is given. */
export type StateReadTarget = Pick<DeviceParam, 'macAddress' | 'deviceName'>;

/** Property groups whose state every read asks for, in this order. */
const STATE_GROUPS = ['02', '03', '09'] as const;

const PARSED: StateReplyResult = { result: true, message: '' };
const PARSE_ERROR: StateReplyResult = { result: false, message: 'PARSE_ERROR' };

/**
 * Reads the operating state of aircons into their records, by the home LAN or the cloud,
 * one aircon after another. A reply is taken only for the aircon that was asked: one that
 * names another MAC address changes no record.
 */
export class StateReads {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);

  constructor(private readonly core: CommunicationCore) {}

  /**
   * Reads every listed aircon in list order, each after the previous one has settled, and
   * marks each record's `isComplateGetItInfo`. Resolves when all were read; rejects with
   * the `deviceName` of the first aircon whose read failed, after the last read.
   */
  async airconStateRequestList(
    devices: readonly StateReadTarget[],
    route?: boolean,
  ): Promise<void> {
    const frames = STATE_GROUPS.map((group) => this.core.itInfo.decodeValueCommon(group));
    let failedName: string | undefined;
    for (const device of devices) {
      const lan = this.core.useInsideRoute(
        route,
        this.devicesService.getDeviceParam(device.macAddress),
      );
      const result = lan
        ? await this.airconStateRequestListInside(device.macAddress, frames)
        : await this.airconStateRequestListOutside(device.macAddress, frames);
      this.devicesService.setIsComplateGetItInfo(device.macAddress, result);
      if (!result && failedName === undefined) failedName = device.deviceName;
    }
    if (failedName !== undefined) return Promise.reject(failedName);
  }

  /**
   * One read over the home LAN: the adapter answers a request without frames with its
   * whole state, so the read-request frames are not sent.
   */
  async airconStateRequestListInside(mac: string, _frames: readonly string[]): Promise<boolean> {
    const device = this.devicesService.getDeviceParam(mac);
    const outcome = await answerOf((callback) =>
      this.core.inside.airconControlRequest(device, callback, [], true),
    );
    if (!outcome.ok) return false;
    return (await this.successAirconStateRequest(outcome.answer, true, mac)).result;
  }

  /**
   * One read through the cloud. It always carries an empty operate key, so it never acts
   * under this phone's operator lock; the key of a control in flight stays in the record.
   */
  async airconStateRequestListOutside(mac: string, frames: readonly string[]): Promise<boolean> {
    const device = this.devicesService.getDeviceParam(mac);
    device.newOperateKey = '';
    const outcome = await answerOf((callback) =>
      this.core.outside.airconControlRequest(device, callback, frames),
    );
    if (!outcome.ok) return false;
    return (await this.successAirconStateRequest(outcome.answer, false, mac)).result;
  }

  /**
   * Parses a state reply (root "LSV") into the live record of the MAC address it names.
   * With `requestedMac`, a reply naming another aircon is refused untouched.
   */
  async successAirconStateRequest(
    reply: unknown,
    isInside: boolean,
    requestedMac?: string,
  ): Promise<StateReplyResult> {
    const mac = this.getMacAddress(reply);
    if (mac === undefined) return PARSE_ERROR;
    if (requestedMac !== undefined && !replyNamesAircon(reply as XmlValue, requestedMac)) {
      this.nativeService
        .getNative()
        .writeLog('CommunicationService.successAirconStateRequest(): reply of another aircon');
      return PARSE_ERROR;
    }
    const record = this.devicesService.getDevice(mac);
    try {
      const parsed = await new GetItInfo(this.nativeService, record).getAirconItInfo(
        reply,
        isInside,
      );
      return parsed === true ? PARSED : PARSE_ERROR;
    } catch {
      return PARSE_ERROR;
    }
  }

  /** The reply's `LSV` > `MAC` text, or nothing. */
  getMacAddress(reply: unknown): string | undefined {
    return textOf(path(reply as never, 'LSV', 'MAC'));
  }
}
