/*
 * Runs one wheel: it lays out the items, turns drags into positions and lets a release run out
 * until a whole item is centred. The position is counted in items. A press stops any running
 * animation, moves draw a temporary position, and the release commits it and starts the inertia.
 * Selections, list changes and finished spins meet in `settle`, which stores the chosen item and
 * calls `onChange`. Drawing happens in `draw` alone, so the drum and the band cannot drift apart.
 */
import { nearestItemValue } from './nearest-item-value';
import { buildWheelMarkup, WheelMarkup } from './wheel-picker-markup';
import {
  DEFAULT_RADIUS,
  EXCEED_A,
  FALLBACK_ITEM_HEIGHT,
  ITEM_ANGLE,
  MAX_SPEED,
  OVERSCROLL_RESISTANCE,
  REST_MS,
  WHEEL_PICKER_DEFAULTS,
  WheelPickerItem,
  WheelPickerOptions,
} from './wheel-picker-options';
import { installWheelPickerStyle } from './wheel-picker-style';
import { ZoneEscape } from './zone-escape';

type PointerLike = TouchEvent | MouseEvent;

/**
 * One pointer position: `y` in px, `t` in milliseconds from `performance.now`.
 */
interface Sample {
  y: number;
  t: number;
}

/**
 * Maps time 0..1 to progress 0..1, fast first: at half the time 1 - 0.5⁴ = 0.9375 of the way is
 * done.
 */
export function easeOutQuart(t: number): number {
  return 1 - Math.pow(1 - t, 4);
}

/**
 * A 3D drum of items drawn into one host element: spun by touch or mouse with inertia,
 * snapping to whole items, wrapping for infinite lists, with a flat highlighted band in the
 * middle. Motion only transforms the wheel and band lists on animation frames.
 */
export class WheelPicker<T = unknown> {
  /**
   * A merged copy of the caller's options; `settle` writes the selected value back into its
   * `value`.
   */
  readonly options: WheelPickerOptions<T>;
  readonly count: number;
  readonly halfCount: number;
  readonly quarterCount: number;
  readonly itemHeight: number;
  readonly itemAngle = ITEM_ANGLE;
  readonly radius: number;
  /** Deceleration in items per second squared. */
  readonly sensitivity: number;
  readonly exceedA = EXCEED_A;

  private host: HTMLElement | null;
  private markup: WheelMarkup | undefined;
  /**
   * Last visibility written for each entry of `markup.options`, by the same position in the array.
   */
  private hidden: boolean[] = [];
  private items: WheelPickerItem<T>[] = [];
  /**
   * Stays at the drag's starting position while the finger moves; animations update it on each
   * frame.
   */
  private scrollPos = 0;
  private current: WheelPickerItem<T> | undefined;
  private animating = false;
  private frame: number | undefined;
  private selectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly zone = new ZoneEscape();

  private drag: 'touch' | 'mouse' | undefined;
  private startY = 0;
  private samples: Sample[] = [];
  /**
   * Position drawn by the latest move, taken over into `scrollPos` on release.
   */
  private touchScroll = 0;

  constructor(options: Partial<WheelPickerOptions<T>> & Pick<WheelPickerOptions<T>, 'el'>) {
    this.options = { ...(WHEEL_PICKER_DEFAULTS as WheelPickerOptions<T>), ...options };
    const host =
      typeof this.options.el === 'string'
        ? document.querySelector<HTMLElement>(this.options.el)
        : this.options.el;
    if (!host) throw new Error(`wheel picker host not found: ${String(this.options.el)}`);
    this.host = host;

    const wanted = Math.max(0, Math.floor(this.options.count));
    this.count = wanted - (wanted % 4);
    this.halfCount = this.count / 2;
    this.quarterCount = this.count / 4;
    // The layout height: an opening dialog's scale transform must not shrink the items.
    const height = host.offsetHeight;
    // A 200 px host with 8 slots gives 75 px; a height of 0 gives 0 and so takes the fallback.
    this.itemHeight = (3 * height) / this.count || FALLBACK_ITEM_HEIGHT;
    this.radius = this.options.radius || DEFAULT_RADIUS;
    this.sensitivity = 10 * this.options.sensitivity;

    installWheelPickerStyle(host.ownerDocument);
    // The list must be built first, since the selection is looked up in the items as drawn. A
    // value that is not found throws here, before any listener is attached.
    this.build(this.options.source);
    if (this.items.length) {
      this.select(this.options.value === null ? this.items[0].value : this.options.value);
    }
    // Touch listeners are not passive because the handlers cancel the events. Mouse listeners sit
    // on the document, so a button released outside the wheel still ends the drag.
    this.zone.outside(() => {
      host.addEventListener('touchstart', this.onStart, { passive: false });
      host.addEventListener('touchend', this.onEnd, { passive: false });
      host.addEventListener('touchcancel', this.onEnd, { passive: false });
      host.ownerDocument.addEventListener('mousedown', this.onStart);
      host.ownerDocument.addEventListener('mouseup', this.onEnd);
    });
  }

