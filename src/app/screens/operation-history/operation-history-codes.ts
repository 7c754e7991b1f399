/**
 * The code tables of an operation history record. Every table is an exact lookup (case
 * matters: "0b" is a key, "0B" is not) with a default for an unlisted code.
 */

/** The translation prefix of the history texts. */
export const HISTORY_PREFIX = 'C0M00OperationHistoryViewComponent';

const key = (name: string) => `${HISTORY_PREFIX}.${name}`;

/** Where an operation came from: the label key and the icon of each source code. */
export interface HistorySource {
  label: string;
  icon: string;
}

const REMOTE_CONTROL: HistorySource = {
  label: key('TEXT_REMOTE_CONTROL'),
  icon: 'remote_controller_24@3x.png',
};

export const HISTORY_SOURCES: Readonly<Record<string, HistorySource>> = {
  '10': { label: key('TEXT_NORMAL_OPERATION'), icon: 'operation_24@3x.png' },
  '11': { label: key('TEXT_TIMER'), icon: 'timer_24@3x.png' },
  '12': { label: key('TEXT_ROOM_TEMPERATURE'), icon: 'temperature_24@3x.png' },
  '13': { label: key('TEXT_HEALTHY'), icon: 'health_24@3x.png' },
  '14': { label: key('TEXT_LOCATION_INFO'), icon: 'gps_24@3x.png' },
  '15': { label: key('TEXT_TOUCH_AIRFLOW'), icon: 'touchair_24@3x.png' },
  '16': { label: key('TEXT_POWER_SAVING_LABEL'), icon: 'saving_24@3x.png' },
  '17': { label: key('TEXT_VENTILATION_ASSIST'), icon: 'va_24@3x.png' },
  '20': REMOTE_CONTROL,
  '21': { label: key('TEXT_WATCHING'), icon: 'aircon_24_02@3x.png' },
  '30': { label: key('TEXT_NUVIO'), icon: 'Nuvio_24@3x.png' },
  '40': { label: key('TEXT_SMART_SPEAKER'), icon: 'smart_speaker_24@3x.png' },
};

export function historySource(code: string): HistorySource {
  return Object.hasOwn(HISTORY_SOURCES, code) ? HISTORY_SOURCES[code] : REMOTE_CONTROL;
}

export const MODE_KEYS = {
  cool: key('TEXT_COOL'),
  warm: key('TEXT_WARM'),
  dehum: key('TEXT_DEHUM'),
  blast: key('TEXT_BLAST'),
  autoCool: key('TEXT_AUTO_COOL'),
  autoWarm: key('TEXT_AUTO_WARM'),
  auto: key('TEXT_AUTO'),
} as const;

/** The mode key of each mode code but "08", whose key the running information decides. */
const MODES: Readonly<Record<string, string>> = {
  '03': MODE_KEYS.cool,
  '0b': MODE_KEYS.cool,
  '01': MODE_KEYS.warm,
  '09': MODE_KEYS.warm,
  '00': MODE_KEYS.dehum,
  '02': MODE_KEYS.dehum,
  '0a': MODE_KEYS.dehum,
  '0c': MODE_KEYS.dehum,
  '07': MODE_KEYS.blast,
  '1b': MODE_KEYS.autoCool,
  '19': MODE_KEYS.autoWarm,
};

export function modeKey(code: string): string {
  return Object.hasOwn(MODES, code) ? MODES[code] : MODE_KEYS.auto;
}

/** The automatic mode's heading from the low byte of the running information. */
export function autoModeKey(drivingInformation: string): string {
  const bits = hexOrZero(drivingInformation) & 0xff;
  const bit = (n: number) => (bits & (1 << n)) !== 0;
  if ((bit(1) && bit(0)) || (bit(5) && !bit(4))) return MODE_KEYS.autoCool;
  if ((bit(1) && !bit(0)) || (!bit(5) && bit(4))) return MODE_KEYS.autoWarm;
  return MODE_KEYS.auto;
}

export const POWER_KEYS = { on: key('TEXT_STATUS_ON'), off: key('TEXT_STATUS_OFF') } as const;

