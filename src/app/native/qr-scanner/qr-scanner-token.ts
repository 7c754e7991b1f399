import { InjectionToken, inject } from '@angular/core';

import { NATIVE_ENVIRONMENT } from '../native-environment';
import { NativeQrScanner } from './native-qr-scanner';
import type { QrScanner } from './qr-scanner';
import { SkippedQrScanner } from './skipped-qr-scanner';

/** The scanner of this build: the native one, or none in the build without native plugins. */
export function createQrScanner(platform: string): QrScanner {
  return platform === 'none' ? new SkippedQrScanner() : new NativeQrScanner();
}

/** The scanner the QR screens use; tests and developer pages may provide another. */
export const QR_SCANNER = new InjectionToken<QrScanner>('QR_SCANNER', {
  providedIn: 'root',
  factory: () => createQrScanner(inject(NATIVE_ENVIRONMENT).platform),
});
