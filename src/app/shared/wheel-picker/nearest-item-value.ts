import { WheelPickerItem } from './wheel-picker-options';

/**
 * The value of the item nearest to `value` among the items with numeric values, for opening
 * a wheel on a stored or cloud value that no item carries (humidity 70 on a 40/50/60 grade
 * wheel, 27.3 °C on a wheel of half degrees). A value beyond the list gives its end item. Of
 * two equally near items the one nearer the middle of the list wins (45 and 55 → 50 on
 * 40/50/60). Undefined when no item has a numeric value.
 */
export function nearestItemValue<T>(
  source: readonly WheelPickerItem<T>[],
  value: number,
): T | undefined {
  const middle = (source.length - 1) / 2;
  let best: { item: WheelPickerItem<T>; distance: number; fromMiddle: number } | undefined;
  source.forEach((item, index) => {
    if (typeof item.value !== 'number' || !Number.isFinite(item.value)) return;
    const distance = Math.abs(item.value - value);
    const fromMiddle = Math.abs(index - middle);
    // Values are often tenths turned into degrees: treat float noise as a tie.
    const nearer = !best || distance < best.distance - 1e-9;
    const tieNearerMiddle =
      !!best && Math.abs(distance - best.distance) <= 1e-9 && fromMiddle < best.fromMiddle;
    if (nearer || tieNearerMiddle) best = { item, distance, fromMiddle };
  });
  return best?.item.value;
}
