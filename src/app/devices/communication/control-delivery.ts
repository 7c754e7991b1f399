import { inject } from '@angular/core';

import { controlFrameList } from '../../protocol/control-frame-list';
import { FuncClass } from '../../protocol/func-class';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import type { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult, ResultState } from '../../model/request-result';
import type { AirconFrameList } from './aircon-frame-list';
import { IGNORED_ANSWER, replyNamesAircon, settle, Settled } from './control-answers';
import type { ControlHost } from './control-host';
import type { OperatorLock } from './operator-lock';

/**
 * Delivers the frame lists of a control under the operator lock: takes the lock of every
 * aircon in one document, sends each granted aircon its frames by the chosen route, reports
 * controls sent over the home LAN to the cloud, gives the lock back where sending failed and
 * tells the screens which aircons the control did not reach: those refused the lock (or not
 * named in its answer) and those whose sending failed.
 */
export class ControlDelivery {
  private readonly devicesService = inject(DevicesService);
  private readonly environment = inject(TRANSPORT_ENVIRONMENT);

  constructor(
    private readonly host: ControlHost,
    private readonly lock: OperatorLock,
  ) {}

  /**
   * Takes the lock of `devices`, then sends `frameLists` to the aircons that hold it. Settles
   * once the lock request is posted; the sending follows its answer, and only its own.
   * `route`: true LAN, false cloud, else the route rule at sending time; `ventilation`: a
   * ventilation assist switch, sent with its function class while the assist is on.
   */
  async airconControlRequestList(
    devices: readonly DeviceParam[],
    frameLists: readonly AirconFrameList[],
    route?: boolean,
    ventilation = false,
  ): Promise<void> {
    const lock = this.lock.requestLock(devices);
    void lock.outcome.then((outcome) => this.deliver(outcome, frameLists, route, ventilation));
    await lock.sent;
  }

  /** The cloud answered for this aircon; the canned answers of demo builds always count. */
  private takenByAircon(answer: Settled, device: DeviceParam): boolean {
    if (!answer.ok) return false;
    return this.isDemo() || replyNamesAircon(answer.answer, device.macAddress);
  }

  private isDemo(): boolean {
    return this.environment.useDemoData || this.environment.useLocalJson;
  }

  private async deliver(
    outcome: RequestResult,
    frameLists: readonly AirconFrameList[],
    route: boolean | undefined,
    ventilation: boolean,
  ): Promise<void> {
    if (outcome.resultState === ResultState.CommunicationFailure) return;
    const demo = this.isDemo();
    /** Every aircon the control did not reach, in frame-list order. */
    const notDelivered: string[] = [];
    /** Those among them that hold the lock, which goes back. */
    const failedSends: DeviceParam[] = [];
    for (const list of frameLists) {
      const copy = this.devicesService.getDeviceParam(list.macAddress);
      if (!demo && !copy.isOperateKey) {
        // Refused, or not named in the lock answer: nothing to send, nothing to release.
        notDelivered.push(copy.macAddress || list.macAddress);
        continue;
      }
      const sent = await this.sendOne(
        copy,
        list.itDatas,
        this.host.useInsideRoute(route, copy),
        ventilation,
      );
      if (sent) {
        this.devicesService.setIsWaitForDirection(list.macAddress, true);
      } else {
        notDelivered.push(copy.macAddress);
        failedSends.push(copy);
      }
    }
    await this.lock.bulkSetOperatorReleaseRequest(failedSends);
    // Demo answers name no aircon, so there every aircon counts as holding the lock.
    const anyHeld = demo || this.devicesService.getDeviceParamList().some((d) => d.isOperateKey);
    // A control that reached nobody is always told; "all sent" only while a lock is held.
    if (notDelivered.length > 0 || anyHeld) {
      this.devicesService.notifyAirconControlList(notDelivered);
    }
  }

