import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { storedGpsInfo } from '../../common/stored-location-entry';
import { MainScreen, P } from './main-screen';
import { OwnRequestFailuresService } from './own-request-failures.service';

/** The data sections one refresh reads, in this order. */
export const REFRESH_CATEGORIES = [
  'DEVICE_INFO',
  'NOTIFICATION_DATA',
  'DEVICE_PRESET_VALUE_DATA',
  'OPERATION_RESERVE',
  'HEALTH_MODE_RESERVE',
  'ELECTRIC_BILL',
  'ELECTRIC_QUANTITY',
  'OPERATION_HISTORY',
] as const;

/** The Android release from which background location is a permission of its own. */
const BACKGROUND_LOCATION_OS_MAJOR = 10;

/**
 * The main screen's refresh chain for the current aircon: the location permission check,
 * the home/away check, the stored location data, one bulk get, the state reads and the
 * thermal image; an update notice ends it either way. Made in the screen's injection context.
 */
export class MainRefresh {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly ownFailures = inject(OwnRequestFailuresService);

  /** Bulk gets of this screen's refreshes whose result has not come yet. */
  private pendingBulkGets = 0;

  constructor(private readonly screen: MainScreen) {}

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private get dispatcher() {
    return this.nativeService.getNative().getDispactcher();
  }

  /** Listens for the home/away answers and the stored location data. */
  listen(): void {
    this.dispatcher.addEventListener('LOCAL_GPS_DATA', this.localGpsDataListener);
    this.dispatcher.addEventListener('UDP_RECEIVE', this.receiveOutsideOperation);
  }

  end(): void {
    this.dispatcher.removeEventListener('UDP_RECEIVE', this.receiveOutsideOperation);
    this.dispatcher.removeEventListener('LOCAL_GPS_DATA', this.localGpsDataListener);
  }

  /** Starts a refresh of the current aircon: its home/away check first. */
  updateAirconState(): void {
    this.loadingIconService.startWithView();
    this.screen.deviceParam = this.devicesService.getDevice(this.currentMac);
    // A check the native side could not answer leaves the location link as it is.
    this.updateGpsState().catch(() => undefined);
    this.communicationService.getOutsideOperation();
  }

  /** Every home/away answer asks for the stored location data, whoever started the check. */
  readonly receiveOutsideOperation = (_isInside: unknown): void => {
    this.communicationService.getGpsDataFromLocalStorage();
  };

  /**
   * Takes the aircon's stored location record when the data hold one for its serial number
   * (unreadable data count as none), then sends the one bulk get of the refresh.
   */
  readonly localGpsDataListener = (data: unknown): void => {
    const mac = this.currentMac;
    const gpsInfo = storedGpsInfo(data, this.devicesService.getSerialNo(mac));
    if (gpsInfo) this.devicesService.setGpsInfo(mac, gpsInfo);
    const command = this.communicationService.createGetDeviceInfoCommandParam(
      this.devicesService.getDeviceParam(mac),
      REFRESH_CATEGORIES,
    );
    this.pendingBulkGets++;
    void this.communicationService.bulkGetRequest([command]);
  };

  /**
   * A get result answers one of this screen's bulk gets only while one is outstanding and
   * only when it answers its device-information read; set results belong to the controls,
   * other kinds to other screens.
   */
  receiveSetGetResponse(result: RequestResult): void {
    if (
      this.pendingBulkGets === 0 ||
      !answersRequest(result, RequestType.Get, ['GET_DEVICE_INFO'])
    ) {
      return;
    }
    this.pendingBulkGets--;
    if (result.resultState === ResultState.Success) {
      void this.onGetDeviceInfoReceived();
      return;
    }
    this.ownFailures.notify(result);
    this.loadingIconService.stop();
    // The failure is handled here, whether or not its dialog can show.
    this.screen.doUpdating = false;
    const title =
      result.resultState === ResultState.ServerRefused
        ? 'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'
        : 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE';
    this.screen.showDialog(
      this.translate.instant(title),
      this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      true,
    );
  }

