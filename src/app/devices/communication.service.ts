import { Injectable, inject } from '@angular/core';

import { ComInside } from '../protocol/com-inside';
import { ComOutside } from '../protocol/com-outside';
import { CommandRequest } from '../protocol/commands/command-request';
import { ItInfoEncoder } from '../protocol/it-info-encoder';
import { Udp } from '../protocol/udp';
import { Coordinate } from '../screens/location/coordinate';
import { HttpIosService } from '../transport/http-ios.service';
import { XmlValue } from '../transport/xml-object-form';
import { BulkGet } from './communication/bulk-get';
import type { CommunicationCore } from './communication/communication-core';
import { DeviceDataRules } from './communication/device-data-rules';
import * as getCommands from './communication/get-command-builders';
import { HomeAwayDecision } from './communication/home-away-decision';
import { GpsReturnHomeData, HomeLocationData, LocationData } from './communication/location-data';
import { StateReads, StateReadTarget, StateReplyResult } from './communication/state-reads';
import { DeviceParam } from './device-param';
import { RequestOutcome, RequestResult } from './request-result';

/**
 * The one service through which every screen reaches the aircons and the device cloud.
 * It owns the two routes (`inside`: the home LAN straight to the adapters; `outside`: the
 * cloud) and the home/away state that chooses between them, and hands each group of
 * operations to a part of its own under ./communication/; each part takes the service as
 * its `CommunicationCore` and injects the stores it writes. The service holds no aircon
 * data: that lives in `DevicesService`'s records.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationService implements CommunicationCore {
  readonly udp = inject(Udp);
  private readonly httpIosService = inject(HttpIosService);
  readonly outside = new ComOutside(this.httpIosService);
  readonly inside = new ComInside(this.httpIosService);
  readonly itInfo = new ItInfoEncoder();

  isInside = false;
  isInsideUpdateTime = new Date();
  /**
   * The control a screen wants sent once the pre-control check passes: one value for all
   * screens, written before `checkAirconControl` and read by the check's listener.
   */
  airconControlRequest: number | undefined;

  private readonly homeAway = new HomeAwayDecision(this);
  private readonly stateReads = new StateReads(this);
  private readonly deviceData = new DeviceDataRules();
  private readonly bulkGet = new BulkGet(this, this.deviceData);
  private readonly locationData = new LocationData(this);

  useInsideRoute(route?: boolean): boolean {
    return route ?? this.isInside;
  }

  // ---- Home or away ----

  getIsInside(): boolean {
    return this.isInside;
  }

  getIsInsideUpdateTime(): Date {
    return this.isInsideUpdateTime;
  }

  /** Starts the home/away decision; "UDP_RECEIVE" tells its outcome. */
  getOutsideOperation(): void {
    this.homeAway.getOutsideOperation();
  }

  // ---- State reads ----

  /** Reads the listed aircons one after another; rejects with the first failed `deviceName`. */
  airconStateRequestList(devices: readonly StateReadTarget[], route?: boolean): Promise<void> {
    return this.stateReads.airconStateRequestList(devices, route);
  }

  airconStateRequestListInside(mac: string, frames: readonly string[]): Promise<boolean> {
    return this.stateReads.airconStateRequestListInside(mac, frames);
  }

  airconStateRequestListOutside(mac: string, frames: readonly string[]): Promise<boolean> {
    return this.stateReads.airconStateRequestListOutside(mac, frames);
  }

  successAirconStateRequest(
    reply: unknown,
    isInside: boolean,
    requestedMac?: string,
  ): Promise<StateReplyResult> {
    return this.stateReads.successAirconStateRequest(reply, isInside, requestedMac);
  }

  getMacAddress(reply: unknown): string | undefined {
    return this.stateReads.getMacAddress(reply);
  }

  // ---- Bulk get, device list and device info ----

  readonly createGetDeviceListCommandParam = getCommands.createGetDeviceListCommandParam;
  readonly createGetDeviceInfoCommandParam = getCommands.createGetDeviceInfoCommandParam;
  readonly createGetElectricBillSettingCommandParam =
    getCommands.createGetElectricBillSettingCommandParam;
  readonly createGetAirconMasterListCommandParam =
    getCommands.createGetAirconMasterListCommandParam;
  readonly createGetHomeLocationParam = getCommands.createGetHomeLocationParam;

  /** One get document for the commands; one request-type-0 result on `DevicesService`. */
  bulkGetRequest(commands: readonly CommandRequest[]): Promise<void> {
    return this.bulkGet.bulkGetRequest(commands);
  }

  successBulkGetRequest(answer: unknown): Promise<RequestResult> {
    return this.bulkGet.successBulkGetRequest(answer);
  }

  successGetDeviceList(command: XmlValue, familyCode?: XmlValue): Promise<void> {
    return this.bulkGet.successGetDeviceList(command, familyCode);
  }

  /** The device-list rule; `live` false works on copies and changes nothing stored. */
  refineSccessGetDeviceList(command: XmlValue, live: boolean): Promise<DeviceParam[]> {
    return this.deviceData.refineSccessGetDeviceList(command, live);
  }

  successGetDeviceInfo(command: XmlValue): Promise<void> {
    return this.bulkGet.successGetDeviceInfo(command);
  }

  successGetElectricBillSetting(command: XmlValue): void {
    this.bulkGet.successGetElectricBillSetting(command);
  }

  successGetAirconMasterList(command: XmlValue): void {
    this.bulkGet.successGetAirconMasterList(command);
  }

  successGetSoiInfo(command: XmlValue): void {
    this.bulkGet.successGetSoiInfo(command);
  }

  successGetHomeLocation(command: XmlValue): void {
    this.bulkGet.successGetHomeLocation(command);
  }

  /** Applies one aircon's data sections in their fixed order. */
  updateDeviceParam(record: DeviceParam, data: XmlValue): Promise<DeviceParam> {
    return this.deviceData.updateDeviceParam(record, data);
  }

  /** The device list for the start-from-push handler. */
  getDeviceList(): Promise<RequestOutcome<XmlValue[] | undefined>> {
    return this.bulkGet.getDeviceList();
  }

  // ---- Location data and home location ----

  setGpsDataRequest(device: DeviceParam): Promise<void> {
    return this.locationData.setGpsDataRequest(device);
  }

  updateHomeLocation(coordinate: Coordinate): Promise<void> {
    return this.locationData.updateHomeLocation(coordinate);
  }

  getHomeLocation(): Promise<RequestOutcome<HomeLocationData>> {
    return this.locationData.getHomeLocation();
  }

  getGpsData(serialNo: string): Promise<RequestOutcome<GpsReturnHomeData>> {
    return this.locationData.getGpsData(serialNo);
  }

  parseGpsData(command: XmlValue): GpsReturnHomeData {
    return this.locationData.parseGpsData(command);
  }

  saveGPSDataToLocalStorage(): Promise<unknown> {
    return this.locationData.saveGPSDataToLocalStorage();
  }

  getGpsDataFromLocalStorage(): void {
    this.locationData.getGpsDataFromLocalStorage();
  }

  getHomeLatitudeFromLocalStorage(): void {
    this.locationData.getHomeLatitudeFromLocalStorage();
  }
}
