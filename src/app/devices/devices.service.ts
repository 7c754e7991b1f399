// This file stays longer than the others: it is the one store of aircon records, and most of
// its length is the accessors that do more than read or write one field (the plain ones are
// in DeviceFieldAccessors), each a few lines over the same lookup. Cutting it would split one
// record's rules over several stores.

import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { NativeService } from '../native/native.service';
import { validityAdapterVersion } from '../model/adapter-rules';
import { LoginInfoService } from '../transport/login-info.service';
import { ActivateOperateMode } from '../model/activate-operate-mode';
import { CloudRecordParsersService } from './cloud-record-parsers/cloud-record-parsers.service';
import { Section } from './cloud-record-parsers/section-values';
import { DeviceFieldAccessors } from './device-field-accessors';
import { DeviceParam } from '../model/device-param';
import {
  SettingLimits,
  escapeUrl,
  limitSettingDehum,
  limitSettingTemperature,
  tempParse,
  windSpeedPr05Pr557ToWindSpeed,
  windSpeedToWindSpeedPr05,
  windSpeedToWindSpeedPr557,
} from '../model/device-value-rules';
import { DEMO_DEVICE_PARAM_LIST } from './devices-demo-seams';
import { FIRMWARE_UPDATE_MODE_RULE } from './firmware-update-mode-rule';
import { OperationReserveParam } from '../model/operation-reserve-param';
import { VentilationAssistPush } from '../model/push-setting';
import { RequestResult } from '../model/request-result';
import { WindDirectionLeftRight, WindDirectionUpDown } from '../model/wind-direction-info';

/** What the pre-control check reports for one aircon. */
export interface ControlCheckNotice {
  macAddress: string;
  titleId: string;
  messageId: string;
  checkFlg: boolean;
  isCompleteGetItInfo: boolean;
}

/** The lower-case form under which MAC addresses are compared. */
function macKey(mac: string): string {
  return String(mac ?? '').toLowerCase();
}

/** A record for a MAC address or serial number the store does not hold. */
function blankDeviceParam(): DeviceParam {
  const record = new DeviceParam();
  record.macAddress = '';
  record.serialNo = '';
  return record;
}

/**
 * The app's one store of aircon records and its hub of change notices. Records are handed out
 * live (`getDevice`: writes change the store for everyone) or as deep copies (`getDeviceParam`).
 * Lookups by MAC address ignore case; a MAC address the store does not hold gives a blank
 * record (empty `serialNo`) that belongs to no list.
 */
@Injectable({ providedIn: 'root' })
export class DevicesService extends DeviceFieldAccessors {
  static readonly maxSettingTemperature = SettingLimits.maxSettingTemperature;
  static readonly minSettingTemperature = SettingLimits.minSettingTemperature;
  static readonly maxSettingDehum = SettingLimits.maxSettingDehum;
  static readonly minSettingDehum = SettingLimits.minSettingDehum;
  static readonly weakSettingDehum = SettingLimits.weakSettingDehum;
  static readonly standardSettingDehum = SettingLimits.standardSettingDehum;
  static readonly strongSettingDehum = SettingLimits.strongSettingDehum;

  readonly maxSettingTemperature = SettingLimits.maxSettingTemperature;
  readonly minSettingTemperature = SettingLimits.minSettingTemperature;

  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfo = inject(LoginInfoService);
  private readonly firmwareUpdateModeRule = inject(FIRMWARE_UPDATE_MODE_RULE);

  private deviceParamList: DeviceParam[] = [];
  private currentControlDevice = '';
  private settingCurrentControlDevice = '';
  private beforeDeviceParam?: DeviceParam;
  private masterNameParamList?: unknown[];
  private noticeList?: unknown[];
  /** The main screen shows its thermal image strip. */
  isImageThermal = false;

  private readonly deviceParamSubject = new Subject<boolean>();
  /** A `notifyUpdateSoon()` is waiting for its microtask. */
  private updateQueued = false;
  private readonly responseSubject = new Subject<RequestResult>();
  private readonly airconControlListSubject = new Subject<string[]>();
  private readonly checkAirconControlSubject = new Subject<ControlCheckNotice>();
  private readonly checkAirconControlListSubject = new Subject<ControlCheckNotice[]>();
  private readonly pollingAutoUpdateSubject = new Subject<ControlCheckNotice | undefined>();
  private readonly insideAndOutsideUpdateTimeSubject = new Subject<void>();
  private readonly confirmingUpdateSubject = new Subject<void>();
  private readonly showedTutorialSubject = new Subject<boolean>();

