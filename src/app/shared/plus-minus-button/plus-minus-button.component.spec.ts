/*
 * Presses two step buttons on one host screen through their DOM under a fake clock, so every hold
 * tick and settle is reached by advancing time. Both buttons get the same root service and so
 * share its timers, which lets a test see one button cancel the other's pending settle. The host
 * records the outputs of both in one ordered list; assertions read that list, or the icon name
 * taken from the rendered background image.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PlusMinusButtonComponent } from './plus-minus-button.component';

/** A screen with a minus and a plus button beside one value, as the mode views have. */
@Component({
  imports: [PlusMinusButtonComponent],
  template: `
    <app-plus-minus-button
      id="minus"
      buttonType="minus"
      [maxPlusMinMinus]="limit()"
      (event)="events.push(['minus', $event])"
    />
    <app-plus-minus-button
      id="plus"
      buttonType="plus"
      [maxPlusMinMinus]="limit()"
      (event)="events.push(['plus', $event])"
    />
  `,
})
class StepScreenComponent {
  readonly limit = signal(0);
  readonly events: [string, number][] = [];
}

describe('PlusMinusButtonComponent', () => {
  let fixture: ComponentFixture<StepScreenComponent>;
  let screen: StepScreenComponent;

  const button = (id: 'plus' | 'minus') =>
    fixture.debugElement.query(By.css(`#${id} button`)).nativeElement as HTMLButtonElement;
  const icon = (id: 'plus' | 'minus') =>
    /images\/(\w+)@3x/.exec(button(id).style.backgroundImage)?.[1];
  const tap = (id: 'plus' | 'minus') => button(id).click();
  // Renders after the event, because the pressed signal reaches the background image only through
  // change detection.
  const touch = (id: 'plus' | 'minus', type: 'touchstart' | 'touchend') => {
    button(id).dispatchEvent(new Event(type));
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('ja', {
      PlusMinusButton: { TEXT_PLUS: 'プラス', TEXT_MINUS: 'マイナス' },
    });
    TestBed.inject(TranslateService).use('ja');
    fixture = TestBed.createComponent(StepScreenComponent);
    screen = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  it('names each button in Japanese', () => {
    expect([button('minus'), button('plus')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'マイナス',
      'プラス',
    ]);
  });

  // Taps fall at 0, 300 and 600 ms, and each restarts the wait, so nothing settles at 1599 ms and
  // the single 0 comes at 1600 ms.
  it('counts quick taps and settles once, a second after the last', () => {
    tap('plus');
    vi.advanceTimersByTime(300);
    tap('plus');
    vi.advanceTimersByTime(300);
    tap('plus');
    vi.advanceTimersByTime(999);
    expect(screen.events).toEqual([
      ['plus', 1],
      ['plus', 2],
      ['plus', 3],
    ]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(screen.events.slice(3)).toEqual([['plus', 0]]);
  });

  // The plus settle was due at 1000 ms; the minus tap at 500 ms cancels it and sets its own for
  // 1500 ms.
  it('settles only the button touched last when plus and minus follow each other', () => {
    tap('plus');
    vi.advanceTimersByTime(500);
    tap('minus');
    vi.advanceTimersByTime(999);
    expect(screen.events).toEqual([
      ['plus', 1],
      ['minus', 1],
    ]);
    vi.advanceTimersByTime(5000);
    expect(screen.events.slice(2)).toEqual([['minus', 0]]);
  });

  // Ticks come at 1000 and 2000 ms. The release at 2500 ms stops the interval before a third one
  // and puts the settle at 3500 ms.
  it('steps every second of a hold and settles a second after the release', () => {
    touch('plus', 'touchstart');
    expect(icon('plus')).toBe('Button_PlusPress');
    vi.advanceTimersByTime(2500);
    touch('plus', 'touchend');
    expect(icon('plus')).toBe('Button_PlusNormal');
    expect(screen.events).toEqual([
      ['plus', 1],
      ['plus', 2],
    ]);
    vi.advanceTimersByTime(1000);
    expect(screen.events.slice(2)).toEqual([['plus', 0]]);
  });

  // The release at 120 ms starts a hold timer, which the click must cancel before starting its
  // own; otherwise two zeros would arrive. No tick has run by then, so the click gives the only
  // step.
  it('gives one step for a short tap on a touch screen (press, release, click)', () => {
    touch('minus', 'touchstart');
    vi.advanceTimersByTime(120);
    touch('minus', 'touchend');
    tap('minus');
    vi.advanceTimersByTime(5000);
    expect(screen.events).toEqual([
      ['minus', 1],
      ['minus', 0],
    ]);
  });

  it('does nothing at its limit: no count, no pressed icon, no settle', () => {
    screen.limit.set(1);
    fixture.detectChanges();
    expect(icon('plus')).toBe('Button_PlusDisable');
    expect(icon('minus')).toBe('Button_MinusNormal');

    touch('plus', 'touchstart');
    expect(icon('plus')).toBe('Button_PlusDisable');
    vi.advanceTimersByTime(1500);
    touch('plus', 'touchend');
    tap('plus');
    vi.advanceTimersByTime(5000);
    expect(screen.events).toEqual([]);
  });

  // The tick at 2000 ms finds the limit and stops the interval without stepping. The release does
  // not look at the limit, so the 0 still follows.
  it('stops a hold at the limit it reaches, and still settles', () => {
    touch('minus', 'touchstart');
    vi.advanceTimersByTime(1000);
    screen.limit.set(-1);
    fixture.detectChanges();
    vi.advanceTimersByTime(3000);
    touch('minus', 'touchend');
    vi.advanceTimersByTime(1000);
    expect(screen.events).toEqual([
      ['minus', 1],
      ['minus', 0],
    ]);
  });

  it('drops the pending settle when the screen goes away', () => {
    tap('plus');
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(screen.events).toEqual([['plus', 1]]);
  });
});
