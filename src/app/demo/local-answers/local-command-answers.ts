import { XmlRecord } from '../../transport/xml-object-form';
import { commandAnswer } from './answer-values';
import {
  deviceInfoSection,
  electricSection,
  healthSection,
  notificationSection,
  operationReserveSection,
  presetSection,
  pushSection,
} from './local-aircon-sections';
import { FIRST_AIRCON, LOCAL_AIRCONS } from './local-aircons';

/**
 * "GET_DEVICE_LIST" at `now`: the nine aircons with every section; the first two with push
 * data.
 */
export function getDeviceListResponse(userId: string, now = new Date()): XmlRecord {
  return commandAnswer(
    'GET_DEVICE_LIST',
    LOCAL_AIRCONS.map((aircon, index) => {
      const first = index === 0;
      const record: XmlRecord = {
        DEVICE_INFO: deviceInfoSection(aircon, userId, now),
        NOTIFICATION_DATA: notificationSection(aircon),
        DEVICE_PRESET_VALUE_DATA: presetSection(),
        OPERATION_RESERVE: operationReserveSection(first),
        HEALTH_MODE_RESERVE: healthSection(),
        ELECTRIC_BILL: electricSection(aircon.targetBill, false, now),
        ELECTRIC_QUANTITY: electricSection(aircon.targetBill / 30, true, now),
      };
      if (index < 2) record['PUSH_DATA'] = pushSection(userId);
      return record;
    }),
  );
}

/** "GET_DEVICE_INFO": the first aircon, the one the local state answers 1 and 3 carry. */
export function getDeviceInfoResponse(userId: string): XmlRecord {
  return commandAnswer('GET_DEVICE_INFO', {
    DEVICE_INFO: deviceInfoSection(FIRST_AIRCON, userId),
    NOTIFICATION_DATA: notificationSection(FIRST_AIRCON),
    DEVICE_PRESET_VALUE_DATA: presetSection(),
    OPERATION_RESERVE: operationReserveSection(true),
    HEALTH_MODE_RESERVE: healthSection(),
    PUSH_DATA: pushSection(userId),
  });
}

/** "GET_SOI_INFO": a learned room, no picture waiting, a lock password. */
export function getSoiInfoResponse(): XmlRecord {
  return commandAnswer('GET_SOI_INFO', {
    SOI_INFO: {
      SERIAL_NO: FIRST_AIRCON.serial,
      MAC_ADDRESS: FIRST_AIRCON.mac,
      DEVICE_TYPE: 'RAC',
      DEVICE_NAME: FIRST_AIRCON.name,
      IP_ADDRESS: '192.168.0.21',
      USER_ID: {},
      SOI_STATUS: '2',
      SOI_URL: {},
      SOI_PASSWORD: '4820613975',
    },
  });
}

/** "GET_ELECTRIC_BILL_SETTING": one unit price for the whole day. */
export function getEllectricBillSettingResponse(): XmlRecord {
  // One band: one `DATA` element, which the XML reader gives as a record.
  return commandAnswer('GET_ELECTRIC_BILL_SETTING', {
    NO: '0',
    START_TIME: '00:00',
    END_TIME: '24:00',
    UNIT_PRICE: '31',
  });
}

const MASTER_NAMES = [
  'リビング',
  'ダイニング',
  'キッチン',
  '寝室',
  '子ども部屋',
  '和室',
  '書斎',
  '客間',
  '洋室',
  '応接間',
  'お父さんの部屋',
  'お母さんの部屋',
  'おじいちゃんの部屋',
  'おばあちゃんの部屋',
  'お兄ちゃんの部屋',
  'お姉ちゃんの部屋',
];

/** "GET_AIRCON_MASTER_LIST": sixteen room and family-member names, display orders 1 to 16. */
export function getAirconMasterListResponse(): XmlRecord {
  return commandAnswer('GET_AIRCON_MASTER_LIST', {
    AIRCON_MASTER_NAME: MASTER_NAMES.map((name, index) => ({
      MASTER_NAME: name,
      DISPLAY_ORDER: String(index + 1),
      DEVICE_ORDER: String(index + 1),
    })),
  });
}

/** "GET_HOME_LOCATION": a home position in decimal degrees (by default one in Tokyo). */
export function getHomeLocationResponse(
  home: { latitude: string; longitude: string } = {
    latitude: '35.681236',
    longitude: '139.767125',
  },
): XmlRecord {
  return commandAnswer('GET_HOME_LOCATION', { LATITUDE: home.latitude, LONGITUDE: home.longitude });
}
