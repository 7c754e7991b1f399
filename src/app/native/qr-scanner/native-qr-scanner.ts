/*
 * Passes scanner operations on to the plugin and turns its loosely typed answers into the statuses
 * and errors the callbacks expect. Answers and failure reasons are both read through `asRecord`,
 * so a malformed one gives all-false flags or the kind 'other' instead of throwing. The class
 * keeps no changing state between calls.
 */
import { CustomQRScannerPlugin as Plugin } from '../../plugins/custom-qrscanner-plugin/custom-qrscanner-plugin';
import type {
  QrScanCallback,
  QrScanner,
  QrScannerError,
  QrScannerStatus,
  QrStatusCallback,
} from './qr-scanner';

/** The scanner over the native plugin of the phone's web view host. */
export class NativeQrScanner implements QrScanner {
  readonly transparentAfterDestroy = true;

  prepare(done: QrStatusCallback): void {
    // A failure still hands over a complete status with every flag false, so callers must look at
    // the error first.
    Plugin.prepare(
      (answer) => done(null, readStatus(answer)),
      (reason) => done(readError(reason), readStatus(undefined)),
    );
  }

  getStatus(done: (status: QrScannerStatus) => void): void {
    Plugin.getStatus((answer) => done(readStatus(answer)));
  }

  scan(done: QrScanCallback): void {
    // An answer that is not text becomes '' with a null error, so empty text alone does not mean
    // failure.
    Plugin.scan(
      (answer) => done(null, typeof answer === 'string' ? answer : ''),
      (reason) => done(readError(reason), ''),
    );
  }

  show(): void {
    Plugin.show();
  }

  pausePreview(): void {
    Plugin.pausePreview();
  }

  resumePreview(done: (status: QrScannerStatus) => void): void {
    Plugin.resumePreview((answer) => done(readStatus(answer)));
  }

  destroy(done: () => void): void {
    // Success and failure both complete the call, and the failure's reason is dropped.
    Plugin.destroy(
      () => done(),
      () => done(),
    );
  }

  enableLight(done: QrStatusCallback): void {
    Plugin.enableLight(
      (answer) => done(null, readStatus(answer)),
      (reason) => done(readError(reason), readStatus(undefined)),
    );
  }

  disableLight(done: QrStatusCallback): void {
    Plugin.disableLight(
      (answer) => done(null, readStatus(answer)),
      (reason) => done(readError(reason), readStatus(undefined)),
    );
  }

  openSettings(): void {
    Plugin.openSettings();
  }
}

/** A status record from the plugin's answer (a record or its JSON text); unknown shapes read all false. */
export function readStatus(answer: unknown): QrScannerStatus {
  const record = asRecord(answer);
  const flag = (name: string) => record[name] === true || record[name] === 'true';
  return {
    prepared: flag('prepared'),
    denied: flag('denied'),
    restricted: flag('restricted'),
    canEnableLight: flag('canEnableLight'),
    showing: flag('showing'),
    scanning: flag('scanning'),
  };
}

const ERROR_KINDS: Record<string, QrScannerError['kind']> = {
  CAMERA_ACCESS_DENIED: 'denied',
  CAMERA_ACCESS_RESTRICTED: 'restricted',
};

/** The failure's kind from the plugin's reason (a record with `name`, its JSON text, or a name). */
export function readError(reason: unknown): QrScannerError {
  const record = asRecord(reason);
  // A record's `name` wins; otherwise a text reason is itself the name. "CAMERA_UNAVAILABLE" is
  // not JSON, so it stays whole, finds no entry in `ERROR_KINDS` and gives 'other'.
  const name =
    typeof record['name'] === 'string' ? record['name'] : typeof reason === 'string' ? reason : '';
  // With an empty name the detail falls back to the reason as text, so an undefined reason gives
  // "undefined".
  return { kind: ERROR_KINDS[name] ?? 'other', detail: name || String(reason) };
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  // The null check is needed because `typeof null` is 'object'; the JSON texts "null" and "5" both
  // end as an empty record.
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
