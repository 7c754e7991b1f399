import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0680NotificationViewComponent } from './c0680-notification-view/c0680-notification-view.component';
import { C0C00WatchingOverListViewComponent } from './c0c00-watching-over-list-view/c0c00-watching-over-list-view.component';
import { C0C10WatchingOverSettingViewComponent } from './c0c10-watching-over-setting-view/c0c10-watching-over-setting-view.component';

/** The screens of the watching-over and notification area, by the path of their route. */
const SCREENS = {
  'notification-view': C0680NotificationViewComponent,
  'watching-over-list-view': C0C00WatchingOverListViewComponent,
  'watching-over-setting-view': C0C10WatchingOverSettingViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the watching-over and notification area. */
export type WatchingScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function watchingScreenRoutes(path: WatchingScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
