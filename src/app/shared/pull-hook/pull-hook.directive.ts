/*
 * Assigns the two callback fields of the injected pull-to-refresh element, so its refreshes and
 * pull movements leave as outputs.
 */
import { DestroyRef, Directive, inject, output } from '@angular/core';

import { PullHookComponent } from './pull-hook.component';
import { PullHookAnimationOptions } from './pull-hook-state';

/** Turns the callbacks of its pull-to-refresh element into the outputs `action` and `pull`. */
@Directive({ selector: '[appPullHook]' })
export class PullHookDirective {
  readonly action = output<{ done: () => void }>();
  readonly pull = output<{ ratio: number; options: PullHookAnimationOptions }>();

  private element: PullHookComponent | null = inject(PullHookComponent);

  constructor() {
    const element = this.element!;
    // The listener must call `done`: until then the element stays in "action" and starts no new
    // pull.
    element.onAction = (done) => this.action.emit({ done });
    element.onPull = (ratio, options) => this.pull.emit({ ratio, options });
    inject(DestroyRef).onDestroy(() => {
      if (this.element) this.element.onAction = undefined;
      this.element = null;
    });
  }
}
