/** A host state change raised as "NATIVE_STATE". */
export type NativeState = 'onResume' | 'onPause' | 'onActive';

/** What the in-app browser hands back when it reaches the app's redirect address. */
export interface InAppBrowserReturn {
  type?: string;
  startUpInfo?: {
    url?: string;
    state?: string;
    code?: string;
    error?: string;
    error_description?: string;
  };
}

/** One adapter that answered the discovery probe. */
export interface DiscoveredAdapter {
  ipAddr: string;
  serialNo: string;
}

/**
 * Every named event the app handles, with the payload its listeners receive. Native
 * answers are passed on as the plugin delivers them; JSON texts are parsed by the listener.
 */
export interface NativeEventPayloads {
  /** Host resume, pause or active. */
  NATIVE_STATE: NativeState;
  /** The in-app browser reached the redirect address. */
  IN_APP_BROWSER_RETURN: InAppBrowserReturn;
  /** Orientation in degrees. */
  DEVICE_ORIENTATION: number;
  /** One per adapter answering the discovery probe. */
  DISCOVER_NETWORK: DiscoveredAdapter;
  /** "true" when an adapter answered the presence probe (the phone is at home). */
  UDP_UPDATE: string;
  /** At home, raised by the communication service after each "UDP_UPDATE". */
  UDP_RECEIVE: boolean;
  /** Geofence control result: "NO_ERROR", "RESULT_ERROR" or "PERMISSION_DENIED". */
  SETGET_RESPONSE: string;
  /** JSON text keyed by serial number; absent or empty when nothing is stored. */
  LOCAL_GPS_DATA: string | null | undefined;
  /** JSON text with `homeLatitude`, `homeLongitude`; or absent. */
  LOCAL_HOME_COORDINATE: string | null | undefined;
  /** JSON text of a record: each requested key with its stored text. */
  LOCAL_VALUE: string;
  /** JSON text with "data_" + MAC and "time_" + MAC. */
  THERMAL_IMAGE_RESULT_EVENT: string;
  /** JSON text: `appVersion`, `osVersion`. */
  VERSION_APP: string;
  /** Android: boolean; iOS: the plugin's text ("Connected" when connected). */
  NETWORK_UPDATE: boolean | string;
  /** Connected to a Wi-Fi network. */
  NETWORK_INFO: boolean;
  /** The side menu's own reply name for the Wi-Fi check. */
  NETWORK_INFO_HAMBURGER: boolean;
  /** JSON text: `isConnectedWifi` ("true"/"false"), `ssid`. */
  NETWORK_NAME: string;
  /** Permission granted (the native side may have asked the user). */
  CHECK_PERMISSION: boolean;
  /** Permission granted, asked without prompting. */
  CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION: boolean;
  /** The app runs in the background. */
  CHECK_BACKGROUND: boolean;
  /** JSON text: `id`, `statusCode`, `response`, `error` (native HTTP route). */
  SEND_API_DATA: string;
  /** The log's content. */
  READ_LOG: string;
}

/** The names of the app's native events. */
export type NativeEventName = keyof NativeEventPayloads;

/** Every event name, for code that needs the list at run time. */
export const NATIVE_EVENT_NAMES: readonly NativeEventName[] = [
  'NATIVE_STATE',
  'IN_APP_BROWSER_RETURN',
  'DEVICE_ORIENTATION',
  'DISCOVER_NETWORK',
  'UDP_UPDATE',
  'UDP_RECEIVE',
  'SETGET_RESPONSE',
  'LOCAL_GPS_DATA',
  'LOCAL_HOME_COORDINATE',
  'LOCAL_VALUE',
  'THERMAL_IMAGE_RESULT_EVENT',
  'VERSION_APP',
  'NETWORK_UPDATE',
  'NETWORK_INFO',
  'NETWORK_INFO_HAMBURGER',
  'NETWORK_NAME',
  'CHECK_PERMISSION',
  'CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION',
  'CHECK_BACKGROUND',
  'SEND_API_DATA',
  'READ_LOG',
];

/** A listener of one event. */
export type NativeEventListener<P = unknown> = (payload: P) => void;
