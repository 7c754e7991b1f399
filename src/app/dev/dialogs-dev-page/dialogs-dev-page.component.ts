/*
 * Each button handler clears the shown result, opens one shared dialog with fixed sample data, and
 * passes the close value to one formatter that writes it to the result signal. The text dialogs go
 * through a common opener that subscribes to the close, while the check-box and button dialogs
 * take a callback instead. An empty result therefore means that no close value has arrived since
 * the last opening.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0420CheckboxModalDialogViewComponent } from '../../shared/c0420-checkbox-modal-dialog-view/c0420-checkbox-modal-dialog-view.component';
import { C0430ButtonsDialogViewComponent } from '../../shared/c0430-buttons-dialog-view/c0430-buttons-dialog-view.component';
import { C0410TextModalDialogViewComponent } from '../../shared/c0410-text-modal-dialog-view/c0410-text-modal-dialog-view.component';
import { TextDialogData } from '../../shared/c0410-text-modal-dialog-view/text-dialog-data';
import { operatorNamePattern } from '../../shared/form-validators';

/** Opens the shared input dialogs the way the screens do and shows what they closed with. */
@Component({
  selector: 'app-dialogs-dev-page',
  templateUrl: './dialogs-dev-page.component.html',
  styleUrl: './dialogs-dev-page.component.scss',
})
export class DialogsDevPageComponent {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  /** The last close value, as JSON ("none" for a close without a value). */
  protected readonly result = signal('');

  /**
   * The price goes in as `inputUnit`, while the form control itself starts empty. The pattern
   * takes one or two digits without a leading zero and up to two decimals: "27.5" and "99.99"
   * pass, "05", "27." and "100" do not. The longest valid price, "99.99", is exactly the five
   * characters that `maxLength` allows.
   */
  protected openUnitPrice(price: string): void {
    const t = (key: string) => this.translate.instant(`C0410TextModalDialogView.${key}`);
    this.openText({
      title: t('TEXT_HEADER_TITLE'),
      inputUnitType: 'decimal',
      inputUnit: price,
      maxLength: 5,
      formValidate: new FormControl('', [
        Validators.required,
        Validators.min(1),
        Validators.max(99.99),
        Validators.maxLength(5),
        Validators.pattern(/^[1-9][0-9]?(\.[0-9]{1,2})?$/),
      ]),
      invalidMessage: t('TEXT_VALIDATE'),
      leftBtnMassage: t('TEXT_BUTTON_CANCEL'),
      rightBtnMassage: t('TEXT_BUTTON_OK'),
      centerBtnMassage: t('TEXT_BUTTON_DELETE'),
    });
  }

  /**
   * Unlike the price, the name has no `required` validator, and Angular's pattern validator
   * accepts an empty value, so an empty control counts as valid here. No centre button label is
   * passed either.
   */
  protected openOperatorName(): void {
    const t = (key: string) => this.translate.instant(`C0410TextModalDialogView.${key}`);
    this.openText({
      title: t('TEXT_TITLE_CHANGE_NAME'),
      inputUnitType: 'text',
      inputUnit: '山田花子',
      maxLength: 16,
      formValidate: new FormControl('', [Validators.pattern(operatorNamePattern)]),
      invalidMessage: t('TEXT_VALIDATE_CHANGE_NAME'),
      leftBtnMassage: t('TEXT_BUTTON_CANCEL'),
      rightBtnMassage: t('TEXT_BUTTON_OK'),
    });
  }

  protected openCheckbox(): void {
    this.result.set('');
    C0420CheckboxModalDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          message: '変更した設定内容が無効になります。\nよろしいですか？',
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        panelClass: 'c0420-mat-dialog-container',
        disableClose: false,
      },
      {},
      (value) => this.show(value),
    );
  }

  /** A message dialog first; once it shows, the check-box dialog is asked for as well. */
  protected openCheckboxOverMessage(): void {
    this.result.set('');
    // `open` may give no dialog reference; the optional chaining then ends the chain, and the
    // check-box dialog is not asked for. `afterOpened` emits once the opening animation is done,
    // so the second request comes while the message is fully shown. The message's own close value
    // is not displayed, as no callback is passed for it.
    C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        message: 'メッセージを表示しています。',
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      },
      panelClass: 'c0400-mat-dialog-container',
      disableClose: false,
    })
      ?.afterOpened()
      .subscribe(() => this.openCheckbox());
  }

  protected openButtons(): void {
    this.result.set('');
    C0430ButtonsDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          title: 'タッチフローを解除しますか？',
          exetendedTitle: '風を当てる位置を\n設定し直しますか？',
          buttonMessageList: {
            ok: '解除',
            exetended: this.translate.instant('C0400ModalDialogView.TEXT_BUTTON_SETTING_SCREEN'),
            cancel: this.translate.instant('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
          },
        },
        panelClass: 'c0430-mat-dialog-container',
        disableClose: false,
      },
      {},
      (value) => this.show(value),
    );
  }

  /**
   * `afterClosed` emits once and completes, so the subscription needs no clean-up.
   */
  private openText(data: TextDialogData): void {
    this.result.set('');
    this.dialog
      .open(C0410TextModalDialogViewComponent, {
        data,
        panelClass: 'c0410-mat-dialog-container',
        disableClose: false,
      })
      .afterClosed()
      .subscribe((value) => this.show(value));
  }

  /**
   * `JSON.stringify(undefined)` gives undefined rather than a string, so that case is named
   * separately. JSON keeps types apart: the text 27 shows with quotes, the number 27 without, and
   * an empty text as a pair of quotes, distinct from the cleared result.
   */
  private show(value: unknown): void {
    this.result.set(value === undefined ? 'none' : JSON.stringify(value));
  }
}
