import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TutorialCarouselComponent } from '../../../shared/tutorial/tutorial-carousel.component';
import { TutorialDialog } from '../../../shared/tutorial/tutorial-dialog';

const PREFIX = 'C0302TouchFlowTutorialView';

/** The language-file page group of the touch-flow tutorial. */
export const TOUCH_FLOW_TUTORIAL_PAGE_KEY = `${PREFIX}.TOUCH_FLOW_TUTORIAL_PAGE`;

/**
 * The touch-flow tutorial: eight full-screen pages on what the thermal image shows and how to
 * aim the airflow by touching it, the second page animated. Opened as a dialog over the whole
 * screen; closes without a result.
 */
@Component({
  selector: 'app-c0302-touch-flow-tutorial-view',
  imports: [TranslatePipe, TutorialCarouselComponent],
  template: `
    <app-tutorial-carousel
      [pages]="tutorialPageInfoList"
      [imageFolder]="imageFolder"
      [movieSources]="movieSources()"
      [closingMessage]="
        'C0302TouchFlowTutorialView.TEXT_MESSAGE_PLAY_TOUCH_FLOW_TUTORIAL' | translate
      "
      [skipText]="'C0302TouchFlowTutorialView.TEXT_BUTTON_SKIP' | translate"
      [okText]="'C0302TouchFlowTutorialView.TEXT_BUTTON_OK' | translate"
      [backLabel]="'C0302TouchFlowTutorialView.TEXT_LABEL_BACK' | translate"
      [nextLabel]="'C0302TouchFlowTutorialView.TEXT_LABEL_NEXT' | translate"
      (finished)="onFinish()"
      (pageChange)="onPostChange($event)"
    />
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0302TouchFlowTutorialViewComponent extends TutorialDialog {
  protected readonly imageFolder = './assets/images/touch-flow-tutorial/';
  protected override readonly animatedPages = [1];
  /** The second page's picture: its animation while it is current, else its still. */
  readonly tutorialPageMovie1 = computed(() => this.movieSources()[1] ?? '');

  protected pageGroupKey(): string {
    return TOUCH_FLOW_TUTORIAL_PAGE_KEY;
  }
}
