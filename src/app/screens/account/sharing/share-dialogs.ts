import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogCallback } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { TransportFailure } from '../../../transport/http-callback';

/** What a sharing screen's message dialog shows; texts arrive translated. */
export interface ShareMessage {
  title?: string;
  message: string;
  /** A note under the message in the information colour. */
  subMessage?: string;
  /** Adds "キャンセル" before "OK". */
  withCancel?: boolean;
}

/** The standard message dialog with "OK" (and "キャンセル" when asked); a tap outside closes it. */
export function showShareMessage(
  dialog: MatDialog,
  translate: TranslateService,
  shown: ShareMessage,
  callback?: ModalDialogCallback,
): void {
  C0400ModalDialogViewComponent.open(
    dialog,
    {
      data: {
        title: shown.title ?? '',
        message: shown.message,
        subMessage: shown.subMessage,
        subMessageColor: shown.subMessage ? 'var(--text-information)' : undefined,
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
          translate,
          !!shown.withCancel,
        ),
      },
      panelClass: 'c0400-mat-dialog-container',
      disableClose: false,
    },
    callback,
  );
}

/** A failure whose sign-in has already been given up: the app is back at its first screen. */
export function isSignInLost(failure: unknown): boolean {
  return (failure as TransportFailure | null)?.reason === 'SIGN_IN_REQUIRED';
}

/** The status of a platform failure; undefined when it carries none. */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as TransportFailure | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The error dialog of a failed sharing call: status 0 the connection dialog, anything else
 * (no status included) the general one. `connection` false shows the general one for status 0
 * too.
 */
export function showShareError(
  dialog: MatDialog,
  translate: TranslateService,
  failure: unknown,
  callback?: ModalDialogCallback,
  connection = true,
): void {
  const t = (key: string) => String(translate.instant(`ErrorMessage.${key}`));
  const shown =
    connection && statusOf(failure) === 0
      ? {
          title: t('TEXT_ERROR_SETGET_CONNECTION_TITLE'),
          message: t('TEXT_ERROR_SETGET_CONNECTION_MESSAGE'),
        }
      : { title: t('TEXT_ERROR_SETGET_OTHER_TITLE'), message: t('TEXT_ERROR_SETGET_MESSAGE') };
  showShareMessage(dialog, translate, shown, callback);
}
