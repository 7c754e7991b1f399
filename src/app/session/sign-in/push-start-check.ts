import { InjectionToken, inject } from '@angular/core';

import { PushNotificationHandlerService } from '../push-notification-handler.service';

/** Handles a start of the app from a push notification, after sign-in. */
export interface PushStartCheck {
  /**
   * Resolves true when the app was started from a notification that has been handled,
   * including its own navigation and loading indicator; false otherwise.
   */
  doCheckHandleNotificationIfNeeded(): Promise<boolean>;
}

/** The push-start handler the after-login routing asks: `PushNotificationHandlerService`. */
export const PUSH_START_CHECK = new InjectionToken<PushStartCheck>('PUSH_START_CHECK', {
  providedIn: 'root',
  factory: () => inject(PushNotificationHandlerService),
});
