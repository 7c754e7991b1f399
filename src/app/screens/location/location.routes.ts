import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0i10GpsSettingViewComponent } from './c0i10-gps-setting-view/c0i10-gps-setting-view.component';
import { C0i11GpsSettingDetailViewComponent } from './c0i11-gps-setting-detail-view/c0i11-gps-setting-detail-view.component';
import { C0i20HomeAreaSettingViewComponent } from './c0i20-home-area-setting-view/c0i20-home-area-setting-view.component';
import { C0i30GpsTutorialViewComponent } from './c0i30-gps-tutorial-view/c0i30-gps-tutorial-view.component';
import { C0i50HomeAreaRadiusSettingViewComponent } from './c0i50-home-area-radius-setting-view/c0i50-home-area-radius-setting-view.component';

/** The screens of the location link area, by the path of their route. */
const SCREENS = {
  'gps-setting-view': C0i10GpsSettingViewComponent,
  'gps-setting-detail-view': C0i11GpsSettingDetailViewComponent,
  'gps-tutorial-view': C0i30GpsTutorialViewComponent,
  'home-area-setting-view': C0i20HomeAreaSettingViewComponent,
  'home-area-radius-setting-view': C0i50HomeAreaRadiusSettingViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the location link area. */
export type LocationScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function locationScreenRoutes(path: LocationScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
