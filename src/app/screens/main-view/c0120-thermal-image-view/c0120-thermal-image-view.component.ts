import { Component, ElementRef, OnDestroy, OnInit, inject, output, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressBar } from '@angular/material/progress-bar';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, interval } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { drawnPicture } from '../../../shared/thermal-picture';
import {
  C0612ThermalLockCancelViewComponent,
  ThermalLockCancelData,
} from '../../thermal/public-api';
import {
  imageTimeText,
  isImageExpired,
  outsideTemperatureText,
  roomTemperatureText,
} from '../../common/thermal-display/thermal-image-rules';

/** The translation prefix of the strip's texts. */
const PREFIX = 'C0120ThermalImageView';
/** The native event that answers the preview's cache reads. */
export const THERMAL_IMAGE_RESULT_EVENT = 'THERMAL_IMAGE_RESULT_EVENT';
/** How long a full bar stays before it empties, in milliseconds. */
const FULL_BAR_MS = 3000;

/** A width and a height in pixels. */
interface Size {
  w: number;
  h: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The thermal strip of the main screen: the room's latest thermal image of the current aircon
 * with its time, the room and outside temperatures, the touch-flow points or the ventilation
 * window, a progress bar while the main screen fetches a new image, and a lock panel while the
 * image is locked by a password. It fetches nothing: it draws what the record holds, keeps the
 * last image of each aircon in the native storage ("data_" / "time_" + MAC) and shows it while
 * the record holds none. `isImageThermalEmit` tells the main screen whether the strip shows.
 */
@Component({
  selector: 'app-c0120-thermal-image-view',
  imports: [MatProgressBar, TranslatePipe],
  templateUrl: './c0120-thermal-image-view.component.html',
  styleUrl: './c0120-thermal-image-view.component.scss',
})
export class C0120ThermalImageViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly imageElement = viewChild<ElementRef<HTMLImageElement>>('thermalImageElement');

  /** True on each evaluation that shows the image area or the lock panel, false otherwise. */
  readonly isImageThermalEmit = output<boolean>();

  /** Age limit of an image, in days. */
  limit = AppConstants.ThermalImage.thermalDispLimit;
  readonly noImage = AppConstants.ThermalImage.noImagePng;
  readonly imageBaseSize = AppConstants.ThermalImage.imageBaseSize;

  /** The image's source: a data URL or the placeholder; none until the first evaluation. */
  thermalImage: string | undefined;
  thermalImageExpired = false;
  /** The time text drawn on the image ("14:05 画像"). */
  timeStamp: string | undefined;
  isNotLearned: boolean | undefined;
  roomTemperature: string | undefined;
  outsideTemperature: string | undefined;
  /** The image area or the lock panel shows (else the temperatures alone). */
  thermalAreaShow = true;
  isImageLock = false;
  isThermalImage = false;
  isThermalImageSupport = false;
  judgeIndicateCursor = false;
  judgeIndicateVentilationAssist = false;
  cursor1PosXCoord: number | undefined;
  cursor1PosYCoord: number | undefined;
  cursor2PosXCoord: number | undefined;
  cursor2PosYCoord: number | undefined;
  ventilationWindowPositionX: number | undefined;
  ventilationWindowPositionY: number | undefined;
  readonly iconSize: Size = { w: 12, h: 12 };
  readonly windowIconSize: Size = { w: 32, h: 32 };

  /** The progress bar: 0 to 100. */
  rate = 0;
  isLoading = false;
  /** The fetch has ended: the next tick fills the bar. */
  fullFlag = false;
  readonly pauseRate = 50;
  readonly updateInterval = 1000;
  readonly pauseTime = 5000;
  updateValue = 0;
  progressInterval: Subscription | undefined;
  timeoutAfterDone: ReturnType<typeof setTimeout> | undefined;

  private subscription: Subscription | undefined;
  /** The image this screen last wrote to the cache, so that a redraw does not write it again. */
  private cached?: { mac: string; data: string; time: string };

  /** Applies the native storage's answer to a cache read. */
  readonly localThermalImageListener = (answer: unknown): void => this.applyCachedImage(answer);

  ngOnInit(): void {
    this.limit = AppConstants.ThermalImage.thermalDispLimit;
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener(THERMAL_IMAGE_RESULT_EVENT, this.localThermalImageListener);
    this.subscription = this.devicesService.deviceParamObservable$.subscribe((isNewImage) =>
      this.onDeviceNotification(isNewImage),
    );
    this.devicesService.notifyUpdate();
  }

  ngOnDestroy(): void {
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener(THERMAL_IMAGE_RESULT_EVENT, this.localThermalImageListener);
    this.subscription?.unsubscribe();
    this.progressInterval?.unsubscribe();
  }

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private t = (key: string): string => this.translate.instant(key);

