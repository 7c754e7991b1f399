import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0J00HealthManageViewComponent } from './c0j00-health-manage-view/c0j00-health-manage-view.component';
import { C0J10HealthSettingViewComponent } from './c0j10-health-setting-view/c0j10-health-setting-view.component';

/** The screens of the timers area (health schedules), by the path of their route. */
const SCREENS = {
  'health-manage-view': C0J00HealthManageViewComponent,
  'health-setting-view': C0J10HealthSettingViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the timers area. */
export type TimersScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function timersScreenRoutes(path: TimersScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
