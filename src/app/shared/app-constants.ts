import { buildConstants } from '../../environments/environment';
import { CognitoError } from './app-constants/cognito-error';
import { FamilyCode } from './app-constants/family-code';
import { GpsTemp } from './app-constants/gps-temp';
import { LocalStorageKey } from './app-constants/local-storage-key';
import { Permission } from './app-constants/permission';

type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  for (const member of Object.values(value)) {
    if (member && typeof member === 'object') deepFreeze(member as object);
  }
  return Object.freeze(value) as DeepReadonly<T>;
}

const roomIcon = (n: number) => `./assets/device_icon/RoomIcon${String(n).padStart(2, '0')}.png`;

/**
 * The app's table of named constants. Durations are milliseconds unless a member says
 * otherwise; temperatures named "temperature" are tenths of a degree Celsius. Fixed at
 * build time; the repair contact, the QR address prefix and the manufacturer code come
 * from the build settings.
 */
export const AppConstants = deepFreeze({
  LocalStorageKey,
  CognitoError,

  // Limits, defaults and thresholds
  OperatorInfo: { nameMaxLength: 16 },
  DeviceList: { maxRegist: 10 },
  /** Monthly charges goal in yen. */
  DeviceInfo: { ChargesGoal: { default: 2000, min: 100, max: 99900 } },
  /** Unit-price bands: at most `No.max` + 1 bands; price in yen per kWh. */
  ElectricBillSetting: {
    No: { min: 0, max: 4 },
    UnitPrice: { min: 1, max: 99.99 },
    defaultUnitPrice: 31,
  },
  /** Watching-over thresholds in °C. */
  WatchingOver: {
    highTemp: { max: 35, min: 16, default: 28 },
    lowTemp: { max: 31, min: 10, default: 18 },
    increment: 0.5,
    tempDiff: 5,
  },
  /** Appended to a serial number of exactly 10 characters in cloud documents. */
  SerialParam: '88800000',
  DefaultRoomIcon: roomIcon(1),
  RoomIcons: [1, 2, 3, 4, 5, 6, 7].map(roomIcon),
  /** Adapter signal strength bands in dBm, both limits inclusive. */
  RssiThresholdValues: {
    FarLowerLimit: -128,
    FarUpperLimit: -76,
    MiddleLowerLimit: -75,
    MiddleUpperLimit: -61,
    NearLowerLimit: -60,
    NearUpperLimit: -46,
    ImmediateLowerLimit: -45,
    ImmediateUpperLimit: 0,
  },
  /** Adapters below this version do not support operation from outside the home. */
  OutsideSupport: { MinAdapterVersion: 14.01 },
  ChartColors: {
    prevYear: '#84b9f6',
    currentYear: '#036fec',
    prevYear_select: '#84b94b',
    currentYear_select: '#036f31',
  },
  /** A Wi-Fi name containing `adapterName` is an adapter's access point. */
  DeviceManage: { adapterName: 'DV-', timeout: 3000 },
  NativeEventListenerName: { NETWORK_DISCOVER: 'DISCOVER_NETWORK' },
  PfLoginIdLength: { Min: 0, Max: 400 },
  PfPasswordLength: { Min: 0, Max: 256 },
  FamilyCode,
  HealthManage: {
    healthCool: { healthModeFunction: false, time: '23:00', temperature: 280 },
    healthWarm: { healthModeFunction: false, time: '06:00', temperature: 200 },
  },
  OperationReserve: { defaultTemperatureCool: 280, defaultTemperatureWarm: 200 },
  Permission,
  GpsTemp,
  QrCode: {
    ToastTime: 5000,
    racModelNameMaxLength: 30,
    racSerialNumberMaxLength: 20,
    registerLaterViewBackNum: -2,
    dorvantB2CUrl: buildConstants.dorvantB2CUrl,
  },

  // Timers and counts
  UdpBroadCastTime: { interval: 2000, take: 60 },
  UdpBroadCastTimeReConect: { interval: 2000, take: 3 },
  GetAdapterStatusTime: { interval: 2000, take: 35 },
  /** Progress bar percentages at the end of each phase. */
  ApWifiConnecting: { pauseRate1st: 30, pauseRate2nd: 65, pauseRate3rd: 100 },
  WpsWifiConnecting: { pauseRate1st: 50, pauseRate2nd: 100 },
  HttpSetting: { defaultTimeout: 30000 },
  AutoUpdatePolling: { interval: 180000, take: 10 },
  /** Minutes without an at-home update after which the over-sleep message shows. */
  sleepActiveMin: 15,
  /** Seconds (ticks of 1000 ms) before the tutorial cover opens the main tutorial. */
  MainTutorial: { coverDistMinute: 3 },
  ToastTime: 3000,
  airconControlToastTime: 1000,
  ToastAnimation: 'fall',

  // Thermal image and airflow cursors
  /** `thermalDispLimit` in days; the frame carries the vertical coordinate divided by 4. */
  ThermalImage: {
    thermalDispLimit: 1,
    thermalImgYCoordinateAjustNum: 4,
    imageBaseSize: { w: 746, h: 320 },
    noImagePng: 'assets/images/gettingThermalImage.png',
  },
  /** `toastDistMinute` in seconds (ticks of 1000 ms). */
  TouchFlow: {
    cursorSize: { w: 30, h: 30 },
    xCoordinateMaxSize: 745,
    yCoordinateMaxSize: 79,
    toastDistMinute: 8,
    CoolWarmLimitDays: 30,
  },
  VentilationWindow: {
    startScreenToastDisplaySeconds: 10,
    cursorCenterOffset: { x: 32, y: 32 },
    xCoordinateMaxSize: 745,
    yCoordinateMaxSize: 79,
  },

  // Repair contact (per build)
  requestRepairTelNumberMobile: buildConstants.requestRepairTelNumberMobile,
  requestRepairTelNumberFree: buildConstants.requestRepairTelNumberFree,
  requestRepairUrl: buildConstants.requestRepairUrl,

  /** The maker's manufacturer code (6 hex digits) inside the companion-app deep link. */
  manufacturerCode: buildConstants.manufacturerCode,
});
