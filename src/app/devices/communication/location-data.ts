import { inject } from '@angular/core';

import { NativeService } from '../../native/native.service';
import { CloudResponseName, getCommandAnswers } from '../../protocol/cloud-answer';
import { Coordinate } from '../location/coordinate';
import { GpsService } from '../location/gps.service';
import { AppConstants } from '../../shared/app-constants';
import { XmlValue } from '../../transport/xml-object-form';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { GpsInfo } from '../../model/gps-info';
import {
  RequestOutcome,
  RequestResult,
  RequestType,
  ResultState,
} from '../../model/request-result';
import { errorMessageOf, member, path, textOf } from './answer-tree';
import type { CommunicationCore } from './communication-core';
import { answerOf } from './transport-answer';

const { GPSDataKey, homeLocationLatKey, homeLocationLngKey } = AppConstants.LocalStorageKey;

/** How long `getHomeLocation` waits for the phone's position before it takes the default. */
export const CURRENT_POSITION_TIMEOUT = 10000;

/** The home position of a `getHomeLocation` result; none in both when none is registered. */
export interface HomeLocationData {
  homeLocationLatKey: number | null;
  homeLocationLngKey: number | null;
}

/** The return-home temperatures and switches as the cloud keeps them (degrees as texts). */
export interface GpsReturnHomeData {
  maxTemperature: string | null;
  minTemperature: string | null;
  maxTemperatureFunction: string | null;
  minTemperatureFunction: string | null;
}

const NO_HOME: HomeLocationData = { homeLocationLatKey: null, homeLocationLngKey: null };
const NO_RETURN_HOME: GpsReturnHomeData = {
  maxTemperature: null,
  minTemperature: null,
  maxTemperatureFunction: null,
  minTemperatureFunction: null,
};

/** The first command of a set answer, or of a get answer. */
function firstCommand(answer: unknown, response: CloudResponseName): XmlValue | undefined {
  return getCommandAnswers(answer, response)[0];
}

function nameOf(command: XmlValue | undefined): string {
  return textOf(member(command, 'NAME')) ?? '';
}

/** The largest magnitude of each component of a home position, in degrees. */
const COORDINATE_LIMIT = { latitude: 90, longitude: 180 } as const;

/**
 * A component of the cloud's home position: its text when it holds a number within the
 * component's range (±90 for a latitude, ±180 for a longitude), else none.
 */
export function homeCoordinateText(
  value: XmlValue | undefined,
  component: keyof typeof COORDINATE_LIMIT,
): string | undefined {
  const text = textOf(value);
  if (text === undefined || text.trim() === '') return undefined;
  const degrees = Number(text);
  return Number.isFinite(degrees) && Math.abs(degrees) <= COORDINATE_LIMIT[component]
    ? text
    : undefined;
}

/**
 * Moves the location-link data between the cloud, the aircon records, `GpsService` and
 * the two key-value stores: the home position (with its fallbacks), the return-home
 * temperatures, the native copy of every aircon's location settings ("GPSData"), and the
 * native reads of those copies.
 */
export class LocationData {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly gpsService = inject(GpsService);

  constructor(private readonly core: CommunicationCore) {}

  private get native() {
    return this.nativeService.getNative();
  }

