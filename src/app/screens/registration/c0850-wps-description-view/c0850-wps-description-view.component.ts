import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

import { DescriptionScreen, DescriptionVariant } from '../description-screen/description-screen';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

/**
 * The WPS road's description: its texts, pictures and way on. Breaking off the continue
 * dialog goes back to the connection method, not to the start.
 */
export const WPS_DESCRIPTION: DescriptionVariant = {
  headerTitle: 'C0850WpsDescriptionView.TEXT_HEADER_TITLE',
  step: 8,
  texts: {
    RAC: {
      select: 'C0850WpsDescriptionView.TEXT_SELECT_MESSAGE_RAC',
      control: 'C0850WpsDescriptionView.TEXT_CONTROL_MESSAGE_RAC',
      response: 'C0850WpsDescriptionView.TEXT_RESPONS_MESSAGE_RAC',
      picture: './assets/images/IconsRemotoRAC@3x.png',
    },
    HAC: {
      select: 'C0850WpsDescriptionView.TEXT_SELECT_MESSAGE_HAC',
      control: 'C0850WpsDescriptionView.TEXT_CONTROL_MESSAGE_HAC',
      response: 'C0850WpsDescriptionView.TEXT_RESPONS_MESSAGE_HAC',
      picture: './assets/images/remotecontroller_2@3x.png',
    },
    ADAPTER: {
      select: 'C0850WpsDescriptionView.TEXT_SELECT_MESSAGE_ADAPTER',
      control: 'C0850WpsDescriptionView.TEXT_CONTROL_MESSAGE_ADAPTER',
      response: 'C0850WpsDescriptionView.TEXT_RESPONS_MESSAGE_ADAPTER',
      picture: './assets/images/adapter@3x.png',
    },
  },
  referMessage: 'C0850WpsDescriptionView.TEXT_REFER_MESSAGE',
  mainButton: 'C0850WpsDescriptionView.TEXT_BUTTON_ROOTER_CONNECT',
  onBreakOff: 'back',
};

/**
 * WPS description: how to put the aircon or its adapter into WPS connection mode; records
 * the home network the phone is on.
 */
@Component({
  selector: 'app-c0850-wps-description-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: '../description-screen/description-screen.html',
  styleUrl: '../description-screen/description-screen.scss',
})
export class C0850WpsDescriptionViewComponent extends DescriptionScreen {
  protected readonly variant = WPS_DESCRIPTION;

  /** Connection mode reached: on to the router's button. */
  onWpsConnect(): void {
    void this.router.navigate(['wps-connect-description-view']);
  }

  onMainButton(): void {
    this.onWpsConnect();
  }
}
