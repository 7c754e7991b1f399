import {
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorParam } from '../../../shared/error/error-param';
import { ToastAnimation, ToastService } from '../../../shared/toast/toast.service';
import {
  C0L11WindowPositionCursorComponent,
  CurrentWindowPosition,
  WindowPositionProperty,
} from '../c0l11-window-position-cursor/c0l11-window-position-cursor.component';
import { ThermalDialogs } from '../thermal-dialogs';
import { ThermalRefresh } from '../thermal-refresh';
import { LandscapeImageScreen } from '../landscape-image-screen';
import { LandscapeImageFrameComponent } from '../landscape-image-frame/landscape-image-frame.component';
import { isImageExpired } from '../../common/thermal-display/thermal-image-rules';
import { scaleOf, shownImageSize } from '../touch-flow-geometry';
import { WindowPositionDecision } from './window-position-decision';

const P = 'C0L10WindowPositionViewComponent';
const M = 'C0400ModalDialogView';
/** "true" once the user asked not to be asked again when leaving with an unsent window. */
export const HIDDEN_VENTILATION_CANCEL_DIALOG_KEY = 'hiddenVentilationWindowCancelDialog';
const OFFSET = AppConstants.VentilationWindow.cursorCenterOffset;
const CURSOR_SIZE = 2 * OFFSET.x;

/**
 * The current aircon's thermal image over the whole screen in landscape with one window
 * cursor, which the user drags or moves by a tap and sends with "決定" as the aircon's
 * ventilation area under the operator lock. The update icon refreshes the image with a
 * progress bar; the back icon and the back key leave, asking first about an unsent move.
 *
 * The screen takes a shared result as its answer only while its own request of that kind is
 * outstanding: the refresh's device-information get, and in a decision the pre-check, the
 * lock outcome and the failed list of the sending.
 */
