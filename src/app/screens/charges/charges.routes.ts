import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0D00AirconSelectViewComponent } from './c0d00-aircon-select-view/c0d00-aircon-select-view.component';
import { C0D10ElectricalChargesViewComponent } from './c0d10-electrical-charges-view/c0d10-electrical-charges-view.component';
import { C0D20ElectricalChargesSettingViewComponent } from './c0d20-electrical-charges-setting-view/c0d20-electrical-charges-setting-view.component';
import { C0D30ElectricalChargesSetUnitViewComponent } from './c0d30-electrical-charges-set-unit-view/c0d30-electrical-charges-set-unit-view.component';
import { C0D31SetStartTimeDialogViewComponent } from './c0d31-set-start-time-dialog-view/c0d31-set-start-time-dialog-view.component';

/** The screens of the charges area, by the path of their route. */
const SCREENS = {
  'aircon-select-view': C0D00AirconSelectViewComponent,
  'electrical-charges-view': C0D10ElectricalChargesViewComponent,
  'electrical-charges-settings-view': C0D20ElectricalChargesSettingViewComponent,
  'electrical-charges-setunit-view': C0D30ElectricalChargesSetUnitViewComponent,
  // No screen opens it: the hour dialog is shown through the dialog service.
  'start-dialog-view': C0D31SetStartTimeDialogViewComponent,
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
