import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { interval, Subscription, take } from 'rxjs';

import { NativeService } from '../../native/native.service';
import { AppConstants } from '../../shared/app-constants';
import { Utility } from '../../model/utility';
import type { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { AirconControlCheckResult } from './aircon-control-check-result';
import { settle } from './control-answers';
import type { ControlHost } from './control-host';
import type { OperatorLock } from './operator-lock';
import { createDeviceListParam, deviceListCommandOf, PreControlCheck } from './pre-control-check';

export enum PollingStatusAutoUpdate {
  /** No polling runs. */
  None = 0,
  /** Polling runs; the last tick did not find the aircons settled, or none has run yet. */
  First = 1,
  /** Polling runs; the last tick found them settled once. */
  Second = 2,
}

/** The over-sleep warning, translated. */
export interface OverSleepMessage {
  title: string;
  message: string;
}

/** The polling result of a tick whose device list did not come. */
export function pollingFailureResult(): AirconControlCheckResult {
  const result = new AirconControlCheckResult();
  result.checkFlg = true;
  result.titleId = 'ErrorMessage.TEXT_ERROR_COMMUNICATION_SERVER_TITLE';
  result.messageId = 'ErrorMessage.TEXT_ERROR_COMMUNICATION_SERVER_MESSAGE';
  return result;
}

/**
 * Re-reads every aircon after a control until the instructions have settled: a tick every
 * 180,000 ms, at most ten; gives back the locks of aircons whose instruction is done,
 * replaces the stored records with a complete reading, and stops after two settled ticks
 * in a row.
 */
export class AutoUpdatePolling {
  pollingStatusAutoUpdate = PollingStatusAutoUpdate.None;

  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private timer?: Subscription;

  constructor(
    private readonly host: ControlHost,
    private readonly check: PreControlCheck,
    private readonly lock: OperatorLock,
  ) {}

  /** (Re)starts the polling: ten ticks, the first one period from now. */
  pollingStart(): void {
    this.pollingStop();
    this.pollingStatusAutoUpdate = PollingStatusAutoUpdate.First;
    const { interval: period, take: ticks } = AppConstants.AutoUpdatePolling;
    const timer = interval(period)
      .pipe(take(ticks))
      .subscribe({
        next: () => void this.pollingAirconControl(),
        complete: () => {
          if (this.timer !== timer) return;
          this.timer = undefined;
          this.pollingStatusAutoUpdate = PollingStatusAutoUpdate.None;
        },
      });
    this.timer = timer;
  }

  pollingStop(): void {
    if (!this.timer) return;
    const timer = this.timer;
    this.timer = undefined;
    timer.unsubscribe();
    this.pollingStatusAutoUpdate = PollingStatusAutoUpdate.None;
  }

  /** One tick. */
  async pollingAirconControl(): Promise<void> {
    const answer = await settle((cb) => this.host.outside.bulkGet([createDeviceListParam()], cb));
    const command = answer.ok ? deviceListCommandOf(answer.answer) : undefined;
    if (command === undefined) {
      this.devicesService.notifyPollingAutoUpdate(pollingFailureResult());
      return;
    }
    let list: DeviceParam[];
    try {
      list = await this.host.refineSccessGetDeviceList(command, false);
    } catch {
      this.devicesService.notifyPollingAutoUpdate(pollingFailureResult());
      return;
    }
    const release: DeviceParam[] = [];
    for (const copy of list) {
      const result = new AirconControlCheckResult(copy.macAddress);
      await this.check.checkAirconControlToAirconStateRequest(copy, result);
      if (
        !copy.isWaitForDirection &&
        !this.devicesService.getIsWaitForDirection(copy.macAddress) &&
        this.pollingStatusAutoUpdate === PollingStatusAutoUpdate.Second &&
        (await this.holdsLock(copy))
      ) {
        release.push(copy);
      }
      copy.isComplateGetItInfo = result.isCompleteGetItInfo;
    }
    await this.lock.bulkSetOperatorReleaseRequest(release);
    if (list.length > 0 && list.every((d) => d.isComplateGetItInfo)) {
      this.keepLockState(list);
      this.devicesService.updateDeviceParamList(list);
    }
    this.host.isInsideUpdateTime = new Date();
    this.devicesService.notifyInsideAndOutsideUpdateTime();
    await this.changeStateToAutoUpdatePolling(list);
  }

  changeStateToAutoUpdatePolling(list: readonly DeviceParam[]): Promise<void> {
    switch (this.pollingStatusAutoUpdate) {
      case PollingStatusAutoUpdate.First:
        return this.changeStateFirstToAutoUpdatePolling(list);
      case PollingStatusAutoUpdate.Second:
        return this.changeStateSecondToAutoUpdatePolling(list);
      default:
        return Promise.resolve();
    }
  }

  async changeStateFirstToAutoUpdatePolling(list: readonly DeviceParam[]): Promise<void> {
    if (!(await this.isSettled(list))) return;
    this.pollingStatusAutoUpdate = PollingStatusAutoUpdate.Second;
    this.devicesService.notifyPollingAutoUpdate();
  }

  async changeStateSecondToAutoUpdatePolling(list: readonly DeviceParam[]): Promise<void> {
    if (!(await this.isSettled(list))) {
      this.pollingStatusAutoUpdate = PollingStatusAutoUpdate.First;
      return;
    }
    this.devicesService.notifyPollingAutoUpdate();
    this.pollingStatusAutoUpdate = PollingStatusAutoUpdate.None;
    this.pollingStop();
  }

  /** The warning when no polling runs and nothing was updated for more than 15 minutes. */
  getOverSleepMessage(): OverSleepMessage | undefined {
    if (this.pollingStatusAutoUpdate !== PollingStatusAutoUpdate.None) return undefined;
    const minutes = (Date.now() - this.host.isInsideUpdateTime.getTime()) / 60000;
    if (minutes <= AppConstants.sleepActiveMin) return undefined;
    return {
      title: this.translate.instant('WarningMessage.TEXT_WARNING_TITLE'),
      message: this.translate.instant('WarningMessage.TEXT_WARNING_OVER_SEEP_ACTIVE_TIME'),
    };
  }

  /**
   * Settled: away, no aircon still waits for an instruction of this phone; at home, every
   * aircon was read completely. An empty list is settled.
   */
  private async isSettled(list: readonly DeviceParam[]): Promise<boolean> {
    if (this.host.isInside) return list.every((d) => d.isComplateGetItInfo);
    for (const device of list) {
      if (await Utility.checkDeviceOperateState(this.nativeService, device)) return false;
    }
    return true;
  }

  /**
   * The tick's copies were taken before its reads; a lock granted or given back meanwhile
   * lives in the stored records only. The copies take it over, so replacing the list never
   * loses a lock this phone holds or the key of a control in flight.
   */
  private keepLockState(list: readonly DeviceParam[]): void {
    for (const copy of list) {
      const live = this.devicesService.getDevice(copy.macAddress);
      if (live.serialNo === '') continue;
      copy.isOperateKey = live.isOperateKey;
      copy.newOperateKey = live.newOperateKey;
    }
  }

  /** This phone holds the aircon's lock: it has a stored key and the live record holds it. */
  private async holdsLock(copy: DeviceParam): Promise<boolean> {
    if (!this.devicesService.getIsOperateKey(copy.macAddress)) return false;
    return (await this.lock.storedKey(copy.serialNo)) !== '';
  }
}
