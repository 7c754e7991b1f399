/** One entry of the set-value picker: a number is its own value, shown with one decimal. */
export type SetValueEntry = number | { value: number; text: string };

/** What the opener of the set-value picker gives it. */
export interface SetTemperatureData {
  /** The wheel's entries, top to bottom. */
  list: SetValueEntry[];
  /** Values shown disabled (compared exactly); absent or not a list counts as none. */
  disables?: unknown;
  /** The value under the highlight band at opening. */
  defaultTemp: number;
  /** Shown in the band beside the values ("℃", "％" or nothing). */
  unit: string;
}