  /** The position in items; item k is centred at k. */
  get scroll(): number {
    return this.scrollPos;
  }

  /** The items as drawn: an infinite list is repeated until it fills half the wheel. */
  get source(): readonly WheelPickerItem<T>[] {
    return this.items;
  }

  get selected(): WheelPickerItem<T> | undefined {
    return this.current;
  }

  get moving(): boolean {
    return this.animating;
  }

  private get infinite(): boolean {
    return this.options.type !== 'normal';
  }

  /**
   * Turns to the first item carrying `value` and settles there after the caller's code has
   * finished (then `onChange` runs). A value no item carries is a programming mistake and
   * throws, unless the wheel was made with `nearest` and the value is a number.
   */
  select(value: T | number): void {
    // Looked up first: if it throws, a running spin and an earlier pending selection are left as
    // they were.
    const index = this.indexOf(value);
    this.stopAnimation();
    this.draw(this.scrollPos);
    // Of several selections made in one go, only the last settles and reports.
    clearTimeout(this.selectTimer);
    this.selectTimer = this.zone.outside(() =>
      setTimeout(() => {
        // The list may have been emptied or the wheel destroyed since the call; `settle` needs at
        // least one item.
        if (this.markup) this.settle(index);
      }, 0),
    );
  }

  /** Redraws from a new list; unless a spin is running, settles again where the wheel stands. */
  updateSource(source: WheelPickerItem<T>[]): void {
    this.build(source);
    // Calls `onChange` before returning. A position past a shorter list wraps: 8 on a list of 5
    // settles on 3.
    if (!this.animating && this.items.length) this.settle(this.scrollPos);
  }

  destroy(): void {
    this.stopAnimation();
    clearTimeout(this.selectTimer);
    // Needs `host` to remove the move listeners, so it runs before the field is cleared.
    this.stopDrag();
    const host = this.host;
    if (host) {
      host.removeEventListener('touchstart', this.onStart);
      host.removeEventListener('touchend', this.onEnd);
      host.removeEventListener('touchcancel', this.onEnd);
      host.ownerDocument.removeEventListener('mousedown', this.onStart);
      host.ownerDocument.removeEventListener('mouseup', this.onEnd);
      host.replaceChildren();
    }
    this.host = null;
    this.markup = undefined;
  }

  private indexOf(value: T | number): number {
    let index = this.items.findIndex((item) => item.value === value);
    if (index < 0 && this.options.nearest && typeof value === 'number') {
      // Gives a value, not a position, hence the second search; in a repeated list that finds the
      // first copy.
      const near = nearestItemValue(this.items, value);
      index = this.items.findIndex((item) => item.value === near);
    }
    if (index < 0) {
      throw new Error(
        `can not select value: ${String(value)}, ${String(value)} match nothing in current source`,
      );
    }
    return index;
  }

