import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { TutorialPageInfo, toTutorialPages } from '../../../shared/tutorial/tutorial-page-info';
import { TutorialPagerComponent } from '../../../shared/tutorial/tutorial-pager.component';
import { injectTutorialSwiper } from '../../../shared/tutorial/tutorial-swiper';

const PREFIX = 'c06H0PulsenTutorialView';

/** The language-file page group of the Pulsen introduction. */
export const PULSEN_TUTORIAL_PAGE_KEY = `${PREFIX}.PULSEN_TUTORIAL_PAGE`;

/**
 * The Pulsen introduction: four carousel pages on the emotion-sensing feature of the Nuvio
 * app, the last with a link to the web page about the app and a button into the app for the
 * current aircon. While the first page is current every page shows the first page's heading
 * layout; the last page's link, button and smaller picture area belong to it by position.
 */
@Component({
  selector: 'app-c06H0-pulsen-tutorial-view',
  imports: [TranslatePipe, TutorialPagerComponent],
  templateUrl: './c06h0-pulsen-tutorial-view.component.html',
  styleUrl: './c06h0-pulsen-tutorial-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C06H0PulsenTutorialViewComponent {
  private readonly nativeService = inject(NativeService);
  private readonly devicesService = inject(DevicesService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);

  /** The pages in page order; filled once at creation. */
  readonly tutorialPageInfoList = signal<TutorialPageInfo[]>(
    toTutorialPages(this.translate.instant(PULSEN_TUTORIAL_PAGE_KEY)),
  );
  readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');
  private readonly swiper = injectTutorialSwiper(this.carousel, this.tutorialPageInfoList);
  protected readonly activeIndex = this.swiper.activeIndex;
  protected readonly isFirst = computed(() => this.activeIndex() === 0);
  protected readonly imageFolder = './assets/images/pulsen-tutorial/';

  /** Back to the screen that opened this one. */
  onFinish(): void {
    this.location.back();
  }

  onPrev(): void {
    this.swiper.slidePrev();
  }

  onNext(): void {
    this.swiper.slideNext();
  }

  /** The web page about the Nuvio app, in the system browser. */
  goToHomePage(): void {
    this.nativeService.getNative().openUrl(environment.webAppUrl);
  }

  /** The Nuvio app, opened on Pulsen for the aircon of the main screen. */
  goToNuvio(): void {
    const link = Utility.openVitalApp(this.devicesService.getCurrentControlDevice());
    void this.nativeService.getNative().openApp(link);
  }

  /** Marks the introduction as gone through, then opens the Nuvio app; the screen stays. */
  onTryToPulsen(): void {
    localStorage.setItem(AppConstants.LocalStorageKey.pulsenTutorialKey, 'true');
    this.goToNuvio();
  }
}
