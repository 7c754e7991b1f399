import { Injectable, inject } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';

import { AppConstants } from '../app-constants';

/** How a toast comes in; "fall" drops it in from the top edge. */
export type ToastAnimation = 'fall';

/**
 * Short notices that need no answer: one line of text at the top of the screen for a while,
 * without a button. A new toast replaces the one showing.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly snackBar = inject(MatSnackBar);

  /**
   * Shows `text` for `duration` ms (3000 unless told; 1000 after a control); `styleClass`
   * is a screen's own modifier of the toast's look. The reference tells when the toast has
   * appeared (`afterOpened`) and when it has gone (`afterDismissed`).
   */
  show(
    text: string,
    duration: number = AppConstants.ToastTime,
    animation: ToastAnimation = AppConstants.ToastAnimation as ToastAnimation,
    styleClass?: string,
  ): MatSnackBarRef<TextOnlySnackBar> {
    return this.snackBar.open(text, undefined, {
      duration,
      verticalPosition: 'top',
      horizontalPosition: 'center',
      panelClass: ['app-toast', `toast-${animation}`, ...(styleClass ? [styleClass] : [])],
    });
  }

  /** Takes the toast showing away at once. */
  dismiss(): void {
    this.snackBar.dismiss();
  }
}
