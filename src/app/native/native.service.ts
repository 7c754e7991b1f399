import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map, share, switchMap, take } from 'rxjs';

import { Permission } from '../shared/app-constants/permission';
import { createPlatformNative } from './create-platform-native';
import { NativeBase } from './native-base';
import { NATIVE_ENVIRONMENT } from './native-environment';
import { InAppBrowserReturn, NativeState } from './native-events';
import { nextNativeEvent } from './native-one-shot';

/**
 * The app's one way to the phone's native side: owns the platform wrapper chosen by the
 * build (`getNative()`), and streams the host state and the in-app browser's returns.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly native: NativeBase = createPlatformNative(inject(NATIVE_ENVIRONMENT));
  private readonly nativeState = new Subject<NativeState>();
  private readonly inAppBrowserReturn = new Subject<InAppBrowserReturn>();

  /** Each "IN_APP_BROWSER_RETURN" payload as it arrives (sign-in waits on it). */
  readonly loginRedirect$: Observable<InAppBrowserReturn> = this.inAppBrowserReturn.asObservable();
  /** The same stream as `loginRedirect$` (logout waits on it). */
  readonly logoutRedirect$: Observable<InAppBrowserReturn> = this.loginRedirect$;
  readonly pause$: Observable<NativeState> = this.nativeState.pipe(filter((s) => s === 'onPause'));
  readonly resume$: Observable<NativeState> = this.nativeState.pipe(
    filter((s) => s === 'onResume'),
  );
  /** One value per pause followed by a resume: the pair's two states. */
  readonly fromBackgroundToForeground$: Observable<[NativeState, NativeState]> = this.pause$.pipe(
    switchMap((paused) =>
      this.resume$.pipe(
        take(1),
        map((resumed): [NativeState, NativeState] => [paused, resumed]),
      ),
    ),
    share(),
  );

  constructor() {
    const dispatcher = this.native.getDispactcher();
    dispatcher.addEventListener('NATIVE_STATE', (state) => this.nativeState.next(state));
    dispatcher.addEventListener('IN_APP_BROWSER_RETURN', (info) =>
      this.inAppBrowserReturn.next(info),
    );
  }

  /** The platform wrapper of this build. */
  getNative(): NativeBase {
    return this.native;
  }

  /** Keeps the wrapper's `deviceOrientation` in step with "DEVICE_ORIENTATION". */
  initGlobalListener(): void {
    this.native.getDispactcher().addEventListener('DEVICE_ORIENTATION', (degrees) => {
      this.native.deviceOrientation = degrees;
    });
  }

  /** Whether posting notifications is allowed, asked without prompting the user. */
  isPostNotificationPermissionGranted(): Promise<boolean> {
    const reply = nextNativeEvent(
      this.native.getDispactcher(),
      'CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION',
    );
    this.native.checkPermissionWithoutRequestPermission(Permission.postNotifications);
    return reply;
  }
}
