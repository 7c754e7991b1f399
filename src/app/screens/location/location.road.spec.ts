/*
 * Follows one save of the return-home screen from end to end. The test answers the screen's
 * GPS_DATA read with XML, checks the fields the screen took from it, triggers the right button and
 * inspects the body of the set request. After the OK answer it checks the device store and the
 * data handed to the native plugin. Requests must be caught and answered in that order, because
 * the screen waits on each one; the HTTP double, host and device store are shared through `bed`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { command, data, getAnswer } from '../../devices/communication/testing/cloud-answers';
import {
  aircon,
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../devices/communication/testing/japanese-texts';
import { settingAnswer } from '../../devices/communication/testing/setting-answers';
import { GpsService } from '../../devices/location/gps.service';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../shared/toast/toast.service';
import { recordDialogs } from '../common/testing/aircon-list-test-bed';
import { C0i11GpsSettingDetailViewComponent } from './c0i11-gps-setting-detail-view/c0i11-gps-setting-detail-view.component';
import { FakeGps } from './testing/location-test-bed';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** The return-home detail over the real communication service and transport. */
describe('return-home detail with the communication service', () => {
  let bed: CommunicationTestBed;
  let gps: FakeGps;
  let fixture: ComponentFixture<C0i11GpsSettingDetailViewComponent>;

  beforeEach(() => {
    gps = new FakeGps();
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoadingIconService, useValue: { startWithView: vi.fn(), stop: vi.fn() } },
        { provide: GpsService, useValue: gps },
        { provide: ToastService, useValue: { show: vi.fn() } },
      ],
    });
    // The route parameter is fixed before the component is created, so the screen opens in its
    // return-home mode.
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { paramMap: convertToParamMap({ settingMode: 'returnHome' }) } },
    });
    bed = setUpCommunication();
    // The plugin's reply is registered up front, as the save writes to it later in the test.
    bed.host.respond('CustomGeofencePlugin', 'saveGPSDataToLocalStorage', 'OK');
    useJapaneseTexts(JA);
    const record = aircon(1, { serialNo: '1234567890', macAddress: 'aa:bb:cc:dd:ee:01' });
    record.gpsInfo.returnHomeSet = true;
    bed.devices.updateDeviceParamList([record]);
    bed.devices.setCurrentControlDevice(record.macAddress);
    recordDialogs();
  });
  // The screen goes first, then `verify` fails the test if a request was left unanswered.
  afterEach(() => {
    fixture.destroy();
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  // `expectOne` looks only at requests already sent and throws unless exactly one matches, so
  // pending promises are settled first.
  async function request(path: string) {
    await settle();
    return bed.http.expectOne(`${CLOUD}/nexa/rac/${path}`);
  }

  async function render(): Promise<void> {
    // Each round drains promises and then one timer turn, so that work queued by an earlier step
    // also finishes before the view is updated.
    for (let i = 0; i < 3; i++) {
      await settle();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  it('reads GPS_DATA and sends the targets in the cloud order, degrees as plain numbers', async () => {
    fixture = TestBed.createComponent(C0i11GpsSettingDetailViewComponent);
    fixture.detectChanges();
    const read = await request('get');
    expect(String(read.request.body)).toContain('<TYPE>GPS_DATA</TYPE>');
    // MIN_TEMPERATURE_FUNCTION is left out of the answer on purpose of the case: the warm side
    // still comes out as on, while the cool side is OFF as sent.
    read.flush(
      getAnswer([
        command(
          'GET_DEVICE_INFO',
          data(
            '<GPS_DATA><MAX_TEMPERATURE>28</MAX_TEMPERATURE><MIN_TEMPERATURE>18.5</MIN_TEMPERATURE>' +
              '<MAX_TEMPERATURE_FUNCTION>OFF</MAX_TEMPERATURE_FUNCTION></GPS_DATA>',
          ),
        ),
      ]),
    );
    await render();
    const screen = fixture.componentInstance;
    // The maximum is the cooling target and the minimum the warming one, so 28 lands in `coolTemp`
    // and 18.5 in `warmTemp`.
    expect([screen.warmTemp, screen.coolTemp, screen.isWarm, screen.isCool]).toEqual([
      18.5,
      28,
      true,
      false,
    ]);

    // Not awaited, since the set request it sends is answered further down.
    void screen.onRightButton();
    const set = await request('set');
    const body = String(set.request.body);
    // Matches only elements without child elements, in document order, and turns each into
    // NAME=value, for example MAX_TEMPERATURE=28.
    const order = [...body.matchAll(/<(\w+)>[^<]*<\/\1>/g)].map(
      (m) => `${m[1]}=${m[0].replace(/<[^>]+>/g, '')}`,
    );
    const fields = order.filter((f) =>
      /^(SERIAL_NO|MACADDRESS|MAX_TEMPERATURE|MIN_TEMPERATURE|MAX_TEMPERATURE_FUNCTION|MIN_TEMPERATURE_FUNCTION)=/.test(
        f,
      ),
    );
    expect(fields).toEqual([
      'SERIAL_NO=123456789088800000',
      'MACADDRESS=aa:bb:cc:dd:ee:01',
      'MAX_TEMPERATURE=28',
      'MIN_TEMPERATURE=18.5',
      'MAX_TEMPERATURE_FUNCTION=OFF',
      'MIN_TEMPERATURE_FUNCTION=ON',
    ]);
    set.flush(settingAnswer({ name: 'SET_GPS_DATA', result: 'OK' }));
    await render();
    const live = bed.devices.getGpsInfo('aa:bb:cc:dd:ee:01');
    // The store keeps tenths of a degree: 28 becomes 280 and 18.5 becomes 185.
    expect([live.returnHomeCoolTemperature, live.returnHomeWarmTemperature]).toEqual([280, 185]);
    expect(gps.showGpsOperationConditionDisplayPopup).toHaveBeenCalledOnce();
    const stored = bed.host.callsOf('CustomGeofencePlugin', 'saveGPSDataToLocalStorage');
    // The plugin argument is JSON whose `data` is itself a JSON string, hence two parses; records
    // are keyed by serial number.
    expect(JSON.parse(JSON.parse(stored.at(-1)!.argument!).data)['1234567890'].gpsInfo).toEqual(
      expect.objectContaining({ returnHomeCoolTemperature: 280, returnHomeWarmTemperature: 185 }),
    );
  });
});
