import { EnvironmentProviders } from '@angular/core';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';

import { routeAnimations } from '../shared/navigation/route-animations';

/**
 * What the iOS root view needs beyond the others: the animation engine (loaded when the first
 * page slides) and the route transition. This form is for the builds that may run on iOS (iOS
 * itself, the development build); the Android, demo and browser builds replace it with
 * ios-root-view.none.ts and carry neither.
 */
export function iosRootViewProviders(): EnvironmentProviders[] {
  return [provideAnimationsAsync()];
}

export function iosRootViewAnimations(): unknown[] {
  return [routeAnimations()];
}
