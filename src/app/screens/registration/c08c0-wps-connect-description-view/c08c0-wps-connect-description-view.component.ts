import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * The router's button: the user presses the home router's WPS button, then the app waits for
 * the adapter on the home LAN. Nothing is asked or registered here.
 */
@Component({
  selector: 'app-c08C0-wps-connect-description-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c08c0-wps-connect-description-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c08c0-wps-connect-description-view.component.scss',
  ],
})
export class C08C0WpsConnectDescriptionViewComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** The button was pressed: on to the search, without the re-connect's `type`. */
  onWpsConnect(): void {
    void this.router.navigate(['wps-connecting-view']);
  }

  onBackButton(): void {
    this.location.back();
  }
}
