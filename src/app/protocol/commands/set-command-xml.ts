/*
 * Turns the bulk command models into XML elements that change settings in the cloud. Each builder
 * takes the command name from its model, lists the parameters in a fixed order and hands both to
 * `commandElement`. Switches, tenths of a degree, weekdays and mode labels are converted on the
 * way; other values pass through as the caller filled them in. The serial needs care: device entry
 * data and operation timers send it in setting form, the other commands that carry one send it as
 * stored.
 */
import { commandElement, getSerialNoToSettingRequest } from '../cloud-documents';
import { leaf, node, XmlElement } from '../xml-element';
import { HealthSchedule, PushSettingFields, TimerEntry } from './command-records';
import {
  RemoveOperationHistoryCommandParam,
  SetDeviceEntryDataCommandParam,
  SetDeviceFirmwareUpdateCommandParam,
  SetDeviceTokenCommandParam,
  SetElectricBillSettingCommandParam,
  SetHealthModeReserveCommandParam,
  SetOperationHistoryCommandParam,
  SetOperationReserveCommandParam,
  SetOperatorCommandParam,
  SetSoiInfoCommandParam,
} from './set-command-params';
import { TimerModeLabels, timerModeOfLabel } from './timer-mode-labels';
import { onOff, tenthsToDegrees, weekdayText } from './value-forms';

/** The bulk form; the model elements only with `withIndoorUnit`. */
export function createSetDeviceEntryDataCommandXml(
  model: SetDeviceEntryDataCommandParam,
  withIndoorUnit = false,
): XmlElement {
  // In setting form the serial `1234567890` becomes `123456789088800000`.
  const params = [
    leaf('SERIAL_NO', getSerialNoToSettingRequest(model.serialNo)),
    leaf('OUTSIDE_OPERATION', model.outsideOperation),
    leaf('DEVICE_NAME', model.deviceName),
    leaf('SORT_ORDER', model.sortOrder),
    leaf('MASTER_NAME_SET', model.masterSet),
  ];
  // The flag decides, not the content: with it set, an empty model name still gets its element.
  if (withIndoorUnit) {
    params.push(leaf('IC_MODEL_NAME', model.racModelName));
    params.push(leaf('IC_SERIAL_NO', model.racSerialNumber));
  }
  return commandElement(model.getCommandType(), params);
}

/**
 * One timer. A stop timer has neither `MODE` nor `TEMPERATURE`; a start timer has `MODE`,
 * and `TEMPERATURE` only in cooling or heating.
 */
function operationReserveElement(timer: TimerEntry, labels: TimerModeLabels): XmlElement {
  const children = [
    leaf('NO', timer.no),
    leaf('OPERATION_RESERVE_FUNCTION', onOff(timer.operationReserveFunction)),
    leaf('TIME', timer.time),
    leaf('OPERATION', onOff(timer.operation)),
  ];
  if (timer.operation) {
    // `labels` must be in the language in which the timer's `mode` was stored. With Japanese
    // labels `冷房` becomes `COOLING`; an unknown label such as `Cool` yields an empty `MODE`, and
    // the check below then skips the temperature.
    const mode = timerModeOfLabel(labels, timer.mode);
    children.push(leaf('MODE', mode));
    if (mode === 'COOLING' || mode === 'HEATING') {
      children.push(leaf('TEMPERATURE', tenthsToDegrees(timer.temperature)));
    }
  }
  // Comes last for start and stop timers alike; with no day chosen the element is present but
  // empty.
  children.push(leaf('WEEKDAY', weekdayText(timer.weekDay)));
  return node('OPERATION_RESERVE', children);
}

/**
 * The timers follow the serial as its siblings, in list order and including those switched off. An
 * empty list leaves the serial alone.
 */
export function createSetOperationReserveCommand(
  model: SetOperationReserveCommandParam,
  labels: TimerModeLabels,
): XmlElement {
  return commandElement(model.getCommandType(), [
    leaf('SERIAL_NO', getSerialNoToSettingRequest(model.serialNo)),
    ...model.outsideOperationList.map((timer) => operationReserveElement(timer, labels)),
  ]);
}

/**
 * Cooling and heating share this layout and differ only in the tag given as `name`. The
 * temperature is written even when the schedule is switched off: 275 gives `27.5`.
 */
function healthScheduleElement(name: string, schedule: HealthSchedule): XmlElement {
  return node(name, [
    leaf('HEALTH_MODE_RESERVE_FUNCTION', onOff(schedule.healthModeFunction)),
    leaf('TIME', schedule.time),
    leaf('TARGET_TEMPERATURE', tenthsToDegrees(schedule.temperature)),
    leaf('WEEKDAY', weekdayText(schedule.weekDay)),
  ]);
}

