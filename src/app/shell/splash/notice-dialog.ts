import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogCallback } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';

/**
 * Shows one notice in the message dialog: its text, one OK button, closed by a tap beside it
 * as well. The splash screen loads this file (and the dialog kit with it) only when it has a
 * notice to show.
 */
export function openNoticeDialog(
  injector: Injector,
  message: string,
  callback: ModalDialogCallback,
): void {
  const translate = injector.get(TranslateService);
  C0400ModalDialogViewComponent.open(
    injector.get(MatDialog),
    {
      data: {
        title: translate.instant('C0B00AirconListView.TEXT_NOTICE_POPUP'),
        message,
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(translate, false),
      },
      panelClass: 'c0400-mat-dialog-container',
      disableClose: false,
    },
    callback,
  );
}
