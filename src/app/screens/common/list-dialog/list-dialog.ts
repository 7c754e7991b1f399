import { DestroyRef, inject } from '@angular/core';
import { DialogPosition, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** How a dialog of the list ended: a button, the backdrop (undefined), or never shown. */
export type ListDialogResult = ModalDialogResult | undefined;

/** Where the confirmations stand: 10 px above the bottom of the screen. */
export const BOTTOM_POSITION: DialogPosition = { bottom: '10px' };

/**
 * The dialogs one screen opens. Create it in the screen's injection context: when the screen
 * is destroyed, the dialogs it opened and that are still open close (as by a tap beside
 * them), and it opens no more, so that no question of a screen is left over the next one.
 */
export class ScreenDialogs {
  readonly dialog = inject(MatDialog);
  private readonly open = new Set<MatDialogRef<unknown, unknown>>();
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.closeAll());
  }

  /** The screen was left: nothing more opens. */
  get isLeft(): boolean {
    return this.left;
  }

  /** Keeps `ref` until it closes. */
  take(ref: MatDialogRef<unknown, unknown> | undefined): void {
    if (!ref) return;
    this.open.add(ref);
    ref.afterClosed().subscribe(() => this.open.delete(ref));
  }

  closeAll(): void {
    this.left = true;
    for (const ref of [...this.open]) ref.close();
    this.open.clear();
  }
}

/**
 * The message dialog as the aircon list and its rows open it: closable by the backdrop,
 * resolving with how it ended (`NotShown` when another message dialog was showing, or when
 * the screen whose `ScreenDialogs` is given has been left).
 */
export function openListDialog(
  dialog: MatDialog | ScreenDialogs,
  data: ModalDialogData,
  position: DialogPosition = {},
): Promise<ListDialogResult> {
  const owner = dialog instanceof ScreenDialogs ? dialog : undefined;
  if (owner?.isLeft) return Promise.resolve(ModalDialogResult.NotShown);
  return new Promise((resolve) => {
    const ref = C0400ModalDialogViewComponent.openWithPosition(
      owner ? owner.dialog : (dialog as MatDialog),
      { data, panelClass: 'c0400-mat-dialog-container', disableClose: false },
      position,
      resolve,
    );
    owner?.take(ref);
  });
}

/** A dialog with the OK button only; a title or message given as "" stays empty. */
export function openOkDialog(
  dialog: MatDialog | ScreenDialogs,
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
