import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

import { DescriptionScreen, DescriptionVariant } from '../description-screen/description-screen';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/** The access-point road's description: its texts, pictures and way on. */
export const AP_DESCRIPTION: DescriptionVariant = {
  headerTitle: 'C0810ApDescriptionView.TEXT_HEADER_TITLE',
  step: 8,
  texts: {
    RAC: {
      select: 'C0810ApDescriptionView.TEXT_SELECT_MESSAGE_RAC',
      control: 'C0810ApDescriptionView.TEXT_CONTROL_MESSAGE_RAC',
      response: 'C0810ApDescriptionView.TEXT_RESPONS_MESSAGE_RAC',
      picture: './assets/images/IconsRemotoRAC@3x.png',
    },
    HAC: {
      select: 'C0810ApDescriptionView.TEXT_SELECT_MESSAGE_HAC',
      control: 'C0810ApDescriptionView.TEXT_CONTROL_MESSAGE_HAC',
      response: 'C0810ApDescriptionView.TEXT_RESPONS_MESSAGE_HAC',
      picture: './assets/images/remotecontroller_1@3x.png',
    },
    ADAPTER: {
      select: 'C0810ApDescriptionView.TEXT_SELECT_MESSAGE_ADAPTER',
      control: 'C0810ApDescriptionView.TEXT_CONTROL_MESSAGE_ADAPTER',
      response: 'C0810ApDescriptionView.TEXT_RESPONS_MESSAGE_ADAPTER',
      picture: './assets/images/adapter@3x.png',
    },
  },
  referMessage: 'C0810ApDescriptionView.TEXT_REFER_MESSAGE',
  mainButton: 'C0810ApDescriptionView.TEXT_BUTTON_WIFI_CONNECT',
  onBreakOff: 'registration-start',
};

/**
 * Access-point mode description: how to put the aircon or its adapter into connection mode
 * (it then opens its own access point); records the home network the phone is on.
 */
@Component({
  selector: 'app-c0810-ap-description-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: '../description-screen/description-screen.html',
  styleUrl: '../description-screen/description-screen.scss',
})
export class C0810ApDescriptionViewComponent extends DescriptionScreen {
  protected readonly variant = AP_DESCRIPTION;

  /** Connection mode reached: on to joining the adapter's access point. */
  onWifiConnect(): void {
    void this.router.navigate(['ap-connect-description-view']);
  }

  onMainButton(): void {
    this.onWifiConnect();
  }
}
