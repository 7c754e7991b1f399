import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../shared/environment-record';

/**
 * The build record the account-wide screens read (the log switch, the web addresses); tests
 * may provide another.
 */
export const ACCOUNT_ENVIRONMENT = new InjectionToken<EnvironmentRecord>('ACCOUNT_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
