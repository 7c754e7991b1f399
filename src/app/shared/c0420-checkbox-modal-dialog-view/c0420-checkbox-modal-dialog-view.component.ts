import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../c0400-modal-dialog-view/modal-dialog-result';

/**
 * A confirmation with a "do not ask again" check box. Opened with `openWithPosition` and the
 * panel class "c0420-mat-dialog-container"; it shares the message dialog's one-at-a-time flag.
 * Closes with 0 (`Cancel`), 1 (`Ok`: OK with the box ticked), 2 (`Extended`: OK with the box
 * not ticked, or the extended button), or no value after a tap on the backdrop.
 */
@Component({
  selector: 'app-c0420-checkbox-modal-dialog-view',
  imports: [TranslatePipe],
  templateUrl: './c0420-checkbox-modal-dialog-view.component.html',
  styleUrl: './c0420-checkbox-modal-dialog-view.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0420CheckboxModalDialogViewComponent extends C0400ModalDialogViewComponent {
  /** The check box; clear whenever the dialog opens. */
  readonly checkBoxValue = signal(false);

  private readonly ref = inject<MatDialogRef<unknown, ModalDialogResult>>(MatDialogRef);

  /** Closes with 1 when the box is ticked, else 2; the shared flag clears on destruction. */
  override onOkButton(): void {
    this.ref.close(this.checkBoxValue() ? ModalDialogResult.Ok : ModalDialogResult.Extended);
  }

  protected toggle(event: Event): void {
    this.checkBoxValue.set((event.target as HTMLInputElement).checked);
  }
}
