// This file stays longer than the others: it is the one facade every screen calls, and each
// of its members is a few lines that hand one operation to its part under ./communication/,
// where the work is done. Splitting the facade would only spread the one list of operations.

import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ComInside } from '../protocol/com-inside';
import { ComOutside } from '../protocol/com-outside';
import { CommandRequest } from '../protocol/commands/command-request';
import { ItInfoEncoder } from '../protocol/it-info-encoder';
import { Udp } from '../protocol/udp';
import { Coordinate } from './location/coordinate';
import { AdapterInfo } from './registration/adapter-info';
import { HttpCallback } from '../transport/http-callback';
import { CognitoService } from '../transport/cognito.service';
import { HttpIosService } from '../transport/http-ios.service';
import { FuncClass } from '../protocol/func-class';
import { SetOperatorCommandParam } from '../protocol/commands/set-command-params';
import { NativeService } from '../native/native.service';
import { XmlRecord, XmlValue } from '../transport/xml-object-form';
import { AirconControlCheckResult } from './communication/aircon-control-check-result';
import type { AirconFrameList } from './communication/aircon-frame-list';
import {
  AutoUpdatePolling,
  OverSleepMessage,
  PollingStatusAutoUpdate,
} from './communication/auto-update-polling';
import { BulkGet } from './communication/bulk-get';
import {
  routeToAircon,
  type CommunicationCore,
  type LanAddressed,
} from './communication/communication-core';
import { ControlDelivery } from './communication/control-delivery';
import { ControlRequests } from './communication/control-requests';
import { DeviceDataRules } from './communication/device-data-rules';
import * as getCommands from './communication/get-command-builders';
import { HomeAwayDecision } from './communication/home-away-decision';
import { GpsReturnHomeData, HomeLocationData, LocationData } from './communication/location-data';
import { OperatorControl, OperatorLock } from './communication/operator-lock';
import { PreControlCheck } from './communication/pre-control-check';
import { MapApiLoader } from './communication/map-api-loader';
import { StateReads, StateReadTarget, StateReplyResult } from './communication/state-reads';
import { NoticeAndAccount } from './communication/notice-and-account';
import { OperationHistory, OperationHistoryData } from './communication/operation-history';
import { TokenCallback } from '../protocol/platform/platform-api';
import { AreaUsers, InvitationDetail, PropertyList } from '../protocol/platform/platform-records';
import { TokenReplyBody } from '../transport/token-reply';
import { HttpResponse } from '@angular/common/http';
import {
  THERMAL_IMAGE_INTERVAL_MS,
  THERMAL_IMAGE_TIMEOUT_NUM,
  ThermalImageLoop,
} from './communication/thermal-image-loop';
import { ThermalImageState } from '../protocol/thermal/thermal-image-retrieval';
import { CloudSettings } from './communication/cloud-settings';
import { OutsideOperationSwitch } from './communication/outside-operation-switch';
import { ApInfo } from './communication/ap-info';
import { RegistrationRequests } from './communication/registration-requests';
import * as setCommands from './communication/set-command-builders';
import { successBulkSettingRequest } from './communication/setting-answers';
import { DeviceParam } from '../model/device-param';
import { RequestOutcome, RequestResult } from '../model/request-result';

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
  /** The user-pool account service, chosen once (the local one in demo builds). */
  readonly cert = inject(CognitoService);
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
  private readonly operatorLock = new OperatorLock(this);
  private readonly controlDelivery = new ControlDelivery(this, this.operatorLock);
  private readonly controlRequests = new ControlRequests(this, this.controlDelivery);
  private readonly preControlCheck = new PreControlCheck(this);
  private readonly polling = new AutoUpdatePolling(this, this.preControlCheck, this.operatorLock);
  private readonly mapApiLoader = new MapApiLoader();
  private readonly thermalImageLoop = new ThermalImageLoop(() => this.outside);
  private readonly cloudSettings = new CloudSettings(this);
  private readonly outsideOperationSwitch = new OutsideOperationSwitch(this);
  private readonly registration = new RegistrationRequests(this);

  /** (0, state) after every `getDeviceInfo` of a registration, for the screen that repeats it. */
  readonly getSyncDeviceInfoObservable$: Observable<RequestResult> =
    this.registration.syncDeviceInfo$;
  private readonly operationHistory = new OperationHistory(this);
  private readonly noticeAndAccount = new NoticeAndAccount(this);

  private readonly nativeService = inject(NativeService);

  useInsideRoute(route?: boolean, device?: LanAddressed): boolean {
    const lan = route ?? this.isInside;
    if (device === undefined || routeToAircon(lan, device) === lan) return lan;
    this.nativeService
      .getNative()
      .writeLog(
        'CommunicationService: adapter address outside the home network ranges, by the cloud',
      );
    return false;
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
  readonly createGetSoiInfoParam = getCommands.createGetSoiInfoParam;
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

  /** Loads the map library for the map screens: the empty text, or rejects with "APIエラー". */
  loadMapApi(): Promise<string> {
    return this.mapApiLoader.loadMapApi();
  }

  // ---- Control requests (each settles once the operator lock has been asked for) ----

  airconControlRequestTouchFlowONOFF(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestTouchFlowONOFF(devices);
  }

  airconControlRequestTouchFlowArea(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestTouchFlowArea(devices);
  }

  airconControlRequestVentilationONOFF(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestVentilationONOFF(devices);
  }

  airconControlRequestVentilationArea(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestVentilationArea(devices);
  }

  airconControlRequestSaving(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestSaving(devices);
  }

  airconControlRequestONOFF(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestONOFF(devices);
  }

  airconControlRequestMode(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestMode(devices);
  }

  airconControlRequestTemperature(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestTemperature(devices);
  }

  airconControlRequestWindSpeed(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestWindSpeed(devices);
  }

  airconControlRequestUpDownWindDirect(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestUpDownWindDirect(devices);
  }

  airconControlRequestLeftRightWindDirect(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestLeftRightWindDirect(devices);
  }

  /** The thermal sensor switch, without the lock; settles after announcing the failures. */
  airconControlRequestSensing(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlRequests.airconControlRequestSensing(devices);
  }

  // ---- Operator lock and control delivery ----

  airconControlRequestList(
    devices: readonly DeviceParam[],
    frameLists: readonly AirconFrameList[],
    route?: boolean,
    ventilation = false,
  ): Promise<void> {
    return this.controlDelivery.airconControlRequestList(devices, frameLists, route, ventilation);
  }

  bulkSetOperatorGetRequest(devices: readonly DeviceParam[]): Promise<void> {
    return this.operatorLock.bulkSetOperatorGetRequest(devices);
  }

  successBulkSetOperatorGetRequest(reply: XmlValue): Promise<RequestResult> {
    return this.operatorLock.successBulkSetOperatorGetRequest(reply);
  }

  bulkSetOperatorReleaseRequest(devices?: readonly DeviceParam[]): Promise<void> {
    return this.operatorLock.bulkSetOperatorReleaseRequest(devices);
  }

  successBulkSetOperatorReleaseRequest(reply: XmlValue): Promise<void> {
    return this.operatorLock.successBulkSetOperatorReleaseRequest(reply);
  }

  createSetOperatorCommandParam(
    device: DeviceParam,
    control: OperatorControl,
    operateDevice = '1',
  ): Promise<SetOperatorCommandParam> {
    return this.operatorLock.createSetOperatorCommandParam(device, control, operateDevice);
  }

  getOperatorNameFromLocalStorage(nativeService?: NativeService): Promise<string> {
    return this.operatorLock.getOperatorNameFromLocalStorage(nativeService);
  }

  airconControlRequestListInside(device: DeviceParam, frames: string[]): Promise<boolean> {
    return this.controlDelivery.airconControlRequestListInside(device, frames);
  }

  airconControlRequestListInsideAddToken(
    device: DeviceParam,
    frames: string[],
    funcClass = FuncClass.Default,
  ): Promise<boolean> {
    return this.controlDelivery.airconControlRequestListInsideAddToken(device, frames, funcClass);
  }

  airconControlRequestListOutside(
    device: DeviceParam,
    frames: string[],
    funcClass = FuncClass.Default,
  ): Promise<boolean> {
    return this.controlDelivery.airconControlRequestListOutside(device, frames, funcClass);
  }

  airconControlRequestListOutsideAddToken(
    device: DeviceParam,
    frames: string[],
    funcClass = FuncClass.Default,
  ): Promise<boolean> {
    return this.controlDelivery.airconControlRequestListOutsideAddToken(device, frames, funcClass);
  }

  /** Power, mode and temperature without the lock; settles after announcing the failures. */
  airconControlRequestListToNoSetOperator(devices: readonly DeviceParam[]): Promise<void> {
    return this.controlDelivery.airconControlRequestListToNoSetOperator(devices);
  }

  // ---- Pre-control check ----

  /** Exactly one result on `checkAirconControlObservable$`. */
  checkAirconControl(macAddress: string, route?: boolean): void {
    this.preControlCheck.checkAirconControl(macAddress, route);
  }

  /** Exactly one list of results on `checkAirconControlListObservable$`. */
  checkAirconControlList(): void {
    this.preControlCheck.checkAirconControlList();
  }

  checkAirconControlToAirconStateRequest(
    device: DeviceParam,
    result: AirconControlCheckResult,
    route?: boolean,
  ): Promise<AirconControlCheckResult> {
    return this.preControlCheck.checkAirconControlToAirconStateRequest(device, result, route);
  }

  checkAirconControlToSuccessAirconStateRequest(
    device: DeviceParam,
    result: AirconControlCheckResult,
    reply: XmlValue,
    isInside: boolean,
  ): Promise<AirconControlCheckResult> {
    return this.preControlCheck.checkAirconControlToSuccessAirconStateRequest(
      device,
      result,
      reply,
      isInside,
    );
  }

  checkAirconControlToNoControlState(
    device: DeviceParam,
    result: AirconControlCheckResult,
  ): AirconControlCheckResult {
    return this.preControlCheck.checkAirconControlToNoControlState(device, result);
  }

  // ---- Auto-update polling ----

  get pollingStatusAutoUpdate(): PollingStatusAutoUpdate {
    return this.polling.pollingStatusAutoUpdate;
  }

  set pollingStatusAutoUpdate(status: PollingStatusAutoUpdate) {
    this.polling.pollingStatusAutoUpdate = status;
  }

  pollingStart(): void {
    this.polling.pollingStart();
  }

  pollingStop(): void {
    this.polling.pollingStop();
  }

  pollingAirconControl(): Promise<void> {
    return this.polling.pollingAirconControl();
  }

  changeStateToAutoUpdatePolling(devices: readonly DeviceParam[]): Promise<void> {
    return this.polling.changeStateToAutoUpdatePolling(devices);
  }

  changeStateFirstToAutoUpdatePolling(devices: readonly DeviceParam[]): Promise<void> {
    return this.polling.changeStateFirstToAutoUpdatePolling(devices);
  }

  changeStateSecondToAutoUpdatePolling(devices: readonly DeviceParam[]): Promise<void> {
    return this.polling.changeStateSecondToAutoUpdatePolling(devices);
  }

  /** The over-sleep warning when it is due, else nothing. */
  getOverSleepMessage(): OverSleepMessage | undefined {
    return this.polling.getOverSleepMessage();
  }

  // ---- Thermal image retrieval loop ----

  readonly INTERVAL_MS = THERMAL_IMAGE_INTERVAL_MS;
  readonly TIMEOUT_NUM = THERMAL_IMAGE_TIMEOUT_NUM;

  /** The cloud route's retrieval state; a new retrieval may start whenever it is not 1. */
  get thermalState(): ThermalImageState {
    return this.thermalImageLoop.thermalState;
  }

  /** Polls made by the running loop; 0 at rest. */
  get requestNum(): number {
    return this.thermalImageLoop.requestNum;
  }

  /** Asks for a new thermal image of the aircon and polls until the route has it or failed. */
  requestThermalImage(macAddress: string): void {
    this.thermalImageLoop.requestThermalImage(macAddress);
  }

  resetTimer(): void {
    this.thermalImageLoop.resetTimer();
  }

  // ---- Cloud settings and command parameters ----

  readonly createSetDeviceEntryDataCommandParam = setCommands.createSetDeviceEntryDataCommandParam;
  readonly createSetOperationReserveCommandParam =
    setCommands.createSetOperationReserveCommandParam;
  readonly createSetHealthModeReserveCommandParam =
    setCommands.createSetHealthModeReserveCommandParam;
  readonly createSetOperationHistoryCommandParam =
    setCommands.createSetOperationHistoryCommandParam;
  readonly createRemoveOperationHistoryCommandParam =
    setCommands.createRemoveOperationHistoryCommandParam;
  readonly createSetDeviceFirmwareUpdateCommandParam =
    setCommands.createSetDeviceFirmwareUpdateCommandParam;
  readonly createSetSoiInfoCommandParam = setCommands.createSetSoiInfoCommandParam;
  readonly createSetDeviceTokenCommandParam = setCommands.createSetDeviceTokenCommandParam;

  /** One set document for the commands; one request-type-1 result on `DevicesService`. */
  bulkSettingRequest(commands: readonly CommandRequest[]): Promise<void> {
    return this.cloudSettings.bulkSettingRequest(commands);
  }

  successBulkSettingRequest(answer: unknown, firstSent?: string): RequestResult {
    return successBulkSettingRequest(answer, firstSent);
  }

  setDeviceNameSettingRequest(record?: DeviceParam): Promise<void> {
    return this.cloudSettings.setDeviceNameSettingRequest(record);
  }

  setNotificationDataResult(record: DeviceParam): Promise<void> {
    return this.cloudSettings.setNotificationDataResult(record);
  }

  thermalImageEnabled(record: DeviceParam): Promise<void> {
    return this.cloudSettings.thermalImageEnabled(record);
  }

  /** Without a record: the aircon being registered, results on the registration stream. */
  outsideOperation(record?: DeviceParam, confirm = true): Promise<void> {
    return this.outsideOperationSwitch.outsideOperation(record, confirm);
  }

  /** Resolves once the cloud accepted the password; rejects otherwise. */
  setSoiInfoRequest(macAddress: string, password: string): Promise<void> {
    return this.cloudSettings.setSoiInfoRequest(macAddress, password);
  }

  setDeviceTokenRequest(record: DeviceParam): Promise<void> {
    return this.cloudSettings.setDeviceTokenRequest(record);
  }

  // ---- Registration, transfer and adapter requests ----

  /** Broadcasts the discovery text; each adapter answers as "DISCOVER_NETWORK". */
  getAdapterList(message: string): void {
    this.registration.getAdapterList(message);
  }

  /** A failure is announced on the registration stream, then rejects. */
  getAdapterInfoInside(encrypt: boolean, ipAddress: string): Promise<AdapterInfo> {
    return this.registration.getAdapterInfoInside(encrypt, ipAddress);
  }

  getAdapterInfoOutside(ipAddress: string, serialNo: string): Promise<AdapterInfo> {
    return this.registration.getAdapterInfoOutside(ipAddress, serialNo);
  }

  getApInfoRequest(ipAddress: string, timeout: number): Promise<ApInfo[]> {
    return this.registration.getApInfoRequest(ipAddress, timeout);
  }

  /** The adapter's buzzer: true on an answer, false otherwise; never rejects. */
  apWifiConnectingRequestListInside(ipAddress: string, serialNo?: string): Promise<boolean> {
    return this.registration.apWifiConnectingRequestListInside(ipAddress, serialNo);
  }

  sendWifiInfo(
    ssid: string,
    password: string,
    host: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    this.registration.sendWifiInfo(ssid, password, host, callback);
  }

  sendWifiInfoSmart(
    ssid: string,
    password: string,
    host: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    this.registration.sendWifiInfoSmart(ssid, password, host, callback);
  }

  getDeviceInfo(serialNo: string, categories?: readonly string[]): Promise<void> {
    return this.registration.getDeviceInfo(serialNo, categories);
  }

  deviceEntry(): Promise<void> {
    return this.registration.deviceEntry();
  }

  deviceTransfarEntry(): Promise<void> {
    return this.registration.deviceTransfarEntry();
  }

  deviceTransfarAuth(
    macAddress: string,
    serialNo: string,
    oldUserId: string,
    oldPassword: string,
  ): Promise<void> {
    return this.registration.deviceTransfarAuth(macAddress, serialNo, oldUserId, oldPassword);
  }

  setRacQrRegistSettingRequest(record: DeviceParam): Promise<void> {
    return this.registration.setRacQrRegistSettingRequest(record);
  }

  removeDeviceRequest(macAddress: string): Promise<void> {
    return this.registration.removeDeviceRequest(macAddress);
  }

  // ---- Operation history ----

  /** The newest records of the aircon's operation history, each split into its fields. */
  getOperationHistory(serialNo: string): Promise<RequestOutcome<OperationHistoryData>> {
    return this.operationHistory.getOperationHistory(serialNo);
  }

  parseOperationHistory(command: XmlValue): OperationHistoryData {
    return this.operationHistory.parseOperationHistory(command);
  }

  // ---- Notices ----

  /** The document at the address in its object form; rejects with nothing on failure. */
  getCloudTextResponse(url: string): Promise<XmlRecord> {
    return this.noticeAndAccount.getCloudTextResponse(url);
  }

  /** Fetches the current notices into the device store, then announces (3, 0), always. */
  setNoticeList(): Promise<void> {
    return this.noticeAndAccount.setNoticeList();
  }

  // ---- Sharing platforms (each stream delivers one answer, or fails with its status) ----

  getPropertyListAcquisition(owner: boolean, guest: boolean): Observable<PropertyList> {
    return this.noticeAndAccount.getPropertyListAcquisition(owner, guest);
  }

  getAcquisitionPropertyUserInformationList(areaId: string): Observable<AreaUsers> {
    return this.noticeAndAccount.getAcquisitionPropertyUserInformationList(areaId);
  }

  addGuestProperty(areaId: string, guestEmail: string): Observable<unknown> {
    return this.noticeAndAccount.addGuestProperty(areaId, guestEmail);
  }

  deleteGuest(guestEmail: string, areaId: string): Observable<unknown> {
    return this.noticeAndAccount.deleteGuest(guestEmail, areaId);
  }

  updateOwnerProperty(areaId: string, ownerEmail: string): Observable<unknown> {
    return this.noticeAndAccount.updateOwnerProperty(areaId, ownerEmail);
  }

  getAreaDevices(areaId: string): Observable<unknown> {
    return this.noticeAndAccount.getAreaDevices(areaId);
  }

  removeArea(areaId: string): Observable<unknown> {
    return this.noticeAndAccount.removeArea(areaId);
  }

  leaveFamily(areaId: string): Observable<unknown> {
    return this.noticeAndAccount.leaveFamily(areaId);
  }

  addUserInvitationInfo(areaId: string, invitationEmail: string): Observable<unknown> {
    return this.noticeAndAccount.addUserInvitationInfo(areaId, invitationEmail);
  }

  postUserInvitation(): Observable<InvitationDetail> {
    return this.noticeAndAccount.postUserInvitation();
  }

  deleteUserInvitationInformation(areaId: string): Observable<unknown> {
    return this.noticeAndAccount.deleteUserInvitationInformation(areaId);
  }

  addInvitedGuest(areaId: string): Observable<unknown> {
    return this.noticeAndAccount.addInvitedGuest(areaId);
  }

  // ---- Token requests ----

  getToken(code: string, codeVerifier: string): Promise<HttpResponse<TokenReplyBody>> {
    return this.noticeAndAccount.getToken(code, codeVerifier);
  }

  refreshToken(callback: TokenCallback, form: string): void {
    this.noticeAndAccount.refreshToken(callback, form);
  }

  /** Revokes a refresh token at the identity service; rejects when that did not succeed. */
  revokeToken(refreshToken: string): Promise<void> {
    return this.noticeAndAccount.revokeToken(refreshToken);
  }
}