  /** false: records changed, views refresh; true: a new thermal image arrived. */
  readonly deviceParamObservable$: Observable<boolean> = this.deviceParamSubject.asObservable();
  /** Results of the cloud requests, whoever sent them. */
  readonly responseObservable$: Observable<RequestResult> = this.responseSubject.asObservable();
  /** MAC addresses whose control failed. */
  readonly airconControlListObservable$: Observable<string[]> =
    this.airconControlListSubject.asObservable();
  readonly checkAirconControlObservable$: Observable<ControlCheckNotice> =
    this.checkAirconControlSubject.asObservable();
  readonly checkAirconControlListObservable$: Observable<ControlCheckNotice[]> =
    this.checkAirconControlListSubject.asObservable();
  /** Nothing when polling has settled; a failed check when a pass could not read the list. */
  readonly pollingAutoUpdateObservable$: Observable<ControlCheckNotice | undefined> =
    this.pollingAutoUpdateSubject.asObservable();
  readonly insideAndOutsideUpdateTimeObservable$: Observable<void> =
    this.insideAndOutsideUpdateTimeSubject.asObservable();
  readonly confirmingUpdateObservable$: Observable<void> =
    this.confirmingUpdateSubject.asObservable();
  readonly showedTutorialObservable$: Observable<boolean> =
    this.showedTutorialSubject.asObservable();

  constructor() {
    super();
    if (
      (typeof BUILD_USE_LOCAL_JSON === 'boolean'
        ? BUILD_USE_LOCAL_JSON
        : environment.useLocalJson) ||
      (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform) === 'none'
    ) {
      this.deviceParamList = inject(DEMO_DEVICE_PARAM_LIST)();
      if (this.deviceParamList.length > 0) {
        this.setCurrentControlDevice(this.deviceParamList[0].macAddress);
      }
    }
  }

  // ---- Lookup ----

  /** The live record of that MAC address (the last one when several match), else a blank one. */
  getDevice(mac: string): DeviceParam {
    const key = macKey(mac);
    for (let i = this.deviceParamList.length - 1; i >= 0; i--) {
      if (macKey(this.deviceParamList[i].macAddress) === key) return this.deviceParamList[i];
    }
    return blankDeviceParam();
  }

  /** The first live record whose serial number equals the argument exactly, else a blank one. */
  getDeviceToSerialNo(serialNo: string): DeviceParam {
    return this.deviceParamList.find((d) => d.serialNo === serialNo) ?? blankDeviceParam();
  }

  getDeviceByIndex(index: number): DeviceParam {
    return Number.isInteger(index) && index >= 0 && index < this.deviceParamList.length
      ? this.deviceParamList[index]
      : blankDeviceParam();
  }

  getDeviceCount(): number {
    return this.deviceParamList.length;
  }

  getDeviceParam(mac: string): DeviceParam {
    return this.cloneDeviceParam(this.getDevice(mac));
  }

  getDeviceParamToSerialNo(serialNo: string): DeviceParam {
    return this.cloneDeviceParam(this.getDeviceToSerialNo(serialNo));
  }

  /** The live list itself. */
  getDeviceParamList(): DeviceParam[] {
    return this.deviceParamList;
  }

  cloneDeviceParamList(): DeviceParam[] {
    return JSON.parse(JSON.stringify(this.deviceParamList));
  }

  /**
   * A copy through the serialised form: every field and nested record by value, no
   * operations; a NaN temperature comes out as null.
   */
  cloneDeviceParam(record: DeviceParam): DeviceParam {
    return JSON.parse(JSON.stringify(record));
  }

  // ---- Changing the list ----

  updateDeviceParamList(list: DeviceParam[]): void {
    this.deviceParamList = list;
  }

  /** Appends without a check; the appended record wins later lookups of its MAC address. */
  addDevice(record: DeviceParam): void {
    this.deviceParamList.push(record);
  }

  /**
   * Copies every top-level field of the record onto the live record of the record's own MAC
   * address, then gives that live record the MAC address `mac`. Nested records are shared.
   */
  setDeviceParam(mac: string, record: DeviceParam): void {
    const live = this.getDevice(record.macAddress);
    Object.assign(live, record);
    live.macAddress = mac;
  }

  // ---- Current aircons and snapshot ----

