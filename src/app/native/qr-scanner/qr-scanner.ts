/** What the scanner reports of the camera. Absent flags count as false. */
export interface QrScannerStatus {
  /** The camera is ready for scanning. */
  prepared: boolean;
  /** The user refused camera access. */
  denied: boolean;
  /** Camera access is restricted on this phone (or was refused for good). */
  restricted: boolean;
  /** The camera has a light that can be switched. */
  canEnableLight: boolean;
  /** The camera picture is showing behind the page. */
  showing: boolean;
  /** A scan is running. */
  scanning: boolean;
}

/** How a prepare, a scan or a light switch failed. */
export type QrScannerErrorKind = 'denied' | 'restricted' | 'other';

export interface QrScannerError {
  kind: QrScannerErrorKind;
  /** The scanner's own words, for the log. */
  detail: string;
}

/** Answer of the operations that fail or report a status. */
export type QrStatusCallback = (error: QrScannerError | null, status: QrScannerStatus) => void;
/** Answer of a scan: the error, or the code's text. */
export type QrScanCallback = (error: QrScannerError | null, text: string) => void;

/**
 * The QR-code scanner of the phone: the rear camera, whose picture lies behind the web view
 * while the page background is transparent. Answers may arrive outside Angular's zone.
 */
export interface QrScanner {
  /**
   * Whether the page background turns transparent once more after a destroy (the phone's
   * scanner does so); a scanner without a camera leaves it as it is.
   */
  readonly transparentAfterDestroy: boolean;
  prepare(done: QrStatusCallback): void;
  getStatus(done: (status: QrScannerStatus) => void): void;
  /** One code per call; scanning stops after the answer. */
  scan(done: QrScanCallback): void;
  show(): void;
  pausePreview(): void;
  resumePreview(done: (status: QrScannerStatus) => void): void;
  /** Releases the camera; afterwards the page background turns transparent once more. */
  destroy(done: () => void): void;
  enableLight(done: QrStatusCallback): void;
  disableLight(done: QrStatusCallback): void;
  /** Opens the app's page of the system settings. */
  openSettings(): void;
}
