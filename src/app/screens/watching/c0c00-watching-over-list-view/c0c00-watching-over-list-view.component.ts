import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import { C0C01WatchingOverDetailViewComponent } from '../c0c01-watching-over-detail-view/c0c01-watching-over-detail-view.component';
import { answersNotificationSend } from '../../common/notification-results';

const GET_DEVICE_LIST = 'GET_DEVICE_LIST';

/**
 * The watching-over (room-temperature notice) state of the account's aircons, or of the one
 * named by the matrix parameter `macAddress`, fetched afresh from the cloud on every opening.
 *
 * The store's result stream carries everybody's results: the list takes a get result only
 * while its own fetch is outstanding, and a setting result only while one of its rows' sends
 * is; a failed send fetches the list again, so the rows show the cloud's values.
 */
@Component({
  selector: 'app-c0C00-watching-over-list-view',
  imports: [C0C01WatchingOverDetailViewComponent, TranslatePipe],
  templateUrl: './c0c00-watching-over-list-view.component.html',
  styleUrl: './c0c00-watching-over-list-view.component.scss',
})
export class C0C00WatchingOverListViewComponent implements OnInit, OnDestroy {
  /** The aircon the list is limited to, or none. */
  designationMacAddress: string | undefined;
  deviceArray: DeviceParam[] = [];

  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private subscription: Subscription | undefined;
  private isFetching = false;
  /** A row's send waits for its result. */
  private isRowSending = false;

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.getResponse(result),
    );
    this.designationMacAddress = this.route.snapshot.paramMap.get('macAddress') ?? undefined;
    this.getDeviceList();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
  }

  getDeviceList(): void {
    this.loadingIconService.startWithView();
    this.isFetching = true;
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceListCommandParam([
        'DEVICE_INFO',
        'NOTIFICATION_DATA',
      ]),
    ]);
  }

  /** A row has sent its record. */
  onRowSending(): void {
    this.isRowSending = true;
  }

  getResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) {
      if (this.isFetching && isDeviceListAnswer(result)) this.receiveFetch(result);
      return;
    }
    if (this.isRowSending && answersNotificationSend(result)) this.receiveSend(result);
  }

  onBackButton(): void {
    this.location.back();
  }

  protected trackMac(record: DeviceParam): string {
    return record.macAddress.toLowerCase();
  }

  private receiveFetch(result: RequestResult): void {
    this.isFetching = false;
    this.loadingIconService.stop();
    switch (result.resultState) {
      case ResultState.Success:
        this.deviceArray = this.shownRecords();
        return;
      case ResultState.LocalRefused:
        return;
      case ResultState.CommunicationFailure:
        void this.showMessage(
          'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE',
        ).then(() => this.location.back());
        return;
      default:
        void this.showMessage(
          'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        ).then(() => this.location.back());
    }
  }

  private receiveSend(result: RequestResult): void {
    this.isRowSending = false;
    this.loadingIconService.stop();
    switch (result.resultState) {
      case ResultState.Success:
      case ResultState.LocalRefused:
        return;
      case ResultState.CommunicationFailure:
        void this.showMessage('', 'C0C00WatchingOverListView.TEXT_SETING_ERROR_MESSAGE').then(() =>
          this.getDeviceList(),
        );
        return;
      default:
        void this.showMessage(
          'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        ).then(() => this.getDeviceList());
    }
  }

  /**
   * The store's records in its order, or the named aircon's alone; a MAC address the store
   * no longer holds (an aircon released meanwhile) shows no row.
   */
  private shownRecords(): DeviceParam[] {
    const list = this.devicesService.getDeviceParamList();
    const mac = this.designationMacAddress;
    if (mac === undefined) return [...list];
    const key = mac.toLowerCase();
    return list.some((record) => record.macAddress.toLowerCase() === key)
      ? [this.devicesService.getDevice(mac)]
      : [];
  }

  private showMessage(titleKey: string, messageKey: string): Promise<unknown> {
    return openOkDialog(
      this.dialog,
      this.translate,
      textOf(this.translate, titleKey),
      textOf(this.translate, messageKey),
    );
  }
}

/** The fetch's answer: its success names the device list; a failure may be nameless. */
function isDeviceListAnswer(result: RequestResult): boolean {
  return result.resultState !== ResultState.Success || result.commandName === GET_DEVICE_LIST;
}
