import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0D00AirconSelectViewComponent } from './c0d00-aircon-select-view/c0d00-aircon-select-view.component';
import { C0D10ElectricalChargesViewComponent } from './c0d10-electrical-charges-view/c0d10-electrical-charges-view.component';

/** The screens of the charges area, by the path of their route. */
const SCREENS = {
  'aircon-select-view': C0D00AirconSelectViewComponent,
  'electrical-charges-view': C0D10ElectricalChargesViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the charges area. */
export type ChargesScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area (the chart library with it), when the first of its
 * screens opens.
 */
export function chargesScreenRoutes(path: ChargesScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
