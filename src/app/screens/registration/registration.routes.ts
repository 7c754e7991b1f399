import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0800DeviceRegistrationViewComponent } from './c0800-device-registration-view/c0800-device-registration-view.component';

/** The registration screens built so far, by the path of their route. */
const SCREENS = {
  'device-registration-view': C0800DeviceRegistrationViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the registration area. */
export type RegistrationScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one registration path. The shell loads this file
 * lazily, once for the whole area, when the first registration screen opens.
 */
export function registrationScreenRoutes(path: RegistrationScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
