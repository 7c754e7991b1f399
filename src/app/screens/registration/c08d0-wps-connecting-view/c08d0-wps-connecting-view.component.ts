import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, forkJoin, from, interval, take } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  ConnectingScreen,
  ConnectingStagesComponent,
} from '../connecting-stages/connecting-stages.component';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

const T = 'C08D0WpsConnectingView';
/** Characters of an adapter's own serial number as the LAN discovery reports it. */
const ADAPTER_SERIAL_LENGTH = 10;
/** The MAC address the demo gives its first candidate (the demo cloud names none). */
const DEMO_CANDIDATE_MAC = '11:22:33:44:55:66';
const { pauseRate1st, pauseRate2nd } = AppConstants.WpsWifiConnecting;
/** Pause before a dialog that could not show is asked for again. */
const DIALOG_RETRY_MS = 1000;

/**
 * WPS connecting: waits until the adapter that joined the home router by WPS answers on the
 * home LAN, then asks the cloud, every 5 s, for the MAC address of every adapter found, and
 * hands the confirmed ones to the MAC choice. A Wi-Fi re-setting ends as soon as the re-set
 * adapter answers. The user only watches; dialogs ask only on failure. Leaving the screen
 * stops both timers, the pending cloud answers and the discovery listener, and lets the
 * screen turn off.
 */
