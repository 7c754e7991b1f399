import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { ResultState } from '../../../model/request-result';
import { ListDialogResult, openOkDialog, textOf } from '../../common/list-dialog/list-dialog';

/** The colour of the notes under a message. */
export const INFORMATION_COLOUR = 'var(--text-information)';

/** The plain message: an optional title key, a message key, one OK button. */
export function showMessage(
  dialog: MatDialog,
  translate: TranslateService,
  titleKey: string,
  messageKey: string,
): Promise<ListDialogResult> {
  return openOkDialog(
    dialog,
    translate,
    textOf(translate, titleKey),
    textOf(translate, messageKey),
  );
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
): Promise<ListDialogResult> {
  if (resultState === ResultState.ServerRefused) {
    return showMessage(
      dialog,
      translate,
      'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
      'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    );
  }
  const other = textOf(translate, 'ErrorMessage.TEXT_ERROR_OTHER');
  return resultState === ResultState.CommunicationFailure
    ? openOkDialog(dialog, translate, other, textOf(translate, communicationKey))
    : openOkDialog(dialog, translate, other, errMessage);
}
