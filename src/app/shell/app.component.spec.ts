/*
 * Builds the root component on a chosen platform and checks how native code and host events reach
 * the app, and how the root view differs on iOS. Each test goes through create(), which sets the
 * shared environment and the test providers before the component exists, since the component works
 * out its platform flags while it is constructed. The tests then drive it through the window entry
 * points, document events or the router. State on the environment object and the window outlives a
 * test, hence the reset after each one.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { NativeService } from '../native/native.service';
import { provideNativeTesting } from '../native/testing';
import { AppComponent } from './app.component';
import { PlaceholderViewComponent } from './placeholder-view/placeholder-view.component';
import { entryPoints } from '../native/window-entry-points';

describe('AppComponent', () => {
  // Read while the tests are being collected, before any create() overwrites the shared
  // environment object, so that afterEach can put the original value back.
  const platform = environment.platform;

  function create(onPlatform: string) {
    environment.platform = onPlatform;
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        provideNativeTesting({ platform: onPlatform }),
        provideNoopAnimations(),
        provideTranslateService(),
        provideRouter([
          { path: 'plain-view', component: PlaceholderViewComponent },
          {
            path: 'own-state-view',
            component: PlaceholderViewComponent,
            data: { animation: 'targetPriorityA' },
          },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => {
    environment.platform = platform;
    const win = entryPoints();
    delete win.appComponent;
    delete win.exportedNgZone;
    delete win.native;
    delete win.nativeService;
  });

  describe('entry points for native code', () => {
    it('publishes the zone, the wrapper and the native service', () => {
      create('android');
      const native = TestBed.inject(NativeService);
      expect(entryPoints().exportedNgZone).toBe(TestBed.inject(NgZone));
      expect(entryPoints().native).toBe(native.getNative());
      expect(entryPoints().nativeService).toBe(native);
    });

    it('runs an event raised from outside the zone inside it', () => {
      create('android');
      const seen: [unknown, boolean][] = [];
      TestBed.inject(NativeService)
        .getNative()
        .getDispactcher()
        .addEventListener('NATIVE_STATE', (state) => seen.push([state, NgZone.isInAngularZone()]));

      // Leaving the zone first makes the check meaningful: the handler can only see true if the
      // entry point itself enters the zone. Dispatch is synchronous, so the result can be read on
      // the next line.
      TestBed.inject(NgZone).runOutsideAngular(() =>
        entryPoints().appComponent?.('NATIVE_STATE', 'onResume'),
      );

      expect(seen).toEqual([['onResume', true]]);
    });

    it('turns the host resume, pause and active into the same events, once the host is ready', () => {
      create('android');
      const seen: unknown[] = [];
      const native = TestBed.inject(NativeService);
      native
        .getNative()
        .getDispactcher()
        .addEventListener('NATIVE_STATE', (state) => seen.push(state));
      const resumed: unknown[] = [];
      native.resume$.subscribe((state) => resumed.push(state));

      // The host listeners are added only when the device-ready event arrives, so this early
      // resume is dropped rather than queued.
      document.dispatchEvent(new Event('resume'));
      expect(seen).toEqual([]);

      document.dispatchEvent(new Event('deviceready'));
      for (const hostEvent of ['resume', 'pause', 'active'])
        document.dispatchEvent(new Event(hostEvent));
      // The entry point feeds the same dispatcher as the host events, so this adds a second
      // onResume: three host events and one direct call give four entries in seen, of which
      // resume$ passes on only the two resumes.
      entryPoints().appComponent?.('NATIVE_STATE', 'onResume');

      expect(seen).toEqual(['onResume', 'onPause', 'onActive', 'onResume']);
      expect(resumed).toEqual(['onResume', 'onResume']);
    });
  });

  describe('root view', () => {
    it.each([
      ['android', false],
      ['none', false],
      ['ios', true],
    ])('on %s, the sliding wrapper is there: %s', (onPlatform, wrapped) => {
      const fixture = create(onPlatform);
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('#navigation-wrapper') !== null).toBe(wrapped);
      expect(root.querySelector('router-outlet')).not.toBeNull();
    });

    it('puts the shown screen second in the wrapper on iOS', async () => {
      const fixture = create('ios');
      // The test body runs outside the zone, so the navigation is started inside it, as it would
      // be from a screen; awaiting it lets the route activate before the wrapper is inspected.
      await TestBed.inject(NgZone).run(() => TestBed.inject(Router).navigateByUrl('/plain-view'));
      fixture.detectChanges();
      const wrapper = fixture.nativeElement.querySelector('#navigation-wrapper') as HTMLElement;
      // The router inserts a screen as a sibling after its outlet, not inside it, so index 1 is
      // the position checked.
      expect(wrapper.children[1]?.tagName.toLowerCase()).toBe('app-placeholder-view');
    });

    it.each([
      ['ios', 1],
      ['android', 0],
    ])('on %s, an accepted edge swipe presses back %s time(s)', (onPlatform, presses) => {
      const fixture = create(onPlatform);
      const handleBackButton = vi.fn();
      // The handler is published on both platforms, so the zero calls on Android come from the
      // component's own platform check and not from an absent handler.
      entryPoints().handleBackButton = handleBackButton;
      fixture.componentInstance.handleSwipeback();
      expect(handleBackButton).toHaveBeenCalledTimes(presses);
    });
  });
});
