import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0800DeviceRegistrationViewComponent } from './c0800-device-registration-view/c0800-device-registration-view.component';
import { C0810ApDescriptionViewComponent } from './c0810-ap-description-view/c0810-ap-description-view.component';
import { C0820ApConnectionDescriptionViewComponent } from './c0820-ap-connect-description-view/c0820-ap-connect-description-view.component';
import { C0840ApWifiSelectViewComponent } from './c0840-ap-wifi-select-view/c0840-ap-wifi-select-view.component';
import { C0860ApWifiConnectingViewComponent } from './c0860-ap-wifi-connecting-view/c0860-ap-wifi-connecting-view.component';
import { C0870ApConnectCompleteViewComponent } from './c0870-ap-connect-complete-view/c0870-ap-connect-complete-view.component';
import { C08I0DeviceTypeSelectViewComponent } from './c08i0-device-type-select-view/c08i0-device-type-select-view.component';
import { C08J0RegistrationModeSelectViewComponent } from './c08j0-registration-mode-select-view/c08j0-registration-mode-select-view.component';
import { C08F0InfoTransferMessageViewComponent } from './c08f0-info-transfer-message-view/c08f0-info-transfer-message-view.component';
import { C08K0RemoteControlDisplayConfirmationViewComponent } from './c08k0-remote-control-display-confirmation-view/c08k0-remote-control-display-confirmation-view.component';

/** The registration screens built so far, by the path of their route. */
const SCREENS = {
  'device-registration-view': C0800DeviceRegistrationViewComponent,
  'device-type-select': C08I0DeviceTypeSelectViewComponent,
  'remote-control-display-confirmation': C08K0RemoteControlDisplayConfirmationViewComponent,
  'registration-mode-select': C08J0RegistrationModeSelectViewComponent,
  'ap-description-view': C0810ApDescriptionViewComponent,
  'ap-connect-description-view': C0820ApConnectionDescriptionViewComponent,
  'ap-wifi-select-view': C0840ApWifiSelectViewComponent,
  'ap-wifi-connecting-view': C0860ApWifiConnectingViewComponent,
  'ap-connect-complete-view': C0870ApConnectCompleteViewComponent,
  'info-transfer-message-view': C08F0InfoTransferMessageViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the registration area. */
export type RegistrationScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one registration path. The shell loads this file
 * lazily, once for the whole area, when the first registration screen opens.
 */
export function registrationScreenRoutes(path: RegistrationScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
