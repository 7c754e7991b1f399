import { TranslateService } from '@ngx-translate/core';
import { DeviceParam } from '../model/device-param';
import { RootInjectorHolder } from '../shared/root-injector-holder';
import { DEVICE_DIRECTORY } from './device-directory';
import { createBuildTransport } from '../transport/build-transport';
import { HttpBase } from '../transport/http-base';
import { HttpCallback } from '../transport/http-callback';
import { HttpIosService } from '../transport/http-ios.service';
import { LoginInfoService } from '../transport/login-info.service';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { XmlRecord } from '../transport/xml-object-form';
import {
  CloudHeader,
  createBulkRequestXml,
  createGetSetRequestXml,
  createSmartRequestXml,
  getSerialNoToSettingRequest,
  SmartDocument,
} from './cloud-documents';
import { CommandRequest } from './commands/command-request';
import { buildGetCommands, buildSetCommands } from './commands/command-builders';
import * as params from './commands/single-command-params';
import { timerModeLabels } from './commands/timer-mode-labels';
import { FuncClass } from './func-class';
import { escapeUrl, leaf, XmlElement } from './xml-element';
import { REGISTRATION_TARGET } from './registration-target';
import { ErrorService } from '../shared/error/error.service';
import { Observable } from 'rxjs';
import { CallbackAndObservable } from './platform/one-shot-result';
import { DEMO_PLATFORM_RECORDS } from './platform/demo-platform-records';
import { PlatformApi, TokenCallback } from './platform/platform-api';
import { AreaUsers, InvitationDetail, PropertyList } from './platform/platform-records';
import { ThermalImageRetrieval, ThermalImageState } from './thermal/thermal-image-retrieval';

/** The fields of an aircon record that the smart documents read. */
export type SmartDevice = Pick<
  DeviceParam,
  'serialNo' | 'macAddress' | 'isOutsideControl' | 'newOperateKey'
>;

/**
 * The cloud route: builds the get, set and smart documents, posts them to the device cloud
 * and hands each answer, in its object form, to the callback of its own request. It judges
 * no answer and retries nothing; the transport's time-out and single token renewal are the
 * only ones. Created once by the communication service.
 */
export class ComOutside {
  http!: HttpBase;
  baseUrl = '';

  private readonly environment = RootInjectorHolder.get(TRANSPORT_ENVIRONMENT);
  private readonly devicesService = RootInjectorHolder.get(DEVICE_DIRECTORY);
  private readonly loginInfoService = RootInjectorHolder.get(LoginInfoService);
  private readonly translateService = RootInjectorHolder.get(TranslateService);
  private readonly registrationTarget = RootInjectorHolder.get(REGISTRATION_TARGET);
  private readonly demoRecords = RootInjectorHolder.get(DEMO_PLATFORM_RECORDS);

  constructor(private readonly httpIosService: HttpIosService) {
    this.init();
  }

  /** Chooses the transport and the base address, once. */
  init(): void {
    const env = this.environment;
    this.http = createBuildTransport(this.httpIosService);
    this.baseUrl = env.isDummySeriver
      ? `http://${env.dummyServerIp}:${env.httpSendPort}`
      : (env.cloudBaseUrl ?? `https://${env.host}`);
  }

  /** The header values as they stand now; raw values, escaped when a document is written. */
  getUserInfo(): CloudHeader {
    const login = this.loginInfoService;
    return {
      userId: login.loginId,
      password: '',
      osType: login.osType,
      osVersion: login.osVersion,
      appVersion: login.appVersion,
      operatorToken: login.operatorToken,
    };
  }

  escapeUrl(text: string): string {
    return escapeUrl(text);
  }

  getSerialNoToSettingRequest(serial: string): string {
    return getSerialNoToSettingRequest(serial);
  }

  /** A complete get or set document with one command. */
  createGetSetRequestXml(
    requestName: string,
    commandName: string,
    commandParams: readonly XmlElement[] = [],
  ): string {
    return createGetSetRequestXml(this.getUserInfo(), requestName, commandName, commandParams);
  }

  // ---- Bulk documents ----

