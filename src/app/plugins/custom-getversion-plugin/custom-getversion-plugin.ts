import { phraseAction } from '../native-host-call';

const plugin = 'CustomGetVersionPlugin';

/** Bridge to the native plugin for app and OS versions. */
export const CustomGetVersionPlugin = {
  id: 'custom-getversion-plugin',
  /** empty text; answers JSON `appVersion`, `osVersion` */
  getVersionApp: phraseAction(plugin, 'getVersionApp'),
} as const;
