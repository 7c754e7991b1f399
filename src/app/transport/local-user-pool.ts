import { InjectionToken } from '@angular/core';

import { EnvironmentRecord } from '../shared/environment-record';
import { CognitoBase } from './cognito-base';

/** Makes the local account service of builds that run without the identity service. */
export type LocalUserPoolFactory = (environment: EnvironmentRecord) => CognitoBase;

/** The local account service of the build, if it has one (demo and development builds). */
export const LOCAL_USER_POOL = new InjectionToken<LocalUserPoolFactory | null>('local user pool', {
  providedIn: 'root',
  factory: () => null,
});
