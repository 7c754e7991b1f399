import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { DevicesService } from '../../devices/devices.service';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';

/** The demo aircon the page registers again. */
const DEMO_AIRCON_MAC = '00:11:22:33:44:01';

/**
 * Starts the end of a registration run without the adapter steps before it: seeds the
 * registration record with a demo aircon (serial number, MAC and IP address, name) as the
 * connection-complete screen leaves it, and opens the name step.
 */
@Component({
  selector: 'app-registration-dev-page',
  template: `<p class="registration-dev-page">…</p>`,
})
export class RegistrationDevPageComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  ngOnInit(): void {
    const record = this.devicesService.getDeviceParam(DEMO_AIRCON_MAC);
    const target = this.deviceRegistService;
    target.clear();
    target.serialNo = record.serialNo;
    target.macAddress = DEMO_AIRCON_MAC;
    target.ipAddress = record.ipAddress;
    target.deviceName = record.deviceName;
    void this.router.navigate(['aircon-name-view'], { replaceUrl: true });
  }
}
