import { DestroyRef, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';

/** What a list of switches (the timers, the health schedules) does with its answers. */
export interface SwitchListScreen {
  /** Rebuilds the rows from the store: after any get success, the screen's own or not. */
  refreshRows(): void;
  /**
   * Its own list read failed: shows the failure's dialog (language-file keys) and leaves the
   * screen once it closed.
   */
  listFailed(titleKey: string, messageKey: string): void;
  /**
   * A change failed: shows the failure's dialog (language-file keys) and reads the list
   * again from the cloud once it closed.
   */
  changeFailed(titleKey: string, messageKey: string): void;
  /** Tells the user that the cloud took the change. */
  changeTaken(result: RequestResult): void;
  /** The language-file key of the message when a change did not reach the aircon. */
  readonly undeliveredKey: string;
  /** After a failed change that is neither undelivered nor refused; nothing by default. */
  otherFailure?(): void;
}

/**
 * The answers of a list of switches read from the cloud and changed one at a time. The
 * store's result stream carries everybody's results: the list answer counts only while this
 * screen's get is outstanding, a change's answer only while a change of its rows is; any
 * get success still refreshes the rows. Each of its own answers takes the loading indicator
 * down, and so does leaving the screen while one is awaited. Create it in a field of the
 * screen (it injects what it needs), and call `listen` before the first read.
 */
export class SwitchListAnswers {
  private readonly devicesService = inject(DevicesService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private subscription: Subscription | undefined;
  private readonly listGet: AwaitedAnswer;
  private readonly switchSet: AwaitedAnswer;

  constructor(
    listCommand: string,
    setCommand: string,
    private readonly screen: SwitchListScreen,
  ) {
    this.listGet = new AwaitedAnswer(RequestType.Get, [listCommand]);
    this.switchSet = new AwaitedAnswer(RequestType.Set, [setCommand]);
    inject(DestroyRef).onDestroy(() => {
      this.subscription?.unsubscribe();
      // Left while waiting (the back key): nothing else takes the indicator over.
      if (this.listGet.isOutstanding || this.switchSet.isOutstanding) {
        this.loadingIconService.stop();
      }
    });
  }

  /** Starts taking the store's results; the subscription ends when the screen is left. */
  listen(): Subscription {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receive(result),
    );
    return this.subscription;
  }

  /** The list read went out (asking for `commandName` when not the usual one). */
  listRequested(commandName?: string): void {
    this.loadingIconService.startWithView();
    this.listGet.start(commandName === undefined ? undefined : [commandName]);
  }

  /** A row sent a change: its answer is the next set result. */
  changeRequested(): void {
    this.switchSet.start();
  }

  /**
   * A message dialog with one OK button; the promise settles with how it closed once it
   * closed, or at once with `NotShown` when another dialog was showing.
   */
  showDialog(
    title: string,
    message: string,
    subMessage?: string,
  ): Promise<ModalDialogResult | undefined> {
    return new Promise((resolve) => {
      C0400ModalDialogViewComponent.open(
        this.dialog,
        {
          data: {
            title,
            message,
            ...(subMessage === undefined ? {} : { subMessage }),
            buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
              this.translate,
              false,
            ),
          },
          disableClose: false,
          panelClass: 'c0400-mat-dialog-container',
        },
        resolve,
      );
    });
  }

  private receive(result: RequestResult): void {
    if (result.requestType === RequestType.Get) this.receiveList(result);
    else if (this.switchSet.take(result)) {
      this.loadingIconService.stop();
      this.receiveChange(result);
    }
  }

  private receiveList(result: RequestResult): void {
    const own = this.listGet.take(result);
    if (own) this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.screen.refreshRows();
      return;
    }
    if (!own) return;
    const connection = result.resultState === ResultState.CommunicationFailure;
    this.screen.listFailed(
      connection
        ? 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'
        : 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
      connection
        ? 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'
        : 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    );
  }

  private receiveChange(result: RequestResult): void {
    switch (result.resultState) {
      case ResultState.Success:
        this.screen.changeTaken(result);
        break;
      case ResultState.CommunicationFailure:
        this.screen.changeFailed('ErrorMessage.TEXT_ERROR_OTHER', this.screen.undeliveredKey);
        break;
      case ResultState.ServerRefused:
        this.screen.changeFailed(
          'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        );
        break;
      default:
        this.screen.otherFailure?.();
    }
  }

  /**
   * A failure's dialog (language-file keys), then `then` once it closed (not when it never
   * showed).
   */
  failureDialog(titleKey: string, messageKey: string, then: () => void): void {
    void this.showDialog(this.translate.instant(titleKey), this.translate.instant(messageKey)).then(
      (closed) => {
        if (closed !== ModalDialogResult.NotShown) then();
      },
    );
  }
}
