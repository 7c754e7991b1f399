/*
 * Turns taps and holds on one button into a running count and a closing 0. A tap steps at once and
 * a hold steps from an interval; both then leave the wait for quiet to the root service, whose
 * timers are shared, so a press here also cancels the other button's pending settle. The service
 * answers through the subscription, which resets the count and emits 0. The limit blocks new
 * presses and further steps, but not the settle of a hold already under way.
 */
import { Component, computed, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, merge } from 'rxjs';

import { PlusMinusButtonEventService } from './plus-minus-button-event.service';

const ICONS = {
  plus: {
    normal: 'Button_PlusNormal@3x.png',
    press: 'Button_PlusPress@3x.png',
    disable: 'Button_PlusDisable@3x.png',
  },
  minus: {
    normal: 'Button_MinusNormal@3x.png',
    press: 'Button_MinusPress@3x.png',
    disable: 'Button_MinusDisable@3x.png',
  },
} as const;

/**
 * A step button beside a set value. Each tap, and each second a finger holds it, emits the
 * running step count on `event`; when the steps have settled (1000 ms after the last activity
 * on either button of the screen) it emits 0, the cue to commit the value.
 */
@Component({
  selector: 'app-plus-minus-button',
  imports: [TranslatePipe],
  template: `<button
    type="button"
    class="plus-minus-button"
    [class.is-disabled]="isMaxMinData()"
    [attr.aria-disabled]="isMaxMinData()"
    [attr.aria-label]="label() | translate"
    [style.background-image]="bkUrl()"
    (click)="onClick()"
    (touchstart)="plusMinuTouchStart()"
    (touchend)="plusMinuTouchEnd()"
    (touchcancel)="plusMinuTouchEnd()"
  ></button>`,
  styles: `
    :host {
      display: inline-block;
    }
    /* The 35 px drawing sits in a 44 px tap area; the negative margin keeps the layout's box. */
    .plus-minus-button {
      display: block;
      width: 44px;
      height: 44px;
      margin: -4.5px;
      padding: 0;
      border: none;
      background-color: transparent;
      background-size: 35px 35px;
      background-position: center;
      background-repeat: no-repeat;
      cursor: pointer;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    .plus-minus-button.is-disabled {
      cursor: default;
    }
  `,
})
export class PlusMinusButtonComponent {
  private readonly eventService = inject(PlusMinusButtonEventService);

  /** "plus" or "minus". */
  readonly buttonType = input<string>('plus');
  /** 1: the plus button is at its limit; -1: the minus button is; anything else: both usable. */
  readonly maxPlusMinMinus = input<number | null | undefined>(0);
  /** The running step count at each step, and 0 when the steps have settled. */
  readonly event = output<number>();

  /**
   * Serves as the hold's tick interval here and as the settle delay in the service, so a change to
   * the service's value alters both.
   */
  readonly timeout = this.eventService.timeout;
  clickCount = 0;
  /**
   * True only between an accepted touch start and its end, so a touch refused at the limit starts
   * no settle timer when it is released.
   */
  isAllowTouchStart = false;
  readonly isMaxMinData = computed(
    () =>
      (this.buttonType() === 'plus' && this.maxPlusMinMinus() === 1) ||
      (this.buttonType() === 'minus' && this.maxPlusMinMinus() === -1),
  );
  /** The button's spoken name: its language-file key. */
  protected readonly label = computed(() =>
    this.buttonType() === 'plus' ? 'PlusMinusButton.TEXT_PLUS' : 'PlusMinusButton.TEXT_MINUS',
  );
  private readonly pressed = signal(false);
  /**
   * The limit wins over the press: a hold that reaches it shows the disabled icon while the finger
   * is still down.
   */
  protected readonly bkUrl = computed(() => {
    const icons = this.buttonType() === 'plus' ? ICONS.plus : ICONS.minus;
    const icon = this.isMaxMinData() ? icons.disable : this.pressed() ? icons.press : icons.normal;
    return `url("./assets/images/${icon}")`;
  });
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // Keeps only this button's settles. A type other than "plus" listens to minus, the same
    // fallback the service uses when it picks the stream.
    merge(
      this.eventService.eventPlusObservable$.pipe(map(() => 'plus')),
      this.eventService.eventMinusObservable$.pipe(map(() => 'minus')),
    )
      .pipe(
        filter((type) => type === (this.buttonType() === 'plus' ? 'plus' : 'minus')),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.clickCount = 0;
        this.event.emit(0);
      });
    // An interval left running would emit on a destroyed output, which Angular answers with an
    // error.
    inject(DestroyRef).onDestroy(() => {
      this.stopTicker();
      this.eventService.clearAllTimer();
    });
  }

  /**
   * On a touch screen the click comes after touchend, so the hold timer started by that release is
   * cleared here and one tap settles once.
   */
  onClick(): void {
    if (this.isMaxMinData()) return;
    this.stopTicker();
    this.eventService.clearAllTimer();
    this.step();
    this.eventService.startTimerClick(this.buttonType());
  }

  /**
   * Makes no step itself: the first comes after a full second, and a shorter touch leaves the
   * counting to the click that follows.
   */
  plusMinuTouchStart(): void {
    if (this.isMaxMinData()) return;
    this.isAllowTouchStart = true;
    this.stopTicker();
    this.eventService.clearAllTimer();
    this.ticker = setInterval(() => {
      // Checked again on each tick, because the screen may move the limit in answer to an earlier
      // step.
      if (this.isMaxMinData()) this.stopTicker();
      else this.step();
    }, this.timeout);
    this.pressed.set(true);
  }

  plusMinuTouchEnd(): void {
    if (!this.isAllowTouchStart) return;
    this.isAllowTouchStart = false;
    this.stopTicker();
    this.eventService.startTimerHold(this.buttonType());
    this.pressed.set(false);
  }

  private step(): void {
    this.clickCount++;
    this.event.emit(this.clickCount);
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
