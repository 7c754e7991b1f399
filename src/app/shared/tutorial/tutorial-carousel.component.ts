import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  output,
  viewChild,
} from '@angular/core';

import { TutorialPageInfo } from './tutorial-page-info';
import { TutorialPagerComponent } from './tutorial-pager.component';
import { injectTutorialSwiper } from './tutorial-swiper';

/** What a group-less tutorial still has: its closing page. */
const CLOSING_PAGE: TutorialPageInfo = {
  TEXT_TITLE: '',
  TEXT_MESSAGE: '',
  FILE_NAME: '',
  FILE_NAME_MOVIE: '',
};

/**
 * The full-screen carousel of a tutorial dialog. Each page but the last shows its title and
 * its still picture (an animated page its animated picture over it) on an opaque page; the
 * last, the closing page, shows only the closing message over the dimmed screen behind. Each
 * slide's layout follows its own position. Fixed over the lower 30 % while the pages slide:
 * the current page's message (on the closing page the OK button instead) and the pager, which
 * let swipes through to the carousel; the skip button at the top right while the current page
 * is not the closing one. Without pages it shows the closing page alone, so that it can close.
 */
@Component({
  selector: 'app-tutorial-carousel',
  templateUrl: './tutorial-carousel.component.html',
  styleUrl: './tutorial-carousel.component.scss',
  imports: [TutorialPagerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialCarouselComponent {
  /** The pages in page order, the closing page last. */
  readonly pages = input.required<readonly TutorialPageInfo[]>();
  /** The folder of the pictures, ending in "/". */
  readonly imageFolder = input.required<string>();
  readonly closingMessage = input.required<string>();
  readonly skipText = input.required<string>();
  readonly okText = input.required<string>();
  readonly backLabel = input.required<string>();
  readonly nextLabel = input.required<string>();
  /** The animated picture's source on each animated page, by page index. */
  readonly movieSources = input<Readonly<Record<number, string>>>({});
  /** "overlay": the title at the top left; "band": a header band, the title centred below. */
  readonly header = input<'overlay' | 'band'>('overlay');
  /** The picture area in per cent of the screen height. */
  readonly imageAreaHeight = input(70);

  /** The skip or the OK button was pressed. */
  readonly finished = output<void>();
  /** The carousel settled on another page: its index. */
  readonly pageChange = output<number>();

  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');
  protected readonly slides = computed(() => (this.pages().length ? this.pages() : [CLOSING_PAGE]));
  private readonly swiper = injectTutorialSwiper(this.carousel, this.slides, (index) =>
    this.pageChange.emit(index),
  );
  protected readonly activeIndex = this.swiper.activeIndex;
  protected readonly isLast = computed(() => this.activeIndex() >= this.slides().length - 1);
  protected readonly activePage = computed(() => this.slides()[this.activeIndex()]);

  /** One page back, animated. */
  slidePrev(): void {
    this.swiper.slidePrev();
  }

  /** One page forward, animated. */
  slideNext(): void {
    this.swiper.slideNext();
  }
}
