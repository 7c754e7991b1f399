import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommandRequest } from '../../protocol/commands/command-request';
import { isSettingAccepted } from '../../protocol/cloud-answer';
import { DeviceRegistService } from '../registration/device-regist.service';
import { checkSettingNotificationData } from '../../model/aircon-texts';
import { CloudRecordParsersService } from '../cloud-record-parsers/cloud-record-parsers.service';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import type { CommunicationCore } from './communication-core';
import { replyNamesAircon } from './control-answers';
import {
  firstSettingCommand,
  singleSettingResult,
  successBulkSettingRequest,
} from './setting-answers';
import { answerOf } from './transport-answer';

const NOTIFICATION_COMMAND = 'SET_NOTIFICATION_DATA';
const THERMAL_FAILURE_MESSAGE =
  'C06C0ThermalImageManageView.TEXT_COMMUNICATION_ERROR_DIALOG_MESSAGE';

/** What the cloud settings use of the communication service. */
export type CloudSettingsCore = Pick<CommunicationCore, 'outside' | 'itInfo'>;

/**
 * Writes what the device cloud keeps per aircon: several setting commands in one document,
 * and the settings that need a check or a document of their own (name, notification mails,
 * thermal-image switch and lock, ventilation-assist push). Each request announces one
 * result; the lock password settles a promise instead. Passwords and tokens are never logged.
 */
export class CloudSettings {
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly recordParsers = inject(CloudRecordParsersService);
  private readonly translate = inject(TranslateService);

  constructor(private readonly core: CloudSettingsCore) {}

  /** One set document with the commands in order; one result on the device stream. */
  async bulkSettingRequest(commands: readonly CommandRequest[]): Promise<void> {
    const firstSent = commands[0]?.getCommandType() ?? '';
    const outcome = await answerOf((callback) => this.core.outside.bulkSetting(commands, callback));
    this.devicesService.notifyResult(
      outcome.ok
        ? successBulkSettingRequest(outcome.answer, firstSent)
        : new RequestResult(RequestType.Set, ResultState.CommunicationFailure, firstSent, ''),
    );
  }

  /**
   * The aircon's name, sort order and name kind. Without a record it names the aircon being
   * registered (outside operation off, sort order 0) and reports on the registration stream.
   */
  async setDeviceNameSettingRequest(record?: DeviceParam): Promise<void> {
    const target = record ?? this.registrationDevice();
    const outcome = await answerOf((callback) =>
      this.core.outside.setDeviceEntry(target, callback),
    );
    const result = outcome.ok
      ? singleSettingResult(outcome.answer, 'SET_DEVICE_ENTRY_DATA')
      : new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', '');
    if (record) this.devicesService.notifyResult(result);
    else this.deviceRegistService.notifyResult(result);
  }

  /**
   * The notification mails and switches. A notice switched on without any address is refused
   * before sending; accepted settings also keep the watching-over values on the phone.
   */
  async setNotificationDataResult(record: DeviceParam): Promise<void> {
    const refusal = checkSettingNotificationData(record, this.translate);
    if (refusal) {
      this.devicesService.notifyResult(
        new RequestResult(RequestType.Set, ResultState.LocalRefused, '', refusal),
      );
      return;
    }
    const outcome = await answerOf((callback) =>
      this.core.outside.setNotificationData(record, callback),
    );
    if (!outcome.ok) {
      this.devicesService.notifyResult(
        new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
      );
      return;
    }
    // An answer that names no command (the demo's do not) is named by the command sent, so
    // that listeners can tell this setting's answer from another's.
    const result = singleSettingResult(outcome.answer, NOTIFICATION_COMMAND);
    if (result.resultState === ResultState.Success) {
      this.recordParsers.setLocalNotificationData(record);
    }
    this.devicesService.notifyResult(result);
  }

  /**
   * Switches the thermal image function as the given copy says, through the cloud, without
   * the operator lock. Only an answer of that aircon counts: the live record's flag follows
   * it, and any other answer is reported as a communication failure with the flag unchanged.
   */
  async thermalImageEnabled(record: DeviceParam): Promise<void> {
    const frames = [
      this.core.itInfo.decode08ValueThermalImage(record),
      this.core.itInfo.decodeValueCommon('09'),
    ];
    const outcome = await answerOf((callback) =>
      this.core.outside.airconControlRequest(record, callback, frames),
    );
    if (!outcome.ok || !replyNamesAircon(outcome.answer, record.macAddress)) {
      this.devicesService.notifyResult(
        new RequestResult(
          RequestType.Control,
          ResultState.CommunicationFailure,
          '',
          this.translate.instant(THERMAL_FAILURE_MESSAGE),
        ),
      );
      return;
    }
    this.devicesService.setIsThermalImage(record.macAddress, record.isThermalImage === true);
    this.devicesService.notifyResult(
      new RequestResult(RequestType.Control, ResultState.Success, '', ''),
    );
  }

  /**
   * The thermal-image lock password of the aircon. Resolves once the cloud accepted it;
   * rejects, with nothing, when it refused or no answer came, so the caller keeps the old one.
   */
  async setSoiInfoRequest(macAddress: string, password: string): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.setSoiInfo(macAddress, password, callback),
    );
    if (!outcome.ok || !isSettingAccepted(firstSettingCommand(outcome.answer))) {
      return Promise.reject();
    }
  }

  /** This phone's ventilation-assist push setting for the aircon. */
  async setDeviceTokenRequest(record: DeviceParam): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.setDeviceTokenRequest(record, callback),
    );
    this.devicesService.notifyResult(
      outcome.ok
        ? singleSettingResult(outcome.answer, 'SET_DEVICE_TOKEN')
        : new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
    );
  }

  /** A new record naming the aircon being registered; the rest keeps its defaults. */
  private registrationDevice(): DeviceParam {
    const registration = this.deviceRegistService;
    const device = new DeviceParam();
    device.macAddress = registration.macAddress;
    device.serialNo = registration.serialNo;
    device.deviceName = registration.deviceName;
    device.masterNameSet = registration.masterNameSet;
    return device;
  }
}
