import { Injectable, inject } from '@angular/core';

import { NativeService } from '../../../native/native.service';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';

/** Reads and deletes the native log, only in builds that log (`useLog`). */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly nativeService = inject(NativeService);

  /** Copied from the build's `useLog` once; never changes. */
  readonly isEnable = inject(ACCOUNT_ENVIRONMENT).useLog;

  writeLog(text: string): void {
    if (this.isEnable) this.nativeService.getNative().writeLog(text);
  }

  /** The native side answers with one or more "READ_LOG" events. */
  readLog(): void {
    if (this.isEnable) this.nativeService.getNative().readLog();
  }

  deleteLog(): void {
    if (this.isEnable) this.nativeService.getNative().deleteLog();
  }
}
