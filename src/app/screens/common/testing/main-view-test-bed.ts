import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import { DeviceParam } from '../../../model/device-param';
import { DevicesService } from '../../../devices/devices.service';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { EnvironmentRecord } from '../../../shared/environment-record';

/** What a test of the main view's parts works with. */
export interface MainViewTestBed {
  host: FakeNativeHost;
  devices: DevicesService;
  /** Raises a native event as the native side does. */
  raise(name: string, payload?: unknown): void;
  /** The texts written to the native log, without their time stamps. */
  logLines(): string[];
}

/**
 * The delivered Android build with a recording native side (its key-value storage in memory)
 * and the given texts, routed by `routes`; `providers` come last and win. Call `host.uninstall()` afterwards.
 */
export function setUpMainView({
  texts,
  providers = [],
  build = {},
  routes = [],
}: {
  /** The language file (public/assets/text/ja.json) as the tests read it. */
  texts: TranslationObject;
  providers?: (Provider | EnvironmentProviders)[];
  build?: Partial<EnvironmentRecord>;
  routes?: Routes;
}): MainViewTestBed {
  const host = FakeNativeHost.install().useMemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      provideNativeTesting(build),
      provideRouter(routes),
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
  const devices = TestBed.inject(DevicesService);
  return {
    host,
    devices,
    raise: (name, payload) =>
      TestBed.inject(NativeService).getNative().dispatchEvent(name, payload),
    logLines: () =>
      host
        .callsOf('CustomLoggerPlugin', 'writeLog')
        .map((call) => (call.argument ?? '').replace(/^\[\d{8} \d{6}\] /, '')),
  };
}

/** An aircon whose record the main view can show and operate. */
export function mainAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: `aa:bb:cc:dd:ee:0${n}`,
    serialNo: `12345678${n}0`,
    deviceName: `エアコン${n}`,
    isOutsideControl: true,
    isThermalImage: true,
    isThermalImageSupport: true,
    isComplateGetItInfo: true,
    adapterStatus: 'NORMAL',
    onOffStatus: '01',
    modeType: '03',
    ...patch,
  });
}
