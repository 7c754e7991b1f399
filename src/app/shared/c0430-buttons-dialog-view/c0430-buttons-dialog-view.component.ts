import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

import { C0400ModalDialogViewComponent } from '../c0400-modal-dialog-view/c0400-modal-dialog-view.component';

/**
 * Two questions, each with its own action button, and a cancel button below a rule. Opened
 * with `openWithPosition` and the panel class "c0430-mat-dialog-container"; it shares the
 * message dialog's one-at-a-time flag. Closes with 1 (`Ok`, the first action), 2 (`Extended`,
 * the second action), 0 (`Cancel`), or no value after a tap on the backdrop.
 */
@Component({
  selector: 'app-c0430-buttons-dialog-view',
  templateUrl: './c0430-buttons-dialog-view.component.html',
  styleUrl: './c0430-buttons-dialog-view.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'component' },
})
export class C0430ButtonsDialogViewComponent extends C0400ModalDialogViewComponent {
  /** Style of the first question's message. */
  readonly messageStyle = { ...this.c0400MessageStyle };
  /** Style of the second question's message. */
  readonly exetendedMessageStyle = { ...this.c0400MessageStyle };
}
