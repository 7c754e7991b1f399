import { Route, Routes } from '@angular/router';

import { buildRoutes } from './build-variant';
import { deviceStackLoaded } from './device-stack';
import type { AccountScreenPath } from '../screens/account/account.routes';
import type { AirconListScreenPath } from '../screens/aircon-list/aircon-list.routes';
import type { AirconSettingsScreenPath } from '../screens/aircon-settings/aircon-settings.routes';
import type { LocationScreenPath } from '../screens/location/location.routes';
import type { ChargesScreenPath } from '../screens/charges/charges.routes';
import type { OperationHistoryScreenPath } from '../screens/operation-history/operation-history.routes';
import type { ProductInfoScreenPath } from '../screens/product-info/product-info.routes';
import type { RegistrationScreenPath } from '../screens/registration/registration.routes';
import type { ThermalScreenPath } from '../screens/thermal/thermal.routes';
import type { WatchingScreenPath } from '../screens/watching/watching.routes';
import type { TimersScreenPath } from '../screens/timers/timers.routes';
import { AnimationState } from '../shared/navigation/animation-state';
import {
  PlaceholderRouteData,
  PlaceholderViewComponent,
} from './placeholder-view/placeholder-view.component';
import { C0200SplashViewComponent } from './splash/c0200-splash-view/c0200-splash-view.component';

/** A route whose screen is not built yet; `placeholderWithoutBack` hides its back icon. */
function placeholder(
  path: string,
  data: PlaceholderRouteData & { animation?: AnimationState } = {},
): Route {
  return { path, component: PlaceholderViewComponent, data };
}

/**
 * A screen of the registration area. The area's screens come in one lazily loaded chunk,
 * fetched when the first of them opens.
 */
function registration(
  path: RegistrationScreenPath,
  data: { animation?: AnimationState } = {},
): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/registration/registration.routes').then((m) =>
        m.registrationScreenRoutes(path),
      ),
    data,
  };
}

/**
 * A screen of the aircon-list area (the list, the manage list, the repair help). The area's
 * screens come in one lazily loaded chunk, fetched when the first of them opens.
 */
function airconList(path: AirconListScreenPath, data: { animation?: AnimationState } = {}): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/aircon-list/aircon-list.routes').then((m) =>
        m.airconListScreenRoutes(path),
      ),
    data,
  };
}

/**
 * A screen of the account area (the user information, the app information and its licence
 * page, the log view). The area's screens come in one lazily loaded chunk.
 */
function account(path: AccountScreenPath, data: { animation?: AnimationState } = {}): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/account/account.routes').then((m) => m.accountScreenRoutes(path)),
    data,
  };
}

/**
 * A screen of the per-aircon settings area (the settings menu, the adapter information and
 * its licence page). The area's screens come in one lazily loaded chunk.
 */
function airconSettings(
  path: AirconSettingsScreenPath,
  data: { animation?: AnimationState } = {},
): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/aircon-settings/aircon-settings.routes').then((m) =>
        m.airconSettingsScreenRoutes(path),
      ),
    data,
  };
}

/**
 * A screen of the thermal image area (the full-screen image with touch-flow aiming). The
 * area's screens come in one lazily loaded chunk, fetched when the first of them opens.
 */
function thermal(path: ThermalScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/thermal/thermal.routes').then((m) => m.thermalScreenRoutes(path)),
  };
}

/**
 * A screen of the charges area (the charges aircon list, the charges screen with its charts,
 * the charges settings and the unit-price bands). The area's screens, and the chart library,
 * come in one lazily loaded chunk.
 */
function charges(path: ChargesScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/charges/charges.routes').then((m) => m.chargesScreenRoutes(path)),
  };
}

/**
 * A screen of the timers area (the operation timers, the health schedules and their settings).
 * The area's screens come in one lazily loaded chunk.
 */
function timers(path: TimersScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/timers/timers.routes').then((m) => m.timersScreenRoutes(path)),
  };
}

/**
 * A screen of the product-information area (the model information and the QR registration).
 * The area's screens come in one lazily loaded chunk, fetched when the first of them opens.
 */
function productInfo(path: ProductInfoScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/product-info/product-info.routes').then((m) =>
        m.productInfoScreenRoutes(path),
      ),
  };
}

