import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  C0E01TimerListItemViewComponent,
  TimerToggleChangeEvent,
} from '../c0e01-timer-list-item-view/c0e01-timer-list-item-view.component';
import { timerSetRequest } from '../operation-timer/operation-timer';

const P = 'C0E00TimerListViewComponent';
const CATEGORIES = ['DEVICE_INFO', 'OPERATION_RESERVE'];

/**
 * The operation timers of one aircon (route parameter macAddress) or of every aircon: a
 * section per aircon with a row per timer. The timers come from the cloud at each visit; the
 * rows send their switch changes, and this screen shows the answers.
 *
 * The store's result stream carries everybody's results: the list answer counts only while
 * this screen's get is outstanding, a set answer only while a set of its rows is.
 */
@Component({
  selector: 'app-c0E00-timer-list-view',
  imports: [C0E01TimerListItemViewComponent, TranslatePipe],
  templateUrl: './c0e00-timer-list-view.component.html',
  styleUrl: './c0e00-timer-list-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E00TimerListViewComponent implements OnInit, OnDestroy {
  listDevice: DeviceParam[] = [];
  designationMacAddress = '';
  timerNo: number | undefined;
  isTurnOn: boolean | undefined;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private operationReserveSubscription: Subscription | undefined;
  private readonly listGet = new AwaitedAnswer(RequestType.Get, ['GET_DEVICE_LIST']);
  private readonly switchSet = timerSetRequest();

  ngOnInit(): void {
    this.operationReserveSubscription = this.devicesService.responseObservable$.subscribe(
      (result) => this.receiveResponse(result),
    );
    this.designationMacAddress = this.route.snapshot.paramMap.get('macAddress') ?? '';
    this.setTimerList();
  }

  ngOnDestroy(): void {
    this.operationReserveSubscription?.unsubscribe();
    // Left while waiting (the back key): nothing else takes the indicator over.
    if (this.listGet.isOutstanding || this.switchSet.isOutstanding) {
      this.loadingIconService.stop();
    }
  }

  /** Reads the timers from the cloud: of the main screen's aircon, or of every aircon. */
  setTimerList(): void {
    let param;
    let name: string;
    if (this.designationMacAddress) {
      const device = this.devicesService.getDeviceParam(
        this.devicesService.getCurrentControlDevice(),
      );
      param = this.communicationService.createGetDeviceInfoCommandParam(device, CATEGORIES);
      name = 'GET_DEVICE_INFO';
    } else {
      param = this.communicationService.createGetDeviceListCommandParam(CATEGORIES);
      name = 'GET_DEVICE_LIST';
    }
    this.loadingIconService.startWithView();
    this.listGet.start([name]);
    void this.communicationService.bulkGetRequest([param]);
  }

  /** The designated aircon, or every aircon in store order. */
  makeShowDeviceList(): DeviceParam[] {
    if (!this.designationMacAddress) return [...this.devicesService.getDeviceParamList()];
    return [this.devicesService.getDevice(this.designationMacAddress)];
  }

  /** A row sent a switch change: its answer is the next timer set result. */
  onToggleChange(event: TimerToggleChangeEvent): void {
    this.timerNo = Number(event.timerNo) + 1;
    this.isTurnOn = event.isTurnOn;
    this.switchSet.start();
  }

  /**
   * A message dialog with one OK button; the promise settles with how it closed once it
   * closed, or at once with `NotShown` when another dialog was showing.
   */
  showDialog(
    title: string,
    messageKey: string,
    params: Record<string, unknown> = {},
  ): Promise<ModalDialogResult | undefined> {
    return new Promise((resolve) => {
      C0400ModalDialogViewComponent.open(
        this.dialog,
        {
          data: {
            title,
            message: this.translate.instant(messageKey, params),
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

  onBackButton(): void {
    this.location.back();
  }

  /**
   * Any get success rebuilds the rows from the store; only the screen's own answers end its
   * waits (and their indicator) and open a dialog.
   */
  private receiveResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) this.receiveListResponse(result);
    else if (this.switchSet.take(result)) {
      this.loadingIconService.stop();
      this.receiveSetResponse(result);
    }
  }

  private receiveListResponse(result: RequestResult): void {
    const own = this.listGet.take(result);
    if (own) this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.listDevice = this.makeShowDeviceList();
      this.changeDetector.markForCheck();
      return;
    }
    if (!own) return;
    const connection = result.resultState === ResultState.CommunicationFailure;
    void this.showDialog(
      this.translate.instant(
        connection
          ? 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'
          : 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
      ),
      connection
        ? 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'
        : 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    ).then((closed) => {
      if (closed !== ModalDialogResult.NotShown) this.onBackButton();
    });
  }

  private receiveSetResponse(result: RequestResult): void {
    const reloadOnClose = (closed: ModalDialogResult | undefined) => {
      if (closed !== ModalDialogResult.NotShown) this.setTimerList();
    };
    switch (result.resultState) {
      case ResultState.Success:
        void this.showDialog(
          '',
          this.isTurnOn ? `${P}.TEXT_SWITCH_ON_MESSAGE` : `${P}.TEXT_SWITCH_OFF_MESSAGE`,
          { timerNo: this.timerNo },
        );
        break;
      case ResultState.CommunicationFailure:
        void this.showDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
          `${P}.TEXT_SET_OPERATION_RESERVE_ERROR_MESSAGE`,
        ).then(reloadOnClose);
        break;
      case ResultState.ServerRefused:
        void this.showDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        ).then(reloadOnClose);
        break;
      default:
        this.setTimerList();
    }
  }
}
