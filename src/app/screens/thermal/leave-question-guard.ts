import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';

import { entryPoints } from '../../native/window-entry-points';
import type { LandscapeImageScreen } from './landscape-image-screen';

/**
 * A back or forward of the browser that would leave a landscape image screen with an unsent
 * move asks first, as the screen's back does: the move is refused and the screen shows its
 * leave question, whose OK leaves as the back does. The question opens once the router has
 * put the history back (the dialog kit closes its dialogs at that move). A move made while a
 * dialog is open is the shell's to refuse; every other navigation passes.
 */
export const askBeforeLeavingUnsent: CanDeactivateFn<LandscapeImageScreen> = (screen) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  if (entryPoints().dialogOpenedAtHistoryMove || !screen.leaveAsks) return true;
  const putBack = inject(Location).subscribe(() => {
    putBack.unsubscribe();
    setTimeout(() => screen.checkCancelSwingModeDialog());
  });
  return false;
};
