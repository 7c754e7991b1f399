// Longer than most screens: its two modes (display and touch flow) share one measured image,
// which the cursors, the taps and the tutorial read; what stands on its own is apart (the
// decision, the refresh, the cursor geometry, the blocking dialogs, the landscape base).

import {
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorParam } from '../../../shared/error/error-param';
import { C0301AirflowCursorComponent } from '../c0301-airflow-cursor/c0301-airflow-cursor.component';
import { C0302TouchFlowTutorialViewComponent } from '../c0302-touch-flow-tutorial-view/c0302-touch-flow-tutorial-view.component';
import {
  imageTimeText,
  isImageExpired,
  isNotLearned,
  outsideTemperatureText,
  roomTemperatureText,
} from '../../common/thermal-display/thermal-image-rules';
import { touchFlowBlock } from '../../common/thermal-display/touch-flow-block';
import {
  CURSOR_HALF,
  CursorRecord,
  Point,
  centreOfStoredPoint,
  clampCentre,
  clampCorner,
  nearerCursor,
  scaleOf,
  shownImageSize,
  storedPointOf,
} from '../touch-flow-geometry';
import { BLOCK_DIALOGS, NavigationDialogInfo } from './touch-flow-block-dialogs';
import { TouchFlowDecision } from './touch-flow-decision';
import { ThermalDialogs } from '../thermal-dialogs';
import { ThermalRefresh } from '../thermal-refresh';
import { LandscapeImageScreen } from '../landscape-image-screen';
import { LandscapeImageFrameComponent } from '../landscape-image-frame/landscape-image-frame.component';

const P = 'C0300ThermalFullscreenView';
const M = 'C0400ModalDialogView';
/** The key that the language file holds once the touch-flow tutorial's pages are there. */
export const TOUCH_FLOW_TUTORIAL_KEY =
  'C0302TouchFlowTutorialView.TOUCH_FLOW_TUTORIAL_PAGE.TOUCH_FLOW_TUTORIAL01.FILE_NAME';
/** "true" once the user asked not to be asked again when leaving with unsent moves. */
export const HIDDEN_CANCEL_DIALOG_KEY = 'hiddenTouchFlowChancelDialog';
const TUTORIAL_DELAY_MS = 100;

/**
 * The current aircon's thermal image over the whole screen in landscape. In display mode it
 * carries the room and outside temperatures and the time of the image; in touch-flow mode
 * (`touchMode` "true") two airflow cursors, which the user places by dragging or tapping and
 * then sends with "決定" under the operator lock. Both modes refresh the image with a
 * progress bar and leave by the back icon or the back key.
 *
 * The screen takes a shared result as its answer only while its own request of that kind is
 * outstanding: the refresh's device-information get, and in a decision the pre-check, the
 * lock outcome and the failed list of the sending.
 */
