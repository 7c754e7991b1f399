/*
 * Fixes which gestures count as a swipe back, by calling the directive's touch handlers with
 * made-up events and, in one test, sending mouse events to the window. The host counts accepted
 * swipes and keeps the direction and band width in signals, so a test can turn the gesture around.
 * Most swipes are built from a start point, a length, an angle and a duration.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SwipeAcceptType, SwipebackDirective } from './swipeback.directive';

@Component({
  imports: [SwipebackDirective],
  template: `<div
    appSwipeback
    [acceptType]="type()"
    [edgeSize]="edge()"
    (swipeback)="count = count + 1"
  ></div>`,
})
class HostComponent {
  readonly type = signal(SwipeAcceptType.LEFT_TO_RIGHT);
  /**
   * The tests that keep this default expect a band of 50 px: a start at x = 50 is accepted, one at
   * 60 is not.
   */
  readonly edge = signal(SwipebackDirective.EDGE_SIZE);
  count = 0;
}

interface Point {
  x: number;
  y: number;
}

/** A touch event as the directive reads it: fingers still down, fingers lifted, time. */
function touch(down: Point[], lifted: Point[], timeStamp: number): TouchEvent {
  const list = (points: Point[]) => points.map((p) => ({ clientX: p.x, clientY: p.y }));
  // At the end of a gesture the finger is in `changedTouches` and no longer in `touches`, so
  // callers pass it as lifted.
  return { touches: list(down), changedTouches: list(lifted), timeStamp } as unknown as TouchEvent;
}

describe('SwipebackDirective', () => {
  let host: HostComponent;
  let directive: SwipebackDirective;

  beforeEach(() => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    directive = fixture.debugElement
      .query(By.directive(SwipebackDirective))
      .injector.get(SwipebackDirective);
  });

  /** One finger from `from`, `distance` px at `degrees` from the horizontal, in `ms`. */
  function swipe(from: Point, distance: number, degrees: number, ms: number, sign = 1): void {
    // 120 px at 20° ends about 113 px across and 41 px down; 180° turns the swipe to the left. A
    // `sign` of -1 mirrors only the horizontal part.
    const rad = (degrees * Math.PI) / 180;
    const to = {
      x: from.x + sign * distance * Math.cos(rad),
      y: from.y + distance * Math.sin(rad),
    };
    directive.onTouchStart(touch([from], [], 1000));
    // The single move already lies at the end point, halfway through the time; the directive needs
    // a move before it accepts the end.
    directive.onTouchmove(touch([to], [], 1000 + ms / 2));
    directive.onTouchend(touch([], [to], 1000 + ms));
  }

  it.each([
    ['accepts 120 px in 0.3 s at 20° from x = 20', 20, 120, 20, 300, 1],
    ['never accepts a start at x = 60', 60, 120, 0, 300, 0],
    ['rejects 120 px in 0.5 s (too slow)', 20, 120, 20, 500, 0],
    ['rejects 90 px in 0.2 s (too short)', 20, 90, 0, 200, 0],
    ['rejects 120 px in 0.3 s at 40° (too steep)', 20, 120, 40, 300, 0],
    ['rejects a swipe to the left', 20, 120, 180, 300, 0],
  ])('%s', (_, x, distance, degrees, ms, accepted) => {
    swipe({ x, y: 400 }, distance, degrees, ms);
    expect(host.count).toBe(accepted);
  });

  it('accepts a start exactly at the edge band width', () => {
    swipe({ x: 50, y: 400 }, 120, 0, 300);
    expect(host.count).toBe(1);
  });

  // The table is built before `beforeEach` has run, so each row wraps its call in a function that
  // reads `directive` only when the test runs.
  it.each([
    [
      'on the start',
      () =>
        directive.onTouchStart(
          touch(
            [
              { x: 20, y: 400 },
              { x: 200, y: 400 },
            ],
            [],
            0,
          ),
        ),
    ],
    [
      'on a move',
      () =>
        directive.onTouchmove(
          touch(
            [
              { x: 60, y: 400 },
              { x: 200, y: 400 },
            ],
            [],
            100,
          ),
        ),
    ],
    [
      'at the end',
      () =>
        directive.onTouchend(
          touch(
            [
              { x: 200, y: 400 },
              { x: 250, y: 400 },
            ],
            [{ x: 140, y: 400 }],
            300,
          ),
        ),
    ],
  ])('never accepts with two fingers %s', (_, twoFingers) => {
    directive.onTouchStart(touch([{ x: 20, y: 400 }], [], 0));
    directive.onTouchmove(touch([{ x: 60, y: 400 }], [], 100));
    twoFingers();
    // On its own this end would complete a valid swipe, 120 px in 300 ms, so only the two-finger
    // event before it can be the reason for the refusal.
    directive.onTouchend(touch([], [{ x: 140, y: 400 }], 300));
    expect(host.count).toBe(0);
    expect(directive.state).not.toBe('moved');
  });

  // 180 px in 300 ms is long and fast enough, which leaves the missing move as the cause.
  it('needs a move between start and end', () => {
    directive.onTouchStart(touch([{ x: 20, y: 400 }], [], 0));
    directive.onTouchend(touch([], [{ x: 200, y: 400 }], 300));
    expect(host.count).toBe(0);
  });

  it('follows the mouse on the window', () => {
    const mouse = (type: string, x: number, time: number) => {
      const event = new MouseEvent(type, { clientX: x, clientY: 400 });
      // `timeStamp` is read-only on an event, so an own property on the instance supplies the
      // chosen time.
      Object.defineProperty(event, 'timeStamp', { value: time });
      window.dispatchEvent(event);
    };
    mouse('mousedown', 10, 0);
    mouse('mousemove', 80, 100);
    mouse('mouseup', 150, 200);
    expect(host.count).toBe(1);
  });

  it('from the right edge, with a wider band, accepts only swipes to the left', () => {
    host.type.set(SwipeAcceptType.RIGHT_TO_LEFT);
    host.edge.set(100);
    // Runs change detection, so the new direction and band width reach the directive's inputs
    // before the first swipe.
    TestBed.tick();
    const right = window.innerWidth;

    swipe({ x: right - 90, y: 400 }, 120, 0, 300, -1);
    expect(host.count).toBe(1);
    // This start lies 120 px from the right edge, outside the 100 px band; the next one starts
    // inside it but moves right. Neither may raise the count from 1.
    swipe({ x: right - 120, y: 400 }, 120, 0, 300, -1);
    swipe({ x: right - 90, y: 400 }, 120, 0, 300, 1);
    expect(host.count).toBe(1);
  });
});
