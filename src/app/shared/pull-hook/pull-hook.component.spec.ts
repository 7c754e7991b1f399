/*
 * Tests the pull-to-refresh element and its directive together inside a small list screen. Made-up
 * touch events are sent to a list item and bubble up to the element's own listeners; results are
 * read from the state attribute, the track's inline transform and what the screen recorded from
 * the outputs. With a height of 64 px and a threshold of 128 px, a 50 px pull does nothing, 100 px
 * refreshes on release and 128 px refreshes at once.
 */
import { Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PullHookComponent } from './pull-hook.component';
import { PullHookDirective } from './pull-hook.directive';
import { PullService } from './pull.service';

/** A list screen: refresh on `action`, `done` a second later, pulls told to `PullService`. */
@Component({
  imports: [PullHookComponent, PullHookDirective],
  template: `
    @if (shown()) {
      <app-pull-hook
        appPullHook
        height="64px"
        thresholdHeight="128px"
        [disabled]="disabled()"
        (changestate)="states.push($event.state)"
        (action)="refresh($event.done)"
        (pull)="ratios.push($event.ratio); pullService.onPull()"
      >
        <ul>
          <li>aircon</li>
        </ul>
      </app-pull-hook>
    }
  `,
})
class ListScreenComponent {
  readonly pullService = inject(PullService);
  readonly shown = signal(true);
  readonly disabled = signal(false);
  readonly states: string[] = [];
  readonly ratios: number[] = [];
  refreshes = 0;

  refresh(done: () => void): void {
    this.refreshes++;
    setTimeout(done, 1000);
  }
}

describe('PullHookComponent with PullHookDirective', () => {
  let fixture: ComponentFixture<ListScreenComponent>;
  let screen: ListScreenComponent;
  let pulls: boolean[];

  const hook = () => fixture.nativeElement.querySelector('app-pull-hook') as HTMLElement;
  const track = () => hook().querySelector('.pull-hook-track') as HTMLElement;
  // A plain event is enough, since the element reads only `touches[0].clientY`. It must be
  // cancelable for `defaultPrevented` to show whether the pull took the gesture over from
  // scrolling. Without `y` the touch list is empty, as when the last finger lifts.
  const touch = (type: string, y?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { touches: y === undefined ? [] : [{ clientY: y }] });
    hook().querySelector('li')!.dispatchEvent(event);
    return event;
  };
  /** A finger pulled down from y 100 by `distance` px in 10 px steps, not yet lifted. */
  const pull = (distance: number) => {
    touch('touchstart', 100);
    // Stops short of `distance`, which the returned last move covers: 32 gives moves of 10, 20, 30
    // and 32 px.
    for (let d = 10; d < distance; d += 10) touch('touchmove', 100 + d);
    return touch('touchmove', 100 + distance);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(ListScreenComponent);
    screen = fixture.componentInstance;
    fixture.detectChanges();
    pulls = [];
    TestBed.inject(PullService).pullEventObservable$.subscribe((v) => pulls.push(v));
  });
  afterEach(() => vi.useRealTimers());

  it('lets go of a short pull without a refresh', () => {
    pull(50);
    expect(hook().getAttribute('state')).toBe('initial');
    // The track is styled directly, not through the template, so this needs no change detection;
    // the state attribute is a binding and does.
    expect(track().style.transform).toBe('translate3d(0, 50px, 0)');
    touch('touchend');
    expect(screen.refreshes).toBe(0);
    expect(track().style.transform).toBe('');
  });

  it('refreshes on the release of a pull past its height, until done', () => {
    const lastMove = pull(100);
    expect(lastMove.defaultPrevented).toBe(true);
    fixture.detectChanges();
    expect(hook().getAttribute('state')).toBe('preaction');
    expect(screen.refreshes).toBe(0);

    touch('touchend');
    fixture.detectChanges();
    expect(screen.refreshes).toBe(1);
    expect(hook().getAttribute('state')).toBe('action');
    expect(track().style.transform).toBe('translate3d(0, 64px, 0)');

    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    // The moves below 64 px add no "initial" at the front, because setting the state it already
    // has emits nothing.
    expect(screen.states).toEqual(['preaction', 'action', 'initial']);
    expect(track().style.transform).toBe('');
  });

  it('refreshes at the threshold without waiting for the release, once', () => {
    pull(120);
    expect(screen.refreshes).toBe(0);
    // 228 - 100 = 128 px, exactly the threshold. Starting the action forgets the start point, so
    // the later move and the release find no pull to continue.
    touch('touchmove', 228);
    expect(screen.refreshes).toBe(1);
    touch('touchmove', 240);
    touch('touchend');
    expect(screen.refreshes).toBe(1);
    // The clock is not advanced, so `done` has not run and no closing "initial" appears.
    expect(screen.states).toEqual(['preaction', 'action']);
  });

  it('reports every pull movement as a ratio of its height and one true to PullService', () => {
    pull(32);
    touch('touchmove', 164);
    // The first move both begins the pull and reports it, so 10 / 64 is included; the extra move
    // to 164 is 64 px, a ratio of 1.
    expect(screen.ratios).toEqual([10 / 64, 20 / 64, 30 / 64, 32 / 64, 1]);
    expect(pulls).toEqual([true, true, true, true, true]);
  });

  it('does nothing while disabled', () => {
    screen.disabled.set(true);
    fixture.detectChanges();
    const lastMove = pull(140);
    touch('touchend');
    expect(lastMove.defaultPrevented).toBe(false);
    expect([screen.refreshes, screen.states, screen.ratios, pulls]).toEqual([0, [], [], []]);
  });

  it('leaves a scrolled list to scroll', () => {
    // An own property hides the element's real `scrollTop`, so the content counts as scrolled
    // whatever the layout. Each move then only shifts the start point and no pull begins.
    Object.defineProperty(hook().querySelector('.pull-hook-scroller'), 'scrollTop', {
      value: 40,
    });
    const lastMove = pull(100);
    touch('touchend');
    expect(lastMove.defaultPrevented).toBe(false);
    expect(screen.refreshes).toBe(0);
  });

  it('removes its action callback when the directive goes away', () => {
    const element = fixture.debugElement.query((d) => d.name === 'app-pull-hook')
      .componentInstance as PullHookComponent;
    // The component reference is kept past its removal, so the field can still be read afterwards.
    expect(element.onAction).toBeDefined();
    screen.shown.set(false);
    fixture.detectChanges();
    expect(element.onAction).toBeUndefined();
  });
});
