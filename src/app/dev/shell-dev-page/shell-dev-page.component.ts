import { Location } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { NativeService } from '../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { DialogService } from '../../devices/dialog/dialog.service';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';

/**
 * Opens the message dialog, the outside-control dialogs and the loading indicator the way the
 * screens do, shows what the dialogs closed with and the host states that arrived. Its header
 * has a back icon, for trying the back key over dialogs.
 */
@Component({
  selector: 'app-shell-dev-page',
  templateUrl: './shell-dev-page.component.html',
  styleUrl: './shell-dev-page.component.scss',
})
export class ShellDevPageComponent {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loadingIcon = inject(LoadingIconService);
  private readonly location = inject(Location);
  protected readonly dialogService = inject(DialogService);

  /** Close values in order: a number, or "none" for a backdrop tap. Plain fields on purpose:
   * they show only when change detection runs after the callback. */
  protected results: string[] = [];
  protected hostStates: string[] = [];

  constructor() {
    const dispatcher = inject(NativeService).getNative().getDispactcher();
    const listener = (state: unknown) => this.hostStates.push(String(state));
    dispatcher.addEventListener('NATIVE_STATE', listener);
    inject(DestroyRef).onDestroy(() => dispatcher.removeEventListener('NATIVE_STATE', listener));
  }

  protected back(): void {
    this.location.back();
  }

  protected openConfirm(): void {
    this.open({
      title: '運転モードの変更',
      message: '冷房に切り替えます。\nよろしいですか?',
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    });
  }

  protected openNotice(): void {
    this.open({
      title: 'お知らせ',
      message: '新しい機能が使えるようになりました。',
      subMessage: '詳しくはアプリ情報をご覧ください。',
      subMessageColor: 'var(--text-information)',
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
    });
  }

  protected openDelete(): void {
    this.open({
      title: 'エアコンの削除',
      message: 'リビングのエアコンを削除します。',
      exetendedMessage: '削除すると、タイマーなどの設定も消去されます。',
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
      isReverseButton: true,
      addClass: 'delete-type',
    });
  }

  protected openExtended(): void {
    this.open({
      message: '外出先操作がオフです。',
      buttonMessageList: {
        ...C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        exetended: this.translate.instant('C0400ModalDialogView.TEXT_BUTTON_SETTING_SCREEN'),
      },
    });
  }

  /** Opens a dialog, then asks for a second one while the first shows. */
  protected openTwice(): void {
    this.openNotice();
    setTimeout(() => this.openConfirm(), 800);
  }

  protected startLoading(): void {
    this.loadingIcon.startWithView();
    setTimeout(() => this.loadingIcon.stop(), 1500);
  }

  private open(data: ModalDialogData): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      { data, disableClose: false, panelClass: 'c0400-mat-dialog-container' },
      (result) => this.results.push(result === undefined ? 'none' : label(result)),
    );
  }
}

function label(result: ModalDialogResult): string {
  return `${result} ${ModalDialogResult[result]}`;
}
