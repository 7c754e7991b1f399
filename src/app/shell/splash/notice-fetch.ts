import { Injector } from '@angular/core';

import { answerOf } from '../../devices/communication/transport-answer';
import { Http } from '../../transport/http';
import { HttpIosService } from '../../transport/http-ios.service';
import { HTTP_TRANSPORT_LOADER } from '../../transport/http-transport';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { XmlRecord } from '../../transport/xml-object-form';

/**
 * The notice document in its object form, fetched through the build's transport alone (its
 * own, else `Http`), so that the first notice waits for neither the store nor the
 * communication service. Rejects without a value on any failure.
 */
export async function fetchNoticeDocument(injector: Injector, url: string): Promise<XmlRecord> {
  const loader = injector.get(HTTP_TRANSPORT_LOADER);
  const httpIosService = injector.get(HttpIosService);
  const transport = loader
    ? (await loader(injector.get(TRANSPORT_ENVIRONMENT)))(httpIosService)
    : new Http(httpIosService);
  const outcome = await answerOf((callback) => transport.getText(url, callback));
  if (!outcome.ok) throw undefined;
  return outcome.answer;
}
