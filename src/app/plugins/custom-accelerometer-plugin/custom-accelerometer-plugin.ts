import { phraseAction } from '../native-host-call';

const plugin = 'CustomAccelerometerPlugin';

/** Bridge to the native plugin for the OS screen auto-rotate setting. */
export const CustomAccelerometerPlugin = {
  id: 'custom-accelerometer-plugin',
  /** empty text; answers 0 when auto-rotate is off */
  getSettingsDisplayAutoRotateScreen: phraseAction(plugin, 'getSettingsDisplayAutoRotateScreen'),
} as const;
