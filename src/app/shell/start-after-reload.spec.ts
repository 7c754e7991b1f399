/*
 * Checks both reload guards with a real router, a faked load type and a blank screen component.
 * The first suite covers the redirect at the first navigation after a reload. The second covers
 * history moves, where the place of the target entry is compared with the place the page was
 * loaded in; there shown must run first, to build the router and visit two screens, before
 * backOnto goes back from the second.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';

import {
  PAGE_START_ENTRY,
  startAgainAfterReload,
  stayInThisRunAfterReload,
} from './start-after-reload';

@Component({ template: '' })
class Screen {}

describe('a reloaded page', () => {
  let router: Router;
  // Read by the spy at call time, so a test may set it after the set-up but before it navigates.
  let loadType: string;

  beforeEach(() => {
    loadType = 'navigate';
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(
      () => [{ type: loadType }] as unknown as PerformanceEntryList,
    );
    // The splash route stands outside the guarded parent, so the redirect does not meet the guard
    // again. The parent's empty path consumes nothing, so the guard sees "dev" as the first
    // segment of "dev/shell".
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'splash-view', component: Screen },
          {
            path: '',
            canMatch: [startAgainAfterReload],
            children: [
              { path: 'main-view', component: Screen },
              { path: 'app-info-view', component: Screen },
              { path: 'dev/shell', component: Screen },
            ],
          },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a reload of the main screen starts from the splash screen',
      'reload',
      '/main-view',
      '/splash-view',
    ],
    ['a reload of the app information too', 'reload', '/app-info-view', '/splash-view'],
    ['a reload of a developer page keeps it', 'reload', '/dev/shell', '/dev/shell'],
    ['a page opened at an address shows it', 'navigate', '/main-view', '/main-view'],
  ])('%s', async (_case, type, first, shown) => {
    loadType = type;
    await router.navigateByUrl(first);
    expect(router.url).toBe(shown);
  });

  it('after the first screen, every screen opens as asked', async () => {
    loadType = 'reload';
    // This lands on the splash screen and sets router.navigated, which lets the next address
    // through although the load type is still "reload".
    await router.navigateByUrl('/main-view');
    await router.navigateByUrl('/app-info-view');
    expect(router.url).toBe('/app-info-view');
  });
});

describe('a history move after a reload', () => {
  let router: Router;
  let location: SpyLocation;
  // A history move gives no promise to wait for, so a short real delay lets the router finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  /**
   * A page loaded at the history's fourth entry (place 3, undefined where the browser does not
   * tell), on which the router has shown `earlier` and then the main screen.
   */
  async function shown(
    loadType: string,
    earlier: string,
    start: number | undefined = 3,
  ): Promise<void> {
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(
      () => [{ type: loadType }] as unknown as PerformanceEntryList,
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: '',
              canActivateChild: [stayInThisRunAfterReload],
              children: ['aircon-list-view', 'main-view', 'dev/shell'].map((path) => ({
                path,
                component: Screen,
              })),
            },
          ],
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
        { provide: PAGE_START_ENTRY, useValue: start },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location) as SpyLocation;
    // Makes the router listen to the location; without it the later back would not reach the
    // guard.
    router.initialNavigation();
    await router.navigateByUrl(earlier);
    await router.navigateByUrl('/main-view');
  }

  /** The browser's back, onto an entry at `index` of its history (undefined: not told). */
  async function backOnto(index: number | undefined): Promise<void> {
    // The guard reads the target's place from the global navigation object, which SpyLocation does
    // not update, so it must be set before the move.
    vi.stubGlobal('navigation', index === undefined ? undefined : { currentEntry: { index } });
    location.back();
    await settle();
  }

  afterEach(() => {
    // Restoring mocks does not undo stubbed globals, so both calls are needed.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // With the page loaded at place 3, an entry at 2 lies before this run and is refused, while 3
  // itself belongs to it: the guard takes a target equal to the start.
  it.each([
    [
      'onto an entry of the run before it is refused',
      'reload',
      '/aircon-list-view',
      2,
      '/main-view',
    ],
    [
      'onto an entry of its own run is taken',
      'reload',
      '/aircon-list-view',
      3,
      '/aircon-list-view',
    ],
    [
      'onto a developer page of the run before it is taken',
      'reload',
      '/dev/shell',
      2,
      '/dev/shell',
    ],
    [
      'of a page opened at an address is taken',
      'navigate',
      '/aircon-list-view',
      2,
      '/aircon-list-view',
    ],
    [
      'is taken where the browser does not tell',
      'reload',
      '/aircon-list-view',
      undefined,
      '/aircon-list-view',
    ],
  ])('%s', async (_case, loadType, earlier, index, screen) => {
    await shown(loadType, earlier, index === undefined ? undefined : 3);
    await backOnto(index);
    expect(router.url).toBe(screen);
  });

  it('a refused move puts the history back on the screen shown', async () => {
    await shown('reload', '/aircon-list-view');
    await backOnto(2);
    // The back had already moved the location to the list screen; the computed mode undoes that
    // with a counter-move, which router.url alone would not show.
    expect(location.path()).toBe('/main-view');
    expect(router.url).toBe('/main-view');
  });
});
