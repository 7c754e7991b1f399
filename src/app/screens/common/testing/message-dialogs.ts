import { DialogPosition, MatDialogConfig } from '@angular/material/dialog';
import { vi } from 'vitest';

import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogButtonMessageList,
  ModalDialogData,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** One message dialog a screen asked for, as the user would see and close it. */
export interface AskedDialog {
  title: string;
  message: string;
  subMessage: string;
  subMessageColor: string;
  buttons: ModalDialogButtonMessageList;
  /** Where it stands; empty for the centre. */
  position: DialogPosition;
  /** A tap beside it closes it. */
  closesOnBackdrop: boolean;
  /** Closes it as the dialog does: 0 cancel, 1 OK, nothing for a tap beside it, -1 not shown. */
  close(result?: ModalDialogResult): void;
}

/**
 * Records every message dialog opened from now on, in place of the real one (`open` and
 * `openWithPosition` both); a test closes each as the user would. Restore with
 * `vi.restoreAllMocks()`.
 */
export function recordMessageDialogs(): AskedDialog[] {
  const asked: AskedDialog[] = [];
  const openWithPosition = (
    _dialog: unknown,
    config: MatDialogConfig<ModalDialogData>,
    position: DialogPosition,
    callback?: ModalDialogCallback,
  ) => {
    const data = config.data;
    asked.push({
      title: data?.title ?? '',
      message: data?.message ?? '',
      subMessage: data?.subMessage ?? '',
      subMessageColor: data?.subMessageColor ?? '',
      buttons: data?.buttonMessageList ?? {},
      position,
      closesOnBackdrop: !config.disableClose,
      close: (result) => callback?.(result),
    });
    return undefined;
  };
  vi.spyOn(C0400ModalDialogViewComponent, 'openWithPosition').mockImplementation(
    openWithPosition as typeof C0400ModalDialogViewComponent.openWithPosition,
  );
  return asked;
}
