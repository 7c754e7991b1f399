import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { WifiPasswordHolder } from '../../../devices/registration/wifi-password-holder';
import { RequestResult, ResultState } from '../../../model/request-result';
import { NativeService } from '../../../native/native.service';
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
import { AccessPointHandOver } from './access-point-hand-over';
import { AdapterLanSearch } from './adapter-lan-search';
import { CloudEntry } from './cloud-entry';
import { stageTextKey } from './connecting-progress';
import { ConnectingRun, T } from './connecting-run';

/** The SSID and search-timeout dialogs stand this far above the bottom of the screen. */
const BOTTOM_POSITION = { bottom: '10px' };

/**
 * Wi-Fi connecting: brings the adapter onto the home router, finds it on the home LAN, waits
 * until the cloud knows it, checks it and enters it into the signed-in account, or hands over
 * to the transfer screen when another account holds it. AP mode (the phone on the adapter's
 * access point) gives the adapter the home network's credentials first; a Wi-Fi re-setting
 * ends as soon as the adapter answers on the home LAN; WPS mode starts with the cloud. It
 * runs without input: every failure ends in one dialog whose closing opens the registration
 * start. Leaving the screen stops every timer and listener and lets the screen turn off.
 *
 * The screen holds the run's road, its bar and dialogs; its three stages (the hand-over,
 * the LAN search, the cloud entry) are their own classes, which step into each other
 * through the screen.
 */
@Component({
  selector: 'app-c0860-ap-wifi-connecting-view',
  imports: [TranslatePipe, RegistrationHeaderComponent, ConnectingStagesComponent],
  templateUrl: './c0860-ap-wifi-connecting-view.component.html',
  styleUrl: '../description-screen/description-screen.scss',
})
export class C0860ApWifiConnectingViewComponent
  implements OnInit, OnDestroy, ConnectingRun, ConnectingScreen
{
  isApMode = false;
  isChangeRouter = false;
  rate = 0;
  isProgressBar = false;
  isEnded = false;

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly passwordHolder = inject(WifiPasswordHolder);

  private readonly handOver = new AccessPointHandOver(this);
  private readonly search = new AdapterLanSearch(this);
  private readonly cloud = new CloudEntry(this);

  private resultSubscription: Subscription | undefined;
  /** Error dialogs asked for and not opened yet (they open on the next turn). */
  private readonly pendingDialogs = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.resultSubscription = this.deviceRegistService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
    this.isChangeRouter = this.deviceRegistService.isChangeRouter;
    this.nativeService.getNative().startKeepScreen();
    this.isApMode = this.deviceRegistService.registMode === 0;
    if (this.isApMode) {
      this.initProgressBar();
      this.handOver.start(
        this.route.snapshot.paramMap.get('ssid') ?? '',
        this.passwordHolder.take(),
      );
    } else {
      this.cloud.getDeviceInfo();
    }
    this.handOver.listen();
  }

  /** Stops everything the screen started; a dialog already open stays and keeps its target. */
  ngOnDestroy(): void {
    this.isEnded = true;
    for (const pending of this.pendingDialogs) clearTimeout(pending);
    this.pendingDialogs.clear();
    this.resultSubscription?.unsubscribe();
    this.handOver.end();
    this.search.end();
    this.cloud.end();
    this.endProgressBar();
    this.passwordHolder.clear();
    this.nativeService.getNative().endKeepScreen();
  }

  // ---- The run's state, as the template and the stages read it ----

  get ssid(): string {
    return this.handOver.ssid;
  }

  get udpCount(): number {
    return this.search.udpCount;
  }

  get executeCount(): number {
    return this.cloud.executeCount;
  }

  get hasSearchStarted(): boolean {
    return this.search.hasSearchStarted;
  }

  protected get headerTitle(): string {
    return this.isApMode ? `${T}.TEXT_HEADER_TITLE` : `${T}.TEXT_HEADER_TITLE_WPS`;
  }

  readonly progressLabel = 'C0860ApWifiConnectingView.TEXT_LABEL_PROGRESS';
  readonly connectingLabel = 'C0860ApWifiConnectingView.TEXT_LABEL_CONNECTING';

  get hasStages(): boolean {
    return this.isApMode;
  }

  get isRouterStage(): boolean {
    return this.executeCount === 0;
  }

  /** The stage text of the access-point road; none on the others. */
  get stageText(): string {
    if (!this.isApMode) return '';
    return stageTextKey({
      udpCount: this.udpCount,
      executeCount: this.executeCount,
      isConnectingToRouter: this.handOver.isConnectingToRouter,
    });
  }

  // ---- Steps between the stages ----

  /** A search of 60 ticks for the adapter on the home LAN; never beside another or the cloud wait. */
  startUdpGlobalCast(): void {
    if (this.isEnded || this.search.isSearching || this.cloud.isCloudWaiting) return;
    this.handOver.stopHandOver();
    this.search.start();
  }

  checkTakeOverDeviceForAp(): void {
    this.cloud.checkTakeOverDeviceForAp();
  }

  /**
   * The run's results, each taken only while its own request is outstanding and only when it
   * answers that request: type 0 for the adapter's identity and the device information, type 1
   * for the registration command.
   */
  private receiveResult(result: RequestResult): void {
    if (this.isEnded) return;
    if (!this.handOver.takeResult(result)) this.cloud.takeResult(result);
  }

  /** True for a success; a failure opens the connection or server failure dialog. */
  checkResponseError(result: RequestResult | undefined): boolean {
    if (result && result.resultState === ResultState.Success) return true;
    const title =
      !result || result.resultState === ResultState.CommunicationFailure
        ? `${T}.TEXT_CONNECT_ERROR`
        : `${T}.TEXT_SERVER_ERROR`;
    this.navigateToErrorDialog(title, `${T}.TEXT_CONNECT_ERROR_MESSAGE`);
    return false;
  }

  // ---- Dialogs and the bar ----

  /**
   * An error dialog, opened on the next turn: OK alone, a tap outside closes it too, and
   * any close opens the registration start. One that could not show leads nowhere.
   */
  navigateToErrorDialog(title: string, message: string): void {
    const pending = setTimeout(() => {
      this.pendingDialogs.delete(pending);
      this.openDialog(
        {
          title: title ? this.translate.instant(title) : '',
          message: this.translate.instant(message),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        false,
        (result) => {
          if (result !== ModalDialogResult.NotShown) {
            void this.router.navigate(['device-registration-view']);
          }
        },
      );
    });
    this.pendingDialogs.add(pending);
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

  openDialog(
    data: ModalDialogData,
    atBottom: boolean,
    callback: ModalDialogCallback,
  ): MatDialogRef<unknown> | undefined {
    return C0400ModalDialogViewComponent.openWithPosition(
      this.dialog,
      { data, disableClose: false, panelClass: 'c0400-mat-dialog-container' },
      atBottom ? BOTTOM_POSITION : {},
      callback,
    );
  }
}
