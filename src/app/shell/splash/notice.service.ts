import { Injectable, Injector, inject } from '@angular/core';
import { LocalStorageKey } from '../../shared/app-constants/local-storage-key';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import type * as NoticeReader from './notice-reader';
import type { NoticeInfo } from './notice-info';

/**
 * Web storage key beside "lastNoticePopUpDateTime": {time, shown}, the short digests of the
 * notices shown whose update time is `time`, so that notices sharing an update time are all
 * shown once. The stored time keeps its meaning: when this record is missing or written for
 * another time (by an older version, or by another screen), every notice of the stored time
 * counts as seen.
 */
export const SHOWN_AT_LAST_TIME_KEY = 'lastNoticePopUpShownNotices';

/** The current notices, and which of them the user has not seen yet. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  /** The notices inside their publish window, newest first. */
  noticeParamList: NoticeInfo[] = [];
  /** True once the unseen notices have all been shown. */
  isShowPopUp = false;

  private readonly injector = inject(Injector);
  private readonly environment = inject(TRANSPORT_ENVIRONMENT);
  /** Loaded with the first fetch; every notice in the list came with it. */
  private reader?: typeof NoticeReader;

  /**
   * Fetches the notice document through the build's transport alone; on any failure the list
   * stays as it was. Never rejects. The transport loads here, the first time, so that the
   * splash screen paints without it; the device stack loads with the route after the notices
   * (its guard), so the first notice waits for neither.
   */
  async setInfo(): Promise<void> {
    try {
      const [{ fetchNoticeDocument }, reader] = await Promise.all([
        import('./notice-fetch'),
        import('./notice-reader'),
      ]);
      const document = await fetchNoticeDocument(this.injector, this.environment.getNoticeUrl);
      this.reader = reader;
      this.noticeParamList = reader.readNotices(document);
    } catch {
      // No notices this time.
    }
  }

  /**
   * The oldest notice not seen yet: updated after the last one shown, or at that same time
   * but not shown yet. A notice whose update time cannot be read is never offered.
   */
  getNoticeInfo(): NoticeInfo | undefined {
    // Before the first fetch there is no notice to offer.
    if (!this.reader) return undefined;
    const { parseNoticeTime } = this.reader;
    const stored = this.storage?.getItem(LocalStorageKey.lastNoticePopUpDateTime);
    const limit = stored ? parseNoticeTime(stored) : undefined;
    const shown = limit === undefined ? undefined : this.shownAt(stored ?? '');
    for (let i = this.noticeParamList.length - 1; i >= 0; i--) {
      const notice = this.noticeParamList[i];
      const time = parseNoticeTime(notice.updateTime);
      if (time === undefined) continue;
      if (limit === undefined || time > limit) return notice;
      if (time === limit && shown && !shown.has(this.digestOf(notice))) return notice;
    }
    return undefined;
  }

  /** Records the notice as seen: its update time becomes the stored time. */
  markNoticeShown(notice: NoticeInfo): void {
    const shown = this.shownAt(notice.updateTime) ?? new Set<string>();
    shown.add(this.digestOf(notice));
    this.storage?.setItem(LocalStorageKey.lastNoticePopUpDateTime, notice.updateTime);
    this.storage?.setItem(
      SHOWN_AT_LAST_TIME_KEY,
      JSON.stringify({ time: notice.updateTime, shown: [...shown] }),
    );
  }

  /** The digests recorded as shown at that time; undefined when none were recorded for it. */
  private shownAt(time: string): Set<string> | undefined {
    try {
      const record = JSON.parse(this.storage?.getItem(SHOWN_AT_LAST_TIME_KEY) ?? 'null') as {
        time?: unknown;
        shown?: unknown;
      } | null;
      if (record?.time !== time || !Array.isArray(record.shown)) return undefined;
      return new Set(record.shown.filter((d): d is string => typeof d === 'string'));
    } catch {
      return undefined;
    }
  }

  private digestOf(notice: NoticeInfo): string {
    if (!this.reader) throw new Error('NoticeService: a notice is marked before the first fetch');
    return this.reader.noticeDigest(notice);
  }

  private get storage(): Storage | undefined {
    return globalThis.localStorage;
  }
}
