import { Location } from '@angular/common';
import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../devices/communication.service';
import { DevicesService } from '../../devices/devices.service';
import { GpsService } from '../../devices/location/gps.service';
import { DeviceParam } from '../../model/device-param';
import { RequestResult, RequestType } from '../../model/request-result';
import { Utility } from '../../model/utility';
import { NativeService } from '../../native/native.service';
import { AppConstants } from '../../shared/app-constants';
import { ModalDialogCallback } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorParam } from '../../shared/error/error-param';
import { ErrorService } from '../../shared/error/error.service';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { ThermalProgress } from './c0300-thermal-fullscreen-view/thermal-progress';
import { isImageExpired } from '../common/thermal-display/thermal-image-rules';
import { lockOrientation } from './orientation';
import { ThermalDecision, ThermalDecisionHost } from './thermal-decision';
import { ThermalDialogs } from './thermal-dialogs';
import { ThermalRefresh } from './thermal-refresh';
import { Point } from './touch-flow-geometry';

/**
 * What the two landscape image screens (touch flow's full-screen image, the window position)
 * share: the shown image (taken from the store's record) and its measured place, the pointer
 * on it and the hint over it, the refresh with its progress bar, the
 * "決定" (`ThermalDecision`), the store's streams they listen to (image errors, store
 * notifications, shared results, the control pre-check and the list of aircons a sending did
 * not reach), the adapter's outside-operation notice, when leaving asks about an unsent move
 * (`leaveAsks`, which the route's guard reads too), and the landscape lock while the
 * screen is open. A screen provides `ThermalDialogs`, `ThermalRefresh` and its decision.
 */
@Directive()
export abstract class LandscapeImageScreen implements OnInit, OnDestroy {
  protected readonly devicesService = inject(DevicesService);
  protected readonly communicationService = inject(CommunicationService);
  protected readonly errorService = inject(ErrorService);
  protected readonly loadingIconService = inject(LoadingIconService);
  protected readonly nativeService = inject(NativeService);
  protected readonly gpsService = inject(GpsService);
  protected readonly translate = inject(TranslateService);
  protected readonly location = inject(Location);
  protected readonly dialogs = inject(ThermalDialogs);
  protected readonly refresh = inject(ThermalRefresh);
  protected abstract readonly decision: ThermalDecision<ThermalDecisionHost>;

  readonly noImage = AppConstants.ThermalImage.noImagePng;
  /** What the image element shows: the record's image or the no-image picture. */
  thermalImage = this.noImage;
  thermalImageExpired = false;
  /** The refresh's progress bar. */
  readonly progress = new ThermalProgress();
  /** The shown image's size in whole pixels; 0 until measured. */
  thermalImageWidth = 0;
  thermalImageHeight = 0;
  /** Left edge of the shown image inside the image area. */
  thermalImageLeft = 0;
  /** Base-image pixels per shown pixel; 0 until measured. */
  difThermalImage = 0;
  /** A cursor was moved and not yet sent. */
  userChanged = false;
  /** The current touch began on a cursor: its end is no tap. */
  isTouchCorsorControl = false;
  /** A touch is down on the image: it takes no further pointer input. */
  touchDown = false;
  /** MAC address of the shown aircon, taken at each store notification. */
  currentDevice = '';
  /** The hint over the image shows. */
  popupMessageFlag = true;

  protected readonly subscriptions: Subscription[] = [];
  protected readonly hintCountdowns: Subscription[] = [];
  /** The screen was left: reads and dialogs that settle later do nothing here. */
  protected destroyed = false;

  protected get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private get dispatcher() {
    return this.nativeService.getNative().getDispactcher();
  }

  protected readonly t = (key: string): string => this.translate.instant(key);

  /** The decision button takes no taps while the image is expired or absent. */
  get decisionDisabled(): boolean {
    return this.thermalImageExpired || this.thermalImage === this.noImage;
  }

  /** Hands the decision what it needs of the screen. */
  protected abstract attachDecision(): void;
  /** A store notification; `isNewImage` when it brought a new image. */
  abstract receiveNotifyUpdate(isNewImage: boolean): void;
  /** An image error of the store's error stream. */
  protected abstract receiveImageError(error: ErrorParam): void;
  /** Asks for the image, or tells why not. */
  abstract getThermalImage(): void;
  /** The stored key that holds "true" once the user asked not to be asked before leaving. */
  protected abstract readonly hiddenCancelDialogKey: string;
  /** Asks whether to leave with the unsent move, and leaves on OK. */
  abstract checkCancelSwingModeDialog(): void;

