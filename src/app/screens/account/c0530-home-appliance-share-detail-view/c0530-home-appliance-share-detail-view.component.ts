import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import {
  HomeApplianceShareService,
  ShareMember,
  sharingFailure,
} from '../../../devices/sharing/home-appliance-share.service';
import { NativeService } from '../../../native/native.service';
import { AuthenticationManagementService } from '../../../session/authentication-management.service';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';
import { C0531AdministratorSelectionViewComponent } from '../c0531-administrator-selection-view/c0531-administrator-selection-view.component';
import { isSignInLost, showShareError, showShareMessage } from '../sharing/share-dialogs';

const TEXTS = 'C0530HomeApplianceShareDetailView';

/** The one action the screen offers, by the shown user's and the signed-in user's roles. */
type DetailAction = 'changeAdmin' | 'removeMember' | 'leave' | 'none';

/**
 * One user of the sharing area and the action that fits: the owner hands the administrator
 * role to a guest or removes a guest; a guest leaves the area and is then signed out.
 */
@Component({
  selector: 'app-c0530-home-appliance-share-detail-view',
  imports: [TranslatePipe],
  templateUrl: './c0530-home-appliance-share-detail-view.component.html',
  styleUrl: './c0530-home-appliance-share-detail-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0530HomeApplianceShareDetailViewComponent implements OnDestroy {
  private readonly share = inject(HomeApplianceShareService);
  private readonly loginInfo = inject(LoginInfoService);
  private readonly auth = inject(AuthenticationManagementService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingIconService);
  private readonly nativeService = inject(NativeService);
  private readonly env = inject(ACCOUNT_ENVIRONMENT);

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly role = this.query.get('role') === 'owner' ? 'owner' : 'guest';
  /**
   * The entry of the loaded member list that the route names (by e-mail and role): every
   * action acts on it, never on the route's own text. None when the list has no such entry.
   */
  private readonly member = memberNamed(
    this.share.orderMemberList,
    this.query.get('email') ?? '',
    this.role,
  );
  readonly email = this.member?.email ?? this.query.get('email') ?? '';
  readonly name = this.member?.nickName ?? this.query.get('name') ?? '';
  readonly currentLoginRole = this.loginInfo.userType;
  readonly emailAddressList = this.share.listEmail;
  logoutAuthSub?: Subscription;
  private waiting = false;

  readonly action: DetailAction =
    this.role === 'owner'
      ? this.currentLoginRole === 'owner'
        ? 'changeAdmin'
        : 'none'
      : this.currentLoginRole === 'owner'
        ? 'removeMember'
        : 'leave';

  onBackButton(): void {
    this.location.back();
  }

  onChangeAdmin(): void {
    if (this.waiting || this.emailAddressList.length === 0) return;
    if (!this.actedOn()) return;
    C0531AdministratorSelectionViewComponent.open(this.dialog)
      .afterClosed()
      .subscribe((email) => {
        if (email) this.onChangeOwner(email);
      });
  }

  /** Hands the role over to a guest of the loaded list; on success the user counts as a guest. */
  onChangeOwner(email: string): void {
    if (!this.emailAddressList.includes(email)) {
      this.refuseUnlisted();
      return;
    }
    this.run(this.share.onChangeOwnerProcess(email), () => {
      this.loginInfo.userType = 'guest';
      this.showThenBack(email + this.t('TEXT_PROCESS_CHANGE_ADMIN'));
    });
  }

  /** The confirmation of removing the shown guest ("owner") or of leaving ("guest"). */
  onDeleteMember(kind: 'owner' | 'guest'): void {
    if (this.waiting) return;
    if (!this.actedOn(kind === 'guest')) return;
    const key =
      kind === 'owner' ? 'TEXT_CONFIRM_DELETE_MEMBER_OWNER' : 'TEXT_CONFIRM_DELETE_MEMBER_GUEST';
    showShareMessage(
      this.dialog,
      this.translate,
      { message: this.t(key) + this.email, withCancel: true },
      (result) => {
        if (result !== ModalDialogResult.Ok) return;
        if (kind === 'owner') this.onDeleteMemberOwner();
        else this.onDeleteMemberGuest();
      },
    );
  }

  onDeleteMemberOwner(): void {
    const member = this.actedOn();
    if (!member) return;
    this.run(this.share.onDeleteMemberOwnerProcess(member.email), () =>
      this.showThenBack(member.email + this.t('TEXT_PROCESS_CHANGE_MEMBER')),
    );
  }

  /** Leaves the area; once the user has read that, however the dialog closes, signs out. */
  onDeleteMemberGuest(): void {
    this.run(this.share.onDeleteMemberGuest(), () =>
      showShareMessage(
        this.dialog,
        this.translate,
        { message: this.t('TEXT_GET_OUT_OF_HOME_APP') },
        () => this.signOut(),
      ),
    );
  }

  /** The page on the apps that share the account, in the system browser. */
  openApplicationInfo(event: Event): void {
    event.preventDefault();
    this.nativeService.getNative().openUrl(this.env.applicationHomeUrl);
  }

  errorHandlingProcess(failure: unknown): void {
    if (isSignInLost(failure)) return;
    showShareError(this.dialog, this.translate, failure);
  }

  ngOnDestroy(): void {
    this.logoutAuthSub?.unsubscribe();
    if (this.waiting) this.loading.stop();
  }

  /**
   * The sign-out: it releases the locks and empties the tokens before it opens the logout
   * page, so the first screen can be shown right then; it finds no token to sign in with.
   */
  private signOut(): void {
    this.logoutAuthSub?.unsubscribe();
    this.logoutAuthSub = this.auth
      .logout((url) => {
        this.nativeService.getNative().openInAppUrl(url);
        void this.router.navigate(['authentication-introduction-view']);
      })
      .subscribe(() => {
        void this.auth
          .deleteToken()
          .then(() => this.router.navigate(['authentication-introduction-view']));
      });
  }

  /**
   * The member acted on, or undefined after telling the user that it is not in the loaded
   * list (nothing is sent then). `own`: it must be the signed-in user's own entry as well.
   */
  private actedOn(own = false): ShareMember | undefined {
    const member = this.member;
    if (member && (!own || member.email === this.share.userMailAddress)) return member;
    this.refuseUnlisted();
    return undefined;
  }

  private refuseUnlisted(): void {
    this.nativeService
      .getNative()
      .writeLog('C0530HomeApplianceShareDetailView: the member is not in the loaded list');
    showShareError(this.dialog, this.translate, sharingFailure('member not in the list'));
  }

  /** Runs one operation under the loading indicator; a failure shows its dialog. */
  private run(operation: Observable<void>, success: () => void): void {
    this.waiting = true;
    this.loading.startWithView();
    operation.subscribe({
      next: () => {
        this.endWait();
        success();
      },
      error: (failure: unknown) => {
        this.endWait();
        this.errorHandlingProcess(failure);
      },
    });
  }

  private showThenBack(message: string): void {
    showShareMessage(this.dialog, this.translate, { message }, (result) => {
      if (result !== ModalDialogResult.NotShown) this.onBackButton();
    });
  }

  private endWait(): void {
    this.waiting = false;
    this.loading.stop();
  }

  private t(key: string): string {
    return String(this.translate.instant(`${TEXTS}.${key}`));
  }
}

/** The entry with a non-empty e-mail equal to `email` and the given role; the first of them. */
function memberNamed(
  members: readonly ShareMember[],
  email: string,
  role: 'owner' | 'guest',
): ShareMember | undefined {
  if (email === '') return undefined;
  return members.find((m) => m.email === email && m.isOwner === (role === 'owner'));
}
