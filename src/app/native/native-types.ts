/** Position error: the plugin reported a failure (the W3C code for permission denied). */
export const POSITION_ERROR_FAILED = 1;
/** Position error: no answer in time (the W3C code for timeout). */
export const POSITION_ERROR_TIMEOUT = 3;

/** A position as the geolocation plugin delivers it; callers read latitude and longitude. */
export interface NativePosition {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number;
  heading?: number | null;
  velocity?: number | null;
  timestamp?: number;
}

/** One geofence the phone monitors; `status` "SUSPEND" marks a suspended one. */
export interface GeofenceMonitoring {
  identifier: string;
  status: string;
}

/** Control words of the geofence plugin. */
export type GeofenceControl = 'start' | 'restart' | 'stop';

/** Screen orientations the app locks to. */
export type LockOrientation = 'portrait-primary' | 'landscape-primary' | (string & {});

/** A request for the native HTTP route; sent as JSON text. */
export interface NativeApiRequest {
  id: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  params: unknown;
}