  /** Redraws for the current aircon; `isNewImage`: a new image has just been stored. */
  private onDeviceNotification(isNewImage: boolean): void {
    // Read only: the live record, not a copy of it (with its image) on every redraw.
    const copy = this.devicesService.getDevice(this.currentMac);
    this.setRoomTemperature(copy.roomTemperature, copy.macAddress, copy.onOffStatus);
    this.setOutsideTemperature(copy);
    this.setTimeStamp(copy.thermalImageData ? copy.timeStamp : '');
    if (isNewImage) this.fullFlag = true;
    this.isNotLearned = copy.soiStatus !== 2;
    void this.initThermalImage(copy);
  }

  /**
   * Chooses the look of the strip for the record and draws it: temperatures only while the
   * function is unavailable; the lock panel (the cache left alone) while locked; else the
   * record's image, written to the cache, or the cached one when the record holds none.
   */
  async initThermalImage(record: DeviceParam): Promise<void> {
    const mac = this.currentMac;
    const outsideControl = this.devicesService.getIsOutsideControl(mac);
    this.isThermalImage = this.devicesService.getIsThermalImage(mac);
    this.isThermalImageSupport = this.devicesService.getIsThermalImageSupport(mac);
    this.isImageLock = Utility.isSoiPasswordLock(record.macAddress, record.thermalImagePassword);
    if (!(outsideControl && this.isThermalImage && this.isThermalImageSupport)) {
      this.thermalAreaShow = false;
      this.isImageThermalEmit.emit(false);
      return;
    }
    if (!this.isImageLock) {
      const native = this.nativeService.getNative();
      if (!record.thermalImageData) {
        await native.getStringFromLocalStorage(
          ['data_' + mac, 'time_' + mac],
          THERMAL_IMAGE_RESULT_EVENT,
        );
      } else {
        const image = { mac, data: record.thermalImageData, time: record.timeStamp };
        this.thermalImage = image.data;
        const cached = this.cached;
        if (cached?.mac !== mac || cached.data !== image.data || cached.time !== image.time) {
          await native.saveStringToLocalStorage('data_' + mac, image.data);
          await native.saveStringToLocalStorage('time_' + mac, image.time);
          this.cached = image;
        }
        this.thermalImageExpired = isImageExpired(image.time, this.limit);
      }
    }
    this.thermalAreaShow = true;
    this.isImageThermalEmit.emit(true);
    setTimeout(() => this.placeMarkers());
  }

  /** Places the window icon or the touch-flow points on the drawn image, if it is drawn. */
  private placeMarkers(): void {
    const element = this.imageElement()?.nativeElement;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    const record = this.devicesService.getDevice(this.currentMac);
    if (record.isVentilationWindowSet && record.ventilationAssistSetting) {
      this.judgeIndicateVentilationAssist = true;
      this.judgeIndicateCursor = false;
      this.setVentilationWindowIconPosition(width, height);
      return;
    }
    this.judgeIndicateVentilationAssist = false;
    this.judgeIndicateCursor = Utility.isTouchFlowOnDisplay(record);
    if (this.judgeIndicateCursor) this.elicitTouchFlowArea(width, height);
  }

  /** The cached pair of the current aircon, or the placeholder when it holds no image. */
  private applyCachedImage(answer: unknown): void {
    const mac = this.currentMac;
    let cache: unknown;
    try {
      cache = typeof answer === 'string' ? JSON.parse(answer) : answer;
    } catch {
      cache = undefined;
    }
    const image = isRecord(cache) ? cache['data_' + mac] : undefined;
    if (typeof image !== 'string' || image === '') {
      this.thermalImage = this.noImage;
      return;
    }
    const time =
      isRecord(cache) && typeof cache['time_' + mac] === 'string' ? cache['time_' + mac] : '';
    this.thermalImage = image;
    this.thermalImageExpired = isImageExpired(time as string, this.limit);
    this.setTimeStamp(time as string);
    this.devicesService.setTimeStamp(mac, time as string);
    this.devicesService.setThermalImageData(mac, image);
  }

  // ---- Markers ----

  /** Top-left corners of the two point icons on an image element of that size. */
  elicitTouchFlowArea(width: number, height: number): void {
    const mac = this.currentMac;
    const picture = drawnPicture(width, height);
    const place = (x: number, y: number): [number, number] => [
      this.correctTouchPostionWidth(Math.abs(x) * picture.scale, picture.width) -
        this.iconSize.w +
        picture.left,
      this.correctTouchPostionHeight(y * picture.scale, picture.height) -
        this.iconSize.h +
        picture.top,
    ];
    [this.cursor1PosXCoord, this.cursor1PosYCoord] = place(
      this.devicesService.getRightXCoordinate(mac),
      this.devicesService.getRightYCoordinate(mac),
    );
    [this.cursor2PosXCoord, this.cursor2PosYCoord] = place(
      this.devicesService.getLeftXCoordinate(mac),
      this.devicesService.getLeftYCoordinate(mac),
    );
  }

  /** Holds a point's x inside the picture, half an icon from its edges. */
  correctTouchPostionWidth(value: number, pictureWidth: number): number {
    return Utility.withInRangePosition(value, this.iconSize.w, pictureWidth - this.iconSize.w);
  }

