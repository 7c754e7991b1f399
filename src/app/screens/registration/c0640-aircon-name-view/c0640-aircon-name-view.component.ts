import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService, HomeLocationStatus } from '../../../devices/location/gps.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { MasterNameParam } from '../../../model/master-name-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestOutcome, RequestResult } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C06A0AirconNameSettingViewComponent } from '../../common/c06a0-aircon-name-setting-view/c06a0-aircon-name-setting-view.component';
import { openMessageDialog, wasShown } from '../message-dialog';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

const MASTER_LIST_COMMAND = 'GET_AIRCON_MASTER_LIST';
const REQUEST_TYPE_GET = 0;

/** Which of the two gets is outstanding. */
type Waiting = 'none' | 'masterList' | 'deviceList';

/**
 * The name step of a registration: refreshes the room master names, the device list, the
 * new aircon's state and, once per run, the account's home location; lets the user name the
 * aircon and pick its room icon, and leads on to the outside-operation step.
 */
@Component({
  selector: 'app-c0640-aircon-name-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c0640-aircon-name-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c0640-aircon-name-view.component.scss',
  ],
})
export class C0640AirconNameViewComponent implements OnInit, OnDestroy {
  protected readonly airconName = signal('');

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingIconService = inject(LoadingIconService);
  private subscription: Subscription | undefined;
  private waiting: Waiting = 'none';
  private destroyed = false;

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
    this.loadingIconService.startWithView();
    this.waiting = 'masterList';
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetAirconMasterListCommandParam(),
    ]);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.waiting !== 'none') this.loadingIconService.stop();
    Utility.releaceSubscription([this.subscription]);
  }

  dialogAirconNameSetting(): void {
    C06A0AirconNameSettingViewComponent.open(
      this.dialog,
      { panelClass: 'c06A0-mat-dialog-container' },
      'aircon-name-view',
      (result) => {
        if (result === 1) this.airconName.set(this.deviceRegistService.deviceName);
      },
    );
  }

  onRoomIconSetting(): void {
    void this.router.navigate(['room-setting-view']);
  }

  onConfirmation(): void {
    void this.router.navigate(['/aircon-outside-operation-view']);
  }

  /** Takes a get result only while one of the step's own gets is outstanding. */
  private receiveResult(result: RequestResult): void {
    const asked = this.waiting === 'masterList' ? MASTER_LIST_COMMAND : 'GET_DEVICE_LIST';
    if (this.waiting === 'none' || !answersRequest(result, REQUEST_TYPE_GET, [asked])) return;
    if (result.resultState === 0 && this.waiting === 'masterList') {
      this.waiting = 'deviceList';
      void this.communicationService.bulkGetRequest([
        this.communicationService.createGetDeviceListCommandParam(['DEVICE_INFO']),
      ]);
      return;
    }
    this.waiting = 'none';
    if (result.resultState === 0) void this.successSteps();
    else
      this.failureSteps(this.errorTexts(result.resultState, refusalText(this.translate, result)));
  }

  private async successSteps(): Promise<void> {
    const record = this.registeringRecord();
    if (!record) {
      // The refreshed list lacks the aircon: its blank record must not empty the registration record.
      this.failureSteps(this.errorTexts(2, ''));
      return;
    }
    this.deviceRegistService.setDeviceRegistParam(record);
    this.deviceRegistService.outsideOperation = false;
    this.airconName.set(this.deviceRegistService.deviceName);
    try {
      await this.communicationService.airconStateRequestList([record]);
    } catch {
      this.showBackDialog(
        'ErrorMessage.TEXT_ERROR_OTHER',
        this.translate.instant('ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS'),
      );
    }
    const status = this.gpsService.getHomeLocationStatus;
    if (status === HomeLocationStatus.NOT_POST || status === HomeLocationStatus.FAILED) {
      await this.readHomeLocation();
    }
    this.loadingIconService.stop();
  }

  private async readHomeLocation(): Promise<void> {
    try {
      const outcome = await this.communicationService.getHomeLocation();
      const data = outcome.resultData;
      const found =
        data !== undefined &&
        data.homeLocationLatKey !== null &&
        data.homeLocationLatKey !== undefined &&
        data.homeLocationLngKey !== null &&
        data.homeLocationLngKey !== undefined;
      this.gpsService.updateGetHomeLocationStatus(
        found ? HomeLocationStatus.REGISTERED : HomeLocationStatus.NOT_REGISTRATION,
      );
      this.gpsService.isHomeLocation = found;
    } catch (rejection) {
      this.gpsService.updateGetHomeLocationStatus(HomeLocationStatus.FAILED);
      const state = rejection instanceof RequestOutcome ? rejection.resultState : 0;
      const [title, message] =
        state === 1
          ? [
              'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
              'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE',
            ]
          : [
              'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
              'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
            ];
      this.showBackDialog(title, this.translate.instant(message));
    }
  }

  private failureSteps([title, message]: [string, string]): void {
    const masters = (this.devicesService.getMasterNameParamList() ?? []) as MasterNameParam[];
    const mac = this.registeringRecord()?.macAddress ?? this.deviceRegistService.macAddress;
    if (masters.length === 0) {
      this.deviceRegistService.masterNameSet = '0';
    } else {
      this.deviceRegistService.masterNameSet = '1';
      this.deviceRegistService.deviceName = masters[0].masterName;
    }
    this.airconName.set(this.deviceRegistService.deviceName);
    this.devicesService.setMasterNameSet(mac, this.deviceRegistService.masterNameSet);
    this.devicesService.setDeviceName(mac, this.deviceRegistService.deviceName);
    this.devicesService.setSortOrder(mac, 0);
    this.devicesService.setIsOutsideControl(mac, false);
    this.gpsService.updateGetHomeLocationStatus(HomeLocationStatus.FAILED);
    this.loadingIconService.stop();
    this.showBackDialog(title, message);
  }

  /** The title key and the message of a failed get. */
  private errorTexts(state: number, errMessage: string): [string, string] {
    if (state === 1)
      return [
        'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'),
      ];
    if (state === 2)
      return [
        'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      ];
    return ['ErrorMessage.TEXT_ERROR_OTHER', errMessage];
  }

  /** The store's copy of the registering aircon, when the store holds it. */
  private registeringRecord(): DeviceParam | undefined {
    const mac = this.deviceRegistService.macAddress.toLowerCase();
    const found = this.devicesService
      .getDeviceParamList()
      .find((record) => record.macAddress.toLowerCase() === mac && mac !== '');
    return found ? this.devicesService.getDeviceParam(found.macAddress) : undefined;
  }

  /** An OK-only dialog whose closing goes back in the history. */
  private showBackDialog(titleKey: string, message: string): void {
    openMessageDialog(
      this.dialog,
      this.translate,
      { title: this.translate.instant(titleKey), message },
      (result) => {
        if (wasShown(result) && !this.destroyed) this.location.back();
      },
    );
  }
}
