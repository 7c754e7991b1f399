import { Component, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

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

  private show(value: unknown): void {
    this.result.set(value === undefined ? 'none' : JSON.stringify(value));
  }
}
