import { Component, DOCUMENT, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSidenav, MatSidenavContainer, MatSidenavContent } from '@angular/material/sidenav';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { entryPoints } from '../../../native/window-entry-points';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorParam } from '../../../shared/error/error-param';
import { ErrorService } from '../../../shared/error/error.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { PullHookComponent } from '../../../shared/pull-hook/pull-hook.component';
import { PullHookDirective } from '../../../shared/pull-hook/pull-hook.directive';
import { PullHookChangeState } from '../../../shared/pull-hook/pull-hook-state';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { SwipebackDirective } from '../../../shared/swipeback/swipeback.directive';
import { C0700HamburgerMenuViewComponent } from '../../common/c0700-hamburger-menu-view/c0700-hamburger-menu-view.component';
import {
  C0110MainHeaderViewComponent,
  HeaderMessage,
} from '../c0110-main-header-view/c0110-main-header-view.component';
import { C0120ThermalImageViewComponent } from '../c0120-thermal-image-view/c0120-thermal-image-view.component';
import { C0130WatchingOverViewComponent } from '../c0130-watching-over-view/c0130-watching-over-view.component';
import { C01A0InsideOutsideModeViewComponent } from '../c01a0-inside-outside-mode-view/c01a0-inside-outside-mode-view.component';
import { airconErrorKeys } from './aircon-error-check';
import { ControlDispatch } from './control-dispatch';
import { MainRefresh } from './main-refresh';
import { MainScreen, P } from './main-screen';
import { PowerButton } from './power-button';
import { modeViewPath } from './mode-view-path';

export { REFRESH_CATEGORIES } from './main-refresh';

/** The pull hook's text for each of its states. */
const PULL_TEXTS: Record<string, string> = {
  initial: `${P}.TEXT_REFRESH_INITIAL`,
  preaction: `${P}.TEXT_REFRESH_RELEASE`,
  action: `${P}.TEXT_REFRESH_LOADING`,
};

/** How long the pull hook stays open after a pull has started a refresh. */
const PULL_DONE_MS = 1000;

/** An already translated title and message. */
export interface DialogTexts {
  title: string;
  message: string;
}

/**
 * The main operation screen of one aircon, the store's current control device: its header
 * and home/away strip, the thermal preview, the mode view of the aircon's state (a child
 * route), the power band and the side menu. It refreshes the aircon (home/away check, stored
 * location data, one bulk get, state reads, thermal image), leaves for the aircon list with a
 * titled dialog when the aircon cannot be operated, and routes to the mode view that matches
 * the aircon's state after every update notice.
 *
 * The screen routes to the mode views and holds the dialogs; the refresh chain, the power
 * button and the control dispatch are parts of their own.
 */
