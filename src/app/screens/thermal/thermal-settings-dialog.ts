import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogCallback } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';

/**
 * The shared message dialog as the thermal settings screens open it: the given texts (already
 * translated), "OK" alone or `cancel` before `ok`, and a tap beside it closes it without a
 * result. While another message dialog shows, the callback gets `NotShown`.
 */
export function openSettingsDialog(
  dialog: MatDialog,
  translate: TranslateService,
  data: Omit<ModalDialogData, 'buttonMessageList'> & { ok?: string; cancel?: string },
  callback?: ModalDialogCallback,
): void {
  const { ok, cancel, ...texts } = data;
  const buttonMessageList = C0400ModalDialogViewComponent.makeOkCancelButton(
    translate,
    cancel !== undefined,
  );
  if (ok) buttonMessageList.ok = ok;
  if (cancel) buttonMessageList.cancel = cancel;
  C0400ModalDialogViewComponent.open(
    dialog,
    {
      data: { ...texts, buttonMessageList },
      disableClose: false,
      panelClass: 'c0400-mat-dialog-container',
    },
    callback,
  );
}
