/*
 * Checks which location permissions the main screen asks for when it opens and what it does if one
 * is missing. A test sets the location switches on the records and the grants first and calls open
 * last, because the check runs during opening. The native side is played by responders on the
 * bed's host, whose recorded calls are read back through asked and geofenceStops. A missing
 * permission shows in the record's switches and the notice, and the first test also follows it
 * into local storage and the geofence stop.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { DeviceParam } from '../../../model/device-param';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, mainAircon } from '../../common/testing/main-view-test-bed';
import { setUpMainScreen } from '../testing/main-screen-bed';
import { C0100MainViewComponent } from './c0100-main-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const WITHDRAWN =
  'スマートフォンの設定で位置情報/GPS設定がOFFされているため、位置情報連携機能が解除されました。';

/**
 * The location-permission check of the main screen against the real location service: its
 * silent permission checks and the geofence stop go to the recording native side.
 */
describe('C0100MainViewComponent location permission', () => {
  let bed: MainViewTestBed;
  let communication: FakeCommunication;
  let records: DeviceParam[];
  let granted: Record<string, boolean>;
  let dialogs: { title?: string; message?: string }[];
  let harness: RouterTestingHarness | undefined;

  async function stable(): Promise<void> {
    await settle();
    // Before open has made a harness there is nothing to redraw, so settling is enough.
    if (!harness) return;
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
    // Runs what the redraw itself has started.
    await settle();
  }

  beforeEach(() => {
    localStorage.clear();
    records = [mainAircon(1), mainAircon(2)];
    communication = new FakeCommunication(() => records, stable);
    bed = setUpMainScreen(JA, communication, records, [
      { provide: LoadingIconService, useValue: { startWithView: vi.fn(), stop: vi.fn() } },
    ]);
    // The responder below looks this variable up at call time, so a test may change one entry or
    // replace the whole object before it calls open.
    granted = { LOCATION: true, BACKGROUND_LOCATION: true };
    // The answer goes back as the string 'true' or 'false'. A permission missing from the map is
    // answered 'false'.
    bed.host.respond('CustomOSSettingPlugin', 'checkPermissionWithoutRequestPermission', (call) =>
      String(granted[call.argument ?? ''] ?? false),
    );
    bed.host.respond('CustomGeofencePlugin', 'controlGeofence', 'NO_ERROR');
    dialogs = [];
    // Records the texts in place of showing a dialog. OK is answered from a timer, so the callback
    // runs only after the caller has got its return value.
    vi.spyOn(C0400ModalDialogViewComponent, 'open').mockImplementation((_d, config, callback) => {
      dialogs.push({ title: config.data?.title, message: config.data?.message });
      setTimeout(() => callback?.(ModalDialogResult.Ok));
      return undefined;
    });
  });

  afterEach(() => {
    harness = undefined;
    vi.restoreAllMocks();
    // The environment object is shared by the whole module, so a changed platform would leak into
    // the next test.
    environment.platform = 'android';
    bed.host.uninstall();
  });

  async function open(osVersion: string) {
    // Has to be set before the navigation, since the choice of permissions depends on it.
    TestBed.inject(LoginInfoService).osVersion = osVersion;
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/main-view', C0100MainViewComponent);
    await stable();
    // Gives the dialog's timer a turn to answer OK; the stable after it lets the consequences of
    // that answer finish.
    await new Promise((resolve) => setTimeout(resolve));
    await stable();
  }

  // Keeps order and repeats, so a comparison also fails on a permission asked twice.
  const asked = () =>
    bed.host
      .callsOf('CustomOSSettingPlugin', 'checkPermissionWithoutRequestPermission')
      .map((call) => call.argument);
  const geofenceStops = () =>
    bed.host.callsOf('CustomGeofencePlugin', 'controlGeofence').map((call) => call.json());

  it('Android 10 without background location: both switches off, saved, stopped, then the notice', async () => {
    // One switch is enough to start the check. LOCATION is asked first and granted, then
    // BACKGROUND_LOCATION is refused, and that alone withdraws the function.
    records[0].gpsInfo.goOutSet = true;
    granted['BACKGROUND_LOCATION'] = false;
    await open('10.0');
    expect(asked()).toEqual(['LOCATION', 'BACKGROUND_LOCATION']);
    expect(records[0].gpsInfo.goOutSet).toBe(false);
    expect(records[0].gpsInfo.returnHomeSet).toBe(false);
    expect(communication.saveGPSDataToLocalStorage).toHaveBeenCalledTimes(1);
    // The stop names just the aircon on show, not the second record.
    expect(geofenceStops()).toEqual([{ control: 'stop', serialNo: [records[0].serialNo] }]);
    expect(dialogs).toEqual([{ title: '', message: WITHDRAWN }]);
    // Closing this notice leaves the user on the mode view.
    expect(TestBed.inject(Router).url).toBe('/main-view/cool');
  });

  it.each([
    [
      'Android 9: background location is not asked',
      'android',
      '9.1',
      { LOCATION: true },
      ['LOCATION'],
      false,
    ],
    [
      'iOS 16: background location is not asked',
      'ios',
      '16.2',
      { LOCATION: true },
      ['LOCATION'],
      false,
    ],
    [
      'Android 12 with both granted',
      'android',
      '12',
      { LOCATION: true, BACKGROUND_LOCATION: true },
      ['LOCATION', 'BACKGROUND_LOCATION'],
      false,
    ],
    ['Android 9 without location', 'android', '9.1', { LOCATION: false }, ['LOCATION'], true],
  ])('%s', async (_case, platform, osVersion, answers, expectedAsks, withdrawn) => {
    environment.platform = platform;
    records[0].gpsInfo.returnHomeSet = true;
    granted = answers;
    await open(osVersion);
    expect(asked()).toEqual(expectedAsks);
    // The switch was on before opening, so it stays on unless the row expects a withdrawal. For
    // Android 9 without location, one ask is answered 'false', the switch ends false and one
    // notice appears.
    expect(records[0].gpsInfo.returnHomeSet).toBe(!withdrawn);
    expect(dialogs).toEqual(withdrawn ? [{ title: '', message: WITHDRAWN }] : []);
  });

  it('an aircon with both switches off asks nothing', async () => {
    // The switch is on for the second aircon while the first is on show, so the check must look at
    // the shown aircon alone.
    records[1].gpsInfo.goOutSet = true;
    await open('10.0');
    expect(asked()).toEqual([]);
    expect(geofenceStops()).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
