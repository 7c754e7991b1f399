import { ComponentType } from '@angular/cdk/portal';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { take } from 'rxjs';

/** How a lock dialog ended; a tap beside it gives no result. */
export enum LockDialogResult {
  Cancel = 0,
  Done = 1,
}

/** The most characters a thermal image password has. */
export const THERMAL_PASSWORD_MAX_LENGTH = 12;

/**
 * Opens a lock dialog so that nothing closes it while it opens; once it has opened, a tap
 * beside it closes it without a result.
 */
export function openLockDialog<T, D>(
  dialog: MatDialog,
  component: ComponentType<T>,
  data: D,
  panelClass: string,
): MatDialogRef<T, LockDialogResult> {
  const ref = dialog.open<T, D, LockDialogResult>(component, {
    ariaModal: true,
    data,
    panelClass,
    disableClose: true,
  });
  ref
    .afterOpened()
    .pipe(take(1))
    .subscribe(() => ref.backdropClick().subscribe(() => ref.close()));
  return ref;
}
