import { inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { CommandRequest } from '../../protocol/commands/command-request';
import { GpsService } from '../location/gps.service';
import { LoginInfoService } from '../../transport/login-info.service';
import { XmlValue } from '../../transport/xml-object-form';
import { DevicesService } from '../devices.service';
import { ElectricBillSettingParam } from '../../model/electric-bill-setting-param';
import { ElectricalSettingService } from '../electrical-setting.service';
import { MasterNameParam } from '../../model/master-name-param';
import {
  RequestOutcome,
  RequestResult,
  RequestType,
  ResultState,
} from '../../model/request-result';
import {
  errorMessageOf,
  hasContent,
  isRecord,
  listOf,
  member,
  numberOf,
  path,
  textOf,
} from './answer-tree';
import type { CommunicationCore } from './communication-core';
import { DeviceDataRules, macOfDeviceData, sortByNumber } from './device-data-rules';
import { homeCoordinateText } from './location-data';
import { answerOf } from './transport-answer';

const DEVICE_LIST = 'GET_DEVICE_LIST';

function textOrEmpty(value: XmlValue | undefined): string {
  return textOf(value) ?? '';
}

/**
 * `FAMILY_CODE` as the login state takes it: an absent or empty element means the owner
 * (the empty text), a text stays as it is.
 */
function familyCodeOf(value: XmlValue | undefined): unknown {
  return hasContent(value) ? value : '';
}

/**
 * Reads any combination of the cloud's data in one get document and applies every answer
 * to its store: the device list and the aircons' data sections, the unit-price bands, the
 * room master names, the thermal-image passwords and the home position. Exactly one result
 * is announced per bulk get, after everything was applied.
 */
export class BulkGet {
  private readonly devicesService = inject(DevicesService);
  private readonly loginInfo = inject(LoginInfoService);
  private readonly electricalService = inject(ElectricalSettingService);
  private readonly gpsService = inject(GpsService);

  constructor(
    private readonly core: CommunicationCore,
    private readonly rules: DeviceDataRules,
  ) {}

  /** Sends the commands in one get document; announces one request-type-0 result. */
  async bulkGetRequest(commands: readonly CommandRequest[]): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.bulkGet([...commands], callback),
    );
    const asked = commands.map((command) => command.getCommandType());
    const result = outcome.ok
      ? await this.successBulkGetRequest(outcome.answer, asked)
      : new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', '');
    this.devicesService.notifyResult(result);
  }

  /**
   * Applies the answer's commands in order. A command whose `ERRMSG` holds text ends the
   * walk with the cloud's refusal (earlier commands stay applied, later ones are not);
   * commands of other names are passed over. An answer without commands is a
   * communication failure.
   */
  async successBulkGetRequest(
    answer: unknown,
    asked: readonly string[] = [],
  ): Promise<RequestResult> {
    const response = path(answer as XmlValue, 'LSV', 'GET_RESPONSE');
    const commands = listOf(path(response, 'CODE', 'COMMAND')).filter(isRecord);
    if (commands.length === 0) {
      return new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', '');
    }
    for (const command of commands) {
      const name = textOrEmpty(member(command, 'NAME'));
      const message = errorMessageOf(command);
      if (message !== undefined) {
        return new RequestResult(RequestType.Get, ResultState.ServerRefused, name, message);
      }
      try {
        await this.applyCommand(name, command, member(response, 'FAMILY_CODE'));
      } catch (error) {
        console.error(`CommunicationService.successBulkGetRequest(): ${name} failed`, error);
      }
    }
    // Named after the first answer of a command the document asked for (an answer may also
    // hold others, as the demo's fixed one does), so that listeners can tell whose it is.
    const names = commands.map((command) => textOrEmpty(member(command, 'NAME')));
    const first = names.find((name) => asked.includes(name)) ?? names[0];
    return new RequestResult(RequestType.Get, ResultState.Success, first, '');
  }

  private async applyCommand(
    name: string,
    command: XmlValue,
    familyCode: XmlValue | undefined,
  ): Promise<void> {
    switch (name) {
      case DEVICE_LIST:
        return this.successGetDeviceList(command, familyCode);
      case 'GET_DEVICE_INFO':
        return this.successGetDeviceInfo(command);
      case 'GET_ELECTRIC_BILL_SETTING':
        return this.successGetElectricBillSetting(command);
      case 'GET_AIRCON_MASTER_LIST':
        return this.successGetAirconMasterList(command);
      case 'GET_SOI_INFO':
        return this.successGetSoiInfo(command);
      case 'GET_HOME_LOCATION':
        return this.successGetHomeLocation(command);
    }
  }

  /**
   * Replaces the whole device list by the answer's aircons (known aircons keep their record
   * object), then sets the user type from `FAMILY_CODE`.
   */
  async successGetDeviceList(command: XmlValue, familyCode?: XmlValue): Promise<void> {
    const list = await this.rules.refineSccessGetDeviceList(command, true);
    this.devicesService.updateDeviceParamList(list);
    this.loginInfo.userType = familyCodeOf(familyCode);
  }

  /** Updates the stored record of the aircon the data names; an unknown aircon is not added. */
  async successGetDeviceInfo(command: XmlValue): Promise<void> {
    const data = member(command, 'DATA');
    if (!hasContent(data)) return;
    const mac = macOfDeviceData(data!);
    if (mac === undefined || this.devicesService.getDevice(mac).serialNo === '') return;
    const updated = await this.rules.updateDeviceParam(
      this.devicesService.getDeviceParam(mac),
      data!,
    );
    this.devicesService.setDeviceParam(mac, updated);
  }

  /**
   * Replaces the unit-price bands, in ascending `NO`; an answer without bands stores none,
   * and a band whose number or price is no finite number is left out.
   */
  successGetElectricBillSetting(command: XmlValue): void {
    const data = member(command, 'DATA');
    const bands = hasContent(data)
      ? listOf(data)
          .filter(isRecord)
          .map(
            (band) =>
              new ElectricBillSettingParam(
                numberOf(band['NO']),
                textOrEmpty(band['START_TIME']),
                textOrEmpty(band['END_TIME']),
                numberOf(band['UNIT_PRICE']),
              ),
          )
          .filter((band) => Number.isFinite(band.no) && Number.isFinite(band.unitPrice))
      : [];
    this.electricalService.updateElectricParamList(sortByNumber(bands, (band) => band.no));
  }

  /**
   * Replaces the room master names, in ascending `DISPLAY_ORDER`; a name whose
   * `DEVICE_ORDER` is no finite number is left out.
   */
  successGetAirconMasterList(command: XmlValue): void {
    const names = path(command, 'DATA', 'AIRCON_MASTER_NAME');
    const list = hasContent(names)
      ? sortByNumber(listOf(names).filter(isRecord), (entry) => numberOf(entry['DISPLAY_ORDER']))
          .map(
            (entry) =>
              new MasterNameParam(
                textOrEmpty(entry['MASTER_NAME']),
                numberOf(entry['DEVICE_ORDER']),
              ),
          )
          .filter((entry) => Number.isFinite(entry.deviceOrder))
      : [];
    this.devicesService.setMasterNameParamList(list);
  }

  /** Stores the aircon's thermal-image password (the empty text for an empty element). */
  successGetSoiInfo(command: XmlValue): void {
    const data = member(command, 'DATA');
    if (!hasContent(data)) return;
    const info = environment.useLocalJson ? member(data, 'SOI_INFO') : data;
    const mac = textOf(member(info, 'MAC_ADDRESS'));
    if (mac === undefined) return;
    this.devicesService.setThermalImagePassword(mac, textOrEmpty(member(info, 'SOI_PASSWORD')));
  }

  /**
   * Takes the cloud's home position; a coordinate without text, or without a number in its
   * range, becomes none.
   */
  successGetHomeLocation(command: XmlValue): void {
    const data = member(command, 'DATA');
    if (!hasContent(data)) return;
    this.gpsService.homeLat = homeCoordinateText(member(data, 'LATITUDE'), 'latitude') ?? null;
    this.gpsService.homeLng = homeCoordinateText(member(data, 'LONGITUDE'), 'longitude') ?? null;
  }

  /**
   * The device list for the start-from-push handler: the aircons of the answer under the
   * device-list rule (each MAC address once, none without one, at most the registration
   * limit), applied to copies that replace the stored list.
   */
  async getDeviceList(): Promise<RequestOutcome<XmlValue[] | undefined>> {
    const failure = new RequestOutcome<XmlValue[] | undefined>(
      RequestType.Set,
      ResultState.CommunicationFailure,
      '',
      '',
    );
    const outcome = await answerOf((callback) => this.core.outside.getDeviceList(callback));
    if (!outcome.ok) return Promise.reject(failure);
    const commands = listOf(path(outcome.answer, 'LSV', 'GET_RESPONSE', 'CODE', 'COMMAND'));
    const command = commands.find((c) => textOf(member(c, 'NAME')) === DEVICE_LIST) ?? commands[0];
    if (!isRecord(command)) return Promise.reject(failure);
    const name = textOrEmpty(command['NAME']);
    const message = errorMessageOf(command);
    if (message !== undefined) {
      return Promise.reject(
        new RequestOutcome(RequestType.Set, ResultState.ServerRefused, name, message),
      );
    }
    const data = command['DATA'];
    const items = hasContent(data) ? listOf(data) : [];
    const list = await this.rules.refineSccessGetDeviceList(command, false);
    if (environment.useDemoData || environment.useLocalJson) {
      for (const record of list) record.isOperateKey = true;
    }
    this.devicesService.updateDeviceParamList(list);
    return new RequestOutcome(RequestType.Set, ResultState.Success, name, '', items);
  }
}