/**
 * A screen of the watching-over and notification area (the mail settings and the
 * watching-over list). The area's screens come in one lazily loaded chunk.
 */
function watching(path: WatchingScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/watching/watching.routes').then((m) => m.watchingScreenRoutes(path)),
  };
}

/**
 * A screen of the operation history area (the history list and its setting). The area's
 * screens come in one lazily loaded chunk, fetched when the first of them opens.
 */
function operationHistory(path: OperationHistoryScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/operation-history/operation-history.routes').then((m) =>
        m.operationHistoryScreenRoutes(path),
      ),
  };
}

/**
 * A screen of the location link area (the location link, its detail and its tutorial). The
 * area's screens come in one lazily loaded chunk, fetched when the first of them opens.
 */
function location(path: LocationScreenPath): Route {
  return {
    path,
    loadChildren: () =>
      import('../screens/location/location.routes').then((m) => m.locationScreenRoutes(path)),
  };
}

/**
 * Every screen of the app, matched by its whole path; screens read their parameters from the
 * path's matrix parameters (";macAddress=..."). A path that is not listed fails to navigate
 * and the current screen stays: there is no catch-all. Only the splash screen (and the
 * placeholders) come with the start-up code; every other screen loads the first time its
 * route is used.
 *
 * Some rows bind screens that are only ever opened as dialogs over the current screen
 * ("main-tutorial-view", "modaldialog-view", "thermal-lock-setting-view", ...); nothing
 * navigates to them.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/splash-view', pathMatch: 'full' },
  { path: 'splash-view', component: C0200SplashViewComponent },
  // Every other screen works on the device stack, which loads before they match.
  { path: '', canMatch: [deviceStackLoaded], children: screenRoutes() },
];

/** The routes after the splash screen, in the order of the route table. */
function screenRoutes(): Routes {
  return [
    {
      path: 'main-view',
      loadChildren: () =>
        import('../screens/main-view/main-view.routes').then((m) => m.mainViewRoutes),
      data: { animation: 'targetPriorityB' },
    },
    placeholder('main-tutorial-view'), // C0B01MainTutorialViewComponent
    placeholder('main-tutorial-cover-view'), // C0B02MainTutorialCoverViewComponent
    thermal('thermal-fullscreen-view'), // C0300ThermalFullscreenViewComponent
    placeholder('touch-flow-tutorial-view'), // C0302TouchFlowTutorialViewComponent
    airconList('aircon-manage-view'), // C0600AirconManageViewComponent
    airconSettings('aircon-setting-view'), // C0610AirconSettingViewComponent
    airconSettings('aircon-info-view'), // C0620AirconInfoViewComponent
    airconSettings('aircon-oss-view'), // C0630AirconOssViewComponent
    registration('aircon-name-view'), // C0640AirconNameViewComponent
    registration('aircon-outside-operation-view'), // C0650AirconOutsideOperationViewComponent
    registration('aircon-complete-view'), // C0670AirconCompleteViewComponent
    registration('device-registration-view', { animation: 'targetPriorityC' }), // C0800DeviceRegistrationViewComponent
    registration('ap-description-view'), // C0810ApDescriptionViewComponent
    registration('ap-connect-description-view'), // C0820ApConnectionDescriptionViewComponent
    registration('ap-wifi-select-view'), // C0840ApWifiSelectViewComponent
    registration('wps-description-view'), // C0850WpsDescriptionViewComponent
    registration('wps-connect-description-view'), // C08C0WpsConnectDescriptionViewComponent
    registration('wps-connecting-view'), // C08D0WpsConnectingViewComponent
    registration('mac-addres-select-view'), // C08E0MacAddresSelectViewComponent
    registration('ap-wifi-connecting-view'), // C0860ApWifiConnectingViewComponent
    registration('ap-connect-complete-view'), // C0870ApConnectCompleteViewComponent
    registration('info-transfer-message-view'), // C08F0InfoTransferMessageViewComponent
    account('app-info-view'), // C0A00AppInfoViewComponent
    account('oss-info-view'), // C0A10OssInfoViewComponent
    account('account-manage-view', { animation: 'targetPriorityC' }), // C0510AccountManageViewComponent
    airconList('aircon-list-view', { animation: 'targetPriorityA' }), // C0B00AirconListViewComponent
    watching('watching-over-list-view'), // C0C00WatchingOverListViewComponent
    watching('watching-over-setting-view'), // C0C10WatchingOverSettingViewComponent
    watching('notification-view'), // C0680NotificationViewComponent
    {
      path: 'modaldialog-view',
      loadComponent: () =>
        import('../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component').then(
          (m) => m.C0400ModalDialogViewComponent,
        ),
    },
    placeholder('thermal-image-manage-view'), // C06C0ThermalImageManageViewComponent
    placeholder('thermal-lock-setting-view'), // C0611ThermalLockSettingViewComponent
    placeholder('thermal-lock-cancel-view'), // C0612ThermalLockCancelViewComponent
    airconList('room-setting-view'), // C0690RoomIconSettingViewComponent
    charges('aircon-select-view'), // C0D00AirconSelectViewComponent
    charges('electrical-charges-view'), // C0D10ElectricalChargesViewComponent
    charges('electrical-charges-settings-view'), // C0D20ElectricalChargesSettingViewComponent
    charges('electrical-charges-setunit-view'), // C0D30ElectricalChargesSetUnitViewComponent
    charges('start-dialog-view'), // C0D31SetStartTimeDialogViewComponent
    placeholder('aircon-name-setting-view'), // C06A0AirconNameSettingViewComponent
    timers('timer-view'), // C0E00TimerListViewComponent
    timers('timer-setting-view'), // C0E10TimerSettingViewComponent
    {
      path: 'information-view', // C0F00InformationViewComponent
      loadChildren: () => import('../screens/notices/notices.routes').then((m) => m.noticesRoutes),
    },
    account('log-view'), // C0H00LogViewComponent
    timers('health-manage-view'), // C0J00HealthManageViewComponent
    placeholder('health-tutorial-view'), // C0J02HealthTutorialViewComponent
    timers('health-setting-view'), // C0J10HealthSettingViewComponent
    location('gps-setting-view'), // C0i10GpsSettingViewComponent
    location('gps-setting-detail-view'), // C0i11GpsSettingDetailViewComponent
    operationHistory('gps-operation-history-view'), // C0M00OperationHistoryViewComponent
    operationHistory('operation-history-setting-view'), // C0M10OperationHistorySettingViewComponent
    placeholder('home-area-setting-view'), // C0i20HomeAreaSettingViewComponent
    location('gps-tutorial-view'), // C0i30GpsTutorialViewComponent
    placeholder('home-area-radius-setting-view'), // C0i50HomeAreaRadiusSettingViewComponent
    airconList('error-detail-view'), // C0K00ErrorDetailViewCoomponent
    placeholder('ventilation-manage-view'), // C0L00VentilationManageViewComponent
    placeholder('ventilation-window-position-view'), // C0L10WindowPositionViewComponent
    placeholder('ventilation-tutorial-view'), // C0L20VentilationTutorialViewComponent
    productInfo('aircon-model-info-view'), // C06D0AirconModelInfoViewComponent
    productInfo('qrcode-aircon-registration-view'), // C06E0QrcodeAirconRegistrationViewComponent
    productInfo('qrcode-scan-view'), // C06F0QrcodeScanViewComponent
    registration('regist-home-area-view'), // C06G0RegistHomeAreaViewComponent
    registration('device-type-select'), // C08I0DeviceTypeSelectViewComponent
    registration('registration-mode-select'), // C08J0RegistrationModeSelectViewComponent
    registration('remote-control-display-confirmation'), // C08K0RemoteControlDisplayConfirmationViewComponent
    account('home-appliance-share-view'), // C0520HomeApplianceShareViewComponent
    account('home-appliance-share-detail-view'), // C0530HomeApplianceShareDetailViewComponent
    account('member-invitation-view'), // C0540MemberInvitationViewComponent
    account('invitation-approval-view'), // C09d0InvitationApprovalViewComponent
    placeholder('thermal-sensor-manage-view'), // C06H0ThermalSensorManageViewComponent
    placeholder('pulsen-tutorial-view'), // C06H0PulsenTutorialViewComponent
    {
      path: 'authentication-introduction-view',
      loadComponent: () =>
        import('../screens/auth/c0n00-authentication-introduction/c0n00-authentication-introduction.component').then(
          (m) => m.C0N00AuthenticationIntroductionComponent,
        ),
    },
    ...buildRoutes,
  ];
}
