import { NativeEventListener, NativeEventName, NativeEventPayloads } from './native-events';

interface EventEntry {
  /** Replaced, never changed in place, so a dispatch in progress keeps walking its own list. */
  listeners: readonly NativeEventListener[];
}

/**
 * Table of listeners by event name. A listener is identified by the function value passed
 * to `addEventListener`: remove it with that same value (not a fresh `bind` or arrow).
 * Besides the app's named events, any other name may be used (the native HTTP route raises
 * one event per request id).
 */
export class NativeEventDispatcher {
  private readonly events = new Map<string, EventEntry>();

  /** Appends the listener; a listener added twice is called twice per dispatch. */
  addEventListener<K extends NativeEventName>(
    name: K,
    listener: NativeEventListener<NativeEventPayloads[K]>,
  ): void;
  addEventListener(name: string, listener: NativeEventListener<unknown>): void;
  addEventListener(name: string, listener: NativeEventListener<never>): void {
    const entry = this.events.get(name);
    const added = listener as NativeEventListener;
    if (entry) {
      entry.listeners = [...entry.listeners, added];
    } else {
      this.events.set(name, { listeners: [added] });
    }
  }

  /**
   * Drops every registration of this function value under `name`, and no other.
   * Returns false when `name` was never registered, else true (also when nothing matched).
   */
  removeEventListener<K extends NativeEventName>(
    name: K,
    listener: NativeEventListener<NativeEventPayloads[K]>,
  ): boolean;
  removeEventListener(name: string, listener: NativeEventListener<unknown>): boolean;
  removeEventListener(name: string, listener: NativeEventListener<never>): boolean {
    const entry = this.events.get(name);
    if (!entry) return false;
    entry.listeners = entry.listeners.filter((l) => l !== (listener as NativeEventListener));
    return true;
  }

  /**
   * Calls the listeners registered when the dispatch begins, in order. A listener that
   * throws is reported on the console and the others still run. Returns false when `name`
   * was never registered (the event is dropped), else true.
   */
  dispatchEvent<K extends NativeEventName>(name: K, payload: NativeEventPayloads[K]): boolean;
  dispatchEvent(name: string, payload?: unknown): boolean;
  dispatchEvent(name: string, payload?: unknown): boolean {
    const entry = this.events.get(name);
    if (!entry) return false;
    for (const listener of entry.listeners) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`Listener of native event "${name}" failed`, error);
      }
    }
    return true;
  }
}
