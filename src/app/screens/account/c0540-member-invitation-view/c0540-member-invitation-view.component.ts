import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { HomeApplianceShareService } from '../../../devices/sharing/home-appliance-share.service';
import { NativeService } from '../../../native/native.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';
import { isSignInLost, showShareError, showShareMessage, statusOf } from '../sharing/share-dialogs';

const TEXTS = 'C0540MemberInvitationView';
/** The platform's answer to an address that has been invited already. */
const ALREADY_INVITED = 409;

/**
 * The owner invites a user to the sharing area by e-mail; the platform mails the invitation.
 * The address is checked and sent exactly as typed: the field is a text field, since an
 * e-mail field would drop leading and trailing blanks before the check could see them.
 */
@Component({
  selector: 'app-c0540-member-invitation-view',
  imports: [TranslatePipe, ReactiveFormsModule],
  templateUrl: './c0540-member-invitation-view.component.html',
  styleUrl: './c0540-member-invitation-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0540MemberInvitationViewComponent implements OnDestroy {
  private readonly share = inject(HomeApplianceShareService);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingIconService);
  private readonly nativeService = inject(NativeService);
  private readonly env = inject(ACCOUNT_ENVIRONMENT);

  readonly registerForm = new FormGroup({
    emailAddress: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });
  readonly errorMessage = signal('');
  private sending = false;

  handleClickBack(): void {
    this.location.back();
  }

  clearErrorMessage(): void {
    this.errorMessage.set('');
  }

  /** Sets the message of the first problem of the field; true when there is one. */
  checkInputRegister(): boolean {
    const control = this.registerForm.controls.emailAddress;
    if (control.value === '') {
      this.errorMessage.set(this.t('TEXT_REGIST_ERROR_MESSAGE_1'));
      return true;
    }
    if (control.errors) {
      this.errorMessage.set(this.t('TEXT_REGIST_ERROR_MESSAGE_2'));
      return true;
    }
    return false;
  }

  onSubmitSetting(): void {
    if (this.sending) return;
    this.clearErrorMessage();
    if (this.checkInputRegister()) return;
    const address = this.registerForm.controls.emailAddress.value;
    this.sending = true;
    this.loading.startWithView();
    this.share.addUserInvitationInfoProcess(address).subscribe({
      next: () => {
        this.endSending();
        showShareMessage(
          this.dialog,
          this.translate,
          { message: address + this.t('TEXT_SEND_INVITE_SUCCESS') },
          () => this.handleClickBack(),
        );
      },
      error: (failure: unknown) => this.errorHandlingProcess(failure),
    });
  }

  /** The page on the apps that share the account, in the system browser. */
  openApplicationInfo(event: Event): void {
    event.preventDefault();
    this.nativeService.getNative().openUrl(this.env.applicationHomeUrl);
  }

  /** The dialog of a failed sending; however it closes, back to the member list. */
  errorHandlingProcess(failure: unknown): void {
    this.endSending();
    if (isSignInLost(failure)) return;
    const back = () => this.handleClickBack();
    if (statusOf(failure) === ALREADY_INVITED) {
      const message = String(this.translate.instant('ErrorMessage.TEXT_ERROR_INVITATION_CONFLICT'));
      showShareMessage(this.dialog, this.translate, { message }, back);
      return;
    }
    showShareError(this.dialog, this.translate, failure, back);
  }

  ngOnDestroy(): void {
    if (this.sending) this.loading.stop();
  }

  private endSending(): void {
    this.sending = false;
    this.loading.stop();
  }

  private t(key: string): string {
    return String(this.translate.instant(`${TEXTS}.${key}`));
  }
}
