import { InjectionToken } from '@angular/core';

/** One notice as the screens show it: its plain text and its update time. */
export interface ShownNotice {
  message: string;
  updateTime: string;
}

/**
 * The app's notices as the screens after sign-in use them: fetched once by the splash screen
 * (the shell's `NoticeService`, which the shell binds to this token), offered one by one
 * until each has been seen.
 */
export interface NoticeSource {
  /** True once the unseen notices have all been shown in this run. */
  isShowPopUp: boolean;
  /** Fetches the notice document; never rejects. */
  setInfo(): Promise<void>;
  /** The oldest notice not seen yet. */
  getNoticeInfo(): ShownNotice | undefined;
  /** Records the notice as seen. */
  markNoticeShown(notice: ShownNotice): void;
}

export const NOTICE_SOURCE = new InjectionToken<NoticeSource>('notice source');
