/*
 * Turns typed getter and setter calls into reads and writes on the live aircon record, through two
 * private helpers that look the record up again on each call. The lookup itself is left to the
 * concrete subclass, and no state is kept here. Values pass through unchanged: nothing is clamped,
 * converted or copied, and no listener is told, so code that wants a change shown must announce it
 * separately. Object fields are handed out and stored by reference, which makes an edit of a
 * returned object an edit of the record.
 */
import { DeviceParam } from '../model/device-param';
import { GpsInfo } from '../model/gps-info';
import { HealthModeReserve } from '../model/health-mode-reserve';
import { OperationReserveParam } from '../model/operation-reserve-param';
import { WindDirectionInfo } from '../model/wind-direction-info';

/**
 * The plain per-field accessors of the device store: `getF(mac)` reads and `setF(mac, value)`
 * writes field F of the record that `getDevice` finds. On a MAC address that the store does
 * not hold, getters read a blank record's defaults and setters write into a throw-away record.
 */
export abstract class DeviceFieldAccessors {
  /**
   * Must return the stored record itself, not a copy; otherwise the setters of this class would
   * change an object that nobody keeps. It must also return a record for an unknown address,
   * because read and write use the result without testing it for null or undefined.
   */
  abstract getDevice(mac: string): DeviceParam;

  /**
   * K ties the result type to the key, so a getter declared with the wrong type does not compile.
   * A field renamed in DeviceParam likewise breaks the build here instead of yielding undefined at
   * run time.
   */
  private read<K extends keyof DeviceParam>(mac: string, key: K): DeviceParam[K] {
    return this.getDevice(mac)[key];
  }

  /**
   * The same K binds key and value, so a number cannot be written to a text field. Nothing reports
   * whether the address was known: with a fresh blank record per lookup, setRoomTemperature(mac,
   * 5) on an unknown address is lost and the next getRoomTemperature(mac) gives the default again.
   * Code that must know has to check the record first.
   */
  private write<K extends keyof DeviceParam>(mac: string, key: K, value: DeviceParam[K]): void {
    this.getDevice(mac)[key] = value;
  }

