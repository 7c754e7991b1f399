import {
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressBar } from '@angular/material/progress-bar';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  C0612ThermalLockCancelViewComponent,
  ThermalLockCancelData,
} from '../c0612-thermal-lock-cancel-view/c0612-thermal-lock-cancel-view.component';
import { drawnPicture } from '../../../shared/thermal-picture';
import { ThermalProgress } from '../c0300-thermal-fullscreen-view/thermal-progress';
import { isImageExpired } from '../../common/thermal-display/thermal-image-rules';

/** The native event that answers the strip's cache reads. */
export const THERMAL_IMAGE_RESULT_EVENT = 'THERMAL_IMAGE_RESULT_EVENT';
/** The route the strip opens on a tap. */
export const WINDOW_POSITION_URL = '/ventilation-window-position-view';

/** Where the marker's top-left corner lies inside the image element, in pixels. */
export interface MarkerPlace {
  left: number;
  top: number;
}

/** Half the window marker's size. */
const MARKER_HALF = 16;

/**
 * The marker's corner for a stored window (base pixels) on an image element of width `e`
 * and height `h`, in which the picture is drawn whole and centred; the marker stays inside
 * the picture as drawn.
 */
export function markerPlace(x: number, y: number, e: number, h: number): MarkerPlace {
  const picture = drawnPicture(e, h);
  const r = picture.scale;
  const cx = Utility.withInRangePosition(x * r, MARKER_HALF, picture.width - MARKER_HALF);
  const cy = Utility.withInRangePosition(y * r, MARKER_HALF, picture.height - MARKER_HALF);
  return { left: cx - MARKER_HALF + picture.left, top: cy - MARKER_HALF + picture.top };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The thermal window strip of the ventilation assist setting screen: the current aircon's
 * thermal image with the ventilation window marked on it, a lock area while the image is
 * locked, or an empty band while the image cannot be shown. It keeps each aircon's last image
 * in the native cache ("data_" / "time_" + MAC) and shows the cached one while the record
 * holds none. A tap on the image opens the window position screen. The host drives the
 * progress bar and learns through `isImageThermalEmit` whether an image area shows.
 */
@Component({
  selector: 'app-c0L01-thermal-window-view',
  imports: [MatProgressBar, TranslatePipe],
  templateUrl: './c0l01-thermal-window-view.component.html',
  styleUrl: './c0l01-thermal-window-view.component.scss',
})
export class C0L01ThermalWindowViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly imageElement = viewChild<ElementRef<HTMLElement>>('thermalImageElement');

  /** True at each evaluation that shows the image or the lock area, false otherwise. */
  readonly isImageThermalEmit = output<boolean>();

  /** Age limit of an image, in days. */
  limit = AppConstants.ThermalImage.thermalDispLimit;
  readonly noImage = AppConstants.ThermalImage.noImagePng;
  readonly iconSize = { w: 32, h: 32 };
  /** The image or the lock area shows. */
  thermalAreaShow = true;
  isImageLock = false;
  /** The shown picture: the image text or the no-image picture. */
  thermalImage: string = this.noImage;
  thermalImageExpired = false;
  /** The aircon holds a window: the marker, else the warning veil. */
  isVentilationWindowPositionSet = false;
  /** The first marker pass is done. */
  isReadyDisplayVentilationWindow = false;
  markerLeft = 0;
  markerTop = 0;
  readonly progress = new ThermalProgress();

  private subscription: Subscription | undefined;
  private markerTimer: ReturnType<typeof setTimeout> | undefined;

  readonly localThermalImageListener = (answer: unknown): void => this.applyCachedImage(answer);

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private get dispatcher() {
    return this.nativeService.getNative().getDispactcher();
  }

  ngOnInit(): void {
    this.limit = AppConstants.ThermalImage.thermalDispLimit;
    this.dispatcher.addEventListener(THERMAL_IMAGE_RESULT_EVENT, this.localThermalImageListener);
    this.subscription = this.devicesService.deviceParamObservable$.subscribe((isNewImage) => {
      const record = this.devicesService.getDeviceParam(this.currentMac);
      // Only the new-image flag ends a run; other notifications leave it as it is.
      if (isNewImage) this.progress.fullFlag = true;
      this.initThermalImage(record);
    });
    // After the host's own check of this view: the first evaluation reports to the host.
    queueMicrotask(() => {
      if (this.subscription && !this.subscription.closed) this.devicesService.notifyUpdate();
    });
  }

  ngOnDestroy(): void {
    this.dispatcher.removeEventListener(THERMAL_IMAGE_RESULT_EVENT, this.localThermalImageListener);
    this.subscription?.unsubscribe();
    this.progress.stop();
    clearTimeout(this.markerTimer);
  }

  /** Evaluates what the strip shows for the record and shows it. */
  initThermalImage(record: DeviceParam): void {
    const mac = this.currentMac;
    const shown =
      this.devicesService.getIsOutsideControl(mac) &&
      this.devicesService.getIsThermalImage(mac) &&
      this.devicesService.getIsThermalImageSupport(mac);
    this.isImageLock = Utility.isSoiPasswordLock(record.macAddress, record.thermalImagePassword);
    if (!shown) {
      this.thermalAreaShow = false;
      this.isImageThermalEmit.emit(false);
      return;
    }
    if (!this.isImageLock) {
      const key = mac.toLowerCase();
      const native = this.nativeService.getNative();
      if (!record.thermalImageData) {
        void native
          .getStringFromLocalStorage(['data_' + key, 'time_' + key], THERMAL_IMAGE_RESULT_EVENT)
          .catch(() => undefined);
      } else {
        this.thermalImage = record.thermalImageData;
        void native.saveStringToLocalStorage('data_' + key, record.thermalImageData);
        void native.saveStringToLocalStorage('time_' + key, record.timeStamp);
        this.thermalImageExpired = isImageExpired(record.timeStamp, this.limit);
      }
    }
    this.thermalAreaShow = true;
    this.isImageThermalEmit.emit(true);
    clearTimeout(this.markerTimer);
    this.markerTimer = setTimeout(() => this.placeMarker());
  }

  /** The phone turned (leaving the landscape window screen): the marker follows the picture. */
  @HostListener('window:resize')
  onResize(): void {
    if (!this.isReadyDisplayVentilationWindow) return;
    clearTimeout(this.markerTimer);
    this.markerTimer = setTimeout(() => this.placeMarker());
  }

  /** The marker or the warning, once the image element has its drawn size. */
  private placeMarker(): void {
    if (!this.thermalAreaShow || this.isImageLock) return;
    const record = this.devicesService.getDevice(this.currentMac);
    this.isVentilationWindowPositionSet = record.isVentilationWindowSet;
    if (this.isVentilationWindowPositionSet) {
      const box = this.imageElement()?.nativeElement.getBoundingClientRect();
      this.setVentilationWindowIconPosition(box?.width ?? 0, box?.height ?? 0);
    }
    this.isReadyDisplayVentilationWindow = true;
  }

  /** Places the marker for the current aircon's window on an element of that size. */
  setVentilationWindowIconPosition(width: number, height: number): void {
    const mac = this.currentMac;
    const place = markerPlace(
      this.devicesService.getXVentilationWindowPosition(mac),
      this.devicesService.getYVentilationWindowPosition(mac),
      width,
      height,
    );
    this.markerLeft = place.left;
    this.markerTop = place.top;
  }

  /**
   * A cache reply: the current aircon's image and time, taken into its record only while
   * the record still holds no image (a newer image that came meanwhile stays).
   */
  private applyCachedImage(answer: unknown): void {
    const mac = this.currentMac;
    const key = mac.toLowerCase();
    let cache: unknown;
    try {
      cache = typeof answer === 'string' ? JSON.parse(answer) : answer;
    } catch {
      cache = undefined;
    }
    if (this.devicesService.getDevice(mac).thermalImageData) return;
    const image = isRecord(cache) ? cache['data_' + key] : undefined;
    if (typeof image !== 'string' || image === '') {
      this.thermalImage = this.noImage;
      return;
    }
    const stamp = isRecord(cache) ? cache['time_' + key] : undefined;
    const time = typeof stamp === 'string' ? stamp : '';
    this.thermalImage = image;
    if (isImageExpired(time, this.limit)) this.thermalImageExpired = true;
    this.devicesService.setTimeStamp(mac, time);
    this.devicesService.setThermalImageData(mac, image);
  }

  // ---- Progress bar, for the host ----

  initProgressBar(): void {
    this.progress.initProgressBar();
  }

  isThemeLoading(): boolean {
    return this.progress.isLoading;
  }

  onLoadingError(): void {
    this.progress.setProgressToFull();
  }

  onErrorDialogOK(): void {
    this.progress.fullFlag = true;
  }

  // ---- Taps ----

  /** The image, the marker or the warning: the window position screen. */
  onRedirectAirConditionerControl(): void {
    if (this.thermalImageExpired) return;
    void this.router.navigateByUrl(WINDOW_POSITION_URL);
  }

  /** The lock area: the password dialog, unless a shared dialog is showing. */
  onUnLockButton(): void {
    if (C0400ModalDialogViewComponent.isShow) return;
    C0400ModalDialogViewComponent.isShow = true;
    const ref = this.dialog.open<C0612ThermalLockCancelViewComponent, ThermalLockCancelData>(
      C0612ThermalLockCancelViewComponent,
      {
        data: {
          messageId: 'C0612ThermalLockCancelView.TEXT_MESSAGE',
          macAddress: this.currentMac,
          doServerUpdate: false,
        },
        panelClass: 'c0612-thermal-lock-cancel',
      },
    );
    ref.afterClosed().subscribe((result) => {
      C0400ModalDialogViewComponent.isShow = false;
      if (result === 1) this.devicesService.notifyUpdate();
    });
  }
}
