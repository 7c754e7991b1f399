/*
 * Holds the table from route path to screen component and turns one entry of it into a child
 * route. The table is the single source: the path type is derived from its keys, so an added entry
 * is at once a permitted argument of the function, and a renamed or removed one makes typed
 * callers that still use the old path fail to compile. `satisfies` checks that the values are
 * classes yet keeps the literal keys; an annotation as `Record<string, ...>` would widen the path
 * type to `string`. The components are imported statically, so loading this module brings in all
 * the screens together.
 */
import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0640AirconNameViewComponent } from './c0640-aircon-name-view/c0640-aircon-name-view.component';
import { C0650AirconOutsideOperationViewComponent } from './c0650-aircon-outside-operation-view/c0650-aircon-outside-operation-view.component';
import { C0670AirconCompleteViewComponent } from './c0670-aircon-complete-view/c0670-aircon-complete-view.component';
import { C06G0RegistHomeAreaViewComponent } from './c06g0-regist-home-area-view/c06g0-regist-home-area-view.component';
import { C0800DeviceRegistrationViewComponent } from './c0800-device-registration-view/c0800-device-registration-view.component';
import { C0810ApDescriptionViewComponent } from './c0810-ap-description-view/c0810-ap-description-view.component';
import { C0820ApConnectionDescriptionViewComponent } from './c0820-ap-connect-description-view/c0820-ap-connect-description-view.component';
import { C0840ApWifiSelectViewComponent } from './c0840-ap-wifi-select-view/c0840-ap-wifi-select-view.component';
import { C0850WpsDescriptionViewComponent } from './c0850-wps-description-view/c0850-wps-description-view.component';
import { C0860ApWifiConnectingViewComponent } from './c0860-ap-wifi-connecting-view/c0860-ap-wifi-connecting-view.component';
import { C0870ApConnectCompleteViewComponent } from './c0870-ap-connect-complete-view/c0870-ap-connect-complete-view.component';
import { C08C0WpsConnectDescriptionViewComponent } from './c08c0-wps-connect-description-view/c08c0-wps-connect-description-view.component';
import { C08D0WpsConnectingViewComponent } from './c08d0-wps-connecting-view/c08d0-wps-connecting-view.component';
import { C08E0MacAddresSelectViewComponent } from './c08e0-mac-addres-select-view/c08e0-mac-addres-select-view.component';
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
  'wps-description-view': C0850WpsDescriptionViewComponent,
  'wps-connect-description-view': C08C0WpsConnectDescriptionViewComponent,
  'wps-connecting-view': C08D0WpsConnectingViewComponent,
  'mac-addres-select-view': C08E0MacAddresSelectViewComponent,
  'ap-wifi-connecting-view': C0860ApWifiConnectingViewComponent,
  'ap-connect-complete-view': C0870ApConnectCompleteViewComponent,
  'info-transfer-message-view': C08F0InfoTransferMessageViewComponent,
  'aircon-name-view': C0640AirconNameViewComponent,
  'aircon-outside-operation-view': C0650AirconOutsideOperationViewComponent,
  'regist-home-area-view': C06G0RegistHomeAreaViewComponent,
  'aircon-complete-view': C0670AirconCompleteViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the registration area. */
export type RegistrationScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one registration path. The shell loads this file
 * lazily, once for the whole area, when the first registration screen opens.
 */
export function registrationScreenRoutes(path: RegistrationScreenPath): Routes {
  // The child's path is empty because it consumes no URL segment: the route that loads it is the
  // one to carry the screen's path, and repeating the path here would demand the segment twice. An
  // empty-path child also inherits its parent's route parameters, so a screen can read them from
  // its own `ActivatedRoute`. For example, 'device-type-select' gives one route with path '' and
  // `C08I0DeviceTypeSelectViewComponent`. The lookup has no runtime fallback; only the parameter
  // type keeps unknown paths out, so a cast string would yield an undefined component.
  return [{ path: '', component: SCREENS[path] }];
}
