import {
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { TutorialPagerComponent } from '../../../shared/tutorial/tutorial-pager.component';
import { injectTutorialSwiper } from '../../../shared/tutorial/tutorial-swiper';
import { MAIN_TUTORIAL_PAGES_KEY, MainTutorialPage, toTutorialPages } from './main-tutorial-page';

/**
 * The first-use tutorial: a full-screen carousel of the language file's pages with a back
 * arrow, one dot per page and a forward arrow; the last page invites the user in and its OK
 * returns to the aircon list. Opened as a dialog by the tutorial cover.
 */
@Component({
  selector: 'app-c0B01-main-tutorial-view',
  imports: [TranslatePipe, TutorialPagerComponent],
  templateUrl: './c0b01-main-tutorial-view.component.html',
  styleUrl: './c0b01-main-tutorial-view.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class C0B01MainTutorialViewComponent implements OnInit {
  readonly data = inject(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject(MatDialogRef<C0B01MainTutorialViewComponent>, {
    optional: true,
  });
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly devicesService = inject(DevicesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');

  readonly tutorialPageInfoList = signal<MainTutorialPage[]>([]);
  private readonly swiper = injectTutorialSwiper(this.carousel, this.tutorialPageInfoList);
  /** The carousel's active page and page count, mirrored from the carousel. */
  protected readonly activeIndex = this.swiper.activeIndex;
  protected readonly pageCount = this.swiper.pageCount;
  protected readonly isLast = computed(() => this.activeIndex() === this.pageCount() - 1);
  protected readonly activePage = computed(
    () => this.tutorialPageInfoList()[this.activeIndex()] as MainTutorialPage | undefined,
  );

  ngOnInit(): void {
    this.translate
      .get(MAIN_TUTORIAL_PAGES_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pages: unknown) =>
        this.tutorialPageInfoList.update((list) => [...list, ...toTutorialPages(pages)]),
      );
  }

  onPrev(): void {
    this.swiper.slidePrev();
  }

  onNext(): void {
    this.swiper.slideNext();
  }

  onFinish(): void {
    void this.router.navigate(['aircon-list-view']);
    this.devicesService.setShowedTutorialState(true);
    this.dialogRef?.close();
  }
}
