import { ComponentType } from '@angular/cdk/portal';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import {
  DialogPosition,
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogConfig,
  MatDialogRef,
} from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { ModalDialogButtonMessageList, ModalDialogData } from './modal-dialog-data';
import { ModalDialogCallback, ModalDialogResult } from './modal-dialog-result';
import { namePieces } from './name-pieces';

/** One button of the bottom bar. */
interface ActionButton {
  caption: string;
  action: () => void;
}

/** A link-block text: language-file markup, or the caller's own text shown as plain text. */
interface LinkPiece {
  text: string;
  isMarkup: boolean;
}

/** Numbers the label ids of the message dialogs opened so far. */
let labelCount = 0;

/**
 * The app's one message dialog: title, messages, an optional link block and up to three
 * buttons. Only one shows at a time; callers open it with `open` / `openWithPosition`.
 */
@Component({
  selector: 'app-c0400-modal-dialog-view',
  templateUrl: './c0400-modal-dialog-view.component.html',
  styleUrl: './c0400-modal-dialog-view.component.scss',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0400ModalDialogViewComponent implements OnDestroy {
  /**
   * True while a message dialog (or a dialog derived from it) is showing, from the end of its
   * opening animation. Screens with a dialog of their own may set and clear it.
   */
  static isShow = false;

  private readonly translate = inject(TranslateService);
  private readonly dialogRef = inject<MatDialogRef<unknown, ModalDialogResult>>(MatDialogRef, {
    optional: true,
  });
  readonly data: ModalDialogData | null = inject(MAT_DIALOG_DATA, { optional: true });

  /** Where the opener placed the dialog; empty means centred. */
  pos: DialogPosition = {};
  readonly c0400MessageStyle = { color: this.data?.messageColor ?? '#000' };
  readonly c0400SubMessageStyle = this.data?.subMessageColor
    ? { color: this.data.subMessageColor, 'text-align': this.data.subMessageAlign ?? 'left' }
    : { color: '#000', 'text-align': 'left' };
  readonly actionButtonList: ActionButton[] = this.buildButtons(this.data?.buttonMessageList);
  /** The id of the element that names the dialog (its title, else its message). */
  labelId = '';
  protected readonly titlePieces = namePieces(this.data?.title);
  protected readonly messagePieces = namePieces(this.data?.message);
  protected readonly extendedPieces = namePieces(this.data?.exetendedMessage);
  protected readonly subPieces = namePieces(this.data?.subMessage);
  protected readonly linkText = this.lookUp(this.data?.linkMessage?.text);
  protected readonly linkLink = this.lookUp(this.data?.linkMessage?.link);

  /** Opens the message dialog itself at the centre of the screen. */
  static open(
    dialog: MatDialog,
    config: MatDialogConfig<ModalDialogData>,
    callback?: ModalDialogCallback,
  ): MatDialogRef<C0400ModalDialogViewComponent, ModalDialogResult> | undefined {
    return C0400ModalDialogViewComponent.openWithPosition(dialog, config, {}, callback);
  }

  /**
   * Opens the dialog class it is called on (this one or a derived one). While another message
   * dialog shows, nothing opens and nothing is returned; the callback then gets `NotShown` on
   * the next turn, so a flow waiting for the dialog goes on.
   */
  static openWithPosition<T>(
    this: ComponentType<T>,
    dialog: MatDialog,
    config: MatDialogConfig<ModalDialogData>,
    position: DialogPosition,
    callback?: ModalDialogCallback,
  ): MatDialogRef<T, ModalDialogResult> | undefined {
    if (C0400ModalDialogViewComponent.isShow) {
      if (callback) setTimeout(() => callback(ModalDialogResult.NotShown));
      return undefined;
    }
    const closesOnBackdrop = !config.disableClose;
    // Screen readers name the dialog by its title, or by its message where it has none.
    const labelId = `message-dialog-label-${++labelCount}`;
    const ref = dialog.open<T, ModalDialogData, ModalDialogResult>(this, {
      ariaModal: true,
      ariaLabelledBy: labelId,
      ...config,
      disableClose: true,
      position,
    });
    const instance = ref.componentInstance as { pos?: DialogPosition; labelId?: string };
    instance.pos = position;
    instance.labelId = labelId;
    ref.afterOpened().subscribe(() => (C0400ModalDialogViewComponent.isShow = true));
    ref.backdropClick().subscribe(() => {
      if (closesOnBackdrop && C0400ModalDialogViewComponent.isShow) ref.close();
    });
    ref.afterClosed().subscribe((result) => callback?.(result));
    return ref;
  }

  /** OK, and cancel only when asked for. */
  static makeOkCancelButton(
    translate: TranslateService,
    withCancel: boolean,
  ): ModalDialogButtonMessageList {
    const buttons: ModalDialogButtonMessageList = {
      ok: translate.instant('C0400ModalDialogView.TEXT_BUTTON_OK'),
    };
    if (withCancel) buttons.cancel = translate.instant('C0400ModalDialogView.TEXT_BUTTON_CANCEL');
    return buttons;
  }

  onCancelButton(): void {
    this.dialogRef?.close(ModalDialogResult.Cancel);
  }

  onOkButton(): void {
    this.dialogRef?.close(ModalDialogResult.Ok);
    C0400ModalDialogViewComponent.isShow = false;
  }

  onExtendedButton(): void {
    this.dialogRef?.close(ModalDialogResult.Extended);
    C0400ModalDialogViewComponent.isShow = false;
  }

  ngOnDestroy(): void {
    if (this.dialogRef) C0400ModalDialogViewComponent.isShow = false;
  }

  private buildButtons(buttons: ModalDialogButtonMessageList | undefined): ActionButton[] {
    if (!buttons) return [];
    const list: ActionButton[] = [];
    if (buttons.cancel !== undefined)
      list.push({ caption: buttons.cancel, action: () => this.onCancelButton() });
    if (buttons.ok !== undefined)
      list.push({ caption: buttons.ok, action: () => this.onOkButton() });
    return this.data?.isReverseButton ? list.reverse() : list;
  }

  /**
   * Texts of the link block that are language-file keys become that file's markup (line
   * breaks, an anchor); any other text is the caller's data and shows as plain text.
   */
  private lookUp(value: string | undefined): LinkPiece | undefined {
    if (!value) return undefined;
    return this.translate.hasTranslationKey(value)
      ? { text: String(this.translate.instant(value)), isMarkup: true }
      : { text: value, isMarkup: false };
  }
}
