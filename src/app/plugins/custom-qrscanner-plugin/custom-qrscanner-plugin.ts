import { bareAction } from '../native-host-call';

const plugin = 'CustomQRScannerPlugin';

/**
 * Bridge to the native QR-code scanner: the rear camera behind the web view, its light, and
 * the app's page of the system settings. Status answers are records (or their JSON text) with
 * the flags `prepared`, `authorized`, `denied`, `restricted`, `canEnableLight`,
 * `lightEnabled`, `showing` and `scanning`; failures name their kind in `name`
 * ("CAMERA_ACCESS_DENIED", "CAMERA_ACCESS_RESTRICTED", others).
 */
export const CustomQRScannerPlugin = {
  id: 'custom-qrscanner-plugin',
  /** asks for camera access where needed and readies the camera; answers a status */
  prepare: bareAction(plugin, 'prepare'),
  /** answers a status without asking anything */
  getStatus: bareAction(plugin, 'getStatus'),
  /** one code per call: answers its text, or fails; scanning stops after the answer */
  scan: bareAction(plugin, 'scan'),
  /** no answer: shows the camera picture behind the page */
  show: bareAction(plugin, 'show'),
  /** no answer: freezes the picture */
  pausePreview: bareAction(plugin, 'pausePreview'),
  /** answers a status */
  resumePreview: bareAction(plugin, 'resumePreview'),
  /** releases the camera; answers once done, then makes the page background transparent */
  destroy: bareAction(plugin, 'destroy'),
  /** answers a status, or fails */
  enableLight: bareAction(plugin, 'enableLight'),
  /** answers a status, or fails */
  disableLight: bareAction(plugin, 'disableLight'),
  /** no answer: opens the app's page of the system settings */
  openSettings: bareAction(plugin, 'openSettings'),
} as const;