  /** Leaving asks first: a cursor was moved and not sent, and the question is not hidden. */
  get leaveAsks(): boolean {
    return this.userChanged && localStorage.getItem(this.hiddenCancelDialogKey) !== 'true';
  }

  ngOnInit(): void {
    this.refresh.attach({
      progress: this.progress,
      isDestroyed: () => this.destroyed,
      showDialog: (title, message) => this.showDialog(title, message),
      getThermalImage: () => this.getThermalImage(),
    });
    this.attachDecision();
    this.subscriptions.push(
      this.errorService.errorParamObservable$.subscribe((error) => this.receiveImageError(error)),
      this.devicesService.deviceParamObservable$.subscribe((isNewImage) =>
        this.receiveNotifyUpdate(isNewImage),
      ),
      this.devicesService.responseObservable$.subscribe((result) => this.receiveResult(result)),
      this.devicesService.airconControlListObservable$.subscribe((macs) =>
        this.decision.receiveFailedList(macs),
      ),
      this.devicesService.checkAirconControlObservable$.subscribe((result) =>
        this.decision.receiveCheck(result),
      ),
    );
    this.dispatcher.addEventListener('UDP_RECEIVE', this.refresh.receiveOutsideOperation);
    this.devicesService.notifyUpdate();
    lockOrientation(this.nativeService.getNative(), 'portrait-primary', 'landscape-primary');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    Utility.releaceSubscription(this.subscriptions);
    Utility.releaceSubscription(this.hintCountdowns);
    this.progress.stop();
    this.dispatcher.removeEventListener('UDP_RECEIVE', this.refresh.receiveOutsideOperation);
    this.loadingIconService.stop();
    lockOrientation(this.nativeService.getNative(), 'landscape-primary', 'portrait-primary');
  }

  /**
   * The store's record of the shown aircon at a notification: its image emptied when its image
   * switch is off, then the image and its expiry, or the no-image picture (the expiry kept).
   */
  protected takeRecord(): DeviceParam {
    const mac = this.currentMac;
    if (!this.devicesService.getIsThermalImage(mac)) {
      void this.devicesService.clearThermalImageData(mac);
    }
    const record = this.devicesService.getDevice(mac);
    this.currentDevice = record.macAddress;
    if (record.thermalImageData) {
      this.thermalImage = record.thermalImageData;
      this.thermalImageExpired = this.isOverThermalImageLimit(record);
    } else {
      this.thermalImage = this.noImage;
    }
    return record;
  }

  isOverThermalImageLimit(record: Pick<DeviceParam, 'timeStamp'>): boolean {
    return isImageExpired(record.timeStamp, AppConstants.ThermalImage.thermalDispLimit);
  }

  /**
   * Asks for the image when the aircon takes outside control, has its image switch on and is
   * not locked (in the demo always); otherwise gives the record and the lock flag, so that the
   * screen tells why not.
   */
  protected requestImage(): { record: DeviceParam; locked: boolean } | undefined {
    const record = this.devicesService.getDevice(this.currentMac);
    const locked = Utility.isSoiPasswordLock(record.macAddress, record.thermalImagePassword);
    if (record.isOutsideControl && record.isThermalImage && !locked) {
      this.communicationService.requestThermalImage(this.currentMac);
      return undefined;
    }
    return { record, locked };
  }

  /** Where the finger (the first one down, else the one lifted) or the mouse is on the page. */
  getPointerPositionOnPage(event: TouchEvent | MouseEvent): Point {
    if (this.isTouchEvent(event)) {
      const touch = event.touches[0] ?? event.changedTouches[0];
      return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
    }
    return { x: event.clientX, y: event.clientY };
  }

  isTouchEvent(event: TouchEvent | MouseEvent): event is TouchEvent {
    return event.type.startsWith('t');
  }

  /** The hint layer: a tap or a drag start only hides the hint. */
  onPopupDeleteArea(event?: Event): void {
    // No click follows the touch, so nothing under the layer is pressed.
    if (event?.cancelable) event.preventDefault();
    this.popupMessageFlag = false;
  }

  onUpdateButton(): void {
    this.refresh.start();
  }

  /** A shared result: the answer to this screen's get or lock request, or none of its business. */
  receiveResult(result: RequestResult): void {
    if (result.requestType === RequestType.Get) this.refresh.receiveGetResult(result);
    else if (result.requestType === RequestType.Set) this.decision.receiveSetResult(result);
  }

  /** The message dialog with one "OK". */
  showDialog(title: string, message: string, callback?: ModalDialogCallback): void {
    this.dialogs.message({ title, message }, callback);
  }
}
