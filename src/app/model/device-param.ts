import { ActivateOperateMode } from './activate-operate-mode';
import { deviceParamDefaults as defaults } from './device-param-defaults';
import { ElectricData } from './electric-data';
import { GpsInfo } from './gps-info';
import { HealthModeReserve } from './health-mode-reserve';
import { OperationReserveParam } from './operation-reserve-param';
import { VentilationAssistPush } from './push-setting';
import { WindDirectionInfo } from './wind-direction-info';

/** Mode codes (`modeType`): two lower-case hexadecimal digits. */
export const ModeType = {
  cool: '03',
  warm: '01',
  dehum: '02',
  blast: '07',
  auto: '08',
  autoCool: '1b',
  autoWarm: '19',
} as const;

/** Power state codes (`onOffStatus`). */
export const OnOffStatus = { on: '01', off: '00' } as const;

/** Modes in which touch flow may be started, in this order. */
export const touchFlowModeTypes: readonly string[] = ['03', '01', '08', '1b', '19'];

function healthSchedule(value: {
  healthModeFunction: boolean;
  time: string;
  temperature: number;
}): HealthModeReserve {
  return new HealthModeReserve(value.healthModeFunction, value.time, value.temperature);
}

/**
 * The live record of one registered aircon. A plain data holder: it holds only texts,
 * numbers, flags, lists and nested plain records, so that it survives a copy through its
 * serialised form. Temperatures are tenths of a degree Celsius unless a field says otherwise.
 * The identity is `macAddress` (compared without case); the cloud keys it by `serialNo`.
 */
