import { InjectionToken, inject } from '@angular/core';
import { CanActivateChildFn, CanMatchFn, RedirectCommand, Router } from '@angular/router';

/** The page was loaded again by the browser's reload, not opened at an address. */
export function pageWasReloaded(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}

/** The browser's Navigation API, as far as it is read here; Chromium has it, not every browser. */
interface HistoryPlaces {
  navigation?: { currentEntry?: { index: number } | null };
}

/** The place of the current entry in the session history, where the browser tells it. */
function currentEntryIndex(): number | undefined {
  return (globalThis as HistoryPlaces).navigation?.currentEntry?.index;
}

/** Read as the start-up code loads, before the router has written any entry. */
const loadedAtEntry = currentEntryIndex();

/**
 * The place in the session history of the entry this page was loaded in (its start
 * replaces that entry, it adds no entry before it); undefined where the browser does not tell.
 */
export const PAGE_START_ENTRY = new InjectionToken<number | undefined>('page start entry', {
  providedIn: 'root',
  factory: () => loadedAtEntry,
});

/** Whether the path leads to a developer page ("dev/..."), which keeps its address at a reload. */
function isDevPage(url: string): boolean {
  return url.split(/[/;?#]/)[1] === 'dev';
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

/**
 * Route guard of the screens after the splash screen: after a reload, the history entries
 * before the reloaded one are those of the run before it, of which nothing survived (its
 * screens would open without the aircon or the records they were shown with), and a start has
 * no entry of the app before its own. So a move of the browser's history (back, or a jump
 * from its history list) onto one of them is refused: the router puts the history back and
 * the screen stays. The developer pages pass, as they keep their address at a reload; so does
 * every move where the browser does not tell the places of its entries. An entry of the splash
 * screen is not guarded: it starts the app again.
 */
export const stayInThisRunAfterReload: CanActivateChildFn = (_route, state) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate' || !pageWasReloaded()) {
    return true;
  }
  const start = inject(PAGE_START_ENTRY);
  const target = currentEntryIndex();
  if (start === undefined || target === undefined || target >= start) return true;
  return isDevPage(state.url);
};
