import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ANIMATION_BEFORE_START, AnimationState } from './animation-state';

/**
 * The state that drives the iOS page transition: "source" from a back press of the hardware
 * key or the edge swipe until the next completed navigation, "target" otherwise. It stays
 * "target" on every other platform.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly document = inject(DOCUMENT);
  currentState: AnimationState = 'target';

  constructor() {
    if ((typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform) !== 'ios') {
      return;
    }
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        this.currentState = 'target';
        this.setPositionIfNeed();
      });
    this.document.addEventListener(ANIMATION_BEFORE_START, () => {
      this.currentState = 'source';
      this.setBackGroundColorIfNeed();
    });
  }

  /** Keeps the shown screen's header above its content while pages slide. */
  setPositionIfNeed(): void {
    const page = this.shownPage();
    if (!page) return;
    page.style.position = 'unset';
    const header = page.querySelector<HTMLElement>('#main-header-view');
    if (header) header.style.zIndex = '2';
    const main = page.querySelector<HTMLElement>('#main_area');
    if (main) main.style.zIndex = '1';
  }

  /** Gives the page being left a background, so the page below does not show through it. */
  setBackGroundColorIfNeed(): void {
    const page = this.shownPage();
    if (page && !page.style.backgroundColor) page.style.backgroundColor = 'var(--back-default)';
  }

  /** The first element inside the shown screen (the wrapper's second child), if it has a style. */
  private shownPage(): HTMLElement | undefined {
    const screen = this.document.getElementById('navigation-wrapper')?.children[1];
    const page = screen?.firstElementChild;
    return page instanceof HTMLElement && page.style ? page : undefined;
  }
}
