import { RootInjectorHolder } from '../shared/root-injector-holder';
import { Http } from './http';
import { HttpBase } from './http-base';
import { HttpIosService } from './http-ios.service';
import { HTTP_TRANSPORT } from './http-transport';

/** The transport of the build: its own (`HTTP_TRANSPORT`), else `Http`. */
export function createBuildTransport(httpIosService: HttpIosService): HttpBase {
  const own = RootInjectorHolder.get(HTTP_TRANSPORT);
  return own ? own(httpIosService) : new Http(httpIosService);
}
