/*
 * Drives the swipe directive with synthetic touch and pointer events and compares the directions
 * its host collected. Fake timers supply the gesture's duration, and the limits come from the
 * directive's exported constants, so the boundary cases follow if those change.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SWIPE_MAX_DURATION_MS,
  SWIPE_MIN_DISTANCE_PX,
  VerticalSwipeDirective,
  VerticalSwipeEvent,
} from './vertical-swipe.directive';

@Component({
  imports: [VerticalSwipeDirective],
  template: `<div appVerticalSwipe (verticalSwipe)="swipes.push($event.direction)"></div>`,
})
class Host {
  readonly swipes: VerticalSwipeEvent['direction'][] = [];
}

describe('VerticalSwipeDirective', () => {
  let host: Host;
  let element: HTMLElement;

  beforeEach(() => {
    // Time now moves only when swipe() advances it, which makes the duration cases exact to the
    // millisecond.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    host = fixture.componentInstance;
    element = fixture.nativeElement.querySelector('div');
  });

  afterEach(() => vi.useRealTimers());

  function touchEvent(type: string, x: number, y: number, extra: [number, number][] = []) {
    // A lifted finger is no longer in `touches`, only in `changedTouches`, so touchend leaves the
    // former empty as a browser does. The fields are assigned onto a plain Event, which lacks
    // them.
    const points = [[x, y], ...extra].map(([clientX, clientY]) => ({ clientX, clientY }));
    const event = new Event(type, { bubbles: true });
    Object.assign(event, {
      touches: type === 'touchend' ? [] : points,
      changedTouches: points,
    });
    element.dispatchEvent(event);
  }

  /** A finger from (x0, y0) to (x1, y1) taking `ms`. */
  function swipe(x0: number, y0: number, x1: number, y1: number, ms = 150) {
    touchEvent('touchstart', x0, y0);
    vi.advanceTimersByTime(ms);
    touchEvent('touchend', x1, y1);
  }

  // Both limits are inclusive: the exact least distance and the exact longest time still count,
  // one pixel less or one millisecond more does not. Moving 100 px across and 100 px down is a tie
  // and gives nothing.
  it.each<[string, [number, number, number, number, number?], string[]]>([
    ['a quick move up', [200, 600, 205, 500], ['up']],
    ['a quick move down', [200, 400, 190, 520], ['down']],
    ['exactly the least distance', [200, 400, 200, 400 + SWIPE_MIN_DISTANCE_PX], ['down']],
    [
      'a move shorter than the least distance',
      [200, 400, 200, 400 + SWIPE_MIN_DISTANCE_PX - 1],
      [],
    ],
    ['a move as much sideways as down', [200, 400, 300, 500], []],
    ['a slow move', [200, 400, 200, 600, SWIPE_MAX_DURATION_MS + 1], []],
    ['a move at the longest time', [200, 400, 200, 600, SWIPE_MAX_DURATION_MS], ['down']],
  ])('%s', (_, [x0, y0, x1, y1, ms], expected) => {
    // Rows with four numbers leave `ms` undefined, so swipe() falls back to 150.
    swipe(x0, y0, x1, y1, ms);
    expect(host.swipes).toEqual(expected);
  });

  it('counts the first touch point only, and nothing after a cancelled touch', () => {
    // The first finger goes up 100 px while the second goes down 890 px, so a single "up" shows
    // which one counted. The later 600 to 400 move would add a second "up" if the cancel were
    // ignored.
    touchEvent('touchstart', 200, 600, [[10, 10]]);
    touchEvent('touchend', 200, 500, [[10, 900]]);
    touchEvent('touchstart', 200, 600);
    element.dispatchEvent(new Event('touchcancel'));
    touchEvent('touchend', 200, 400);
    expect(host.swipes).toEqual(['up']);
  });

  it('takes a mouse drag, but not the pointer events of a touch', () => {
    const pointer = (type: string, y: number, pointerType: string) => {
      const event = new Event(type, { bubbles: true });
      Object.assign(event, { clientX: 100, clientY: y, pointerType });
      element.dispatchEvent(event);
    };
    // Browsers send pointer events alongside touch events for one finger, so accepting both would
    // report a swipe twice. The same kind of drag counts with pointerType "mouse": 400 to 500 is
    // "down".
    pointer('pointerdown', 600, 'touch');
    pointer('pointerup', 400, 'touch');
    expect(host.swipes).toEqual([]);
    pointer('pointerdown', 400, 'mouse');
    pointer('pointerup', 500, 'mouse');
    expect(host.swipes).toEqual(['down']);
  });
});
