import { Routes } from '@angular/router';

import { C0600AirconManageViewComponent } from './c0600-aircon-manage-view/c0600-aircon-manage-view.component';
import { C0K00ErrorDetailViewCoomponent } from './c0k00-error-detail-view/c0k00-error-detail-view.component';

/**
 * The screens reached from the aircon list, loaded together on first use. Each export is the
 * child table of one path of the app's route table.
 */
export const airconManageViewRoutes: Routes = [
  { path: '', component: C0600AirconManageViewComponent },
];

export const errorDetailViewRoutes: Routes = [
  { path: '', component: C0K00ErrorDetailViewCoomponent },
];
