import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType } from '../../../model/request-result';
import { timerModeLabels } from '../../../protocol/commands/timer-mode-labels';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { OutstandingRequest } from '../health-schedule/health-schedule';

const SET_OPERATION_RESERVE = 'SET_OPERATION_RESERVE';

/**
 * The answer to a timer set: a set result naming that command, or naming none (the demo's
 * set answers carry no name).
 */
export function timerSetRequest(): OutstandingRequest {
  return new OutstandingRequest(
    RequestType.Set,
    (result: RequestResult) =>
      result.commandName === '' || result.commandName === SET_OPERATION_RESERVE,
  );
}

/** A timer in this mode starts with a set temperature: cooling or heating. */
export function hasTimerTemperature(translate: TranslateService, mode: string): boolean {
  const labels = timerModeLabels(translate);
  return mode === labels.COOLING || mode === labels.HEATING;
}

/**
 * Sends every timer of the record, in list order, in one set, under the loading indicator.
 * The answer comes as a set result on the store's result stream.
 */
export function sendOperationReserve(
  communication: CommunicationService,
  loading: LoadingIconService,
  record: DeviceParam,
): void {
  const param = communication.createSetOperationReserveCommandParam(record);
  loading.startWithView();
  void communication.bulkSettingRequest([param]);
}

/** A copy of the aircon's stored timer of that number, or undefined. */
export function storedTimer(devices: DevicesService, mac: string, no: string) {
  return devices.getDeviceParam(mac).operationReserveList?.find((entry) => entry.no === no);
}
