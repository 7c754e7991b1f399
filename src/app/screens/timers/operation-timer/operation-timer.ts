import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestType } from '../../../model/request-result';
import { timerModeLabels } from '../../../protocol/commands/timer-mode-labels';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';

/** The command through which all timers of an aircon travel. */
export const SET_OPERATION_RESERVE = 'SET_OPERATION_RESERVE';

/** The answer to a timer set: a set result of that command. */
export function timerSetRequest(): AwaitedAnswer {
  return new AwaitedAnswer(RequestType.Set, [SET_OPERATION_RESERVE]);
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
