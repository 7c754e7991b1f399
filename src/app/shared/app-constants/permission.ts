/**
 * Permission names for `checkPermission` and `checkPermissionWithoutRequestPermission`. Also
 * `AppConstants.Permission`; the start-up code imports this file alone, without the table.
 */
export const Permission = {
  ssid: 'SSID',
  location: 'LOCATION',
  backgroundLocation: 'BACKGROUND_LOCATION',
  postNotifications: 'POST_NOTIFICATIONS',
  localNetwork: 'LOCAL_NETWORK',
} as const;