  /**
   * Reads the aircon's state: at home by the cloud, then (after asking for the thermal image)
   * by the LAN, keeping the cloud's thermal switch and stopping-mode values; away by the cloud
   * alone. Only a complete read takes the before-snapshot. An update notice ends it either way.
   */
  async onGetDeviceInfoReceived(): Promise<void> {
    const record = this.screen.deviceParam;
    const target = [record];
    if (this.communicationService.getIsInside()) {
      if (!(await this.readState(target, false))) {
        this.finishRefresh();
        return;
      }
      this.getThermalImage();
      const cloudCopy = this.devicesService.getDeviceParam(record.macAddress);
      if (await this.readState(target)) {
        record.isThermalImage = cloudCopy.isThermalImage;
        Utility.mergeDeviceParam(record, cloudCopy);
        this.confirmRead(record);
      }
    } else if (await this.readState(target)) {
      this.devicesService.setBeforeDeviceParam(
        this.devicesService.getDeviceParam(record.macAddress),
      );
      this.devicesService.notifyConfirmingUpdate();
      this.getThermalImage();
      void this.gpsService.runAllDeviceGpsService();
    }
    this.finishRefresh();
  }

  private readState(target: DeviceParam[], route?: boolean): Promise<boolean> {
    return this.communicationService.airconStateRequestList(target, route).then(
      () => true,
      () => false,
    );
  }

  private confirmRead(record: DeviceParam): void {
    this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(record.macAddress));
    this.devicesService.notifyConfirmingUpdate();
    void this.gpsService.runAllDeviceGpsService();
  }

  private finishRefresh(): void {
    this.devicesService.notifyUpdate();
    this.loadingIconService.stop();
  }

  /**
   * Asks for a new thermal image when the aircon's thermal image function is available and no
   * retrieval runs; empties its stored image when the function is not available.
   */
  getThermalImage(): void {
    const record = this.screen.deviceParam;
    const available =
      record.isThermalImageSupport && record.isOutsideControl && record.isThermalImage;
    if (!available) {
      void this.devicesService.clearThermalImageData(record.macAddress);
      return;
    }
    if (this.communicationService.thermalState === 1) return;
    const preview = this.screen.thermalPreview();
    void preview?.initThermalImage(record);
    preview?.initProgressBar();
    this.communicationService.requestThermalImage(this.currentMac);
  }

  // ---- Location permission ----

  /**
   * Withdraws the aircon's location link when a permission it needs was taken away (asked
   * without prompting the user): both switches off, every aircon's location data saved, its
   * geofences stopped, then a notice. An aircon without go-out and return-home asks nothing.
   */
  async updateGpsState(): Promise<void> {
    const mac = this.currentMac;
    const { returnHomeSet, goOutSet } = this.screen.deviceParam.gpsInfo;
    if (returnHomeSet === false && goOutSet === false) return;
    const granted = await this.gpsService.isLocationPermissionGranted();
    const accurate = await this.nativeService.getNative().isCurrentPositionHighAccuracy();
    const background =
      environment.platform === 'android' && this.osMajorVersion() >= BACKGROUND_LOCATION_OS_MAJOR
        ? await this.gpsService.isBackgroundLocationPermissionGranted()
        : true;
    if (granted && accurate && background) return;
    this.devicesService.setReturnHomeSet(mac, false);
    this.devicesService.setGoOutSet(mac, false);
    this.communicationService.saveGPSDataToLocalStorage().catch((error: unknown) => {
      this.nativeService.getNative().writeLog('C0100MainView.updateGpsState(): ' + String(error));
    });
    await this.gpsService.forceStop(mac);
    this.screen.showDialog(
      '',
      this.translate.instant(`${P}.TEXT_STOP_GEOFENCE_NO_LOCATION_PERMISSION_MESSAGE`),
    );
  }

  /** The number before the first point of the OS version ("12.1" gives 12). */
  private osMajorVersion(): number {
    return Number.parseInt(this.loginInfoService.osVersion.split('.')[0], 10);
  }
}
