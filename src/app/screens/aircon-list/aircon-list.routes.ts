import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0600AirconManageViewComponent } from './c0600-aircon-manage-view/c0600-aircon-manage-view.component';
import { C0B00AirconListViewComponent } from './c0b00-aircon-list-view/c0b00-aircon-list-view.component';
import { C0K00ErrorDetailViewCoomponent } from './c0k00-error-detail-view/c0k00-error-detail-view.component';

/** The screens of the aircon-list area built so far, by the path of their route. */
const SCREENS = {
  'aircon-list-view': C0B00AirconListViewComponent,
  'aircon-manage-view': C0600AirconManageViewComponent,
  'error-detail-view': C0K00ErrorDetailViewCoomponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the aircon-list area. */
export type AirconListScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function airconListScreenRoutes(path: AirconListScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
