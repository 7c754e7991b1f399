import { GpsInfo } from '../../model/gps-info';

/** The dialog's keys in the language file. */
const Keys = {
  notifyMessage: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_NOTIFY_MESSAGE',
  notifySubMessage: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_NOTIFY_SUB_MESSAGE',
  actionTitle: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_ACTION_TITLE',
  warmLine: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_ACTION_MESSAGE_1',
  coolLine: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_ACTION_MESSAGE_2',
  warmSub: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_ACTION_SUB_MESSAGE_1',
  coolSub: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_ACTION_SUB_MESSAGE_2',
  bothSub: 'C0i10GpsSettingViewComponent.GPS_OPERATING_CONDITION_POPUP_ACTION_SUB_MESSAGE_1_AND_2',
} as const;

/** The texts of the dialog that says when return-home ON runs the aircon. */
export interface OperatingConditionTexts {
  message: string;
  subMessage: string;
}

/** Tenths of a degree as degrees with one decimal: 180 gives "18.0". */
function degrees(tenths: number): string {
  return (tenths / 10).toFixed(1);
}

/**
 * The message and sub message for one aircon's return-home settings: notify only, or the
 * warm and cool conditions it runs under (the cool line also when neither side is on).
 * `text` gives the language file's text of a key.
 */
export function operatingConditionTexts(
  gpsInfo: GpsInfo,
  text: (key: string) => string,
): OperatingConditionTexts {
  if (gpsInfo.returnHomeAction === '0') {
    return {
      message: text(Keys.notifyMessage),
      subMessage: text(Keys.notifySubMessage),
    };
  }
  const warm = degrees(gpsInfo.returnHomeWarmTemperature);
  const cool = degrees(gpsInfo.returnHomeCoolTemperature);
  const withWarm = (textOfKey: string) => textOfKey.replaceAll('〇〇', warm);
  const withCool = (textOfKey: string) => textOfKey.replaceAll('XX', cool);
  const warmOn = gpsInfo.returnHomeWarmTemperatureOnOff;
  const coolOn = gpsInfo.returnHomeCoolTemperatureOnOff;

  const lines = [text(Keys.actionTitle)];
  let subMessage: string;
  if (warmOn && coolOn) {
    lines.push(withWarm(text(Keys.warmLine)), withCool(text(Keys.coolLine)));
    subMessage = withCool(withWarm(text(Keys.bothSub)));
  } else if (warmOn) {
    lines.push(withWarm(text(Keys.warmLine)));
    subMessage = withWarm(text(Keys.warmSub));
  } else {
    lines.push(withCool(text(Keys.coolLine)));
    subMessage = withCool(text(Keys.coolSub));
  }
  return { message: lines.join('\n'), subMessage };
}
