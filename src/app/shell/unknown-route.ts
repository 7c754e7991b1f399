import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** The router's error code for a path that no route matches. */
const NO_MATCH = 4002;

function isNoMatch(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === NO_MATCH;
}

/**
 * Navigation error handler: a path that no route matches leaves the current screen where it
 * is, without an uncaught error and without a history entry of its own.
 *
 * - Before any screen has been shown (the app was opened at such an address), the app starts
 *   as from the empty path, in place of that address.
 * - An address the browser put in a new history entry (typed, or a link outside the router)
 *   is stepped back over, so the next back goes where it went before.
 * - A navigation from code changes neither the screen nor the history, and its promise
 *   resolves to false.
 *
 * Any other navigation error is left to the router.
 */
export function stayOnUnknownRoute(navigationError: NavigationError): RedirectCommand | void {
  if (!isNoMatch(navigationError.error)) return;
  const router = inject(Router);
  if (!router.navigated) {
    return new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
  }
  const location = inject(Location);
  const trigger = router.currentNavigation()?.trigger;
  const state = location.getState() as { navigationId?: unknown } | null;
  const entryOfItsOwn = trigger !== undefined && trigger !== 'imperative' && !state?.navigationId;
  if (entryOfItsOwn) location.back();
  return new RedirectCommand(router.parseUrl(router.url), { skipLocationChange: true });
}
