import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';

import { entryPoints } from '../native/window-entry-points';

/**
 * The browser's back or forward while a dialog is open stays on the screen, as the back key
 * does: the move is refused (the router puts the history back where it was) and the dialog
 * kit has closed the dialogs it shows, all but the loading indicator, which stays until its
 * wait ends. Every other navigation passes.
 */
export const stayUnderOpenDialog: CanActivateChildFn = () => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  const win = entryPoints();
  if (!win.dialogOpenedAtHistoryMove) return true;
  win.dialogOpenedAtHistoryMove = false;
  return false;
};
