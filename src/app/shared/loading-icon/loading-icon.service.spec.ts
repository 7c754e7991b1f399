/*
 * Checks when the loading indicator appears and goes away: on start and stop, after the iOS delay,
 * and through router and history moves. Time runs on a fake clock, and the tests count the dialog
 * panels found in the document. The platform setting and the window flag for refused moves are
 * global, so hooks put them back after the tests that change them. Each test ends with a stop and
 * a settling period before real timers return, so that no panel is left for the next one.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';

import { environment } from '../../../environments/environment';
import { LoadingIconService } from './loading-icon.service';

function indicators(): Element[] {
  // The dialog is attached to an overlay in the document, outside any component fixture, so the
  // whole document is searched for its panel class.
  return Array.from(document.querySelectorAll('.c0Z10-custom-loading-dialog'));
}

async function settle(): Promise<void> {
  // 600 ms outlasts the 100 ms iOS delay, and the async form also lets promise callbacks run
  // between timers.
  await vi.advanceTimersByTimeAsync(600);
  TestBed.inject(ApplicationRef).tick();
}

@Component({ template: '' })
class Screen {}

const page = window as { dialogOpenedAtHistoryMove?: boolean };

describe('LoadingIconService', () => {
  // Read once before the iOS tests overwrite it, so that afterEach can restore the original value.
  const platform = environment.platform;
  let service: LoadingIconService;

  beforeEach(() => {
    // The fake clock must be in place before a test starts the indicator, or the delay would run
    // on a real timer that advancing the clock does not reach.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        provideRouter(
          [
            { path: 'a', component: Screen },
            { path: 'b', component: Screen },
            {
              path: 'refused',
              component: Screen,
              canActivate: [() => !page.dialogOpenedAtHistoryMove],
            },
          ],
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
      ],
    });
    service = TestBed.inject(LoadingIconService);
  });

  afterEach(async () => {
    service.stop();
    await settle();
    vi.useRealTimers();
    environment.platform = platform;
  });

  it('does nothing on a stop without a start', async () => {
    service.stop();
    await settle();
    expect(indicators()).toHaveLength(0);
    expect(service.isProgressShowing()).toBe(false);
  });

  // Starts are not counted: the second closes the first dialog before opening its own, and a
  // single stop ends both.
  it('keeps one indicator for two starts, and one stop closes it', async () => {
    service.startWithView();
    service.startWithView();
    await settle();
    expect(indicators()).toHaveLength(1);
    expect(service.isProgressShowing()).toBe(true);

    service.stop();
    await settle();
    expect(indicators()).toHaveLength(0);
    expect(service.isProgressShowing()).toBe(false);
  });

  it.each([
    ['dims the screen', () => service.startWithView(), 'cdk-overlay-dark-backdrop'],
    [
      'leaves the screen undimmed',
      () => service.startWithViewNoBackground(),
      'cdk-overlay-transparent-backdrop',
    ],
  ])('%s, and no tap dismisses it', async (_, start, backdropClass) => {
    start();
    await settle();
    const backdrop = document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!;
    expect(backdrop.classList).toContain(backdropClass);
    // The dialog is opened with disableClose, so a click on the backdrop must change nothing.
    backdrop.click();
    await settle();
    expect(indicators()).toHaveLength(1);
  });

  describe('on iOS', () => {
    beforeEach(() => (environment.platform = 'ios'));

    // The stop does not cancel the pending timer. At 100 ms start still runs, finds the loading
    // state already off and returns before opening a dialog.
    it('shows nothing when the exchange ends within 100 ms', async () => {
      service.startWithView();
      await vi.advanceTimersByTimeAsync(90);
      service.stop();
      await settle();
      expect(indicators()).toHaveLength(0);
    });

    it('shows the indicator 100 ms after the start', async () => {
      service.startWithView();
      await vi.advanceTimersByTimeAsync(90);
      expect(indicators()).toHaveLength(0);
      await settle();
      expect(indicators()).toHaveLength(1);
    });

    // Both timers are still pending at the stop, and each finds the loading state off when it
    // fires.
    it('leaves none after two starts and one stop', async () => {
      service.startWithView();
      service.startWithView();
      service.stop();
      await settle();
      expect(indicators()).toHaveLength(0);
    });
  });

  describe('through navigations', () => {
    beforeEach(async () => {
      // Listens to the history as at the start of the app.
      TestBed.inject(Router).initialNavigation();
      await TestBed.inject(Router).navigateByUrl('/a');
      service.startWithView();
      await settle();
    });

    afterEach(() => delete page.dialogOpenedAtHistoryMove);

    // The indicator is open on /a. A popstate closes it only if the move is not flagged as refused
    // and the hash differs from the router's URL: /b meets both, /refused fails the first and /a
    // the second. The app's own navigation fires no popstate, and the dialog is opened with
    // closeOnNavigation off.
    it.each<[string, () => unknown, number]>([
      ['a history move closes it', () => pop('/b', false), 0],
      ['a history move refused under it leaves it up', () => pop('/refused', true), 1],
      ['the move that puts the history back leaves it up', () => pop('/a', false), 1],
      ['a navigation of the app leaves it up', () => TestBed.inject(Router).navigateByUrl('/b'), 1],
    ])('%s', async (_case, move, left) => {
      await move();
      await settle();
      expect(indicators()).toHaveLength(left);
    });

    /** A move through the history, as the back-button script has noted it. */
    function pop(url: string, refused: boolean): void {
      // The flag has to be set before the move is announced, because both the route guard and the
      // service's listener read it.
      page.dialogOpenedAtHistoryMove = refused;
      // The service compares the real location hash, which the mocked Location does not change;
      // replaceState sets it without firing a popstate.
      history.replaceState(null, '', '#' + url);
      // The mocked Location tells the router of the move, while the window event on the next line
      // reaches the service's own listener.
      (TestBed.inject(Location) as SpyLocation).simulateUrlPop(url);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }
  });
});