  setCurrentControlDevice(mac: string): void {
    this.currentControlDevice = mac;
  }
  getCurrentControlDevice(): string {
    return macKey(this.currentControlDevice);
  }
  setSettingCurrentControlDevice(mac: string): void {
    this.settingCurrentControlDevice = mac;
  }
  getSettingCurrentControlDevice(): string {
    return macKey(this.settingCurrentControlDevice);
  }
  setBeforeDeviceParam(copy: DeviceParam): void {
    this.beforeDeviceParam = copy;
  }
  /** The before-snapshot; empty until the main screen sets it when it opens. */
  getBeforeDeviceParam(): DeviceParam | undefined {
    return this.beforeDeviceParam;
  }
  setMasterNameParamList(list: unknown[]): void {
    this.masterNameParamList = list;
  }
  getMasterNameParamList(): unknown[] | undefined {
    return this.masterNameParamList;
  }
  setNoticeList(list: unknown[]): void {
    this.noticeList = list;
  }
  getNoticeList(): unknown[] | undefined {
    return this.noticeList;
  }

  // ---- Accessors that do more than read or write ----

  getSettingTemperatureCool(mac: string): number {
    return this.getDevice(mac).settingTemperatureCool;
  }
  setSettingTemperatureCool(mac: string, value: number): void {
    this.getDevice(mac).settingTemperatureCool = limitSettingTemperature(value);
  }
  getCtrlSettingTemperatureCool(mac: string): number {
    return this.getDevice(mac).ctrlSettingTemperatureCool;
  }
  setCtrlSettingTemperatureCool(mac: string, value: number): void {
    this.getDevice(mac).ctrlSettingTemperatureCool = limitSettingTemperature(value);
  }
  getSettingTemperatureWarm(mac: string): number {
    return this.getDevice(mac).settingTemperatureWarm;
  }
  setSettingTemperatureWarm(mac: string, value: number): void {
    this.getDevice(mac).settingTemperatureWarm = limitSettingTemperature(value);
  }
  getCtrlSettingTemperatureWarm(mac: string): number {
    return this.getDevice(mac).ctrlSettingTemperatureWarm;
  }
  setCtrlSettingTemperatureWarm(mac: string, value: number): void {
    this.getDevice(mac).ctrlSettingTemperatureWarm = limitSettingTemperature(value);
  }
  getSettingTemperatureAutoCool(mac: string): number {
    return this.getDevice(mac).settingTemperatureAutoCool;
  }
  setSettingTemperatureAutoCool(mac: string, value: number): void {
    this.getDevice(mac).settingTemperatureAutoCool = limitSettingTemperature(value);
  }
  getSettingTemperatureAutoWarm(mac: string): number {
    return this.getDevice(mac).settingTemperatureAutoWarm;
  }
  setSettingTemperatureAutoWarm(mac: string, value: number): void {
    this.getDevice(mac).settingTemperatureAutoWarm = limitSettingTemperature(value);
  }
  getSettingTemperatureAuto(mac: string): number {
    return this.getDevice(mac).settingTemperatureAuto;
  }
  setSettingTemperatureAuto(mac: string, value: number): void {
    this.getDevice(mac).settingTemperatureAuto = limitSettingTemperature(value);
  }
  getSettingDehum(mac: string): number {
    return this.getDevice(mac).settingDehum;
  }
  setSettingDehum(mac: string, value: number): void {
    this.getDevice(mac).settingDehum = limitSettingDehum(value);
  }
  getCtrlSettingDehum(mac: string): number {
    return this.getDevice(mac).ctrlSettingDehum;
  }
  setCtrlSettingDehum(mac: string, value: number): void {
    this.getDevice(mac).ctrlSettingDehum = limitSettingDehum(value);
  }

  getSOIStatus(mac: string): number {
    return this.getDevice(mac).soiStatus;
  }
  /** Accepts only 0, 1 and 2. */
  setSOIStatus(mac: string, value: number): void {
    if (value === 0 || value === 1 || value === 2) this.getDevice(mac).soiStatus = value;
  }

  getIsThermalImage(mac: string): boolean {
    return this.getDevice(mac).isThermalImage;
  }
  setIsThermalImage(mac: string, value: boolean): void {
    this.getDevice(mac).isThermalImage = value;
  }
  getIsThermalImageSupport(mac: string): boolean {
    return this.getDevice(mac).isThermalImageSupport;
  }

  getTargetElectlicBill(mac: string): number | string {
    return this.getDevice(mac).targetElectricBill;
  }
  /** Floors the goal to hundreds. */
  setTargetElectlicBill(mac: string, value: number | string): void {
    this.getDevice(mac).targetElectricBill = Math.floor(Number(value) / 100) * 100;
  }

