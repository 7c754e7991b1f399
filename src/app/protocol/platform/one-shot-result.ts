import { AsyncSubject, Observable } from 'rxjs';

import { HttpCallback } from '../../transport/http-callback';

/** A callback pair for one transport request and the stream it feeds. */
export interface CallbackAndObservable<T> {
  callback: HttpCallback;
  observable: Observable<T>;
}

/** As `getCallbackAndObservableWithMapResponse`, with the answer body delivered as it came. */
export function getCallbackAndObservable<T = unknown>(): CallbackAndObservable<T> {
  return getCallbackAndObservableWithMapResponse((body) => body as T);
}

/**
 * A callback pair whose success delivers the mapped answer body once and completes the
 * stream, and whose failure fails the stream with the transport's error. The stream keeps
 * its outcome, so a subscriber still gets it when the answer came before it subscribed (the
 * demo transport answers before the call returns). A mapping that throws fails the stream.
 */
export function getCallbackAndObservableWithMapResponse<T>(
  mapping: (body: unknown) => T,
): CallbackAndObservable<T> {
  const subject = new AsyncSubject<T>();
  const callback: HttpCallback = {
    success: (body) => {
      let value: T;
      try {
        value = mapping(body);
      } catch (error) {
        subject.error(error);
        return;
      }
      subject.next(value);
      subject.complete();
    },
    failure: (error) => subject.error(error),
  };
  return { callback, observable: subject.asObservable() };
}
