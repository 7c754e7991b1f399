import { Directive, output } from '@angular/core';

/** A vertical swipe: which way the finger went. */
export interface VerticalSwipeEvent {
  direction: 'up' | 'down';
}

/** A swipe covers at least this many px vertically ... */
export const SWIPE_MIN_DISTANCE_PX = 40;
/** ... within this many ms ... */
export const SWIPE_MAX_DURATION_MS = 600;
/** ... and goes more up or down than sideways (|dy| > this x |dx|). */
export const SWIPE_VERTICAL_RATIO = 1;

/**
 * Raises `verticalSwipe` when a finger (the first touch point) or a mouse moves quickly up or
 * down over the element and lets go. Touch and the mouse are told apart, so that a touch's
 * emulated pointer events do not count twice.
 */
@Directive({
  selector: '[appVerticalSwipe]',
  host: {
    '(touchstart)': 'onStart($event.touches[0])',
    '(touchend)': 'onEnd($event.changedTouches[0])',
    '(touchcancel)': 'onCancel()',
    '(pointerdown)': 'onPointer($event, true)',
    '(pointerup)': 'onPointer($event, false)',
  },
})
export class VerticalSwipeDirective {
  readonly verticalSwipe = output<VerticalSwipeEvent>();

  private start: { x: number; y: number; at: number } | undefined;

  protected onStart(point: { clientX: number; clientY: number } | undefined): void {
    this.start = point ? { x: point.clientX, y: point.clientY, at: Date.now() } : undefined;
  }

  protected onEnd(point: { clientX: number; clientY: number } | undefined): void {
    const start = this.start;
    this.start = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    const dy = point.clientY - start.y;
    if (Date.now() - start.at > SWIPE_MAX_DURATION_MS) return;
    if (Math.abs(dy) < SWIPE_MIN_DISTANCE_PX) return;
    if (Math.abs(dy) <= SWIPE_VERTICAL_RATIO * Math.abs(dx)) return;
    this.verticalSwipe.emit({ direction: dy < 0 ? 'up' : 'down' });
  }

  protected onCancel(): void {
    this.start = undefined;
  }

  protected onPointer(event: PointerEvent, down: boolean): void {
    if (event.pointerType !== 'mouse') return;
    if (down) this.onStart(event);
    else this.onEnd(event);
  }
}