@Component({
  selector: 'app-c0300-thermal-fullscreen-view',
  imports: [LandscapeImageFrameComponent, TranslatePipe, C0301AirflowCursorComponent],
  templateUrl: './c0300-thermal-fullscreen-view.component.html',
  styleUrl: './c0300-thermal-fullscreen-view.component.scss',
  providers: [ThermalDialogs, ThermalRefresh, TouchFlowDecision],
})
export class C0300ThermalFullscreenViewComponent
  extends LandscapeImageScreen
  implements OnInit, OnDestroy
{
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly decision = inject(TouchFlowDecision);

  private readonly frame = viewChild(LandscapeImageFrameComponent);
  private readonly boundary = viewChild<ElementRef<HTMLElement>>('boundary');
  private readonly cursors = viewChildren(C0301AirflowCursorComponent);

  readonly touchFlowMode = this.route.snapshot.paramMap.get('touchMode') === 'true';
  /** "14:05 画像"; empty without an image. */
  timeStamp = '';
  isNotLearned = false;
  roomTemperature = '';
  outsideTemperature = '';
  /** The touch hint shows. */
  popupMessageFlag = this.touchFlowMode;
  isExistsTutorialImage = false;

  readonly currentWindProperty: { cursor1: CursorRecord; cursor2: CursorRecord } = {
    cursor1: { cursorNo: 1, property: {}, disabled: false },
    cursor2: { cursorNo: 2, property: {}, disabled: false },
  };
  /** The number of the last dragged cursor. */
  currentCursorNo: 1 | 2 | undefined;
  private touchStartEvent: TouchEvent | undefined;

  private tutorialTimer: ReturnType<typeof setTimeout> | undefined;

  /** Cursors show once measured, in touch-flow mode, with an image that is not expired. */
  get cursorsShown(): boolean {
    return (
      this.thermalImageHeight > 0 &&
      this.touchFlowMode &&
      this.thermalImage !== this.noImage &&
      !this.thermalImageExpired
    );
  }

  get tutorialButtonShown(): boolean {
    return (
      this.touchFlowMode &&
      !this.thermalImageExpired &&
      this.thermalImage !== this.noImage &&
      this.isExistsTutorialImage
    );
  }

  get hintShown(): boolean {
    return this.popupMessageFlag && this.cursorsShown;
  }

  protected attachDecision(): void {
    this.decision.attach({
      storedPoints: () => this.storedPoints(),
      generateDisabledTouchFlowInfo: () => this.generateDisabledTouchFlowInfo(),
      showDialogFromC0300DialogInfo: (info) => this.showDialogFromC0300DialogInfo(info),
      showCommunicationFailure: () => this.refresh.showCommunicationFailure(),
      showRequestFailure: (result) => this.refresh.showRequestFailure(result),
      sent: () => (this.userChanged = false),
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    clearTimeout(this.tutorialTimer);
  }

  // ---- Store notifications and the display rules ----

  receiveNotifyUpdate(isNewImage: boolean): void {
    const mac = this.currentMac;
    if (!this.devicesService.getIsThermalImage(mac)) {
      void this.devicesService.clearThermalImageData(mac);
    }
    const record = this.devicesService.getDevice(mac);
    this.currentDevice = record.macAddress;
    if (record.thermalImageData) {
      this.thermalImage = record.thermalImageData;
      this.setTimeStamp(record.timeStamp);
      this.thermalImageExpired = this.isOverThermalImageLimit(record);
    } else {
      this.thermalImage = this.noImage;
      this.timeStamp = '';
    }
    this.setRoomTemperature(record.roomTemperature);
    this.setOutsideTemperature(record);
    this.isNotLearned = isNotLearned(record);
    this.progress.fullFlag = isNewImage;
    if (!isNewImage) return;
    if (this.touchFlowMode) {
      const info = this.generateDisabledTouchFlowInfo();
      if (info) {
        this.userChanged = false;
        this.showDialogFromC0300DialogInfo(info);
        return;
      }
    }
    this.settingThermalImagePosition();
    void this.gpsService.runAllDeviceGpsService().catch(() => undefined);
  }

  setRoomTemperature(tenths: number): void {
    this.roomTemperature = roomTemperatureText(this.t, P, tenths);
  }

  setOutsideTemperature(record: DeviceParam): void {
    this.outsideTemperature = outsideTemperatureText(this.t, P, record);
  }

  setTimeStamp(stamp: string): void {
    this.timeStamp = imageTimeText(this.t, stamp);
  }

  isOverThermalImageLimit(record: Pick<DeviceParam, 'timeStamp'>): boolean {
    return isImageExpired(record.timeStamp, AppConstants.ThermalImage.thermalDispLimit);
  }

  // ---- Image errors ----

  protected receiveImageError(error: ErrorParam): void {
    this.nativeService.getNative().writeLog('エラーコード=' + error.errorCode);
    this.putErrorMessage(error);
  }

  putErrorMessage(error: ErrorParam): void {
    const key = this.errorService.getMessage(error.errorType, error.errorCode);
    if (this.progress.isLoading && (error.errorType === 2 || error.errorType === 3)) {
      this.progress.setProgressToFull();
    }
    if (this.touchFlowMode) {
      const info = this.generateDisabledTouchFlowInfo();
      if (info) {
        this.showDialogFromC0300DialogInfo(info);
        return;
      }
    }
    if (key !== undefined) this.showDialog('', this.t(key));
  }

  // ---- Refresh ----

  getThermalImage(): void {
    const record = this.devicesService.getDevice(this.currentMac);
    const locked = Utility.isSoiPasswordLock(record.macAddress, record.thermalImagePassword);
    if (record.isOutsideControl && record.isThermalImage && !locked) {
      this.communicationService.requestThermalImage(this.currentMac);
      return;
    }
    this.decideThermalImageErrorMassage(locked);
  }

  decideThermalImageErrorMassage(locked: boolean): void {
    const record = this.devicesService.getDevice(this.currentMac);
    let key: string;
    if (!record.isOutsideControl) key = `${M}.TEXT_NOT_AVAILABLE_OPERATION`;
    else if (!record.isThermalImage) key = `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_STATE`;
    else if (locked) {
      key = this.touchFlowMode
        ? `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_LOCK`
        : `${P}.TEXT_MESSAGE_REQUEST_IMAGE_LOCK`;
    } else return;
    this.confirmRouterToMain('', this.t(key));
  }

  // ---- Blocking reasons ----

  /** The first reason touch flow cannot be set now, as this screen shows it, or nothing. */
  generateDisabledTouchFlowInfo(): NavigationDialogInfo | undefined {
    const mac = this.currentMac;
    const record = this.devicesService.getDevice(mac);
    this.thermalImageExpired = this.isOverThermalImageLimit(record);
    const block = touchFlowBlock(record, {
      isInside: this.communicationService.getIsInside(),
      isThermalImage: this.devicesService.getIsThermalImage(mac),
      isExpired: this.thermalImageExpired,
    });
    return block === undefined ? undefined : BLOCK_DIALOGS[block];
  }

  /** A reason with a route leads there by its button; one without only tells. */
  showDialogFromC0300DialogInfo(info: NavigationDialogInfo): void {
    const { name, url } = info.navigation;
    const message = this.t(info.messageId);
    if (!url) {
      this.showDialog('', message);
      return;
    }
    this.showNavigateDialog({ titleId: '', messageId: message, okButton: this.t(name) }, (code) => {
      if (code !== ModalDialogResult.Ok || this.destroyed) return;
      if (url === 'thermal-image-manage-view') {
        this.devicesService.setSettingCurrentControlDevice(this.currentMac);
      }
      void this.router.navigate(['/' + url]);
    });
  }

  // ---- Measuring, placing and touching ----

  @HostListener('window:resize')
  thermalImageResized(): void {
    this.settingThermalImagePosition();
    this.setCurrentWindProperty();
    const page = this.translate.instant(TOUCH_FLOW_TUTORIAL_KEY);
    if (typeof page !== 'string' || page === TOUCH_FLOW_TUTORIAL_KEY) return;
    this.isExistsTutorialImage = true;
    const key = AppConstants.LocalStorageKey.touchFlowTutorialKey;
    if (!this.touchFlowMode || localStorage.getItem(key) === 'true') return;
    localStorage.setItem(key, 'true');
    clearTimeout(this.tutorialTimer);
    this.tutorialTimer = setTimeout(() => this.showTutorial(), TUTORIAL_DELAY_MS);
  }

  /** Measures the shown image, sets the scale and starts the hint's countdown. */
  settingThermalImagePosition(): void {
    const area = this.frame()?.imageArea().nativeElement.getBoundingClientRect();
    const box = shownImageSize(area?.width ?? 0, area?.height ?? 0);
    this.thermalImageWidth = box.width;
    this.thermalImageHeight = box.height;
    this.thermalImageLeft = Math.max(0, ((area?.width ?? 0) - box.width) / 2);
    this.difThermalImage = scaleOf(box.height);
    this.hintCountdowns.push(
      Utility.afterWaitingExecuteFunction(AppConstants.TouchFlow.toastDistMinute, () => {
        this.popupMessageFlag = false;
      }),
    );
  }

  /** Both cursors at the record's points, as new records so that each disc moves. */
  setCurrentWindProperty(): void {
    if (!(this.thermalImageHeight > 0)) return;
    const mac = this.currentMac;
    const box = { width: this.thermalImageWidth, height: this.thermalImageHeight };
    const scale = this.difThermalImage;
    const { cursor1, cursor2 } = this.currentWindProperty;
    this.currentWindProperty.cursor1 = {
      ...cursor1,
      property: centreOfStoredPoint(
        this.devicesService.getRightXCoordinate(mac),
        this.devicesService.getRightYCoordinate(mac),
        scale,
        box,
      ),
    };
    this.currentWindProperty.cursor2 = {
      ...cursor2,
      property: centreOfStoredPoint(
        this.devicesService.getLeftXCoordinate(mac),
        this.devicesService.getLeftYCoordinate(mac),
        scale,
        box,
      ),
    };
  }

  onTouchStart(event: TouchEvent): void {
    this.touchStartEvent = event;
    this.touchDown = true;
    this.setCursorsDisabled(true);
  }

  onTouchEnd(event: TouchEvent): void {
    if (!this.isTouchCorsorControl && this.touchStartEvent) {
      this.imageClick(this.touchStartEvent, event);
    }
    this.endTouch();
  }

  onTouchCancel(): void {
    this.endTouch();
  }

  private endTouch(): void {
    this.touchStartEvent = undefined;
    this.touchDown = false;
    this.setCursorsDisabled(false);
    this.isTouchCorsorControl = false;
  }

  private setCursorsDisabled(disabled: boolean): void {
    const { cursor1, cursor2 } = this.currentWindProperty;
    cursor1.disabled = disabled;
    cursor2.disabled = disabled;
  }

  /** A touch began on cursor n: the other cursor takes no drag, and the touch is no tap. */
  startCursorDrag(n: 1 | 2): void {
    const other = n === 1 ? this.currentWindProperty.cursor2 : this.currentWindProperty.cursor1;
    other.disabled = true;
    this.isTouchCorsorControl = true;
  }

  /** A drag of cursor n ended at this corner, which is held inside the image in place. */
  cursorChange(position: Point, n: 1 | 2): void {
    this.currentCursorNo = n;
    position.x = clampCorner(position.x, this.thermalImageWidth);
    position.y = clampCorner(position.y, this.thermalImageHeight);
    const cursor = n === 1 ? this.currentWindProperty.cursor1 : this.currentWindProperty.cursor2;
    cursor.property = {
      directionLR: position.x + CURSOR_HALF,
      directionUD: position.y + CURSOR_HALF,
    };
    this.cursorOf(n)?.snapTo(position.x + CURSOR_HALF, position.y + CURSOR_HALF);
    this.userChanged = true;
  }

  /** The cursor nearer to where the finger went down jumps to where it came up. */
  imageClick(startEvent: TouchEvent | MouseEvent, endEvent: TouchEvent | MouseEvent): void {
    if (!this.cursorsShown) return;
    const p = this.positionCorrectionToImage(startEvent);
    const q = this.positionCorrectionToImage(endEvent);
    const { cursor1, cursor2 } = this.currentWindProperty;
    const n = nearerCursor(p, cursor1.property, cursor2.property);
    const chosen = n === 1 ? cursor1 : cursor2;
    chosen.property = { directionLR: q.x, directionUD: q.y };
    this.cursorOf(n)?.snapTo(q.x, q.y);
    this.userChanged = true;
  }

  /** The event's point in shown image pixels, held half a disc inside the image. */
  positionCorrectionToImage(event: TouchEvent | MouseEvent): Point {
    const { x, y } = this.getPointerPositionOnPage(event);
    const box = this.boundary()?.nativeElement.getBoundingClientRect();
    return {
      x: this.correctTouchPostionWidth(x - (box?.left ?? 0)),
      y: this.correctTouchPostionHeight(y - (box?.top ?? 0)),
    };
  }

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

  correctTouchPostionWidth(x: number): number {
    return clampCentre(x, this.thermalImageWidth);
  }

  correctTouchPostionHeight(y: number): number {
    return clampCentre(y, this.thermalImageHeight);
  }

  private cursorOf(n: 1 | 2): C0301AirflowCursorComponent | undefined {
    return this.cursors().find((c) => c.windProperty().cursorNo === n);
  }

  /** The hint layer: a tap or a drag start only hides the hint. */
  onPopupDeleteArea(event?: Event): void {
    // No click follows the touch, so nothing under the layer is pressed.
    if (event?.cancelable) event.preventDefault();
    this.popupMessageFlag = false;
  }

  // ---- Decision ----

  tapDecisionButton(): void {
    if (this.decisionDisabled) return;
    this.decision.tapDecisionButton();
  }

  /** The points of both cursors in base pixels, rounded down. */
  storedPoints(): { left: Point; right: Point } {
    const scale = this.difThermalImage;
    return {
      left: storedPointOf(this.currentWindProperty.cursor2.property, scale),
      right: storedPointOf(this.currentWindProperty.cursor1.property, scale),
    };
  }

  // ---- Leaving and the tutorial ----

  onMainMenuBackButton(): void {
    this.routeToMainView();
  }

  /** With unsent moves the check-box question first (unless hidden); else one step back. */
  routeToMainView(): void {
    if (this.userChanged && localStorage.getItem(HIDDEN_CANCEL_DIALOG_KEY) !== 'true') {
      this.checkCancelSwingModeDialog();
      return;
    }
    this.location.back();
  }

  checkCancelSwingModeDialog(): void {
    this.dialogs.leaveQuestion(this.t(`${P}.TEXT_MESSAGE_TOUCHFLOW_CHANCEL_CHECK`), (code) =>
      this.checkCancelSwingModeDialogAfterClosed(code),
    );
  }

  checkCancelSwingModeDialogAfterClosed(code: ModalDialogResult | undefined): void {
    if (this.destroyed) return;
    if (code === ModalDialogResult.Ok) {
      localStorage.setItem(HIDDEN_CANCEL_DIALOG_KEY, 'true');
      void this.router.navigateByUrl('/main-view');
    } else if (code === ModalDialogResult.Extended) {
      void this.router.navigateByUrl('/main-view');
    }
  }

  onTutorialButton(): void {
    this.showTutorial();
  }

  showTutorial(): void {
    this.dialog.open(C0302TouchFlowTutorialViewComponent, {
      ariaModal: true,
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      data: {},
      disableClose: true,
      panelClass: 'c0302-touch-flow-tutorial-view',
    });
  }

  // ---- Dialogs ----

  /** The message dialog; the screen is left whenever it closes (not when it was refused). */
  confirmRouterToMain(title: string, message: string): void {
    this.showDialog(title, message, (code) => {
      if (code !== ModalDialogResult.NotShown && !this.destroyed) this.routeToMainView();
    });
  }

  /** The message dialog with one button reading `okButton` ("OK" when empty). */
  showNavigateDialog(
    info: { titleId: string; messageId: string; okButton: string },
    callback: ModalDialogCallback,
  ): void {
    this.dialogs.message({ title: info.titleId, message: info.messageId }, callback, info.okButton);
  }
}
