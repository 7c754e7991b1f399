import { phraseAction } from '../native-host-call';

const plugin = 'CustomGeofencePlugin';

/** Bridge to the native plugin for geofences and the location data kept beside them. */
export const CustomGeofencePlugin = {
  id: 'custom-geofence-plugin',
  /** JSON `control`, `serialNo`; answers "NO_ERROR", fails with "RESULT_ERROR" or "PERMISSION_DENIED" */
  controlGeofence: phraseAction(plugin, 'controlGeofence'),
  /** JSON `key`, `data`; answers a result value or fails */
  saveGPSDataToLocalStorage: phraseAction(plugin, 'saveGPSDataToLocalStorage'),
  /** JSON `key`; answers the stored text, empty or absent when none */
  getGPSDataFromLocalStorage: phraseAction(plugin, 'getGPSDataFromLocalStorage'),
  /** empty text; answers JSON `homeLatitude`, `homeLongitude` */
  getHomeCoordinateFromLocalStorage: phraseAction(plugin, 'getHomeCoordinateFromLocalStorage'),
  /** empty text; answers a list of `identifier`, `status` or fails */
  getGeofencesMonitoring: phraseAction(plugin, 'getGeofencesMonitoring'),
} as const;
