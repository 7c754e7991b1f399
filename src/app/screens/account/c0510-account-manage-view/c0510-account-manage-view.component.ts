import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0410TextModalDialogViewComponent } from '../../../shared/c0410-text-modal-dialog-view/c0410-text-modal-dialog-view.component';
import { TextDialogResult } from '../../../shared/c0410-text-modal-dialog-view/text-dialog-data';
import { operatorNamePattern } from '../../../shared/form-validators';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';

const DIALOG = 'C0410TextModalDialogView';

/**
 * The user information screen: the member portal, the name under which this phone operates
 * the aircons (kept only in the phone's native store), the entry to appliance sharing, and
 * the notice that the account is shared with the maker's other apps.
 */
@Component({
  selector: 'app-c0510-account-manage-view',
  imports: [TranslatePipe],
  templateUrl: './c0510-account-manage-view.component.html',
  styleUrl: './c0510-account-manage-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0510AccountManageViewComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly communicationService = inject(CommunicationService);
  private readonly env = inject(ACCOUNT_ENVIRONMENT);

  /** This phone's operator name as stored; empty when none is. */
  readonly operatorName = signal('');
  /** No aircon is registered: sharing has nothing to share. */
  readonly disabledHomeAppShare = inject(DevicesService).getDeviceCount() === 0;

  private get native() {
    return this.nativeService.getNative();
  }

  ngOnInit(): void {
    void this.communicationService
      .getOperatorNameFromLocalStorage()
      .then((name) => this.operatorName.set(name ?? ''));
  }

  /** The name dialog: kana, kanji, ASCII from "0" to "~" and their full-width forms. */
  onOperatorName(): void {
    const t = (key: string) => String(this.translate.instant(`${DIALOG}.${key}`));
    const maxLength = AppConstants.OperatorInfo.nameMaxLength;
    C0410TextModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: t('TEXT_TITLE_CHANGE_NAME'),
          inputUnitType: 'text',
          maxLength,
          inputUnit: this.operatorName(),
          formValidate: new FormControl('', [
            Validators.pattern(operatorNamePattern),
            Validators.maxLength(maxLength),
          ]),
          invalidMessage: t('TEXT_VALIDATE_CHANGE_NAME'),
          leftBtnMassage: t('TEXT_BUTTON_CANCEL'),
          rightBtnMassage: t('TEXT_BUTTON_OK'),
        },
      },
      (result) => void this.dialogAfterClosed(result),
    );
  }

  /** OK stores the name natively and shows it once the store has answered. */
  async dialogAfterClosed(result: TextDialogResult | undefined): Promise<void> {
    if (result?.status !== 1) return;
    await this.native.saveStringToLocalStorage(
      AppConstants.LocalStorageKey.operatorName,
      result.value,
    );
    this.operatorName.set(result.value);
  }

  /** Always to the aircon list, whichever screen opened this one. */
  onBackButton(): void {
    void this.router.navigate(['aircon-list-view']);
  }

  onHomeAppShare(): void {
    if (this.disabledHomeAppShare) return;
    void this.router.navigate(['home-appliance-share-view']);
  }

  /** The page on the apps that share the account, in the system browser. */
  openUrl(event: Event): void {
    event.preventDefault();
    const target = event.target as Element | null;
    if (target?.className !== 'text-link') return;
    this.native.openUrl(this.env.applicationHomeUrl);
  }

  /** The member portal, in the in-app browser. */
  openInApp(): void {
    this.native.openInAppUrl(this.env.myPortalUrl);
  }
}
