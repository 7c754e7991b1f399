/** A push registration of this phone for one aircon, sent with "SET_DEVICE_TOKEN". */
export class PushSetting {}

/** One `DEVICE_TOKEN` entry of the cloud's `PUSH_DATA`, in its object form. */
export interface DeviceTokenEntry {
  NOTIFICATION?: unknown;
  NO_PUSH_TIME_FUNCTION?: unknown;
  NO_PUSH_START_TIME?: unknown;
  NO_PUSH_END_TIME?: unknown;
}

/** The entry's text, or the fallback for a missing, empty or repeated element. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** This phone's ventilation-assist push setting for an aircon. */
export class VentilationAssistPush extends PushSetting {
  /** "ON" or "OFF". */
  notification = 'OFF';
  /** Quiet hours "ON" or "OFF". */
  noPushTimeFunction = 'OFF';
  noPushStartTime = '22:00';
  noPushEndTime = '07:00';
  type = 'ASSIST';
  /** This phone's push token; stamped by the store when a screen saves the setting. */
  declare token?: string;

  /**
   * A setting with the entry's four values taken over unchanged; an element that holds no
   * text (missing, empty or repeated) leaves the default of a new setting.
   */
  static create(entry: DeviceTokenEntry): VentilationAssistPush {
    const push = new VentilationAssistPush();
    push.notification = textOr(entry.NOTIFICATION, push.notification);
    push.noPushTimeFunction = textOr(entry.NO_PUSH_TIME_FUNCTION, push.noPushTimeFunction);
    push.noPushStartTime = textOr(entry.NO_PUSH_START_TIME, push.noPushStartTime);
    push.noPushEndTime = textOr(entry.NO_PUSH_END_TIME, push.noPushEndTime);
    return push;
  }
}

/** The multi-standby push, registered once per aircon on a multi-type outdoor unit. */
export class MultiStandbyPush extends PushSetting {
  type = 'MULTISTBY';
  notification = 'ON';
}
