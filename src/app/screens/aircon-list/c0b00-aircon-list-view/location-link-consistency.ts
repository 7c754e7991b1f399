import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Coordinate } from '../../../devices/location/coordinate';
import { GpsService } from '../../../devices/location/gps.service';
import { nextNativeEvent } from '../../../native/native-one-shot';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { LoginInfoService } from '../../../transport/login-info.service';
import { STORED_LINK_FIELDS, storedGpsInfos, storedHomeCoordinate } from './stored-gps-data';

const { homeLocationLatKey, homeLocationLngKey } = AppConstants.LocalStorageKey;
/** The Android release from which background location is a permission of its own. */
const BACKGROUND_LOCATION_OS_MAJOR = 10;

/** What the consistency steps need of the screen. */
export interface LocationLinkHost {
  /** The message dialog with OK only and no title. */
  showNotice(message: string): Promise<unknown>;
}

/**
 * Keeps the location link of the aircon list consistent with what the phone has stored and
 * permits: the phone's stored link settings win over the cloud's, the phone's geofences are
 * reconciled, a changed home position withdraws the links, and so does a location permission
 * that was taken away.
 */
export class LocationLinkConsistency {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly translate = inject(TranslateService);

  constructor(private readonly host: LocationLinkHost) {}

  private get native() {
    return this.nativeService.getNative();
  }

  /** Starts the consistency steps of one refresh; they run on by themselves. */
  adjustGeofences(): void {
    if (this.devicesService.getDeviceCount() === 0) {
      void this.gpsService
        .adjustGeofences()
        .catch(() => undefined)
        .then(() => this.save());
      return;
    }
    void nextNativeEvent(this.native.getDispactcher(), 'LOCAL_GPS_DATA').then((data) =>
      this.localGpsDataListener(data),
    );
    this.communicationService.getGpsDataFromLocalStorage();
  }

  /**
   * The phone's stored link settings go into the aircons' records (unreadable data change
   * nothing); then the geofences are reconciled and the stored home position is asked for.
   */
  localGpsDataListener(data: unknown): void {
    const infos = storedGpsInfos(data);
    for (const record of this.devicesService.getDeviceParamList()) {
      const stored = infos.get(record.serialNo);
      if (!stored) continue;
      const target = record.gpsInfo as unknown as Record<string, unknown>;
      for (const field of STORED_LINK_FIELDS) {
        if (Object.hasOwn(stored, field)) target[field] = stored[field];
      }
    }
    void nextNativeEvent(this.native.getDispactcher(), 'LOCAL_HOME_COORDINATE').then((answer) =>
      this.localHomeCoordinateListener(answer),
    );
    void this.gpsService
      .adjustGeofences()
      .catch(() => undefined)
      .then(() => this.communicationService.getHomeLatitudeFromLocalStorage());
  }

  /**
   * Stores the current home position for the geofences, then compares the one stored before:
   * a different home stops the links (with a notice when a home had been stored and a link
   * was on); the location data are saved either way.
   */
  async localHomeCoordinateListener(answer: unknown): Promise<void> {
    if (answer === undefined || answer === null || answer === '') return;
    const { homeLat, homeLng } = this.gpsService;
    if (homeLat !== null && homeLng !== null) {
      const current = new Coordinate(homeLat, homeLng);
      this.native
        .saveGPSDataToLocalStorage(homeLocationLatKey, current.latitudeString)
        .catch(this.log);
      this.native
        .saveGPSDataToLocalStorage(homeLocationLngKey, current.longitudeString)
        .catch(this.log);
    }
    const before = storedHomeCoordinate(answer);
    const stored = before.latitude !== '' && before.longitude !== '';
    const coordinate = stored
      ? new Coordinate(before.latitude, before.longitude)
      : new Coordinate();
    if (coordinate.latitude === homeLat && coordinate.longitude === homeLng) {
      await this.save();
      return;
    }
    let result = '';
    try {
      result = await this.gpsService.forceStop();
    } catch {
      // Stopping settles without a result; the data are saved all the same.
    }
    await this.save();
    if (stored && result === 'CHANGE_STOP') {
      await this.host.showNotice(
        this.translate.instant('C0400ModalDialogView.TEXT_MESSAGE_GPS_HOME_CHANGED_BODY_TEXT'),
      );
    }
  }

  /**
   * Withdraws every aircon's location link when a permission the links need is missing (asked
   * without prompting): the switches off, the data saved, the geofences stopped, a notice.
   */
  async updateGpsState(): Promise<void> {
    const records = this.devicesService.getDeviceParamList();
    if (records.every((r) => !r.gpsInfo.goOutSet && !r.gpsInfo.returnHomeSet)) return;
    const location = await this.gpsService.isLocationPermissionGranted().catch(() => false);
    const accuracy = await this.native.isCurrentPositionHighAccuracy();
    const background =
      environment.platform === 'android' && this.osMajorVersion() >= BACKGROUND_LOCATION_OS_MAJOR
        ? await this.gpsService.isBackgroundLocationPermissionGranted().catch(() => false)
        : true;
    if (location && accuracy && background) return;
    for (const record of records) {
      this.devicesService.setReturnHomeSet(record.macAddress, false);
      this.devicesService.setGoOutSet(record.macAddress, false);
    }
    await this.save();
    await this.gpsService.forceStop().catch(() => undefined);
    await this.host.showNotice(
      this.translate.instant('C0100MainView.TEXT_STOP_GEOFENCE_NO_LOCATION_PERMISSION_MESSAGE'),
    );
  }

  /** Saves every aircon's location data to the geofence store; a failure is only logged. */
  private save(): Promise<unknown> {
    return this.communicationService.saveGPSDataToLocalStorage().catch(this.log);
  }

  private readonly log = (error: unknown): void => {
    this.native.writeLog('C0B00AirconListView.adjustGeofences(): ' + String(error));
  };

  private osMajorVersion(): number {
    return Number.parseInt(this.loginInfoService.osVersion.split('.')[0], 10);
  }
}
