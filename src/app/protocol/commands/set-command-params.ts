import { CommandRequest } from './command-request';
import { ElectricBillSettingParam } from '../../model/electric-bill-setting-param';
import { HealthModeReserve } from '../../model/health-mode-reserve';
import { OperationReserveParam } from '../../model/operation-reserve-param';
import { PushSettingFields } from './command-records';

/** "SET_DEVICE_ENTRY_DATA": name, sort order and outside operation of one aircon. */
export class SetDeviceEntryDataCommandParam extends CommandRequest {
  serialNo = '';
  outsideOperation = '';
  deviceName = '';
  sortOrder = '';
  masterSet = '';
  racModelName = '';
  racSerialNumber = '';

  constructor() {
    super('SET_DEVICE_ENTRY_DATA');
  }
}

/** "SET_OPERATION_RESERVE": every timer of one aircon, switched on or not. */
export class SetOperationReserveCommandParam extends CommandRequest {
  serialNo = '';
  outsideOperationList: OperationReserveParam[] = [];

  constructor() {
    super('SET_OPERATION_RESERVE');
  }
}

/** "SET_HEALTH_MODE_RESERVE": both health schedules, always together. */
export class SetHealthModeReserveCommandParam extends CommandRequest {
  serialNo = '';
  number = 0;
  cool = new HealthModeReserve();
  warm = new HealthModeReserve();

  constructor() {
    super('SET_HEALTH_MODE_RESERVE');
  }
}

/** "SET_OPERATOR": takes ("GET") or gives back ("RELEASE") the operator lock of one aircon. */
export class SetOperatorCommandParam extends CommandRequest {
  serialNo = '';
  control = '';
  userName = '';
  operateKey = '';
  operateDevice = '1';

  constructor() {
    super('SET_OPERATOR');
  }
}

/** "SET_ELECTRIC_BILL_SETTING": the account's unit-price bands, in list order. */
export class SetElectricBillSettingCommandParam extends CommandRequest {
  params: ElectricBillSettingParam[] = [];

  constructor() {
    super('SET_ELECTRIC_BILL_SETTING');
  }
}

export class SetDeviceFirmwareUpdateCommandParam extends CommandRequest {
  serialNo = '';
  firmwareUpdateConsent = '';

  constructor() {
    super('SET_DEVICE_FIRMWARE_UPDATE');
  }
}

/** "SET_SOI_INFO" in its bulk form; `deleteSoiUrl` and `resetBgFlg` are written only when set. */
export class SetSoiInfoCommandParam extends CommandRequest {
  serialNo = '';
  macAddress = '';
  soiPassword = '';
  deleteSoiUrl = '';
  resetBgFlg = '';

  constructor() {
    super('SET_SOI_INFO');
  }
}

export class SetOperationHistoryCommandParam extends CommandRequest {
  serialNo = '';
  operationHistorySetting = '';

  constructor() {
    super('SET_OPERATION_HISTORY');
  }
}

export class RemoveOperationHistoryCommandParam extends CommandRequest {
  serialNo = '';

  constructor() {
    super('REMOVE_OPERATION_HISTORY');
  }
}

/** "SET_DEVICE_TOKEN" in its bulk form: this phone's push token for one aircon. */
export class SetDeviceTokenCommandParam extends CommandRequest {
  serialNo = '';
  token = '';
  settings: PushSettingFields = {};

  constructor() {
    super('SET_DEVICE_TOKEN');
  }
}
