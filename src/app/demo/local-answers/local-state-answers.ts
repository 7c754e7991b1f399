import { XmlRecord } from '../../transport/xml-object-form';
import { profileFrame, stateFrame, text } from './answer-values';
import {
  FIRST_AIRCON,
  LOCAL_DEVICE_INFO_SERIAL,
  LOCAL_AIRCONS,
  LocalAircon,
  OLD_ADAPTER_TAIL,
  SIXTH_AIRCON,
  listedAircons,
} from './local-aircons';
import { demoHousehold } from './demo-household';

/** The three local state answers; which one comes is decided by the rotation. */
export type LocalStateVariant = 1 | 2 | 3;

/** The private LAN address that variant 3 reports. */
export const VARIANT_3_IP = '192.168.0.23';

/** The adapter fields of a normal adapter with outside operation on. */
/** The last eight characters of an 18-character adapter serial, by the adapter's model. */
const ADAPTER_TAILS: Record<LocalAircon['adapter'], string> = {
  new: '12345678',
  old: OLD_ADAPTER_TAIL,
};

function adapterFields(mac: string, serial: string, ip: string): XmlRecord {
  return {
    STATUS: 'NORMAL',
    USER_ID: {},
    MAC: mac,
    SERIAL: serial,
    IP: text(ip),
    REASON: '0',
    RSSI: '-48',
    IT_STATUS: 'NORMAL',
    PCYCLE: '60',
    ERRCYCLE: '0',
    APP_VER: '14.01',
    WLAN_MAC_VER: '2.10',
    WEB_VER: '1.08',
    CONNECT: 'ON',
  };
}

/**
 * The profile frames: thermal image, touch flow, auto mode and outside temperature (c9),
 * power saving, remote handling, humidity in percent, ventilation assist and serial writing
 * (cd), the wind displays (d0). Variant 2 is an aircon with fewer functions.
 */
function profileFrames(variant: LocalStateVariant): string[] {
  const full = variant !== 2;
  return [
    profileFrame('c9', { 11: 'c8', 14: '20' }),
    profileFrame('cd', full ? { 12: '07', 13: '40', 18: '40' } : { 12: '03', 13: '40' }),
    profileFrame('ce', { 6: '01', 7: '10' }),
    profileFrame('cf', { 6: '02' }),
    profileFrame('d1', { 8: '01' }),
    profileFrame('d0', full ? { 6: '10', 7: 'ed' } : { 7: '2d' }),
  ];
}

/**
 * The state frames. 02: on, auto (variants 1 and 3) or heating (variant 2), 26.0 or 25.0 °C;
 * 03: outside 19.0 °C, room 28.0 °C; 04: no error; 05: ventilation assist with its window set
 * (variant 1) or not (2, 3); 06: not read by the app; 09: the auto side and the touch-flow
 * cursors.
 */
function stateFrames(variant: LocalStateVariant): string[] {
  const warm = variant === 2;
  const ventilation: Record<LocalStateVariant, Record<number, string>> = {
    1: { 14: '01', 15: '01', 16: '00', 17: 'c8', 18: '14' },
    2: { 14: '01', 15: '00', 16: 'ff', 17: 'ff', 18: 'ff' },
    3: { 14: '00', 15: '00', 16: 'ff', 17: 'ff', 18: 'ff' },
  };
  const extended: Record<LocalStateVariant, Record<number, string>> = {
    1: { 10: '03', 12: '01', 14: 'ff', 15: 'ff', 16: 'ff', 17: 'ff', 18: 'ff', 19: 'ff' },
    2: { 10: '00', 12: '01', 13: '01', 15: 'c8', 16: '14', 17: '01', 18: '2c', 19: '14' },
    3: { 10: '20', 12: '01', 14: 'ff', 15: 'ff', 16: 'ff', 17: 'ff', 18: 'ff', 19: 'ff' },
  };
  return [
    stateFrame('02', {
      8: '01',
      9: warm ? '01' : '08',
      11: '02',
      12: '03',
      16: warm ? 'b2' : 'b4',
      17: '32',
    }),
    stateFrame('03', { 10: 'a6', 12: 'b8', 19: '01' }),
    stateFrame('04', { 9: '80', 10: '00' }),
    stateFrame('05', ventilation[variant]),
    stateFrame('06', { 8: '01', 9: '05' }),
    stateFrame('09', extended[variant]),
  ];
}

