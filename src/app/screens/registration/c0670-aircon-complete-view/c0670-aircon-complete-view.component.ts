import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { GpsService, HomeLocationStatus } from '../../../devices/location/gps.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * Registration complete: the new aircon is set up. Done ends the run: the next run reads the
 * home location again, and the aircon list opens.
 */
@Component({
  selector: 'app-c0670-aircon-complete-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c0670-aircon-complete-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c0670-aircon-complete-view.component.scss',
  ],
})
export class C0670AirconCompleteViewComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly gpsService = inject(GpsService);

  onBack(): void {
    this.location.back();
  }

  onDone(): void {
    this.gpsService.isHomeLocation = false;
    this.gpsService.updateGetHomeLocationStatus(HomeLocationStatus.NOT_POST);
    void this.router.navigate(['aircon-list-view']);
  }
}