  private build(source: WheelPickerItem<T>[]): void {
    const items = [...source];
    if (this.infinite && items.length) {
      // Adds whole copies so the order stays intact across the seam: 3 items with a half of 4
      // become 6. The length check above keeps an empty list from looping forever.
      while (items.length < this.halfCount) items.push(...source);
    }
    this.items = items;
    this.markup = this.host
      ? buildWheelMarkup(this.host, items as WheelPickerItem[], {
          infinite: this.infinite,
          quarterCount: this.quarterCount,
          itemHeight: this.itemHeight,
          radius: this.radius,
          unit: this.options.unit,
          borderTop: this.options.borderTop,
          borderBottom: this.options.borderBottom,
        })
      : undefined;
    // The new elements have no visibility set yet, so the first draw must write all of them.
    this.hidden = [];
    if (this.markup) this.draw(this.scrollPos);
  }

  /**
   * Brings `p` into 0 up to but not including the item count: with 10 items -2 becomes 8 and 23
   * becomes 3. Needs at least one item.
   */
  private wrap(p: number): number {
    const n = this.items.length;
    while (p < 0) p += n;
    return p % n;
  }

  /** Places both lists for position `p`; the only work done per frame. */
  private draw(p: number): number {
    const m = this.markup;
    if (!m) return p;
    if (this.infinite) p = this.wrap(p);
    const shift = this.options.unit ? 'translateX(-5px) ' : '';
    // An infinite band begins with a copy of the last item, so every item sits one row lower.
    const bandOffset = this.infinite ? p + 1 : p;
    // Moving the drum back by its radius brings the front item to the plane of the screen.
    m.wheel.style.transform = `${shift}translateZ(${-this.radius}px) rotateX(${ITEM_ANGLE * p}deg)`;
    m.bandList.style.transform = `${shift}translate3d(0, ${-bandOffset * this.itemHeight}px, 0)`;
    m.options.forEach(({ el, index }, i) => {
      const hide = Math.abs(index - p) > this.quarterCount;
      // Touches the style only when an item crosses the visible edge, not on every frame.
      if (this.hidden[i] !== hide) {
        this.hidden[i] = hide;
        el.style.visibility = hide ? 'hidden' : 'visible';
      }
    });
    return p;
  }

  private settle(p: number): void {
    // The tiny addition lets 2.9999999999 count as 3; the last modulo turns a result equal to the
    // length back into 0.
    const index = Math.floor(this.wrap(p) + 1e-9) % this.items.length;
    this.draw(index);
    this.scrollPos = index;
    const item = this.items[index];
    this.current = item;
    this.options.value = item.value;
    const onChange = this.options.onChange;
    // Runs last, so the callback already sees the new `selected` and `scroll`. It also runs when
    // the same item is chosen again.
    if (onChange) this.zone.inside(() => onChange(item));
  }

  // ---- input ----

  private owns(event: Event): boolean {
    const target = event.target as Node | null;
    return !!this.host && !!target && this.host.contains(target);
  }

  private readonly onStart = (event: PointerLike) => {
    if (!this.owns(event)) return;
    event.preventDefault();
    if (!this.items.length || !this.host) return;
    const y = clientY(event);
    this.startY = y;
    this.samples = [{ y, t: performance.now() }];
    // A tap without a move thus releases at the position where it caught the wheel.
    this.touchScroll = this.scrollPos;
    this.stopAnimation();
    this.stopDrag();
    this.drag = isTouch(event) ? 'touch' : 'mouse';
    if (this.drag === 'touch') {
      this.host.addEventListener('touchmove', this.onMove, { passive: false });
    } else {
      this.host.ownerDocument.addEventListener('mousemove', this.onMove);
    }
  };

  // A mouse drag that began on this wheel keeps following the mouse outside it.
  private readonly onMove = (event: PointerLike) => {
    if (!this.drag || (this.drag === 'touch' && !this.owns(event))) return;
    event.preventDefault();
    const y = clientY(event);
    this.samples.push({ y, t: performance.now() });
    // Measured from the press, not from the previous move: from 400 to 250 px with 75 px items is
    // 2 items forward.
    let p = (this.startY - y) / this.itemHeight + this.scrollPos;
    const n = this.items.length;
    if (!this.infinite) {
      // Two items before the start draw at -0.6; with 10 items, 11 draws at 10.3.
      if (p < 0) p *= OVERSCROLL_RESISTANCE;
      else if (p > n) p = n + OVERSCROLL_RESISTANCE * (p - n);
    }
    this.touchScroll = this.draw(p);
  };

