import { Component, DOCUMENT, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSidenav, MatSidenavContainer, MatSidenavContent } from '@angular/material/sidenav';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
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
import { LoginInfoService } from '../../../transport/login-info.service';
import { C0700HamburgerMenuViewComponent } from '../../common/c0700-hamburger-menu-view/c0700-hamburger-menu-view.component';
import {
  C0110MainHeaderViewComponent,
  HeaderMessage,
} from '../c0110-main-header-view/c0110-main-header-view.component';
import { C0120ThermalImageViewComponent } from '../c0120-thermal-image-view/c0120-thermal-image-view.component';
import { C0130WatchingOverViewComponent } from '../c0130-watching-over-view/c0130-watching-over-view.component';
import { C01A0InsideOutsideModeViewComponent } from '../c01a0-inside-outside-mode-view/c01a0-inside-outside-mode-view.component';
import { C01I0OperationModeDialogViewComponent } from '../c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
import {
  AUTO_MODE_CODES,
  ModeCode,
  autoModeTypeOfCode,
} from '../c01i0-operation-mode-dialog-view/operation-mode-dialog-data';
import { dialogTopAt } from '../dialog-position/dialog-top';
import { airconErrorKeys } from './aircon-error-check';
import { ControlDispatch } from './control-dispatch';
import { OwnRequestFailuresService } from './own-request-failures.service';
import { modeViewPath } from './mode-view-path';
import { storedGpsInfo } from '../../common/stored-location-entry';

const P = 'C0100MainView';
const DEVICE_INFO = 'GET_DEVICE_INFO';

/** The data sections one refresh reads, in this order. */
export const REFRESH_CATEGORIES = [
  'DEVICE_INFO',
  'NOTIFICATION_DATA',
  'DEVICE_PRESET_VALUE_DATA',
  'OPERATION_RESERVE',
  'HEALTH_MODE_RESERVE',
  'ELECTRIC_BILL',
  'ELECTRIC_QUANTITY',
  'OPERATION_HISTORY',
] as const;

/** The pull hook's text for each of its states. */
const PULL_TEXTS: Record<string, string> = {
  initial: `${P}.TEXT_REFRESH_INITIAL`,
  preaction: `${P}.TEXT_REFRESH_RELEASE`,
  action: `${P}.TEXT_REFRESH_LOADING`,
};

