import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogButtonMessageList } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogCallback } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0420CheckboxModalDialogViewComponent } from '../../shared/c0420-checkbox-modal-dialog-view/c0420-checkbox-modal-dialog-view.component';

/** Translated texts of a message dialog; a text left out shows nothing. */
export interface ThermalDialogTexts {
  title?: string;
  message?: string;
  subMessage?: string;
}

/**
 * The shared dialogs as the thermal screens open them: the message dialog with one button or
 * with "キャンセル" and "OK", and the leave question with its "次回から表示しない" box. They
 * show one at a time; a request made while one shows calls back with `NotShown`.
 */
@Injectable()
export class ThermalDialogs {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  /** One button: "OK", or `okButton` when given. */
  message(texts: ThermalDialogTexts, callback?: ModalDialogCallback, okButton?: string): void {
    this.open(texts, { ok: okButton || this.ok() }, callback);
  }

  /** "キャンセル" and "OK". */
  confirm(texts: ThermalDialogTexts, callback: ModalDialogCallback): void {
    this.open(
      texts,
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
      callback,
    );
  }

  /** The check-box question: 1 OK ticked, 2 OK not ticked, 0 cancel, nothing beside it. */
  leaveQuestion(message: string, callback: ModalDialogCallback): void {
    C0420CheckboxModalDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          message,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        panelClass: 'c0420-mat-dialog-container',
      },
      {},
      callback,
    );
  }

  private open(
    texts: ThermalDialogTexts,
    buttonMessageList: ModalDialogButtonMessageList,
    callback?: ModalDialogCallback,
  ): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      { data: { ...texts, buttonMessageList }, panelClass: 'c0400-mat-dialog-container' },
      callback,
    );
  }

  private ok(): string {
    return C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false).ok ?? '';
  }
}
