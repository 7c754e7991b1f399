import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { DrawerActionContext, P } from './drawer-action-context';

/** The language-file key that is there once the Pulsen tutorial's pages are. */
export const PULSEN_TUTORIAL_KEY =
  'c06H0PulsenTutorialView.PULSEN_TUTORIAL_PAGE.PULSEN_TUTORIAL01.FILE_NAME';

/**
 * The drawer's ways into the Nuvio app: the Pulsen icon (its tutorial until it was gone
 * through, then the app) and the notice that health has moved into the app, with its link.
 * Made in the actions' injection context.
 */
export class NuvioActions {
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly nativeService = inject(NativeService);

  constructor(private readonly context: DrawerActionContext) {}

  /** The Pulsen tutorial until it was gone through, then the Pulsen link into the Nuvio app. */
  onVitalSetting(): void {
    const tutorialPage = this.translate.instant(PULSEN_TUTORIAL_KEY);
    if (typeof tutorialPage !== 'string' || tutorialPage === PULSEN_TUTORIAL_KEY) return;
    if (localStorage.getItem(AppConstants.LocalStorageKey.pulsenTutorialKey) !== 'true') {
      this.context.open('/pulsen-tutorial-view');
      return;
    }
    void this.nativeService.getNative().openApp(Utility.openVitalApp(this.context.mac));
  }

  /** Health has moved into the Nuvio app: the notice with its link to the app. */
  showDialogHealthNotSupport(): void {
    const ref = C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        title: '',
        linkMessage: {
          text: `${P}.TEXT_MESSAGE_HEALTH_NOT_SUPPORT`,
          link: `${P}.TEXT_NUVIO_APP_LINK`,
        },
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
        addClass: 'c0130-health-notice',
      },
      panelClass: 'c0400-mat-dialog-container',
    });
    ref?.afterOpened().subscribe(() => this.makeLink(ref.componentRef?.location.nativeElement));
  }

  /**
   * From now on a tap on the open notice's link opens the Nuvio app. The dialog is asked, not
   * its link, so that the tap is heard however late the link is drawn.
   */
  makeLink(dialogElement: HTMLElement | undefined): void {
    dialogElement?.addEventListener('click', (event) => {
      if ((event.target as Element | null)?.closest('.c0400-link')) this.urlOpen();
    });
  }

  urlOpen(): void {
    void this.nativeService.getNative().openApp(environment.nuvioAppUrl);
  }
}
