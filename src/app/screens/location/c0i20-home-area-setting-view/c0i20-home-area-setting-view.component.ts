import { Location } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { Coordinate } from '../../../devices/location/coordinate';
import { GpsService } from '../../../devices/location/gps.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { openListDialog, openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import { C0i40GpsSettingHeaderViewComponent } from '../c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import { C0Z20MapViewComponent } from '../c0z20-map-view/c0z20-map-view.component';
import { openMapFailureDialog, roundToMillionths } from '../home-area-map';
import { failureDialogKeys } from '../location-texts';

const P = 'C0i20HomeAreaSettingViewComponent';

/**
 * The account's home position: the user moves the map under the fixed home marker (or
 * searches a place, or jumps to the phone's position) and saves the centre to the cloud,
 * the phone's stores and the running geofences. Opened from the location link (with
 * `locationBackView`) or at the end of a registration (without it).
 */
@Component({
  selector: 'app-c0i20-home-area-setting-view',
  imports: [C0i40GpsSettingHeaderViewComponent, C0Z20MapViewComponent, TranslatePipe],
  templateUrl: './c0i20-home-area-setting-view.component.html',
  styleUrl: '../home-area-map.scss',
})
export class C0i20HomeAreaSettingViewComponent implements OnInit, OnDestroy {
  readonly mapViewMode = 1;
  titleText = '';
  rightButton = '';
  /** The home position registered in the cloud as read on entry; null fields when none. */
  tempHomePosition = new Coordinate(null, null);
  /** The last known centre: the home position after the read, then each reported centre. */
  beforeHomePosition = new Coordinate(null, null);
  mapError = false;
  isLoadingMapDataDone = false;

  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapView = viewChild(C0Z20MapViewComponent);

  /** Opened at the end of a registration: a save then goes on to the completion screen. */
  private isRegistration = true;
  private isReading = false;
  private readonly save = new AwaitedAnswer(RequestType.Set, ['SET_HOME_LOCATION']);
  private isDestroyed = false;

  async ngOnInit(): Promise<void> {
    this.titleText = this.text(`${P}.HEAD_TITLE`);
    this.rightButton = this.text(`${P}.TEXT_BUTTON_NEXT`);
    this.isRegistration = !this.route.snapshot.paramMap.has('locationBackView');
    if (!(await this.gpsService.isOSPermission(this.isRegistration))) {
      if (!this.isDestroyed) this.location.back();
      return;
    }
    if (this.isDestroyed) return;
    this.gpsService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => void this.receiveResult(result));
    await this.getHomeLocation();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    if (this.isReading || this.save.isOutstanding) this.loadingIconService.stop();
    this.save.cancel();
  }

  /** The entry read: the registered home, else the phone's position, else the default. */
  async getHomeLocation(): Promise<void> {
    this.isReading = true;
    this.loadingIconService.startWithView();
    try {
      const outcome = await this.communicationService.getHomeLocation();
      const home = this.gpsService.HomePos;
      this.beforeHomePosition = new Coordinate(home.latitude, home.longitude);
      this.tempHomePosition = new Coordinate(
        outcome.resultData?.homeLocationLatKey ?? null,
        outcome.resultData?.homeLocationLngKey ?? null,
      );
    } catch (failure) {
      this.isReading = false;
      this.loadingIconService.stop();
      if (this.isDestroyed) return;
      const [title, message] = failureDialogKeys(failure);
      await openOkDialog(this.dialog, this.translate, this.text(title), this.text(message));
      if (!this.isDestroyed) this.location.back();
      return;
    }
    this.isReading = false;
    this.loadingIconService.stop();
    this.isLoadingMapDataDone = true;
  }

  /** "完了": the map's centre, or the position read on entry, to the cloud and the stores. */
  async onRightButton(): Promise<void> {
    if (this.isReading || this.save.isOutstanding || !this.isLoadingMapDataDone) return;
    this.loadingIconService.startWithView();
    const coordinate = this.positionToSave();
    this.save.start();
    try {
      await this.communicationService.updateHomeLocation(coordinate);
    } catch (error) {
      console.log('C0i20HomeAreaSettingViewComponent: the save ended without a result', error);
    }
    // Every save settles: one that announced no result counts as failed.
    if (this.save.isOutstanding && !this.isDestroyed) {
      void this.receiveResult(
        new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
      );
    }
  }

  /** The save's result; any other result on the shared stream is not this screen's. */
  async receiveResult(result: RequestResult): Promise<void> {
    if (!this.save.take(result)) return;
    this.loadingIconService.stop();
    if (this.isDestroyed) return;
    if (result.resultState === ResultState.Success) {
      this.gpsService.isHomeLocation = true;
      const home = this.gpsService.HomePos;
      this.beforeHomePosition = new Coordinate(home.latitude, home.longitude);
      this.toastService.show(
        this.text(`${P}.TEXT_TOAST_CHANGE_LOCATION_COMPLETE`),
        AppConstants.ToastTime,
        'fall',
      );
      if (this.isRegistration) void this.router.navigate(['/aircon-complete-view']);
      else this.location.back();
      return;
    }
    const refused =
      result.resultState === ResultState.ServerRefused ||
      result.resultState === ResultState.LocalRefused;
    await openOkDialog(
      this.dialog,
      this.translate,
      refused ? refusalText(this.translate, result) : this.text(`${P}.TEXT_DIALOG_MESSAGE_NG`),
      '',
    );
  }

  /** Each centre the map reports, as the position a back compares. */
  setBeforeHomePosition(centre: Coordinate): void {
    this.beforeHomePosition = new Coordinate(centre.latitude, centre.longitude);
  }

  async onLeftButton(): Promise<void> {
    if (this.save.isOutstanding) return;
    if (
      this.tempHomePosition.latitude === this.beforeHomePosition.latitude &&
      this.tempHomePosition.longitude === this.beforeHomePosition.longitude
    ) {
      this.location.back();
      return;
    }
    const choice = await openListDialog(this.dialog, {
      message: this.text(`${P}.TEXT_DIALOG_MWSSAGE_CANCEL`),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    });
    if (choice === ModalDialogResult.Ok && !this.isDestroyed) this.location.back();
  }

  async mapErrorEvent(failed: boolean): Promise<void> {
    this.mapError = failed;
    if (!failed) return;
    await openMapFailureDialog(this.dialog, this.translate);
    if (!this.isDestroyed) this.location.back();
  }

  /** The live map's centre, else the position read on entry, each to 6 decimals. */
  private positionToSave(): Coordinate {
    const centre = this.mapView()?.map?.getCenter();
    if (centre) {
      return new Coordinate(roundToMillionths(centre.lat), roundToMillionths(centre.lng));
    }
    const { latitude, longitude } = this.beforeHomePosition;
    if (latitude !== null && longitude !== null) {
      return new Coordinate(roundToMillionths(latitude), roundToMillionths(longitude));
    }
    return new Coordinate();
  }

  private text(key: string): string {
    return textOf(this.translate, key);
  }
}
