import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../shared/environment-record';
import { NativeBase } from '../native-base';
import { provideNativeTesting } from './provide-native-testing';

/**
 * Creates a platform wrapper outside `NativeService`, as a test of the wrapper itself
 * needs: resets the test bed, fills `RootInjectorHolder` from it, then constructs the
 * wrapper with the delivered build's record changed by `overrides`.
 */
export function createTestNative<T extends NativeBase>(
  wrapper: new (env: EnvironmentRecord) => T,
  overrides: Partial<EnvironmentRecord> = {},
): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideNativeTesting(overrides)] });
  TestBed.inject(Injector);
  return new wrapper({ ...environment, ...overrides });
}