/** The Android release from which background location is a permission of its own. */
const BACKGROUND_LOCATION_OS_MAJOR = 10;
/** How far above the power band the automatic choice opens (140 + 12). */
const POWER_BAND_LIFT_PX = 152;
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
export class C0100MainViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly errorService = inject(ErrorService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pullService = inject(PullService);
  private readonly document = inject(DOCUMENT);
  private readonly controlDispatch = inject(ControlDispatch);
  private readonly ownFailures = inject(OwnRequestFailuresService);

  private readonly header = viewChild(C0110MainHeaderViewComponent);
  private readonly preview = viewChild(C0120ThermalImageViewComponent);
  private readonly drawer = viewChild(C0130WatchingOverViewComponent);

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

  /** Bulk gets of this screen's refreshes whose result has not come yet. */
  private pendingBulkGets = 0;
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

  private get dispatcher() {
    return this.nativeService.getNative().getDispactcher();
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
    this.dispatcher.addEventListener('LOCAL_GPS_DATA', this.localGpsDataListener);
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
        this.receiveSetGetResponse(result);
        this.controlDispatch.receiveSetResult(result);
      }),
    ];
    this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(this.currentMac));
    this.dispatcher.addEventListener('UDP_RECEIVE', this.receiveOutsideOperation);
    this.updateAirconState();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription(this.subscriptions);
    this.dispatcher.removeEventListener('UDP_RECEIVE', this.receiveOutsideOperation);
    this.dispatcher.removeEventListener('LOCAL_GPS_DATA', this.localGpsDataListener);
    this.loadingIconService.stop();
    this.document.removeEventListener('backbutton', this.handleBackAndroid);
  }

  // ---- The refresh chain ----

  /** Starts a refresh of the current aircon: its home/away check first. */
  updateAirconState(): void {
    this.loadingIconService.startWithView();
    this.deviceParam = this.devicesService.getDevice(this.currentMac);
    // A check the native side could not answer leaves the location link as it is.
    this.updateGpsState().catch(() => undefined);
    this.communicationService.getOutsideOperation();
  }

  onRefreshButton(): void {
    this.doUpdating = true;
    this.updateAirconState();
  }

  /** Every home/away answer asks for the stored location data, whoever started the check. */
  readonly receiveOutsideOperation = (_isInside: unknown): void => {
    this.communicationService.getGpsDataFromLocalStorage();
  };

  /**
   * Takes the aircon's stored location record when the data hold one for its serial number
   * (unreadable data count as none), then sends the one bulk get of the refresh.
   */
  readonly localGpsDataListener = (data: unknown): void => {
    const mac = this.currentMac;
    const gpsInfo = storedGpsInfo(data, this.devicesService.getSerialNo(mac));
    if (gpsInfo) this.devicesService.setGpsInfo(mac, gpsInfo);
    const command = this.communicationService.createGetDeviceInfoCommandParam(
      this.devicesService.getDeviceParam(mac),
      REFRESH_CATEGORIES,
    );
    this.pendingBulkGets++;
    void this.communicationService.bulkGetRequest([command]);
  };

  /**
   * A get result answers one of this screen's bulk gets only while one is outstanding and
   * only when it answers its device-information read; set results belong to the controls,
   * other kinds to other screens.
   */
  receiveSetGetResponse(result: RequestResult): void {
    if (this.pendingBulkGets === 0 || !answersRequest(result, RequestType.Get, [DEVICE_INFO])) {
      return;
    }
    this.pendingBulkGets--;
    if (result.resultState === ResultState.Success) {
      void this.onGetDeviceInfoReceived();
      return;
    }
    this.ownFailures.notify(result);
    this.loadingIconService.stop();
    // The failure is handled here, whether or not its dialog can show.
    this.doUpdating = false;
    const title =
      result.resultState === ResultState.ServerRefused
        ? 'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'
        : 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE';
    this.showDialog(
      this.translate.instant(title),
      this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      true,
    );
  }

  /**
   * Reads the aircon's state: at home by the cloud, then (after asking for the thermal image)
   * by the LAN, keeping the cloud's thermal switch and stopping-mode values; away by the cloud
   * alone. Only a complete read takes the before-snapshot. An update notice ends it either way.
   */
  async onGetDeviceInfoReceived(): Promise<void> {
    const record = this.deviceParam;
    const target = [record];
    if (this.communicationService.getIsInside()) {
      if (!(await this.readState(target, false))) {
        this.finishRefresh();
        return;
      }
      this.getThermalImage();
      const cloudCopy = this.devicesService.getDeviceParam(record.macAddress);
      if (await this.readState(target)) {
        record.isThermalImage = cloudCopy.isThermalImage;
        Utility.mergeDeviceParam(record, cloudCopy);
        this.confirmRead(record);
      }
    } else if (await this.readState(target)) {
      this.devicesService.setBeforeDeviceParam(
        this.devicesService.getDeviceParam(record.macAddress),
      );
      this.devicesService.notifyConfirmingUpdate();
      this.getThermalImage();
      void this.gpsService.runAllDeviceGpsService();
    }
    this.finishRefresh();
  }

  private readState(target: DeviceParam[], route?: boolean): Promise<boolean> {
    return this.communicationService.airconStateRequestList(target, route).then(
      () => true,
      () => false,
    );
  }

  private confirmRead(record: DeviceParam): void {
    this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(record.macAddress));
    this.devicesService.notifyConfirmingUpdate();
    void this.gpsService.runAllDeviceGpsService();
  }

  private finishRefresh(): void {
    this.devicesService.notifyUpdate();
    this.loadingIconService.stop();
  }

  /**
   * Asks for a new thermal image when the aircon's thermal image function is available and no
   * retrieval runs; empties its stored image when the function is not available.
   */
  getThermalImage(): void {
    const record = this.deviceParam;
    const available =
      environment.useDemoData ||
      (record.isThermalImageSupport && record.isOutsideControl && record.isThermalImage);
    if (!available) {
      void this.devicesService.clearThermalImageData(record.macAddress);
      return;
    }
    if (this.communicationService.thermalState === 1) return;
    const preview = this.preview();
    void preview?.initThermalImage(record);
    preview?.initProgressBar();
    this.communicationService.requestThermalImage(this.currentMac);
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

  // ---- Location permission ----

  /**
   * Withdraws the aircon's location link when a permission it needs was taken away (asked
   * without prompting the user): both switches off, every aircon's location data saved, its
   * geofences stopped, then a notice. An aircon without go-out and return-home asks nothing.
   */
  async updateGpsState(): Promise<void> {
    const mac = this.currentMac;
    const { returnHomeSet, goOutSet } = this.deviceParam.gpsInfo;
    if (returnHomeSet === false && goOutSet === false) return;
    const granted = await this.gpsService.isLocationPermissionGranted();
    const accurate = await this.nativeService.getNative().isCurrentPositionHighAccuracy();
    const background =
      environment.platform === 'android' && this.osMajorVersion() >= BACKGROUND_LOCATION_OS_MAJOR
        ? await this.gpsService.isBackgroundLocationPermissionGranted()
        : true;
    if (granted && accurate && background) return;
    this.devicesService.setReturnHomeSet(mac, false);
    this.devicesService.setGoOutSet(mac, false);
    this.communicationService.saveGPSDataToLocalStorage().catch((error: unknown) => {
      this.nativeService.getNative().writeLog('C0100MainView.updateGpsState(): ' + String(error));
    });
    await this.gpsService.forceStop(mac);
    this.showDialog(
      '',
      this.translate.instant(`${P}.TEXT_STOP_GEOFENCE_NO_LOCATION_PERMISSION_MESSAGE`),
    );
  }

  /** The number before the first point of the OS version ("12.1" gives 12). */
  private osMajorVersion(): number {
    return Number.parseInt(this.loginInfoService.osVersion.split('.')[0], 10);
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

  /**
   * The power band: the opposite power after a confirmation. An aircon off in plain automatic
   * mode starts by the automatic side it remembers, or asks for one (thermal-image support
   * needed for either); nothing is written before the confirmation's OK.
   */
  onOff(): void {
    const record = this.devicesService.getDevice(this.currentMac);
    if (record.onOffStatus === '00' && record.modeType === ModeCode.auto) {
      const type = record.autoModeType;
      if (type === 0 || type === 1 || type === 2) {
        if (!record.isThermalImageSupport) {
          this.showDialog('', this.translate.instant(`${P}.TEXT_AUTO_OPERATION_MESSAGE`));
        } else if (type === 0) {
          this.showDialogSelectAutoModeType(record);
        } else {
          const [mode, autoType] = rememberedAutomaticStart(type, record.isAutoModeSupport);
          this.powerDialogIndicate('01', mode, autoType);
        }
        return;
      }
    }
    this.powerDialogIndicate(
      record.onOffStatus === '00' ? '01' : '00',
      record.modeType,
      record.autoModeType,
    );
  }

  /**
   * The automatic form of the mode dialog, above the power band (12vh without it); its code
   * goes to the confirmation with the automatic type it stands for.
   */
  showDialogSelectAutoModeType(_record: DeviceParam): void {
    const top = dialogTopAt(this.document, 'setting-btn-drive', POWER_BAND_LIFT_PX, '12vh');
    C01I0OperationModeDialogViewComponent.open(
      this.dialog,
      { isAutomatic: true, isChooseAutomaticWithCallback: true },
      top,
    )
      .afterClosed()
      .subscribe((code) => {
        if (code) this.powerDialogIndicate('01', code, autoModeTypeOfCode(code));
      });
  }

  /**
   * The confirmation at the foot of the screen (ventilation assist's warning while it is on);
   * once answered the pending code is the power control, and OK writes and checks.
   */
  powerDialogIndicate(onOffStatus: string, modeType: string, autoModeType: number): void {
    const assist = this.devicesService.getDevice(this.currentMac).ventilationAssistSetting;
    const texts = assist
      ? {
          title: '',
          message: 'C0400ModalDialogView.TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM',
          subMessage: 'C0400ModalDialogView.SUB_TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM',
        }
      : {
          title: this.translate.instant('C0400ModalDialogView.TEXT_TITLE_CHANGE_MODE'),
          message: 'C0400ModalDialogView.TEXT_MESSAGE_CHANGE_POWER',
          subMessage: 'C0400ModalDialogView.TEXT_MESSAGE_CHANGE_POWER_COMMENT',
        };
    C0400ModalDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          title: texts.title,
          message: this.translate.instant(texts.message),
          subMessage: this.translate.instant(texts.subMessage),
          subMessageColor: 'var(--text-information)',
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        panelClass: 'c0400-mat-dialog-container',
      },
      { bottom: '10px' },
      (result) => {
        if (result === ModalDialogResult.NotShown) return;
        this.communicationService.airconControlRequest = AirconControlRequestCode.Power;
        this.dialogAfterClosed(result, onOffStatus, modeType, autoModeType);
      },
    );
  }

  /** Only OK writes the values, starts the pre-control check and the indicator. */
  dialogAfterClosed(
    result: ModalDialogResult | undefined,
    onOffStatus: string,
    modeType: string,
    autoModeType: number,
  ): void {
    if (result !== ModalDialogResult.Ok) return;
    this.updateModeType(onOffStatus, modeType, autoModeType);
    this.setDeviceStatus();
    this.loadingIconService.startWithView();
  }

  /**
   * Writes power and mode; the automatic type when given, else 0 for a mode that is not
   * automatic.
   */
  updateModeType(onOffStatus: string, modeType: string, autoModeType?: number): void {
    const mac = this.currentMac;
    this.devicesService.setOnOffStatus(mac, onOffStatus);
    this.devicesService.setModeType(mac, modeType);
    if (autoModeType !== undefined) this.devicesService.setAutoModeType(mac, autoModeType);
    else if (!AUTO_MODE_CODES.includes(modeType)) this.devicesService.setAutoModeType(mac, 0);
  }

  setDeviceStatus(): void {
    this.communicationService.checkAirconControl(this.currentMac);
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

/**
 * How an aircon off in plain automatic mode starts by the side it remembers (1 cooling,
 * 2 heating): that side's automatic code with auto-mode support, else its plain mode, type 0.
 */
export function rememberedAutomaticStart(
  autoModeType: 1 | 2,
  isAutoModeSupport: boolean,
): [modeType: string, autoModeType: number] {
  if (isAutoModeSupport) {
    return [autoModeType === 1 ? ModeCode.autoCool : ModeCode.autoWarm, autoModeType];
  }
  return [autoModeType === 1 ? ModeCode.cool : ModeCode.warm, 0];
}
