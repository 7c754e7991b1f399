import { buildConstants } from '../../../environments/environment';
import { AppConstants } from '../../shared/app-constants';

/** The id of the map library's script element. */
export const MAP_API_SCRIPT_ID = 'GoogleMapApiScript';
/** The rejection of a failed load. */
export const MAP_API_ERROR = 'APIエラー';
/** How long a load may take before it counts as failed, in milliseconds. */
export const MAP_API_TIMEOUT = AppConstants.HttpSetting.defaultTimeout;
/** The map library's script address. */
export const MAP_API_URL = 'https://maps.googleapis.com/maps/api/js';

/** True once the map library has defined itself on the page. */
function mapLibraryPresent(): boolean {
  const google = (globalThis as { google?: { maps?: unknown } }).google;
  return typeof google?.maps === 'object' && google.maps !== null;
}

/**
 * Loads the map library once for the app's lifetime, from the configured script address with
 * the map service's API key (a build setting) and the libraries the map screens use. A call
 * while a load is under way waits for that load; a failed or timed-out load may be tried again.
 */
export class MapApiLoader {
  private loaded = false;
  private loading?: Promise<string>;

  loadMapApi(): Promise<string> {
    if (this.loaded || mapLibraryPresent()) return Promise.resolve('');
    this.loading ??= new Promise<string>((resolve, reject) => {
      const script = document.createElement('script');
      const fail = () => {
        clearTimeout(timer);
        this.loading = undefined;
        script.onload = script.onerror = null;
        script.remove();
        reject(MAP_API_ERROR);
      };
      // A load that neither ends nor fails counts as failed, so no map screen waits for ever.
      const timer = setTimeout(fail, MAP_API_TIMEOUT);
      script.id = MAP_API_SCRIPT_ID;
      script.src = this.scriptUrl();
      script.onload = () => {
        clearTimeout(timer);
        this.loaded = true;
        resolve('');
      };
      script.onerror = fail;
      document.head.appendChild(script);
    });
    return this.loading;
  }

  private scriptUrl(): string {
    const url = new URL(MAP_API_URL);
    url.searchParams.set('key', buildConstants.mapApiKey);
    url.searchParams.set('libraries', 'places,geometry');
    return url.toString();
  }
}
