import { Routes } from '@angular/router';

import { PlaceholderViewComponent } from './placeholder-view/placeholder-view.component';

/** The lazily loaded main-view module until the main operation screen is built. */
export const mainViewRoutes: Routes = [
  { path: '', component: PlaceholderViewComponent, data: { placeholderName: 'main-view' } },
];
