/*
 * Connects pull-to-refresh, a stepped value and a password toggle to signals. A widget emits, a
 * handler or the template itself sets a signal, and the template passes the new state back to the
 * widget's inputs or prints it. The set value is held in tenths throughout and divided by 10 only
 * to be shown or sent. Pulls take a longer way: they go to `PullService` and are counted from its
 * observable.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { C0Z30ShowHidePasswordViewComponent } from '../../shared/c0z30-show-hide-password-view/c0z30-show-hide-password-view.component';
import { PlusMinusButtonComponent } from '../../shared/plus-minus-button/plus-minus-button.component';
import { PullHookComponent } from '../../shared/pull-hook/pull-hook.component';
import { PullHookDirective } from '../../shared/pull-hook/pull-hook.directive';
import { PullService } from '../../shared/pull-hook/pull.service';

/**
 * The small widgets as a list screen holds them: pull-to-refresh around the page (refresh on
 * `action`, `done` a second later, pulls told to `PullService`), a set value with its
 * plus/minus buttons, and a password field with its eye.
 */
@Component({
  selector: 'app-small-widgets-dev-page',
  imports: [
    C0Z30ShowHidePasswordViewComponent,
    PlusMinusButtonComponent,
    PullHookComponent,
    PullHookDirective,
  ],
  template: `
    <app-pull-hook
      appPullHook
      height="64px"
      thresholdHeight="128px"
      [disabled]="pullDisabled()"
      (changestate)="pullState.set($event.state)"
      (action)="refresh($event.done)"
      (pull)="pullService.onPull()"
    >
      <h1>Small widgets</h1>
      <p>
        state <b data-testid="pull-state">{{ pullState() }}</b>, refreshes
        <b data-testid="refreshes">{{ refreshes() }}</b>, pulls
        <b data-testid="pulls">{{ pulls() }}</b>
      </p>
      <label
        ><input type="checkbox" (change)="pullDisabled.set($any($event.target).checked)" /> pull
        off</label
      >

      <div class="value">
        <app-plus-minus-button
          buttonType="minus"
          [maxPlusMinMinus]="limit()"
          (event)="step(-1, $event)"
        />
        <span data-testid="value">{{ (value() / 10).toFixed(1) }}</span>
        <app-plus-minus-button
          buttonType="plus"
          [maxPlusMinMinus]="limit()"
          (event)="step(1, $event)"
        />
      </div>
      <p>
        sent <b data-testid="sent">{{ sent() }}</b>
      </p>

      <div class="password">
        <input [type]="showPassword() ? 'text' : 'password'" value="secret" aria-label="password" />
        <app-c0z30-show-hide-password-view
          [showPassword]="showPassword()"
          (event)="showPassword.set($event)"
        />
      </div>
    </app-pull-hook>
  `,
  styles: `
    :host {
      display: block;
      height: 100vh;
    }
    app-pull-hook {
      padding: 0 16px;
      box-sizing: border-box;
    }
    .value,
    .password {
      display: flex;
      align-items: center;
      gap: 16px;
      margin: 16px 0;
      font-size: 28px;
    }
    .password input {
      font-size: 16px;
      padding: 6px;
    }
  `,
})
export class SmallWidgetsDevPageComponent {
  protected readonly pullService = inject(PullService);
  protected readonly pullState = signal('initial');
  protected readonly pullDisabled = signal(false);
  protected readonly refreshes = signal(0);
  /**
   * Counts what the service's observable emits, not the template's `(pull)` output directly.
   */
  protected readonly pulls = signal(0);
  /**
   * In tenths, so 270 is shown as 27.0; `step` keeps it within 160 to 310.
   */
  protected readonly value = signal(270);
  /**
   * Shows '-' until `step` first gets a count of 0.
   */
  protected readonly sent = signal('-');
  protected readonly showPassword = signal(false);

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this must stay in
    // the constructor. It ends the subscription together with the page.
    this.pullService.pullEventObservable$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.pulls.update((n) => n + 1));
  }

  /** -1 at the minimum (16.0), 1 at the maximum (31.0), as the mode views pass it. */
  protected limit(): number {
    // Inclusive at both ends: 160 gives -1, 310 gives 1 and 270 gives 0. Both buttons get the same
    // result.
    return this.value() <= 160 ? -1 : this.value() >= 310 ? 1 : 0;
  }

  /**
   * A count of 0 sends the current value and leaves it unchanged. Another count moves it by one
   * step of 5 tenths, whatever its size: from 270, `step(1, 3)` gives 275, shown as 27.5. From 310
   * the sum 315 is clamped back to 310.
   */
  protected step(direction: number, count: number): void {
    if (count === 0) this.sent.set((this.value() / 10).toFixed(1));
    else this.value.update((v) => Math.min(310, Math.max(160, v + 5 * direction)));
  }

  /**
   * The counter goes up at once, while `done` waits a second, which leaves the refreshing state
   * visible for that time.
   */
  protected refresh(done: () => void): void {
    this.refreshes.update((n) => n + 1);
    setTimeout(done, 1000);
  }
}
