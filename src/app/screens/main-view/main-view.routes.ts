import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0100MainViewComponent } from './c0100-main-view/c0100-main-view.component';
import { MODE_VIEW_PATHS, ModeViewPath } from './c0100-main-view/mode-view-path';
import { C0180ControlOffViewComponent } from './c0180-control-off-view/c0180-control-off-view.component';
import { C01B0ControlBlastViewComponent } from './c01b0-control-blast-view/c01b0-control-blast-view.component';
import { ModeViewPlaceholderComponent } from './mode-view-placeholder/mode-view-placeholder.component';

/** The mode views built so far; the other paths show the placeholder that names them. */
const MODE_VIEWS: Partial<Record<ModeViewPath, Type<unknown>>> = {
  off: C0180ControlOffViewComponent,
  blast: C01B0ControlBlastViewComponent,
};

/**
 * The lazily loaded unit of "main-view": the main operation screen, whose children are the
 * mode views ("/main-view/cool", ...; "ai-auto" is a second path to the auto view).
 */
export const mainViewRoutes: Routes = [
  {
    path: '',
    component: C0100MainViewComponent,
    children: MODE_VIEW_PATHS.map((path) => ({
      path,
      component: MODE_VIEWS[path] ?? ModeViewPlaceholderComponent,
    })),
  },
];
