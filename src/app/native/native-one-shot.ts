import { NativeEventDispatcher } from './native-event-dispatcher';
import { NativeEventName, NativeEventPayloads } from './native-events';

/**
 * Waits for the next event of `name`: registers a listener that removes only itself and
 * resolves with the payload. Call it before the operation that produces the reply.
 */
export function nextNativeEvent<K extends NativeEventName>(
  dispatcher: NativeEventDispatcher,
  name: K,
): Promise<NativeEventPayloads[K]>;
export function nextNativeEvent(dispatcher: NativeEventDispatcher, name: string): Promise<unknown>;
export function nextNativeEvent(dispatcher: NativeEventDispatcher, name: string): Promise<unknown> {
  return new Promise((resolve) => {
    const once = (payload: unknown) => {
      dispatcher.removeEventListener(name, once);
      resolve(payload);
    };
    dispatcher.addEventListener(name, once);
  });
}
