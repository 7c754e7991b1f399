import { inject } from '@angular/core';

import {
  ControlFrameCommand,
  ControlFrameFlags,
  controlFrameFlags,
  controlFrameList,
} from '../../protocol/control-frame-list';
import { FuncClass } from '../../protocol/func-class';
import type { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import type { AirconFrameList } from './aircon-frame-list';
import type { ControlDelivery } from './control-delivery';
import { withUnlockedKey } from './control-delivery';
import { createDecode01Value, createDecode08Value, createDecode33Value } from './control-flags';
import { routeToAircon } from './communication-core';
import type { ControlHost } from './control-host';

/** Controls whose route turns to the cloud when a listed aircon has ventilation assist on. */
const ASSIST_ROUTED: readonly ControlFrameCommand[] = ['power', 'mode', 'temperature'];
/** Controls whose route turns to the cloud from the first aircon that had assist on. */
const ASSIST_ROUTED_ON_THE_WAY: readonly ControlFrameCommand[] = ['touchFlow', 'touchFlowArea'];
/** Controls that always go through the cloud. */
const CLOUD_ONLY: readonly ControlFrameCommand[] = ['ventilation', 'ventilationArea'];

/**
 * The flags one aircon's frames go with. `screen` is the record the screen passed (its
 * flag choices count, such as wind support and the wind/wind-break setting); `copy` is the
 * fresh stored record the frames are built from.
 */
export function builderFlags(
  command: ControlFrameCommand,
  screen: DeviceParam,
  copy: DeviceParam,
): ControlFrameFlags {
  const wanted = controlFrameFlags(command, copy);
  const windControls = ['windSpeed', 'upDownWindDirect', 'leftRightWindDirect'].includes(command);
  if (command === 'leftRightWindDirect') {
    wanted.decode08.windAndWindBreak = screen.windDirectionInfo.windAndWindBreakDirect !== 0;
  }
  return {
    decode01: windControls ? wanted.decode01 : createDecode01Value(screen, wanted.decode01),
    decode08: createDecode08Value(screen, wanted.decode08),
    decode31: wanted.decode31,
    decode33: command === 'mode' ? createDecode33Value(screen, wanted.decode33) : wanted.decode33,
  };
}

/**
 * The control requests: for each kind of control, the ordered frames of every listed aircon
 * from the values the screen has stored, the route, and the switch-off of ventilation
 * assist where the control overrides it; then the delivery under the operator lock. Each
 * settles once the lock has been asked for; outcomes arrive on the store's streams.
 */
export class ControlRequests {
  private readonly devicesService = inject(DevicesService);

  constructor(
    private readonly host: ControlHost,
    private readonly delivery: ControlDelivery,
  ) {}

  airconControlRequestTouchFlowONOFF(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('touchFlow', devices);
  }

  airconControlRequestTouchFlowArea(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('touchFlowArea', devices);
  }

  /** The new ventilation assist setting, through the cloud. */
  airconControlRequestVentilationONOFF(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('ventilation', devices, true);
  }

  airconControlRequestVentilationArea(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('ventilationArea', devices);
  }

  airconControlRequestSaving(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('powerSaving', devices);
  }

  airconControlRequestONOFF(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('power', devices);
  }

  airconControlRequestMode(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('mode', devices);
  }

  airconControlRequestTemperature(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('temperature', devices);
  }

  airconControlRequestWindSpeed(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('windSpeed', devices);
  }

  airconControlRequestUpDownWindDirect(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('upDownWindDirect', devices);
  }

  airconControlRequestLeftRightWindDirect(devices: readonly DeviceParam[]): Promise<void> {
    return this.requestWithLock('leftRightWindDirect', devices);
  }

  /**
   * The thermal sensor switch as the screen stored it, through the cloud without the lock,
   * one aircon after another; then announces the aircons whose sending failed (also none).
   */
  async airconControlRequestSensing(devices: readonly DeviceParam[]): Promise<void> {
    const failed: string[] = [];
    for (const device of devices) {
      const copy = this.devicesService.getDeviceParam(device.macAddress);
      const { frames } = controlFrameList({
        command: 'sensing',
        device: copy,
        isInside: routeToAircon(this.host.isInside, copy),
      });
      const sent = await this.delivery.airconControlRequestListOutside(
        withUnlockedKey(copy),
        frames,
        FuncClass.PeopleMonitor,
      );
      if (!sent) failed.push(device.macAddress);
    }
    this.devicesService.notifyAirconControlList(failed);
  }

  /** Builds every listed aircon's frames in one step, then hands them to the delivery. */
  private async requestWithLock(
    command: ControlFrameCommand,
    devices: readonly DeviceParam[],
    ventilation = false,
  ): Promise<void> {
    const isInside = this.host.isInside;
    let route = CLOUD_ONLY.includes(command) ? false : isInside;
    if (
      ASSIST_ROUTED.includes(command) &&
      devices.some((d) => this.devicesService.getVentilationAssistSetting(d.macAddress))
    ) {
      route = false;
    }
    const frameLists: AirconFrameList[] = [];
    for (const screen of devices) {
      const copy = this.devicesService.getDeviceParam(screen.macAddress);
      // Each aircon's frames are those of the route the delivery takes to it: an adapter off
      // the home-network ranges is reached by the cloud, as from away.
      const list = controlFrameList({
        command,
        device: copy,
        isInside: routeToAircon(isInside, copy),
        routeIsInside: routeToAircon(route, copy),
        flags: builderFlags(command, screen, copy),
      });
      if (list.ventilationAssistOff) {
        this.devicesService.setVentilationAssistSetting(screen.macAddress, false);
        if (ASSIST_ROUTED_ON_THE_WAY.includes(command)) route = false;
      }
      frameLists.push({ macAddress: screen.macAddress, itDatas: list.frames });
    }
    if (frameLists.length === 0) return;
    await this.delivery.airconControlRequestList(devices, frameLists, route, ventilation);
  }
}
