import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { DeviceParam } from '../../model/device-param';
import { RequestResult } from '../../model/request-result';
import { AdapterInfo } from './adapter-info';
import { WifiPasswordHolder } from './wifi-password-holder';

/** The kinds of aircon and adapter that a registration run can choose. */
export type AdapterType =
  | 'BUILT_IN_RAC_BEFORE_22K'
  | 'BUILT_IN_RAC_AFTER_23K'
  | 'ADAPTER_RETROFIT_RAC'
  | 'NONE_FLOOR_STANDING_HAC'
  | 'FLOOR_STANDING_HAC';

/**
 * The registration record: what a registration or Wi-Fi re-setting run has learned about the
 * adapter and the user's choices, carried from screen to screen, and the stream on which the
 * communication service reports the run's exchanges. Plain fields, no checks, no notices.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRegistService {
  /** 0 access-point mode through the phone, 1 WPS (also the re-connect of found adapters). */
  registMode?: number;
  serialNo = '';
  macAddress = '';
  /** The adapter's address on the home LAN, from the cloud's device record. */
  ipAddress = '';
  deviceName = '';
  /** "1" a room name of the cloud, "0" a typed name. */
  masterNameSet = '0';
  /** Operation from outside the home is to be switched on. */
  outsideOperation = false;
  /** The home network the phone was on when a description screen opened. */
  ssid = '';
  /** The run joins a registered aircon to a new router. */
  isChangeRouter = false;
  /** The route that opened the registration start; "aircon-setting-view" asks for a re-setting. */
  beforeScreen = '';
  adapterType?: AdapterType | string;
  /** The adapter's own access point is open: the home credentials go enveloped. */
  apmodeSecurity = false;
  /** Unregistered adapters found on the home LAN by the last search. */
  globalCastAdapterList: AdapterInfo[] = [];
  /** WPS candidates that the cloud confirmed. */
  adapterCandidatelist?: AdapterInfo[];

  private readonly passwordHolder = inject(WifiPasswordHolder);
  private readonly responseSubject = new Subject<RequestResult>();
  /** Results of the run's exchanges; a result sent while nobody listens is lost. */
  readonly responseObservable$: Observable<RequestResult> = this.responseSubject.asObservable();

  notifyResult(result: RequestResult): void {
    this.responseSubject.next(result);
  }

  /**
   * Starts a new run; the kind, mode, security and the found lists carry over. A home Wi-Fi
   * password still held from an earlier run is dropped.
   */
  clear(): void {
    this.passwordHolder.clear();
    this.serialNo = '';
    this.macAddress = '';
    this.ipAddress = '';
    this.deviceName = '';
    this.ssid = '';
    this.beforeScreen = '';
    this.masterNameSet = '0';
    this.outsideOperation = false;
    this.isChangeRouter = false;
  }

  /** Takes the identity, name and outside-operation flag of an aircon in the device store. */
  setDeviceRegistParam(deviceParam: DeviceParam): void {
    this.serialNo = deviceParam.serialNo;
    this.macAddress = deviceParam.macAddress;
    this.ipAddress = deviceParam.ipAddress;
    this.deviceName = deviceParam.deviceName;
    this.masterNameSet = deviceParam.masterNameSet;
    this.outsideOperation = deviceParam.isOutsideControl;
  }
}
