import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { startAgainAfterReload } from './start-after-reload';

@Component({ template: '' })
class Screen {}

describe('a reloaded page', () => {
  let router: Router;
  let loadType: string;

  beforeEach(() => {
    loadType = 'navigate';
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(
      () => [{ type: loadType }] as unknown as PerformanceEntryList,
    );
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
    await router.navigateByUrl('/main-view');
    await router.navigateByUrl('/app-info-view');
    expect(router.url).toBe('/app-info-view');
  });
});
