/**
 * Return-home temperatures in °C; coordinates with 6 decimals, the default home. Also
 * `AppConstants.GpsTemp`; the browser stub, which starts with the app, imports this file alone.
 */
export const GpsTemp = {
  coolTemp: { max: 31, min: 16, default: 28 },
  warmTemp: { max: 31, min: 16, default: 18 },
  increment: 0.5,
  tempDiff: 5,
  coordinate: { digits: 6, latitude: 35.681382, longitude: 139.766084 },
} as const;
