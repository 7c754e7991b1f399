import { NativeBase } from '../../native/native-base';

type Orientation = 'portrait-primary' | 'landscape-primary';

/**
 * Locks the screen to `first`, then to `then`, one after the other; a refused lock is
 * passed over. The landscape screens turn the phone this way as they open and leave.
 */
export function lockOrientation(native: NativeBase, first: Orientation, then: Orientation): void {
  native
    .orientationLock(first)
    .catch(() => undefined)
    .then(() => native.orientationLock(then))
    .catch(() => undefined);
}