@Component({
  selector: 'app-c0100-main-view',
  imports: [
    MatSidenavContainer,
    MatSidenav,
    MatSidenavContent,
    RouterOutlet,
    TranslatePipe,
    PullHookComponent,
    PullHookDirective,
    SwipebackDirective,
    C0110MainHeaderViewComponent,
    C01A0InsideOutsideModeViewComponent,
    C0120ThermalImageViewComponent,
    C0130WatchingOverViewComponent,
    C0700HamburgerMenuViewComponent,
  ],
  templateUrl: './c0100-main-view.component.html',
  styleUrl: './c0100-main-view.component.scss',
  providers: [ControlDispatch],
  host: { '(document:click)': 'onDocumentClick($event)', '(window:resize)': 'onResize()' },
})
export class C0100MainViewComponent implements OnInit, OnDestroy, MainScreen {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly nativeService = inject(NativeService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly errorService = inject(ErrorService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pullService = inject(PullService);
  private readonly document = inject(DOCUMENT);
  private readonly controlDispatch = inject(ControlDispatch);

  private readonly header = viewChild(C0110MainHeaderViewComponent);
  private readonly preview = viewChild(C0120ThermalImageViewComponent);
  private readonly drawer = viewChild(C0130WatchingOverViewComponent);

  private readonly refresh = new MainRefresh(this);
  private readonly powerButton = new PowerButton(this);

  /** The store's own record of the current aircon (not a copy). */
  deviceParam!: DeviceParam;
  /** A refresh asked for by the refresh button or a switch of aircon is under way. */
  doUpdating = false;
  pullhookMessage = '';
  /** The preview shows its image area (or its lock panel). */
  isImageThermal = false;
  readonly noImage = AppConstants.ThermalImage.noImagePng;
  /** A touch on the function drawer lasts: the page does not pull to refresh meanwhile. */
  isDrawerTouched = false;

  private subscriptions: Subscription[] = [];

  /** The header's refresh button. */
  protected readonly refreshFromHeader = (): void => this.onRefreshButton();

  /** The power band's state: the current aircon's record, read afresh each time. */
  get isOnStatus(): boolean {
    return this.devicesService.getDevice(this.currentMac).onOffStatus === '01';
  }

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  thermalPreview(): C0120ThermalImageViewComponent | undefined {
    return this.preview();
  }

  ngOnInit(): void {
    this.controlDispatch.attach({
      showDialog: (title, message, back) => this.showDialog(title, message, back),
      settle: () => this.settleControl(),
    });
    this.translate.setFallbackLang(environment.defaultLang);
    this.translate.use(environment.defaultLang);
    this.pullhookMessage = this.translate.instant(`${P}.TEXT_REFRESH_INITIAL`);

    this.document.addEventListener('backbutton', this.handleBackAndroid);
    this.subscriptions = [
      this.devicesService.deviceParamObservable$.subscribe((flag) =>
        this.receiveNotifyUpdate(flag),
      ),
      this.devicesService.pollingAutoUpdateObservable$.subscribe((result) =>
        this.controlDispatch.receivePolling(result),
      ),
      this.devicesService.airconControlListObservable$.subscribe((macs) =>
        this.controlDispatch.receiveFailedList(macs),
      ),
      this.devicesService.checkAirconControlObservable$.subscribe((result) =>
        this.controlDispatch.receiveCheck(result),
      ),
      this.errorService.errorParamObservable$.subscribe((error) => this.receiveError(error)),
      this.devicesService.responseObservable$.subscribe((result) => {
        this.refresh.receiveSetGetResponse(result);
        this.controlDispatch.receiveSetResult(result);
      }),
    ];
    this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(this.currentMac));
    this.refresh.listen();
    this.updateAirconState();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription(this.subscriptions);
    this.refresh.end();
    this.loadingIconService.stop();
    this.document.removeEventListener('backbutton', this.handleBackAndroid);
  }

  // ---- The refresh ----

  /** Starts a refresh of the current aircon: its home/away check first. */
  updateAirconState(): void {
    this.refresh.updateAirconState();
  }

  onRefreshButton(): void {
    this.doUpdating = true;
    this.updateAirconState();
  }

  /** Every update notice: the error dialog back to the list, or the mode view of the state. */
  receiveNotifyUpdate(_isNewImage: boolean): void {
    const error = this.getAirconErrorMessage();
    if (error) {
      this.showDialog(error.title, error.message, true);
      return;
    }
    this.deviceParam = this.devicesService.getDevice(this.currentMac);
    const { onOffStatus, modeType, autoModeType, healthModeState } = this.deviceParam;
    this.ControlViewChange(onOffStatus, modeType, autoModeType, healthModeState);
  }

  /** Why the aircon cannot be operated, translated, or the empty text. */
  getAirconErrorMessage(): DialogTexts | '' {
    const keys = airconErrorKeys(
      this.deviceParam,
      this.devicesService.getFirmwareUpdateMode(this.deviceParam.macAddress),
      this.communicationService.getIsInside(),
    );
    if (!keys) return '';
    return {
      title: this.translate.instant(keys.title),
      message: this.translate.instant(keys.message),
    };
  }

  // ---- The mode view ----

  /**
   * Shows the mode view of the state, unless it is the one shown or there is none. A mode
   * view is this screen in another state: it takes the place of the current history entry, so
   * that one back always leaves the screen.
   */
  ControlViewChange(
    onOffStatus: string,
    modeType: string,
    autoModeType: number,
    healthModeState: string,
  ): void {
    const path = modeViewPath(onOffStatus, modeType, autoModeType, healthModeState);
    if (!path) return;
    const url = `${this.getParentUrl()}/${path}`;
    if (this.router.url === url) return;
    void this.router.navigateByUrl(url, { replaceUrl: true });
  }

  /** "/main-view": a slash and the first segment of the screen's parent route, or "". */
  getParentUrl(): string {
    const parent = this.route.parent;
    if (!parent) return '';
    const segment = parent.snapshot.url[0]?.path ?? parent.snapshot.routeConfig?.path ?? '';
    return '/' + segment;
  }

  /** A control has ended: the before-snapshot, then the mode view of the live record. */
  settleControl(): void {
    this.doUpdating = false;
    this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(this.currentMac));
    const { onOffStatus, modeType, autoModeType, healthModeState } = this.devicesService.getDevice(
      this.currentMac,
    );
    this.ControlViewChange(onOffStatus, modeType, autoModeType, healthModeState);
  }