  /** One get document with one command per model, in list order; set models add nothing. */
  bulkGet(models: readonly CommandRequest[], callback: HttpCallback<XmlRecord>): void {
    const commands = buildGetCommands(models, this.buildOptions(false));
    this.postGet(
      createBulkRequestXml(this.getUserInfo(), this.environment.getCMD, commands),
      callback,
    );
  }

  /**
   * One set document with one command per model, in list order. The model name and serial of
   * the aircon travel in "SET_DEVICE_ENTRY_DATA" only with `withIndoorUnit`.
   */
  bulkSetting(
    models: readonly CommandRequest[],
    callback: HttpCallback<XmlRecord>,
    withIndoorUnit = false,
  ): void {
    const commands = buildSetCommands(models, this.buildOptions(withIndoorUnit));
    this.postSet(
      createBulkRequestXml(this.getUserInfo(), this.environment.setCMD, commands),
      callback,
    );
  }

  private buildOptions(withIndoorUnit: boolean) {
    return { labels: timerModeLabels(this.translateService), withIndoorUnit };
  }

  // ---- Smart documents ----

  /** The frames for one aircon; `CODE` always, `FUNC_CLASS` unless `Default`. */
  airconControlRequest(
    deviceParam: SmartDevice,
    callback: HttpCallback<XmlRecord>,
    frames: readonly string[],
    funcClass: FuncClass = FuncClass.Default,
  ): void {
    this.postSmart(deviceParam, callback, { frames, funcClass });
  }

  /** As the control document, with the phone's push token; without frames no `CODE`. */
  airconControlRequestAddToken(
    deviceParam: SmartDevice,
    callback: HttpCallback<XmlRecord>,
    frames?: readonly string[],
    funcClass: FuncClass = FuncClass.Default,
  ): void {
    this.postSmart(deviceParam, callback, { frames, funcClass, withOperatorToken: true });
  }

  /** The adapter-information variant: `CONNECT` "ON", no operate key, no class. */
  getAdapterInfo(
    serialNo: string,
    frames: readonly string[],
    callback: HttpCallback<XmlRecord>,
  ): void {
    const xml = createSmartRequestXml(this.getUserInfo(), { serialNo, connect: true, frames });
    this.http.post(this.baseUrl + this.environment.smartApiUrl, callback, xml, false);
  }

  private postSmart(
    deviceParam: SmartDevice,
    callback: HttpCallback<XmlRecord>,
    doc: Pick<SmartDocument, 'frames' | 'funcClass' | 'withOperatorToken'>,
  ): void {
    const xml = createSmartRequestXml(this.getUserInfo(), {
      serialNo: deviceParam.serialNo,
      connect: deviceParam.isOutsideControl,
      operateKey: deviceParam.newOperateKey,
      ...doc,
    });
    this.http.setMacAddressForDemo(deviceParam.macAddress);
    this.http.post(this.baseUrl + this.environment.smartApiUrl, callback, xml, false);
  }

  /** A text document at a configured address, in its object form. */
  getCloudTextInfo(url: string, callback: HttpCallback<XmlRecord>): void {
    this.http.getText(url, callback);
  }

  // ---- Single get commands ----

  getDeviceList(callback: HttpCallback<XmlRecord>): void {
    this.get('GET_DEVICE_LIST', [leaf('TYPE', '')], callback);
  }

  /** Without categories all nine are asked for. */
  getDeviceInfo(serialNo: string, callback: HttpCallback<XmlRecord>, categories?: string): void {
    this.get('GET_DEVICE_INFO', params.getDeviceInfoParams(serialNo, categories), callback);
  }

  getHomeLocation(callback: HttpCallback<XmlRecord>): void {
    this.get('GET_HOME_LOCATION', [], callback);
  }

  getOperationHistory(
    serialNo: string,
    count: string | number,
    callback: HttpCallback<XmlRecord>,
  ): void {
    this.get('GET_OPERATION_HISTORY', params.getOperationHistoryParams(serialNo, count), callback);
  }

  // ---- Single set commands ----

  setDeviceEntry(
    deviceParam: DeviceParam,
    callback: HttpCallback<XmlRecord>,
    withQrData = false,
  ): void {
    this.set(
      'SET_DEVICE_ENTRY_DATA',
      params.setDeviceEntryParams(deviceParam, withQrData),
      callback,
    );
  }

