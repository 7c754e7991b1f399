import { phraseAction } from '../native-host-call';

const plugin = 'CustomUdpPlugin';

/** Bridge to the native plugin for UDP discovery and the at-home presence probe. */
export const CustomUdpPlugin = {
  id: 'custom-udp-plugin',
  /** JSON `msg` (iOS `message`); Android raises "DISCOVER_NETWORK" itself, iOS answers each record */
  startDiscoverNetworkByUDP: phraseAction(plugin, 'startDiscoverNetworkByUDP'),
  /** JSON `addressArray`, `serialArray`, `port` (iOS `address`, `serial`, text port); answers "true"/"false" */
  detectOutsideOperation: phraseAction(plugin, 'detectOutsideOperation'),
} as const;
