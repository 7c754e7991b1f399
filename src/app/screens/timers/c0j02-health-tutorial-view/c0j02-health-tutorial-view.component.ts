import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** What the health tutorial is opened with: the short set on first use, else the full one. */
export interface HealthTutorialData {
  isShortVersion: boolean;
}

/**
 * The health mode tutorial, opened as a dialog over the whole screen. Placeholder: its pages
 * are not built yet, so it shows its title and closes without a result on any tap.
 */
@Component({
  selector: 'app-c0J02-health-tutorial-view',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="c0j02-body" (click)="onFinish()">
      <span class="c0j02-title">{{ 'C0J02HealthTutorialView.TEXT_TITLE' | translate }}</span>
      <span class="c0j02-hint">{{ 'C0J02HealthTutorialView.TEXT_TAP_TO_CLOSE' | translate }}</span>
    </button>
  `,
  // The panel's own surface: the calling screen dimmed behind the tutorial.
  styles: `
    .cdk-overlay-pane.c0J02-health-tutorial-view .mat-mdc-dialog-surface {
      border-radius: 0;
      background: rgb(0 0 0 / 65%);
      box-shadow: none;
    }
    app-c0J02-health-tutorial-view {
      display: block;
      height: 100%;
    }
    .c0j02-body {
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
    .c0j02-title {
      font-size: 20px;
      font-weight: 700;
    }
    .c0j02-hint {
      font-size: 14px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J02HealthTutorialViewComponent {
  private readonly dialogRef = inject<MatDialogRef<C0J02HealthTutorialViewComponent>>(MatDialogRef);
  readonly data = inject<HealthTutorialData>(MAT_DIALOG_DATA);

  /** Closes without a result. */
  onFinish(): void {
    this.dialogRef.close();
  }
}
