/*
 * Drives real pickers in a document with fake timers, covering layout, selection and gestures.
 * Each test builds its wheel through `picker` or directly on a `host`, sends mouse or touch
 * events, advances the clock and then compares the reported changes, the scroll position or the
 * drum's angle. Most expected numbers follow from a 200 px host and 8 slots, which make an item 75
 * px high.
 */
import { WheelPicker } from './wheel-picker';
import { WheelPickerItem, WheelPickerOptions } from './wheel-picker-options';

type Options = Partial<WheelPickerOptions<number | string>>;

function host(height = 200): HTMLElement {
  const el = document.createElement('div');
  el.id = 'picker';
  // The wheel measures this height. Had it used the scaled box below, a 200 px host would give 60
  // px items instead of 75 px ones.
  Object.defineProperty(el, 'offsetHeight', { value: height });
  // As inside a dialog that is still scaling in: the drawn box is smaller than the layout.
  el.getBoundingClientRect = () => ({ height: height * 0.8 }) as DOMRect;
  document.body.appendChild(el);
  return el;
}

function numbers(n: number): WheelPickerItem<number>[] {
  return Array.from({ length: n }, (_, i) => ({ value: i, text: `${i}` }));
}

/** A picker as the screens make one, with its `onChange` recorded. */
function picker(options: Options = {}, height = 200) {
  // The host must be in the document before the constructor runs, because the default `el` is a
  // selector.
  const el = host(height);
  const changes: WheelPickerItem<number | string>[] = [];
  const wheel = new WheelPicker<number | string>({
    el: '#picker',
    count: 10,
    sensitivity: 0.8,
    source: numbers(24),
    onChange: (item) => changes.push(item),
    ...options,
  });
  // Runs the zero-delay selection made by the constructor, then drops its report, so `changes`
  // holds only what the test itself causes.
  vi.advanceTimersByTime(0);
  // Emptied in place, since `onChange` keeps pushing into this same array.
  changes.length = 0;
  return { el, wheel, changes };
}

/** A mouse drag on the wheel: press at `from`, then moves of `step` px every `ms` ms. */
function drag(el: HTMLElement, from: number, moves: { dy: number; ms: number }[], holdMs = 0) {
  // An empty wheel has no wrapper, so the events then go to the host itself.
  const target = el.querySelector('.select-wrap') ?? el;
  let y = from;
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: y }));
  for (const { dy, ms } of moves) {
    vi.advanceTimersByTime(ms);
    y += dy;
    target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: y }));
  }
  // A hold of more than 100 ms before the release leaves the wheel without speed.
  vi.advanceTimersByTime(holdMs);
  target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: y }));
}

/**
 * Reads the drum's rotation, which is 15° times the drawn position; the pattern also accepts
 * exponents such as 1e-7.
 */
function wheelAngle(el: HTMLElement): number {
  const transform = (el.querySelector('.select-options') as HTMLElement).style.transform;
  return Number(/rotateX\((-?[\d.e-]+)deg\)/.exec(transform)?.[1]);
}

// Release speeds and animations are timed, so the tests need `performance.now` and animation
// frames to follow the same fake clock as the timeouts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes the old host, so that `#picker` finds the one made by the next test.
  document.body.replaceChildren();
});

describe('WheelPicker geometry', () => {
  // 10 is not a multiple of 4 and drops to 8, and 7 drops to 4.
  it.each([
    [10, 8, 4, 2],
    [20, 20, 10, 5],
    [7, 4, 2, 1],
  ])('count %i lays the wheel out for %i slots', (count, slots, half, quarter) => {
    const { wheel } = picker({ count });
    expect([wheel.count, wheel.halfCount, wheel.quarterCount]).toEqual([slots, half, quarter]);
  });

  // Item height is three times the host height over the slots: 3 × 160 / 8 = 60. A host without
  // height falls back to 75.
  it.each([
    [200, 75],
    [160, 60],
    [0, 75],
  ])('a %i px high host with count 10 gives items %i px high', (height, itemHeight) => {
    const { el, wheel } = picker({}, height);
    expect(wheel.itemHeight).toBe(itemHeight);
    const band = el.querySelector('.highlight') as HTMLElement;
    expect(band.style.height).toBe(`${itemHeight}px`);
  });

  it('draws a two-item infinite list as four items and selects the first copy', () => {
    const source = [
      { value: 'a', text: 'A' },
      { value: 'b', text: 'B' },
    ];
    const { el, wheel, changes } = picker({ source, value: 'a' });
    expect(wheel.source.map((item) => item.value)).toEqual(['a', 'b', 'a', 'b']);
    const indexes = [...el.querySelectorAll<HTMLElement>('.select-option')].map(
      (li) => li.dataset['index'],
    );
    // Document order: two copies before the start counting down, the four items, then two copies
    // after the end.
    expect(indexes).toEqual(['-1', '-2', '0', '1', '2', '3', '4', '5']);
    // Four items plus one copy at each end of the band.
    expect(el.querySelectorAll('.highlight-item')).toHaveLength(6);

    wheel.select('b');
    vi.advanceTimersByTime(0);
    // Both index 1 and index 3 carry 'b'; the first match wins.
    expect(wheel.scroll).toBe(1);
    expect(changes).toEqual([{ value: 'b', text: 'B' }]);
  });

  it('shows only the items within a quarter of the wheel from the centre', () => {
    const { el } = picker({ value: 0 });
    const visible = [...el.querySelectorAll<HTMLElement>('.select-option')]
      .filter((li) => li.style.visibility !== 'hidden')
      .map((li) => li.dataset['index']);
    // With 8 slots a quarter is 2, so items up to two places from the centre show, including the
    // copies at -1 and -2.
    expect(visible).toEqual(['-1', '-2', '0', '1', '2']);
  });
});