  setNotificationData(deviceParam: DeviceParam, callback: HttpCallback<XmlRecord>): void {
    this.set('SET_NOTIFICATION_DATA', params.setNotificationDataParams(deviceParam), callback);
  }

  /** The thermal-image lock of the aircon with that MAC address; an empty password clears it. */
  setSoiInfo(macAddress: string, soiPassword: string, callback: HttpCallback<XmlRecord>): void {
    const serialNo = this.devicesService.getSerialNo(macAddress);
    this.http.setMacAddressForDemo(macAddress);
    this.set('SET_SOI_INFO', params.setSoiInfoParams(macAddress, serialNo, soiPassword), callback);
  }

  removeDevice(macAddress: string, callback: HttpCallback<XmlRecord>): void {
    const serialNo = this.devicesService.getSerialNo(macAddress);
    this.http.setMacAddressForDemo(macAddress);
    this.set('REMOVE_DEVICE', params.removeDeviceParams(serialNo), callback);
  }

  /** The entry of the aircon being registered. */
  deviceEntry(callback: HttpCallback<XmlRecord>): void {
    const { macAddress, serialNo } = this.registrationTarget();
    this.set('DEVICE_ENTRY', params.deviceEntryParams(macAddress, serialNo), callback);
  }

  /** Taking over the aircon being registered from another user. */
  deviceTransfarEntry(callback: HttpCallback<XmlRecord>): void {
    const { macAddress, serialNo } = this.registrationTarget();
    this.http.setMacAddressForDemo(macAddress);
    this.set(
      'DEVICE_TRANSFAR_ENTRY',
      params.deviceTransfarEntryParams(macAddress, serialNo),
      callback,
    );
  }

  deviceTransfarAuth(
    macAddress: string,
    serialNo: string,
    oldUserId: string,
    oldPassword: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    this.set(
      'DEVICE_TRANSFAR_AUTH',
      params.deviceTransfarAuthParams(macAddress, serialNo, oldUserId, oldPassword),
      callback,
    );
  }

  setGpsDataRequest(deviceParam: DeviceParam, callback: HttpCallback<XmlRecord>): void {
    this.set('SET_GPS_DATA', params.setGpsDataParams(deviceParam), callback);
  }

  /** This phone's ventilation-assist push setting for the aircon. */
  setDeviceTokenRequest(deviceParam: DeviceParam, callback: HttpCallback<XmlRecord>): void {
    const push = deviceParam.ventilationAssistPush;
    const token = push.token ?? this.loginInfoService.operatorToken;
    this.set(
      'SET_DEVICE_TOKEN',
      params.setDeviceTokenParams(deviceParam.serialNo, token, push),
      callback,
    );
  }

  setHomeLocation(coordinate: params.CoordinateTexts, callback: HttpCallback<XmlRecord>): void {
    this.set('SET_HOME_LOCATION', params.setHomeLocationParams(coordinate), callback);
  }

  /** Reports frames just sent over the home LAN; the outcome is ignored. */
  setIndoorsOperation(serialNo: string, frames: readonly string[]): void {
    const ignored: HttpCallback<XmlRecord> = { success: () => undefined, failure: () => undefined };
    this.set('SET_INDOORS_OPERATION', params.setIndoorsOperationParams(serialNo, frames), ignored);
  }

  // ---- Thermal image retrieval ----

  private thermalImageRetrieval?: ThermalImageRetrieval;

  /** The one retrieval of the app, made on first use. */
  private get thermalImage(): ThermalImageRetrieval {
    this.thermalImageRetrieval ??= new ThermalImageRetrieval(
      () => this.http,
      this.environment,
      () => this.getUserInfo(),
      this.devicesService,
      RootInjectorHolder.get(ErrorService),
    );
    return this.thermalImageRetrieval;
  }

  requestThermalImageHTTPs(macAddress: string): void {
    this.thermalImage.requestThermalImageHTTPs(macAddress);
  }

  requestThermalImageHTTPsPolling(macAddress: string): void {
    this.thermalImage.requestThermalImageHTTPsPolling(macAddress);
  }

  notifyGetThermalImageHTTPs(macAddress: string, answer: unknown): void {
    this.thermalImage.notifyGetThermalImageHTTPs(macAddress, answer);
  }

