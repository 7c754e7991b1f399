import { Component, OnInit, inject } from '@angular/core';

import { DevicesService } from '../../../devices/devices.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0i40GpsSettingHeaderViewComponent } from '../c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import { C0Z20MapViewComponent } from '../c0z20-map-view/c0z20-map-view.component';
import { HomeAreaMapScreen } from '../home-area-map-screen';

const P = 'C0i50HomeAreaRadiusSettingViewComponent';

/**
 * The home-area radius of the current aircon: a mini map locked on the home position with the
 * area circle, the radius slider and the step buttons. "完了" stores the radius in the live
 * record and the native "GPSData" entry and restarts the aircon's geofence.
 */
@Component({
  selector: 'app-c0i50-home-area-radius-setting-view',
  imports: [C0i40GpsSettingHeaderViewComponent, C0Z20MapViewComponent],
  templateUrl: '../home-area-map-screen.html',
  styleUrl: '../home-area-map.scss',
})
export class C0i50HomeAreaRadiusSettingViewComponent extends HomeAreaMapScreen implements OnInit {
  readonly mapViewMode = 0;
  protected readonly unsetRadius = false;
  protected readonly bodyTestId = 'home-area-radius-setting';
  protected readonly textPrefix = P;
  macAddress = '';
  /** The radius the map last reported, in metres; null until its first report. */
  nowRadius: number | null = null;

  private readonly devicesService = inject(DevicesService);
  private saving = false;

  ngOnInit(): void {
    this.setHeaderTexts();
    this.macAddress = this.devicesService.getCurrentControlDevice();
    void this.getHomeLocation();
  }

  /** The entry read; a registered position becomes the home the mini map centres on. */
  getHomeLocation(): Promise<void> {
    return this.readHomeLocation((outcome) => {
      const lat = outcome.resultData?.homeLocationLatKey;
      const lng = outcome.resultData?.homeLocationLngKey;
      if (lat !== null && lat !== undefined) this.gpsService.homeLat = lat;
      if (lng !== null && lng !== undefined) this.gpsService.homeLng = lng;
    });
  }

  override onMapZoom(radius: string): void {
    this.setRadius(radius);
  }

  /** Each radius the map reports ("500", "12000"). */
  setRadius(radius: string): void {
    const value = Number.parseInt(radius, 10);
    if (Number.isFinite(value)) this.nowRadius = value;
  }

  /** "完了": the radius into the live record and "GPSData", then this aircon's geofence. */
  async onRightButton(): Promise<void> {
    if (this.isReading || this.saving || !this.isLoadingMapDataDone) return;
    this.saving = true;
    this.loadingIconService.startWithViewNoBackground();
    if (this.nowRadius !== null) this.devicesService.setAreaRadius(this.macAddress, this.nowRadius);
    try {
      await this.communicationService.saveGPSDataToLocalStorage();
      await this.gpsService.changeHomeArea(this.macAddress);
      this.toastService.show(
        this.text(`${P}.TEXT_TOAST_CHANGE_RADIUS_COMPLETE`),
        AppConstants.ToastTime,
        'fall',
      );
    } catch (error) {
      console.log('C0i50HomeAreaRadiusSettingViewComponent: the radius was not stored', error);
    }
    this.saving = false;
    if (!this.isDestroyed) this.location.back();
    this.loadingIconService.stop();
  }

  async onLeftButton(): Promise<void> {
    if (this.saving) return;
    const stored = this.devicesService.getAreaRadius(this.macAddress);
    await this.backAskingFirst(
      this.nowRadius !== null && this.nowRadius !== stored,
      'TEXT_DIALOG_MESSAGE_BACK_CONFIRM',
    );
  }

  protected isSaving(): boolean {
    return this.saving;
  }
}
