import { HttpCallback, TransportFailure } from '../../transport/http-callback';
import { XmlRecord } from '../../transport/xml-object-form';

/** How one request of a route ended: its answer, or the transport's failure. */
export type TransportAnswer<T = XmlRecord> =
  { ok: true; answer: T } | { ok: false; failure: TransportFailure };

/**
 * Sends one callback-style request and settles with its outcome. The promise never rejects;
 * a send that throws counts as a transport failure, so the caller always gets an answer.
 */
export function answerOf<T = XmlRecord>(
  send: (callback: HttpCallback<T>) => void,
): Promise<TransportAnswer<T>> {
  return new Promise((resolve) => {
    try {
      send({
        success: (answer) => resolve({ ok: true, answer }),
        failure: (failure) => resolve({ ok: false, failure }),
      });
    } catch (error) {
      resolve({ ok: false, failure: { error } });
    }
  });
}
