import { InjectionToken } from '@angular/core';

/** Handles a start of the app from a push notification, after sign-in. */
export interface PushStartCheck {
  /**
   * Resolves true when the app was started from a notification that has been handled,
   * including its own navigation and loading indicator; false otherwise.
   */
  doCheckHandleNotificationIfNeeded(): Promise<boolean>;
}

/**
 * The push-start handler the after-login routing asks. Until the handler itself is built,
 * every start counts as not from a notification; it will provide itself under this token.
 */
export const PUSH_START_CHECK = new InjectionToken<PushStartCheck>('PUSH_START_CHECK', {
  providedIn: 'root',
  factory: () => ({ doCheckHandleNotificationIfNeeded: () => Promise.resolve(false) }),
});
