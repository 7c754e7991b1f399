import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TutorialCarouselComponent } from '../../../shared/tutorial/tutorial-carousel.component';
import { TutorialDialog } from '../../../shared/tutorial/tutorial-dialog';

/** What the health tutorial is opened with: the short set on first use, else the full one. */
export interface HealthTutorialData {
  isShortVersion: boolean;
}

const PREFIX = 'C0J02HealthTutorialView';

/** The language-file page groups of the health tutorial: the full set and the short set. */
export const HEALTH_TUTORIAL_PAGE_KEY = `${PREFIX}.HEALTH_TUTORIAL_PAGE`;
export const HEALTH_TUTORIAL_PAGE_SHORT_KEY = `${PREFIX}.HEALTH_TUTORIAL_PAGE_SHORT`;

/**
 * The health mode tutorial: the two health schedules in full-screen pages, the full set of
 * eight or the short set of five. Opened as a dialog over the whole screen; closes without a
 * result.
 */
@Component({
  selector: 'app-c0J02-health-tutorial-view',
  imports: [TranslatePipe, TutorialCarouselComponent],
  template: `
    <app-tutorial-carousel
      header="band"
      [imageAreaHeight]="60"
      [pages]="tutorialPageInfoList"
      [imageFolder]="imageFolder"
      [closingMessage]="'C0J02HealthTutorialView.TEXT_MESSAGE_PLAY_HEALTH_TUTORIAL' | translate"
      [skipText]="'C0J02HealthTutorialView.TEXT_BUTTON_SKIP' | translate"
      [okText]="'C0J02HealthTutorialView.TEXT_BUTTON_OK' | translate"
      [backLabel]="'C0J02HealthTutorialView.TEXT_LABEL_BACK' | translate"
      [nextLabel]="'C0J02HealthTutorialView.TEXT_LABEL_NEXT' | translate"
      (finished)="onFinish()"
    />
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J02HealthTutorialViewComponent extends TutorialDialog {
  protected readonly imageFolder = './assets/images/health-tutorial/';
  /** The short set; the full set unless the dialog data says otherwise. */
  readonly isShortVersion = (this.data as Partial<HealthTutorialData>).isShortVersion === true;

  protected pageGroupKey(): string {
    return this.isShortVersion ? HEALTH_TUTORIAL_PAGE_SHORT_KEY : HEALTH_TUTORIAL_PAGE_KEY;
  }
}
