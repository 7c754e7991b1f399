import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { TRANSPORT_ENVIRONMENT } from '../../../transport/transport-environment';
import { asList, XmlValue } from '../../../transport/xml-object-form';
import { DeviceParam } from '../../../model/device-param';
import { DevicesService } from '../../devices.service';
import { AutoUpdatePolling } from '../auto-update-polling';
import { pathOf, textOf } from '../control-answers';
import { ControlDelivery } from '../control-delivery';
import { routeToAircon, type LanAddressed } from '../communication-core';
import type { ControlHost } from '../control-host';
import { ControlRequests } from '../control-requests';
import { OperatorLock } from '../operator-lock';
import { PreControlCheck } from '../pre-control-check';
import { RecordingRoutes } from './recording-routes';

/** Serial numbers of the adapter kinds. */
export const NEW_ADAPTER = '1234567890' + '00000000';
export const OLD_ADAPTER = '1234567890' + '88800000';
export const MODEL2_ADAPTER = '1234567890' + '89500000';

/** The serial number of a test aircon: a new adapter named after its MAC address. */
export function serialOf(macAddress: string): string {
  return 'S' + macAddress.replace(/:/g, '').slice(-9) + '00000000';
}

/** A stored aircon: a new adapter, running cool, with wind control, outside operation on. */
export function aircon(macAddress: string, values: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress,
    serialNo: serialOf(macAddress),
    deviceName: 'room ' + macAddress.slice(-2),
    ipAddress: '192.168.0.10',
    onOffStatus: '01',
    modeType: '03',
    isOutsideControl: true,
    isSupportWindDirectionSpeed: true,
    isDisplayWindUpDown: true,
    isDisplayWindSpeed: true,
    ...values,
  });
}

/**
 * The device-info fields the fake host applies, in the cloud's names: the real rules live
 * with the bulk get; the pipeline only needs these to land in the record.
 */
function applyDeviceInfo(record: DeviceParam, data: XmlValue): DeviceParam {
  const info = pathOf(data, 'DEVICE_INFO');
  const flag = (name: string) => textOf(pathOf(info, name));
  if (flag('MAC_ADDRESS')) record.macAddress = flag('MAC_ADDRESS');
  if (flag('OUTSIDE_OPERATION')) record.isOutsideControl = flag('OUTSIDE_OPERATION') === 'ON';
  if (flag('WAIT_FOR_DIRECTION')) record.isWaitForDirection = flag('WAIT_FOR_DIRECTION') === 'ON';
  if (pathOf(info, 'OPERATE_KEY') !== undefined) record.operatorKey = flag('OPERATE_KEY');
  if (flag('FIRMWARE_UPDATE')) record.isFirmwareUpdate = flag('FIRMWARE_UPDATE') === 'ON';
  return record;
}

/** Device-info data of one aircon for a get reply. */
export function deviceInfo(macAddress: string, fields: Record<string, string> = {}): XmlValue {
  return { DEVICE_INFO: { MAC_ADDRESS: macAddress, ...fields } };
}

export class FakeControlHost implements ControlHost {
  readonly routes = new RecordingRoutes();
  readonly outside = this.routes.cloud;
  readonly inside = this.routes.lan;
  isInside = false;
  isInsideUpdateTime = new Date();

  constructor(private readonly devices: DevicesService) {}

  useInsideRoute(route?: boolean, device?: LanAddressed): boolean {
    const lan = route ?? this.isInside;
    return device === undefined ? lan : routeToAircon(lan, device);
  }

  async updateDeviceParam(record: DeviceParam, data: XmlValue): Promise<DeviceParam> {
    return applyDeviceInfo(record, data);
  }

  async refineSccessGetDeviceList(command: XmlValue, live: boolean): Promise<DeviceParam[]> {
    return asList(pathOf(command, 'DATA')).map((item) => {
      const mac = textOf(pathOf(item, 'DEVICE_INFO', 'MAC_ADDRESS'));
      const record = live ? this.devices.getDevice(mac) : this.devices.getDeviceParam(mac);
      return applyDeviceInfo(record, item);
    });
  }
}

/** The control pipeline over a fake host, with an in-memory native storage. */
export interface ControlBed {
  host: FakeControlHost;
  routes: RecordingRoutes;
  native: FakeNativeHost;
  devices: DevicesService;
  lock: OperatorLock;
  delivery: ControlDelivery;
  requests: ControlRequests;
  check: PreControlCheck;
  polling: AutoUpdatePolling;
}

export function createControlBed(
  stored: DeviceParam[],
  options: { nativeStorage?: Record<string, string>; demo?: boolean } = {},
): ControlBed {
  const native = FakeNativeHost.install().useMemoryStorage(options.nativeStorage ?? {});
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      provideNativeTesting(),
      {
        provide: TRANSPORT_ENVIRONMENT,
        useValue: { ...environment, useDemoData: !!options.demo, useLocalJson: false },
      },
    ],
  });
  const devices = TestBed.inject(DevicesService);
  devices.updateDeviceParamList(stored);
  const host = new FakeControlHost(devices);
  return TestBed.runInInjectionContext(() => {
    const lock = new OperatorLock(host);
    const delivery = new ControlDelivery(host, lock);
    const check = new PreControlCheck(host);
    return {
      host,
      routes: host.routes,
      native,
      devices,
      lock,
      delivery,
      requests: new ControlRequests(host, delivery),
      check,
      polling: new AutoUpdatePolling(host, check, lock),
    };
  });
}

/** The native "deviceInfo" entries as stored. */
export function storedDeviceInfo(
  native: FakeNativeHost,
): { serialNo: string; [field: string]: string }[] {
  return JSON.parse(native.storage.get('deviceInfo') || '[]');
}

/** Lets every pending promise and queued answer run (also under fake timers). */
export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
