import { InjectionToken } from '@angular/core';

import { Http } from './http';
import { HttpBase } from './http-base';
import { HttpIosService } from './http-ios.service';

/** Makes the transport a route sends through, over the iOS native route where it applies. */
export type HttpTransportFactory = (httpIosService: HttpIosService) => HttpBase;

/** The transport of the build: `Http`, unless the build provides another. */
export const HTTP_TRANSPORT = new InjectionToken<HttpTransportFactory>('HTTP transport', {
  providedIn: 'root',
  factory: () => (httpIosService) => new Http(httpIosService),
});
