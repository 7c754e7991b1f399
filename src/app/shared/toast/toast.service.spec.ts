/*
 * Checks the toast service against the real Material snack bar by reading the rendered document.
 * The clock is fake, so a toast's time passes only when a test advances it, and an application
 * tick follows so that the page catches up before it is read. One group covers look, duration and
 * replacement, the other the events of the returned reference.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ToastService } from './toast.service';

function shownToasts(): string[] {
  return Array.from(document.querySelectorAll('.mat-mdc-snack-bar-container')).map(
    (t) => t.textContent?.trim() ?? '',
  );
}

describe('ToastService', () => {
  let toast: ToastService;

  // Runs the timers due within `ms`, then change detection, since the tests read the DOM right
  // after. `pass(0)` leaves the clock where it is but still lets zero-delay timers and promises
  // finish.
  async function pass(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.inject(ApplicationRef).tick();
  }

  beforeEach(() => {
    // Faked before the service exists, so that the timers a toast starts belong to the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    toast = TestBed.inject(ToastService);
  });

  afterEach(async () => {
    // Dismissed and flushed while the timers are still fake, so that the removal does not wait on
    // a clock that is about to be replaced.
    toast.dismiss();
    await pass(0);
    vi.useRealTimers();
  });

  it.each([
    ['after a control', 1000],
    ['otherwise, by default', undefined],
  ])('shows the text at the top without a button and takes it away %s', async (_, duration) => {
    toast.show('設定を変更しました。', duration);
    await pass(0);
    expect(shownToasts()).toEqual(['設定を変更しました。']);
    const pane = document.querySelector('.mat-mdc-snack-bar-container')!;
    expect(pane.classList).toContain('toast-fall');
    expect(pane.querySelector('button')).toBeNull();
    // At the top of the screen.
    expect(
      document.querySelector<HTMLElement>('.cdk-global-overlay-wrapper')!.style.alignItems,
    ).toBe('flex-start');

    // Brackets the end to the millisecond: 999 + 1 for a duration of 1000, 2999 + 1 for the
    // default.
    await pass((duration ?? 3000) - 1);
    expect(shownToasts()).toHaveLength(1);
    await pass(1);
    expect(shownToasts()).toEqual([]);
  });

  it('a new toast replaces the one showing', async () => {
    toast.show('設定を変更しました。', 1000);
    await pass(0);
    // The clock has not moved since the first toast, so that one still has its full 1000 ms and
    // can only go by being replaced.
    toast.show('通信に失敗したのでエアコンの制御に失敗しました。', 1000);
    await pass(0);
    expect(shownToasts()).toEqual(['通信に失敗したのでエアコンの制御に失敗しました。']);
  });
});

describe('ToastService, the reference it hands out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('tells when the toast has appeared and when it has gone, and carries the style class', async () => {
    const events: string[] = [];
    const ref = TestBed.inject(ToastService).show('読み取れませんでした', 5000, 'fall', 'own-look');
    ref.afterOpened().subscribe(() => events.push('opened'));
    ref.afterDismissed().subscribe(() => events.push('gone'));
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(ApplicationRef).tick();
    expect(events).toEqual(['opened']);
    expect(document.querySelector('.mat-mdc-snack-bar-container')!.classList).toContain('own-look');
    await vi.advanceTimersByTimeAsync(5000);
    TestBed.inject(ApplicationRef).tick();
    expect(events).toEqual(['opened', 'gone']);
  });
});
