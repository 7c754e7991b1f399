import { DeviceParam } from '../../../model/device-param';
import { GpsInfo } from '../../../model/gps-info';
import { isTouchFlowOnDisplay } from '../../../model/small-helpers';
import { IconName } from './icon-param';

/** What the icon rules read of the shown aircon. */
export interface IconFacts {
  record: DeviceParam;
  /** On a multi-type outdoor unit. */
  isOutdoorMultiType: boolean;
  /** A HAC model on a single outdoor unit. */
  isSingleHAC: boolean;
  /** The location record of the current control device. */
  gpsInfo: GpsInfo;
}

/** An icon's state: offered or not, on or off (on/off icons), and a label that depends. */
export interface IconState {
  disabled: boolean;
  isSwitchOn?: boolean;
  messageId?: string;
}

/** Modes in which power saving shows as on. */
const SAVING_ON_MODES = ['03', '01', '08', '1b', '19'];

const P = 'C0130WatchingOverView';

/** Which functions the aircon offers and which of its on/off functions are on. */
export function iconStates({
  record,
  isOutdoorMultiType,
  isSingleHAC,
  gpsInfo,
}: IconFacts): Record<IconName, IconState> {
  const limitedOutdoor = isOutdoorMultiType || isSingleHAC;
  const savingDisabled =
    !record.isPowerSavingSupport ||
    (record.isSupportWindDirectionSpeed && record.isThermalImageSupport);
  const thermalSupport = record.isThermalImageSupport;
  return {
    timer: {
      disabled: false,
      isSwitchOn: (record.operationReserveList ?? []).some((r) => r.operationReserveFunction),
    },
    saving: {
      disabled: savingDisabled,
      isSwitchOn:
        record.isPowerSaving && !savingDisabled && SAVING_ON_MODES.includes(record.modeType),
    },
    watching: { disabled: limitedOutdoor, isSwitchOn: record.isNotificationOnOff },
    touchflow: { disabled: !record.touchFlowEnableModel, isSwitchOn: isTouchFlowOnDisplay(record) },
    electlicBill: { disabled: isOutdoorMultiType },
    health: {
      disabled: limitedOutdoor,
      isSwitchOn:
        Boolean(record.healthModeCool?.healthModeFunction) ||
        Boolean(record.healthModeWarm?.healthModeFunction),
    },
    ventilationAssistSetting: {
      disabled: !record.isSupportVentilationAssist,
      isSwitchOn: record.ventilationAssistSetting,
    },
    gpsSetting: {
      disabled: limitedOutdoor,
      isSwitchOn: Boolean(gpsInfo?.returnHomeSet) || Boolean(gpsInfo?.goOutSet),
    },
    vitalSetting: { disabled: !record.isSupportVitalSensorControl },
    thermalImageSetting: thermalSupport
      ? { disabled: false, messageId: `${P}.TEXT_TITLE_THERMAL_IMAGE_CONTROL` }
      : {
          disabled: !record.isThermalSensorSupport,
          messageId: `${P}.TEXT_TITLE_THERMAL_SENSOR_CONTROL`,
        },
    mailNoticeSetting: { disabled: false },
    ventilationSetting: { disabled: !record.isSupportVentilationAssist },
    operationHistorySetting: { disabled: false },
  };
}
