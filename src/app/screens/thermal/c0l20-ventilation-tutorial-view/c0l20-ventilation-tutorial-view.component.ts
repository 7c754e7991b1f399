import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TutorialCarouselComponent } from '../../../shared/tutorial/tutorial-carousel.component';
import { TutorialDialog } from '../../../shared/tutorial/tutorial-dialog';

const PREFIX = 'C0L20VentilationTutorialView';

/** The language-file page group of the ventilation assist tutorial. */
export const VENTILATION_TUTORIAL_PAGE_KEY = `${PREFIX}.VENTILATION_TUTORIAL_PAGE`;

/**
 * The ventilation assist tutorial: five full-screen pages on the notice of a good time to
 * ventilate, opening the window with assist on, and the notice when assist ends; the third and
 * fourth pages animated. Opened as a dialog over the whole screen; closes without a result.
 */
@Component({
  selector: 'app-c0L20-ventilation-tutorial-view',
  imports: [TranslatePipe, TutorialCarouselComponent],
  template: `
    <app-tutorial-carousel
      header="band"
      [pages]="tutorialPageInfoList"
      [imageFolder]="imageFolder"
      [movieSources]="movieSources()"
      [closingMessage]="
        'C0L20VentilationTutorialView.TEXT_MESSAGE_PLAY_VENTILATION_TUTORIAL' | translate
      "
      [skipText]="'C0L20VentilationTutorialView.TEXT_BUTTON_SKIP' | translate"
      [okText]="'C0L20VentilationTutorialView.TEXT_BUTTON_OK' | translate"
      [backLabel]="'C0L20VentilationTutorialView.TEXT_LABEL_BACK' | translate"
      [nextLabel]="'C0L20VentilationTutorialView.TEXT_LABEL_NEXT' | translate"
      (finished)="onFinish()"
      (pageChange)="onPostChange($event)"
    />
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0L20VentilationTutorialViewComponent extends TutorialDialog {
  protected readonly imageFolder = './assets/images/ventilation-tutorial/';
  protected override readonly animatedPages = [2, 3];
  /** The third page's picture: its animation while it is current, else its still. */
  readonly tutorialPageMovie1 = computed(() => this.movieSources()[2] ?? '');
  /** The fourth page's picture: its animation while it is current, else its still. */
  readonly tutorialPageMovie2 = computed(() => this.movieSources()[3] ?? '');

  protected pageGroupKey(): string {
    return VENTILATION_TUTORIAL_PAGE_KEY;
  }
}
