import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';

import { entryPoints } from '../../native/window-entry-points';
import type { LandscapeImageScreen } from './landscape-image-screen';

/**
 * A back or forward of the browser that would leave a landscape image screen with an unsent
 * move asks first, as the screen's back does: the move is refused (the router puts the
 * history back) and the screen shows its leave question, whose OK leaves as the back does.
 * A move made while a dialog is open is the shell's to refuse; every other navigation passes.
 */
export const askBeforeLeavingUnsent: CanDeactivateFn<LandscapeImageScreen> = (screen) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  if (entryPoints().dialogOpenedAtHistoryMove) return true;
  return !screen.stayToAskBeforeLeaving();
};
