import { MatDialogRef } from '@angular/material/dialog';

import { RequestResult } from '../../../model/request-result';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogCallback } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** The language-file prefix of the Wi-Fi connecting screen. */
export const T = 'C0860ApWifiConnectingView';

/**
 * What the stages of the Wi-Fi connecting run (the hand-over over the adapter's access point,
 * the LAN search, the cloud entry) share through the screen: its road, its bar and dialogs,
 * and the steps into the next stage.
 */
export interface ConnectingRun {
  readonly isApMode: boolean;
  readonly isChangeRouter: boolean;
  /** The screen is left: nothing answers or starts any more. */
  readonly isEnded: boolean;
  /** A LAN search has started in this screen. */
  readonly hasSearchStarted: boolean;
  setProgressValue(value: number): void;
  /** True for a success; a failure opens the connection or server failure dialog. */
  checkResponseError(result: RequestResult | undefined): boolean;
  navigateToErrorDialog(title: string, message: string): void;
  openDialog(
    data: ModalDialogData,
    atBottom: boolean,
    callback: ModalDialogCallback,
  ): MatDialogRef<unknown> | undefined;
  /** The LAN search, unless one or the cloud wait is under way. */
  startUdpGlobalCast(): void;
  /** The cloud wait of the access-point road. */
  checkTakeOverDeviceForAp(): void;
}
