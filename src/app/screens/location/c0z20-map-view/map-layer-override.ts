import { InjectionToken } from '@angular/core';

import type { MapLayer } from './map-layer';

/**
 * A map layer that takes the map service's place, where a non-production build binds one
 * (the drawn fake). Kept apart from the layers so that binding it at the root carries none
 * of their code into the start-up.
 */
export const MAP_LAYER_OVERRIDE = new InjectionToken<MapLayer>('MAP_LAYER_OVERRIDE');
