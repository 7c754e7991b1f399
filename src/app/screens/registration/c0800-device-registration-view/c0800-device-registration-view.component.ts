import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { DialogPosition, MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, interval, take } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { DiscoveredAdapter } from '../../../native/native-events';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogButtonMessageList } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/** The route that opens this screen for the Wi-Fi re-setting of a registered aircon. */
const CHANGE_ROUTER_ENTRY = 'aircon-setting-view';
/** Characters of an adapter's own serial number, without the model tail some carry. */
const ADAPTER_SERIAL_LENGTH = 10;
/** The offers of the LAN search stand this far above the bottom of the screen. */
const OFFER_POSITION: DialogPosition = { bottom: '10px' };

/** Anything with a serial number: a found adapter or a registered aircon. */
interface HasSerial {
  serialNo: string;
}

/**
 * The registration start: the first screen of every registration run and of the Wi-Fi
 * re-setting of registered aircons (change-router mode). In registration mode it refreshes
 * the list of registered aircons, listens 6 s on the home LAN for adapters, and offers the
 * re-connect of unregistered adapters it heard or the Wi-Fi re-setting of registered ones it
 * did not. Then the user picks the kind of aircon on one of three cards.
 */
@Component({
  selector: 'app-c0800-device-registration-view',
  imports: [MatButtonModule, MatCardModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c0800-device-registration-view.component.html',
  styleUrls: ['../kind-screen.scss', './c0800-device-registration-view.component.scss'],
})
export class C0800DeviceRegistrationViewComponent implements OnInit, OnDestroy {
  /** Change-router mode; equal to the record's flag once the screen has started. */
  isChangeRouter = false;
  /** Adapters that answered the discovery while the screen lives, one per adapter id. */
  globalCastAdapterList: AdapterInfo[] = [];

  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loadingIconService = inject(LoadingIconService);

  private resultSubscription: Subscription | undefined;
  private probeSubscription: Subscription | undefined;
  /** The device-list read is sent and its result has not come yet. */
  private readonly deviceListRead = new AwaitedAnswer(RequestType.Get, ['GET_DEVICE_LIST']);
  /** The one function value registered for "DISCOVER_NETWORK", so that it can be removed. */
  private readonly discoverListener = (answer: unknown) => this.receiveAdapter(answer);

  ngOnInit(): void {
    this.resultSubscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
    if (this.deviceRegistService.beforeScreen === CHANGE_ROUTER_ENTRY) {
      this.setChangeRouter(true);
      return;
    }
    this.setChangeRouter(false);
    this.loadingIconService.startWithView();
    this.deviceListRead.start();
    const deviceList = this.communicationService.createGetDeviceListCommandParam(['DEVICE_INFO']);
    this.communicationService
      .bulkGetRequest([deviceList])
      .catch(() =>
        this.receiveResult(
          new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
        ),
      );
  }

  ngOnDestroy(): void {
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener(
        AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
        this.discoverListener,
      );
    Utility.releaceSubscription([this.resultSubscription, this.probeSubscription]);
    this.loadingIconService.stop();
  }

  // ---- Cards, re-connect and back ----

  onDeviceTypeSelect(): void {
    if (this.refuseAwayFromHome()) return;
    void this.router.navigate(['device-type-select']);
  }

  onRegistrationNoneFloorStandingHAC(): void {
    if (this.refuseAwayFromHome()) return;
    this.deviceRegistService.adapterType = 'NONE_FLOOR_STANDING_HAC';
    void this.router.navigate(['registration-mode-select']);
  }

  onRegistrationFloorStandingHAC(): void {
    if (this.refuseAwayFromHome()) return;
    this.deviceRegistService.adapterType = 'FLOOR_STANDING_HAC';
    void this.router.navigate(['registration-mode-select']);
  }

  /** Registers a found adapter through the WPS search; the kind of an earlier run stays. */
  onReConnect(): void {
    this.deviceRegistService.registMode = 1;
    void this.router.navigate(['wps-connecting-view', { type: 'registration' }]);
  }

  /** The user chose the Wi-Fi re-setting: this screen goes on in change-router mode. */
  /**
   * The re-setting offered here is for any registered adapter: a serial left in the record by
   * an earlier attempt of this run must not narrow it to that attempt's adapter.
   */
  onChangeRouter(): void {
    this.deviceRegistService.serialNo = '';
    this.setChangeRouter(true);
  }

  onBackButton(): void {
    void this.router.navigate(['aircon-list-view']);
  }

  // ---- The device-list read ----

  /**
   * A get result is this screen's answer only while its own device-list read is outstanding,
   * and only the first one; other results change nothing here.
   */
  private receiveResult(result: RequestResult): void {
    if (!this.deviceListRead.take(result)) return;
    if (result.resultState === ResultState.Success) {
      this.startUdpGlobalCast();
      return;
    }
    this.loadingIconService.stop();
    if (result.resultState === ResultState.CommunicationFailure) {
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

  // ---- The LAN search ----

  startUdpGlobalCast(): void {
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener(
        AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
        this.discoverListener,
      );
    this.dispatchNetWorkDicoverEventLister();
  }

  /** Probes every 2 s, three times; right after the third probe the search is evaluated. */
  dispatchNetWorkDicoverEventLister(): void {
    const { interval: period, take: probes } = AppConstants.UdpBroadCastTimeReConect;
    this.probeSubscription = interval(period)
      .pipe(take(probes))
      .subscribe({
        next: () => this.communicationService.getAdapterList(environment.udpSendDate),
        complete: () => this.evaluateSearch(),
      });
  }

  /**
   * The entries of `list` whose serial number matches that of no entry of `others` (the
   * first 10 characters of both present and equal), in their order.
   */
  getAdapterList<T extends HasSerial>(list: readonly T[], others: readonly HasSerial[]): T[] {
    return list.filter(
      (entry) =>
        !others.some((other) => Utility.checkEqualAdapterSerialNo(entry.serialNo, other.serialNo)),
    );
  }

  /**
   * One adapter's answer: taken only with an address and a serial number of exactly 10
   * characters other than the probe text, and only once per adapter id.
   */
  private receiveAdapter(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const { ipAddr, serialNo } = answer as Partial<Record<keyof DiscoveredAdapter, unknown>>;
    if (typeof ipAddr !== 'string' || ipAddr === '') return;
    if (typeof serialNo !== 'string' || serialNo.length !== ADAPTER_SERIAL_LENGTH) return;
    if (serialNo === environment.udpSendDate) return;
    if (this.getAdapterList([{ serialNo }], this.globalCastAdapterList).length === 0) return;
    this.globalCastAdapterList.push(new AdapterInfo(ipAddr, '', serialNo));
  }

  /** Unregistered adapters heard lead to the re-connect offer, else registered ones missed to the re-setting offer. */
  private evaluateSearch(): void {
    const registered = this.devicesService.getDeviceParamList();
    const found = this.getAdapterList(this.globalCastAdapterList, registered).map(
      (adapter) =>
        new AdapterInfo(
          adapter.ipAddress,
          '',
          adapter.serialNo.substring(0, ADAPTER_SERIAL_LENGTH),
        ),
    );
    this.deviceRegistService.globalCastAdapterList = found;
    const missing = this.getAdapterList(registered, this.globalCastAdapterList);
    this.loadingIconService.stop();
    if (found.length > 0) this.reConectDialog();
    else if (missing.length > 0) this.changeRouterDialog();
  }

  // ---- Dialogs ----

  reConectDialog(): void {
    this.offer(
      'C0800DeviceRegistrationView.TEXT_RE_CONNECT_INFO_MSG',
      'C0800DeviceRegistrationView.TEXT_BUTTON_RE_CONNECT',
      () => this.onReConnect(),
    );
  }

  changeRouterDialog(): void {
    this.offer(
      'C0800DeviceRegistrationView.TEXT_RE_CONNECT_INFO_MSG_CHANGE_ROUTER',
      'C0800DeviceRegistrationView.TEXT_BUTTON_CHANGE_ROUTER',
      () => this.onChangeRouter(),
    );
  }

  /**
   * A message dialog with OK alone; when `isBackToList`, closing it (OK or a tap outside)
   * opens the aircon list. A dialog that could not open leads nowhere.
   */
  showDialog(title: string, message: string, isBackToList: boolean): void {
    this.openDialog(
      title,
      message,
      C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      {},
      (result) => {
        if (isBackToList && result !== ModalDialogResult.NotShown) {
          void this.router.navigate(['aircon-list-view']);
        }
      },
    );
  }

  /** An offer at the bottom of the screen: cancel, or OK under its own label. */
  private offer(message: string, okLabel: string, onOk: () => void): void {
    const buttons = {
      cancel: this.translate.instant('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
      ok: this.translate.instant(okLabel),
    };
    this.openDialog('', message, buttons, OFFER_POSITION, (result) => {
      if (result === ModalDialogResult.Ok) onOk();
    });
  }

  private openDialog(
    title: string,
    message: string,
    buttonMessageList: ModalDialogButtonMessageList,
    position: DialogPosition,
    callback: ModalDialogCallback,
  ): void {
    C0400ModalDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          title: title ? this.translate.instant(title) : '',
          message: this.translate.instant(message),
          buttonMessageList,
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      position,
      callback,
    );
  }

  // ---- Helpers ----

  private setChangeRouter(value: boolean): void {
    this.isChangeRouter = value;
    this.deviceRegistService.isChangeRouter = value;
  }

  /**
   * Away from home with aircons registered, a registration cannot start (the adapter must be
   * found on the home LAN): the card only explains that. Change-router mode skips the check.
   */
  private refuseAwayFromHome(): boolean {
    if (this.isChangeRouter) return false;
    if (this.devicesService.getDeviceCount() < 1 || this.communicationService.getIsInside()) {
      return false;
    }
    this.showDialog(
      'C0800DeviceRegistrationView.TEXT_OUTSIDE_CONTROL_ERROR_TITLE',
      'C0800DeviceRegistrationView.TEXT_OUTSIDE_CONTROL_ERROR_MESSAGE',
      false,
    );
    return true;
  }
}
