import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0M00OperationHistoryViewComponent } from './c0m00-operation-history-view/c0m00-operation-history-view.component';
import { C0M10OperationHistorySettingViewComponent } from './c0m10-operation-history-setting-view/c0m10-operation-history-setting-view.component';

/** The screens of the operation history area, by the path of their route. */
const SCREENS = {
  'gps-operation-history-view': C0M00OperationHistoryViewComponent,
  'operation-history-setting-view': C0M10OperationHistorySettingViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the operation history area. */
export type OperationHistoryScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function operationHistoryScreenRoutes(path: OperationHistoryScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
