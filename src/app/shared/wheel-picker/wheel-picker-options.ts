/** One entry of a wheel. `value` is compared by strict equality; `text` is plain text. */
export interface WheelPickerItem<T = unknown> {
  value: T;
  text: string;
  /** Drawn light grey; it can still be selected (refusing it is the caller's business). */
  disabled?: boolean;
}

export type WheelPickerType = 'infinite' | 'normal';

export interface WheelPickerOptions<T = unknown> {
  /** Selector of the host element, looked up once in the document; or the element itself. */
  el: string | HTMLElement;
  /** "infinite" wraps around; "normal" stops at the first and last item. */
  type: WheelPickerType;
  /** Item slots the wheel is laid out for; rounded down to a multiple of 4. */
  count: number;
  /** Braking factor: the wheel decelerates at 10 × sensitivity items per second squared. */
  sensitivity: number;
  source: WheelPickerItem<T>[];
  /** Value to select at start; null selects the first item. */
  value: T | null;
  /**
   * Open at the item whose number is nearest to `value` when no item carries it exactly.
   * For values that come from stored or cloud data; see `nearestItemValue`.
   */
  nearest: boolean;
  onChange?: (item: WheelPickerItem<T>) => void;
  /** Unit label shown in the band, as plain text (pass the character itself: "℃"). */
  unit: string;
  borderTop: string;
  borderBottom: string;
  /** Wheel radius in px; 250 when missing or zero. */
  radius?: number;
}

export const WHEEL_PICKER_DEFAULTS: Omit<WheelPickerOptions, 'radius' | 'onChange'> = {
  el: '',
  type: 'infinite',
  count: 20,
  sensitivity: 0.8,
  source: [],
  value: 0,
  nearest: false,
  unit: '',
  borderTop: '',
  borderBottom: '',
};

export const DEFAULT_RADIUS = 250;
/** Item height when the host has no height yet. */
export const FALLBACK_ITEM_HEIGHT = 75;
export const ITEM_ANGLE = 15;
/** Fastest release speed, in items per second. */
export const MAX_SPEED = 30;
/** Share of the finger's travel that moves a normal list beyond its ends. */
export const OVERSCROLL_RESISTANCE = 0.3;
/** Spring constant of the return from beyond an end. */
export const EXCEED_A = 10;
/** A finger that rested this long before lifting releases the wheel without speed. */
export const REST_MS = 100;
