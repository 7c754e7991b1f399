import { AfterViewInit, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { NativeState } from '../../../native/native-events';
import { nextNativeEvent } from '../../../native/native-one-shot';
import { NativeService } from '../../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoginInfoService } from '../../../transport/login-info.service';
import { NoticeService } from '../../../screens/notices/notice.service';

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
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private destroyed = false;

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
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('NATIVE_STATE', this.onNativeState);
  }

  private async start(): Promise<void> {
    const native = this.nativeService.getNative();
    native.orientationLock('portrait-primary').catch(() => undefined);
    native.writeLog('Start');
    void nextNativeEvent(native.getDispactcher(), 'VERSION_APP').then((answer) =>
      this.takeVersions(answer),
    );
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
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: this.translate.instant('C0B00AirconListView.TEXT_NOTICE_POPUP'),
          message: notice.message,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        panelClass: 'c0400-mat-dialog-container',
        disableClose: false,
      },
      (result) => {
        if (result === ModalDialogResult.NotShown) {
          // Another dialog was showing: this notice is still unseen.
          setTimeout(() => this.showNextNotice(), NOTICE_RETRY_MS);
          return;
        }
        this.noticeService.markNoticeShown(notice);
        this.showNextNotice();
      },
    );
  }
}
