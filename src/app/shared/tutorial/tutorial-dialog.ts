import { Directive, inject, OnInit, signal, viewChild } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { TutorialCarouselComponent } from './tutorial-carousel.component';
import { TutorialPageInfo, toTutorialPages } from './tutorial-page-info';

/**
 * What the tutorial dialogs share: they read their page group once at creation, move the
 * carousel with the arrows, close without a result from the skip and OK buttons, and show the
 * animated picture of an animated page only while it is the current page, set afresh each time
 * it becomes current so that the animation starts over.
 */
@Directive()
export abstract class TutorialDialog implements OnInit {
  readonly data: unknown = inject(MAT_DIALOG_DATA, { optional: true }) ?? {};
  protected readonly dialogRef = inject(MatDialogRef, { optional: true });
  protected readonly translate = inject(TranslateService);
  readonly carousel = viewChild.required(TutorialCarouselComponent);

  /** The pages in page order; filled once at creation. */
  tutorialPageInfoList: TutorialPageInfo[] = [];
  /** The animated pictures' sources, by page index. */
  protected readonly movieSources = signal<Record<number, string>>({});

  /** The language-file key of the page group this dialog shows. */
  protected abstract pageGroupKey(): string;
  /** The folder of the pictures, ending in "/". */
  protected abstract readonly imageFolder: string;
  /** The indexes of the animated pages. */
  protected readonly animatedPages: readonly number[] = [];

  ngOnInit(): void {
    this.tutorialPageInfoList = toTutorialPages(this.translate.instant(this.pageGroupKey()));
    this.movieSources.set(this.moviesFor(-1));
  }

  onPrev(): void {
    this.carousel().slidePrev();
  }

  onNext(): void {
    this.carousel().slideNext();
  }

  /** Closes without a result. */
  onFinish(): void {
    this.dialogRef?.close();
  }

  /** The current page changed to `index`: its animation runs, every other page shows its still. */
  onPostChange(index: number): void {
    this.movieSources.set(this.moviesFor(index));
  }

  private moviesFor(current: number): Record<number, string> {
    const sources: Record<number, string> = {};
    for (const index of this.animatedPages) {
      const page = this.tutorialPageInfoList[index];
      const file = index === current ? page?.FILE_NAME_MOVIE : page?.FILE_NAME;
      if (file) sources[index] = this.imageFolder + file;
    }
    return sources;
  }
}
