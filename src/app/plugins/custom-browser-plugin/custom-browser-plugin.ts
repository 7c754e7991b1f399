import { phraseAction } from '../native-host-call';

const plugin = 'CustomBrowserPlugin';

/** Bridge to the native plugin for the system browser, the in-app browser and other apps. */
export const CustomBrowserPlugin = {
  id: 'custom-browser-plugin',
  /** the address to open in the system browser */
  openUrl: phraseAction(plugin, 'openUrl'),
  /** the address to open in the in-app browser; the return arrives as "IN_APP_BROWSER_RETURN" */
  openInAppUrl: phraseAction(plugin, 'openInAppUrl'),
  /** the deep link to hand to another app; answers a result value */
  openApp: phraseAction(plugin, 'openApp'),
} as const;