@Component({
  selector: 'app-c0L10-window-position-view',
  imports: [LandscapeImageFrameComponent, TranslatePipe, C0L11WindowPositionCursorComponent],
  templateUrl: './c0l10-window-position-view.component.html',
  styleUrl: './c0l10-window-position-view.component.scss',
  providers: [ThermalDialogs, ThermalRefresh, WindowPositionDecision],
})
export class C0L10WindowPositionViewComponent
  extends LandscapeImageScreen
  implements OnInit, OnDestroy
{
  private readonly toastService = inject(ToastService);
  protected readonly decision = inject(WindowPositionDecision);

  private readonly frame = viewChild(LandscapeImageFrameComponent);
  private readonly windowArea = viewChild<ElementRef<HTMLElement>>('windowArea');
  private readonly cursor = viewChild(C0L11WindowPositionCursorComponent);

  /** The start hint shows. */
  popupMessageFlag = true;
  currentWindowPositionProperty: CurrentWindowPosition = { property: { x: OFFSET.x, y: OFFSET.y } };

  /** The cursor shows once measured, with an image that is not expired. */
  get cursorShown(): boolean {
    return (
      this.thermalImageHeight > 0 && this.thermalImage !== this.noImage && !this.thermalImageExpired
    );
  }

  protected attachDecision(): void {
    this.decision.attach({
      storedPosition: () => this.storedPosition(),
      showCommunicationFailure: () => this.refresh.showCommunicationFailure(),
      showRequestFailure: (result) => this.refresh.showRequestFailure(result),
      sent: () => this.actSuccessSendItMessage(),
    });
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
      this.thermalImageExpired = isImageExpired(
        record.timeStamp,
        AppConstants.ThermalImage.thermalDispLimit,
      );
    } else {
      this.thermalImage = this.noImage;
    }
    this.progress.fullFlag = isNewImage;
    if (!isNewImage) return;
    this.settingThermalImagePosition();
    void this.gpsService.runAllDeviceGpsService().catch(() => undefined);
  }

  // ---- Image errors ----

  protected receiveImageError(error: ErrorParam): void {
    this.handleErrorFromErrorParamObservable(error);
  }

  handleErrorFromErrorParamObservable(error: ErrorParam): void {
    this.nativeService.getNative().writeLog('エラーコード=' + error.errorCode);
    if (this.progress.isLoading && (error.errorType === 2 || error.errorType === 3)) {
      this.progress.setProgressToFull();
    }
    if (this.thermalImage === this.noImage) return;
    const key = this.errorService.getMessage(error.errorType, error.errorCode);
    if (key !== undefined) this.showDialog('', this.t(key));
  }

  // ---- Refresh ----

  /** Asks for the image; nothing with the image switch off; else tells why not and leaves. */
  getThermalImage(): void {
    const record = this.devicesService.getDevice(this.currentMac);
    const locked = Utility.isSoiPasswordLock(record.macAddress, record.thermalImagePassword);
    if (record.isOutsideControl && record.isThermalImage && !locked) {
      this.communicationService.requestThermalImage(this.currentMac);
      return;
    }
    if (!record.isThermalImage) return;
    this.decideThermalImageErrorMassage(record, locked);
  }

  decideThermalImageErrorMassage(record: DeviceParam, locked: boolean): void {
    let key: string;
    if (!record.isOutsideControl) key = `${M}.TEXT_NOT_AVAILABLE_OPERATION`;
    else if (locked) key = `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_LOCK`;
    else return;
    this.showDialog('', this.t(key), (code) => {
      if (code !== ModalDialogResult.NotShown && !this.destroyed)
        this.confirmRouterToVentilationMainSetting();
    });
  }

  confirmRouterToVentilationMainSetting(): void {
    this.onBackButton();
  }

  // ---- Measuring, placing and touching ----

  @HostListener('window:resize')
  thermalImageResized(): void {
    this.settingThermalImagePosition();
  }

  /** Measures the shown image, sets the scale, starts the hint's countdown and places the cursor. */
  settingThermalImagePosition(): void {
    const area = this.frame()?.imageArea().nativeElement.getBoundingClientRect();
    const box = shownImageSize(area?.width ?? 0, area?.height ?? 0);
    this.thermalImageWidth = box.width;
    this.thermalImageHeight = box.height;
    this.thermalImageLeft = Math.max(0, ((area?.width ?? 0) - box.width) / 2);
    this.difThermalImage = scaleOf(box.height);
    this.hintCountdowns.push(
      Utility.afterWaitingExecuteFunction(
        AppConstants.VentilationWindow.startScreenToastDisplaySeconds,
        () => (this.popupMessageFlag = false),
      ),
    );
    this.updateWindowPosition();
  }

  /** The cursor at the record's window, or near the middle without one; not after a move. */
  updateWindowPosition(): void {
    if (this.userChanged) return;
    const record = this.devicesService.getDevice(this.currentMac);
    const w = this.thermalImageWidth;
    const h = this.thermalImageHeight;
    let property: WindowPositionProperty;
    if (record.isVentilationWindowSet) {
      property = this.setVentilationWindowIconPosition(record);
    } else {
      property = { x: (w - OFFSET.x) / 2, y: (h - OFFSET.y) / 2 };
    }
    this.currentWindowPositionProperty = { property };
  }

  /** The stored window in shown pixels, the cursor kept inside the image. */
  setVentilationWindowIconPosition(record: DeviceParam): WindowPositionProperty {
    const r = this.thermalImageHeight / AppConstants.ThermalImage.imageBaseSize.h;
    const mac = record.macAddress;
    return {
      x: this.correctTouchPostionWidth(this.devicesService.getXVentilationWindowPosition(mac) * r),
      y: this.correctTouchPostionHeight(this.devicesService.getYVentilationWindowPosition(mac) * r),
    };
  }

  correctTouchPostionWidth(x: number): number {
    return Utility.withInRangePosition(x, OFFSET.x, this.thermalImageWidth - OFFSET.x);
  }

  correctTouchPostionHeight(y: number): number {
    return Utility.withInRangePosition(y, OFFSET.y, this.thermalImageHeight - OFFSET.y);
  }

  /** A drag ended at this corner: the centre follows, held inside the image. */
  cursorChange(corner: WindowPositionProperty): void {
    const x = Utility.withInRangePosition(corner.x, 0, this.thermalImageWidth - CURSOR_SIZE);
    const y = Utility.withInRangePosition(corner.y, 0, this.thermalImageHeight - CURSOR_SIZE);
    this.currentWindowPositionProperty.property.x = x + OFFSET.x;
    this.currentWindowPositionProperty.property.y = y + OFFSET.y;
    this.userChanged = true;
  }

  startCursorDrag(): void {
    this.isTouchCorsorControl = true;
  }

  onTouchStart(): void {
    this.touchDown = true;
  }

  onTouchEnd(event: TouchEvent): void {
    if (!this.isTouchCorsorControl) this.imageClick(event);
    this.endTouch();
  }

  onTouchCancel(): void {
    this.endTouch();
  }

  private endTouch(): void {
    this.touchDown = false;
    this.isTouchCorsorControl = false;
  }

  /** The centre moves to where the touch ended, held inside the image. */
  imageClick(event: TouchEvent): void {
    if (!this.cursorShown) return;
    const touch = event.touches[0] ?? event.changedTouches[0];
    const box = this.windowArea()?.nativeElement.getBoundingClientRect();
    const x = this.correctTouchPostionWidth((touch?.clientX ?? 0) - (box?.left ?? 0));
    const y = this.correctTouchPostionHeight((touch?.clientY ?? 0) - (box?.top ?? 0));
    this.currentWindowPositionProperty.property.x = x;
    this.currentWindowPositionProperty.property.y = y;
    this.cursor()?.snapTo(x, y);
    this.userChanged = true;
  }

  /** The hint layer: a tap or a drag start only hides the hint. */
  onPopupDeleteArea(event?: Event): void {
    if (event?.cancelable) event.preventDefault();
    this.popupMessageFlag = false;
  }

  // ---- Decision ----

  tapDecisionButton(): void {
    if (this.decisionDisabled) return;
    void this.decision.tapDecisionButton();
  }

  /** The cursor's centre in base pixels, rounded down. */
  storedPosition(): WindowPositionProperty {
    const { x, y } = this.currentWindowPositionProperty.property;
    return { x: Math.floor(x * this.difThermalImage), y: Math.floor(y * this.difThermalImage) };
  }

  actSuccessSendItMessage(): void {
    this.userChanged = false;
    this.toastService.show(
      this.t(`${P}.TEXT_SETTING_TOAST`),
      AppConstants.ToastTime,
      AppConstants.ToastAnimation as ToastAnimation,
    );
    this.location.back();
    this.communicationService.pollingStart();
  }

  // ---- Leaving ----

  /** With an unsent move the check-box question first (unless hidden); else one step back. */
  onBackButton(): void {
    if (this.userChanged && localStorage.getItem(HIDDEN_VENTILATION_CANCEL_DIALOG_KEY) !== 'true') {
      this.checkCancelSwingModeDialog();
      return;
    }
    this.location.back();
  }

  checkCancelSwingModeDialog(): void {
    this.dialogs.leaveQuestion(this.t(`${P}.TEXT_MESSAGE_TOUCHFLOW_CHANCEL_CHECK`), (code) => {
      if (this.destroyed) return;
      if (code === ModalDialogResult.Ok) {
        localStorage.setItem(HIDDEN_VENTILATION_CANCEL_DIALOG_KEY, 'true');
        this.location.back();
      } else if (code === ModalDialogResult.Extended) {
        this.location.back();
      }
    });
  }
}
