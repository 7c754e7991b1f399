import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * Remote-control type: asks whether the room aircon's remote control has a menu button.
 * With one the kind is known; without one the stop-button label screen tells the two
 * other room-aircon kinds apart.
 */
@Component({
  selector: 'app-c08I0-device-type-select-view',
  imports: [MatButtonModule, MatCardModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c08i0-device-type-select-view.component.html',
  styleUrl: '../kind-screen.scss',
})
export class C08I0DeviceTypeSelectViewComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly deviceRegistService = inject(DeviceRegistService);

  readonly isChangeRouter = this.deviceRegistService.isChangeRouter;

  onRegistrationRACBefore22k(): void {
    this.deviceRegistService.adapterType = 'BUILT_IN_RAC_BEFORE_22K';
    void this.router.navigate(['registration-mode-select']);
  }

  onRegistrationRACAfter23kOrRetrofit(): void {
    void this.router.navigate(['remote-control-display-confirmation']);
  }

  onBackButton(): void {
    this.location.back();
  }
}
