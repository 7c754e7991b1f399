import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** The texts of one message dialog, already translated. */
export interface MessageTexts {
  title?: string;
  message: string;
  subMessage?: string;
  subMessageColor?: string;
  /** Cancel beside OK. */
  withCancel?: boolean;
}

/**
 * The message dialog at the centre, closable by a tap outside. A dialog that could not open
 * (another one shows) calls back with `NotShown`.
 */
export function openMessageDialog(
  dialog: MatDialog,
  translate: TranslateService,
  texts: MessageTexts,
  callback?: ModalDialogCallback,
): void {
  C0400ModalDialogViewComponent.open(
    dialog,
    {
      data: {
        title: texts.title ?? '',
        message: texts.message,
        subMessage: texts.subMessage ?? '',
        subMessageColor: texts.subMessageColor,
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
          translate,
          texts.withCancel ?? false,
        ),
      },
      disableClose: false,
      panelClass: 'c0400-mat-dialog-container',
    },
    callback,
  );
}

/** Whether the dialog was shown and closed (OK, Cancel or a tap outside). */
export function wasShown(result: ModalDialogResult | undefined): boolean {
  return result !== ModalDialogResult.NotShown;
}
