import { LockOrientation } from './native-types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** The web view's screen-orientation lock; rejects where the web view refuses it. */
export function lockScreenOrientation(orientation: LockOrientation): Promise<void> {
  const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof screenOrientation?.lock !== 'function') {
    return Promise.reject(new Error('Screen orientation lock is not available'));
  }
  return screenOrientation.lock.call(screenOrientation, orientation);
}
