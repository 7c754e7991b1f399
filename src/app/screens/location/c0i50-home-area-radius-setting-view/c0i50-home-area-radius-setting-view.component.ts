import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { openListDialog, openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import { C0i40GpsSettingHeaderViewComponent } from '../c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import { C0Z20MapViewComponent } from '../c0z20-map-view/c0z20-map-view.component';
import { openMapFailureDialog } from '../home-area-map';
import { failureDialogKeys } from '../location-texts';

const P = 'C0i50HomeAreaRadiusSettingViewComponent';

/**
 * The home-area radius of the current aircon: a mini map locked on the home position with the
 * area circle, the radius slider and the step buttons. "完了" stores the radius in the live
 * record and the native "GPSData" entry and restarts the aircon's geofence.
 */
@Component({
  selector: 'app-c0i50-home-area-radius-setting-view',
  imports: [C0i40GpsSettingHeaderViewComponent, C0Z20MapViewComponent, TranslatePipe],
  templateUrl: './c0i50-home-area-radius-setting-view.component.html',
  styleUrl: '../home-area-map.scss',
})
export class C0i50HomeAreaRadiusSettingViewComponent implements OnInit, OnDestroy {
  readonly mapViewMode = 0;
  macAddress = '';
  /** The radius the map last reported, in metres; null until its first report. */
  nowRadius: number | null = null;
  mapError = false;
  isLoadingMapDataDone = false;
  titleText = '';
  rightButton = '';

  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly communicationService = inject(CommunicationService);
  private readonly devicesService = inject(DevicesService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly toastService = inject(ToastService);

  private isReading = false;
  private isSaving = false;
  private isDestroyed = false;

  ngOnInit(): void {
    this.titleText = this.text(`${P}.HEAD_TITLE`);
    this.rightButton = this.text(`${P}.TEXT_BUTTON_NEXT`);
    this.macAddress = this.devicesService.getCurrentControlDevice();
    void this.getHomeLocation();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    if (this.isReading || this.isSaving) this.loadingIconService.stop();
  }

  /** The entry read; a registered position becomes the home the mini map centres on. */
  async getHomeLocation(): Promise<void> {
    this.isReading = true;
    this.loadingIconService.startWithView();
    try {
      const outcome = await this.communicationService.getHomeLocation();
      const lat = outcome.resultData?.homeLocationLatKey;
      const lng = outcome.resultData?.homeLocationLngKey;
      if (lat !== null && lat !== undefined) this.gpsService.homeLat = lat;
      if (lng !== null && lng !== undefined) this.gpsService.homeLng = lng;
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

  /** Each radius the map reports ("500", "12000"). */
  setRadius(radius: string): void {
    const value = Number.parseInt(radius, 10);
    if (Number.isFinite(value)) this.nowRadius = value;
  }

  /** "完了": the radius into the live record and "GPSData", then this aircon's geofence. */
  async onRightButton(): Promise<void> {
    if (this.isReading || this.isSaving || !this.isLoadingMapDataDone) return;
    this.isSaving = true;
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
    this.isSaving = false;
    if (!this.isDestroyed) this.location.back();
    this.loadingIconService.stop();
  }

  async onLeftButton(): Promise<void> {
    if (this.isSaving) return;
    const stored = this.devicesService.getAreaRadius(this.macAddress);
    if (this.nowRadius === null || this.nowRadius === stored) {
      this.location.back();
      return;
    }
    const choice = await openListDialog(this.dialog, {
      message: this.text(`${P}.TEXT_DIALOG_MESSAGE_BACK_CONFIRM`),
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

  private text(key: string): string {
    return textOf(this.translate, key);
  }
}
