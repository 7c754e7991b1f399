import type {
  QrScanCallback,
  QrScanner,
  QrScannerError,
  QrScannerStatus,
  QrStatusCallback,
} from '../qr-scanner/qr-scanner';

/** A ready camera with a light, its picture showing, no scan running. */
export function readyStatus(): QrScannerStatus {
  return {
    prepared: true,
    denied: false,
    restricted: false,
    canEnableLight: true,
    showing: true,
    scanning: false,
  };
}

/**
 * A recording stand-in for the phone's QR-code scanner, for unit tests and the developer
 * page of the end-to-end run. Every operation is recorded by name in `calls`; status
 * answers come at once from `status`, prepare fails with `prepareError` when one is set, and
 * the light with `lightError`. A scan stays open until `answerScan` or `failScan`. Destroy
 * completes at once and, a moment later, makes the page background transparent once more,
 * as the phone's scanner does.
 */
export class FakeQrScanner implements QrScanner {
  readonly transparentAfterDestroy = true;
  /** False for a host scanner that, unlike the phone's, leaves the page alone after a destroy. */
  touchesPageAfterDestroy = true;
  readonly calls: string[] = [];
  status: QrScannerStatus = readyStatus();
  prepareError: QrScannerError | null = null;
  lightError: QrScannerError | null = null;
  private openScans: QrScanCallback[] = [];

  /** The scans asked for and not answered yet. */
  get pendingScans(): number {
    return this.openScans.length;
  }

  /** How often an operation was called. */
  count(operation: string): number {
    return this.calls.filter((c) => c === operation).length;
  }

  prepare(done: QrStatusCallback): void {
    this.calls.push('prepare');
    if (!this.prepareError) this.status = { ...this.status, prepared: true };
    done(this.prepareError, { ...this.status });
  }

  getStatus(done: (status: QrScannerStatus) => void): void {
    this.calls.push('getStatus');
    done({ ...this.status });
  }

  scan(done: QrScanCallback): void {
    this.calls.push('scan');
    this.status = { ...this.status, scanning: true };
    this.openScans.push(done);
  }

  show(): void {
    this.calls.push('show');
    this.status = { ...this.status, showing: true };
  }

  pausePreview(): void {
    this.calls.push('pausePreview');
  }

  resumePreview(done: (status: QrScannerStatus) => void): void {
    this.calls.push('resumePreview');
    done({ ...this.status });
  }

  destroy(done: () => void): void {
    this.calls.push('destroy');
    this.openScans = [];
    this.status = { ...this.status, prepared: false, showing: false, scanning: false };
    const body = globalThis.document?.body;
    done();
    if (body && this.touchesPageAfterDestroy) {
      setTimeout(() => (body.style.backgroundColor = 'transparent'));
    }
  }

  enableLight(done: QrStatusCallback): void {
    this.calls.push('enableLight');
    done(this.lightError, { ...this.status });
  }

  disableLight(done: QrStatusCallback): void {
    this.calls.push('disableLight');
    done(this.lightError, { ...this.status });
  }

  openSettings(): void {
    this.calls.push('openSettings');
  }

  /** Answers the oldest open scan with the code's text. */
  answerScan(text: string): void {
    this.takeScan()(null, text);
  }

  /** Answers the oldest open scan with an error. */
  failScan(error: QrScannerError = { kind: 'other', detail: 'SCAN_CANCELED' }): void {
    this.takeScan()(error, '');
  }

  private takeScan(): QrScanCallback {
    const done = this.openScans.shift();
    if (!done) throw new Error('The fake QR scanner holds no scan to answer');
    this.status = { ...this.status, scanning: this.openScans.length > 0 };
    return done;
  }
}