describe('WheelPicker selection', () => {
  it('reports the start item after the caller code has run, not during construction', () => {
    const el = host();
    const changes: unknown[] = [];
    new WheelPicker({ el, source: numbers(5), value: 3, onChange: (i) => changes.push(i) });
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(changes).toEqual([{ value: 3, text: '3' }]);
  });

  it.each([
    ['a value no item carries', 99, 'can not select value: 99, 99 match nothing in current source'],
    ['the default 0 on a list without 0', undefined, 'can not select value: 0, 0'],
    ['a text where items carry numbers', '3', 'can not select value: 3, 3'],
  ])('fails on %s', (_, value, message) => {
    const el = host();
    const source = [3, 4, 5].map((v) => ({ value: v, text: `${v}` }));
    // `value` is left out rather than passed as undefined, because an explicit undefined would
    // overwrite the default 0 when the options are merged.
    const options = value === undefined ? { el, source } : { el, source, value };
    expect(() => new WheelPicker<number | string>(options)).toThrow(message);
  });

  it('selects the first item for null', () => {
    const { wheel } = picker({ source: numbers(5).slice(2), value: null });
    expect(wheel.selected?.value).toBe(2);
  });

  // `disabled` affects only the drawing: selection goes through and the flag reaches the caller
  // with the item.
  it('selects a disabled item and reports it as disabled', () => {
    const source = [
      { value: 1, text: '1' },
      { value: 2, text: '2', disabled: true },
    ];
    const { el, wheel, changes } = picker({ source, type: 'normal', value: 1 });
    wheel.select(2);
    vi.advanceTimersByTime(0);
    expect(changes).toEqual([{ value: 2, text: '2', disabled: true }]);
    expect(el.querySelectorAll('.select-option.disabled')).toHaveLength(1);
    expect(el.querySelectorAll('.highlight-item.disabled')).toHaveLength(1);
  });

  it('opens at the nearest item when asked to, for stored and cloud values', () => {
    const grades = [40, 50, 60].map((v) => ({ value: v, text: `${v}` }));
    expect(
      picker({ source: grades, type: 'normal', value: 70, nearest: true }).wheel.selected,
    ).toEqual({ value: 60, text: '60' });
  });

  it('shows item texts and the unit as text, never as markup', () => {
    const source = [{ value: 1, text: '<img src=x onerror=alert(1)>' }];
    const { el } = picker({ source, type: 'normal', value: 1, unit: '℃' });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.highlight-item')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.temp_item')?.textContent).toBe('℃');
  });

  it('settles again on a new list and draws nothing for an empty one', () => {
    const { el, wheel, changes } = picker({ type: 'normal', value: 4 });
    wheel.updateSource(numbers(10).map((item) => ({ ...item, text: `#${item.value}` })));
    // `updateSource` reports at once, without a timer, so the clock is not advanced here.
    expect(changes).toEqual([{ value: 4, text: '#4' }]);

    wheel.updateSource([]);
    expect(el.childElementCount).toBe(0);
    // With no items a press starts no drag, so neither the move nor the release reports anything.
    drag(el, 300, [{ dy: -100, ms: 50 }]);
    vi.advanceTimersByTime(5000);
    expect(changes).toHaveLength(1);
  });

  it('stops listening and empties its host when destroyed', () => {
    const { el, wheel, changes } = picker({ value: 4 });
    const target = el.querySelector('.select-wrap') as HTMLElement;
    wheel.destroy();
    expect(el.childElementCount).toBe(0);
    // Puts the old wrapper back into the host, so the drag would reach the wheel if a listener
    // were still attached.
    el.appendChild(target);
    drag(el, 300, [{ dy: -100, ms: 50 }]);
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([]);
  });
});

