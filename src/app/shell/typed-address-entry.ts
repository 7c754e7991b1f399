import { Location } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** Where the router keeps an entry's place in the history, in the entry's state. */
const PAGE_ID = 'ɵrouterPageId';

/** The router's place of a history entry, when the router wrote one into its state. */
function placeOf(state: unknown): number | undefined {
  const place = (state as Record<string, unknown> | null)?.[PAGE_ID];
  return typeof place === 'number' ? place : undefined;
}

/**
 * An address typed (or set by a link outside the router) while the app runs is a new history
 * entry right after the one shown. The router takes it over without counting it, so it would
 * share the shown entry's place, and a later move from it that is refused (a back over a
 * dialog) could not be put back: the address bar would show the screen before it and the
 * next back would skip one. Such an entry gets the place after the shown one as it comes,
 * before the router shows its screen.
 */
export function provideTypedEntryPlaces(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const location = inject(Location);
    let shown: number | undefined;
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) shown = placeOf(location.getState());
    });
    location.subscribe((event) => {
      if (event.type !== 'popstate' || event.state != null || shown === undefined) return;
      location.replaceState(location.path(true), '', { [PAGE_ID]: shown + 1 });
    });
  });
}
