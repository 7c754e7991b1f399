import { inject } from '@angular/core';

import { NativeService } from '../../native/native.service';
import { SetOperatorCommandParam } from '../../protocol/commands/set-command-params';
import { AppConstants } from '../../shared/app-constants';
import { Utility } from '../../model/utility';
import { XmlValue } from '../../transport/xml-object-form';
import type { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { answerCommandsOf, pathOf, settle, textOf } from './control-answers';
import type { ControlHost } from './control-host';
import { makeOperateKey } from './operate-key';

const Keys = AppConstants.LocalStorageKey;
export const SET_OPERATOR = 'SET_OPERATOR';

export type OperatorControl = 'GET' | 'RELEASE';

/** A lock request: settles `sent` once the document is posted, `outcome` once it is answered. */
export interface LockRequest {
  sent: Promise<void>;
  outcome: Promise<RequestResult>;
}

const NOT_DELIVERED = () =>
  new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', '');

/**
 * The operator lock of the device cloud ("SET_OPERATOR"): this phone asks for an aircon's
 * lock with an operate key of its own, and gives it back. The key it asked for last is kept
 * natively per serial ("deviceInfo" > "operatorKey"); a lock is reused while the cloud still
 * reports that key.
 */
export class OperatorLock {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  /** Per serial, how many lock requests this phone has sent. */
  private readonly locksAsked = new Map<string, number>();

  constructor(private readonly host: Pick<ControlHost, 'outside'>) {}

  /** The operator name stored natively under "operatorName"; empty when none is stored. */
  async getOperatorNameFromLocalStorage(nativeService = this.nativeService): Promise<string> {
    try {
      const answer = await nativeService.getNative().getStringFromLocalStorage([Keys.operatorName]);
      const value = answer ? JSON.parse(answer)?.[Keys.operatorName] : '';
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }

  /**
   * One "SET_OPERATOR" parameter. "GET" reuses the key this phone holds the lock with (the
   * cloud's key equals the stored one), else makes a new key; "RELEASE" sends the stored key,
   * possibly empty. The key becomes the live record's `newOperateKey`.
   */
  async createSetOperatorCommandParam(
    device: DeviceParam,
    control: OperatorControl,
    operateDevice = '1',
  ): Promise<SetOperatorCommandParam> {
    const operatorName = await this.getOperatorNameFromLocalStorage();
    const storedKey = await this.storedKey(device.serialNo);
    let key = storedKey;
    if (control === 'GET') {
      const cloudKey = this.liveRecord(device).operatorKey;
      key = cloudKey !== '' && cloudKey === storedKey ? storedKey : makeOperateKey(operatorName);
    }
    this.devicesService.setNewOperateKey(device.macAddress, key);
    const param = new SetOperatorCommandParam();
    param.serialNo = device.serialNo;
    param.control = control;
    param.userName = operatorName;
    param.operateKey = key;
    param.operateDevice = operateDevice;
    return param;
  }

  /** Asks for the lock of the aircons in one document; the outcome goes to `responseObservable$`. */
  async bulkSetOperatorGetRequest(devices: readonly DeviceParam[]): Promise<void> {
    await this.requestLock(devices).sent;
  }

  /**
   * The lock request with its own outcome, for a caller that must act on the answer to this
   * request and no other. The outcome is announced before `outcome` settles.
   */
  requestLock(devices: readonly DeviceParam[]): LockRequest {
    let settleOutcome!: (result: RequestResult) => void;
    const outcome = new Promise<RequestResult>((resolve) => (settleOutcome = resolve));
    const finish = (result: RequestResult) => {
      this.devicesService.notifyResult(result);
      settleOutcome(result);
    };
    const sent = (async () => {
      try {
        const params: SetOperatorCommandParam[] = [];
        for (const device of devices) {
          const param = await this.createSetOperatorCommandParam(device, 'GET', '1');
          this.devicesService.setIsOperateKey(device.macAddress, false);
          await this.storeKey(param.serialNo, param.operateKey);
          params.push(param);
        }
        const askedKeys = new Map(params.map((p) => [p.serialNo, p.operateKey]));
        for (const { serialNo } of params) {
          this.locksAsked.set(serialNo, this.lockCount(serialNo) + 1);
        }
        this.host.outside.bulkSetting(params, {
          success: (reply) =>
            void this.successBulkSetOperatorGetRequest(reply, askedKeys).then(finish, () =>
              finish(NOT_DELIVERED()),
            ),
          failure: () => finish(NOT_DELIVERED()),
        });
      } catch {
        finish(NOT_DELIVERED());
      }
    })();
    return { sent, outcome };
  }

  /**
   * Applies a lock reply: a granted aircon holds the lock with the key asked for, a refused
   * one forgets its stored key. A reply without answering commands counts as not delivered.
   * `askedKeys` (serial → key) are the keys of the request being answered: a command for a
   * serial the request did not ask for is passed over. Without them every command applies,
   * with the live record's `newOperateKey`.
   */
  async successBulkSetOperatorGetRequest(
    reply: XmlValue,
    askedKeys?: ReadonlyMap<string, string>,
  ): Promise<RequestResult> {
    const commands = answerCommandsOf(reply, 'SETTING_RESPONSE');
    if (!commands) return NOT_DELIVERED();
    let refusal: string | undefined;
    for (const command of commands) {
      const serialNo = textOf(pathOf(command, 'SERIAL_NO'));
      if (askedKeys && !askedKeys.has(serialNo)) continue;
      const live = this.devicesService.getDeviceToSerialNo(serialNo);
      const granted = textOf(pathOf(command, 'RESULT')) === 'OK';
      live.isOperateKey = granted;
      if (granted) {
        const key = askedKeys?.get(serialNo) ?? live.newOperateKey;
        live.newOperateKey = key;
        live.operatorKey = key;
      } else {
        // A serial the store does not hold changes a throw-away record only.
        if (live.serialNo !== '') await this.storeKey(serialNo, '');
        refusal ??= textOf(pathOf(command, 'ERRMSG'));
      }
    }
    return refusal === undefined
      ? new RequestResult(RequestType.Set, ResultState.Success, SET_OPERATOR, '')
      : new RequestResult(RequestType.Set, ResultState.ServerRefused, SET_OPERATOR, refusal);
  }

  /** Gives the lock of the aircons back in one document; settles once it is posted. */
  async bulkSetOperatorReleaseRequest(devices?: readonly DeviceParam[]): Promise<void> {
    if (!devices || devices.length === 0) return;
    const params: SetOperatorCommandParam[] = [];
    for (const device of devices) {
      params.push(await this.createSetOperatorCommandParam(device, 'RELEASE', '1'));
    }
    const askedBefore = new Map(params.map((p) => [p.serialNo, this.lockCount(p.serialNo)]));
    const done = settle((callback) => this.host.outside.bulkSetting(params, callback));
    void done.then((answer) =>
      answer.ok ? this.successBulkSetOperatorReleaseRequest(answer.answer, askedBefore) : undefined,
    );
  }

  /**
   * Applies a release reply: a released aircon is free with an empty key; a refused one stays
   * held. `askedBefore` (serial → lock requests sent before the release): an aircon whose
   * lock was asked for again after the release went out is left to that newer request, so a
   * late release answer never undoes a newer lock.
   */
  async successBulkSetOperatorReleaseRequest(
    reply: XmlValue,
    askedBefore?: ReadonlyMap<string, number>,
  ): Promise<void> {
    for (const command of answerCommandsOf(reply, 'SETTING_RESPONSE') ?? []) {
      const serialNo = textOf(pathOf(command, 'SERIAL_NO'));
      const before = askedBefore?.get(serialNo);
      if (before !== undefined && before !== this.lockCount(serialNo)) continue;
      const live = this.devicesService.getDeviceToSerialNo(serialNo);
      const released = textOf(pathOf(command, 'RESULT')) === 'OK';
      live.isOperateKey = !released;
      if (released) {
        live.operatorKey = '';
        if (live.serialNo !== '') await this.storeKey(serialNo, '');
      }
    }
  }

  private lockCount(serialNo: string): number {
    return this.locksAsked.get(serialNo) ?? 0;
  }

  /** The key this phone last asked for with the serial; empty when none is stored. */
  async storedKey(serialNo: string): Promise<string> {
    const entry = await Utility.getNativeLocalStorageToDeviceInfo(this.nativeService, serialNo);
    const key = entry?.[Keys.operateKey];
    return typeof key === 'string' ? key : '';
  }

  private storeKey(serialNo: string, key: string): Promise<void> {
    return Utility.setNativeLocalStorageToDeviceInfo(
      this.nativeService,
      serialNo,
      Keys.operateKey,
      key,
    );
  }

  /** The stored record of the aircon, or the given one when the store does not hold it. */
  private liveRecord(device: DeviceParam): DeviceParam {
    const live = this.devicesService.getDevice(device.macAddress);
    return live.serialNo === '' ? device : live;
  }
}
