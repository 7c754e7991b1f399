import { Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * Connection complete: the adapter is in the account (registration), or back on the home LAN
 * after a Wi-Fi re-setting (change router). Its one button leads on to the naming step, or
 * back to the aircon list; there is no way back.
 */
@Component({
  selector: 'app-c0870-ap-connect-complete-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c0870-ap-connect-complete-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c0870-ap-connect-complete-view.component.scss',
  ],
})
export class C0870ApConnectCompleteViewComponent implements OnInit {
  isChangeRouter = false;

  private readonly router = inject(Router);
  private readonly deviceRegistService = inject(DeviceRegistService);

  ngOnInit(): void {
    this.isChangeRouter = this.deviceRegistService.isChangeRouter;
  }

  onAirconSetting(): void {
    void this.router.navigate([this.isChangeRouter ? 'aircon-list-view' : 'aircon-name-view']);
  }
}
