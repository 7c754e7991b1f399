/*
 * Lets the user switch history saving on or off for the settings aircon, or delete the stored
 * history after a confirmation. Both actions go through send(), which notes the command as
 * outstanding and passes it on. Their results come back on the device service's shared stream,
 * where receive() picks out the one that belongs to the noted command. Until then the loading
 * indicator stays up; a failed save also puts the switch and the device record back.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openListDialog } from '../../common/list-dialog/list-dialog';

const P = 'C0M10OperationHistorySettingViewComponent';
const SAVE_COMMAND = 'SET_OPERATION_HISTORY';
const REMOVE_COMMAND = 'REMOVE_OPERATION_HISTORY';
/**
 * Limits send() and the outstanding field to the two commands for which receive() can find an
 * answer.
 */
type OwnCommand = typeof SAVE_COMMAND | typeof REMOVE_COMMAND;

/**
 * Whether the cloud keeps the operation history of the settings aircon, and its deletion.
 * Each action is one set document; the loading indicator covers the screen until its result.
 */
@Component({
  selector: 'app-c0M10-operation-history-setting-view',
  imports: [MatSlideToggleModule, TranslatePipe],
  templateUrl: './c0m10-operation-history-setting-view.component.html',
  styleUrl: './c0m10-operation-history-setting-view.component.scss',
})
export class C0M10OperationHistorySettingViewComponent implements OnInit, OnDestroy {
  /**
   * Read once in ngOnInit; later changes of the settings aircon do not reach an open screen.
   */
  macAddress = '';
  isOperationHistorySave = false;

  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly destroyRef = inject(DestroyRef);

  /** The command whose result the screen waits for. */
  private outstanding: OwnCommand | undefined;

  ngOnInit(): void {
    this.macAddress = this.devicesService.getSettingCurrentControlDevice();
    this.isOperationHistorySave = this.devicesService.getIsOperationHistorySave(this.macAddress);
    // The stream carries results for other screens as well, so each one is filtered in receive().
    // The subscription ends with the component, so a late answer no longer touches it.
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.receive(result));
  }

  ngOnDestroy(): void {
    // The indicator is a shared service, so it is stopped only if this screen still has a request
    // open and therefore raised it.
    if (this.outstanding) this.loadingIconService.stop();
  }

  onLeftButton(): void {
    this.location.back();
  }

  /** The switch moved: the record takes the new state before the cloud answers. */
  onOperationHistorySave(save: boolean): void {
    this.isOperationHistorySave = save;
    this.loadingIconService.startWithView();
    // Written before the command is built, because the builder takes the new state from the
    // record: with save false the request carries OFF.
    this.devicesService.setIsOperationHistorySave(this.macAddress, save);
    const record = this.devicesService.getDeviceParam(this.macAddress);
    this.send(SAVE_COMMAND, [
      this.communicationService.createSetOperationHistoryCommandParam(record),
    ]);
  }

  async onClickOperationDelate(): Promise<void> {
    // With saving off the button is inactive but can still be clicked, so the tap is refused here.
    // A pending command blocks it too, since only one can be tracked at a time.
    if (!this.isOperationHistorySave || this.outstanding) return;
    const confirmed = await this.showDialog('', `${P}.TEXT_DELATE_CHECK`, true);
    // Closing beside the dialog gives undefined, which counts as a refusal just like Cancel.
    if (confirmed !== ModalDialogResult.Ok) return;
    this.loadingIconService.startWithView();
    const record = this.devicesService.getDeviceParam(this.macAddress);
    this.send(REMOVE_COMMAND, [
      this.communicationService.createRemoveOperationHistoryCommandParam(record),
    ]);
  }

  /** A message dialog with OK (and Cancel when asked for), closable by a tap beside it. */
  showDialog(
    title: string,
    message: string,
    withCancel: boolean,
  ): Promise<ModalDialogResult | undefined> {
    return openListDialog(this.dialog, {
      title: title ? this.translate.instant(title) : '',
      message: this.translate.instant(message),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
        this.translate,
        withCancel,
      ),
    });
  }

  private send(
    command: OwnCommand,
    params: Parameters<CommunicationService['bulkSettingRequest']>[0],
  ): void {
    // Noted before the request starts, so even an answer published at once is recognised. The
    // returned promise is not used for the outcome, which comes through the stream.
    this.outstanding = command;
    void this.communicationService.bulkSettingRequest(params);
  }

  /**
   * The answer to the outstanding set: a set result naming its command, or a failure naming
   * none (a transport failure or an answer without names). Anything else is another screen's.
   */
  private receive(result: RequestResult): void {
    const own = this.outstanding;
    if (!own || !answersRequest(result, RequestType.Set, [own])) return;
    // Cleared first, so a second result for the same command is ignored and cannot flip the switch
    // again.
    this.outstanding = undefined;
    if (result.resultState !== ResultState.Success) {
      if (own === SAVE_COMMAND) {
        // The switch already shows the requested state, so negating it restores the earlier one:
        // on, moved to off, failed, on again. The record was changed in advance too and has to
        // follow. A deletion leaves both alone.
        this.isOperationHistorySave = !this.isOperationHistorySave;
        this.devicesService.setIsOperationHistorySave(this.macAddress, this.isOperationHistorySave);
      }
      const noConnection = result.resultState === ResultState.CommunicationFailure;
      // Not awaited, so the indicator below goes down while the message is still open.
      void this.showDialog(
        noConnection
          ? 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'
          : 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
        noConnection
          ? 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'
          : 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        false,
      );
    }
    // Reached after success and failure alike, and pairs with the start made by the action that
    // sent the command.
    this.loadingIconService.stop();
  }
}