  // ---- Dialogs and errors ----

  /**
   * The message dialog with one OK; when it closes, however it closes, a loading preview's bar
   * completes and, with `back`, the aircon list opens. Nothing happens while another shows.
   */
  showDialog(title: string, message: string, back = false): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title,
          message,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        panelClass: 'c0400-mat-dialog-container',
      },
      (result) => {
        if (result === ModalDialogResult.NotShown) return;
        const preview = this.preview();
        if (preview?.isThemeLoading()) preview.onErrorDialogOK();
        if (back) void this.router.navigate(['/aircon-list-view']);
      },
    );
  }

  showDialogToChild(texts: HeaderMessage): void {
    this.showDialog(texts.title, texts.message);
  }

  /** A thermal image error: logged; shown unless the aircon waits for this phone's instruction. */
  private receiveError(error: ErrorParam): void {
    this.loadingIconService.stop();
    this.nativeService.getNative().writeLog('エラーコード=' + error.errorCode);
    if (this.devicesService.getIsWaitForDirection(this.currentMac) && !this.doUpdating) return;
    this.doUpdating = false;
    this.putErrorMessage(error);
  }

  /** Fills a loading preview's bar; shows the message unless the preview shows its placeholder. */
  putErrorMessage(error: ErrorParam): void {
    const key = this.errorService.getMessage(error.errorType, error.errorCode);
    const preview = this.preview();
    if (preview?.isThemeLoading() && (error.errorType === 2 || error.errorType === 3)) {
      preview.onLoadingError();
    }
    if (key === undefined || preview?.thermalImage === this.noImage) return;
    this.showDialog('', this.translate.instant(key));
  }

  // ---- The parts of the screen ----

  setIsImageThermal(shown: boolean): void {
    this.isImageThermal = shown;
    this.devicesService.isImageThermal = shown;
  }

  onChangeState(event: PullHookChangeState): void {
    this.pullhookMessage = this.translate.instant(PULL_TEXTS[event.state]);
  }

  /** A pull refreshes; the hook closes a second later, whatever the refresh's progress. */
  protected onPullAction(event: { done: () => void }): void {
    this.updateAirconState();
    setTimeout(event.done, PULL_DONE_MS);
  }

  protected onPullMove(): void {
    this.pullService.onPull();
  }

  /** From the start to the end of a touch on the drawer, the pull hook is off. */
  protected onDrawerTouch(touching: boolean): void {
    this.isDrawerTouched = touching;
  }

  /** A change of window size reaches the drawer, whose strip arrows depend on it. */
  onResize(): void {
    this.drawer()?.onResize();
  }

  /** Every click in the page lets the header close its dropdown. */
  protected onDocumentClick(event: Event): void {
    this.header()?.onMouseEnter(event.target);
  }

  // ---- The power button ----

  /** The power band: the opposite power after a confirmation. */
  onOff(): void {
    this.powerButton.onOff();
  }

  // ---- Back navigation ----

  /** The hardware back key opens the aircon list, unless a dialog or the loading indicator shows. */
  readonly handleBackAndroid = (): void => {
    if (entryPoints(this.document.defaultView ?? window).isDialogOpened?.()) return;
    void this.router.navigate(['/aircon-list-view']);
  };

  /** The edge swipe does the same, on iOS only. */
  handleSwipeBack(): void {
    if (environment.platform === 'ios') this.handleBackAndroid();
  }
}
