import { InjectionToken } from '@angular/core';

import type { EnvironmentRecord } from '../shared/environment-record';
import type { HttpBase } from './http-base';
import type { HttpIosService } from './http-ios.service';

/** Makes the transport a route sends through, over the iOS native route where it applies. */
export type HttpTransportFactory = (httpIosService: HttpIosService) => HttpBase;

/**
 * The build's own transport, if it has one (the demo builds' canned answers); `Http`
 * otherwise (`createBuildTransport`). Light on purpose: the start-up code names it.
 */
export const HTTP_TRANSPORT = new InjectionToken<HttpTransportFactory | null>('HTTP transport', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * Loads the build's own transport (`HTTP_TRANSPORT`'s factory) without the device stack, for
 * the notice fetch of the splash; null in the builds that have none of their own.
 */
export const HTTP_TRANSPORT_LOADER = new InjectionToken<
  ((environment: EnvironmentRecord) => Promise<HttpTransportFactory>) | null
>('HTTP transport loader', { providedIn: 'root', factory: () => null });
