import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The touch-flow tutorial, opened as a dialog over the whole screen. Placeholder: its pages
 * are not built yet, so it shows its title and closes without a result on any tap.
 */
@Component({
  selector: 'app-c0302-touch-flow-tutorial-view',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="c0302-body" (click)="onFinish()">
      <span class="c0302-title">{{ 'C0302TouchFlowTutorialView.TEXT_TITLE' | translate }}</span>
      <span class="c0302-hint">{{
        'C0302TouchFlowTutorialView.TEXT_TAP_TO_CLOSE' | translate
      }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .c0302-body {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      width: 100%;
      height: 100%;
      border: 0;
      background: transparent;
      color: #ffffff;
      font: inherit;
    }
    .c0302-title {
      font-size: 20px;
      font-weight: 700;
    }
    .c0302-hint {
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0302TouchFlowTutorialViewComponent {
  private readonly dialogRef =
    inject<MatDialogRef<C0302TouchFlowTutorialViewComponent>>(MatDialogRef);

  /** Closes without a result. */
  onFinish(): void {
    this.dialogRef.close();
  }
}
