import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { LoginInfoService } from '../../../transport/login-info.service';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';

/**
 * The app information: the version, the terms of use, the privacy policy and the user's
 * manual (web pages in the system browser), and the licence screen.
 */
@Component({
  selector: 'app-c0A00-app-info-view',
  imports: [TranslatePipe],
  templateUrl: './c0a00-app-info-view.component.html',
  styleUrl: './c0a00-app-info-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0A00AppInfoViewComponent {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly nativeService = inject(NativeService);
  private readonly env = inject(ACCOUNT_ENVIRONMENT);

  readonly versionUnknownString = String(
    inject(TranslateService).instant('C0A00AppInfoView.TEXT_VERSION_UNKNOWN'),
  );
  /** Whether the terms were accepted when the screen opened. */
  readonly isAgree = localStorage.getItem(AppConstants.LocalStorageKey.userAgreeKey) === 'true';
  readonly version = inject(LoginInfoService).appVersion || this.versionUnknownString;

  private get native() {
    return this.nativeService.getNative();
  }

  /** The terms of use; opening them here counts as accepting them. */
  onAccountManage(): void {
    if (!this.isAgree) localStorage.setItem(AppConstants.LocalStorageKey.userAgreeKey, 'true');
    this.native.openUrl(this.env.termOfServiceUrl);
  }

  onPrivacyPolicy(): void {
    this.native.openUrl(this.env.privacyPolicyUrl);
  }

  onOssInfo(): void {
    void this.router.navigate(['oss-info-view']);
  }

  onUsersManual(): void {
    this.native.openUrl(this.env.usersManualUrl);
  }

  onBackButton(): void {
    this.location.back();
  }
}