/** Both schedules, always, also when only one of them changed. */
export function createSetHealthModeReserveCommand(
  model: SetHealthModeReserveCommandParam,
): XmlElement {
  // One `NO` stands for the pair, and the serial goes out as stored, not in the setting form that
  // the timers use.
  return commandElement(model.getCommandType(), [
    leaf('SERIAL_NO', model.serialNo),
    node('HEALTH_MODE_RESERVE', [
      leaf('NO', model.number),
      healthScheduleElement('PRE_COOLING', model.cool),
      healthScheduleElement('PRE_HEATING', model.warm),
    ]),
  ]);
}

/**
 * Taking and releasing the lock use the same five elements; only the model's values differ. The
 * operate key is passed through, so the caller has to build it.
 */
export function createSetOperator(model: SetOperatorCommandParam): XmlElement {
  return commandElement(model.getCommandType(), [
    leaf('SERIAL_NO', model.serialNo),
    leaf('CONTROL', model.control),
    leaf('OPERATOR', model.userName),
    leaf('OPERATE_KEY', model.operateKey),
    leaf('OPERATE_DEVICE', model.operateDevice),
  ]);
}

/** The account's bands; no serial. */
export function createSetElectricBillCommand(
  model: SetElectricBillSettingCommandParam,
): XmlElement {
  // `NO` comes from the band itself, not from its position, so reordering the list does not
  // renumber the bands.
  return commandElement(
    model.getCommandType(),
    model.params.map((band) =>
      node('ELECTRIC_BILL_SETTING', [
        leaf('NO', band.no),
        leaf('START_TIME', band.startTime),
        leaf('END_TIME', band.endTime),
        leaf('UNIT_PRICE', band.unitPrice),
      ]),
    ),
  );
}

export function createSetDeviceFirmwareUpdateCommand(
  model: SetDeviceFirmwareUpdateCommandParam,
): XmlElement {
  return commandElement(model.getCommandType(), [
    leaf('SERIAL_NO', model.serialNo),
    leaf('FIRMWARE_UPDATE_CONSENT', model.firmwareUpdateConsent),
  ]);
}

/** The bulk form: the delete address and the background reset only when they are set. */
export function createSetSoiInfoCommand(model: SetSoiInfoCommandParam): XmlElement {
  const params = [
    leaf('SERIAL_NO', model.serialNo),
    leaf('MACADDRESS', model.macAddress),
    leaf('SOI_PASSWORD', model.soiPassword),
  ];
  // Both fields are strings, and an empty one is left out. The text `false` is not empty, so a
  // `resetBgFlg` of `false` would still be written; leave it empty to omit the element.
  if (model.deleteSoiUrl) params.push(leaf('DELETE_SOI_URL', model.deleteSoiUrl));
  if (model.resetBgFlg) params.push(leaf('RESET_BG_FLG', model.resetBgFlg));
  return commandElement(model.getCommandType(), params);
}

/** The parameters of "SET_DEVICE_TOKEN", for the single and the bulk form. */
export function getDeviceTokenSettingXmlParams(
  serialNo: string,
  token: string,
  settings: PushSettingFields,
): XmlElement[] {
  const params = [
    leaf('SERIAL_NO', serialNo),
    leaf('TOKEN', token),
    leaf('TYPE', settings.type),
    leaf('NOTIFICATION', settings.notification),
  ];
  // The type decides the ending. `MULTISTBY` writes a fixed `OFF` and ignores the quiet-hour
  // fields of `settings`; `ASSIST` copies the switch and both times; with another type the list
  // ends at `NOTIFICATION`.
  if (settings.type === 'MULTISTBY') {
    params.push(leaf('NO_PUSH_TIME_FUNCTION', 'OFF'));
  } else if (settings.type === 'ASSIST') {
    params.push(leaf('NO_PUSH_TIME_FUNCTION', settings.noPushTimeFunction));
    params.push(leaf('NO_PUSH_START_TIME', settings.noPushStartTime));
    params.push(leaf('NO_PUSH_END_TIME', settings.noPushEndTime));
  }
  return params;
}

/** The bulk form sends the serial as stored. */
export function createSetDeviceToken(model: SetDeviceTokenCommandParam): XmlElement {
  return commandElement(
    model.getCommandType(),
    getDeviceTokenSettingXmlParams(model.serialNo, model.token, model.settings),
  );
}

export function createSetOperationHistoryCommand(
  model: SetOperationHistoryCommandParam,
): XmlElement {
  return commandElement(model.getCommandType(), [
    leaf('SERIAL_NO', model.serialNo),
    leaf('OPERATION_HISTORY_SETTING', model.operationHistorySetting),
  ]);
}

export function createRemoveOperationHistoryCommand(
  model: RemoveOperationHistoryCommandParam,
): XmlElement {
  return commandElement(model.getCommandType(), [leaf('SERIAL_NO', model.serialNo)]);
}