  /** Holds a point's y inside the picture, half an icon from its edges. */
  correctTouchPostionHeight(value: number, height: number): number {
    return Utility.withInRangePosition(value, this.iconSize.h, height - this.iconSize.h);
  }

  /** Top-left corner of the window icon box, centred on the window position. */
  setVentilationWindowIconPosition(width: number, height: number): void {
    const mac = this.currentMac;
    const picture = drawnPicture(width, height);
    const half = this.windowIconSize.w / 2;
    const x = Utility.withInRangePosition(
      this.devicesService.getXVentilationWindowPosition(mac) * picture.scale,
      half,
      picture.width - half,
    );
    const y = Utility.withInRangePosition(
      this.devicesService.getYVentilationWindowPosition(mac) * picture.scale,
      half,
      picture.height - half,
    );
    this.ventilationWindowPositionX = x - half + picture.left;
    this.ventilationWindowPositionY = y - half + picture.top;
  }

  // ---- Texts ----

  setRoomTemperature(tenths: number, mac: string, onOffStatus: string): void {
    const notShown =
      ((this.devicesService.isOutdoorMultiTypeModelDevice(mac) ||
        this.devicesService.isSingleHAC(mac)) &&
        onOffStatus === '00') ||
      this.devicesService.getIsMultiStandByDisplay(mac);
    this.roomTemperature = roomTemperatureText(this.t, PREFIX, tenths, notShown);
  }

  /** The aircon's outside temperature, as every screen that shows it reads it. */
  setOutsideTemperature(record: DeviceParam): void {
    this.outsideTemperature = outsideTemperatureText(this.t, PREFIX, record);
  }

  /** The time text of an image stamp ("" for none). */
  setTimeStamp(stamp: string): void {
    this.timeStamp = imageTimeText(this.t, stamp);
  }

  // ---- Progress run ----

  /** Starts a run from any state: up by 10 each second to 50, full at the first tick after the fetch. */
  initProgressBar(): void {
    this.isLoading = true;
    this.rate = 0;
    this.fullFlag = false;
    this.progressInterval?.unsubscribe();
    clearTimeout(this.timeoutAfterDone);
    this.timeoutAfterDone = undefined;
    this.updateValue = (this.pauseRate * this.updateInterval) / this.pauseTime;
    const ticks = interval(this.updateInterval).subscribe(() => {
      if (this.fullFlag) {
        this.setProgressToFull();
        this.timeoutAfterDone = setTimeout(() => this.clearProgressValue(), FULL_BAR_MS);
        this.isLoading = false;
        ticks.unsubscribe();
      } else if (this.rate < this.pauseRate) {
        this.rate += this.updateValue;
      }
    });
    this.progressInterval = ticks;
  }

  isThemeLoading(): boolean {
    return this.isLoading;
  }

  /** The fetch failed: the bar fills at once; the run ends when the error dialog closes. */
  onLoadingError(): void {
    this.setProgressToFull();
  }

  onErrorDialogOK(): void {
    this.fullFlag = true;
  }

  setProgressToFull(): void {
    this.rate = 100;
  }

  clearProgressValue(): void {
    this.rate = 0;
  }

  // ---- Taps ----

  onEnLargedScreen(): void {
    this.routeToThermalFullscreenView();
  }

  /**
   * Opens the full-screen image, in touch-flow mode while touch flow is on display; asks to
   * run the aircon first when it is off. Nothing while the image is expired, locked or the
   * placeholder.
   */
  routeToThermalFullscreenView(): void {
    if (this.thermalImageExpired || this.isImageLock || this.thermalImage === this.noImage) return;
    const record = this.devicesService.getDevice(this.currentMac);
    if (!Utility.isTouchFlowOnDisplay(record)) {
      void this.router.navigate(['/thermal-fullscreen-view', { touchMode: false }]);
    } else if (record.onOffStatus !== '00') {
      void this.router.navigate(['/thermal-fullscreen-view', { touchMode: true }]);
    } else {
      C0400ModalDialogViewComponent.open(this.dialog, {
        data: {
          message: this.t('C0130WatchingOverView.TEXT_MESSAGE_REQUEST_AIAUTO_POWER'),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        panelClass: 'c0400-mat-dialog-container',
      });
    }
  }

  /** Asks for the password; a match makes the next evaluation find the image unlocked. */
  onUnLockButton(): void {
    if (C0400ModalDialogViewComponent.isShow) return;
    C0400ModalDialogViewComponent.isShow = true;
    const ref = this.dialog.open<C0612ThermalLockCancelViewComponent, ThermalLockCancelData>(
      C0612ThermalLockCancelViewComponent,
      {
        ariaModal: true,
        data: { messageId: 'C0612ThermalLockCancelView.TEXT_MESSAGE', macAddress: this.currentMac },
        panelClass: 'c0612-thermal-lock-cancel',
      },
    );
    ref.afterClosed().subscribe((result) => {
      C0400ModalDialogViewComponent.isShow = false;
      if (result === 1) this.devicesService.notifyUpdate();
    });
  }
}
