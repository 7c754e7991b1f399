import {
  afterRenderEffect,
  DestroyRef,
  ElementRef,
  inject,
  NgZone,
  Signal,
  signal,
} from '@angular/core';
import Swiper from 'swiper';

/** The carousel of a tutorial, as its view reads and drives it. */
export interface TutorialSwiper {
  /** The carousel's current page, mirrored from the carousel's slide changes. */
  readonly activeIndex: Signal<number>;
  /** How many pages the carousel holds, once it is made. */
  readonly pageCount: Signal<number>;
  /** One page back, animated. */
  slidePrev(): void;
  /** One page forward, animated. */
  slideNext(): void;
}

/**
 * Makes the carousel of a tutorial view on the element `carousel` once the view has drawn its
 * pages (outside the zone, so that its touch handling runs no change detection), and destroys
 * it with the view. A drag of a tenth of the width settles on the next page, the ends resist,
 * and each slide change is told to `onChange` with the new current index (inside the zone).
 * Call in an injection context.
 */
export function injectTutorialSwiper(
  carousel: Signal<ElementRef<HTMLElement> | undefined>,
  pages: Signal<readonly unknown[]>,
  onChange: (index: number) => void = () => undefined,
): TutorialSwiper {
  const zone = inject(NgZone);
  const activeIndex = signal(0);
  const pageCount = signal(0);
  let swiper: Swiper | undefined;

  afterRenderEffect(() => {
    const el = carousel()?.nativeElement;
    if (!el || swiper || !pages().length) return;
    swiper = zone.runOutsideAngular(
      () =>
        new Swiper(el, {
          slidesPerView: 1,
          resistance: true,
          longSwipesRatio: 0.1,
          on: {
            slideChange: (s) =>
              zone.run(() => {
                activeIndex.set(s.activeIndex);
                onChange(s.activeIndex);
              }),
          },
        }),
    );
    pageCount.set(swiper.slides.length);
    activeIndex.set(swiper.activeIndex);
  });
  inject(DestroyRef).onDestroy(() => swiper?.destroy(true, false));

  return {
    activeIndex: activeIndex.asReadonly(),
    pageCount: pageCount.asReadonly(),
    slidePrev: () => swiper?.slidePrev(),
    slideNext: () => swiper?.slideNext(),
  };
}
