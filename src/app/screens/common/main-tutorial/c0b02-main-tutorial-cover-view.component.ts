/*
 * Shows a full-screen cover and replaces it with the tutorial dialog, once per cover. The timed
 * wait and the touch handlers all end in the same method, where a flag lets only the first of them
 * through. The tutorial is opened first and the cover closes shortly afterwards, so the two
 * overlap for a moment. Destroying the cover cancels a wait that is still running.
 */
import { Component, DestroyRef, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../../shared/app-constants';
import { Utility } from '../../../model/utility';
import { C0B01MainTutorialViewComponent } from './c0b01-main-tutorial-view.component';

/** Delay before the cover closes itself under the opened tutorial. */
const CLOSE_DELAY_MS = 100;

/**
 * The first-use cover: a welcome line over a picture, full screen. After three seconds, or at
 * the first tap or drag, it opens the tutorial over itself and closes.
 */
@Component({
  selector: 'app-c0B02-main-tutorial-cover-view',
  imports: [TranslatePipe],
  template: `
    <div class="cover" (click)="onTouchCover()">
      <img
        class="cover-image"
        src="./assets/images/main-tutorial/MainTutorial-Cover@3x.png"
        alt=""
        (dragstart)="onTouchCover()"
        (touchmove)="onTouchCover()"
      />
      <p class="cover-text" [innerHTML]="'C0B02MainTutorialCoverView.TEXT_COVER' | translate"></p>
    </div>
  `,
  // Not encapsulated: it also shapes its full-screen dialog panel.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .cdk-overlay-pane.app-c0B02-main-tutorial-cover-view .mat-mdc-dialog-surface {
      border-radius: 0;
      box-shadow: none;
      overflow: hidden;
    }
    app-c0B02-main-tutorial-cover-view {
      display: block;
      height: 100%;
    }
    app-c0B02-main-tutorial-cover-view .cover {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      background: #dff1fb;
      overflow: hidden;
    }
    app-c0B02-main-tutorial-cover-view .cover-image {
      width: 100%;
      height: 100%;
      object-fit: cover;
      user-select: none;
    }
    app-c0B02-main-tutorial-cover-view .cover-text {
      position: absolute;
      inset: 50% 24px auto;
      transform: translateY(-50%);
      margin: 0;
      color: #135a8f;
      font-size: 24px;
      font-weight: 700;
      line-height: 1.5;
      text-align: center;
    }
  `,
})
export class C0B02MainTutorialCoverViewComponent implements OnInit {
  private readonly dialog = inject(MatDialog);
  /**
   * Not optional, unlike in the tutorial component: creating the cover without a dialog reference
   * fails at injection.
   */
  private readonly dialogRef = inject(MatDialogRef<C0B02MainTutorialCoverViewComponent>);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * True until the tutorial has been opened. Nothing in this class sets it back, so one cover
   * opens at most one tutorial.
   */
  showTutorialCover = true;
  /**
   * Unset until ngOnInit has run, which is why the destroy callback uses optional chaining.
   */
  private wait: Subscription | undefined;

  constructor() {
    // A cover closed early (Escape, the back key) opens nothing later.
    this.destroyRef.onDestroy(() => this.wait?.unsubscribe());
  }

  /**
   * Keeps the subscription so that it can be cancelled. A tap does not cancel it: the wait still
   * runs out later and then returns at the flag.
   */
  ngOnInit(): void {
    this.wait = Utility.afterWaitingExecuteFunction(AppConstants.MainTutorial.coverDistMinute, () =>
      this.showTutorial(),
    );
  }

  /**
   * One gesture can raise several events, such as touchmove repeatedly, and each one arrives here.
   */
  onTouchCover(): void {
    this.showTutorial();
  }

  showTutorial(): void {
    if (!this.showTutorialCover) return;
    // Cleared before the dialog opens, so any later call returns at the check above.
    this.showTutorialCover = false;
    // With disableClose, neither Escape nor the backdrop dismisses the tutorial; it is closed
    // through its own dialog reference when the user finishes.
    this.dialog.open(C0B01MainTutorialViewComponent, {
      ariaModal: true,
      data: {},
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      disableClose: true,
      panelClass: 'c0B01-main-tutorial-view',
    });
    // Counted from the opening, not from the cover's start: a tap at 1200 ms closes the cover at
    // 1300 ms.
    setTimeout(() => this.dialogRef.close(), CLOSE_DELAY_MS);
  }
}
