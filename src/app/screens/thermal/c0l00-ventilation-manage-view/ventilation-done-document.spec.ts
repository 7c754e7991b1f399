/*
 * Follows one press of Done from the component down to the HTTP body and back to the shared
 * result. The services run against a fake native host and Angular's HTTP test backend, so the test
 * covers how component, store and command builder work together. It pins the order of the
 * parameters, the default hours and the absence of the token from the log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { settingAnswer } from '../../../devices/communication/testing/setting-answers';
import { LoginInfoService } from '../../../transport/login-info.service';
import { C0L00VentilationManageViewComponent } from './c0l00-ventilation-manage-view.component';

/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('the ventilation setting as the cloud receives it', () => {
  let bed: CommunicationTestBed;
  afterEach(() => bed.host.uninstall());

  it('Done posts SET_DEVICE_TOKEN with its parameters in order, and (1, 0) comes back', async () => {
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    TestBed.inject(LoginInfoService).operatorToken = 'push-token-1';
    const record = aircon(1, { isVentilationWindowSet: true });
    bed.devices.updateDeviceParamList([record]);
    bed.devices.setCurrentControlDevice(record.macAddress);
    // Collects type and state as plain numbers; the subscription stands before the save so its
    // result is caught.
    const results: number[][] = [];
    bed.devices.responseObservable$.subscribe((r) => results.push([r.requestType, r.resultState]));
    const fixture = TestBed.createComponent(C0L00VentilationManageViewComponent);
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    // As after a load: the window is set, the settings as loaded.
    screen.isVentilationWindowPositionSet = true;
    // Both switches are still off and the hours untouched, hence OFF, OFF, "22:00" and "07:00"
    // below.
    screen.onSettingRightBtn();
    await settle();
    const request = bed.http.expectOne(`${CLOUD}/nexa/rac/set`);
    const body = String(request.request.body);
    // Cuts off whatever precedes the command, so equal tag names there can't mix in.
    const command = body.slice(body.indexOf('SET_DEVICE_TOKEN'));
    const order = [
      'SERIAL_NO',
      'TOKEN',
      'TYPE',
      'NOTIFICATION',
      'NO_PUSH_TIME_FUNCTION',
      'NO_PUSH_START_TIME',
      'NO_PUSH_END_TIME',
    ];
    // Matches leaf elements only: the content may hold no "<", and the closing tag must repeat the
    // opening name.
    const fields = [...command.matchAll(/<([A-Z_]+)>([^<]*)<\/\1>/g)].map((m) => [m[1], m[2]]);
    // Filtering keeps the body's order, so toEqual checks sequence as well as values.
    expect(fields.filter(([name]) => order.includes(name))).toEqual([
      ['SERIAL_NO', expect.any(String)],
      ['TOKEN', 'push-token-1'],
      ['TYPE', 'ASSIST'],
      ['NOTIFICATION', 'OFF'],
      ['NO_PUSH_TIME_FUNCTION', 'OFF'],
      ['NO_PUSH_START_TIME', '22:00'],
      ['NO_PUSH_END_TIME', '07:00'],
    ]);
    request.flush(settingAnswer({ name: 'SET_DEVICE_TOKEN', result: 'OK' }));
    await settle();
    expect(results).toContainEqual([1, 0]);
    // The token never goes into a log line.
    const log = bed.logLines().join('\n');
    expect(log).not.toContain('push-token-1');
    fixture.destroy();
    bed.http.verify();
  });
});
