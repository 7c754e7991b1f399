import { bareAction, phraseAction } from '../native-host-call';

const plugin = 'CustomOSSettingPlugin';

/** Bridge to the native plugin for OS settings, permissions and app state. */
export const CustomOSSettingPlugin = {
  id: 'custom-ossetting-plugin',
  /** empty text */
  startKeepScreen: phraseAction(plugin, 'startKeepScreen'),
  /** empty text */
  endKeepScreen: phraseAction(plugin, 'endKeepScreen'),
  /** empty text */
  openSettings: phraseAction(plugin, 'openSettings'),
  /** empty text */
  openAppDetailsSettings: phraseAction(plugin, 'openAppDetailsSettings'),
  /** a permission name; answers "true"/"false", may ask the user */
  checkPermission: phraseAction(plugin, 'checkPermission'),
  /** empty text; answers "true"/"false" */
  isBackground: phraseAction(plugin, 'isBackground'),
  /** a permission name; answers "true"/"false" without asking */
  checkPermissionWithoutRequestPermission: phraseAction(
    plugin,
    'checkPermissionWithoutRequestPermission',
  ),
  /** a permission name; answers a boolean */
  shouldShowRequestPermissionRationale: phraseAction(
    plugin,
    'shouldShowRequestPermissionRationale',
  ),
  /** answers the push-notification token or fails */
  getDeviceToken: bareAction(plugin, 'getDeviceToken'),
  /** no callbacks */
  moveToBackground: bareAction(plugin, 'moveToBackground'),
  /** no callbacks */
  attemptRotationToDeviceOrientationIfNeeded: bareAction(
    plugin,
    'attemptRotationToDeviceOrientationIfNeeded',
  ),
} as const;
