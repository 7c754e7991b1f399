import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export type PlusMinusButtonType = 'plus' | 'minus';

/**
 * The settle timers every plus/minus button shares: a press of either button cancels the
 * pending settle of both, so a screen hears one settle, 1000 ms after the last activity, from
 * the button touched last.
 */
@Injectable({ providedIn: 'root' })
export class PlusMinusButtonEventService {
  readonly timeout = 1000;

  private readonly eventPlus$ = new Subject<void>();
  private readonly eventMinus$ = new Subject<void>();
  readonly eventPlusObservable$: Observable<void> = this.eventPlus$.asObservable();
  readonly eventMinusObservable$: Observable<void> = this.eventMinus$.asObservable();

  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  startTimerClick(type: string): void {
    this.clearTimer();
    this.clickTimer = setTimeout(() => this.settle(type), this.timeout);
  }

  startTimerHold(type: string): void {
    this.clearTimerHold();
    this.holdTimer = setTimeout(() => this.settle(type), this.timeout);
  }

  clearTimer(): void {
    clearTimeout(this.clickTimer);
    this.clickTimer = undefined;
  }

  clearTimerHold(): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  clearAllTimer(): void {
    this.clearTimer();
    this.clearTimerHold();
  }

  private settle(type: string): void {
    (type === 'plus' ? this.eventPlus$ : this.eventMinus$).next();
  }
}
