import { XmlElement } from '../xml-element';
import { CommandRequest } from './command-request';
import * as get from './get-command-xml';
import * as set from './set-command-xml';
import { TimerModeLabels } from './timer-mode-labels';

/** What some builders need besides their model. */
export interface BuildOptions {
  labels: TimerModeLabels;
  /** "SET_DEVICE_ENTRY_DATA" carries the aircon's model name and serial. */
  withIndoorUnit: boolean;
}

type Builder = (model: never, options: BuildOptions) => XmlElement;

const GET_BUILDERS: Readonly<Record<string, Builder>> = {
  GET_DEVICE_LIST: get.createGetDeviceListCommandXml,
  GET_DEVICE_INFO: get.createGetDeviceInfoCommandXml,
  GET_ELECTRIC_BILL_SETTING: get.createGetElectricBillSettingCommandXml,
  GET_AIRCON_MASTER_LIST: get.createGetAirconMasterListCommandXml,
  GET_SOI_INFO: get.createGetSoiInfoCommandXml,
  GET_HOME_LOCATION: get.createGetHomeLocationCommandXml,
};

const SET_BUILDERS: Readonly<Record<string, Builder>> = {
  SET_DEVICE_ENTRY_DATA: (model, o) =>
    set.createSetDeviceEntryDataCommandXml(model, o.withIndoorUnit),
  SET_OPERATION_RESERVE: (model, o) => set.createSetOperationReserveCommand(model, o.labels),
  SET_HEALTH_MODE_RESERVE: set.createSetHealthModeReserveCommand,
  SET_OPERATOR: set.createSetOperator,
  SET_ELECTRIC_BILL_SETTING: set.createSetElectricBillCommand,
  SET_DEVICE_FIRMWARE_UPDATE: set.createSetDeviceFirmwareUpdateCommand,
  SET_SOI_INFO: set.createSetSoiInfoCommand,
  SET_DEVICE_TOKEN: set.createSetDeviceToken,
  SET_OPERATION_HISTORY: set.createSetOperationHistoryCommand,
  REMOVE_OPERATION_HISTORY: set.createRemoveOperationHistoryCommand,
};

function build(
  builders: Readonly<Record<string, Builder>>,
  models: readonly CommandRequest[],
  options: BuildOptions,
): XmlElement[] {
  return models.flatMap((model) => {
    const name = model.getCommandType();
    return Object.hasOwn(builders, name) ? [builders[name](model as never, options)] : [];
  });
}

/** The `COMMAND` elements of the get models, in list order; other models add nothing. */
export function buildGetCommands(models: readonly CommandRequest[], options: BuildOptions) {
  return build(GET_BUILDERS, models, options);
}

/** The `COMMAND` elements of the set models, in list order; other models add nothing. */
export function buildSetCommands(models: readonly CommandRequest[], options: BuildOptions) {
  return build(SET_BUILDERS, models, options);
}
