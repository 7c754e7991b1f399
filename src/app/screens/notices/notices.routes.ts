import { Routes } from '@angular/router';

import { C0F00InformationViewComponent } from './c0f00-information-view/c0f00-information-view.component';

/**
 * The notices list ("information-view"), the area's one screen. The shell loads this file
 * lazily when the screen first opens.
 */
export const noticesRoutes: Routes = [{ path: '', component: C0F00InformationViewComponent }];
