import {
  afterRenderEffect,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  NgZone,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import Swiper from 'swiper';

import { MainTutorialPage, toTutorialPages } from '../../common/main-tutorial/main-tutorial-page';

export const GPS_TUTORIAL_PREFIX = 'C0i30GpsTutorialView';
/** The language-file object holding the pages (an object, not a text). */
export const GPS_TUTORIAL_PAGES_KEY = `${GPS_TUTORIAL_PREFIX}.GPS_TUTORIAL_PAGE`;
/** The text whose presence tells that the language file holds the pages. */
export const GPS_TUTORIAL_FIRST_PICTURE_KEY = `${GPS_TUTORIAL_PAGES_KEY}.GPS_TUTORIAL01.FILE_NAME`;

/**
 * The location link tutorial: a carousel of the language file's pages in the order of their
 * keys, each with its title, Skip and picture, the active page's message below, and arrows
 * with one dot per page; the closing page holds only its message and OK. Shown as a
 * full-screen dialog that only its own buttons close; through its route, closing goes back.
 */
@Component({
  selector: 'app-c0i30-gps-tutorial-view',
  imports: [TranslatePipe],
  templateUrl: './c0i30-gps-tutorial-view.component.html',
  styleUrl: './c0i30-gps-tutorial-view.component.scss',
})
export class C0i30GpsTutorialViewComponent implements OnInit {
  private readonly dialogRef = inject(MatDialogRef<C0i30GpsTutorialViewComponent>, {
    optional: true,
  });
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');

  readonly tutorialPageInfoList = signal<MainTutorialPage[]>([]);
  protected readonly activeIndex = signal(0);
  protected readonly isFirst = computed(() => this.activeIndex() === 0);
  protected readonly isLast = computed(
    () => this.activeIndex() === this.tutorialPageInfoList().length - 1,
  );
  protected readonly activePage = computed(
    () => this.tutorialPageInfoList()[this.activeIndex()] as MainTutorialPage | undefined,
  );
  private swiper: Swiper | undefined;

  constructor() {
    afterRenderEffect(() => {
      const el = this.carousel()?.nativeElement;
      if (!el || this.swiper || !this.tutorialPageInfoList().length) return;
      this.swiper = this.zone.runOutsideAngular(
        () =>
          new Swiper(el, {
            slidesPerView: 1,
            resistance: true,
            longSwipesRatio: 0.1,
            on: {
              slideChange: (s) => this.zone.run(() => this.activeIndex.set(s.activeIndex)),
            },
          }),
      );
    });
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  ngOnInit(): void {
    this.translate
      .get(GPS_TUTORIAL_PAGES_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pages: unknown) => this.tutorialPageInfoList.set(toTutorialPages(pages)));
  }

  onPrev(): void {
    this.swiper?.slidePrev();
  }

  onNext(): void {
    this.swiper?.slideNext();
  }

  onFinish(): void {
    if (this.dialogRef) this.dialogRef.close();
    else this.location.back();
  }
}