/**
 * A local state answer: variant 1 is the first aircon of the demo list at the development
 * server's address, 2 the sixth, 3 the first again with the device-info answer's serial at a
 * private LAN address.
 */
export function getSmartResponse(variant: LocalStateVariant, dummyServerIp: string): XmlRecord {
  const fields =
    variant === 1
      ? adapterFields(FIRST_AIRCON.mac, FIRST_AIRCON.serial, dummyServerIp)
      : variant === 2
        ? adapterFields(SIXTH_AIRCON.mac, SIXTH_AIRCON.serial, dummyServerIp)
        : adapterFields(FIRST_AIRCON.mac, LOCAL_DEVICE_INFO_SERIAL, VARIANT_3_IP);
  return {
    LSV: {
      ...fields,
      PROFILECODE: { VALUE: profileFrames(variant) },
      CODE: { VALUE: stateFrames(variant) },
    },
  };
}

/** The demo aircons with an answer of their own; any other MAC gets the first one's. */
export const DEMO_STATE_MACS = ['00:11:22:33:44:01', '00:11:22:33:44:02', '00:11:22:33:44:03'];

/** Running, cooling at 26.0 °C in 28.0 °C / dehumidifying at 60 % / blowing. */
const DEMO_STATE_FRAMES: Record<string, [Record<number, string>, Record<number, string>]> = {
  '00:11:22:33:44:01': [
    { 8: '01', 9: '03', 11: '03', 16: 'b4', 17: '32' },
    { 10: 'a6', 12: 'b8' },
  ],
  '00:11:22:33:44:02': [
    { 8: '01', 9: '02', 11: '01', 16: 'b4', 17: '3c' },
    { 10: 'a2', 12: 'b4' },
  ],
  '00:11:22:33:44:03': [
    { 8: '01', 9: '07', 11: '02', 16: 'b0', 17: '32' },
    { 10: 'a0', 12: 'b2' },
  ],
};

/**
 * The demo profile values, one set per aircon, so that between them the demo aircons offer
 * every function of the main screen's drawer (placeholders, which the frame reader skips,
 * stand where an aircon has no such frame):
 * - the first (cool) aircon: the cd frame of the full local variant (power saving, remote
 *   handling, ventilation assist), a c9 frame (thermal image, touch flow, automatic mode, the
 *   outside temperature) and a d0 frame (fan speed with the long level, both vane settings,
 *   wind/wind-break, the thermal sensor). With thermal images and wind control the app offers
 *   it no power saving;
 * - the second (dehumidify) aircon: a cd frame offering power saving alone and a d0 frame
 *   offering the vital sensor (Pulsen), no wind displays;
 * - the third (blast) aircon: the wind displays of the first and the thermal sensor without
 *   thermal images, whose drawer entry is sensor management.
 * The demo writes its frames in upper case, except for a profile frame's kind: the frame
 * reader takes one only with the kind "7b" as written.
 */
const demoProfile = (kind: string, bytes: Record<number, string>) =>
  profileFrame(kind, bytes).toUpperCase().replace(/^FC7B/, 'FC7b');

const DEMO_PROFILES: Record<string, string[]> = {
  '00:11:22:33:44:01': [
    demoProfile('cd', { 12: '07', 13: '40', 18: '40' }),
    demoProfile('c9', { 11: 'c8', 14: '20' }),
    demoProfile('d0', { 7: 'ed' }),
  ],
  '00:11:22:33:44:02': [
    demoProfile('cd', { 12: '02' }),
    'PROFILE_PLACEHOLDER_2',
    demoProfile('d0', { 6: '10' }),
  ],
  '00:11:22:33:44:03': [
    'PROFILE_PLACEHOLDER_1',
    'PROFILE_PLACEHOLDER_2',
    demoProfile('d0', { 7: 'ed' }),
  ],
};

function demoProfileValues(mac: string): string[] {
  return [...DEMO_PROFILES[mac]];
}

/**
 * Web storage key of a knob for looking at ventilation assist: the MAC address of the demo
 * aircon whose state answer also carries a group-05 frame with a window set (no demo aircon
 * has one without it).
 */
