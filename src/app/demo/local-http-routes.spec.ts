/*
 * Checks that the useLocalJson switch decides which transport the cloud route gets, and that the
 * local answers then serve the cloud and the LAN route with no request leaving the app. Each test
 * configures the injector through `setUp` and builds its routes by hand around the one service it
 * returns.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment as demoEnvironment } from '../../environments/environment.demo';
import { DeviceParam } from '../model/device-param';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { ComInside } from '../protocol/com-inside';
import { ComOutside } from '../protocol/com-outside';
import { EnvironmentRecord } from '../shared/environment-record';
import { Http } from '../transport/http';
import { HttpCallback } from '../transport/http-callback';
import { HttpIosService } from '../transport/http-ios.service';
import { LocalHttp } from './local-http';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { XmlRecord } from '../transport/xml-object-form';

describe('the routes with the demo switch', () => {
  let host: FakeNativeHost;

  function setUp(overrides: Partial<EnvironmentRecord>) {
    // The overrides are spread last and so win over the demo environment, whose other settings,
    // such as `dummyServerIp`, stay in force.
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting({ platform: 'none' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'ja' }),
        { provide: TRANSPORT_ENVIRONMENT, useValue: { ...demoEnvironment, ...overrides } },
      ],
    });
    return TestBed.inject(HttpIosService);
  }

  beforeEach(() => {
    host = FakeNativeHost.install().useMemoryStorage();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    host.uninstall();
  });

  it.each([
    [true, LocalHttp],
    [false, Http],
  ])('the cloud route with useLocalJson %s uses %o', (useLocalJson, transport) => {
    const route = new ComOutside(setUp({ useLocalJson }));
    expect(route.http).toBeInstanceOf(transport);
  });

  it('answers both routes from canned answers, with no request sent, each route counting its own', () => {
    const ios = setUp({ useLocalJson: true, useDemoData: false });
    const outside = new ComOutside(ios);
    const inside = new ComInside(ios);
    const aircon = Object.assign(new DeviceParam(), { ipAddress: '192.168.0.21' });
    const answers: XmlRecord[] = [];
    // Failures go into the same array, so a refused call shows up as a wrong entry in its place
    // instead of a gap.
    const callback: HttpCallback<XmlRecord> = {
      success: (answer) => answers.push(answer),
      failure: () => answers.push({ failed: 'yes' }),
    };
    // All four calls are made before the clock moves. The answers arrive in the order asked, which
    // the split into `list` and `states` relies on.
    outside.getDeviceList(callback);
    outside.airconControlRequest(aircon, callback, []);
    outside.airconControlRequest(aircon, callback, []);
    inside.airconControlRequest(aircon, callback, [], true);
    // This has to cover the delay of the answers: with a longer one the array would still be empty
    // below.
    vi.advanceTimersByTime(50);

    TestBed.inject(HttpTestingController).verify();
    const [list, ...states] = answers;
    // The device list does not use up a turn of the rotation, so the first control after it still
    // gets variant 3.
    expect((list['LSV'] as XmlRecord)['GET_RESPONSE']).toBeDefined();
    // Cloud: 3, 1; LAN: 3 (its own count), told apart by the address variant 3 reports.
    expect(states.map((s) => (s['LSV'] as XmlRecord)['IP'])).toEqual([
      '192.168.0.23',
      demoEnvironment.dummyServerIp,
      '192.168.0.23',
    ]);
  });
});
