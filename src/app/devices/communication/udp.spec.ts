/*
 * Checks what Udp hands to the native plugins, using a fake host that records the calls and a
 * device store reduced to its list. A test fills that list or leaves it empty, makes one call on
 * Udp, then reads back the last argument the host recorded for the plugin or the log.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import { Udp } from '../../protocol/udp';

describe('Udp', () => {
  let host: FakeNativeHost;
  let devices: DeviceParam[];

  beforeEach(() => {
    host = FakeNativeHost.install();
    // The provider below reads this variable at call time, so a test may assign a whole new array
    // before it calls Udp.
    devices = [];
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting(),
        { provide: DevicesService, useValue: { getDeviceParamList: () => devices } },
      ],
    });
  });
  afterEach(() => host.uninstall());

  function aircon(ipAddress: string, serialNo: string): DeviceParam {
    return Object.assign(new DeviceParam(), { ipAddress, serialNo });
  }

  it('probes the adapters by address and 10-character serial on port 58880, and logs it', () => {
    // Each serial has 18 characters and only the first 10 go out: ABCDE1234588800000 is sent as
    // ABCDE12345.
    devices = [
      aircon('192.168.1.20', 'ABCDE12345' + '88800000'),
      aircon('192.168.1.21', 'FGHIJ67890' + '90000000'),
    ];
    TestBed.inject(Udp).getOutsideOperation();

    expect(host.last('CustomUdpPlugin', 'detectOutsideOperation').json()).toEqual({
      addressArray: ['192.168.1.20', '192.168.1.21'],
      serialArray: ['ABCDE12345', 'FGHIJ67890'],
      port: 58880,
    });
    expect(host.last('CustomLoggerPlugin', 'writeLog').argument).toMatch(
      /^\[\d{8} \d{6}\] getOutsideOperation\(\)=Address, 192\.168\.1\.20,192\.168\.1\.21, Serial=ABCDE12345,FGHIJ67890, Port=58880$/,
    );
  });

  it('still probes with an empty aircon list', () => {
    TestBed.inject(Udp).getOutsideOperation();
    expect(host.last('CustomUdpPlugin', 'detectOutsideOperation').json()).toEqual({
      addressArray: [],
      serialArray: [],
      port: 58880,
    });
    // Joining an empty list gives no text, so the log line keeps its labels and commas with
    // nothing between them.
    expect(host.last('CustomLoggerPlugin', 'writeLog').argument).toMatch(
      /getOutsideOperation\(\)=Address, , Serial=, Port=58880$/,
    );
  });

  it('broadcasts the discovery text', () => {
    TestBed.inject(Udp).getAdapterList('MAC888');
    expect(host.last('CustomUdpPlugin', 'startDiscoverNetworkByUDP').json()).toEqual({
      msg: 'MAC888',
    });
  });
});
