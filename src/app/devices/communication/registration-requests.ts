import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import {
  findCommandAnswer,
  getCommandAnswers,
  getErrorMessage,
  isSettingAccepted,
} from '../../protocol/cloud-answer';
import { AdapterInfo } from '../registration/adapter-info';
import { DeviceRegistService } from '../registration/device-regist.service';
import { HttpCallback } from '../../transport/http-callback';
import { XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { ApInfo, successGetApInfoRequest } from './ap-info';
import { member, path, textOf } from './answer-tree';
import type { CommunicationCore } from './communication-core';
import { commandNameOf, firstSettingCommand, singleSettingResult } from './setting-answers';
import { answerOf } from './transport-answer';

const ADAPTER_FAILURE_MESSAGE = 'C08D0WpsConnectingView.TEXT_COMMUNICATION_ERROR_DIALOG_MESSAGE';
/** The property groups whose read requests make an adapter answer through the cloud. */
const IDENTITY_GROUPS = ['02', '03', '09'] as const;

/** What the registration requests use of the communication service. */
export type RegistrationCore = Pick<CommunicationCore, 'outside' | 'inside' | 'itInfo' | 'udp'>;

/** The adapter's `LSV` > `MAC` and `LSV` > `SERIAL`, or nothing when either is missing. */
export function successGetAdapterInfo(answer: unknown, ipAddress: string): AdapterInfo | undefined {
  const mac = textOf(path(answer as XmlValue, 'LSV', 'MAC'));
  const serial = textOf(path(answer as XmlValue, 'LSV', 'SERIAL'));
  return mac !== undefined && serial !== undefined
    ? new AdapterInfo(ipAddress, mac, serial)
    : undefined;
}

/**
 * The single exchanges of a registration, a take-over, a Wi-Fi re-setting, the QR step and a
 * deletion: with the adapter (its own access point or the home LAN) and with the cloud. The
 * screens hold the flow; each request here settles a promise or announces one result.
 * Neither the Wi-Fi password nor an old account's password is ever logged.
 */
export class RegistrationRequests {
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly translate = inject(TranslateService);
  private readonly syncDeviceInfoSubject = new Subject<RequestResult>();

  /** (0, state) after every `getDeviceInfo`, for the screen that repeats it. */
  readonly syncDeviceInfo$: Observable<RequestResult> = this.syncDeviceInfoSubject.asObservable();

  constructor(private readonly core: RegistrationCore) {}

  /** Broadcasts the discovery text; each adapter answers as "DISCOVER_NETWORK". */
  getAdapterList(message: string): void {
    this.core.udp.getAdapterList(message);
  }

  /**
   * The adapter's identity over the LAN. A failure is announced on the registration stream
   * (the screen reacts there) and then rejects, with nothing, so no caller waits for ever.
   */
  async getAdapterInfoInside(encrypt: boolean, ipAddress: string): Promise<AdapterInfo> {
    const outcome = await answerOf((callback) =>
      this.core.inside.getAdapterInfo(encrypt, ipAddress, callback),
    );
    const info = outcome.ok ? successGetAdapterInfo(outcome.answer, ipAddress) : undefined;
    if (info) return info;
    this.deviceRegistService.notifyResult(
      new RequestResult(
        RequestType.Get,
        ResultState.CommunicationFailure,
        '',
        this.translate.instant(ADAPTER_FAILURE_MESSAGE),
      ),
    );
    return Promise.reject();
  }

  /** The identity of the adapter with that serial, through the cloud; rejects with nothing. */
  async getAdapterInfoOutside(ipAddress: string, serialNo: string): Promise<AdapterInfo> {
    const frames = IDENTITY_GROUPS.map((group) => this.core.itInfo.decodeValueCommon(group));
    const outcome = await answerOf((callback) =>
      this.core.outside.getAdapterInfo(serialNo, frames, callback),
    );
    const info = outcome.ok ? successGetAdapterInfo(outcome.answer, ipAddress) : undefined;
    return info ?? Promise.reject();
  }

  /**
   * The access points the adapter sees, in its order; also records whether its own access
   * point is open. Rejects, with nothing, on a failure or an answer without `NETWORK`.
   */
  async getApInfoRequest(ipAddress: string, timeout: number): Promise<ApInfo[]> {
    const outcome = await answerOf((callback) =>
      this.core.inside.getApInfo(ipAddress, callback, timeout),
    );
    const read = outcome.ok ? successGetApInfoRequest(outcome.answer) : undefined;
    if (!read) return Promise.reject();
    this.deviceRegistService.apmodeSecurity = read.apmodeSecurity;
    return read.apList;
  }

  /** Makes the aircon beep: true on an answer, false otherwise; never rejects. */
  async apWifiConnectingRequestListInside(ipAddress: string, serialNo?: string): Promise<boolean> {
    const outcome = await answerOf((callback) =>
      this.core.inside.apWifiConnectingRequest(ipAddress, callback, serialNo),
    );
    return outcome.ok;
  }

  /** The home network's credentials as a form to "/apinfo" (a secured access point). */
  sendWifiInfo(
    ssid: string,
    password: string,
    host: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    this.core.inside.sendWifiInfo(ssid, password, host, callback);
  }

  /** The home network's credentials enveloped to "/smart" (an open access point). */
  sendWifiInfoSmart(
    ssid: string,
    password: string,
    host: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    this.core.inside.sendWifiInfoSmart(ssid, password, host, callback);
  }

  /**
   * The cloud's device information of the adapter being registered (all nine sections when
   * no categories are given), on the registration stream and then on the sync stream.
   */
  async getDeviceInfo(serialNo: string, categories?: readonly string[]): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.getDeviceInfo(serialNo, callback, categories?.join(',')),
    );
    const result = outcome.ok
      ? this.deviceInfoResult(outcome.answer)
      : new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', '');
    this.deviceRegistService.notifyResult(result);
    this.syncDeviceInfoSubject.next(new RequestResult(RequestType.Get, result.resultState, '', ''));
  }

  /** Registers the adapter of the registration record to the account. */
  async deviceEntry(): Promise<void> {
    this.deviceRegistService.notifyResult(
      await this.entryResult('DEVICE_ENTRY', (callback) => this.core.outside.deviceEntry(callback)),
    );
  }

  /** Takes over the adapter of the registration record from the account that holds it. */
  async deviceTransfarEntry(): Promise<void> {
    this.deviceRegistService.notifyResult(
      await this.entryResult('DEVICE_TRANSFAR_ENTRY', (callback) =>
        this.core.outside.deviceTransfarEntry(callback),
      ),
    );
  }

  /** Takes over an adapter with the old account's id and password. */
  async deviceTransfarAuth(
    macAddress: string,
    serialNo: string,
    oldUserId: string,
    oldPassword: string,
  ): Promise<void> {
    this.deviceRegistService.notifyResult(
      await this.entryResult('DEVICE_TRANSFAR_AUTH', (callback) =>
        this.core.outside.deviceTransfarAuth(
          macAddress,
          serialNo,
          oldUserId,
          oldPassword,
          callback,
        ),
      ),
    );
  }

  /** The indoor unit's model name and serial from its QR code, with the aircon's entry. */
  async setRacQrRegistSettingRequest(record: DeviceParam): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.setDeviceEntry(record, callback, true),
    );
    this.devicesService.notifyResult(
      outcome.ok
        ? singleSettingResult(outcome.answer, 'SET_DEVICE_ENTRY_DATA')
        : new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
    );
  }

  /** Removes the aircon from the account; every result names "REMOVE_DEVICE". */
  async removeDeviceRequest(macAddress: string): Promise<void> {
    const name = 'REMOVE_DEVICE';
    const outcome = await answerOf((callback) =>
      this.core.outside.removeDevice(macAddress, callback),
    );
    const command = outcome.ok ? firstSettingCommand(outcome.answer) : undefined;
    let result: RequestResult;
    if (!command) {
      result = new RequestResult(RequestType.Set, ResultState.CommunicationFailure, name, '');
    } else if (isSettingAccepted(command)) {
      result = new RequestResult(RequestType.Set, ResultState.Success, name, '');
    } else {
      result = new RequestResult(
        RequestType.Set,
        ResultState.ServerRefused,
        name,
        getErrorMessage(command),
      );
    }
    this.devicesService.notifyResult(result);
  }

  private deviceInfoResult(answer: unknown): RequestResult {
    const command = findCommandAnswer(getCommandAnswers(answer, 'GET_RESPONSE'), 'GET_DEVICE_INFO');
    const data = member(command, 'DATA');
    if (command && data !== undefined) {
      return new RequestResult(
        RequestType.Get,
        ResultState.Success,
        commandNameOf(command),
        getErrorMessage(command),
        data,
      );
    }
    if (command && member(command, 'ERRMSG') !== undefined) {
      return new RequestResult(
        RequestType.Get,
        ResultState.ServerRefused,
        commandNameOf(command),
        getErrorMessage(command),
      );
    }
    return new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', '');
  }

  /**
   * Entry and take-over: the cloud's message travels with the result either way; an answer
   * that names no command is named after the one sent.
   */
  private async entryResult(
    sent: string,
    send: (callback: HttpCallback<XmlRecord>) => void,
  ): Promise<RequestResult> {
    const outcome = await answerOf(send);
    const command = outcome.ok ? firstSettingCommand(outcome.answer) : undefined;
    if (!command)
      return new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', '');
    return new RequestResult(
      RequestType.Set,
      isSettingAccepted(command) ? ResultState.Success : ResultState.ServerRefused,
      commandNameOf(command) || sent,
      getErrorMessage(command),
    );
  }
}
