import { phraseAction } from '../native-host-call';

const plugin = 'CustomNetworkCheckPlugin';

/** Bridge to the native plugin for network and Wi-Fi state. */
export const CustomNetworkCheckPlugin = {
  id: 'custom-networkcheck-plugin',
  /** empty text; answers Android "true"/"false", iOS "Connected" or another text */
  netWorkCheck: phraseAction(plugin, 'netWorkCheck'),
  /** empty text; answers "true"/"false" */
  isConnectedWifi: phraseAction(plugin, 'isConnectedWifi'),
  /** empty text; answers JSON `isConnectedWifi`, `ssid` */
  getSSID: phraseAction(plugin, 'getSSID'),
} as const;
