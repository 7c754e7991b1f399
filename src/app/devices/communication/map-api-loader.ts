import { buildConstants } from '../../../environments/environment';

/** The id of the map library's script element. */
export const MAP_API_SCRIPT_ID = 'GoogleMapApiScript';
/** The rejection of a failed load. */
export const MAP_API_ERROR = 'APIエラー';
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
 * while a load is under way waits for that load; a failed load may be tried again.
 */
export class MapApiLoader {
  private loaded = false;
  private loading?: Promise<string>;

  loadMapApi(): Promise<string> {
    if (this.loaded || mapLibraryPresent()) return Promise.resolve('');
    this.loading ??= new Promise<string>((resolve, reject) => {
      const script = document.createElement('script');
      script.id = MAP_API_SCRIPT_ID;
      script.src = this.scriptUrl();
      script.onload = () => {
        this.loaded = true;
        resolve('');
      };
      script.onerror = () => {
        this.loading = undefined;
        script.remove();
        reject(MAP_API_ERROR);
      };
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
