import { InjectionToken } from '@angular/core';

/** The adapter being registered: what the entry and take-over commands send. */
export interface RegistrationTarget {
  macAddress: string;
  serialNo: string;
}

/**
 * Where the cloud route reads the adapter being registered. The registration record provides
 * it; until one is registered, both values are empty.
 */
export const REGISTRATION_TARGET = new InjectionToken<() => RegistrationTarget>(
  'registration target',
  { providedIn: 'root', factory: () => () => ({ macAddress: '', serialNo: '' }) },
);
