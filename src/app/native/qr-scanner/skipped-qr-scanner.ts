import type { QrScanner } from './qr-scanner';

/**
 * The scanner of the build without native plugins: every call is skipped and never answers,
 * except destroy, which completes at once.
 */
export class SkippedQrScanner implements QrScanner {
  readonly transparentAfterDestroy = false;
  prepare(): void {}
  getStatus(): void {}
  scan(): void {}
  show(): void {}
  pausePreview(): void {}
  resumePreview(): void {}
  destroy(done: () => void): void {
    done();
  }
  enableLight(): void {}
  disableLight(): void {}
  openSettings(): void {}
}
