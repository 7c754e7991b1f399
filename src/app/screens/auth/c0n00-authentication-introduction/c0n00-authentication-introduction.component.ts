import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  AuthenticateResult,
  AuthenticationManagementService,
} from '../../../session/authentication-management.service';
import { CommonLoginService } from '../../../session/common-login.service';

const PREFIX = 'C0N00AuthenticationIntroductionComponent';

/** Marks the navigation that takes the refresh-failure parameter off the address. */
const FAILURE_HANDLED = Symbol('refresh failure handled');

/**
 * The first screen after the splash: the terms agreement on the first start, then silent
 * sign-in with the stored refresh token, or the button that opens the hosted login page.
 * Entered after a failed token renewal, it signs out and asks the user to sign in again.
 */
@Component({
  // The screen code keeps its capital letter in the selector.
  selector: 'app-c0N00-authentication-introduction',
  imports: [TranslatePipe],
  templateUrl: './c0n00-authentication-introduction.component.html',
  styleUrl: './c0n00-authentication-introduction.component.scss',
})
export class C0N00AuthenticationIntroductionComponent implements OnInit, OnDestroy {
  isDisplayTerm = false;
  isChecked = false;
  protected readonly environment = environment;
  logoutAuthSub: Subscription | undefined;
  startAuthSubLogin: Subscription | undefined;

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nativeService = inject(NativeService);
  private readonly authService = inject(AuthenticationManagementService);
  private readonly commonLoginService = inject(CommonLoginService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);

  get labelButton(): string {
    return this.isDisplayTerm ? `${PREFIX}.TEXT_START` : `${PREFIX}.TEXT_LOGIN`;
  }

  get isActiveStartBtn(): boolean {
    return !this.isDisplayTerm || this.isChecked;
  }

  ngOnInit(): void {
    // The same screen is reused when the transport sends the user back to it.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('refreshTokenFailure') === 'true') this.refreshTokenFailureEntry();
      else if (this.router.currentNavigation()?.extras.info !== FAILURE_HANDLED)
        void this.normalEntry();
    });
  }

  ngOnDestroy(): void {
    this.logoutAuthSub?.unsubscribe();
    this.startAuthSubLogin?.unsubscribe();
  }

  async checkAutoLogin(): Promise<boolean> {
    return !this.isDisplayTerm && (await this.authService.checkTokenExist());
  }

  /** Automatic sign-in; when it fails for any reason the hosted login page opens. */
  startLogin(): void {
    this.loadingIconService.startWithView();
    void this.authService.refreshToken({
      success: () => this.routeAfterLogin(),
      failure: () => {
        this.loadingIconService.stop();
        this.startAuth();
      },
    });
  }

  /** Interactive sign-in through the hosted login page; the agreement counts from this tap. */
  startAuth(): void {
    if (!this.isActiveStartBtn) return;
    globalThis.localStorage?.setItem(AppConstants.LocalStorageKey.userAgreeKey, 'true');
    this.isDisplayTerm = false;
    // The sign-out already deleted the tokens. Its page may never have come back (closed, no
    // network); left listening, it would take this sign-in's return and delete the new tokens.
    this.logoutAuthSub?.unsubscribe();
    this.startAuthSubLogin?.unsubscribe();
    this.startAuthSubLogin = this.authService
      .authenticate((url) => this.nativeService.getNative().openInAppUrl(url))
      .pipe(take(1))
      .subscribe((result) => void this.afterAuthenticate(result));
  }

  onRegisterError(code: AuthenticateResult): void {
    if (code === -1) {
      this.showDialog('', `${PREFIX}.TEXT_ERROR_MESSAGE`);
    } else if (code === 0) {
      this.showDialog(`${PREFIX}.TEXT_ERROR_AUTO_LOGIN`, `${PREFIX}.TEXT_ERROR_AUTO_LOGIN_MESSAGE`);
    } else {
      this.showDialog('', `${PREFIX}.TEXT_ERROR_CODE_MESSAGE`, code);
    }
  }

  /** The message dialog with OK alone; "$1" in the message becomes the code. */
  showDialog(titleKey: string, messageKey: string, code?: number): void {
    const title = titleKey ? String(this.translate.instant(titleKey)) : '';
    const message = String(this.translate.instant(messageKey)).replace(
      '$1',
      code === undefined ? '' : String(code),
    );
    C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        title,
        message,
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      },
      panelClass: 'c0400-mat-dialog-container',
      disableClose: false,
    });
  }

  openLink(address: string): void {
    this.nativeService.getNative().openInAppUrl(address);
  }

  private refreshTokenFailureEntry(): void {
    // The requests of the session that ended fail too: their messages (a connection failure,
    // a failed control) are stale here, and only the request to sign in again stands.
    this.dialog.closeAll();
    this.logoutAuthSub?.unsubscribe();
    this.logoutAuthSub = this.authService
      .logout((url) => this.nativeService.getNative().openInAppUrl(url))
      .pipe(take(1))
      .subscribe(() => {
        this.logoutAuthSub?.unsubscribe();
        void this.authService.deleteToken();
      });
    this.isDisplayTerm = false;
    this.loadingIconService.stop();
    this.nativeService
      .getNative()
      .orientationLock('portrait-primary')
      .catch(() => undefined);
    this.showDialog('', 'ErrorMessage.TEXT_ERROR_REFRESH_TOKEN_NG');
    // Handled: the plain address in place of this one, so that a reload does not sign out again.
    void this.router.navigate(['authentication-introduction-view'], {
      replaceUrl: true,
      info: FAILURE_HANDLED,
    });
  }

  private async normalEntry(): Promise<void> {
    const agreed =
      globalThis.localStorage?.getItem(AppConstants.LocalStorageKey.userAgreeKey) === 'true';
    this.isDisplayTerm = !agreed;
    if (await this.checkAutoLogin()) this.startLogin();
  }

  private async afterAuthenticate(result: AuthenticateResult): Promise<void> {
    if (result === 200) {
      if (await this.authService.checkTokenExist()) this.routeAfterLogin();
      return;
    }
    if (result === 511) return;
    this.onRegisterError(result);
  }

  private routeAfterLogin(): void {
    this.commonLoginService.invitationInfoConfirmProcess().subscribe({
      error: () => void this.router.navigate(['aircon-list-view']),
    });
  }
}
