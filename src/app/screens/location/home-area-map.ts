import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { ListDialogResult, openOkDialog, textOf } from '../common/list-dialog/list-dialog';

/**
 * A coordinate component rounded to the nearest millionth of a degree, a half going up
 * towards positive: the form the home position is saved in.
 */
export function roundToMillionths(value: number): number {
  return Math.round(value * 1_000_000) / 1_000_000;
}

/** The dialog of a map that could not be shown; the screen leaves when it closes. */
export function openMapFailureDialog(
  dialog: MatDialog,
  translate: TranslateService,
): Promise<ListDialogResult> {
  return openOkDialog(
    dialog,
    translate,
    textOf(translate, 'ErrorMessage.TEXT_ERROR_OTHER'),
    textOf(translate, 'C0400ModalDialogView.TEXT_MAP_LOAD_ERROR_MESSAGE'),
  );
}