  getOperatorKey(mac: string): string {
    return this.getDevice(mac).operatorKey;
  }
  setOperateKey(mac: string, value: string): void {
    this.getDevice(mac).operatorKey = value;
  }
  getActiveOperateMode(mac: string): ActivateOperateMode {
    return this.getDevice(mac).activateOperateMode;
  }
  setActiveOperateMode(mac: string, value: ActivateOperateMode): void {
    this.getDevice(mac).activateOperateMode = value;
  }
  getXVentilationWindowPosition(mac: string): number {
    return this.getDevice(mac).ventilationWindowPositionX;
  }
  setXVentilationWindowPosition(mac: string, value: number): void {
    this.getDevice(mac).ventilationWindowPositionX = value;
  }
  getYVentilationWindowPosition(mac: string): number {
    return this.getDevice(mac).ventilationWindowPositionY;
  }
  setYVentilationWindowPosition(mac: string, value: number): void {
    this.getDevice(mac).ventilationWindowPositionY = value;
  }
  getWatchingOverMode(mac: string): string {
    return this.getDevice(mac).notificationMode;
  }
  setWatchingOverMode(mac: string, value: string): void {
    this.getDevice(mac).notificationMode = value;
  }
  getMaxiTemp(mac: string): number {
    return this.getDevice(mac).notificationTempMax;
  }
  setMaxiTamp(mac: string, value: number): void {
    this.getDevice(mac).notificationTempMax = value;
  }
  getMiniTemp(mac: string): number {
    return this.getDevice(mac).notificationTempMin;
  }
  setMiniTamp(mac: string, value: number): void {
    this.getDevice(mac).notificationTempMin = value;
  }

  getAdapterVersion(mac: string): string {
    return this.getDevice(mac).adapterVersion;
  }
  /** Stores "不明" unless the value reads as a number from 0 to 99.99. */
  setAdapterVersion(mac: string, value: string): void {
    this.getDevice(mac).adapterVersion = validityAdapterVersion(value);
  }

  getLeftRightWindDirect(mac: string): WindDirectionLeftRight {
    return this.getDevice(mac).windDirectionInfo.leftRightWindDirect;
  }
  setLeftRightWindDirect(mac: string, value: WindDirectionLeftRight): void {
    this.getDevice(mac).windDirectionInfo.leftRightWindDirect = value;
  }
  getUpDownLeftWindDirect(mac: string): WindDirectionUpDown {
    return this.getDevice(mac).windDirectionInfo.upDownLeftWindDirect;
  }
  setUpDownLeftWindDirect(mac: string, value: WindDirectionUpDown): void {
    this.getDevice(mac).windDirectionInfo.upDownLeftWindDirect = value;
  }
  getUpDownRightWindDirect(mac: string): WindDirectionUpDown {
    return this.getDevice(mac).windDirectionInfo.upDownRightWindDirect;
  }
  setUpDownRightWindDirect(mac: string, value: WindDirectionUpDown): void {
    this.getDevice(mac).windDirectionInfo.upDownRightWindDirect = value;
  }
  getWindAndWindBreakDirect(mac: string): number {
    return this.getDevice(mac).windDirectionInfo.windAndWindBreakDirect;
  }
  setWindAndWindBreakDirect(mac: string, value: number): void {
    this.getDevice(mac).windDirectionInfo.windAndWindBreakDirect = value;
  }
  getWindSpeedPr05(mac: string): number {
    return this.getDevice(mac).windDirectionInfo.windSpeedPr05;
  }
  setWindSpeedPr05(mac: string, value: number): void {
    this.getDevice(mac).windDirectionInfo.windSpeedPr05 = value;
  }
  getWindSpeedPr557(mac: string): number {
    return this.getDevice(mac).windDirectionInfo.windSpeedPr557;
  }
  setWindSpeedPr557(mac: string, value: number): void {
    this.getDevice(mac).windDirectionInfo.windSpeedPr557 = value;
  }

