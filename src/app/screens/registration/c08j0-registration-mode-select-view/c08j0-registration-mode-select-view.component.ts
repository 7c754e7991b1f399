import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * Connection method: the adapter joins the home router by the router's WPS button, or
 * through the phone, which hands it the home Wi-Fi in the adapter's access-point mode.
 */
@Component({
  selector: 'app-c08J0-registration-mode-select-view',
  imports: [MatButtonModule, MatCardModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c08j0-registration-mode-select-view.component.html',
  styleUrl: '../kind-screen.scss',
})
export class C08J0RegistrationModeSelectViewComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly deviceRegistService = inject(DeviceRegistService);

  readonly isChangeRouter = this.deviceRegistService.isChangeRouter;
  /** A retrofit adapter without a MODE button can only join by WPS: the WPS card says so. */
  readonly isAdapterTypeRetrofit = this.deviceRegistService.adapterType === 'ADAPTER_RETROFIT_RAC';

  onWpsConnect(): void {
    this.deviceRegistService.registMode = 1;
    void this.router.navigate(['wps-description-view']);
  }

  onApConnect(): void {
    this.deviceRegistService.registMode = 0;
    void this.router.navigate(['ap-description-view']);
  }

  onBackButton(): void {
    this.location.back();
  }
}
