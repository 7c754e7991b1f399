import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import { EnvironmentRecord } from '../shared/environment-record';

/** The build record the transports and routes read; tests may provide another. */
export const TRANSPORT_ENVIRONMENT = new InjectionToken<EnvironmentRecord>(
  'TRANSPORT_ENVIRONMENT',
  { providedIn: 'root', factory: () => environment },
);
