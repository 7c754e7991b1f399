import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { timerModeLabels } from '../../protocol/commands/timer-mode-labels';
import { LoginInfoService } from '../../transport/login-info.service';
import { DeviceParam } from '../../model/device-param';
import { setDeviceInfo } from './device-info-reader';
import { setElectricInfo } from './electric-reader';
import { setGpsData, setOperationHistory, setPushSettingsData } from './gps-push-history-readers';
import { setHealthValueData } from './health-reader';
import { setLocalNotificationData, setNotificationData } from './notification-reader';
import { setOperationReserve } from './operation-reserve-reader';
import { setPresetValueData } from './preset-value-reader';
import { DEVICE_OPERATE_STATE_CHECK, WATCHING_OVER_STORE } from './reader-seams';
import { Section } from './section-values';

/**
 * The readers of the cloud's per-aircon sections, bound to what they need of the app: the
 * watching-over storage, the native operate-key check, the timer labels of the current
 * language and the login state. Each copies one section into the record in place and returns
 * it; none throws on an odd shape or reports anything.
 */
@Injectable({ providedIn: 'root' })
export class CloudRecordParsersService {
  private readonly translate = inject(TranslateService);
  private readonly loginInfo = inject(LoginInfoService);
  private readonly watchingOverStore = inject(WATCHING_OVER_STORE);
  private readonly isInstructing = inject(DEVICE_OPERATE_STATE_CHECK);

  setDeviceInfo(record: DeviceParam, section: Section): DeviceParam {
    return setDeviceInfo(record, section);
  }

  setNotificationData(record: DeviceParam, section: Section): DeviceParam {
    return setNotificationData(record, section, this.watchingOverStore);
  }

  /** Also run after the cloud accepted new notification settings. */
  setLocalNotificationData(record: DeviceParam): void {
    setLocalNotificationData(record, this.watchingOverStore);
  }

  setPresetValueData(record: DeviceParam, section: Section): Promise<DeviceParam> {
    return setPresetValueData(record, section, this.isInstructing);
  }

  setOperationReserve(record: DeviceParam, section: Section): DeviceParam {
    return setOperationReserve(record, section, timerModeLabels(this.translate));
  }

  setElectricInfo(record: DeviceParam, bill: Section, quantity: Section): DeviceParam {
    return setElectricInfo(record, bill, quantity);
  }

  setHealthValueData(record: DeviceParam, section: Section): DeviceParam {
    return setHealthValueData(record, section);
  }

  setGpsData(record: DeviceParam, section: Section): DeviceParam {
    return setGpsData(record, section);
  }

  setPushSettingsData(record: DeviceParam, section: Section): DeviceParam {
    return setPushSettingsData(
      record,
      section,
      this.loginInfo.operatorToken,
      this.loginInfo.loginId,
    );
  }

  setOperationHistory(record: DeviceParam, section: Section): DeviceParam {
    return setOperationHistory(record, section);
  }
}
