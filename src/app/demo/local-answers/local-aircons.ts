/**
 * The aircons of the local device-list answer. They are the first nine aircons of the demo
 * list the device store starts with (same MAC addresses and serials), so state answers, which
 * carry the first or the sixth one's MAC, land on aircons in the store once the list is read.
 */
export interface LocalAircon {
  mac: string;
  serial: string;
  name: string;
  sortOrder: number;
  series: 'RAC' | 'HAC';
  outdoorUnit: 'SINGLE' | 'MULTI';
  /** Which notification mail slots hold an address. */
  mailSlots: 'first' | 'second' | 'both';
  targetBill: number;
  firmware: 'none' | 'offered' | 'updating';
  /**
   * The adapter's model: the old one (whose full serial ends in its model's tail) offers the
   * health schedules in the function drawer.
   */
  adapter: 'new' | 'old';
}

/** The model tail of an old adapter's 18-character serial. */
export const OLD_ADAPTER_TAIL = '88800000';

export const LOCAL_AIRCONS: readonly LocalAircon[] = [
  aircon(1, 'リビング', 3, 'RAC', 'SINGLE', 'first', 8000, 'none'),
  aircon(2, 'キッチン', 0, 'RAC', 'MULTI', 'second', 5000, 'offered'),
  aircon(3, '寝室', 5, 'RAC', 'SINGLE', 'both', 6000, 'none', 'old'),
  aircon(4, 'ワインセラー', 1, 'HAC', 'MULTI', 'first', 3000, 'updating'),
  aircon(5, '倉庫', 8, 'RAC', 'SINGLE', 'second', 2500, 'none'),
  aircon(6, 'お客様用トイレ', 2, 'RAC', 'SINGLE', 'both', 1500, 'none'),
  aircon(7, '事務室', 7, 'RAC', 'MULTI', 'first', 9000, 'none'),
  aircon(8, 'パーソナルジム', 4, 'HAC', 'SINGLE', 'second', 4000, 'none'),
  aircon(9, '工作室', 6, 'HAC', 'MULTI', 'both', 3500, 'none'),
];

/**
 * Web storage key of a knob for the benchmark: how many aircons (1 to 10) the device list
 * holds; three without it. The tenth is named after the store's last demo aircon, 音楽室.
 */
export const DEMO_LISTED_AIRCONS_KEY = 'demoListedAircons';

const TENTH_AIRCON: LocalAircon = {
  ...LOCAL_AIRCONS[8],
  mac: '00:11:22:33:44:10',
  serial: '0000000010',
  name: '音楽室',
  sortOrder: 9,
};

/** The aircons of the demo's device-list answer: the first three, or as many as the knob says. */
export function listedAircons(): LocalAircon[] {
  const count = Number(globalThis.localStorage?.getItem(DEMO_LISTED_AIRCONS_KEY) ?? 3);
  return [...LOCAL_AIRCONS, TENTH_AIRCON].slice(0, count >= 1 && count <= 10 ? count : 3);
}

/** The first aircon: carried by state answers 1 and 3 and by the device-info answer. */
export const FIRST_AIRCON = LOCAL_AIRCONS[0];
/** The sixth aircon: carried by state answer 2. */
export const SIXTH_AIRCON = LOCAL_AIRCONS[5];
/** The serial of the device-info answer (and of state answer 3). */
export const LOCAL_DEVICE_INFO_SERIAL = FIRST_AIRCON.serial;

function aircon(
  place: number,
  name: string,
  sortOrder: number,
  series: LocalAircon['series'],
  outdoorUnit: LocalAircon['outdoorUnit'],
  mailSlots: LocalAircon['mailSlots'],
  targetBill: number,
  firmware: LocalAircon['firmware'],
  adapter: LocalAircon['adapter'] = 'new',
): LocalAircon {
  return {
    mac: `00:11:22:33:44:0${place}`,
    // The store's first demo aircon keeps the record default serial; an old adapter's serial
    // is the full one, the ten-digit ID and its model's tail.
    serial:
      (place === 1 ? '0000000000' : String(place).padStart(10, '0')) +
      (adapter === 'old' ? OLD_ADAPTER_TAIL : ''),
    name,
    sortOrder,
    series,
    outdoorUnit,
    mailSlots,
    targetBill,
    firmware,
    adapter,
  };
}
