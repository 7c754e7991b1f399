import { DialogPosition, MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** How a dialog of the list ended: a button, the backdrop (undefined), or never shown. */
export type ListDialogResult = ModalDialogResult | undefined;

/** Where the confirmations stand: 10 px above the bottom of the screen. */
export const BOTTOM_POSITION: DialogPosition = { bottom: '10px' };

/**
 * The message dialog as the aircon list and its rows open it: closable by the backdrop,
 * resolving with how it ended (`NotShown` when another message dialog was showing).
 */
export function openListDialog(
  dialog: MatDialog,
  data: ModalDialogData,
  position: DialogPosition = {},
): Promise<ListDialogResult> {
  return new Promise((resolve) => {
    C0400ModalDialogViewComponent.openWithPosition(
      dialog,
      { data, panelClass: 'c0400-mat-dialog-container', disableClose: false },
      position,
      resolve,
    );
  });
}

/** A dialog with the OK button only; a title or message given as "" stays empty. */
export function openOkDialog(
  dialog: MatDialog,
  translate: TranslateService,
  title: string,
  message: string,
): Promise<ListDialogResult> {
  return openListDialog(dialog, {
    title,
    message,
    buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(translate, false),
  });
}

/** Translates a key; an empty key stays empty. */
export function textOf(translate: TranslateService, key: string, params?: object): string {
  return key ? String(translate.instant(key, params)) : '';
}
