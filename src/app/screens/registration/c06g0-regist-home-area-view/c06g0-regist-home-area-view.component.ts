import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { GpsService } from '../../../devices/location/gps.service';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { openMessageDialog } from '../message-dialog';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

const PREFIX = 'C06G0RegistHomeAreaView.';

/**
 * The home-area prompt near the end of a registration: set the account's home position now
 * on the location link's home position screen, or skip to the registration-complete screen.
 */
@Component({
  selector: 'app-c06G0-regist-home-area',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c06g0-regist-home-area-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c06g0-regist-home-area-view.component.scss',
  ],
})
export class C06G0RegistHomeAreaViewComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly gpsService = inject(GpsService);

  onBackButton(): void {
    this.location.back();
  }

  setHomeLocation(): void {
    void this.router.navigate(['home-area-setting-view']);
  }

  skip(): void {
    const registered = this.gpsService.isHomeLocation;
    openMessageDialog(
      this.dialog,
      this.translate,
      registered
        ? {
            message: this.translate.instant(PREFIX + 'TEXT_TITLE_SKIP_REGISTERED_LOCATION_SETTING'),
            withCancel: true,
          }
        : {
            message: this.translate.instant(
              PREFIX + 'TEXT_TITLE_SKIP_NOT_REGISTERED_LOCATION_SETTING',
            ),
            subMessage: this.translate.instant(
              PREFIX + 'TEXT_CONTENT_SKIP_NOT_REGISTERED_LOCATION_SETTING',
            ),
            withCancel: true,
          },
      (result) => {
        if (result === ModalDialogResult.Ok) void this.router.navigate(['aircon-complete-view']);
      },
    );
  }
}
