import {
  booleanAttribute,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  signal,
  viewChild,
} from '@angular/core';

import {
  PullHookActionCallback,
  PullHookChangeState,
  PullHookPullCallback,
  PullHookState,
} from './pull-hook-state';

function toPixels(value: number | string): number {
  return Number.parseFloat(String(value)) || 0;
}

/**
 * Pull-to-refresh: a scrolling container whose content follows a finger (or mouse) pulled
 * down from its top. Pulled at least `height`, a release refreshes; pulled to
 * `thresholdHeight` (when that is above `height`) it refreshes at once. A refresh sets the
 * state "action", holds the content `height` down and calls `onAction` with a `done`
 * callback that closes it again. Every pull movement calls `onPull` with pulled / `height`.
 * The "disabled" attribute turns all of it off. `PullHookDirective` turns the callbacks into
 * outputs; screens that need more set `onAction` and `onPull` themselves.
 */
@Component({
  selector: 'app-pull-hook',
  template: `
    <div class="pull-hook-scroller" #scroller>
      <div class="pull-hook-track" #track>
        <div class="pull-hook-indicator" [style.height.px]="height()" [style.top.px]="-height()">
          <ng-content select="[pullHookIndicator]"
            ><span class="pull-hook-arrow"></span
          ></ng-content>
        </div>
        <ng-content />
      </div>
    </div>
  `,
  styleUrl: './pull-hook.component.scss',
  host: { '[attr.state]': 'state()' },
})
export class PullHookComponent {
  private readonly zone = inject(NgZone);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /** Pull distance, in px, from which a release refreshes ("64px" or 64). */
  readonly height = input(64, { transform: toPixels });
  /** Pull distance, in px, at which the refresh starts without waiting for the release. */
  readonly thresholdHeight = input(96, { transform: toPixels });
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly changestate = output<PullHookChangeState>();

  onAction: PullHookActionCallback | undefined;
  onPull: PullHookPullCallback | undefined;

  private readonly stateSignal = signal<PullHookState>('initial');
  readonly state = this.stateSignal.asReadonly();

  private startY: number | undefined;
  private engaged = false;
  private mouse = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const doc = host.ownerDocument;
    const touchStart = (e: TouchEvent) => this.start(e.touches[0].clientY, false);
    const touchMove = (e: TouchEvent) => this.move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => this.start(e.clientY, true);
    const mouseMove = (e: MouseEvent) => this.mouse && this.move(e.clientY, e);
    const end = () => this.end();
    this.zone.runOutsideAngular(() => {
      host.addEventListener('touchstart', touchStart, { passive: true });
      host.addEventListener('touchmove', touchMove, { passive: false });
      host.addEventListener('touchend', end);
      host.addEventListener('touchcancel', end);
      host.addEventListener('mousedown', mouseDown);
      doc.addEventListener('mousemove', mouseMove);
      doc.addEventListener('mouseup', end);
    });
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('touchstart', touchStart);
      host.removeEventListener('touchmove', touchMove);
      host.removeEventListener('touchend', end);
      host.removeEventListener('touchcancel', end);
      host.removeEventListener('mousedown', mouseDown);
      doc.removeEventListener('mousemove', mouseMove);
      doc.removeEventListener('mouseup', end);
    });
  }

  private start(y: number, mouse: boolean): void {
    if (this.disabled() || this.state() === 'action') return;
    this.startY = y;
    this.engaged = false;
    this.mouse = mouse;
  }

  private move(y: number, event: Event): void {
    if (this.startY === undefined || this.disabled()) return;
    if (!this.engaged) {
      // A pull begins only with the content at its top; until then the finger scrolls it.
      if (this.scroller().nativeElement.scrollTop > 0) {
        this.startY = y;
        return;
      }
      if (y <= this.startY) return;
      this.engaged = true;
      this.moveTrack(0, false);
    }
    if (event.cancelable) event.preventDefault();
    const distance = Math.max(0, y - this.startY);
    this.moveTrack(distance, false);
    const onPull = this.onPull;
    if (onPull) this.zone.run(() => onPull(distance / this.height(), { animation: 'none' }));
    const threshold = this.thresholdHeight();
    if (threshold > this.height() && distance >= threshold) {
      this.startAction();
      return;
    }
    this.setState(distance >= this.height() ? 'preaction' : 'initial');
  }

  private end(): void {
    const engaged = this.engaged;
    this.startY = undefined;
    this.engaged = false;
    this.mouse = false;
    if (!engaged || this.state() === 'action') return;
    if (this.state() === 'preaction') this.startAction();
    else this.moveTrack(0, true);
  }

  private startAction(): void {
    this.startY = undefined;
    this.engaged = false;
    this.mouse = false;
    this.setState('action');
    this.moveTrack(this.height(), true);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.setState('initial');
      this.moveTrack(0, true);
    };
    this.zone.run(() => (this.onAction ? this.onAction(done) : done()));
  }

  private setState(state: PullHookState): void {
    if (this.state() === state) return;
    this.zone.run(() => {
      this.stateSignal.set(state);
      this.changestate.emit({ state });
    });
  }

  private moveTrack(distance: number, animated: boolean): void {
    const style = this.track().nativeElement.style;
    style.transition = animated ? 'transform 150ms ease-out' : 'none';
    style.transform = distance ? `translate3d(0, ${distance}px, 0)` : '';
  }
}
