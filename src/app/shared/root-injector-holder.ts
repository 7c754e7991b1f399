import {
  EnvironmentProviders,
  Injector,
  ProviderToken,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';

/**
 * Holds the application's root injector for objects the app creates itself (the platform
 * wrappers, the HTTP transports) instead of receiving them by injection. Start-up sets it
 * once, before any screen or service is created; a look-up returns the same instance that
 * injection gives.
 */
export class RootInjectorHolder {
  private static injector: Injector | undefined;

  /** Stores the root injector. Start-up calls this once; a test may call it per test bed. */
  static setInjector(injector: Injector): void {
    RootInjectorHolder.injector = injector;
  }

  /** The root injector; fails loudly when start-up has not set it yet. */
  static getInjector(): Injector {
    const injector = RootInjectorHolder.injector;
    if (!injector) {
      throw new Error('RootInjectorHolder: the root injector is not set yet');
    }
    return injector;
  }

  /** Looks a service up in the root injector. */
  static get<T>(token: ProviderToken<T>): T {
    return RootInjectorHolder.getInjector().get(token);
  }

  /** True once start-up has stored the root injector. */
  static isSet(): boolean {
    return RootInjectorHolder.injector !== undefined;
  }
}

/** Start-up provider: stores the root injector before any screen or service is created. */
export function provideRootInjectorHolder(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => RootInjectorHolder.setInjector(inject(Injector)));
}
