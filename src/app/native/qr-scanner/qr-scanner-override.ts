import { InjectionToken } from '@angular/core';

import type { QrScanner } from './qr-scanner';

/**
 * A scanner that takes the build's own one's place, where a non-production build binds one
 * (a developer page's recording fake). Kept apart from the scanners so that binding it at the
 * root carries none of their code into the start-up.
 */
export const QR_SCANNER_OVERRIDE = new InjectionToken<QrScanner>('QR_SCANNER_OVERRIDE');
