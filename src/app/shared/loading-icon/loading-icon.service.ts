import { Injectable, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { C0Z10LoadingIconViewComponent } from '../c0z10-loading-icon-view/c0z10-loading-icon-view.component';
import { LoadingIconData } from '../c0z10-loading-icon-view/loading-icon-data';

/** On iOS the indicator appears only for exchanges that last longer than this. */
const IOS_DELAY_MS = 100;
const INDICATOR_SIZE = 100;

/**
 * Whether the browser's back or forward that is coming in is refused because a dialog shows
 * (the screen stays, as the back key does): the host page's back-button script notes it before
 * the app hears of the move.
 */
function historyMoveRefused(): boolean {
  return (window as { dialogOpenedAtHistoryMove?: boolean }).dialogOpenedAtHistoryMove === true;
}

/**
 * Shows and hides the full-screen loading indicator around an exchange. A move through the
 * history takes it away, as it leaves the screen; a move of the browser's back or forward
 * that is refused while it shows leaves it up until its wait ends.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIconService {
  private readonly dialog = inject(MatDialog);
  private isLoading = false;
  private dialogRef: MatDialogRef<C0Z10LoadingIconViewComponent> | undefined;

  constructor() {
    const router = inject(Router);
    // After the back-button script has noted the move; not at the move that puts the history
    // back onto the screen shown after a refusal.
    window.addEventListener('popstate', () => {
      if (historyMoveRefused() || location.hash.slice(1) === router.url) return;
      this.dialogRef?.close();
      this.dialogRef = undefined;
    });
  }

  /** Shows the indicator over a dimmed screen. */
  startWithView(): void {
    this.startDelayed({ img_size: INDICATOR_SIZE, colorBackgroundFlag: true });
  }

  /** Shows the indicator and leaves the screen behind it undimmed. */
  startWithViewNoBackground(): void {
    this.startDelayed({ img_size: INDICATOR_SIZE, colorBackgroundFlag: false });
  }

  /** Replaces any indicator shown by a new one, unless a stop came in between. */
  start(data: LoadingIconData = {}): void {
    this.dialogRef?.close();
    this.dialogRef = undefined;
    if (!this.isLoading) return;
    this.dialogRef = this.dialog.open(C0Z10LoadingIconViewComponent, {
      ariaModal: true,
      minWidth: '300px',
      disableClose: true,
      // The kit would close it at every history move, a refused one too.
      closeOnNavigation: false,
      hasBackdrop: true,
      backdropClass: data.colorBackgroundFlag
        ? 'cdk-overlay-dark-backdrop'
        : 'cdk-overlay-transparent-backdrop',
      panelClass: 'c0Z10-custom-loading-dialog',
      autoFocus: false,
      restoreFocus: false,
      data,
    });
  }

  stop(): void {
    this.isLoading = false;
    this.dialogRef?.close();
    this.dialogRef = undefined;
  }

  isProgressShowing(): boolean {
    return this.isLoading;
  }

  private startDelayed(data: LoadingIconData): void {
    this.isLoading = true;
    if ((typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform) === 'ios') {
      setTimeout(() => this.start(data), IOS_DELAY_MS);
    } else {
      this.start(data);
    }
  }
}