export const POWER_SAVING_KEYS = {
  off: key('TEXT_POWER_SAVING_CUT'),
  on: key('TEXT_POWER_SAVING_ENTER'),
} as const;

const FAN_SPEED_IMAGES: Readonly<Record<string, string>> = {
  '01': 'windspeed_quiet_tpo@3x_gray.png',
  '02': 'windspeed_weak_top@3x_gray.png',
  '03': 'windspeed_mediume_top@3x_gray.png',
};

/** The fan picture; level "05" is strong or long reach by the extended setting's bit 0. */
export function fanSpeedImage(fanSpeed: string, fanLevelBit: string): string {
  if (fanSpeed === '05') {
    return fanLevelBit === '1'
      ? 'windspeed_long_top@3x_gray.png'
      : 'windspeed_strobg_top@3x_gray.png';
  }
  return Object.hasOwn(FAN_SPEED_IMAGES, fanSpeed)
    ? FAN_SPEED_IMAGES[fanSpeed]
    : 'windspeed_auto@3x_gray.png';
}

const UP_DOWN_IMAGES: Readonly<Record<string, string>> = {
  '01': 'winddirection_01_top@3x_gray.png',
  '02': 'winddirection_02_top@3x_gray.png',
  '03': 'winddirection_03_top@3x_gray.png',
  '04': 'winddirection_04_top@3x_gray.png',
  '05': 'winddirection_05_top@3x_gray.png',
  '07': 'winddirection_swing_top@3x_gray.png',
};

export function upDownImage(code: string): string {
  return Object.hasOwn(UP_DOWN_IMAGES, code)
    ? UP_DOWN_IMAGES[code]
    : 'winddirection_auot_top@3x_gray.png';
}

const LEFT_RIGHT_AUTO_IMAGE = 'wind_left_right_i@3x_gray.png';

/** The left/right picture by the last character of the vane code. */
const LEFT_RIGHT_IMAGES: Readonly<Record<string, string>> = {
  '0': LEFT_RIGHT_AUTO_IMAGE,
  '1': 'wind_left_right_01_top@3x_gray.png',
  '2': 'wind_left_right_04_top@3x_gray.png',
  '3': 'wind_left_right_05_top@3x_gray.png',
  '4': 'wind_left_right_06_top@3x_gray.png',
  '5': 'wind_left_right_03_top@3x_gray.png',
  '6': 'wind_left_right_07_top@3x_gray.png',
  '7': 'wind_left_right_09_top@3x_gray.png',
  '8': 'wind_left_right_02_top@3x_gray.png',
  '9': 'wind_left_right_08_top@3x_gray.png',
  c: 'wind_left_right_10_top@3x_gray.png',
};

/** The wind-break pattern's picture, as the main screen draws the same patterns. */
const WIND_BREAK_IMAGES: Readonly<Record<string, string>> = {
  '01': 'wind_left_right_12_top@3x_gray.png',
  '02': 'wind_left_right_11_top@3x_gray.png',
  '03': 'wind_left_right_13_top@3x_gray.png',
};

/** With plain vanes ("00") the vane code decides, else the wind-break pattern alone. */
export function leftRightImage(leftRight: string, windBreak: string): string {
  if (windBreak !== '00') {
    return Object.hasOwn(WIND_BREAK_IMAGES, windBreak)
      ? WIND_BREAK_IMAGES[windBreak]
      : LEFT_RIGHT_AUTO_IMAGE;
  }
  const last = leftRight.slice(-1);
  return Object.hasOwn(LEFT_RIGHT_IMAGES, last) ? LEFT_RIGHT_IMAGES[last] : LEFT_RIGHT_AUTO_IMAGE;
}

/** The leading hexadecimal digits of a text as a number; NaN when it has none. */
export function hexValue(text: string): number {
  return /^[0-9a-f]/i.test(text) ? Number.parseInt(text, 16) : Number.NaN;
}

/** As `hexValue`, with 0 for a text without hexadecimal digits. */
export function hexOrZero(text: string): number {
  const value = hexValue(text);
  return Number.isNaN(value) ? 0 : value;
}
