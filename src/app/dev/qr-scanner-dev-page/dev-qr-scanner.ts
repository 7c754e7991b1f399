import { Injectable, Provider, inject } from '@angular/core';

import { NATIVE_ENVIRONMENT } from '../../native/native-environment';
import {
  QrScanCallback,
  QrScanner,
  QrScannerStatus,
  QrStatusCallback,
} from '../../native/qr-scanner/qr-scanner';
import { QR_SCANNER_OVERRIDE } from '../../native/qr-scanner/qr-scanner-override';
import { createQrScanner } from '../../native/qr-scanner/qr-scanner-token';
import { FakeQrScanner } from '../../native/testing/fake-qr-scanner';

/** Which scanner the screens use in a non-production build: the build's own, or the fake. */
@Injectable({ providedIn: 'root' })
export class DevQrScannerSwitch {
  private readonly own = createQrScanner(inject(NATIVE_ENVIRONMENT).platform);
  private fake: FakeQrScanner | undefined;

  /** Puts a new fake in the scanner's place for the rest of the session. */
  useFake(): FakeQrScanner {
    this.fake = new FakeQrScanner();
    return this.fake;
  }

  get current(): QrScanner {
    return this.fake ?? this.own;
  }
}

/** Hands every call to the scanner the switch names at the time of the call. */
class SwitchedQrScanner implements QrScanner {
  constructor(private readonly switcher: DevQrScannerSwitch) {}

  get transparentAfterDestroy(): boolean {
    return this.switcher.current.transparentAfterDestroy;
  }

  prepare(done: QrStatusCallback): void {
    this.switcher.current.prepare(done);
  }
  getStatus(done: (status: QrScannerStatus) => void): void {
    this.switcher.current.getStatus(done);
  }
  scan(done: QrScanCallback): void {
    this.switcher.current.scan(done);
  }
  show(): void {
    this.switcher.current.show();
  }
  pausePreview(): void {
    this.switcher.current.pausePreview();
  }
  resumePreview(done: (status: QrScannerStatus) => void): void {
    this.switcher.current.resumePreview(done);
  }
  destroy(done: () => void): void {
    this.switcher.current.destroy(done);
  }
  enableLight(done: QrStatusCallback): void {
    this.switcher.current.enableLight(done);
  }
  disableLight(done: QrStatusCallback): void {
    this.switcher.current.disableLight(done);
  }
  openSettings(): void {
    this.switcher.current.openSettings();
  }
}

/** The scanner of the non-production builds: the build's own until a developer page switches. */
export function provideDevQrScanner(): Provider {
  return {
    provide: QR_SCANNER_OVERRIDE,
    useFactory: () => new SwitchedQrScanner(inject(DevQrScannerSwitch)),
  };
}
