import { XmlRecord } from '../../transport/xml-object-form';
import { commandAnswer, text } from './answer-values';
import {
  deviceInfoSection,
  electricSection,
  healthSection,
  notificationSection,
  operationReserveSection,
  presetSection,
} from './local-aircon-sections';
import { LOCAL_AIRCONS, listedAircons } from './local-aircons';
import { commandMember, requestedCommandNames } from './local-get-answers';
import { getHomeLocationResponse } from './local-command-answers';
import { getOperationHistoryResponse } from './local-operation-history';
import { operateKeyTime } from './demo-dates';
import { demoHousehold } from './demo-household';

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

function demoSoiInfo(): XmlRecord {
  return commandAnswer('GET_SOI_INFO', {
    SOI_INFO: {
      SERIAL_NO: LOCAL_AIRCONS[0].serial,
      MAC_ADDRESS: LOCAL_AIRCONS[0].mac,
      SOI_STATUS: '2',
      SOI_URL: {},
      SOI_PASSWORD: {},
    },
  });
}

/**
 * Three aircons, "00:11:22:33:44:01" to "…03" (the demo aircons with state answers of their
 * own), sort orders 1 to 3, without push data; the third is named as operated by someone
 * else but carries no operator key. The benchmark's knob lists up to all ten.
 */
function demoDeviceList(): XmlRecord {
  return commandAnswer(
    'GET_DEVICE_LIST',
    listedAircons().map((aircon, index) => {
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
      return {
        DEVICE_INFO: info,
        NOTIFICATION_DATA: notificationSection(aircon),
        DEVICE_PRESET_VALUE_DATA: presetSection(HEALTH_STATES[index % HEALTH_STATES.length]),
        OPERATION_RESERVE: operationReserveSection(index === 0),
        HEALTH_MODE_RESERVE: healthSection(),
        ELECTRIC_BILL: electricSection(aircon.targetBill, false),
        ELECTRIC_QUANTITY: electricSection(aircon.targetBill / 30, true),
      };
    }),
  );
}

/**
 * Device info holding an operator key ("name_YYYYMMDD_hhmmss"): the flags the pre-control
 * check reads, and no identity (serial, MAC, name, sort order). The check applies it to
 * whichever aircon it checks, which keeps its own identity.
 */
function demoDeviceInfo(): XmlRecord {
  return commandAnswer('GET_DEVICE_INFO', {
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
  });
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

function demoBillSetting(): XmlRecord {
  return commandAnswer('GET_ELECTRIC_BILL_SETTING', {
    NO: '0',
    START_TIME: '00:00',
    END_TIME: '24:00',
    UNIT_PRICE: '27',
  });
}

/** The five command answers of the demo, in their fixed order. */
const DEMO_COMMAND_ANSWERS: [string, () => XmlRecord][] = [
  ['GET_SOI_INFO', demoSoiInfo],
  ['GET_DEVICE_LIST', demoDeviceList],
  ['GET_DEVICE_INFO', demoDeviceInfo],
  ['GET_AIRCON_MASTER_LIST', demoMasterList],
  ['GET_ELECTRIC_BILL_SETTING', demoBillSetting],
];

/**
 * The demo get answer: the five fixed command answers. A document that asks only for some of
 * these five gets their answers alone, in the order asked, so a reader finds the answer of
 * its first command first (the pre-control check's device info, the device list, an aircon's
 * device info with the room master names). A document asking for the operation history alone
 * gets the local history, its records made by `userId` (the demo user); one asking for the
 * home position alone gets the home saved in this run, else a registered home while the home
 * knob is set.
 */
export function getGetResponseForDemo(request: XmlRecord, userId = DEMO_GET_USER_ID): XmlRecord {
  const names = requestedCommandNames(request);
  if (names.length === 1 && names[0] === 'GET_OPERATION_HISTORY') {
    return wrapAnswers([getOperationHistoryResponse(userId)]);
  }
  if (names.length === 1 && names[0] === 'GET_HOME_LOCATION') {
    const saved = demoHousehold().home;
    if (saved) return wrapAnswers([getHomeLocationResponse(saved)]);
    if (globalThis.localStorage?.getItem(DEMO_HOME_REGISTERED_KEY) === 'true') {
      return wrapAnswers([getHomeLocationResponse()]);
    }
  }
  const asked = names.map((name) => DEMO_COMMAND_ANSWERS.find(([known]) => known === name));
  const chosen =
    asked.length > 0 && asked.every((answer) => answer !== undefined)
      ? (asked as [string, () => XmlRecord][])
      : DEMO_COMMAND_ANSWERS;
  return wrapAnswers(chosen.map(([, build]) => build()));
}

function wrapAnswers(answers: XmlRecord[]): XmlRecord {
  return { LSV: { GET_RESPONSE: { USER_ID: DEMO_GET_USER_ID, CODE: commandMember(answers) } } };
}
