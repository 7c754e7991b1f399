import { EnvironmentProviders, Provider } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EnvironmentRecord } from '../../shared/environment-record';
import { provideRootInjectorHolder } from '../../shared/root-injector-holder';
import { NATIVE_ENVIRONMENT } from '../native-environment';

/**
 * Test-bed providers for code that uses `NativeService` or a platform wrapper: fill
 * `RootInjectorHolder` from the test bed (as start-up does) and, optionally, choose the
 * build record the wrapper is picked by (default: the delivered Android build).
 *
 * ```ts
 * TestBed.configureTestingModule({ providers: [provideNativeTesting({ platform: 'ios' })] });
 * ```
 */
export function provideNativeTesting(
  overrides: Partial<EnvironmentRecord> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    { provide: NATIVE_ENVIRONMENT, useValue: { ...environment, ...overrides } },
    provideRootInjectorHolder(),
  ];
}
