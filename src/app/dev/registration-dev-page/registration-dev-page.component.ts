import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { DevicesService } from '../../devices/devices.service';
import { AdapterInfo } from '../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';

/** The demo aircon the page registers again. */
const DEMO_AIRCON_MAC = '00:11:22:33:44:01';

/** Three WPS candidates as the cloud would confirm them (the first with a leading "/"). */
const SEEDED_CANDIDATES: readonly (readonly [string, string, string])[] = [
  ['/192.168.0.101', '02:00:5e:10:00:01', '100000000188800000'],
  ['192.168.0.102', '02:00:5e:10:00:02', '100000000288800000'],
  ['192.168.0.103', '02:00:5e:10:00:03', '100000000388800000'],
];

/** Which part of a registration run the page opens, by its route's `road` data. */
type Road = 'end' | 'mac-choice';

/**
 * Starts a registration run part-way, without the adapter steps before it. "end": seeds the
 * registration record with a demo aircon (serial number, MAC and IP address, name) as the
 * connection-complete screen leaves it, and opens the name step. "mac-choice": seeds the WPS
 * candidates as the WPS connecting screen leaves them, and opens the MAC choice.
 */
@Component({
  selector: 'app-registration-dev-page',
  template: `<p class="registration-dev-page">…</p>`,
})
export class RegistrationDevPageComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  ngOnInit(): void {
    const road: Road = this.route.snapshot.data['road'] ?? 'end';
    const target = this.deviceRegistService;
    target.clear();
    if (road === 'mac-choice') {
      target.registMode = 1;
      target.adapterCandidatelist = SEEDED_CANDIDATES.map(
        ([ipAddress, macAddress, serialNo]) => new AdapterInfo(ipAddress, macAddress, serialNo),
      );
      void this.router.navigate(['mac-addres-select-view'], { replaceUrl: true });
      return;
    }
    const record = this.devicesService.getDeviceParam(DEMO_AIRCON_MAC);
    target.serialNo = record.serialNo;
    target.macAddress = DEMO_AIRCON_MAC;
    target.ipAddress = record.ipAddress;
    target.deviceName = record.deviceName;
    void this.router.navigate(['aircon-name-view'], { replaceUrl: true });
  }
}