describe('WheelPicker gestures', () => {
  // The first two flicks are capped at 30 items/s, which adds 30² / (2 × 8) = 56.25 items to the
  // 1.33 dragged: 57.58 rounds to 58. At 13.3 items/s the run is 11.1 items, and 12.4 rounds to
  // 12.
  it.each([
    ['133 items/s', 10, 58],
    ['267 items/s', 5, 58],
    ['13 items/s', 100, 12],
  ])('a flick of %s ends where its speed, at most 30, takes it', (_, ms, expected) => {
    const { el, wheel, changes } = picker({ type: 'normal', source: numbers(100), value: 0 });
    drag(el, 400, [{ dy: -100, ms }]);
    expect(wheel.moving).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(wheel.moving).toBe(false);
    expect(changes).toEqual([{ value: expected, text: `${expected}` }]);
  });

  it('moves a normal list 30 % beyond its first item and springs back on release', () => {
    const { el, wheel, changes } = picker({ type: 'normal', source: numbers(10), value: 0 });
    const target = el.querySelector('.select-wrap') as HTMLElement;
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 100 }));
    target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: 250 }));
    // 150 px down is 2 items before the first; 30 % of that is 0.6.
    expect(wheelAngle(el)).toBeCloseTo(15 * -0.6);

    // The rest removes the release speed. The return takes √(0.6 / 10) ≈ 0.245 s, so 100 ms after
    // release the drum is still on its way.
    vi.advanceTimersByTime(300);
    target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: 250 }));
    vi.advanceTimersByTime(100);
    expect(wheelAngle(el)).toBeGreaterThan(15 * -0.6);
    vi.advanceTimersByTime(500);
    expect(wheel.scroll).toBe(0);
    expect(changes).toEqual([{ value: 0, text: '0' }]);
  });

  it('resists beyond the end of a normal list', () => {
    const { el } = picker({ type: 'normal', source: numbers(10), value: 9 });
    const target = el.querySelector('.select-wrap') as HTMLElement;
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 400 }));
    target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: 250 }));
    // 2 items of finger travel from 9: 10 + 0.3 × 1
    expect(wheelAngle(el)).toBeCloseTo(15 * 10.3);
  });

  // A normal wheel rounds 1.6 to 2 and glides there. An infinite one without speed has no run
  // time, so it settles at once on the item below, 1.
  it.each([
    ['normal', 1.6, 2],
    ['infinite', 1.6, 1],
    ['normal', 3, 3],
  ])('a %s wheel released without speed %s items on settles on %i', (type, items, expected) => {
    const { el, changes } = picker({ type: type as 'normal' | 'infinite', value: 0 });
    drag(el, 400, [{ dy: -items * 75, ms: 500 }], 300);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([{ value: expected, text: `${expected}` }]);
  });

  // A press without a move leaves one sample and no speed, yet the item is still reported again.
  it('reselects the item under a tap', () => {
    const { el, changes } = picker({ type: 'normal', value: 5 });
    drag(el, 300, []);
    vi.advanceTimersByTime(1000);
    expect(changes).toEqual([{ value: 5, text: '5' }]);
  });

  it('wraps an infinite wheel past its first item', () => {
    const { el, changes } = picker({ source: numbers(10), value: 0 });
    // Two items back from 0 is -2, which wraps to 8 in a list of ten.
    drag(el, 100, [{ dy: 150, ms: 500 }], 300);
    vi.advanceTimersByTime(2000);
    expect(changes).toEqual([{ value: 8, text: '8' }]);
  });

  it('lets each of two wheels on a screen follow only its own drags', () => {
    const first = picker({ type: 'normal', value: 0 });
    // Renamed so that the second picker's `#picker` selector does not find the first host.
    first.el.id = 'hours';
    const second = picker({ type: 'normal', value: 0 });
    drag(second.el, 400, [{ dy: -150, ms: 500 }], 300);
    vi.advanceTimersByTime(2000);
    expect(first.changes).toEqual([]);
    expect(second.changes).toEqual([{ value: 2, text: '2' }]);
  });

  it('follows touches on its host', () => {
    const { el, changes } = picker({ type: 'normal', value: 0 });
    const target = el.querySelector('.select-option') as HTMLElement;
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      const touches = type === 'touchend' ? [] : [{ clientY: y }];
      Object.assign(event, { touches, changedTouches: [{ clientY: y }] });
      target.dispatchEvent(event);
      return event;
    };
    // The wheel must cancel the touch itself, or the browser could scroll the page with it.
    expect(touch('touchstart', 400).defaultPrevented).toBe(true);
    vi.advanceTimersByTime(400);
    touch('touchmove', 250);
    vi.advanceTimersByTime(400);
    touch('touchmove', 175);
    vi.advanceTimersByTime(300);
    touch('touchend', 175);
    vi.advanceTimersByTime(2000);
    // 400 to 175 is 225 px, three items of 75 px; the 300 ms rest leaves no speed to add.
    expect(changes).toEqual([{ value: 3, text: '3' }]);
  });
});
