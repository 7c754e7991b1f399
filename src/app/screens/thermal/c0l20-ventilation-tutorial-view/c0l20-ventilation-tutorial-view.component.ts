import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The ventilation assist tutorial, opened as a dialog over the whole screen. Placeholder: its
 * pages are not built yet, so it shows its title and closes without a result on any tap.
 */
@Component({
  selector: 'app-c0L20-ventilation-tutorial-view',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="c0l20-body" (click)="onFinish()">
      <span class="c0l20-title">{{ 'C0L20VentilationTutorialView.TEXT_TITLE' | translate }}</span>
      <span class="c0l20-hint">{{
        'C0L20VentilationTutorialView.TEXT_TAP_TO_CLOSE' | translate
      }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .c0l20-body {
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
    .c0l20-title {
      font-size: 20px;
      font-weight: 700;
    }
    .c0l20-hint {
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0L20VentilationTutorialViewComponent {
  private readonly dialogRef =
    inject<MatDialogRef<C0L20VentilationTutorialViewComponent>>(MatDialogRef);

  /** Closes without a result. */
  onFinish(): void {
    this.dialogRef.close();
  }
}
