import { DeviceParam, touchFlowModeTypes } from '../../../model/device-param';
import { Utility } from '../../../model/utility';

/**
 * Why touch flow cannot be set for an aircon now, in the order in which the reasons are
 * tested. Each screen that asks shows a reason with its own texts, buttons and routes.
 */
export enum TouchFlowBlock {
  /** Outside control is off and the phone is at home: it can be switched on in the settings. */
  OutsideControlOffAtHome = 'outsideControlOffAtHome',
  /** Outside control is off and the phone is away. */
  OutsideControlOffAway = 'outsideControlOffAway',
  ImageSwitchedOff = 'imageSwitchedOff',
  ImageLocked = 'imageLocked',
  ImageExpired = 'imageExpired',
  /** The aircon is off; its mode allows touch flow. */
  PowerOff = 'powerOff',
  /** The aircon is off and its mode does not allow touch flow. */
  PowerOffAndModeNotCapable = 'powerOffAndModeNotCapable',
  ModeNotCapable = 'modeNotCapable',
}

/** What the record alone does not tell. */
export interface TouchFlowFacts {
  /** The phone is on the home Wi-Fi. */
  isInside: boolean;
  /** The aircon's thermal image switch, as the store gives it. */
  isThermalImage: boolean;
  /** The image is older than the display limit. */
  isExpired: boolean;
}

/**
 * Plain automatic mode needs a remembered automatic side ("lastGetAutoMode"); every other
 * mode is capable when it is one of the touch-flow modes.
 */
export function isCanTouchFlowModeType(
  record: Pick<DeviceParam, 'macAddress' | 'modeType' | 'autoModeType'>,
): boolean {
  if (record.modeType === '08' && record.autoModeType === 0) {
    return Utility.fetchAutoModeInLocal(record.macAddress) !== undefined;
  }
  return touchFlowModeTypes.includes(record.modeType);
}

/** The first reason touch flow cannot be set for the record, or nothing. */
export function touchFlowBlock(
  record: Pick<
    DeviceParam,
    | 'macAddress'
    | 'isOutsideControl'
    | 'thermalImagePassword'
    | 'onOffStatus'
    | 'modeType'
    | 'autoModeType'
  >,
  facts: TouchFlowFacts,
): TouchFlowBlock | undefined {
  if (!record.isOutsideControl) {
    return facts.isInside
      ? TouchFlowBlock.OutsideControlOffAtHome
      : TouchFlowBlock.OutsideControlOffAway;
  }
  if (!facts.isThermalImage) return TouchFlowBlock.ImageSwitchedOff;
  if (Utility.isSoiPasswordLock(record.macAddress, record.thermalImagePassword)) {
    return TouchFlowBlock.ImageLocked;
  }
  if (facts.isExpired) return TouchFlowBlock.ImageExpired;
  const capable = isCanTouchFlowModeType(record);
  if (record.onOffStatus === '00') {
    return capable ? TouchFlowBlock.PowerOff : TouchFlowBlock.PowerOffAndModeNotCapable;
  }
  return capable ? undefined : TouchFlowBlock.ModeNotCapable;
}