  private readonly onEnd = (event: PointerLike) => {
    // Only the kind of pointer that began the drag can end it.
    if (!this.drag || (isTouch(event) ? this.drag !== 'touch' : this.drag !== 'mouse')) return;
    if (this.drag === 'touch' && !this.owns(event)) return;
    event.preventDefault();
    this.stopDrag();
    const speed = this.releaseSpeed(performance.now());
    this.scrollPos = this.touchScroll;
    this.inertia(speed);
  };

  private stopDrag(): void {
    this.host?.removeEventListener('touchmove', this.onMove);
    this.host?.ownerDocument.removeEventListener('mousemove', this.onMove);
    this.drag = undefined;
  }

  /**
   * Items per second from the last two samples, at most ±30. Samples with one time stamp
   * count as the fastest flick (or none, without travel); a finger that rested before
   * lifting gives no speed.
   */
  private releaseSpeed(now: number): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    const before = s[s.length - 2];
    if (now - last.t > REST_MS) return 0;
    // Positive when the finger moves up. Equal time stamps divide by zero: with travel that gives
    // ±Infinity, which the limit below cuts to ±30, and without travel NaN.
    const speed = (((before.y - last.y) / this.itemHeight) * 1000) / (last.t - before.t);
    if (Number.isNaN(speed)) return 0;
    return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
  }

  // ---- inertia ----

  private inertia(v: number): void {
    const n = this.items.length;
    const s = this.scrollPos;
    const S = this.sensitivity;
    // Beyond an end the release speed is ignored and the list returns to that end; from 0.6 items
    // out this takes √(0.6 / 10) ≈ 0.245 s.
    if (!this.infinite && (s < 0 || s > n - 1)) {
      const end = s < 0 ? 0 : n - 1;
      this.animate(s, end, Math.sqrt(Math.abs(s - end) / this.exceedA));
      return;
    }
    // Stopping distance v² / 2S with the sign of v kept: 30 items/s at a deceleration of 8 runs
    // 56.25 items.
    const distance = (v * Math.abs(v)) / (2 * S);
    if (this.infinite) {
      // The target may lie outside the list, as `draw` wraps every frame. Without speed the time
      // is 0 and the wheel settles at once.
      this.animate(s, Math.round(s + distance), Math.abs(v) / S);
    } else {
      const target = Math.max(0, Math.min(n - 1, Math.round(s + distance)));
      // The time follows from the clamped distance, so a flick cut short by an end does not crawl
      // towards it.
      this.animate(s, target, Math.sqrt(Math.abs(target - s) / S));
    }
  }

  private animate(from: number, to: number, seconds: number): void {
    // Written as a negation so that NaN also settles directly.
    if (!(seconds > 0) || from === to) {
      this.settle(this.scrollPos);
      return;
    }
    const start = performance.now();
    const ms = seconds * 1000;
    this.animating = true;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      if (t < 1) {
        // Storing each frame's position lets a press or `select` stop the spin wherever it stands.
        this.scrollPos = this.draw(from + (to - from) * easeOutQuart(t));
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      // Reset before settling, so `moving` is already false inside `onChange`.
      this.animating = false;
      this.scrollPos = this.infinite ? this.wrap(to) : to;
      this.settle(this.scrollPos);
    };
    this.zone.outside(() => (this.frame = requestAnimationFrame(step)));
  }

  /**
   * Leaves the wheel where the last frame put it, possibly between two items; the caller has to
   * start whatever settles it.
   */
  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.animating = false;
  }
}

function isTouch(event: PointerLike): event is TouchEvent {
  // A property test, because `instanceof TouchEvent` throws in browsers that do not define that
  // class.
  return 'touches' in event;
}

function clientY(event: PointerLike): number {
  // `touches` is empty once the last finger has lifted; the lifted finger is then in
  // `changedTouches`.
  return isTouch(event) ? (event.touches[0] ?? event.changedTouches[0]).clientY : event.clientY;
}
