import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { NativeService } from '../native/native.service';
import { DEVICE_DIRECTORY } from './device-directory';

/** Length of the adapter's own serial number, without the 8-character model tail. */
const ADAPTER_SERIAL_LENGTH = 10;

/**
 * Starts the UDP exchanges of the home LAN, which the native side carries out: the presence
 * probe of the registered adapters (answered by the native event "UDP_UPDATE") and the
 * discovery of adapters on the current network (answered by "DISCOVER_NETWORK").
 */
@Injectable({ providedIn: 'root' })
export class Udp {
  private readonly devicesService = inject(DEVICE_DIRECTORY);
  private readonly nativeService = inject(NativeService);

  /** Probes every registered adapter, by address and 10-character serial number. */
  getOutsideOperation(): void {
    const devices = this.devicesService.getDeviceParamList();
    const addresses = devices.map((device) => device.ipAddress);
    const serials = devices.map((device) => device.serialNo.substring(0, ADAPTER_SERIAL_LENGTH));
    const port = environment.udpSendPort;
    const native = this.nativeService.getNative();
    native.detectOutsideOperation(addresses, serials, port);
    native.writeLog(
      'getOutsideOperation()=Address, ' +
        addresses.join(',') +
        ', Serial=' +
        serials.join(',') +
        ', Port=' +
        port,
    );
  }

  /** Broadcasts the discovery text; each adapter that answers raises "DISCOVER_NETWORK". */
  getAdapterList(message: string): void {
    this.nativeService.getNative().startDiscoverNetworkByUDP(message);
  }
}
