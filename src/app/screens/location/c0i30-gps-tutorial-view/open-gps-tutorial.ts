import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import {
  C0i30GpsTutorialViewComponent,
  GPS_TUTORIAL_FIRST_PICTURE_KEY,
} from './c0i30-gps-tutorial-view.component';

/** The language file holds the tutorial's pages (its first picture's name). */
export function isGpsTutorialInLanguageFile(translate: TranslateService): boolean {
  return translate.instant(GPS_TUTORIAL_FIRST_PICTURE_KEY) !== GPS_TUTORIAL_FIRST_PICTURE_KEY;
}

/** Opens the tutorial over the whole screen; resolves once it has closed. */
export function openGpsTutorial(dialog: MatDialog): Promise<unknown> {
  const ref = dialog.open(C0i30GpsTutorialViewComponent, {
    ariaModal: true,
    width: '100vw',
    maxWidth: '100vw',
    height: '100vh',
    maxHeight: '100vh',
    data: {},
    panelClass: 'c0i30-gps-tutorial-view',
    disableClose: true,
    autoFocus: false,
  });
  return firstValueFrom(ref.afterClosed());
}
