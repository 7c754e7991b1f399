import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * Stop-button label: a remote without a menu button whose stop button says "長押しで無線無効"
 * belongs to an aircon with a built-in wireless LAN module; without the label the aircon
 * takes a separately sold adapter.
 */
@Component({
  selector: 'app-c08K0-remote-control-display-confirmation-view',
  imports: [MatButtonModule, MatCardModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c08k0-remote-control-display-confirmation-view.component.html',
  styleUrl: '../kind-screen.scss',
})
export class C08K0RemoteControlDisplayConfirmationViewComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly deviceRegistService = inject(DeviceRegistService);

  readonly isChangeRouter = this.deviceRegistService.isChangeRouter;

  wirelessLanBuiltIn(): void {
    this.deviceRegistService.adapterType = 'BUILT_IN_RAC_AFTER_23K';
    void this.router.navigate(['registration-mode-select']);
  }

  optionalWirelessLanAdapter(): void {
    this.deviceRegistService.adapterType = 'ADAPTER_RETROFIT_RAC';
    void this.router.navigate(['registration-mode-select']);
  }

  onBackButton(): void {
    this.location.back();
  }
}
