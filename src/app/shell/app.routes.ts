import { Routes } from '@angular/router';

import { environment } from '../../environments/environment';
import { devRoutes } from '../dev/dev.routes';

export const routes: Routes = [
  ...(environment.production ? [] : [{ path: 'dev', children: devRoutes }]),
];
