import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0300ThermalFullscreenViewComponent } from './c0300-thermal-fullscreen-view/c0300-thermal-fullscreen-view.component';
import { C06C0ThermalImageManageViewComponent } from './c06c0-thermal-image-manage-view/c06c0-thermal-image-manage-view.component';
import { C0L00VentilationManageViewComponent } from './c0l00-ventilation-manage-view/c0l00-ventilation-manage-view.component';
import { C0L10WindowPositionViewComponent } from './c0l10-window-position-view/c0l10-window-position-view.component';
import { C06H0PulsenTutorialViewComponent } from './c06h0-pulsen-tutorial-view/c06h0-pulsen-tutorial-view.component';
import { C06H0ThermalSensorManageViewComponent } from './c06h0-thermal-sensor-manage-view/c06h0-thermal-sensor-manage-view.component';
import { askBeforeLeavingUnsent } from './leave-question-guard';

/** The screens of the thermal image area (ventilation assist included), by the path of their route. */
const SCREENS = {
  'thermal-fullscreen-view': C0300ThermalFullscreenViewComponent,
  'thermal-image-manage-view': C06C0ThermalImageManageViewComponent,
  'thermal-sensor-manage-view': C06H0ThermalSensorManageViewComponent,
  'ventilation-manage-view': C0L00VentilationManageViewComponent,
  'ventilation-window-position-view': C0L10WindowPositionViewComponent,
  'pulsen-tutorial-view': C06H0PulsenTutorialViewComponent,
} satisfies Record<string, Type<unknown>>;

/** The screens that ask before a move through the browser's history takes an unsent move away. */
const ASK_BEFORE_LEAVING: readonly ThermalScreenPath[] = [
  'thermal-fullscreen-view',
  'ventilation-window-position-view',
];

/** A path of the thermal image area. */
export type ThermalScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function thermalScreenRoutes(path: ThermalScreenPath): Routes {
  const canDeactivate = ASK_BEFORE_LEAVING.includes(path) ? [askBeforeLeavingUnsent] : [];
  return [{ path: '', component: SCREENS[path], canDeactivate }];
}
