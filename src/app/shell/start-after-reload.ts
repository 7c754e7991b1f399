import { inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Router } from '@angular/router';

/** The page was loaded again by the browser's reload, not opened at an address. */
export function pageWasReloaded(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}

/**
 * Route guard of the screens after the splash screen: a reload (which only the browser builds
 * can do) loses all the app held in memory (the device stack and the aircon shown, what the
 * splash screen asked the host), so the reloaded page starts as a start does, from the splash
 * screen in place of the address shown. The developer pages keep their address.
 */
export const startAgainAfterReload: CanMatchFn = (_route, segments) => {
  const router = inject(Router);
  if (router.navigated || segments[0]?.path === 'dev' || !pageWasReloaded()) return true;
  return new RedirectCommand(router.parseUrl('/splash-view'), { replaceUrl: true });
};