@Component({
  selector: 'app-c08D0-wps-connecting-view',
  imports: [TranslatePipe, RegistrationHeaderComponent, ConnectingStagesComponent],
  templateUrl: './c08d0-wps-connecting-view.component.html',
  styleUrl: '../description-screen/description-screen.scss',
})
export class C08D0WpsConnectingViewComponent implements OnInit, OnDestroy, ConnectingScreen {
  /** "registration" when the registration start's re-connect opened the screen. */
  typeRegistration = '';
  isChangeRouter = false;
  /** Adapters found on the LAN while this screen lives, one per adapter id. */
  adapterList: AdapterInfo[] = [];
  /** Found adapters the cloud confirmed with a MAC address, in the order of confirmation. */
  decisionList: AdapterInfo[] = [];
  isConnectingToRouter = true;
  udpCount = 0;
  readonly udpCountMAX = AppConstants.UdpBroadCastTime.take;
  readonly connectIntervalTime = 5000;
  readonly connectExecuteTime = 600000;
  readonly executeCountMAX = this.connectExecuteTime / this.connectIntervalTime;
  executeCount = 0;
  rate = 0;
  isProgressBar = false;

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly nativeService = inject(NativeService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  private searchTimer: Subscription | undefined;
  private cloudTimer: Subscription | undefined;
  private resultSubscription: Subscription | undefined;
  /** The joins of the cloud answers still outstanding, one per tick. */
  private readonly pendingJoins = new Set<Subscription>();
  /** Entries of `adapterList` the cloud confirmed. */
  private readonly decided = new Set<AdapterInfo>();
  /** The device-list read is sent and its result has not come yet. */
  private readonly deviceListRead = new AwaitedAnswer(RequestType.Get, ['GET_DEVICE_LIST']);
  private isEnded = false;
  /** A dialog that could not show, asked for again. */
  private dialogRetry: ReturnType<typeof setTimeout> | undefined;
  /** The one function value registered for "DISCOVER_NETWORK", so that it can be removed. */
  private readonly discoverListener = (answer: unknown) => this.receiveAdapter(answer);

  ngOnInit(): void {
    this.typeRegistration = this.route.snapshot.paramMap.get('type') ?? '';
    this.isChangeRouter = this.deviceRegistService.isChangeRouter;
    this.initProgressBar();
    const native = this.nativeService.getNative();
    native.startKeepScreen();
    this.resultSubscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
    this.deviceListRead.start();
    const deviceList = this.communicationService.createGetDeviceListCommandParam(['DEVICE_INFO']);
    this.communicationService
      .bulkGetRequest([deviceList])
      .catch(() =>
        this.receiveResult(
          new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
        ),
      );
    native
      .getDispactcher()
      .addEventListener(
        AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
        this.discoverListener,
      );
  }

  ngOnDestroy(): void {
    this.isEnded = true;
    clearTimeout(this.dialogRetry);
    const native = this.nativeService.getNative();
    native
      .getDispactcher()
      .removeEventListener(
        AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
        this.discoverListener,
      );
    Utility.releaceSubscription([
      this.resultSubscription,
      this.searchTimer,
      this.cloudTimer,
      ...this.pendingJoins,
    ]);
    this.pendingJoins.clear();
    this.endProgressBar();
    native.endKeepScreen();
  }

  // ---- Texts of the template ----

  readonly hasStages = true;
  readonly progressLabel = 'C08D0WpsConnectingView.TEXT_LABEL_PROGRESS';
  readonly connectingLabel = 'C08D0WpsConnectingView.TEXT_LABEL_CONNECTING';

  get isRouterStage(): boolean {
    return this.isConnectingToRouter;
  }

  /** The stage text at the bottom: none during the first 2 s. */
  get stageText(): string {
    if (this.executeCount > 0) return `${T}.TEXT_TITLE_CREATE_LIST_INTERVAL`;
    if (this.udpCount > 0) return `${T}.TEXT_TITLE_UDP_INTERVAL`;
    return '';
  }

  // ---- The device-list read ----

  /**
   * A get result is this screen's answer only while its own device-list read is outstanding,
   * and only the first one; other results change nothing here.
   */
  private receiveResult(result: RequestResult): void {
    if (!this.deviceListRead.take(result)) return;
    if (result.resultState === ResultState.Success) this.broadcastInterval();
    else this.navigateToErrorDialog(`${T}.TEXT_COMMUNICATION_ERROR_DIALOG_MESSAGE`);
  }

  // ---- The LAN search ----

  /**
   * One adapter's answer, taken for the whole life of the screen: with an address and a
   * serial of exactly 10 characters, once per adapter id. A registration takes no registered
   * aircon's adapter. A re-setting of a known aircon takes only that aircon's adapter, so
   * that another adapter on the LAN cannot pass for it.
   */
  private receiveAdapter(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const { ipAddr, serialNo } = answer as { ipAddr?: unknown; serialNo?: unknown };
    if (typeof ipAddr !== 'string' || ipAddr === '') return;
    if (typeof serialNo !== 'string' || serialNo.length !== ADAPTER_SERIAL_LENGTH) return;
    if (
      this.adapterList.some((entry) => Utility.checkEqualAdapterSerialNo(entry.serialNo, serialNo))
    ) {
      return;
    }
    if (this.isChangeRouter) {
      const resetSerial = this.deviceRegistService.serialNo;
      if (resetSerial && !Utility.checkEqualAdapterSerialNo(serialNo, resetSerial)) return;
    } else {
      const registered = this.devicesService
        .getDeviceParamList()
        .some((device) => Utility.checkEqualAdapterSerialNo(device.serialNo, serialNo));
      if (registered) return;
    }
    this.adapterList.push(new AdapterInfo(ipAddr, '', serialNo));
  }

  /** A search of 60 ticks of 2 s; answers are seen by the following ticks. */
  broadcastInterval(): void {
    if (this.isEnded) return;
    this.isConnectingToRouter = true;
    this.udpCount = 0;
    const { interval: period } = AppConstants.UdpBroadCastTime;
    this.searchTimer = interval(period)
      .pipe(take(this.udpCountMAX))
      .subscribe(() => this.searchTick());
  }

  private searchTick(): void {
    this.udpCount++;
    this.setProgressValue((pauseRate1st * this.udpCount) / this.udpCountMAX);
    if (this.isSearchFinished()) {
      this.finishSearch();
      return;
    }
    this.communicationService.getAdapterList(this.build.udpSendDate);
    if (this.udpCount < this.udpCountMAX) return;
    if (this.adapterList.length > 0) {
      this.finishSearch();
    } else {
      this.setProgressValue(pauseRate1st);
      this.intervalTimeoutDialog();
    }
  }

  /**
   * The re-connect wants any new adapter; a re-setting of a known aircon wants its adapter
   * (the only one it takes); otherwise the search waits for one more adapter than the
   * registration start found.
   */
  private isSearchFinished(): boolean {
    if (this.adapterList.length === 0) return false;
    if (this.typeRegistration === 'registration') return true;
    if (this.isChangeRouter && this.deviceRegistService.serialNo) return true;
    const found = this.deviceRegistService.globalCastAdapterList;
    return found.length === 0 || this.adapterList.length > found.length;
  }

  private finishSearch(): void {
    this.searchTimer?.unsubscribe();
    if (this.isChangeRouter) {
      this.setProgressValue(pauseRate2nd);
      void this.router.navigate(['ap-connect-complete-view']);
      return;
    }
    this.setProgressValue(pauseRate1st);
    this.createCandidateList();
  }

  /** Nothing found in 60 ticks: search again (the device list stays), or begin anew. */
  intervalTimeoutDialog(): void {
    this.openDialog(
      {
        title: this.translate.instant(`${T}.TEXT_CONNECT_ERROR`),
        message: this.translate.instant(`${T}.TEXT_ADAPTER_CONNECTION_AIR_CONDITIONER_NOT_FOUND`),
        buttonMessageList: {
          cancel: this.translate.instant(`${T}.TEXT_UDPGLOBAL_TIMEOUT_BUTTON_STOP`),
          ok: this.translate.instant(`${T}.TEXT_UDPGLOBAL_TIMEOUT_BUTTON_RESTART`),
        },
      },
      (result) => {
        if (result === ModalDialogResult.Ok) this.broadcastInterval();
        else void this.router.navigate(['device-registration-view']);
      },
    );
  }

  // ---- The cloud stage ----

  /** Every 5 s for 600 s: the cloud's identity of every adapter found. */
  createCandidateList(): void {
    this.executeCount = 0;
    this.decided.clear();
    this.decisionList = [];
    this.cloudTimer = interval(this.connectIntervalTime)
      .pipe(take(this.executeCountMAX))
      .subscribe(() => this.cloudTick());
  }

  private cloudTick(): void {
    this.executeCount++;
    this.setProgressValue(pauseRate1st + (pauseRate1st * this.executeCount) / this.executeCountMAX);
    this.isConnectingToRouter = false;
    const requests = this.adapterList.map((entry) =>
      this.communicationService.getAdapterInfoOutside(entry.ipAddress, entry.serialNo),
    );
    if (this.decisionList.length > 0) {
      // Answers of this tick are not looked at any more.
      for (const request of requests) request.catch(() => undefined);
      this.handOverCandidates();
      return;
    }
    this.joinAnswers(requests);
    if (this.executeCount < this.executeCountMAX) return;
    if (this.decisionList.length > 0) {
      this.handOverCandidates();
    } else {
      this.endCloudStage();
      this.deviceRegistService.adapterCandidatelist = [];
      this.navigateToErrorDialog(`${T}.TEXT_ADAPTER_NOT_FOUND_MESSAGE`);
    }
  }

  /**
   * Waits for all answers of one tick; a failed request empties the tick. Each answer
   * decides the undecided entries of its adapter id when it names a MAC address.
   */
  private joinAnswers(requests: Promise<AdapterInfo>[]): void {
    if (requests.length === 0) return;
    const join: Subscription = forkJoin(requests.map((request) => from(request))).subscribe({
      next: (answers) => {
        this.pendingJoins.delete(join);
        for (const answer of answers) this.decide(answer);
      },
      error: () => {
        this.pendingJoins.delete(join);
        this.nativeService
          .getNative()
          .writeLog(`${T}.createCandidateList(): an adapter information request failed`);
      },
    });
    if (!join.closed) this.pendingJoins.add(join);
  }

  private decide(answer: AdapterInfo | undefined): void {
    if (!answer?.serialNo || !answer.macAddress) return;
    for (const entry of this.adapterList) {
      if (!entry.serialNo || this.decided.has(entry)) continue;
      if (!Utility.checkEqualAdapterSerialNo(entry.serialNo, answer.serialNo)) continue;
      entry.macAddress = answer.macAddress;
      entry.serialNo = answer.serialNo;
      this.decided.add(entry);
      this.decisionList.push(entry);
    }
  }

  /** The confirmed adapters go to the MAC choice (the demo's first with a MAC of its own). */
  private handOverCandidates(): void {
    this.endCloudStage();
    const candidates = [...this.decisionList];
    if (this.build.useLocalJson) candidates[0].macAddress = DEMO_CANDIDATE_MAC;
    this.deviceRegistService.adapterCandidatelist = candidates;
    void this.router.navigate(['mac-addres-select-view']);
  }

  private endCloudStage(): void {
    this.setProgressValue(pauseRate2nd);
    this.cloudTimer?.unsubscribe();
    Utility.releaceSubscription([...this.pendingJoins]);
    this.pendingJoins.clear();
  }

  // ---- Dialogs and the bar ----

  /** A failure told with OK alone; closing it begins the registration anew. */
  navigateToErrorDialog(message: string): void {
    this.openDialog(
      {
        message: this.translate.instant(message),
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      },
      () => void this.router.navigate(['device-registration-view']),
    );
  }

  initProgressBar(): void {
    this.isProgressBar = true;
    this.rate = 0;
  }

  endProgressBar(): void {
    this.isProgressBar = false;
  }

  setProgressValue(value: number): void {
    this.rate = value;
  }

  /**
   * The dialog's answer goes to `callback`. While another message dialog shows (the MAC
   * choice's failure, whose step back opened this screen anew), nothing opens and nothing
   * happens; the dialog is asked for again a second later, so that the run does not stand
   * still with its timers over.
   */
  private openDialog(data: ModalDialogData, callback: ModalDialogCallback): void {
    if (this.isEnded) return;
    C0400ModalDialogViewComponent.open(
      this.dialog,
      { data, disableClose: false, panelClass: 'c0400-mat-dialog-container' },
      (result) => {
        if (result !== ModalDialogResult.NotShown) {
          callback(result);
          return;
        }
        if (this.isEnded) return;
        this.dialogRetry = setTimeout(() => this.openDialog(data, callback), DIALOG_RETRY_MS);
      },
    );
  }
}
