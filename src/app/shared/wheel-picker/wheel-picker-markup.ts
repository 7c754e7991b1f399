/*
 * Turns a list of items into the DOM of one wheel: a drum of list entries rotated around a
 * horizontal axis, and a flat band across the middle that repeats the same texts. The elements are
 * returned rather than kept, so the caller moves them later by setting transforms on the two
 * lists. Infinite wheels get extra copies at both ends, which hide the seam.
 */
import { ITEM_ANGLE, WheelPickerItem } from './wheel-picker-options';

/**
 * Sizes are in px. `quarterCount` is the number of copies added at each end of an infinite wheel.
 */
export interface WheelGeometry {
  infinite: boolean;
  quarterCount: number;
  itemHeight: number;
  radius: number;
  unit: string;
  borderTop: string;
  borderBottom: string;
}

/** The elements a drawn wheel moves; `options` pairs each wheel item with its data index. */
export interface WheelMarkup {
  wheel: HTMLUListElement;
  band: HTMLDivElement;
  bandList: HTMLUListElement;
  options: { el: HTMLLIElement; index: number }[];
}

/**
 * Builds the wheel and its band inside `host` for an already extended `source`. Texts are
 * set as text, never parsed as markup. Returns undefined (and builds nothing) for an empty list.
 */
export function buildWheelMarkup(
  host: HTMLElement,
  source: readonly WheelPickerItem[],
  g: WheelGeometry,
): WheelMarkup | undefined {
  // Clearing comes before the empty check, so an empty list also removes the wheel drawn before.
  host.replaceChildren();
  const n = source.length;
  if (n === 0) return undefined;
  const doc = host.ownerDocument;
  const h = g.itemHeight;

  const wrap = doc.createElement('div');
  wrap.className = 'select-wrap';
  const wheel = doc.createElement('ul');
  wheel.className = 'select-options';
  const options: WheelMarkup['options'] = [];
  const addOption = (item: WheelPickerItem, index: number, angle: number) => {
    const li = doc.createElement('li');
    li.className = item.disabled ? 'select-option disabled' : 'select-option';
    li.dataset['index'] = String(index);
    li.textContent = item.text;
    li.style.height = li.style.lineHeight = `${h}px`;
    li.style.top = `${-h / 2}px`;
    li.style.transform = `rotateX(${angle}deg) translateZ(${g.radius}px)`;
    options.push({ el: li, index });
    wheel.appendChild(li);
  };
  if (g.infinite) {
    for (let i = 0; i < g.quarterCount; i++) {
      // Copies before the first item count down from -1; the double modulo keeps the lookup in
      // range even when `n - 1 - i` is negative.
      addOption(source[(((n - 1 - i) % n) + n) % n], -(i + 1), ITEM_ANGLE * (i + 1));
    }
  }
  // Item 2 sits at -30°, so turning the wheel by +30° brings it to the front.
  source.forEach((item, i) => addOption(item, i, -ITEM_ANGLE * i));
  if (g.infinite) {
    for (let i = 0; i < g.quarterCount; i++) {
      addOption(source[i % n], n + i, -ITEM_ANGLE * (n + i));
    }
  }

  const band = doc.createElement('div');
  band.className = 'highlight';
  band.style.height = band.style.lineHeight = `${h}px`;
  band.style.marginTop = `${-h / 2}px`;
  if (g.borderTop) band.style.borderTop = g.borderTop;
  if (g.borderBottom) band.style.borderBottom = g.borderBottom;
  const bandList = doc.createElement('ul');
  bandList.className = 'highlight-list';
  // The leading copy puts item k on row k + 1, an offset the caller must add when it moves the
  // band.
  const bandItems = g.infinite ? [source[n - 1], ...source, source[0]] : source;
  for (const item of bandItems) {
    const li = doc.createElement('li');
    li.className = item.disabled ? 'highlight-item disabled' : 'highlight-item';
    li.textContent = item.text;
    li.style.height = `${h}px`;
    bandList.appendChild(li);
  }
  band.appendChild(bandList);
  if (g.unit) {
    const unit = doc.createElement('div');
    unit.className = 'temp_item';
    unit.textContent = g.unit;
    band.appendChild(unit);
  }

  wrap.append(wheel, band);
  host.appendChild(wrap);
  return { wheel, band, bandList, options };
}
