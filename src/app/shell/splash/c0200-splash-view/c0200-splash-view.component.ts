import { AfterViewInit, Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { NativeState } from '../../../native/native-events';
import { nextNativeEvent } from '../../../native/native-one-shot';
import { NativeService } from '../../../native/native.service';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoginInfoService } from '../../../transport/login-info.service';
import { NoticeService } from '../notice.service';

/** How long a notice waits when another message dialog is showing. */
export const NOTICE_RETRY_MS = 500;

/** A version as the native side may send it (text or number), as text; anything else is "". */
function versionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The first screen of every start: waits for the foreground, locks portrait, reads the
 * versions, shows each unseen notice, then opens the authentication introduction.
 */
@Component({
  selector: 'app-c0200-splash-view',
  templateUrl: './c0200-splash-view.component.html',
  styleUrl: './c0200-splash-view.component.scss',
})
export class C0200SplashViewComponent implements OnInit, AfterViewInit, OnDestroy {
  isInit = false;
  bgColor = '';

  private readonly nativeService = inject(NativeService);
  private readonly router = inject(Router);
  private readonly noticeService = inject(NoticeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly injector = inject(Injector);
  private destroyed = false;
  /** The notice dialog's opener, loaded with the first notice to show. */
  private noticeDialog?: typeof import('../notice-dialog');

  /** Takes the first answer of "VERSION_APP", then stops listening. */
  private readonly onVersionApp = (answer: unknown): void => {
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('VERSION_APP', this.onVersionApp);
    this.takeVersions(answer);
  };

  private readonly onNativeState = (state: NativeState): void => {
    if (state === 'onResume' && !this.isInit) {
      this.isInit = true;
      void this.start();
    }
  };

  ngOnInit(): void {
    this.bgColor = environment.splashColor;
  }

  ngAfterViewInit(): void {
    const native = this.nativeService.getNative();
    void nextNativeEvent(native.getDispactcher(), 'CHECK_BACKGROUND').then((background) => {
      if (this.destroyed || this.isInit) return;
      if (background === true) {
        native.getDispactcher().addEventListener('NATIVE_STATE', this.onNativeState);
      } else {
        this.isInit = true;
        void this.start();
      }
    });
    native.isBackground();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const dispatcher = this.nativeService.getNative().getDispactcher();
    dispatcher.removeEventListener('NATIVE_STATE', this.onNativeState);
    // A version answer that has not come yet is not waited for any longer: a left splash
    // screen keeps no listener (and so no copy of itself) behind.
    dispatcher.removeEventListener('VERSION_APP', this.onVersionApp);
  }

  private async start(): Promise<void> {
    const native = this.nativeService.getNative();
    native.orientationLock('portrait-primary').catch(() => undefined);
    native.writeLog('Start');
    native.getDispactcher().addEventListener('VERSION_APP', this.onVersionApp);
    native.getVersionApp();
    await this.noticeService.setInfo();
    this.showNextNotice();
  }

  private takeVersions(answer: unknown): void {
    let versions: unknown;
    try {
      versions = typeof answer === 'string' && answer !== '' ? JSON.parse(answer) : undefined;
    } catch {
      return;
    }
    if (typeof versions !== 'object' || versions === null || Array.isArray(versions)) return;
    const { appVersion, osVersion } = versions as Record<string, unknown>;
    this.loginInfoService.appVersion = versionText(appVersion);
    this.loginInfoService.osVersion = versionText(osVersion);
    this.loginInfoService.osType = environment.platform;
  }

  /** One notice at a time, oldest first; each counts as seen once its dialog has closed. */
  private showNextNotice(): void {
    if (this.destroyed) return;
    const notice = this.noticeService.getNoticeInfo();
    if (!notice) {
      this.noticeService.isShowPopUp = true;
      void this.router.navigate(['authentication-introduction-view']);
      return;
    }
    if (!this.noticeDialog) {
      import('../notice-dialog').then(
        (opener) => {
          this.noticeDialog = opener;
          this.showNextNotice();
        },
        () => {
          // Without its dialog no notice can show: start-up goes on as with none.
          this.noticeService.isShowPopUp = true;
          if (!this.destroyed) void this.router.navigate(['authentication-introduction-view']);
        },
      );
      return;
    }
    this.noticeDialog.openNoticeDialog(this.injector, notice.message, (result) => {
      if (result === ModalDialogResult.NotShown) {
        // Another dialog was showing: this notice is still unseen.
        setTimeout(() => this.showNextNotice(), NOTICE_RETRY_MS);
        return;
      }
      this.noticeService.markNoticeShown(notice);
      this.showNextNotice();
    });
  }
}
