import { InjectionToken, inject } from '@angular/core';

import { NATIVE_ENVIRONMENT } from '../native-environment';
import { NativeQrScanner } from './native-qr-scanner';
import type { QrScanner } from './qr-scanner';
import { QR_SCANNER_OVERRIDE } from './qr-scanner-override';
import { SkippedQrScanner } from './skipped-qr-scanner';

/** The scanner of this build: the native one, or none in the build without native plugins. */
export function createQrScanner(platform: string): QrScanner {
  return platform === 'none' ? new SkippedQrScanner() : new NativeQrScanner();
}

/**
 * The scanner the QR screens use: the build's own, unless the build binds an override; tests
 * may provide another.
 */
export const QR_SCANNER = new InjectionToken<QrScanner>('QR_SCANNER', {
  providedIn: 'root',
  factory: () =>
    inject(QR_SCANNER_OVERRIDE, { optional: true }) ??
    createQrScanner(inject(NATIVE_ENVIRONMENT).platform),
});
