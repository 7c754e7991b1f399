/*
 * Runs the real `DevicesService` from the test injector, with native access replaced by the
 * testing providers, to check that the readers work through the store. The cases cover the demo
 * data at start, the firmware mode of a stored record and a timer section read with real language
 * texts. Setup that the store depends on comes before the call that uses it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DeviceParam } from '../../model/device-param';
import { format, subMinutes } from 'date-fns';
import { environment } from '../../../environments/environment';
import { provideNativeTesting } from '../../native/testing';
import { DevicesService } from '../devices.service';

describe('the device store with the cloud readers plugged in', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'ja' }), provideNativeTesting()],
    }),
  );

  it('starts a local-data build with the ten demo aircons, the first current', () => {
    // `environment` is one object shared by the module's users, so the flag is put back in
    // `finally` even when an expectation fails.
    const saved = environment.useLocalJson;
    try {
      // Set before the store is injected, so that the store is created with the flag on.
      environment.useLocalJson = true;
      const store = TestBed.inject(DevicesService);
      const macs = store.getDeviceParamList().map((r) => r.macAddress);
      expect(macs.length).toBe(10);
      expect(macs).toContain('00:11:22:33:44:02');
      expect(macs).toContain('00:11:22:33:44:03');
      expect(store.getCurrentControlDevice()).toBe('00:11:22:33:44:01');
    } finally {
      environment.useLocalJson = saved;
    }
  });

  it('gives the firmware update mode of a stored aircon', () => {
    const store = TestBed.inject(DevicesService);
    // An empty list has no first element; `getDevice('')` then supplies the record.
    const record = store.getDeviceParamList()[0] ?? store.getDevice('');
    // The check is on and UPDATE began 5 minutes ago, short of the 15 minutes that count as a
    // failure, so the mode is 4, running.
    Object.assign(record, {
      macAddress: 'aa:bb',
      firmwareUpdateCheck: true,
      firmwareUpdateState: 'UPDATE',
      firmwareUpdateStartDate: format(subMinutes(new Date(), 5), 'yyyyMMddHHmmss'),
    });
    store.updateDeviceParamList([record]);
    // Stored in lower case and asked for in upper case: the lookup must ignore case.
    expect(store.getFirmwareUpdateMode('AA:BB')).toBe(4);
  });

  it('reads a timer section through the store with the labels of the language file', () => {
    // The path starts at the working directory, so the tests must run from the project root.
    const texts = JSON.parse(
      readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'),
    );
    TestBed.inject(TranslateService).setTranslation('ja', texts);
    TestBed.inject(TranslateService).use('ja');
    const store = TestBed.inject(DevicesService);
    const record = store.setOperationReserve(new DeviceParam(), {
      NO: '0',
      OPERATION: 'ON',
      MODE: 'FAN',
    });
    // The section names no temperature, yet the entry is expected to have 200.
    expect(record.operationReserveList).toMatchObject([
      { mode: '送風', temperature: 200, operation: true },
    ]);
  });
});
