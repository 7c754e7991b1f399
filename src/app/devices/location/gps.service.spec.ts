import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult } from '../../model/request-result';
import { NativeService } from '../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import { Coordinate } from './coordinate';
import { GpsService } from './gps.service';

function aircon(n: number, returnHomeSet = false, goOutSet = false): DeviceParam {
  const record = Object.assign(new DeviceParam(), {
    macAddress: `AA:BB:CC:DD:EE:0${n}`,
    serialNo: `S${n}`,
  });
  Object.assign(record.gpsInfo, { returnHomeSet, goOutSet });
  return record;
}

describe('GpsService', () => {
  let host: FakeNativeHost;
  let gps: GpsService;
  let devices: DevicesService;
  let results: RequestResult[];

  beforeEach(() => {
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({
      providers: [provideNativeTesting(), provideTranslateService()],
    });
    gps = TestBed.inject(GpsService);
    devices = TestBed.inject(DevicesService);
    results = [];
    gps.responseObservable$.subscribe((r) => results.push(r));
    host.respond('CustomGeofencePlugin', 'controlGeofence', 'NO_ERROR');
  });
  afterEach(() => host.uninstall());

  const geofenceRequests = () =>
    host
      .callsOf('CustomGeofencePlugin', 'controlGeofence')
      .map((c) => c.json<{ control: string; serialNo: string[] }>());

  it.each([
    ['NO_ERROR', 0],
    ['RESULT_ERROR', 2],
    ['PERMISSION_DENIED', 4],
    ['SOMETHING_ELSE', 2],
  ])('turns the native answer "%s" into a geofence result of state %i', (answer, state) => {
    TestBed.inject(NativeService).getNative().dispatchEvent('SETGET_RESPONSE', answer);
    expect(results).toEqual([new RequestResult(4, state, '', '')]);
  });

  it('starts the enabled aircons, then stops the others, and hears both answers', async () => {
    devices.updateDeviceParamList([aircon(1, true), aircon(2), aircon(3, false, true)]);
    await gps.runAllDeviceGpsService();
    expect(geofenceRequests()).toEqual([
      { control: 'start', serialNo: ['S1', 'S3'] },
      { control: 'stop', serialNo: ['S2'] },
    ]);
    expect(results.map((r) => r.resultState)).toEqual([0, 0]);
  });

  it('sends exactly one request for the aircon whose switch changed, found without case', async () => {
    devices.updateDeviceParamList([aircon(1, true), aircon(2)]);
    await gps.changeGpsToggle('aa:bb:cc:dd:ee:02');
    expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['S2'] }]);
  });

  it('settles a toggle whose native request fails', async () => {
    host.respondError('CustomGeofencePlugin', 'controlGeofence', 'RESULT_ERROR');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    devices.updateDeviceParamList([aircon(1, true)]);
    await expect(gps.changeGpsToggle('AA:BB:CC:DD:EE:01')).resolves.toBeUndefined();
    expect(results.map((r) => r.resultState)).toEqual([2]);
  });

  describe('restarting around a new home', () => {
    it('restarts the enabled aircons only', async () => {
      devices.updateDeviceParamList([aircon(1), aircon(2, false, true)]);
      await expect(gps.changeHomeArea()).resolves.toBe('NO_ERROR');
      expect(geofenceRequests()).toEqual([{ control: 'restart', serialNo: ['S2'] }]);
    });

    it('sends nothing when no aircon is enabled', async () => {
      devices.updateDeviceParamList([aircon(1)]);
      await expect(gps.changeHomeArea()).resolves.toBe('');
      expect(geofenceRequests()).toEqual([]);
    });

    it('passes a native failure on', async () => {
      host.respondError('CustomGeofencePlugin', 'controlGeofence', 'RESULT_ERROR');
      devices.updateDeviceParamList([aircon(1, true)]);
      await expect(gps.changeHomeArea()).rejects.toBe('RESULT_ERROR');
    });
  });

  describe('forced stop', () => {
    it('stops every aircon, clears the switches and reports that some were on', async () => {
      const list = [aircon(1), aircon(2, true), aircon(3)];
      devices.updateDeviceParamList(list);
      await expect(gps.forceStop()).resolves.toBe('CHANGE_STOP');
      expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['S1', 'S2', 'S3'] }]);
      expect(list.some((d) => d.gpsInfo.returnHomeSet || d.gpsInfo.goOutSet)).toBe(false);
    });

    it('still stops one aircon whose switches are off, and says so', async () => {
      devices.updateDeviceParamList([aircon(1), aircon(2)]);
      await expect(gps.forceStop('aa:bb:cc:dd:ee:01')).resolves.toBe('STOP');
      expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['S1'] }]);
    });

    it('resolves the empty text and sends nothing without aircons', async () => {
      devices.updateDeviceParamList([]);
      await expect(gps.forceStop()).resolves.toBe('');
      expect(geofenceRequests()).toEqual([]);
    });

    it('never rejects, also when the native stop fails', async () => {
      host.respondError('CustomGeofencePlugin', 'controlGeofence', 'RESULT_ERROR');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      devices.updateDeviceParamList([aircon(1, true)]);
      await expect(gps.forceStop()).resolves.toBe('CHANGE_STOP');
    });
  });

  it('copies an assigned home position into the live record', () => {
    const live = gps.HomePos;
    gps.HomePos = new Coordinate(34.5, 135.25);
    expect(gps.HomePos).toBe(live);
    expect([gps.homeLat, gps.homeLng]).toEqual([34.5, 135.25]);
    gps.homeLng = null;
    expect(live.longitude).toBeNull();
  });
});
