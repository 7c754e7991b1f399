import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../communication.service';
import { DevicesService } from '../devices.service';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogButtonMessageList } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../shared/c0400-modal-dialog-view/modal-dialog-result';

/** Explains why a function that needs outside operation is unavailable for an aircon. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);

  /**
   * Records the aircon for the settings screens, then offers them when the phone is at home
   * (outside operation can be switched on there), or says why not when it is away.
   */
  showOutsideControlDialog(macAddress: string): void {
    this.devicesService.setSettingCurrentControlDevice(macAddress);
    if (this.communicationService.getIsInside()) this.showOutsideControlInsideDialog();
    else this.showOutsideControlOutsideDialog();
  }

  /** At home: outside operation is off; OK leads to the settings of the recorded aircon. */
  showOutsideControlInsideDialog(): void {
    this.showDialog(
      '',
      this.translate.instant('C0400ModalDialogView.TEXT_NOT_AVAILABLE_OPERATION'),
      {
        cancel: this.translate.instant('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: this.translate.instant('C0400ModalDialogView.TEXT_BUTTON_SETTING_SCREEN'),
      },
      (result) => {
        if (result === ModalDialogResult.Ok) void this.router.navigate(['/aircon-setting-view']);
      },
    );
  }

  /** Away: the settings can only be changed at home. */
  showOutsideControlOutsideDialog(): void {
    this.showDialog(
      '',
      this.translate.instant('C0400ModalDialogView.TEXT_OPERATION_INVALID'),
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
    );
  }

  showDialog(
    title: string,
    message: string,
    buttonMessageList: ModalDialogButtonMessageList,
    callback?: ModalDialogCallback,
  ): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: { title, message, buttonMessageList },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }
}
