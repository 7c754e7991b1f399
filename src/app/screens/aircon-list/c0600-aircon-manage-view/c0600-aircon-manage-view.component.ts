import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDropList,
  moveItemInArray,
} from '@angular/cdk/drag-drop';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatListModule } from '@angular/material/list';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { CommandRequest } from '../../../protocol/commands/command-request';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';

const P = 'C0600AirconManageView';
/** The categories of the reads: the aircons' registration data only. */
const DEVICE_INFO = ['DEVICE_INFO'];

const DEVICE_LIST = 'GET_DEVICE_LIST';
const DEVICE_INFO_COMMAND = 'GET_DEVICE_INFO';
const MASTER_LIST = 'GET_AIRCON_MASTER_LIST';

/**
 * The aircon management list: the account's aircons by name in their stored order. A tap
 * opens an aircon's settings menu after a fresh read of its registration data; in sorting
 * mode the aircons are dragged by their handles into a new order, which Done saves to the
 * cloud for every aircon. The store keeps its order until its next device-list read.
 */
@Component({
  selector: 'app-c0600-aircon-manage-view',
  imports: [CdkDropList, CdkDrag, CdkDragHandle, MatListModule, MatButtonModule, TranslatePipe],
  templateUrl: './c0600-aircon-manage-view.component.html',
  styleUrl: './c0600-aircon-manage-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0600AirconManageViewComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loadingIcon = inject(LoadingIconService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);

  /** The drag group of the list. */
  protected readonly group = 'drag_drop_container';
  protected readonly sortIcon = './assets/images/IconsSort@3x.png';
  protected readonly nextIcon = './assets/images/IconsNext@3x.png';

  /** The aircons shown, in display order: the screen's own copies of the store's records. */
  readonly listDevice = signal<DeviceParam[]>([]);
  readonly isSorting = signal(false);
  readonly itemIsDragged = signal(false);

  /** The exchanges whose answers the screen waits for; only one runs at a time. */
  private readonly listRead = new AwaitedAnswer(RequestType.Get, [DEVICE_LIST]);
  private readonly deviceRead = new AwaitedAnswer(RequestType.Get, [DEVICE_INFO_COMMAND]);
  private readonly save = new AwaitedAnswer(RequestType.Set, ['SET_DEVICE_ENTRY_DATA']);

  constructor() {
    // Subscribed before any request goes out: the stream does not replay.
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed())
      .subscribe((result) => this.onResult(result));
  }

  ngOnInit(): void {
    this.updateDeviceList();
  }

  /** Reads the device list into the store. */
  updateDeviceList(): void {
    this.send(this.listRead, () =>
      this.communicationService.bulkGetRequest([
        this.communicationService.createGetDeviceListCommandParam(DEVICE_INFO),
      ]),
    );
  }

  /**
   * A tap on an aircon: outside sorting mode, makes it the settings aircon and reads its
   * registration data (and the room master names when none are held), then opens its
   * settings menu.
   */
  onSelect(macAddress: string): void {
    if (this.isSorting() || this.itemIsDragged() || this.isAwaiting()) return;
    this.devicesService.setSettingCurrentControlDevice(macAddress);
    const commands: CommandRequest[] = [
      this.communicationService.createGetDeviceInfoCommandParam(
        this.devicesService.getDeviceParam(macAddress),
        DEVICE_INFO,
      ),
    ];
    const names = [DEVICE_INFO_COMMAND];
    const masterNames = this.devicesService.getMasterNameParamList();
    if (!masterNames || masterNames.length === 0) {
      commands.push(this.communicationService.createGetAirconMasterListCommandParam());
      names.push(MASTER_LIST);
    }
    this.send(this.deviceRead, () => this.communicationService.bulkGetRequest(commands), names);
  }

  /** Sorting mode, only when there is something to sort. */
  onOpenDragAndDrop(): void {
    this.isSorting.set(this.listDevice().length > 1);
  }

  /** Done: saves every aircon with its place in the list as its sort order. */
  onBackToListDevice(): void {
    const list = this.listDevice();
    if (this.isAwaiting() || list.length === 0) return;
    const commands = list.map((device, index) => {
      device.sortOrder = index;
      return this.communicationService.createSetDeviceEntryDataCommandParam(device);
    });
    this.send(this.save, () => this.communicationService.bulkSettingRequest(commands));
  }

  onBackButton(): void {
    this.location.back();
  }

  protected onDrop(event: CdkDragDrop<DeviceParam[]>): void {
    const list = [...this.listDevice()];
    moveItemInArray(list, event.previousIndex, event.currentIndex);
    this.listDevice.set(list);
  }

  private isAwaiting(): boolean {
    return this.listRead.isOutstanding || this.deviceRead.isOutstanding || this.save.isOutstanding;
  }

  private send(answer: AwaitedAnswer, request: () => Promise<void>, names?: string[]): void {
    answer.start(names);
    this.loadingIcon.startWithView();
    void request();
  }

  /**
   * The answer of the exchange under way; results of other senders (another screen's read
   * of another command), and of a kind the screen does not wait for, are not its answer.
   */
  private onResult(result: RequestResult): void {
    const success = result.resultState === ResultState.Success;
    if (this.save.take(result)) {
      this.loadingIcon.stop();
      if (success) this.isSorting.set(false);
      else this.setErrorProc(result.resultState === ResultState.CommunicationFailure, result);
      return;
    }
    const read = this.listRead.take(result) ? 'list' : this.deviceRead.take(result) ? 'device' : '';
    if (!read) return;
    if (!success) {
      this.getErrorProc(result.resultState === ResultState.CommunicationFailure);
    } else if (read === 'list') {
      this.listDevice.set(this.devicesService.cloneDeviceParamList());
      this.loadingIcon.stop();
    } else {
      this.loadingIcon.stop();
      void this.router.navigate(['aircon-setting-view']);
    }
  }

  /** A failed save: a dialog; sorting mode and the order made stay for another Done. */
  private setErrorProc(isCommunicationFailure: boolean, result: RequestResult): void {
    if (isCommunicationFailure) {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_OTHER',
        `${P}.TEXT_SET_DEVICE_INFO_ERROR_DIALOG_MESSAGE`,
      );
    } else if (result.resultState === ResultState.ServerRefused) {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
      );
    } else {
      this.showDialog('ErrorMessage.TEXT_ERROR_OTHER', refusalText(this.translate, result));
    }
  }

  /** A failed read: a dialog, then back to the screen before. */
  private getErrorProc(isCommunicationFailure: boolean): void {
    this.loadingIcon.stop();
    if (isCommunicationFailure) {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE',
        true,
      );
    } else {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        true,
      );
    }
  }

  /**
   * The message dialog with an OK button, closable by a tap outside. With `isBack` the screen
   * goes back once it has closed, however it closed; a dialog that could not open (another
   * one shows) is no answer and leads nowhere.
   */
  private showDialog(titleKey: string, message: string, isBack = false): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: this.translate.instant(titleKey),
          message: message ? this.translate.instant(message) : '',
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        panelClass: 'c0400-mat-dialog-container',
        disableClose: false,
      },
      (closed) => {
        if (isBack && closed !== ModalDialogResult.NotShown) this.location.back();
      },
    );
  }
}