  getOnOffStatus(mac: string): string {
    return this.read(mac, 'onOffStatus');
  }
  setOnOffStatus(mac: string, value: string): void {
    this.write(mac, 'onOffStatus', value);
  }
  /**
   * Reads a field of its own, separate from onOffStatus; writing either one leaves the other as it
   * was. The same holds for ctrlModeType and modeType.
   */
  getCtrlOnOffStatus(mac: string): string {
    return this.read(mac, 'ctrlOnOffStatus');
  }
  setCtrlOnOffStatus(mac: string, value: string): void {
    this.write(mac, 'ctrlOnOffStatus', value);
  }
  getModeType(mac: string): string {
    return this.read(mac, 'modeType');
  }
  setModeType(mac: string, value: string): void {
    this.write(mac, 'modeType', value);
  }
  getCtrlModeType(mac: string): string {
    return this.read(mac, 'ctrlModeType');
  }
  setCtrlModeType(mac: string, value: string): void {
    this.write(mac, 'ctrlModeType', value);
  }
  getHealthModeState(mac: string): string {
    return this.read(mac, 'healthModeState');
  }
  setHealthModeState(mac: string, value: string): void {
    this.write(mac, 'healthModeState', value);
  }
  getDeviceName(mac: string): string {
    return this.read(mac, 'deviceName');
  }
  setDeviceName(mac: string, value: string): void {
    this.write(mac, 'deviceName', value);
  }
  getThermalImageData(mac: string): string {
    return this.read(mac, 'thermalImageData');
  }
  /**
   * Writes the image text alone. The time stamp is a separate field, so a caller that replaces or
   * clears the image has to write both for them to match.
   */
  setThermalImageData(mac: string, value: string): void {
    this.write(mac, 'thermalImageData', value);
  }
  getIsOperationHistorySave(mac: string): boolean {
    return this.read(mac, 'isOperationHistorySave');
  }
  setIsOperationHistorySave(mac: string, value: boolean): void {
    this.write(mac, 'isOperationHistorySave', value);
  }
  getTimeStamp(mac: string): string {
    return this.read(mac, 'timeStamp');
  }
  setTimeStamp(mac: string, value: string): void {
    this.write(mac, 'timeStamp', value);
  }
  getRoomTemperature(mac: string): number {
    return this.read(mac, 'roomTemperature');
  }
  setRoomTemperature(mac: string, value: number): void {
    this.write(mac, 'roomTemperature', value);
  }
  /**
   * May be null, unlike the room temperature. Test for null explicitly, because 0 is also falsy
   * and a plain truth test would treat the two alike.
   */
  getOutsideTemperature(mac: string): number | null {
    return this.read(mac, 'outsideTemperature');
  }
  setOutsideTemperature(mac: string, value: number | null): void {
    this.write(mac, 'outsideTemperature', value);
  }
  getSerialNo(mac: string): string {
    return this.read(mac, 'serialNo');
  }
  setSerialNo(mac: string, value: string): void {
    this.write(mac, 'serialNo', value);
  }
  getIpAddress(mac: string): string {
    return this.read(mac, 'ipAddress');
  }
  setIpAddress(mac: string, value: string): void {
    this.write(mac, 'ipAddress', value);
  }
  getIsWaitForDirection(mac: string): boolean {
    return this.read(mac, 'isWaitForDirection');
  }
  setIsWaitForDirection(mac: string, value: boolean): void {
    this.write(mac, 'isWaitForDirection', value);
  }
  getIsOutsideControl(mac: string): boolean {
    return this.read(mac, 'isOutsideControl');
  }
  setIsOutsideControl(mac: string, value: boolean): void {
    this.write(mac, 'isOutsideControl', value);
  }
  /**
   * This class offers no matching getter; the flag is only written here.
   */
  setIsThermalImageSupport(mac: string, value: boolean): void {
    this.write(mac, 'isThermalImageSupport', value);
  }
  getThermalImagePassword(mac: string): string {
    return this.read(mac, 'thermalImagePassword');
  }
  setThermalImagePassword(mac: string, value: string): void {
    this.write(mac, 'thermalImagePassword', value);
  }
  getOperatorName(mac: string): string {
    return this.read(mac, 'operatorName');
  }
  setOperatorName(mac: string, value: string): void {
    this.write(mac, 'operatorName', value);
  }
  getNotificationMailAddress1(mac: string): string {
    return this.read(mac, 'notificationMailAddress1');
  }
  setNotificationMailAddress1(mac: string, value: string): void {
    this.write(mac, 'notificationMailAddress1', value);
  }
  getNotificationMailAddress2(mac: string): string {
    return this.read(mac, 'notificationMailAddress2');
  }
  setNotificationMailAddress2(mac: string, value: string): void {
    this.write(mac, 'notificationMailAddress2', value);
  }
  getIsElectricBillNotification(mac: string): boolean {
    return this.read(mac, 'isElectricBillNotification');
  }
  setIsElectricBillNotification(mac: string, value: boolean): void {
    this.write(mac, 'isElectricBillNotification', value);
  }
  getIsTimerNotification(mac: string): boolean {
    return this.read(mac, 'isTimerNotification');
  }
  setIsTimerNotification(mac: string, value: boolean): void {
    this.write(mac, 'isTimerNotification', value);
  }
  /**
   * The order may be a number or a text, and it comes back in whichever form was stored. Convert
   * before sorting: as texts, '10' comes before '9', while as numbers 9 comes before 10.
   */
  getSortOrder(mac: string): number | string {
    return this.read(mac, 'sortOrder');
  }
  setSortOrder(mac: string, value: number | string): void {
    this.write(mac, 'sortOrder', value);
  }
  getMasterNameSet(mac: string): string {
    return this.read(mac, 'masterNameSet');
  }
  setMasterNameSet(mac: string, value: string): void {
    this.write(mac, 'masterNameSet', value);
  }
  getIsOperateKey(mac: string): boolean {
    return this.read(mac, 'isOperateKey');
  }
  setIsOperateKey(mac: string, value: boolean): void {
    this.write(mac, 'isOperateKey', value);
  }
  getFirmwareUpdateCheck(mac: string): boolean {
    return this.read(mac, 'firmwareUpdateCheck');
  }
  setFirmwareUpdateCheck(mac: string, value: boolean): void {
    this.write(mac, 'firmwareUpdateCheck', value);
  }
  getFirmwareUpdateState(mac: string): string {
    return this.read(mac, 'firmwareUpdateState');
  }
  /**
   * Accepts any text and leaves firmwareUpdateCheck alone. A caller whose decision rests on both
   * fields has to keep them in step itself.
   */
  setFirmwareUpdateState(mac: string, value: string): void {
    this.write(mac, 'firmwareUpdateState', value);
  }
  getNewOperateKey(mac: string): string {
    return this.read(mac, 'newOperateKey');
  }
  setNewOperateKey(mac: string, value: string): void {
    this.write(mac, 'newOperateKey', value);
  }
  /**
   * Returns the live object, so setting a property on it changes the record without a call to the
   * setter. Take a copy first if the values are only to be edited provisionally.
   */
  getCoolWindDirectionInfo(mac: string): WindDirectionInfo {
    return this.read(mac, 'coolWindDirectionInfo');
  }
  /**
   * Swaps the whole object. References taken earlier still point at the former one, and passing
   * one object to both the cool and the warm setter would make the two presets share their values
   * from then on.
   */
  setCoolWindDirectionInfo(mac: string, value: WindDirectionInfo): void {
    this.write(mac, 'coolWindDirectionInfo', value);
  }
  getWarmWindDirectionInfo(mac: string): WindDirectionInfo {
    return this.read(mac, 'warmWindDirectionInfo');
  }
  setWarmWindDirectionInfo(mac: string, value: WindDirectionInfo): void {
    this.write(mac, 'warmWindDirectionInfo', value);
  }
  getTouchFlowTrigger(mac: string): boolean {
    return this.read(mac, 'touchFlowTrigger');
  }
  setTouchFlowTrigger(mac: string, value: boolean): void {
    this.write(mac, 'touchFlowTrigger', value);
  }
  getLeftXCoordinate(mac: string): number {
    return this.read(mac, 'leftXCoordinate');
  }
  /**
   * The coordinates are four independent fields with no check of one against another. Between the
   * four calls the record holds a mix of old and new values, so announce the change only after the
   * last of them.
   */
  setLeftXCoordinate(mac: string, value: number): void {
    this.write(mac, 'leftXCoordinate', value);
  }
  getLeftYCoordinate(mac: string): number {
    return this.read(mac, 'leftYCoordinate');
  }
  setLeftYCoordinate(mac: string, value: number): void {
    this.write(mac, 'leftYCoordinate', value);
  }
  getRightXCoordinate(mac: string): number {
    return this.read(mac, 'rightXCoordinate');
  }
  setRightXCoordinate(mac: string, value: number): void {
    this.write(mac, 'rightXCoordinate', value);
  }
  getRightYCoordinate(mac: string): number {
    return this.read(mac, 'rightYCoordinate');
  }
  setRightYCoordinate(mac: string, value: number): void {
    this.write(mac, 'rightYCoordinate', value);
  }
  /** The whole location-link record. */
  getGpsInfo(mac: string): GpsInfo {
    return this.read(mac, 'gpsInfo');
  }
  /**
   * Replaces the record as a whole, including values the caller did not mean to touch. To change
   * one value, edit the object that getGpsInfo returns.
   */
  setGpsInfo(mac: string, value: GpsInfo): void {
    this.write(mac, 'gpsInfo', value);
  }
  /**
   * May be undefined, which is distinct from an empty list; callers have to handle it before
   * looping over the timers.
   */
  getOperationReserveList(mac: string): OperationReserveParam[] | undefined {
    return this.read(mac, 'operationReserveList');
  }
  /**
   * The type does not admit undefined, so a list once set can be emptied with [] but not taken
   * away through this setter. The array is kept as passed, and later pushes by the caller show up
   * in the record.
   */
  setOperationReserveList(mac: string, value: OperationReserveParam[]): void {
    this.write(mac, 'operationReserveList', value);
  }
  getHealthModeCool(mac: string): HealthModeReserve {
    return this.read(mac, 'healthModeCool');
  }
  /**
   * Stores the given object itself. The cool and warm reserves need an object each, or a change of
   * time in one would appear in the other.
   */
  setHealthModeCool(mac: string, value: HealthModeReserve): void {
    this.write(mac, 'healthModeCool', value);
  }
  getHealthModeWarm(mac: string): HealthModeReserve {
    return this.read(mac, 'healthModeWarm');
  }
  setHealthModeWarm(mac: string, value: HealthModeReserve): void {
    this.write(mac, 'healthModeWarm', value);
  }
  getAdapterStatus(mac: string): string {
    return this.read(mac, 'adapterStatus');
  }
  setAdapterStatus(mac: string, value: string): void {
    this.write(mac, 'adapterStatus', value);
  }
  getAdapterRssi(mac: string): number {
    return this.read(mac, 'adapterRssi');
  }
  setAdapterRssi(mac: string, value: number): void {
    this.write(mac, 'adapterRssi', value);
  }
  getIsStoppingOperationMode(mac: string): boolean {
    return this.read(mac, 'isStoppingOperationMode');
  }
  setIsStoppingOperationMode(mac: string, value: boolean): void {
    this.write(mac, 'isStoppingOperationMode', value);
  }
  getAdapterLed1(mac: string): string {
    return this.read(mac, 'adapterLed1');
  }
  setAdapterLed1(mac: string, value: string): void {
    this.write(mac, 'adapterLed1', value);
  }
  getAdapterLed2(mac: string): string {
    return this.read(mac, 'adapterLed2');
  }
  setAdapterLed2(mac: string, value: string): void {
    this.write(mac, 'adapterLed2', value);
  }
  getAdapterLed3(mac: string): string {
    return this.read(mac, 'adapterLed3');
  }
  setAdapterLed3(mac: string, value: string): void {
    this.write(mac, 'adapterLed3', value);
  }
  getAdapterLed4(mac: string): string {
    return this.read(mac, 'adapterLed4');
  }
  setAdapterLed4(mac: string, value: string): void {
    this.write(mac, 'adapterLed4', value);
  }
  getIsPowerSavingSupport(mac: string): boolean {
    return this.read(mac, 'isPowerSavingSupport');
  }
  setIsPowerSavingSupport(mac: string, value: boolean): void {
    this.write(mac, 'isPowerSavingSupport', value);
  }
  getIsPowerSaving(mac: string): boolean {
    return this.read(mac, 'isPowerSaving');
  }
  /**
   * Does not consult isPowerSavingSupport; the flag can be set on a record whose support flag is
   * false.
   */
  setIsPowerSaving(mac: string, value: boolean): void {
    this.write(mac, 'isPowerSaving', value);
  }
  getIsComplateGetItInfo(mac: string): boolean {
    return this.read(mac, 'isComplateGetItInfo');
  }
  setIsComplateGetItInfo(mac: string, value: boolean): void {
    this.write(mac, 'isComplateGetItInfo', value);
  }
  /**
   * A number, whereas getModeType gives text, so the two cannot be compared without a conversion.
   */
  getAutoModeType(mac: string): number {
    return this.read(mac, 'autoModeType');
  }
  setAutoModeType(mac: string, value: number): void {
    this.write(mac, 'autoModeType', value);
  }
  getVentilationAssistSetting(mac: string): boolean {
    return this.read(mac, 'ventilationAssistSetting');
  }
  setVentilationAssistSetting(mac: string, value: boolean): void {
    this.write(mac, 'ventilationAssistSetting', value);
  }
  getRacModelName(mac: string): string {
    return this.read(mac, 'racModelName');
  }
  setRacModelName(mac: string, value: string): void {
    this.write(mac, 'racModelName', value);
  }
  getRacSerialNumber(mac: string): string {
    return this.read(mac, 'racSerialNumber');
  }
  setRacSerialNumber(mac: string, value: string): void {
    this.write(mac, 'racSerialNumber', value);
  }
  getThermalSensor(mac: string): boolean {
    return this.read(mac, 'thermalSensor');
  }
  /**
   * Independent of isThermalSensorSupport: neither setter checks or resets the other flag, so a
   * reader that needs both conditions must test both.
   */
  setThermalSensor(mac: string, value: boolean): void {
    this.write(mac, 'thermalSensor', value);
  }
  getIsThermalSensorSupport(mac: string): boolean {
    return this.read(mac, 'isThermalSensorSupport');
  }
  setIsThermalSensorSupport(mac: string, value: boolean): void {
    this.write(mac, 'isThermalSensorSupport', value);
  }
}
