import { WindDirectionUpDown } from '../model/wind-direction-info';

/** Power byte of group 02: "01" and "02" run, "00" stops; other values change nothing. */
export function getOnOffStatus(byte: string, current: string): string {
  if (byte === '01' || byte === '02') return '01';
  if (byte === '00') return '00';
  return current;
}

const DRIVE_MODES: Readonly<Record<string, string>> = {
  '03': '03',
  '0b': '03',
  '01': '01',
  '09': '01',
  '08': '08',
  '00': '02',
  '02': '02',
  '0a': '02',
  '0c': '02',
  '07': '07',
  '1b': '1b',
  '19': '19',
};

/** Mode byte of group 02 to a mode code; an unknown value keeps the current mode. */
export function getDriveMode(byte: string, current: string): string {
  return DRIVE_MODES[byte] ?? current;
}

/** Fan-speed byte: 0, 1, 2, 3 and 5 pass, anything else is 0 (auto). */
export function getWindSpeedPr05(value: number): number {
  return [0, 1, 2, 3, 5].includes(value) ? value : 0;
}

/** Up/down vane byte: 1 to 5 and 7 (swing) pass, anything else is auto. */
export function getUpDownWindDirect(value: number): WindDirectionUpDown {
  return (value >= 1 && value <= 5) || value === 7
    ? (value as WindDirectionUpDown)
    : WindDirectionUpDown.Auto;
}

/** A temperature byte to tenths of a degree: 5 × (value − 0x80). */
export function temperatureOf(value: number): number {
  return 5 * (value - 0x80);
}

/** A set temperature kept within 0 to 400 tenths. */
export function tempChanger(tenths: number): number {
  return Math.min(Math.max(tenths, 0), 400);
}

/** A humidity kept within 0 to 100 percent. */
export function dehumChanger(percent: number): number {
  return Math.min(Math.max(percent, 0), 100);
}

/** Touch flow is running when the byte is 1. */
export function judgeTouchFlowMode(value: number): boolean {
  return value === 1;
}

/** A coordinate kept within 0 and its limit. */
export function judgeCoordinate(value: number, limit: number): number {
  return Math.min(Math.max(value, 0), limit);
}
