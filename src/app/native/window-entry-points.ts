import { NgZone } from '@angular/core';

import { NativeBase } from './native-base';
import { NativeService } from './native.service';

/** Functions and objects published on the window for native code and the back-key handling. */
export interface WindowEntryPoints {
  /** Raises a native event inside the UI zone. */
  appComponent?: (event: string, data?: unknown) => void;
  /** The UI zone, in which the back-key handling presses the back icon. */
  exportedNgZone?: NgZone;
  native?: NativeBase;
  nativeService?: NativeService;
  /**
   * Presses the current screen's back icon when one shows and no dialog is open; published by
   * the host page's back-button script (public/back-button.js), which runs before the app.
   */
  handleBackButton?: () => void;
  /** True while any dialog backdrop is displayed; published by the same script. */
  isDialogOpened?: () => boolean;
  /** Whether a dialog was open at the last back or forward of the browser; the same script. */
  dialogOpenedAtHistoryMove?: boolean;
}

/** The window with the app's entry points. */
export function entryPoints(win: Window = window): WindowEntryPoints {
  return win as unknown as WindowEntryPoints;
}
