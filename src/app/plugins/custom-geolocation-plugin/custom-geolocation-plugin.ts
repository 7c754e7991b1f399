import { bareAction } from '../native-host-call';

const plugin = 'CustomGeolocationPlugin';

/** Bridge to the native plugin for the current position and the OS location service. */
export const CustomGeolocationPlugin = {
  id: 'custom-geolocation-plugin',
  /** answers a position record or fails */
  getCurrentPosition: bareAction(plugin, 'getCurrentPosition'),
  /** answers whether the OS location service is on */
  isLocationServiceEnable: bareAction(plugin, 'isLocationServiceEnable'),
  /** answers whether the position is precise */
  isCurrentPositionHighAccuracy: bareAction(plugin, 'isCurrentPositionHighAccuracy'),
} as const;
