import { EnvironmentProviders } from '@angular/core';

/** The builds that never run on iOS: no animation engine, no route transition. */
export function iosRootViewProviders(): EnvironmentProviders[] {
  return [];
}

export function iosRootViewAnimations(): unknown[] {
  return [];
}
