import type { TranslateService } from '@ngx-translate/core';
import type { DeviceParam } from './device-param';
import { WeekDay, WeekDayType } from './week-day';

const DAY_KEYS: Record<string, string> = {
  [WeekDayType.Sunday]: 'C0E01TimerListItemViewComponent.TEXT_SUNDAY',
  [WeekDayType.Monday]: 'C0E01TimerListItemViewComponent.TEXT_MONDAY',
  [WeekDayType.Tuesday]: 'C0E01TimerListItemViewComponent.TEXT_TUESDAY',
  [WeekDayType.Wednesday]: 'C0E01TimerListItemViewComponent.TEXT_WEDNESDAY',
  [WeekDayType.Thursday]: 'C0E01TimerListItemViewComponent.TEXT_THURSDAY',
  [WeekDayType.Friday]: 'C0E01TimerListItemViewComponent.TEXT_FRIDAY',
};

const FIRMWARE_KEYS: Record<number, string> = {
  1: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_POSSIBLE',
  2: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_COMPLETE',
  3: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_FAILURE',
  4: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_UPDATING',
};

/**
 * Why the aircon cannot be operated now, or "" when it can. `forceInside`: the phone is on
 * the home LAN, so operation does not need the away switch.
 */
export function getAirconErrorMessage(
  translator: TranslateService,
  deviceParam: DeviceParam,
  firmwareUpdateMode: number,
  forceInside: boolean,
): string {
  if (!deviceParam.isOutsideControl && !forceInside) {
    return translator.instant('C0B10AirconListItemViewComponent.TEXT_AIRCON_OUTSIDE_CONTROL_ERROR');
  }
  if (!deviceParam.isComplateGetItInfo || deviceParam.adapterStatus === 'ITERR') {
    return translator.instant('C0B10AirconListItemViewComponent.TEXT_AIRCON_CONNECT_ERROR');
  }
  if (deviceParam.isAbnormalState) {
    return translator.instant('C0B10AirconListItemViewComponent.TEXT_AIRCON_ABNORMAL_MESSAGE');
  }
  if (firmwareUpdateMode === 4) return translator.instant(FIRMWARE_KEYS[4]);
  return '';
}

/** The text of a firmware update mode 1 to 4; "" for any other. */
export function getFirmwareUpdateMessage(translator: TranslateService, mode: number): string {
  const key = FIRMWARE_KEYS[mode];
  return key ? translator.instant(key) : '';
}

/** The short text of one day; an unknown code reads as Saturday. */
export function getRepeatDayText(translator: TranslateService, day: Pick<WeekDay, 'type'>): string {
  return translator.instant(DAY_KEYS[day.type] ?? 'C0E01TimerListItemViewComponent.TEXT_SATURDAY');
}

/** How a list of days repeats: none, every day, the working days, or day by day. */
export function getWeekDayText(translator: TranslateService, weekDays: WeekDay[]): string {
  if (!weekDays.some((d) => d.value)) {
    return translator.instant('C0E01TimerListItemViewComponent.TEXT_NOREPEAT');
  }
  if (weekDays.every((d) => d.value)) {
    return translator.instant('C0E01TimerListItemViewComponent.TEXT_EVERYDAY');
  }
  if (weekDays.every((d) => d.value === d.isWeekDay)) {
    return translator.instant('C0E01TimerListItemViewComponent.TEXT_WEEKDAY');
  }
  const notApplicable = translator.instant('C0E01TimerListItemViewComponent.TEXT_NOT_APPLICABLE');
  return weekDays.map((d) => (d.value ? getRepeatDayText(translator, d) : notApplicable)).join('');
}

/** The message key of why power saving cannot be set, or "" when it can. */
export function generateCannotPowerSavingMessageId(deviceParam: DeviceParam): string {
  if (!deviceParam.isPowerSavingSupport) {
    return 'C0130WatchingOverView.TEXT_POWER_SAVING_SUPPORT_ERROR_MESSAGE';
  }
  if (deviceParam.modeType !== '03' && deviceParam.modeType !== '01') {
    return 'C0130WatchingOverView.TEXT_MODE_TYPE_ERROR_MESSAGE';
  }
  return '';
}

/** The refusal text when a notice is on but no mail address is set, else "". */
export function checkSettingNotificationData(
  deviceParam: DeviceParam,
  translator: TranslateService,
): string {
  const noticeOn =
    deviceParam.isElectricBillNotification ||
    deviceParam.isTimerNotification ||
    deviceParam.isNotificationOnOff;
  const noAddress = !deviceParam.notificationMailAddress1 && !deviceParam.notificationMailAddress2;
  return noticeOn && noAddress
    ? translator.instant('ErrorMessage.TEXT_ERROR_NOTIFICATION_NON_MAIL_ADDRESS')
    : '';
}
