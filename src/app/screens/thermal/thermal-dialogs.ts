import { Injectable, inject } from '@angular/core';
import { MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { ComponentType } from '@angular/cdk/portal';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogButtonMessageList } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0420CheckboxModalDialogViewComponent } from '../../shared/c0420-checkbox-modal-dialog-view/c0420-checkbox-modal-dialog-view.component';
import { ScreenDialogs } from '../common/list-dialog/list-dialog';

/** Translated texts of a message dialog; a text left out shows nothing. */
export interface ThermalDialogTexts {
  title?: string;
  message?: string;
  subMessage?: string;
}

/**
 * The shared dialogs as the thermal screens open them: the message dialog with one button or
 * with "キャンセル" and "OK", and the leave question with its "次回から表示しない" box. They
 * show one at a time; a request made while one shows calls back with `NotShown`. Provided by
 * the screen: what it opened closes when the screen is left, and nothing opens afterwards.
 */
@Injectable()
export class ThermalDialogs {
  private readonly screen = new ScreenDialogs();
  private readonly translate = inject(TranslateService);

  /** One button: "OK", or `okButton` when given. */
  message(texts: ThermalDialogTexts, callback?: ModalDialogCallback, okButton?: string): void {
    this.open(texts, { ok: okButton || this.ok() }, callback);
  }

  /** "キャンセル" and "OK". */
  confirm(texts: ThermalDialogTexts, callback: ModalDialogCallback): void {
    this.open(
      texts,
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
      callback,
    );
  }

  /** The check-box question: 1 OK ticked, 2 OK not ticked, 0 cancel, nothing beside it. */
  leaveQuestion(message: string, callback: ModalDialogCallback): void {
    if (this.refusedAfterLeaving(callback)) return;
    const ref = C0420CheckboxModalDialogViewComponent.openWithPosition(
      this.screen.dialog,
      {
        data: {
          message,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        panelClass: 'c0420-mat-dialog-container',
      },
      {},
      callback,
    );
    this.screen.take(ref);
  }

  /** Any other dialog of the screen (the tutorial), kept until it closes or the screen is left. */
  other<T, D>(
    component: ComponentType<T>,
    config: MatDialogConfig<D>,
  ): MatDialogRef<T> | undefined {
    if (this.screen.isLeft) return undefined;
    const ref = this.screen.dialog.open(component, config);
    this.screen.take(ref);
    return ref;
  }

  private open(
    texts: ThermalDialogTexts,
    buttonMessageList: ModalDialogButtonMessageList,
    callback?: ModalDialogCallback,
  ): void {
    if (this.refusedAfterLeaving(callback)) return;
    const ref = C0400ModalDialogViewComponent.open(
      this.screen.dialog,
      { data: { ...texts, buttonMessageList }, panelClass: 'c0400-mat-dialog-container' },
      callback,
    );
    this.screen.take(ref);
  }

  /** After the screen was left nothing opens; a waiting flow hears `NotShown`. */
  private refusedAfterLeaving(callback?: ModalDialogCallback): boolean {
    if (!this.screen.isLeft) return false;
    if (callback) setTimeout(() => callback(ModalDialogResult.NotShown));
    return true;
  }

  private ok(): string {
    return C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false).ok ?? '';
  }
}