  requestDeleteThermalImageHTTPs(macAddress: string, password: string, imageAddress: string): void {
    this.thermalImage.requestDeleteThermalImageHTTPs(macAddress, password, imageAddress);
  }

  setThermalImageData(macAddress: string, image: Blob): Promise<void> {
    return this.thermalImage.setThermalImageData(macAddress, image);
  }

  getState(): ThermalImageState {
    return this.thermalImage.getState();
  }

  setState(state: ThermalImageState): void {
    this.thermalImage.setState(state);
  }

  // ---- Sharing platforms and token requests ----

  private platformApi?: PlatformApi;

  private get platform(): PlatformApi {
    this.platformApi ??= new PlatformApi(() => this.http, this.environment, this.demoRecords);
    return this.platformApi;
  }

  getPropertyListAcquisition(owner: boolean, guest: boolean): Observable<PropertyList> {
    return this.platform.getPropertyListAcquisition(owner, guest);
  }

  getAcquisitionPropertyUserInformationList(areaId: string): Observable<AreaUsers> {
    return this.platform.getAcquisitionPropertyUserInformationList(areaId);
  }

  addGuestProperty(areaId: string, guestEmail: string): Observable<unknown> {
    return this.platform.addGuestProperty(areaId, guestEmail);
  }

  deleteGuest(guestEmail: string, areaId: string): Observable<unknown> {
    return this.platform.deleteGuest(guestEmail, areaId);
  }

  updateOwnerProperty(areaId: string, ownerEmail: string): Observable<unknown> {
    return this.platform.updateOwnerProperty(areaId, ownerEmail);
  }

  getAreaDevices(areaId: string): Observable<unknown> {
    return this.platform.getAreaDevices(areaId);
  }

  removeArea(areaId: string): Observable<unknown> {
    return this.platform.removeArea(areaId);
  }

  leaveFamily(areaId: string): Observable<unknown> {
    return this.platform.leaveFamily(areaId);
  }

  addUserInvitationInfo(areaId: string, invitationEmail: string): Observable<unknown> {
    return this.platform.addUserInvitationInfo(areaId, invitationEmail);
  }

  postUserInvitation(): Observable<InvitationDetail> {
    return this.platform.postUserInvitation();
  }

  deleteUserInvitationInformation(areaId: string): Observable<unknown> {
    return this.platform.deleteUserInvitationInformation(areaId);
  }

  addInvitedGuest(areaId: string): Observable<unknown> {
    return this.platform.addInvitedGuest(areaId);
  }

  getToken(code: string, codeVerifier: string, callback: TokenCallback): void {
    this.platform.getToken(code, codeVerifier, callback);
  }

  refreshToken(callback: TokenCallback, form: string): void {
    this.platform.refreshToken(callback, form);
  }

  revokeToken(token: string, callback: HttpCallback<void>): void {
    this.platform.revokeToken(token, callback);
  }

  getCallbackAndObservable<T = unknown>(): CallbackAndObservable<T> {
    return this.platform.getCallbackAndObservable<T>();
  }

  getCallbackAndObservableWithMapResponse<T>(
    mapping: (body: unknown) => T,
  ): CallbackAndObservable<T> {
    return this.platform.getCallbackAndObservableWithMapResponse(mapping);
  }

  // ---- Posting ----

  private get(name: string, commandParams: XmlElement[], callback: HttpCallback<XmlRecord>): void {
    this.postGet(
      this.createGetSetRequestXml(this.environment.getCMD, name, commandParams),
      callback,
    );
  }

  private set(name: string, commandParams: XmlElement[], callback: HttpCallback<XmlRecord>): void {
    this.postSet(
      this.createGetSetRequestXml(this.environment.setCMD, name, commandParams),
      callback,
    );
  }

  private postGet(xml: string, callback: HttpCallback<XmlRecord>): void {
    this.http.post(this.baseUrl + this.environment.getApiUrl, callback, xml, false);
  }

  private postSet(xml: string, callback: HttpCallback<XmlRecord>): void {
    this.http.post(this.baseUrl + this.environment.setApiUrl, callback, xml, false);
  }
}
