import { commandAnswer, text } from './answer-values';
import {
  chargesSections,
  deviceInfoSection,
  healthSection,
  notificationSection,
  operationReserveSection,
  presetSection,
} from './local-aircon-sections';
import { LOCAL_AIRCONS, LocalAircon, listedAircons } from './local-aircons';
import { commandMember, requestedCommandNames, requestElement } from './local-get-answers';
import { getHomeLocationResponse } from './local-command-answers';
import { getOperationHistoryResponse } from './local-operation-history';
import { operateKeyTime } from './demo-dates';
import { demoHousehold } from './demo-household';
import { serialKey, withKeptSettings } from './demo-aircon-settings';
import { DemoAirconRecords, DemoReturnHome, dayUnitPrice } from './demo-kept-settings';
import { asList, XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { isRecord } from './sent-values';

/** The fixed user of every demo get answer. */
export const DEMO_GET_USER_ID = '1000000001';

const HEALTH_STATES = ['NO_CONTROL', 'UNDER_CONTROL', 'WAITING'];

/**
 * Web storage key of a knob for looking at the firmware road: the MAC address of the demo
 * aircon whose device list entry offers an adapter update (none offers one without it).
 */
export const DEMO_FIRMWARE_OFFERED_KEY = 'demoFirmwareOfferedMac';

/**
 * Web storage key of a knob for looking at the location link: set to "true", a document
 * asking only for the home position gets a registered home (none is registered without it).
 */
export const DEMO_HOME_REGISTERED_KEY = 'demoHomeRegistered';

function firmwareOf(mac: string): 'none' | 'offered' {
  return globalThis.localStorage?.getItem(DEMO_FIRMWARE_OFFERED_KEY) === mac ? 'offered' : 'none';
}

/**
 * The thermal image information of the listed aircon `serial` names (the first when it names
 * none), with the lock password set for it in this run (none at the start).
 */
function demoSoiInfo(serial = ''): XmlRecord {
  const aircon = listedAircon(serial) ?? LOCAL_AIRCONS[0];
  return commandAnswer('GET_SOI_INFO', {
    SOI_INFO: {
      SERIAL_NO: aircon.serial,
      MAC_ADDRESS: aircon.mac,
      SOI_STATUS: '2',
      SOI_URL: {},
      SOI_PASSWORD: text(demoHousehold().settings.of(aircon.serial)?.thermalPassword ?? ''),
    },
  });
}

/** The listed aircon (not released in this run) whose serial `serial` names. */
function listedAircon(serial: string): LocalAircon | undefined {
  if (serial === '') return undefined;
  const key = serialKey(serial);
  return listedAircons().find(
    (aircon) =>
      serialKey(aircon.serial) === key && !demoHousehold().settings.of(aircon.serial)?.removed,
  );
}

/**
 * Three aircons, "00:11:22:33:44:01" to "…03" (the demo aircons with state answers of their
 * own), sort orders 1 to 3, with push data only as this phone set it; the third is named as
 * operated by someone else but carries no operator key. The benchmark's knob lists up to all
 * ten; an aircon released in this run is left out. Each shows the settings sent for it.
 */
function demoDeviceList(): XmlRecord {
  const settings = demoHousehold().settings;
  return commandAnswer(
    'GET_DEVICE_LIST',
    listedAircons()
      .map((aircon, index) => ({ aircon, index }))
      .filter(({ aircon }) => !settings.of(aircon.serial)?.removed)
      .map(({ aircon, index }) => {
        settings.instructionShown(aircon.serial);
        return demoAirconRecord(aircon, index);
      }),
  );
}

/** The charges goal notice and goal an aircon's notification record was last sent with. */
function withChargesGoal(section: XmlRecord, records: DemoAirconRecords): XmlRecord {
  const goal = records.chargesGoal;
  if (!goal) return section;
  return { ...section, ELECTRIC_BILL_NOTIFICATION: goal.notice, TARGET_ELECTRIC_BILL: goal.goal };
}

/** `GPS_DATA`: the return-home targets as last sent. */
function gpsSection(returnHome: DemoReturnHome): XmlRecord {
  return {
    MAX_TEMPERATURE: returnHome.maxTemperature,
    MIN_TEMPERATURE: returnHome.minTemperature,
    MAX_TEMPERATURE_FUNCTION: returnHome.maxTemperatureFunction,
    MIN_TEMPERATURE_FUNCTION: returnHome.minTemperatureFunction,
  };
}

/**
 * The record of the listed aircon at `index`, as the device list holds it, with the settings
 * sent for it in this run.
 */
function demoAirconRecord(aircon: LocalAircon, index: number): XmlRecord {
  const info = deviceInfoSection(
    { ...aircon, sortOrder: index + 1, firmware: firmwareOf(aircon.mac) },
    DEMO_GET_USER_ID,
  );
  if (index === 2) info['OPERATOR'] = '家族のスマートフォン';
  // A lock this phone took shows with its key; the instruction was taken at once.
  const lock = demoHousehold().locks.get(aircon.serial);
  if (lock) {
    info['OPERATE_KEY'] = lock.key;
    info['OPERATOR'] = text(lock.name);
  }
  const records = demoHousehold().recordsOf(aircon.serial);
  return withKeptSettings(
    {
      DEVICE_INFO: info,
      NOTIFICATION_DATA: withChargesGoal(notificationSection(aircon), records),
      DEVICE_PRESET_VALUE_DATA: presetSection(HEALTH_STATES[index % HEALTH_STATES.length]),
      OPERATION_RESERVE: operationReserveSection(index === 0),
      HEALTH_MODE_RESERVE: healthSection(),
      ...chargesSections(aircon.targetBill / 30, dayUnitPrice(demoHousehold().bands)),
      GPS_DATA: gpsSection(records.returnHome),
      OPERATION_HISTORY: { OPERATION_HISTORY_SETTING: records.historySaving ? 'ON' : 'OFF' },
    },
    demoHousehold().settings.of(aircon.serial),
  );
}

/**
 * The device info of one listed aircon for a read of the categories `types` (its identity
 * always), as the device list holds it, an instruction of this phone waiting until a device
 * list has shown it taken; nothing for an aircon the demo does not list.
 */
function demoAirconInfo(serial: string, types: readonly string[]): XmlRecord | undefined {
  const aircon = listedAircon(serial);
  if (!aircon) return undefined;
  const record = demoAirconRecord(aircon, listedAircons().indexOf(aircon));
  if (demoHousehold().settings.of(aircon.serial)?.instructionWaiting) {
    record['DEVICE_INFO'] = { ...(record['DEVICE_INFO'] as XmlRecord), WAIT_FOR_DIRECTION: 'ON' };
  }
  const data: XmlRecord = {};
  for (const [section, value] of Object.entries(record)) {
    if (section === 'DEVICE_INFO' || types.includes(section)) data[section] = value;
  }
  return commandAnswer('GET_DEVICE_INFO', data);
}

/**
 * Device info holding an operator key ("name_YYYYMMDD_hhmmss"): the flags the pre-control
 * check reads, and no identity (serial, MAC, name, sort order). The check applies it to
 * whichever aircon it checks, which keeps its own identity. For the aircon the request
 * names it also carries the return-home targets kept for it (`GPS_DATA`).
 */
function demoDeviceInfo(serial: string): XmlRecord {
  const data: XmlRecord = {
    DEVICE_INFO: {
      USER_ID: DEMO_GET_USER_ID,
      OUTSIDE_OPERATION: 'ON',
      OPERATE_KEY: `デモユーザー_${operateKeyTime(new Date())}`,
      OPERATOR: 'デモユーザー',
      FIRMWARE_UPDATE_CHECK: '0',
      FIRMWARE_UPDATE_STATE: 'NO',
      FARMWARE_UPDATE: 'OFF',
      WAIT_FOR_DIRECTION: 'OFF',
    },
  };
  if (serial !== '') data['GPS_DATA'] = gpsSection(demoHousehold().recordsOf(serial).returnHome);
  return commandAnswer('GET_DEVICE_INFO', data);
}

function demoMasterList(): XmlRecord {
  const names: [string, string][] = [
    ['リビング', '2'],
    ['寝室', '4'],
    ['キッチン', '1'],
    ['子ども部屋', '3'],
  ];
  return commandAnswer('GET_AIRCON_MASTER_LIST', {
    AIRCON_MASTER_NAME: names.map(([name, order]) => ({
      MASTER_NAME: name,
      DISPLAY_ORDER: order,
      DEVICE_ORDER: order,
    })),
  });
}

/** The account's bands as last sent: one band is one `DATA` record, several a list. */
function demoBillSetting(): XmlRecord {
  const bands = demoHousehold().bands.map((band) => ({
    NO: band.no,
    START_TIME: band.startTime,
    END_TIME: band.endTime,
    UNIT_PRICE: band.unitPrice,
  }));
  return commandAnswer('GET_ELECTRIC_BILL_SETTING', bands.length === 1 ? bands[0] : bands);
}

/** The `SERIAL_NO` of the request's command `name`, or the empty text. */
function serialAsked(request: XmlRecord, name: string): string {
  const get = requestElement(request, 'GET_REQUEST');
  const code = isRecord(get) ? get['CODE'] : undefined;
  const commands = asList(isRecord(code) ? code['COMMAND'] : undefined);
  const command = commands.find((entry) => isRecord(entry) && entry['NAME'] === name);
  const params = isRecord(command) ? command['PARAMS'] : undefined;
  const serial = isRecord(params) ? params['SERIAL_NO'] : undefined;
  return typeof serial === 'string' ? serial : '';
}

/** The five command answers of the demo, in their fixed order. */
const DEMO_COMMAND_ANSWERS: [string, () => XmlRecord][] = [
  ['GET_SOI_INFO', () => demoSoiInfo()],
  ['GET_DEVICE_LIST', demoDeviceList],
  ['GET_DEVICE_INFO', () => demoDeviceInfo('')],
  ['GET_AIRCON_MASTER_LIST', demoMasterList],
  ['GET_ELECTRIC_BILL_SETTING', demoBillSetting],
];

/**
 * The demo get answer: the five fixed command answers. A document that asks only for some of
 * these five gets their answers alone, in the order asked, so a reader finds the answer of
 * its first command first (the pre-control check's device info, the device list, an aircon's
 * device info with the room master names). A device-info read of sections of a listed aircon
 * gets that aircon's record as the device list holds it, and the thermal image information
 * that of the aircon asked for, with the settings sent in this run. A document asking for the
 * operation history alone gets the local history, its records made by `userId` (the demo
 * user); one asking for the home position alone gets the home saved in this run, else a
 * registered home while the home knob is set.
 */
export function getGetResponseForDemo(request: XmlRecord, userId = DEMO_GET_USER_ID): XmlRecord {
  const names = requestedCommandNames(request);
  if (names.length === 1 && names[0] === 'GET_OPERATION_HISTORY') {
    const records = demoHousehold().recordsOf(serialAsked(request, 'GET_OPERATION_HISTORY'));
    return wrapAnswers([getOperationHistoryResponse(userId, new Date(), records.historyRemovedAt)]);
  }
  if (names.length === 1 && names[0] === 'GET_HOME_LOCATION') {
    const saved = demoHousehold().home;
    if (saved) return wrapAnswers([getHomeLocationResponse(saved)]);
    if (globalThis.localStorage?.getItem(DEMO_HOME_REGISTERED_KEY) === 'true') {
      return wrapAnswers([getHomeLocationResponse()]);
    }
  }
  const asked = requestedCommands(request).map(demoCommandAnswer);
  const chosen =
    asked.length > 0 && asked.every((answer) => answer !== undefined)
      ? (asked as XmlRecord[])
      : DEMO_COMMAND_ANSWERS.map(([, build]) => build());
  return wrapAnswers(chosen);
}

/** The name and the parameters of each command of a get document, in document order. */
function requestedCommands(request: XmlRecord): { name: string; params: XmlValue | undefined }[] {
  const code = requestElement(request, 'GET_REQUEST');
  const commands = isRecord(code) && isRecord(code['CODE']) ? code['CODE']['COMMAND'] : undefined;
  return asList(commands).map((command) => ({
    name: isRecord(command) && typeof command['NAME'] === 'string' ? command['NAME'] : '',
    params: isRecord(command) ? command['PARAMS'] : undefined,
  }));
}

/**
 * The answer of one command among the five: the device info of a listed aircon for a read of
 * its sections (the pre-control check's read of "DEVICE_INFO" alone gets the operator key),
 * the thermal image information of the aircon asked for; nothing for another name.
 */
function demoCommandAnswer(command: {
  name: string;
  params: XmlValue | undefined;
}): XmlRecord | undefined {
  const param = (name: string) => {
    const value = isRecord(command.params) ? command.params[name] : undefined;
    return typeof value === 'string' ? value : '';
  };
  switch (command.name) {
    case 'GET_DEVICE_INFO': {
      const types = param('TYPE').split(',');
      const infoAlone = types.length === 1 && types[0] === 'DEVICE_INFO';
      return (
        (!infoAlone && demoAirconInfo(param('SERIAL_NO'), types)) ||
        demoDeviceInfo(param('SERIAL_NO'))
      );
    }
    case 'GET_SOI_INFO':
      return demoSoiInfo(param('SERIAL_NO'));
  }
  return DEMO_COMMAND_ANSWERS.find(([known]) => known === command.name)?.[1]();
}

/** The answers, with the demo user's user type once it is a guest's. */
function wrapAnswers(answers: XmlRecord[]): XmlRecord {
  const familyCode = demoHousehold().familyCode;
  const response: XmlRecord = { USER_ID: DEMO_GET_USER_ID };
  if (familyCode) response['FAMILY_CODE'] = familyCode;
  response['CODE'] = commandMember(answers);
  return { LSV: { GET_RESPONSE: response } };
}
