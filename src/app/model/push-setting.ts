/** A push registration of this phone for one aircon, sent with "SET_DEVICE_TOKEN". */
export class PushSetting {}

/** One `DEVICE_TOKEN` entry of the cloud's `PUSH_DATA`, in its object form. */
export interface DeviceTokenEntry {
  NOTIFICATION: string;
  NO_PUSH_TIME_FUNCTION: string;
  NO_PUSH_START_TIME: string;
  NO_PUSH_END_TIME: string;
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

  /** A setting with the entry's four values taken over unchanged. */
  static create(entry: DeviceTokenEntry): VentilationAssistPush {
    const push = new VentilationAssistPush();
    push.notification = entry.NOTIFICATION;
    push.noPushTimeFunction = entry.NO_PUSH_TIME_FUNCTION;
    push.noPushStartTime = entry.NO_PUSH_START_TIME;
    push.noPushEndTime = entry.NO_PUSH_END_TIME;
    return push;
  }
}

/** The multi-standby push, registered once per aircon on a multi-type outdoor unit. */
export class MultiStandbyPush extends PushSetting {
  type = 'MULTISTBY';
  notification = 'ON';
}
