import { inject } from '@angular/core';

import type { ComOutside } from '../../protocol/com-outside';
import {
  THERMAL_IMAGE_ERROR_TYPE,
  ThermalImageState,
} from '../../protocol/thermal/thermal-image-retrieval';
import { ErrorService } from '../../shared/error/error.service';
import { DevicesService } from '../devices.service';

/** Period of the poll timer in milliseconds. */
export const THERMAL_IMAGE_INTERVAL_MS = 1000;
/** Polls sent before the retrieval times out. */
export const THERMAL_IMAGE_TIMEOUT_NUM = 30;

/** What the loop drives of the cloud route. */
export type ThermalImageRoute = Pick<
  ComOutside,
  'requestThermalImageHTTPs' | 'requestThermalImageHTTPsPolling' | 'getState' | 'setState'
>;

/**
 * Drives the thermal image retrieval of the cloud route: asks for a new image, then polls
 * once a second while the route awaits the image address, at most 30 times, and then
 * declares a time-out. One loop for the whole app, whatever the aircon: a call within the
 * first second of a loop replaces it, a call after its first poll is ignored.
 */
export class ThermalImageLoop {
  /** Polls made by the running loop; 0 at rest and until the first poll of a loop. */
  requestNum = 0;
  /** The running poll timer. */
  getImageTimer: ReturnType<typeof setInterval> | undefined;

  private readonly devicesService = inject(DevicesService);
  private readonly errorService = inject(ErrorService);

  constructor(private readonly route: () => ThermalImageRoute) {}

  /** The route's retrieval state; none before the first retrieval. */
  get thermalState(): ThermalImageState {
    return this.route().getState();
  }

  requestThermalImage(macAddress: string): void {
    if (this.requestNum !== 0) return;
    this.route().requestThermalImageHTTPs(macAddress);
    this.resetTimer();
    if (this.thermalState !== 1) return;
    this.getImageTimer = setInterval(() => this.tick(macAddress), THERMAL_IMAGE_INTERVAL_MS);
  }

  /** Stops the poll timer if one runs; the next call starts a new loop. */
  resetTimer(): void {
    if (this.getImageTimer !== undefined) clearInterval(this.getImageTimer);
    this.getImageTimer = undefined;
    this.requestNum = 0;
  }

  /**
   * One firing. The state is tested before the time-out, so an address that arrived after
   * the last poll is not overwritten. An aircon that has left the store ends a retrieval
   * still awaiting its address with state 2 and no error, so that another may start.
   */
  private tick(macAddress: string): void {
    const route = this.route();
    if (this.devicesService.getDevice(macAddress).macAddress === '') {
      if (route.getState() === 1) route.setState(2);
      this.resetTimer();
      return;
    }
    if (route.getState() !== 1) {
      this.resetTimer();
      return;
    }
    if (this.requestNum < THERMAL_IMAGE_TIMEOUT_NUM) {
      route.requestThermalImageHTTPsPolling(macAddress);
      this.requestNum++;
      return;
    }
    route.setState(2);
    this.errorService.setErrorParam(THERMAL_IMAGE_ERROR_TYPE, 'TIMEOUT');
    this.errorService.notifyUpdate();
    this.resetTimer();
  }
}
