import { Routes } from '@angular/router';

import { C0100MainViewComponent } from './c0100-main-view/c0100-main-view.component';
import { MODE_VIEW_PATHS } from './c0100-main-view/mode-view-path';
import { ModeViewPlaceholderComponent } from './mode-view-placeholder/mode-view-placeholder.component';

/**
 * The lazily loaded unit of "main-view": the main operation screen, whose children are the
 * mode views ("/main-view/cool", ...; "ai-auto" is a second path to the auto view). The mode
 * views are not built yet: every path shows the placeholder that names it.
 */
export const mainViewRoutes: Routes = [
  {
    path: '',
    component: C0100MainViewComponent,
    children: MODE_VIEW_PATHS.map((path) => ({ path, component: ModeViewPlaceholderComponent })),
  },
];
