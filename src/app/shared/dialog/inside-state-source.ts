import { InjectionToken } from '@angular/core';

/** Tells whether the phone was last found on the aircons' home LAN. */
export interface InsideStateSource {
  getIsInside(): boolean;
}

/**
 * Where `DialogService` reads the at-home state. The communication service provides it; until
 * it does, the phone counts as away (the state it has at start).
 */
export const INSIDE_STATE_SOURCE = new InjectionToken<InsideStateSource>('INSIDE_STATE_SOURCE', {
  providedIn: 'root',
  factory: () => ({ getIsInside: () => false }),
});