  getReturnHomeSet(mac: string): boolean {
    return this.getDevice(mac).gpsInfo.returnHomeSet;
  }
  setReturnHomeSet(mac: string, value: boolean): void {
    this.getDevice(mac).gpsInfo.returnHomeSet = value;
  }
  getGoOutSet(mac: string): boolean {
    return this.getDevice(mac).gpsInfo.goOutSet;
  }
  setGoOutSet(mac: string, value: boolean): void {
    this.getDevice(mac).gpsInfo.goOutSet = value;
  }
  getAreaRadius(mac: string): number {
    return this.getDevice(mac).gpsInfo.areaRadius;
  }
  setAreaRadius(mac: string, value: number): void {
    this.getDevice(mac).gpsInfo.areaRadius = value;
  }
  getGpsJudgingWay(mac: string): string {
    return this.getDevice(mac).gpsInfo.gpsJudgingWay;
  }
  setGpsJudgingWay(mac: string, value: string): void {
    this.getDevice(mac).gpsInfo.gpsJudgingWay = value;
  }
  setGoOutAction(mac: string, value: string): void {
    this.getDevice(mac).gpsInfo.goOutAction = value;
  }
  setReturnHomeAction(
    mac: string,
    action: string,
    coolTemperature: number,
    coolOn: boolean,
    warmTemperature: number,
    warmOn: boolean,
  ): void {
    const gps = this.getDevice(mac).gpsInfo;
    gps.returnHomeAction = action;
    gps.returnHomeCoolTemperature = coolTemperature;
    gps.returnHomeCoolTemperatureOnOff = coolOn;
    gps.returnHomeWarmTemperature = warmTemperature;
    gps.returnHomeWarmTemperatureOnOff = warmOn;
  }

  getIsSupportWindDirectionSpeed(mac: string): boolean {
    return this.getDevice(mac).isSupportWindDirectionSpeed;
  }
  getIsMultiStandByDisplay(mac: string): boolean {
    return this.getDevice(mac).isMultiStandByDisplay;
  }

  /** Stamps this phone's push token on the setting, then stores it. */
  setVentilationAssistPushInfo(mac: string, push: VentilationAssistPush): void {
    push.token = this.loginInfo.operatorToken;
    this.getDevice(mac).ventilationAssistPush = push;
  }

  /** The timer whose `no` equals the argument exactly. */
  getOperationReserveParam(mac: string, no: string): OperationReserveParam | undefined {
    return this.getDevice(mac).operationReserveList?.find((entry) => entry.no === no);
  }
  /** Copies the switch, time, start/stop and days into every live timer of the same `no`. */
  setOperationReserveParam(mac: string, entry: OperationReserveParam): void {
    for (const live of this.getDevice(mac).operationReserveList ?? []) {
      if (live.no !== entry.no) continue;
      live.operationReserveFunction = entry.operationReserveFunction;
      live.time = entry.time;
      live.operation = entry.operation;
      live.weekDay = entry.weekDay;
    }
  }

  // ---- Other record operations ----

  /**
   * Empties the record's thermal image and the copy cached on the phone; the promise settles
   * once the cache is emptied (callers that need not wait may ignore it).
   */
  clearThermalImageData(mac: string): Promise<void> {
    const record = this.getDevice(mac);
    record.thermalImageData = '';
    record.timeStamp = '';
    const native = this.nativeService.getNative();
    const key = macKey(mac);
    return native
      .saveStringToLocalStorage('data_' + key, '')
      .then(() => native.saveStringToLocalStorage('time_' + key, ''))
      .catch(() => undefined);
  }

  isOutdoorMultiTypeModelDevice(mac: string): boolean {
    const record = this.getDevice(mac);
    return (
      (record.modelSeries === 'RAC' || record.modelSeries === 'HAC') &&
      record.outdoorUnit === 'MULTI'
    );
  }

  isSingleHAC(mac: string): boolean {
    const record = this.getDevice(mac);
    return record.modelSeries === 'HAC' && record.outdoorUnit === 'SINGLE';
  }

  canUpdateDevice(mac: string): boolean {
    const record = this.getDevice(mac);
    return record.firmwareUpdateCheck && record.firmwareUpdateState === 'NO';
  }

  isExistsCanUpdateDevice(): boolean {
    return this.deviceParamList.some(
      (d) => d.firmwareUpdateCheck && d.firmwareUpdateState === 'NO',
    );
  }

  /** 0 to 4; 4 means an adapter firmware update is under way. */
  getFirmwareUpdateMode(mac: string): number {
    return this.firmwareUpdateModeRule(this.getDevice(mac));
  }

