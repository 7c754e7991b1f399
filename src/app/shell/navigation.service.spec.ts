/*
 * Drives the root component through real router navigations and checks the page transition state
 * and the inline styles of the pages. start() sets the platform, creates AppComponent over three
 * placeholder routes and returns helpers; a test then navigates with go(), dispatches
 * ANIMATION_BEFORE_START on the document as a back press would, and reads state() or page(). The
 * platform sits in the shared environment object and the entry points on the window, so both are
 * restored after each test.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { provideNativeTesting } from '../native/testing';
import { AppComponent } from './app.component';
import { entryPoints } from '../native/window-entry-points';
import { ANIMATION_BEFORE_START } from '../shared/navigation/animation-state';
import { PlaceholderViewComponent } from './placeholder-view/placeholder-view.component';
import { NavigationService } from '../shared/navigation/navigation.service';

describe('NavigationService', () => {
  // Read while the suite is being collected, before a start() overwrites it, so afterEach can put
  // the original value back.
  const platform = environment.platform;

  function start(onPlatform: string) {
    environment.platform = onPlatform;
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        provideNativeTesting({ platform: onPlatform }),
        provideNoopAnimations(),
        provideTranslateService(),
        provideRouter([
          { path: 'plain-view', component: PlaceholderViewComponent },
          { path: 'other-view', component: PlaceholderViewComponent },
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
    // Navigates inside the Angular zone and then renders, so the new page is in the DOM before the
    // caller looks at it.
    const go = async (url: string) => {
      await TestBed.inject(NgZone).run(() => TestBed.inject(Router).navigateByUrl(url));
      fixture.detectChanges();
    };
    // Finds the element that provides RouterOutlet and passes that outlet to prepareRoute, whose
    // answer is the state under test.
    const state = () =>
      fixture.componentInstance.prepareRoute(
        fixture.debugElement
          .query((el) => el.providerTokens.includes(RouterOutlet))
          .injector.get(RouterOutlet),
      );
    // Queried anew on each call, so after a go() it gives the current page; it is null when no
    // placeholder is a direct child of the wrapper.
    const page = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '#navigation-wrapper > app-placeholder-view > .screen',
      );
    return { service: TestBed.inject(NavigationService), go, state, page };
  }

  afterEach(() => {
    environment.platform = platform;
    // The root component publishes its entry points on the window other test files share.
    const win = entryPoints();
    delete win.appComponent;
    delete win.exportedNgZone;
    delete win.native;
    delete win.nativeService;
  });

  describe('on iOS', () => {
    it('is "source" from a back press until the next completed navigation', async () => {
      const { service, go, state } = start('ios');
      await go('/plain-view');
      expect(state()).toBe('target');

      // No navigation accompanies the event, so the change from 'target' to 'source' comes from
      // the event alone.
      document.dispatchEvent(new Event(ANIMATION_BEFORE_START));
      expect(service.currentState).toBe('source');
      expect(state()).toBe('source');

      await go('/other-view');
      expect(state()).toBe('target');
    });

    it("gives a route's own state precedence", async () => {
      const { go, state } = start('ios');
      await go('/own-state-view');
      // The event that turns a plain route to 'source' must leave this one at its data.animation
      // value.
      document.dispatchEvent(new Event(ANIMATION_BEFORE_START));
      expect(state()).toBe('targetPriorityA');
    });

    it('lifts the header above the content of the screen shown', async () => {
      const { go, page } = start('ios');
      await go('/plain-view');
      const shown = page()!;
      expect(shown.style.position).toBe('unset');
      expect(shown.querySelector<HTMLElement>('#main-header-view')?.style.zIndex).toBe('2');
      expect(shown.querySelector<HTMLElement>('#main_area')?.style.zIndex).toBe('1');
    });

    it('gives the page being left a background unless it has its own', async () => {
      const { go, page } = start('ios');
      await go('/plain-view');
      document.dispatchEvent(new Event(ANIMATION_BEFORE_START));
      expect(page()?.style.backgroundColor).toBe('var(--back-default)');

      await go('/other-view');
      // Set before the event: an inline colour already present has to survive, where the page
      // before received var(--back-default).
      page()!.style.backgroundColor = 'black';
      document.dispatchEvent(new Event(ANIMATION_BEFORE_START));
      expect(page()?.style.backgroundColor).toBe('black');
    });
  });

  it('stays "target" on other platforms', async () => {
    const { service, go } = start('android');
    await go('/plain-view');
    document.dispatchEvent(new Event(ANIMATION_BEFORE_START));
    expect(service.currentState).toBe('target');
  });
});
