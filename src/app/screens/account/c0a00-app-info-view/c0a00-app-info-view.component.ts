import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { LoginInfoService } from '../../../transport/login-info.service';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';

/** The app version of a version answer (JSON `appVersion`, a text or a number), or "". */
function appVersionOf(answer: unknown): string {
  let versions: unknown;
  try {
    versions = typeof answer === 'string' && answer !== '' ? JSON.parse(answer) : undefined;
  } catch {
    return '';
  }
  if (typeof versions !== 'object' || versions === null) return '';
  const value = (versions as Record<string, unknown>)['appVersion'];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * The app information: the version, the terms of use, the privacy policy and the user's
 * manual (web pages in the system browser), and the licence screen. The version is the one
 * the start read; when none was read (the app did not start from the splash screen), the
 * screen asks the native side for it and keeps the answer for the app.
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
  private readonly loginInfo = inject(LoginInfoService);
  readonly version = signal(this.loginInfo.appVersion || this.versionUnknownString);

  constructor() {
    if (this.loginInfo.appVersion) return;
    const dispatcher = this.native.getDispactcher();
    const onVersions = (answer: unknown): void => {
      dispatcher.removeEventListener('VERSION_APP', onVersions);
      const appVersion = appVersionOf(answer);
      if (appVersion === '') return;
      this.loginInfo.appVersion = appVersion;
      this.version.set(appVersion);
    };
    dispatcher.addEventListener('VERSION_APP', onVersions);
    inject(DestroyRef).onDestroy(() => dispatcher.removeEventListener('VERSION_APP', onVersions));
    this.native.getVersionApp();
  }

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