  /** The fan-speed level of the current wind settings. */
  getWindSpeed(mac: string): number {
    const wind = this.getDevice(mac).windDirectionInfo;
    return windSpeedPr05Pr557ToWindSpeed(wind.windSpeedPr05, wind.windSpeedPr557);
  }
  setWindSpeed(mac: string, level: number): void {
    const wind = this.getDevice(mac).windDirectionInfo;
    wind.windSpeedPr05 = windSpeedToWindSpeedPr05(level);
    wind.windSpeedPr557 = windSpeedToWindSpeedPr557(level);
  }

  // ---- Pure helpers ----

  limitSettingTemperature(value: number): number {
    return limitSettingTemperature(value);
  }
  limitSettingDehum(value: number): number {
    return limitSettingDehum(value);
  }
  tempParse(tenths: number, withDecimal = true): string {
    return tempParse(tenths, withDecimal);
  }
  escapeUrl(text: string): string {
    return escapeUrl(text);
  }
  windSpeedToWindSpeedPr05(level: number): number {
    return windSpeedToWindSpeedPr05(level);
  }
  windSpeedToWindSpeedPr557(level: number): number {
    return windSpeedToWindSpeedPr557(level);
  }
  windSpeedPr05Pr557ToWindSpeed(pr05: number, pr557: number): number {
    return windSpeedPr05Pr557ToWindSpeed(pr05, pr557);
  }

  /** The grade text of a set humidity: weak from 60, standard at 50, strong to 40, else "". */
  getSettingDehumGrade(humidity: number): string {
    if (humidity >= SettingLimits.weakSettingDehum)
      return this.translate.instant('C0170ControlDehumView.TEXT_LOW');
    if (humidity === SettingLimits.standardSettingDehum)
      return this.translate.instant('C0170ControlDehumView.TEXT_MIDDLE');
    if (humidity <= SettingLimits.strongSettingDehum)
      return this.translate.instant('C0170ControlDehumView.TEXT_HIGH');
    return '';
  }

  // ---- Cloud record readers (each copies one section of a cloud answer into the record) ----

  private readonly injector = inject(Injector);
  private get readers(): CloudRecordParsersService {
    return this.injector.get(CloudRecordParsersService);
  }
  setDeviceInfo(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setDeviceInfo(record, section);
  }
  setNotificationData(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setNotificationData(record, section);
  }
  setLocalNotificationData(record: DeviceParam): void {
    this.readers.setLocalNotificationData(record);
  }
  setPresetValueData(record: DeviceParam, section: Section): Promise<DeviceParam> {
    return this.readers.setPresetValueData(record, section);
  }
  setOperationReserve(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setOperationReserve(record, section);
  }
  setElectricInfo(record: DeviceParam, bill: Section, quantity: Section): DeviceParam {
    return this.readers.setElectricInfo(record, bill, quantity);
  }
  setHealthValueData(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setHealthValueData(record, section);
  }
  setGpsData(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setGpsData(record, section);
  }
  setPushSettingsData(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setPushSettingsData(record, section);
  }
  setOperationHistory(record: DeviceParam, section: Section): DeviceParam {
    return this.readers.setOperationHistory(record, section);
  }

  // ---- Notices: delivered at once, in subscription order, to the listeners of that moment ----

  notifyUpdate(isThermalImage = false): void {
    this.deviceParamSubject.next(isThermalImage);
  }
  /**
   * One `notifyUpdate()` once the current task's code has run, however many ask for it
   * meanwhile: ten list rows drawn in one pass redraw everybody once, not ten times.
   */
  notifyUpdateSoon(): void {
    if (this.updateQueued) return;
    this.updateQueued = true;
    queueMicrotask(() => {
      this.updateQueued = false;
      this.notifyUpdate();
    });
  }
  notifyResult(result: RequestResult): void {
    this.responseSubject.next(result);
  }
  notifyAirconControlList(macs: string[]): void {
    this.airconControlListSubject.next(macs);
  }
  notifyCheckAirconControl(result: ControlCheckNotice): void {
    this.checkAirconControlSubject.next(result);
  }
  notifyCheckListAirconControl(results: ControlCheckNotice[]): void {
    this.checkAirconControlListSubject.next(results);
  }
  notifyPollingAutoUpdate(result?: ControlCheckNotice): void {
    this.pollingAutoUpdateSubject.next(result);
  }
  notifyInsideAndOutsideUpdateTime(): void {
    this.insideAndOutsideUpdateTimeSubject.next();
  }
  notifyConfirmingUpdate(): void {
    this.confirmingUpdateSubject.next();
  }
  setShowedTutorialState(flag: boolean): void {
    this.showedTutorialSubject.next(flag);
  }
}
