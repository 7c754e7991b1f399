import { CommandRequest } from './command-request';

/** "GET_DEVICE_LIST": `type` is the comma-joined category list, empty for none. */
export class GetDeviceListCommandParam extends CommandRequest {
  type = '';

  constructor() {
    super('GET_DEVICE_LIST');
  }
}

/** "GET_DEVICE_INFO" of one aircon; `serialNo` as stored. */
export class GetDeviceInfoCommandParam extends CommandRequest {
  type = '';
  serialNo = '';

  constructor() {
    super('GET_DEVICE_INFO');
  }
}

export class GetElectricBillSettingCommandParam extends CommandRequest {
  constructor() {
    super('GET_ELECTRIC_BILL_SETTING');
  }
}

export class GetAirconMasterListCommandParam extends CommandRequest {
  constructor() {
    super('GET_AIRCON_MASTER_LIST');
  }
}

/** "GET_SOI_INFO" of one aircon: its thermal-image information; `serialNo` as stored. */
export class GetSoiInfoCommandParam extends CommandRequest {
  type = '';
  serialNo = '';

  constructor() {
    super('GET_SOI_INFO');
  }
}

export class GetHomeLocationCommandParam extends CommandRequest {
  constructor() {
    super('GET_HOME_LOCATION');
  }
}
