import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** How a dialog of the menu ended: a button, the backdrop (undefined), or never shown. */
export type SettingsDialogResult = ModalDialogResult | undefined;

/** The colour of the notes under a message. */
export const INFORMATION_COLOUR = 'var(--text-information)';

/**
 * The message dialog at the centre, closable by a tap outside, resolving with how it ended
 * (`NotShown` when another message dialog was showing and nothing opened).
 */
export function openSettingsDialog(
  dialog: MatDialog,
  data: ModalDialogData,
): Promise<SettingsDialogResult> {
  return new Promise((resolve) => {
    C0400ModalDialogViewComponent.open(
      dialog,
      { data, panelClass: 'c0400-mat-dialog-container', disableClose: false },
      resolve,
    );
  });
}

/** The plain message: an optional title key, a message key, one OK button. */
export function showMessage(
  dialog: MatDialog,
  translate: TranslateService,
  titleKey: string,
  messageKey: string,
): Promise<SettingsDialogResult> {
  return showTexts(dialog, translate, textOf(translate, titleKey), textOf(translate, messageKey));
}

/** The plain message with texts as they are shown. */
function showTexts(
  dialog: MatDialog,
  translate: TranslateService,
  title: string,
  message: string,
): Promise<SettingsDialogResult> {
  return openSettingsDialog(dialog, {
    title,
    message,
    buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(translate, false),
  });
}

/**
 * The message of a failed write, by its result state: 1 the communication failure's message,
 * 2 the server's refusal, any other the result's own text (the cloud's, shown as data).
 */
export function showFailure(
  dialog: MatDialog,
  translate: TranslateService,
  resultState: number,
  communicationKey: string,
  errMessage: string,
): Promise<SettingsDialogResult> {
  if (resultState === 2) {
    return showMessage(
      dialog,
      translate,
      'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
      'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    );
  }
  const other = textOf(translate, 'ErrorMessage.TEXT_ERROR_OTHER');
  return resultState === 1
    ? showTexts(dialog, translate, other, textOf(translate, communicationKey))
    : showTexts(dialog, translate, other, errMessage);
}

/** A key's text; an empty key stays empty. */
export function textOf(translate: TranslateService, key: string): string {
  return key ? String(translate.instant(key)) : '';
}
