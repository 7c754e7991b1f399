/*
 * Sends setting commands to the demo household as XML requests and checks what later reads answer.
 * A set goes through `sent`, which turns the request into the reader's object form before handing
 * it over; a read goes through `asked`, whose first `COMMAND` record is then walked with `path`.
 * The household is shared between tests and is reset before each one. A table of settings runs
 * twice, once with a full serial and once with a ten-digit one; the tests after it follow settings
 * whose outcome depends on the order of sends and reads.
 */
import { createBulkRequestXml, commandElement } from '../../protocol/cloud-documents';
import {
  setDeviceEntryParams,
  setDeviceTokenParams,
  setNotificationDataParams,
  setSoiInfoParams,
} from '../../protocol/commands/single-command-params';
import { leaf, node, XmlElement } from '../../protocol/xml-element';
import { asList, xmlToObjectForm, XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { demoHousehold, resetDemoHousehold } from './demo-household';
import { getGetResponseForDemo } from './demo-get-answers';
import { takeDemoSettings } from './demo-settings';
import { LOCAL_AIRCONS } from './local-aircons';

/**
 * `userId` matters beyond the request: it comes back as the `USER_ID` of a kept push registration,
 * so the push case expects 'demo-user'.
 */
const HEADER = {
  userId: 'demo-user',
  password: '',
  osType: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  operatorToken: '',
};
/** リビング, キッチン and 寝室 (whose old adapter's serial is eighteen characters). */
const [LIVING, KITCHEN, BEDROOM] = LOCAL_AIRCONS;

/**
 * Returns nothing, so a set is seen only through a later read. Passing through real XML turns an
 * empty leaf into an empty record, which is why expectations below hold `{}` where '' was sent.
 */
function sent(name: string, params: XmlElement[]): void {
  takeDemoSettings(
    xmlToObjectForm(
      createBulkRequestXml(HEADER, 'SETTING_REQUEST', [commandElement(name, params)]),
    ),
  );
}

/**
 * Takes only the first command of the answer. The cast hides a missing one: the value is then
 * undefined, which `path` passes on as undefined.
 */
function asked(name: string, params: XmlElement[] = []): XmlRecord {
  const answer = getGetResponseForDemo(
    xmlToObjectForm(createBulkRequestXml(HEADER, 'GET_REQUEST', [commandElement(name, params)])),
  );
  return asList(path(answer, 'LSV', 'GET_RESPONSE', 'CODE', 'COMMAND'))[0] as XmlRecord;
}

/**
 * Walks down by member name and gives undefined, without throwing, once a level is missing, a text
 * or a list. With `{ A: { B: 'x' } }`, 'A', 'B' gives 'x'; were A a list, it would give undefined,
 * so lists go through `asList` first.
 */
function path(value: XmlValue | undefined, ...names: string[]): XmlValue | undefined {
  return names.reduce<XmlValue | undefined>(
    (level, name) =>
      level && typeof level === 'object' && !Array.isArray(level) ? level[name] : undefined,
    value,
  );
}

/** The device-list record of an aircon, found by its MAC address. */
function listed(mac: string): XmlRecord | undefined {
  // This read has an effect of its own: it ends the waiting state of an instruction, so where it
  // stands in a test matters. A released aircon gives undefined.
  return asList(path(asked('GET_DEVICE_LIST', [leaf('TYPE', '')]), 'DATA')).find(
    (record) => path(record, 'DEVICE_INFO', 'MAC_ADDRESS') === mac,
  ) as XmlRecord | undefined;
}

/** An aircon's device info for a read of `types`, as a screen asks for it. */
function deviceInfo(serial: string, types: string): XmlValue | undefined {
  // `types` decides the kind of answer: a list of sections gives the aircon's record, while
  // 'DEVICE_INFO' alone is the pre-control read, which has no `MAC_ADDRESS`.
  return path(asked('GET_DEVICE_INFO', [leaf('TYPE', types), leaf('SERIAL_NO', serial)]), 'DATA');
}

function timer(no: string, time: string, weekday: string): XmlElement {
  return node('OPERATION_RESERVE', [
    leaf('NO', no),
    leaf('OPERATION_RESERVE_FUNCTION', 'ON'),
    leaf('TIME', time),
    leaf('OPERATION', 'OFF'),
    leaf('WEEKDAY', weekday),
  ]);
}

function schedule(name: string, time: string, weekday: string): XmlElement {
  return node(name, [
    leaf('HEALTH_MODE_RESERVE_FUNCTION', 'ON'),
    leaf('TIME', time),
    leaf('TARGET_TEMPERATURE', '27.5'),
    leaf('WEEKDAY', weekday),
  ]);
}

/**
 * The lower threshold is switched off yet has a value, 15, so the case can show that a
 * switched-off number is not kept.
 */
const WATCHING = {
  notificationMailAddress1: 'parent@example.com',
  notificationMailAddress2: '',
  isElectricBillNotification: true,
  targetElectricBill: 8000,
  isNotificationOnOff: true,
  notificationMode: '1',
  isNotificationTempMaxOnOff: true,
  notificationTempMax: 31,
  isNotificationTempMinOnOff: false,
  notificationTempMin: 15,
  isTimerNotification: false,
};

const ENTRY = {
  isOutsideControl: false,
  deviceName: '居間',
  sortOrder: 3,
  masterNameSet: '0',
  racModelName: '',
  racSerialNumber: '',
};

describe('what the demo household keeps of the settings sent for an aircon', () => {
  // Without this, settings would leak from test to test: the kitchen aircon released in one would
  // be missing from the device list that the firmware test reads.
  beforeEach(() => resetDemoHousehold());

  // Each setting is sent for one aircon; the read shows it there and the other as it was.
  const cases: {
    what: string;
    /**
     * Gets the full serial in one run of the table and its first ten digits in the other; `read`
     * gets the full serial in both.
     */
    send: (serial: string) => void;
    read: (mac: string, serial: string) => XmlValue | undefined;
    kept: XmlValue;
  }[] = [
    {
      what: 'the timers, in the device list',
      send: (serial) =>
        sent('SET_OPERATION_RESERVE', [
          leaf('SERIAL_NO', serial),
          timer('0', '07:15', 'tue,sat'),
          timer('1', '21:00', ''),
        ]),
      // Two timers come back as a list in the order sent; the second one's empty weekday reads as
      // `{}`.
      read: (mac) => listed(mac)?.['OPERATION_RESERVE'],
      kept: [
        {
          NO: '0',
          OPERATION_RESERVE_FUNCTION: 'ON',
          TIME: '07:15',
          OPERATION: 'OFF',
          WEEKDAY: 'tue,sat',
        },
        { NO: '1', OPERATION_RESERVE_FUNCTION: 'ON', TIME: '21:00', OPERATION: 'OFF', WEEKDAY: {} },
      ],
    },
    {
      what: "the timers, in the aircon's device info",
      // A single timer is still expected as a list of one, because timers are kept as a list
      // however many were sent.
      send: (serial) =>
        sent('SET_OPERATION_RESERVE', [leaf('SERIAL_NO', serial), timer('2', '17:45', 'sun')]),
      read: (_mac, serial) =>
        path(deviceInfo(serial, 'DEVICE_INFO,OPERATION_RESERVE'), 'OPERATION_RESERVE'),
      kept: [
        {
          NO: '2',
          OPERATION_RESERVE_FUNCTION: 'ON',
          TIME: '17:45',
          OPERATION: 'OFF',
          WEEKDAY: 'sun',
        },
      ],
    },
    {
      what: 'both health schedules',
      send: (serial) =>
        sent('SET_HEALTH_MODE_RESERVE', [
          leaf('SERIAL_NO', serial),
          node('HEALTH_MODE_RESERVE', [
            leaf('NO', '0'),
            schedule('PRE_COOLING', '05:30', 'mon,tue,wed,thu,fri,sat,sun'),
            schedule('PRE_HEATING', '06:30', 'sat'),
          ]),
        ]),
      // Compares the pre-cooling weekdays only; the pre-heating schedule is sent along but not
      // checked here.
      read: (mac) => path(listed(mac), 'HEALTH_MODE_RESERVE', 'PRE_COOLING', 'WEEKDAY'),
      kept: 'mon,tue,wed,thu,fri,sat,sun',
    },
    {
      what: 'the watching thresholds, a switched-off one empty',
      send: (serial) =>
        sent('SET_NOTIFICATION_DATA', setNotificationDataParams({ serialNo: serial, ...WATCHING })),
      read: (mac) => {
        const data = listed(mac)?.['NOTIFICATION_DATA'] as XmlRecord;
        // Numbers come back as text, 31 as '31', and the switched-off minimum as an empty record.
        return [data['MAX_TEMPERATURE'], data['MIN_TEMPERATURE'], data['MAIL_ADDRESS_1']];
      },
      kept: ['31', {}, 'parent@example.com'],
    },
    {
      what: 'the name, sort order and outside operation',
      send: (serial) =>
        sent('SET_DEVICE_ENTRY_DATA', setDeviceEntryParams({ serialNo: serial, ...ENTRY }, false)),
      read: (mac) => {
        const info = listed(mac)?.['DEVICE_INFO'] as XmlRecord;
        return [info['DEVICE_NAME'], info['SORT_ORDER'], info['OUTSIDE_OPERATION']];
      },
      kept: ['居間', '3', 'OFF'],
    },
    {
      what: 'the ventilation-assist push setting, for a device-info read of the push data',
      send: (serial) =>
        sent(
          'SET_DEVICE_TOKEN',
          setDeviceTokenParams(serial, 'phone-token', {
            type: 'ASSIST',
            notification: 'ON',
            noPushTimeFunction: 'ON',
            noPushStartTime: '23:00',
            noPushEndTime: '06:00',
          }),
        ),
      // A lone registration is answered as a bare record, not as a list of one, unlike the timers.
      read: (_mac, serial) => path(deviceInfo(serial, 'DEVICE_INFO,PUSH_DATA'), 'PUSH_DATA'),
      kept: {
        DEVICE_TOKEN: {
          TYPE: 'ASSIST',
          TOKEN: 'phone-token',
          NOTIFICATION: 'ON',
          NO_PUSH_TIME_FUNCTION: 'ON',
          NO_PUSH_START_TIME: '23:00',
          NO_PUSH_END_TIME: '06:00',
          USER_ID: 'demo-user',
        },
      },
    },
    {
      what: 'the thermal image lock password',
      send: (serial) => {
        // `startsWith` finds the aircon for both forms of the serial, since the second run passes
        // only ten digits.
        const mac = LOCAL_AIRCONS.find((aircon) => aircon.serial.startsWith(serial))!.mac;
        sent('SET_SOI_INFO', setSoiInfoParams(mac, serial, 'abc123'));
      },
      read: (_mac, serial) =>
        path(
          asked('GET_SOI_INFO', [leaf('SERIAL_NO', serial)]),
          'DATA',
          'SOI_INFO',
          'SOI_PASSWORD',
        ),
      kept: 'abc123',
    },
  ];

  it.each(cases)('$what: read back for that aircon alone', ({ send, read, kept }) => {
    const before = read(KITCHEN.mac, KITCHEN.serial);
    // If the kitchen already held the expected value, the last check could not tell an untouched
    // aircon from one changed by mistake.
    expect(before).not.toEqual(kept);
    send(LIVING.serial);
    expect(read(LIVING.mac, LIVING.serial)).toEqual(kept);
    expect(read(KITCHEN.mac, KITCHEN.serial)).toEqual(before);
  });

  it.each(cases)(
    '$what: kept under the ten-digit serial of an old adapter',
    ({ send, read, kept }) => {
      // Drops the eight-character tail of the eighteen-character serial. The read still names the
      // aircon in full, and both meet because settings are kept under the first ten characters.
      send(BEDROOM.serial.substring(0, 10));
      expect(read(BEDROOM.mac, BEDROOM.serial)).toEqual(kept);
    },
  );

  it('answers copies: changing an answer changes nothing kept', () => {
    sent('SET_OPERATION_RESERVE', [leaf('SERIAL_NO', LIVING.serial), timer('0', '07:15', 'sun')]);
    // Writes into the answer itself. The next read must build a fresh one; if answers shared the
    // kept timers, it would show '00:00'.
    (asList(listed(LIVING.mac)?.['OPERATION_RESERVE'])[0] as XmlRecord)['TIME'] = '00:00';
    expect(path(asList(listed(LIVING.mac)?.['OPERATION_RESERVE'])[0], 'TIME')).toBe('07:15');
  });

  it('the thermal lock goes with an empty password, and stays when an image delete omits it', () => {
    sent('SET_SOI_INFO', setSoiInfoParams(LIVING.mac, LIVING.serial, 'abc123'));
    const password = () =>
      path(asked('GET_SOI_INFO', [leaf('SERIAL_NO', LIVING.serial)]), 'DATA', 'SOI_INFO');
    // No `SOI_PASSWORD` is sent here, and an absent password leaves the kept one alone. An empty
    // one, sent next, replaces it.
    sent('SET_SOI_INFO', [
      leaf('SERIAL_NO', LIVING.serial),
      leaf('MACADDRESS', LIVING.mac),
      leaf('DELETE_SOI_URL', 'https://images.example.com/a.png'),
    ]);
    expect(password()).toMatchObject({ SOI_PASSWORD: 'abc123' });
    sent('SET_SOI_INFO', setSoiInfoParams(LIVING.mac, LIVING.serial, ''));
    expect(password()).toMatchObject({ SOI_PASSWORD: {} });
    // The five fixed answers (here for a home position, none being registered) carry it too.
    sent('SET_SOI_INFO', setSoiInfoParams(LIVING.mac, LIVING.serial, 'xyz'));
    expect(asked('GET_HOME_LOCATION')).toMatchObject({
      NAME: 'GET_SOI_INFO',
      DATA: { SOI_INFO: { MAC_ADDRESS: LIVING.mac, SOI_PASSWORD: 'xyz' } },
    });
    expect(demoHousehold().settings.of(LIVING.serial)?.thermalPassword).toBe('xyz');
  });

  it('a second push kind or token is kept beside the first; the same one is replaced', () => {
    const token = (type: string, value: string, notification: string) =>
      sent('SET_DEVICE_TOKEN', setDeviceTokenParams(LIVING.serial, value, { type, notification }));
    token('ASSIST', 'phone-token', 'ON');
    token('MULTISTBY', 'phone-token', 'ON');
    // Same kind and token as the first, so the old entry is removed and the new one goes to the
    // end: that is why MULTISTBY comes first in the expected order.
    token('ASSIST', 'phone-token', 'OFF');
    const entries = asList(
      path(deviceInfo(LIVING.serial, 'DEVICE_INFO,PUSH_DATA'), 'PUSH_DATA', 'DEVICE_TOKEN'),
    );
    expect(entries.map((entry) => [path(entry, 'TYPE'), path(entry, 'NOTIFICATION')])).toEqual([
      ['MULTISTBY', 'ON'],
      ['ASSIST', 'OFF'],
    ]);
  });

  it('an aircon released from the account leaves the device list and its device info', () => {
    // The eight added digits stand for an adapter's tail; the release must still reach the aircon
    // kept under the short serial.
    sent('REMOVE_DEVICE', [leaf('SERIAL_NO', KITCHEN.serial + '88800000')]);
    expect(listed(KITCHEN.mac)).toBeUndefined();
    expect(listed(LIVING.mac)).toBeDefined();
    expect(
      path(deviceInfo(KITCHEN.serial, 'DEVICE_INFO,OPERATION_RESERVE'), 'DEVICE_INFO'),
    ).toEqual(expect.not.objectContaining({ MAC_ADDRESS: KITCHEN.mac }));
  });

  it('a firmware update consented to runs for its minutes, then shows as done lately', () => {
    // The start of the update and the moment of each read both come from the clock, so the test
    // has to set it.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0));
      const firmware = () => {
        const info = listed(KITCHEN.mac)?.['DEVICE_INFO'] as XmlRecord;
        return [
          info['FIRMWARE_UPDATE_STATE'],
          info['FARMWARE_UPDATE'],
          info['FIRMWARE_UPDATE_END_DATE'],
        ];
      };
      sent('SET_DEVICE_FIRMWARE_UPDATE', [
        leaf('SERIAL_NO', KITCHEN.serial),
        leaf('FIRMWARE_UPDATE_CONSENT', '1'),
      ]);
      expect(firmware()).toEqual(['SEND', 'ON', {}]);
      expect(listed(LIVING.mac)?.['DEVICE_INFO']).toMatchObject({ FIRMWARE_UPDATE_STATE: 'NO' });
      // Exactly five minutes on, the end itself: the update runs only while now is before the end,
      // so 10:05:00 already counts as done.
      vi.setSystemTime(new Date(2027, 0, 2, 10, 5, 0));
      expect(firmware()).toEqual(['NO', 'OFF', '20270102100500']);
      expect(listed(KITCHEN.mac)?.['DEVICE_INFO']).toMatchObject({
        FIRMWARE_UPDATE_CHECK: '0',
        FIRMWARE_UPDATE_START_DATE: '20270102100000',
      });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fixed clock.
      vi.useRealTimers();
    }
  });

  it("this phone's instruction waits in the device info until a device list shows it taken", () => {
    const waiting = () =>
      path(deviceInfo(LIVING.serial, 'DEVICE_INFO,OPERATION_RESERVE'), 'DEVICE_INFO');
    const lock = (control: string) =>
      sent('SET_OPERATOR', [
        leaf('SERIAL_NO', LIVING.serial),
        leaf('CONTROL', control),
        leaf('OPERATOR', 'デモユーザー'),
        leaf('OPERATE_KEY', 'デモユーザー_20270102_095000'),
        leaf('OPERATE_DEVICE', '1'),
      ]);
    expect(waiting()).toMatchObject({ WAIT_FOR_DIRECTION: 'OFF' });
    lock('GET');
    expect(waiting()).toMatchObject({
      WAIT_FOR_DIRECTION: 'ON',
      OPERATE_KEY: 'デモユーザー_20270102_095000',
    });
    expect(
      path(deviceInfo(KITCHEN.serial, 'DEVICE_INFO,OPERATION_RESERVE'), 'DEVICE_INFO'),
    ).toMatchObject({
      WAIT_FOR_DIRECTION: 'OFF',
    });
    // The list already shows the instruction as taken, and reading it is what turns the next
    // device info to 'OFF'.
    expect(listed(LIVING.mac)?.['DEVICE_INFO']).toMatchObject({ WAIT_FOR_DIRECTION: 'OFF' });
    expect(waiting()).toMatchObject({ WAIT_FOR_DIRECTION: 'OFF' });
    lock('GET');
    // No device list is read between the two locks, so the 'OFF' below comes from the release
    // alone.
    lock('RELEASE');
    expect(waiting()).toMatchObject({ WAIT_FOR_DIRECTION: 'OFF', OPERATE_KEY: {} });
  });

  it("a device-info read of sections answers the aircon's record; the pre-control read its key", () => {
    const info = deviceInfo(BEDROOM.serial, 'DEVICE_INFO,OPERATION_RESERVE') as XmlRecord;
    // Compares names and order, so a section that was not asked for would fail here.
    expect(Object.keys(info)).toEqual(['DEVICE_INFO', 'OPERATION_RESERVE']);
    expect(info['DEVICE_INFO']).toMatchObject({ MAC_ADDRESS: BEDROOM.mac, DEVICE_NAME: '寝室' });
    const check = deviceInfo(BEDROOM.serial, 'DEVICE_INFO') as XmlRecord;
    expect(check['DEVICE_INFO']).not.toHaveProperty('MAC_ADDRESS');
    // Eight digits, then six, as in 20270102_095000; any digits pass.
    expect(path(check, 'DEVICE_INFO', 'OPERATE_KEY')).toMatch(/^デモユーザー_\d{8}_\d{6}$/);
  });
});
