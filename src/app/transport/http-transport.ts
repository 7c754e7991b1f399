import { InjectionToken } from '@angular/core';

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
