import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * Registration transfer: the adapter being registered belongs to another account. The user
 * takes it over into the signed-in account (the other account loses the aircon), or breaks
 * the registration off and begins again at the registration start.
 */
@Component({
  selector: 'app-c08F0-info-transfer-message-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c08f0-info-transfer-message-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c08f0-info-transfer-message-view.component.scss',
  ],
})
export class C08F0InfoTransferMessageViewComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loadingIconService = inject(LoadingIconService);

  private resultSubscription: Subscription | undefined;
  /** The take-over is sent and its result has not come yet. */
  private readonly transfer = new AwaitedAnswer(RequestType.Set, ['DEVICE_TRANSFAR_ENTRY']);

  ngOnInit(): void {
    this.resultSubscription = this.deviceRegistService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
  }

  ngOnDestroy(): void {
    this.resultSubscription?.unsubscribe();
    if (this.transfer.isOutstanding) this.loadingIconService.stop();
  }

  /** Continue: takes the adapter over into this account. */
  onNewButton(): void {
    this.loadingIconService.startWithView();
    this.transfer.start();
    this.communicationService.deviceTransfarEntry().catch(() => undefined);
  }

  onBackButton(): void {
    this.confirmInterruption();
  }

  onCancelButton(): void {
    this.confirmInterruption();
  }

  /** Break the registration off? Only OK does; cancel or a tap outside stays. */
  confirmInterruption(): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          message: this.translate.instant(
            'C08F0InfoTransferMessageView.TEXT_MESSAGE_CONFIRM_INTERRUPTION',
          ),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      (result) => this.dialogAfterClosed(result),
    );
  }

  dialogAfterClosed(result: ModalDialogResult | undefined): void {
    if (result === ModalDialogResult.Ok) void this.router.navigate(['device-registration-view']);
  }

  /** A message with OK alone; the screen stays usable after it. */
  showDialog(title: string, message: string, callback?: ModalDialogCallback): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: title ? this.translate.instant(title) : '',
          message: this.translate.instant(message),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }

  /** A set result is the take-over's outcome only while the take-over is outstanding. */
  private receiveResult(result: RequestResult): void {
    if (!this.transfer.take(result)) return;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      void this.router.navigate(['ap-connect-complete-view']);
    } else if (result.resultState === ResultState.ServerRefused) {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
      );
    } else {
      this.showDialog('', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS');
    }
  }
}
