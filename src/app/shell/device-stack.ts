import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Provider,
  ProviderToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { CanMatchFn } from '@angular/router';

/**
 * What a build binds to the device stack at the root (the store behind the routes' directory,
 * the registration record, the demo pieces of the builds that carry them), and how to load it.
 * The bindings name code that the start-up must not carry, so they load with the stack.
 */
export interface DeviceStackBinding {
  /** The root tokens the loaded providers answer. */
  readonly tokens: readonly ProviderToken<unknown>[];
  /** Loads the providers for those tokens (and the stack behind them). */
  readonly load: () => Promise<Provider[]>;
}

export const DEVICE_STACK_BINDING = new InjectionToken<DeviceStackBinding>('device stack binding');

/**
 * The device stack (store, communication service, routes, transports) loads with the first
 * screen that needs it, not with the start-up code; the splash screen paints without it.
 * `load()` brings the build's bindings in once; until then a bound token cannot be read, and
 * every way into the stack (the routes after the splash, the notice fetch) loads it first.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStackLoader {
  private readonly root = inject(EnvironmentInjector);
  private readonly binding = inject(DEVICE_STACK_BINDING, { optional: true });
  private bindings?: EnvironmentInjector;
  private loading?: Promise<void>;

  /** Loads the bindings, once; a failed load may be tried again. */
  load(): Promise<void> {
    if (!this.binding) return Promise.resolve();
    this.loading ??= this.binding.load().then(
      (providers) => {
        this.bindings = createEnvironmentInjector(providers, this.root, 'device stack');
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The loaded binding of a token; fails loudly when asked before `load()` has ended. */
  get<T>(token: ProviderToken<T>): T {
    if (!this.bindings) {
      throw new Error(`DeviceStackLoader: ${String(token)} is read before the stack has loaded`);
    }
    // Only the loaded providers: a token they lack must not come back to the root's forwarder.
    return this.bindings.get(token, undefined, { self: true });
  }
}

/** Root providers for a build's device stack: each bound token reads the loaded binding. */
export function provideDeviceStack(binding: DeviceStackBinding): Provider[] {
  return [
    { provide: DEVICE_STACK_BINDING, useValue: binding },
    ...binding.tokens.map((token) => ({
      provide: token,
      useFactory: () => inject(DeviceStackLoader).get(token),
    })),
  ];
}

/** Route guard: the routes behind it match once the device stack has loaded. */
export const deviceStackLoaded: CanMatchFn = () =>
  inject(DeviceStackLoader)
    .load()
    .then(() => true);
