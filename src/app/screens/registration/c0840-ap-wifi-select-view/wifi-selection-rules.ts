/** A signed decimal, blanks around it allowed. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The bars of a signal strength in dBm: above -50 four, above -60 three, above -70 two,
 * else one. A text counts as the number it writes as a whole; an empty (or blank) text
 * counts as 0, and a text that is no number gives one bar.
 */
export function getWifiLevel(rssi: string | number): number {
  let value: number;
  if (typeof rssi === 'number') value = rssi;
  else if (rssi.trim() === '') value = 0;
  else value = DECIMAL.test(rssi) ? Number(rssi) : NaN;
  if (value > -50) return 4;
  if (value > -60) return 3;
  if (value > -70) return 2;
  return 1;
}

/**
 * The network to preselect for `target`: the first one whose name starts with the target
 * (or equals it); else the one sharing the most characters at the same positions with it,
 * the earliest on a tie; the empty text when none shares any.
 */
export function searchSameName(target: string, list: readonly { ssid: string }[]): string {
  let best = '';
  let bestCount = 0;
  for (const { ssid } of list) {
    let count = 0;
    for (let p = 0; p < target.length; p++) {
      if (p < ssid.length && ssid[p] === target[p]) count++;
    }
    if (target.length > 0 && count === target.length) return ssid;
    if (count > bestCount) {
      best = ssid;
      bestCount = count;
    }
  }
  return best;
}
