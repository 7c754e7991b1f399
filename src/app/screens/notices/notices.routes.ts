import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0F00InformationViewComponent } from './c0f00-information-view/c0f00-information-view.component';

/** The screens of the notices area, by the path of their route. */
const SCREENS = {
  'information-view': C0F00InformationViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the notices area. */
export type NoticesScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily when the screen first opens.
 */
export function noticesScreenRoutes(path: NoticesScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
