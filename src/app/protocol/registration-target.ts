import { InjectionToken } from '@angular/core';

/** The adapter being registered: what the entry and take-over commands send. */
export interface RegistrationTarget {
  macAddress: string;
  serialNo: string;
}

/**
 * Where the cloud route reads the adapter being registered, at the moment each entry or
 * take-over document is written (the registration record provides it).
 */
export const REGISTRATION_TARGET = new InjectionToken<() => RegistrationTarget>(
  'registration target',
);
