import { Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { Coordinate } from '../../../devices/location/coordinate';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { AppConstants } from '../../../shared/app-constants';
import { openOkDialog } from '../../common/list-dialog/list-dialog';
import { C0i40GpsSettingHeaderViewComponent } from '../c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import { C0Z20MapViewComponent } from '../c0z20-map-view/c0z20-map-view.component';
import { roundToMillionths } from '../home-area-map';
import { HomeAreaMapScreen } from '../home-area-map-screen';

const P = 'C0i20HomeAreaSettingViewComponent';

/**
 * The account's home position: the user moves the map under the fixed home marker (or
 * searches a place, or jumps to the phone's position) and saves the centre to the cloud,
 * the phone's stores and the running geofences. Opened from the location link (with
 * `locationBackView`) or at the end of a registration (without it).
 */
@Component({
  selector: 'app-c0i20-home-area-setting-view',
  imports: [C0i40GpsSettingHeaderViewComponent, C0Z20MapViewComponent],
  templateUrl: '../home-area-map-screen.html',
  styleUrl: '../home-area-map.scss',
})
export class C0i20HomeAreaSettingViewComponent extends HomeAreaMapScreen implements OnInit {
  readonly mapViewMode = 1;
  protected readonly unsetRadius = true;
  protected readonly bodyTestId = 'home-area-setting';
  protected readonly textPrefix = P;
  /** The home position registered in the cloud as read on entry; null fields when none. */
  tempHomePosition = new Coordinate(null, null);
  /** The last known centre: the home position after the read, then each reported centre. */
  beforeHomePosition = new Coordinate(null, null);

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapView = viewChild(C0Z20MapViewComponent);

  /** Opened at the end of a registration: a save then goes on to the completion screen. */
  private isRegistration = true;
  private readonly save = new AwaitedAnswer(RequestType.Set, ['SET_HOME_LOCATION']);

  async ngOnInit(): Promise<void> {
    this.setHeaderTexts();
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

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.save.cancel();
  }

  /** The entry read: the registered home, else the phone's position, else the default. */
  getHomeLocation(): Promise<void> {
    return this.readHomeLocation((outcome) => {
      const home = this.gpsService.HomePos;
      this.beforeHomePosition = new Coordinate(home.latitude, home.longitude);
      this.tempHomePosition = new Coordinate(
        outcome.resultData?.homeLocationLatKey ?? null,
        outcome.resultData?.homeLocationLngKey ?? null,
      );
    });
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

  override onMapCentre(centre: Coordinate): void {
    this.setBeforeHomePosition(centre);
  }

  /** Each centre the map reports, as the position a back compares. */
  setBeforeHomePosition(centre: Coordinate): void {
    this.beforeHomePosition = new Coordinate(centre.latitude, centre.longitude);
  }

  async onLeftButton(): Promise<void> {
    if (this.save.isOutstanding) return;
    await this.backAskingFirst(
      this.tempHomePosition.latitude !== this.beforeHomePosition.latitude ||
        this.tempHomePosition.longitude !== this.beforeHomePosition.longitude,
      'TEXT_DIALOG_MWSSAGE_CANCEL',
    );
  }

  protected isSaving(): boolean {
    return this.save.isOutstanding;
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
}
