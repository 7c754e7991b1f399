import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0610AirconSettingViewComponent } from './c0610-aircon-setting-view/c0610-aircon-setting-view.component';
import { C0620AirconInfoViewComponent } from './c0620-aircon-info-view/c0620-aircon-info-view.component';
import { C0630AirconOssViewComponent } from './c0630-aircon-oss-view/c0630-aircon-oss-view.component';

/** The screens of the per-aircon settings area, by the path of their route. */
const SCREENS = {
  'aircon-setting-view': C0610AirconSettingViewComponent,
  'aircon-info-view': C0620AirconInfoViewComponent,
  'aircon-oss-view': C0630AirconOssViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the per-aircon settings area. */
export type AirconSettingsScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function airconSettingsScreenRoutes(path: AirconSettingsScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