export class DeviceParam {
  /** "01" running, "00" stopped. */
  onOffStatus = '00';
  /** Spare copy of the power state. */
  ctrlOnOffStatus = '00';
  /** Operating mode code, see `ModeType`. */
  modeType = '03';
  /** Spare copy of the mode. */
  ctrlModeType = '03';
  /** "NO_CONTROL", "WAITING" or "UNDER_CONTROL" (health mode running). */
  healthModeState = 'NO_CONTROL';
  deviceName = 'リビング';
  /** "RAC" or "HAC". */
  modelSeries = 'RAC';
  /** "SINGLE" or "MULTI". */
  outdoorUnit = 'SINGLE';
  /** Room-sensor image status 0, 1 or 2; 2 = the sensor has learned the room. */
  soiStatus = 0;
  /** The latest thermal image as an image data URL. */
  thermalImageData = '';
  /** Time of that image, "YYYY/MM/DD hh:mm:ss". */
  timeStamp = '0000/00/00 00:00:00';
  settingTemperatureCool = 270;
  ctrlSettingTemperatureCool = 270;
  settingTemperatureWarm = 230;
  ctrlSettingTemperatureWarm = 230;
  settingTemperatureAutoCool = 240;
  settingTemperatureAutoWarm = 240;
  /** Automatic mode without a sub-mode. */
  settingTemperatureAuto = 230;
  /** The set temperature last read from the aircon, whatever the mode. */
  settingTemperatureOther = 230;
  /** Set humidity in percent, 40 to 70 in steps of 10. */
  settingDehum = 60;
  ctrlSettingDehum = 60;
  /** The aircon takes the dehumidify value in percent (true) or as a grade (false). */
  isDehumDispPercent = false;
  roomTemperature = 240;
  /** The adapter supports remote operation. */
  isRemoteHandle = false;
  /**
   * Measured outside temperature; NaN when the aircon reports none. A copy of the record
   * holds null in that case: treat both as no reading.
   */
  outsideTemperature: number | null = 280;
  /** The adapter's serial number (identity in the cloud). */
  serialNo = '0000000000';
  /** The adapter's address on the home LAN. */
  ipAddress = '192.168.0.1';
  /** An operator's instruction is in progress on the aircon. */
  isWaitForDirection = false;
  macAddress = '00:11:22:33:44:01';
  isPowerSaving = false;
  isPowerSavingSupport = false;
  /** Operation from away (through the cloud) is enabled. */
  isOutsideControl = false;
  /** The thermal image function is switched on. */
  isThermalImage = false;
  isThermalImageSupport = false;
  /** Room icon path; room icons are kept in web storage. */
  image = './assets/device_icon/RoomIcon01.png';
  /** The thermal image viewer's lock password as the cloud holds it. */
  thermalImagePassword = '';
  /** The aircon reports an error code other than "8000". */
  isAbnormalState = false;
  isWindowPositionSet = false;
  /** Four hexadecimal digits; "8000" = no error. */
  errorCode4Digits = '8000';
  /** The user id under which the aircon is registered in the cloud. */
  userId = '';
  touchFlowEnableModel = false;
  /** The model supports automatic cooling/heating ("1b"/"19"). */
  isAutoModeSupport = false;
  /** The operator lock key that the cloud holds for the aircon. */
  operatorKey = '';
  /** "SERVICE" or "MASSPRO". */
  serviceBoardState = 'SERVICE';
  /** The key this phone offers in its next lock request. */
  newOperateKey = '';
  /** The name of the operator holding the lock. */
  operatorName = '';
  /** The cloud offers or runs a firmware update. */
  firmwareUpdateCheck = false;
  /** "NO", "SEND" or "UPDATE". */
  firmwareUpdateState = 'NO';
  /** Room-temperature watching-over is on. */
  isNotificationOnOff = false;
  /** Watching-over action: "0" not chosen, "1" notify only, "2" start the aircon. */
  notificationMode = '0';
  isNotificationTempMaxOnOff = false;
  /** Upper watching-over threshold in whole degrees (steps of 0.5). */
  notificationTempMax = defaults.watchingOverHighTemp();
  isNotificationTempMinOnOff = false;
  /** Lower watching-over threshold in whole degrees (steps of 0.5). */
  notificationTempMin = defaults.watchingOverLowTemp();
  notificationMailAddress1 = '';
  notificationMailAddress2 = '';
  /** Notice when the monthly charges reach the goal. */
  isElectricBillNotification = false;
  /** The charges goal in whole currency units; the cloud delivers it as text. */
  targetElectricBill: number | string = Math.floor(defaults.chargesGoal() / 100) * 100;
  isTimerNotification = false;
  /** The aircon's place in the user's list. */
  sortOrder: number | string = 0;
  /** "1" when the name came from the cloud's master names, "0" when typed. */
  masterNameSet = '1';
  /** The pre-cooling (bedtime) schedule. */
  healthModeCool = healthSchedule(defaults.healthCool());
  /** The pre-heating (wake-up) schedule. */
  healthModeWarm = healthSchedule(defaults.healthWarm());
  /** Adapter firmware version, or "不明" when the adapter gave no usable number. */
  adapterVersion = '00.00';
  /** "NORMAL", "ERROR", "NOTUSE", "ITERR" or "UNKNOWN" (among others the adapter reports). */
  adapterStatus = 'UNKNOWN';
  /** Radio strength in dBm (negative); 1 = not reported. */
  adapterRssi = 1;
  /** This phone holds the operator lock for the aircon. */
  isOperateKey = false;
  isStoppingOperationMode = false;
  adapterLed1 = '';
  adapterLed2 = '';
  adapterLed3 = '';
  adapterLed4 = '';
  isOutsideTempSupport = false;
  /** A firmware update is under way. */
  isFirmwareUpdate = false;
  /** "YYYYMMDDhhmmss", local time. */
  firmwareUpdateStartDate = '00000000000000';
  /** "YYYYMMDDhhmmss", local time. */
  firmwareUpdateEndDate = '00000000000000';
  /** The last state read of the aircon completed. */
  isComplateGetItInfo = false;
  /** Sub-mode of automatic: 0 none, 1 automatic cooling, 2 automatic heating. */
  autoModeType = 0;
  /** Touch flow is in effect. */
  touchFlowTrigger = false;
  /** Touch-flow cursors, pixels of the 746 x 320 thermal image. */
  leftXCoordinate = 0;
  leftYCoordinate = 0;
  rightXCoordinate = 0;
  rightYCoordinate = 0;
  activateOperateMode: ActivateOperateMode = ActivateOperateMode.None;
  gpsInfo = new GpsInfo();
  isGPSSupport = false;
  /** Ventilation assist is on. */
  ventilationAssistSetting = false;
  isVentilationGuideEstablished = false;
  isVentilationWindowSet = false;
  /** Ventilation window position, pixels of the thermal image. */
  ventilationWindowPositionX = 0;
  ventilationWindowPositionY = 0;
  isSupportVentilationAssist = false;
  ventilationAssistPush = new VentilationAssistPush();
  /** The aircon's model name. */
  racModelName = '';
  /** The aircon's own serial number. */
  racSerialNumber = '';
  /** The current fan speed, vanes and wind/wind-break. */
  windDirectionInfo = new WindDirectionInfo();
  /** The wind settings last used for cooling. */
  coolWindDirectionInfo = new WindDirectionInfo();
  /** The wind settings last used for heating. */
  warmWindDirectionInfo = new WindDirectionInfo();
  /** Stands by because another indoor unit on its outdoor unit runs in another mode. */
  isMultiStandByDisplay = false;
  isSupportVitalSensorControl = false;
  /** The model takes fan speed and vanes from the app. */
  isSupportWindDirectionSpeed = false;
  isDisplayWindSpeed = false;
  isDisplayWindUpDown = false;
  isDisplayWindLeftRight = false;
  /** The aircon list's state read of this aircon has finished. */
  isRequestAirconStateComplete = true;
  /** The model takes its model name and serial online (no QR step). */
  isSupportOnlineSerialWriting = true;
  /** Sensing while stopped is on. */
  thermalSensor = false;
  isThermalSensorSupport = false;
  /** The long fan level (6) can be chosen. */
  isDisplayLong = false;
  isDisplayWindAndWindBreak = false;
  /** The cloud keeps this aircon's operation history. */
  isOperationHistorySave = false;

  // Added by the cloud readers; a record that never received them lacks them.
  /** The aircon's timers, in the cloud's order. */
  declare operationReserveList?: OperationReserveParam[];
  /** Charges, daily and by month. A copied record's has no append operation. */
  declare electricBill?: ElectricData;
  /** Consumption, daily and by month. A copied record's has no append operation. */
  declare electricQuantity?: ElectricData;
}
