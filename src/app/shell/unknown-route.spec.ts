/*
 * Runs the real router with the handler registered through withNavigationErrorHandler and checks
 * the address and promise that a failed navigation leaves behind. The tests cover its outcomes in
 * turn: back to the screen already shown, to the empty path, and no redirect at all.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withNavigationErrorHandler } from '@angular/router';

import { stayOnUnknownRoute } from './unknown-route';

@Component({ template: '' })
class ScreenComponent {}

describe('stayOnUnknownRoute', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: '', component: ScreenComponent },
            { path: 'timer-view', component: ScreenComponent },
            {
              path: 'broken-view',
              loadComponent: () => Promise.reject(new Error('chunk failed')),
            },
          ],
          withNavigationErrorHandler(stayOnUnknownRoute),
        ),
      ],
    });
    router = TestBed.inject(Router);
  });

  it('keeps the screen when code navigates to a path no route matches', async () => {
    // This navigation succeeds and sets router.navigated; without it the next failure would take
    // the start-up branch and end at "/" instead of "/timer-view".
    await router.navigate(['timer-view']);
    await expect(router.navigate(['no-such-view'])).resolves.toBe(false);
    expect(router.url).toBe('/timer-view');
  });

  it('starts from the empty path when the first address matches no route', async () => {
    await router.navigateByUrl('/no-such-view');
    expect(router.url).toBe('/');
  });

  it('leaves other navigation errors to the router', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await router.navigate(['timer-view']);
    // The failed load carries an error without code 4002, so the handler returns nothing and the
    // router rejects with the original error.
    await expect(router.navigate(['broken-view'])).rejects.toThrow('chunk failed');
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });
});