export const DEMO_VENTILATION_WINDOW_KEY = 'demoVentilationWindowMac';

/**
 * The group-05 frame of the knob's aircon: assist and its guide off, the window at 357 / 144
 * of the mirrored picture (the sensor's direction 745 - 357 = 0x0184, the height 144 / 4).
 */
const DEMO_WINDOW_FRAME = stateFrame('05', { 16: '01', 17: '84', 18: '24' }).toUpperCase();

function windowFrames(mac: string): string[] {
  return globalThis.localStorage?.getItem(DEMO_VENTILATION_WINDOW_KEY) === mac
    ? [DEMO_WINDOW_FRAME]
    : [];
}

/** The MAC address the demo answers for `targetMac` and the aircon listed under it, if any. */
function demoAnswerMac(targetMac: string): { mac: string; listed?: LocalAircon } {
  const mac = targetMac.includes(DEMO_STATE_MACS[1])
    ? DEMO_STATE_MACS[1]
    : targetMac.includes(DEMO_STATE_MACS[2])
      ? DEMO_STATE_MACS[2]
      : DEMO_STATE_MACS[0];
  // An aircon the benchmark's knob lists beyond the three answers as itself, cooling.
  const listed = DEMO_STATE_MACS.some((known) => targetMac.includes(known))
    ? undefined
    : listedAircons().find((aircon) => targetMac.toLowerCase().includes(aircon.mac));
  return { mac, listed };
}

/**
 * The group-09 frame of the demo aircon with thermal images: the image switched on, no auto
 * side, no touch flow, both touch-flow cursors at the picture's top left corner (745 - 0x02e9
 * = 0, height 0).
 */
const DEMO_IMAGE_ON_FRAME = stateFrame('09', {
  12: '01',
  14: '02',
  15: 'e9',
  16: '00',
  17: '02',
  18: 'e9',
  19: '00',
}).toUpperCase();

/** The demo aircon whose adapter has thermal images (its c9 profile frame says so). */
const DEMO_THERMAL_IMAGE_MAC = DEMO_STATE_MACS[0];

/** The state frames of the demo aircon before any control. */
function cannedDemoFrames(mac: string, listed: LocalAircon | undefined): string[] {
  const [operation, temperatures] = DEMO_STATE_FRAMES[mac];
  return [
    stateFrame('02', operation).toUpperCase(),
    stateFrame('03', temperatures).toUpperCase(),
    ...(mac === DEMO_THERMAL_IMAGE_MAC ? [DEMO_IMAGE_ON_FRAME] : []),
    ...(listed ? [] : windowFrames(mac)),
  ];
}

/**
 * Takes the set frames of a control request into the state of the demo aircon `targetMac`
 * names (as `getSmartResponseForDemo` picks it), so the next state answers carry them.
 */
export function takeDemoControl(targetMac: string, setFrames: readonly string[]): void {
  if (setFrames.length === 0) return;
  const { mac, listed } = demoAnswerMac(targetMac);
  demoHousehold().states.take(listed?.mac ?? mac, cannedDemoFrames(mac, listed), setFrames);
}

/**
 * The demo state answer of the addressed aircon: the one whose MAC the target contains
 * ("…02" dehumidify, "…03" blast), else the "00:11:22:33:44:01" cool answer. Its frames are
 * its canned ones (in upper case) with every control it took since the page started; its
 * profile values are placeholders the frame reader skips, with the wind displays of the first
 * and the third.
 */
export function getSmartResponseForDemo(targetMac: string): XmlRecord {
  const { mac, listed } = demoAnswerMac(targetMac);
  const place = DEMO_STATE_MACS.indexOf(mac) + 1;
  return {
    LSV: {
      ...(listed
        ? adapterFields(
            listed.mac,
            listed.serial.slice(0, 10) + ADAPTER_TAILS[listed.adapter],
            '192.168.0.20',
          )
        : adapterFields(
            mac,
            `000000000${place}${ADAPTER_TAILS[LOCAL_AIRCONS[place - 1].adapter]}`,
            `192.168.0.${10 + place}`,
          )),
      PROFILECODE: { VALUE: demoProfileValues(mac) },
      CODE: {
        VALUE: demoHousehold().states.frames(listed?.mac ?? mac, cannedDemoFrames(mac, listed)),
      },
    },
  };
}
