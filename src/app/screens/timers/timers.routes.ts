import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0E00TimerListViewComponent } from './c0e00-timer-list-view/c0e00-timer-list-view.component';
import { C0E10TimerSettingViewComponent } from './c0e10-timer-setting-view/c0e10-timer-setting-view.component';
import { C0J00HealthManageViewComponent } from './c0j00-health-manage-view/c0j00-health-manage-view.component';
import { C0J10HealthSettingViewComponent } from './c0j10-health-setting-view/c0j10-health-setting-view.component';

/** The screens of the timers area (operation timers, health schedules), by their route's path. */
const SCREENS = {
  'timer-view': C0E00TimerListViewComponent,
  'timer-setting-view': C0E10TimerSettingViewComponent,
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
