import { EnvironmentRecord } from '../shared/environment-record';
import { Http } from '../transport/http';
import { HttpTransportFactory } from '../transport/http-transport';
import { LocalHttp } from './local-http';

/**
 * The demo builds' transport: the canned answers while the build runs on local data, the real
 * one otherwise. Read by the device stack and, alone, by the notice fetch of the splash.
 */
export function demoTransport(environment: EnvironmentRecord): HttpTransportFactory {
  const useLocalJson =
    typeof BUILD_USE_LOCAL_JSON === 'boolean' ? BUILD_USE_LOCAL_JSON : environment.useLocalJson;
  return (httpIosService) => (useLocalJson ? new LocalHttp() : new Http(httpIosService));
}
