import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../../shared/app-constants';
import { C0B02MainTutorialCoverViewComponent } from './c0b02-main-tutorial-cover-view.component';
import { MAIN_TUTORIAL_PAGES_KEY } from './main-tutorial-page';

/** "absent": the language file has no tutorial; "opened": the cover is up; "seen": shown before. */
export type MainTutorialOpening = 'absent' | 'opened' | 'seen';

/**
 * Opens the first-use introduction for the aircon list, once per installation: the cover, and
 * through it the tutorial. The seen-once key is written as the cover opens, so an interrupted
 * introduction does not come back.
 */
@Injectable({ providedIn: 'root' })
export class MainTutorialService {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  /** Call once the list's view is built; "seen" lets the list treat the tutorial as seen. */
  openIfFirstUse(): MainTutorialOpening {
    const probe = `${MAIN_TUTORIAL_PAGES_KEY}.MAIN_TUTORIAL01.FILE_NAME`;
    if (this.translate.instant(probe) === probe) return 'absent';
    const key = AppConstants.LocalStorageKey.mainTutorialKey;
    if (localStorage.getItem(key) === 'true') return 'seen';
    this.dialog.open(C0B02MainTutorialCoverViewComponent, {
      ariaModal: true,
      data: {},
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      panelClass: 'app-c0B02-main-tutorial-cover-view',
    });
    localStorage.setItem(key, 'true');
    return 'opened';
  }
}
