import {
  checkEqualAdapterSerialNo,
  getAdapterModelName,
  isNewOrOldAdapter,
  isOutsideSupport,
  validityAdapterVersion,
} from './adapter-rules';
import {
  checkSettingNotificationData,
  generateCannotPowerSavingMessageId,
  getAirconErrorMessage,
  getFirmwareUpdateMessage,
  getRepeatDayText,
  getWeekDayText,
} from './aircon-texts';
import {
  checkDeviceOperateState,
  fetchAutoModeInLocal,
  getDeviceInfoStringFromLocalStorage,
  getLocalStorageToDeviceInfo,
  getNativeLocalStorageToDeviceInfo,
  getRoomIcon,
  isSoiPasswordLock,
  removeStorage,
  setLocalStorageToDeviceInfo,
  setNativeLocalStorageToDeviceInfo,
  storeAutoModeInLocalStorage,
} from './device-info-storage';
import {
  afterWaitingExecuteFunction,
  arrayChunk,
  everyAwait,
  getFromatDateToYyyyMmDdHhNnSs,
  isTouchFlowOnDisplay,
  mergeDeviceParam,
  releaceSubscription,
  withInRangePosition,
} from './small-helpers';
import { openVitalApp } from './vital-app-link';

/**
 * Static helpers shared by services and screens: per-aircon storage on the phone, adapter
 * tests, the pending-instruction test, error, firmware and repeat texts, small record and
 * list rules, and the deep link into the integrated appliance app.
 */
export class Utility {
  // Per-aircon storage
  static readonly setLocalStorageToDeviceInfo = setLocalStorageToDeviceInfo;
  static readonly getLocalStorageToDeviceInfo = getLocalStorageToDeviceInfo;
  static readonly getDeviceInfoStringFromLocalStorage = getDeviceInfoStringFromLocalStorage;
  static readonly setNativeLocalStorageToDeviceInfo = setNativeLocalStorageToDeviceInfo;
  static readonly getNativeLocalStorageToDeviceInfo = getNativeLocalStorageToDeviceInfo;
  static readonly removeStorage = removeStorage;
  static readonly storeAutoModeInLocalStorage = storeAutoModeInLocalStorage;
  static readonly fetchAutoModeInLocal = fetchAutoModeInLocal;
  static readonly getRoomIcon = getRoomIcon;
  static readonly isSoiPasswordLock = isSoiPasswordLock;
  static readonly checkDeviceOperateState = checkDeviceOperateState;

  // Adapter tests
  static readonly isNewOrOldAdapter = isNewOrOldAdapter;
  static readonly getAdapterModelName = getAdapterModelName;
  static readonly checkEqualAdapterSerialNo = checkEqualAdapterSerialNo;
  static readonly validityAdapterVersion = validityAdapterVersion;
  static readonly isOutsideSupport = isOutsideSupport;

  // Texts
  static readonly getAirconErrorMessage = getAirconErrorMessage;
  static readonly getFirmwareUpdateMessage = getFirmwareUpdateMessage;
  static readonly getWeekDayText = getWeekDayText;
  static readonly getRepeatDayText = getRepeatDayText;
  static readonly generateCannotPowerSavingMessageId = generateCannotPowerSavingMessageId;
  static readonly checkSettingNotificationData = checkSettingNotificationData;

  // Records, lists and timing
  static readonly mergeDeviceParam = mergeDeviceParam;
  static readonly isTouchFlowOnDisplay = isTouchFlowOnDisplay;
  static readonly arrayChunk = arrayChunk;
  static readonly withInRangePosition = withInRangePosition;
  static readonly everyAwait = everyAwait;
  static readonly releaceSubscription = releaceSubscription;
  static readonly afterWaitingExecuteFunction = afterWaitingExecuteFunction;
  static readonly getFromatDateToYyyyMmDdHhNnSs = getFromatDateToYyyyMmDdHhNnSs;

  // Deep link
  static readonly openVitalApp = openVitalApp;
}
