import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { DevicesService } from '../../devices/devices.service';
import { FakeQrScanner } from '../../native/testing/fake-qr-scanner';
import { AppConstants } from '../../shared/app-constants';
import { DevQrScannerSwitch } from './dev-qr-scanner';

/** The demo aircon whose settings menu the page opens. */
const DEMO_AIRCON_MAC = '00:11:22:33:44:01';

/** What the page hands the end-to-end test on the window. */
export interface QrScannerDevHook {
  /** The fake in the scanner's place: the test answers its scans (`answerScan`, `failScan`). */
  scanner: FakeQrScanner;
  /** The QR address prefix of this build, to build codes from. */
  codePrefix: string;
}

/**
 * Opens the settings menu of a demo aircon with the recording fake in place of the QR
 * scanner for the rest of the session, and hands the fake to the test as
 * `window.qrScannerDevHook`. The aircon is made one whose product information can be
 * registered from its QR code: no online writing, no model name or serial number yet.
 */
@Component({
  selector: 'app-qr-scanner-dev-page',
  template: `<p class="qr-scanner-dev-page">…</p>`,
})
export class QrScannerDevPageComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly devicesService = inject(DevicesService);
  private readonly switcher = inject(DevQrScannerSwitch);

  ngOnInit(): void {
    const hook: QrScannerDevHook = {
      scanner: this.switcher.useFake(),
      codePrefix: AppConstants.QrCode.dorvantB2CUrl,
    };
    (window as unknown as { qrScannerDevHook: QrScannerDevHook }).qrScannerDevHook = hook;
    const aircon = this.devicesService.getDevice(DEMO_AIRCON_MAC);
    aircon.isSupportOnlineSerialWriting = false;
    aircon.racModelName = '';
    aircon.racSerialNumber = '';
    this.devicesService.setSettingCurrentControlDevice(DEMO_AIRCON_MAC);
    void this.router.navigate(['aircon-setting-view'], { replaceUrl: true });
  }
}