  /**
   * Sends the aircon's return-home temperatures and switches; once accepted, saves every
   * aircon's location settings natively and then announces the result.
   */
  async setGpsDataRequest(device: DeviceParam): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.setGpsDataRequest(device, callback),
    );
    this.devicesService.notifyResult(
      await this.settingResult('SET_GPS_DATA', outcome, () => this.saveQuietly()),
    );
  }

  /**
   * Saves the home position in the cloud; once accepted, makes it `GpsService`'s, writes
   * it to both stores and restarts the geofences. The result goes to `GpsService`'s stream,
   * last; a failed write or restart is logged and skips the steps after it.
   */
  async updateHomeLocation(coordinate: Coordinate): Promise<void> {
    const outcome = await answerOf((callback) =>
      this.core.outside.setHomeLocation(coordinate, callback),
    );
    const result = await this.settingResult('SET_HOME_LOCATION', outcome, () =>
      this.storeHomeLocation(coordinate),
    );
    this.gpsService.notifyResult(result);
  }

  private async storeHomeLocation(coordinate: Coordinate): Promise<void> {
    this.gpsService.HomePos = coordinate;
    const lat = coordinate.latitudeString;
    const lng = coordinate.longitudeString;
    try {
      await Promise.all([
        this.native.saveStringToLocalStorage(homeLocationLatKey, lat),
        this.native.saveStringToLocalStorage(homeLocationLngKey, lng),
      ]);
      localStorage.setItem(homeLocationLatKey, lat);
      localStorage.setItem(homeLocationLngKey, lng);
      await this.gpsService.changeHomeArea();
    } catch (error) {
      this.native.writeLog('CommunicationService.updateHomeLocation(): ' + describe(error));
    }
  }

  /** (1, 0) after `onAccepted` for "OK", (1, 2) with the message otherwise, (1, 1) without answer. */
  private async settingResult(
    sent: string,
    outcome: Awaited<ReturnType<typeof answerOf>>,
    onAccepted: () => Promise<void>,
  ): Promise<RequestResult> {
    if (!outcome.ok) {
      return new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', '');
    }
    const command = firstCommand(outcome.answer, 'SETTING_RESPONSE');
    if (command === undefined) {
      return new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', '');
    }
    const name = nameOf(command) || sent;
    if (textOf(member(command, 'RESULT')) !== 'OK') {
      const message = textOf(member(command, 'ERRMSG')) ?? '';
      return new RequestResult(RequestType.Set, ResultState.ServerRefused, name, message);
    }
    await onAccepted();
    return new RequestResult(RequestType.Set, ResultState.Success, name, '');
  }

  /**
   * The cloud's home position. When none is registered, the phone's position (or the
   * default when none comes in time) becomes `GpsService`'s home for the screens, and the
   * result data hold none; it is not written to the stores as a home.
   */
  async getHomeLocation(): Promise<RequestOutcome<HomeLocationData>> {
    const outcome = await answerOf((callback) => this.core.outside.getHomeLocation(callback));
    const command = outcome.ok ? firstCommand(outcome.answer, 'GET_RESPONSE') : undefined;
    if (command === undefined) {
      return Promise.reject(
        new RequestOutcome(RequestType.Set, ResultState.CommunicationFailure, '', '', NO_HOME),
      );
    }
    const name = nameOf(command);
    const message = errorMessageOf(command);
    if (message !== undefined) {
      return Promise.reject(
        new RequestOutcome(RequestType.Set, ResultState.ServerRefused, name, message, NO_HOME),
      );
    }
    const lat = homeCoordinateText(path(command, 'DATA', 'LATITUDE'), 'latitude');
    const lng = homeCoordinateText(path(command, 'DATA', 'LONGITUDE'), 'longitude');
    let data = NO_HOME;
    if (lat !== undefined && lng !== undefined) {
      const home = new Coordinate(Number(lat), Number(lng));
      await this.writeHomeSequentially(home);
      this.gpsService.HomePos = home;
      data = { homeLocationLatKey: home.latitude, homeLocationLngKey: home.longitude };
    } else {
      this.gpsService.HomePos = await this.currentPositionOrDefault();
    }
    return new RequestOutcome(RequestType.Set, ResultState.Success, name, '', data);
  }

  private async writeHomeSequentially(home: Coordinate): Promise<void> {
    try {
      await this.native.saveStringToLocalStorage(homeLocationLatKey, home.latitudeString);
      await this.native.saveStringToLocalStorage(homeLocationLngKey, home.longitudeString);
    } catch (error) {
      this.native.writeLog('CommunicationService.getHomeLocation(): ' + describe(error));
    }
  }

  private async currentPositionOrDefault(): Promise<Coordinate> {
    try {
      const position = await this.native.getCurrentPosition(CURRENT_POSITION_TIMEOUT);
      return new Coordinate(position.latitude, position.longitude);
    } catch {
      return new Coordinate();
    }
  }

  /** The aircon's return-home temperatures and switches as the cloud keeps them. */
  async getGpsData(serialNo: string): Promise<RequestOutcome<GpsReturnHomeData>> {
    const outcome = await answerOf((callback) =>
      this.core.outside.getDeviceInfo(serialNo, callback, 'GPS_DATA'),
    );
    const command = outcome.ok ? firstCommand(outcome.answer, 'GET_RESPONSE') : undefined;
    if (command === undefined) {
      return Promise.reject(
        new RequestOutcome(
          RequestType.Set,
          ResultState.CommunicationFailure,
          '',
          '',
          NO_RETURN_HOME,
        ),
      );
    }
    const name = nameOf(command);
    const message = errorMessageOf(command);
    if (message !== undefined) {
      return Promise.reject(
        new RequestOutcome(RequestType.Set, ResultState.ServerRefused, name, message, {
          ...NO_RETURN_HOME,
        }),
      );
    }
    return new RequestOutcome(
      RequestType.Set,
      ResultState.Success,
      name,
      '',
      this.parseGpsData(command),
    );
  }

  /** The return-home data of a device-info command; none for each element without text. */
  parseGpsData(command: XmlValue): GpsReturnHomeData {
    const gps = path(command, 'DATA', 'GPS_DATA');
    const text = (name: string) => textOf(member(gps, name)) ?? null;
    return {
      maxTemperature: text('MAX_TEMPERATURE'),
      minTemperature: text('MIN_TEMPERATURE'),
      maxTemperatureFunction: text('MAX_TEMPERATURE_FUNCTION'),
      minTemperatureFunction: text('MIN_TEMPERATURE_FUNCTION'),
    };
  }

  /**
   * Writes every aircon's location settings and name, keyed by serial number (a later
   * record of the same serial wins), to the geofence plugin's store.
   */
  saveGPSDataToLocalStorage(): Promise<unknown> {
    const copy = new Map<string, { gpsInfo: GpsInfo; deviceName: string }>();
    for (const device of this.devicesService.getDeviceParamList()) {
      copy.set(device.serialNo, { gpsInfo: { ...device.gpsInfo }, deviceName: device.deviceName });
    }
    return this.native.saveGPSDataToLocalStorage(
      GPSDataKey,
      JSON.stringify(Object.fromEntries(copy)),
    );
  }

  private async saveQuietly(): Promise<void> {
    try {
      await this.saveGPSDataToLocalStorage();
    } catch (error) {
      this.native.writeLog('CommunicationService.setGpsDataRequest(): ' + describe(error));
    }
  }

  /** The answer comes as "LOCAL_GPS_DATA". */
  getGpsDataFromLocalStorage(): void {
    this.native.getGPSDataFromLocalStorage(GPSDataKey);
  }

  /** The answer comes as "LOCAL_HOME_COORDINATE". */
  getHomeLatitudeFromLocalStorage(): void {
    this.native.getHomeCoordinateFromLocalStorage();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