  private sendOne(
    copy: DeviceParam,
    frames: string[],
    lan: boolean,
    ventilation: boolean,
  ): Promise<boolean> {
    const multi = this.devicesService.isOutdoorMultiTypeModelDevice(copy.macAddress);
    if (lan) {
      return multi
        ? this.airconControlRequestListInsideAddToken(copy, frames, FuncClass.MultiStandby)
        : this.airconControlRequestListInside(copy, frames);
    }
    if (multi)
      return this.airconControlRequestListOutsideAddToken(copy, frames, FuncClass.MultiStandby);
    if (ventilation && copy.ventilationAssistSetting) {
      return this.airconControlRequestListOutsideAddToken(
        copy,
        frames,
        FuncClass.VentilationAssist,
      );
    }
    return this.airconControlRequestListOutside(copy, frames, FuncClass.Default);
  }

  /** Sends the frames to the adapter; after an answer, reports them to the cloud. */
  async airconControlRequestListInside(device: DeviceParam, frames: string[]): Promise<boolean> {
    const answer = await settle((cb) => this.host.inside.airconControlRequest(device, cb, frames));
    if (!answer.ok) return false;
    this.host.outside.setIndoorsOperation(device.serialNo, frames);
    return true;
  }

  /**
   * Sends the frames to the adapter; after an answer, a cloud notice of the function class
   * with the phone's push token (no frames), then the report.
   */
  async airconControlRequestListInsideAddToken(
    device: DeviceParam,
    frames: string[],
    funcClass: FuncClass = FuncClass.Default,
  ): Promise<boolean> {
    const answer = await settle((cb) => this.host.inside.airconControlRequest(device, cb, frames));
    if (!answer.ok) return false;
    this.host.outside.airconControlRequestAddToken(device, IGNORED_ANSWER, undefined, funcClass);
    this.host.outside.setIndoorsOperation(device.serialNo, frames);
    return true;
  }

  /**
   * Sends the frames through the cloud. They count as sent only when the cloud answers with
   * the aircon's own MAC address; any other answer means the aircon did not take them.
   */
  async airconControlRequestListOutside(
    device: DeviceParam,
    frames: string[],
    funcClass: FuncClass = FuncClass.Default,
  ): Promise<boolean> {
    const answer = await settle((cb) =>
      this.host.outside.airconControlRequest(device, cb, frames, funcClass),
    );
    return this.takenByAircon(answer, device);
  }

  /** As `airconControlRequestListOutside`, with the phone's push token. */
  async airconControlRequestListOutsideAddToken(
    device: DeviceParam,
    frames: string[],
    funcClass: FuncClass = FuncClass.Default,
  ): Promise<boolean> {
    const answer = await settle((cb) =>
      this.host.outside.airconControlRequestAddToken(device, cb, frames, funcClass),
    );
    return this.takenByAircon(answer, device);
  }

  /**
   * Power, mode and set temperature of each aircon in one frame, without the lock, by the
   * route of the moment; then announces the aircons whose sending failed (also none).
   */
  async airconControlRequestListToNoSetOperator(devices: readonly DeviceParam[]): Promise<void> {
    const failed: string[] = [];
    for (const device of devices) {
      const copy = this.devicesService.getDeviceParam(device.macAddress);
      const lan = this.host.useInsideRoute(undefined, copy);
      const { frames } = controlFrameList({
        command: 'powerWithoutLock',
        device: copy,
        isInside: lan,
      });
      const sent = lan
        ? await this.airconControlRequestListInside(copy, frames)
        : await this.airconControlRequestListOutside(withUnlockedKey(copy), frames);
      if (!sent) failed.push(device.macAddress);
    }
    this.devicesService.notifyAirconControlList(failed);
  }
}

/**
 * The record a send without the lock goes out with: it carries this phone's key only while
 * this phone holds the aircon's lock, never the key of a lock still being asked for or one
 * another phone holds.
 */
export function withUnlockedKey(copy: DeviceParam): DeviceParam {
  if (!copy.isOperateKey) copy.newOperateKey = '';
  return copy;
}
