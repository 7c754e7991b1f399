import { NativeEventDispatcher } from './native-event-dispatcher';
import { NativeEventName, NativeEventPayloads } from './native-events';

/**
 * Waits for the next event of `name`: registers a listener that removes only itself and
 * resolves with the payload. Call it before the operation that produces the reply. When
 * `signal` aborts first, the listener is removed and the promise never settles.
 */
export function nextNativeEvent<K extends NativeEventName>(
  dispatcher: NativeEventDispatcher,
  name: K,
  signal?: AbortSignal,
): Promise<NativeEventPayloads[K]>;
export function nextNativeEvent(
  dispatcher: NativeEventDispatcher,
  name: string,
  signal?: AbortSignal,
): Promise<unknown>;
export function nextNativeEvent(
  dispatcher: NativeEventDispatcher,
  name: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return new Promise((resolve) => {
    if (signal?.aborted) return;
    const stop = () => dispatcher.removeEventListener(name, once);
    const once = (payload: unknown) => {
      stop();
      signal?.removeEventListener('abort', stop);
      resolve(payload);
    };
    dispatcher.addEventListener(name, once);
    signal?.addEventListener('abort', stop, { once: true });
  });
}
