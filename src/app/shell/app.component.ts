import { Component, DOCUMENT, NgZone, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { NativeState } from '../native/native-events';
import { NativeService } from '../native/native.service';
import { AnimationState } from '../shared/navigation/animation-state';
import { NavigationService } from '../shared/navigation/navigation.service';
import { SwipebackDirective } from '../shared/swipeback/swipeback.directive';
import { iosRootViewAnimations } from './ios-root-view';
import { DEVICE_READY } from './web-view-host';
import { entryPoints } from '../native/window-entry-points';

/** Host document events and the "NATIVE_STATE" values they become. */
const HOST_STATES: readonly [string, NativeState][] = [
  ['resume', 'onResume'],
  ['pause', 'onPause'],
  ['active', 'onActive'],
];

/**
 * The root: holds the router outlet (inside the sliding wrapper on iOS) and publishes the
 * entry points through which native code reaches the app.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, SwipebackDirective],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // Only the iOS view slides; the builds that never run on iOS carry no route animation.
  animations: iosRootViewAnimations(),
  host: { '[class.phone-column]': 'isBrowser' },
})
export class AppComponent {
  readonly translateService = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  readonly nativeService = inject(NativeService);
  readonly navigationService = inject(NavigationService);
  readonly isIos =
    (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform) === 'ios';
  /** The browser variant, which may run in a window much wider than a phone. */
  readonly isBrowser =
    (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform) === 'none';

  constructor() {
    this.translateService.setFallbackLang(environment.defaultLang);
    this.translateService.use(environment.defaultLang);
    this.initNativeListener();
    this.initStatusNotificationlistener();
  }

  /** Publishes the entry points for native code and starts following the orientation. */
  initNativeListener(): void {
    const win = entryPoints(this.document.defaultView ?? window);
    win.appComponent = (event, data) =>
      this.zone.run(() => this.nativeService.getNative().dispatchEvent(event, data));
    win.exportedNgZone = this.zone;
    win.native = this.nativeService.getNative();
    win.nativeService = this.nativeService;
    this.nativeService.initGlobalListener();
  }

  /** Once the host is ready, its resume, pause and active become "NATIVE_STATE" events. */
  initStatusNotificationlistener(): void {
    this.document.addEventListener(DEVICE_READY, () => {
      for (const [hostEvent, state] of HOST_STATES) {
        this.document.addEventListener(hostEvent, () =>
          this.nativeService.getNative().dispatchEvent('NATIVE_STATE', state),
        );
      }
    });
  }

  /** The edge swipe leads back as the hardware key would, on iOS only. */
  handleSwipeback(): void {
    if (this.isIos) entryPoints(this.document.defaultView ?? window).handleBackButton?.();
  }

  /** The shown route's own animation state, else the navigation state. */
  prepareRoute(outlet: RouterOutlet): AnimationState {
    const own = outlet.isActivated ? outlet.activatedRouteData['animation'] : undefined;
    return (own as AnimationState | undefined) ?? this.navigationService.currentState;
  }
}
