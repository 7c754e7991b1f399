import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** A dialog of the QR steps; texts are shown as given. */
export interface QrPopup {
  title?: string;
  message: string;
  subMessage?: string;
  withCancel: boolean;
  /** Caption of the OK button; "OK" unless told. */
  ok?: string;
}

/**
 * The standard message dialog of the QR steps, closable by a tap beside it. Resolves with
 * how it closed: 1 OK, 0 Cancel, nothing for a tap beside it, -1 when it could not open
 * because another one shows.
 */
export function openQrPopup(
  dialog: MatDialog,
  translate: TranslateService,
  popup: QrPopup,
): Promise<ModalDialogResult | undefined> {
  return new Promise((resolve) => {
    C0400ModalDialogViewComponent.open(
      dialog,
      {
        data: {
          title: popup.title ?? '',
          message: popup.message,
          subMessage: popup.subMessage ?? '',
          subMessageColor: 'var(--text-information)',
          buttonMessageList: {
            ok: popup.ok ?? translate.instant('C0400ModalDialogView.TEXT_BUTTON_OK'),
            ...(popup.withCancel
              ? { cancel: translate.instant('C0400ModalDialogView.TEXT_BUTTON_CANCEL') }
              : {}),
          },
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      resolve,
    );
  });
}
