import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import { EnvironmentRecord } from '../shared/environment-record';

/** The build record `NativeService` chooses its wrapper by; tests may provide another. */
export const NATIVE_ENVIRONMENT = new InjectionToken<EnvironmentRecord>('NATIVE_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
