import { Route, Routes } from '@angular/router';

import { buildRoutes } from './build-variant';
import { deviceStackLoaded } from './device-stack';
import { stayUnderOpenDialog } from './history-move-under-dialog';
import { startAgainAfterReload, stayInThisRunAfterReload } from './start-after-reload';
import { AnimationState } from '../shared/navigation/animation-state';
import type { PlaceholderRouteData } from './placeholder-view/placeholder-view.component';
import { C0200SplashViewComponent } from './splash/c0200-splash-view/c0200-splash-view.component';

/** What a row of the table may tell the screen it shows. */
interface RowData {
  /** The route animation's state for this screen. */
  animation?: AnimationState;
}

/**
 * The rows of one lazily loaded screen area: `load` imports the area's routes file, once for
 * the whole area when the first of its screens opens, and `screens` picks the file's
 * `...ScreenRoutes(path)`, whose parameter (the keys of the file's `SCREENS` table) names the
 * paths the area's rows may take. A new area is one such constant below, and its rows in the
 * table in place of their placeholders: `thermal('thermal-fullscreen-view')`.
 */
function screenArea<Module, Path extends string>(
  load: () => Promise<Module>,
  screens: (module: Module) => (path: Path) => Routes,
): (path: Path, data?: RowData) => Route {
  return (path, data = {}) => ({
    path,
    loadChildren: () => load().then((module) => screens(module)(path)),
    data,
  });
}

/** The registration screens, from the start screen to the completion step. */
const registration = screenArea(
  () => import('../screens/registration/registration.routes'),
  (m) => m.registrationScreenRoutes,
);

/** The aircon list, the manage list, the room icon choice and the repair help. */
const airconList = screenArea(
  () => import('../screens/aircon-list/aircon-list.routes'),
  (m) => m.airconListScreenRoutes,
);

/** The per-aircon settings menu, the adapter information and its licence page. */
const airconSettings = screenArea(
  () => import('../screens/aircon-settings/aircon-settings.routes'),
  (m) => m.airconSettingsScreenRoutes,
);

/** The model information and the QR registration. */
const productInfo = screenArea(
  () => import('../screens/product-info/product-info.routes'),
  (m) => m.productInfoScreenRoutes,
);

/**
 * The user information, the app information and its licence page, the log view, and the
 * appliance sharing screens.
 */
const account = screenArea(
  () => import('../screens/account/account.routes'),
  (m) => m.accountScreenRoutes,
);

/** The full-screen thermal image with touch-flow aiming, and the thermal image settings. */
const thermal = screenArea(
  () => import('../screens/thermal/thermal.routes'),
  (m) => m.thermalScreenRoutes,
);

/**
 * The charges aircon list, the charges screen with its charts (and the chart library), the
 * charges settings and the unit-price bands.
 */
const charges = screenArea(
  () => import('../screens/charges/charges.routes'),
  (m) => m.chargesScreenRoutes,
);

/** The operation timers, the health schedules and their settings. */
const timers = screenArea(
  () => import('../screens/timers/timers.routes'),
  (m) => m.timersScreenRoutes,
);

/** The watching-over list and the notification mail settings. */
const watching = screenArea(
  () => import('../screens/watching/watching.routes'),
  (m) => m.watchingScreenRoutes,
);

/** The operation history and its setting. */
const operationHistory = screenArea(
  () => import('../screens/operation-history/operation-history.routes'),
  (m) => m.operationHistoryScreenRoutes,
);

/**
 * The location link, its detail and its tutorial, and the home position and home area
 * screens with their map (the map layer travels with them).
 */
const location = screenArea(
  () => import('../screens/location/location.routes'),
  (m) => m.locationScreenRoutes,
);

const loadPlaceholder = () =>
  import('./placeholder-view/placeholder-view.component').then((m) => m.PlaceholderViewComponent);

/**
 * A route whose screen is not built yet; `placeholderWithoutBack` hides its back icon. The
 * stand-in screen loads with the first such route, not with the start-up code.
 */
function placeholder(path: string, data: PlaceholderRouteData & RowData = {}): Route {
  return { path, loadComponent: loadPlaceholder, data };
}

/**
 * Every screen of the app, matched by its whole path; screens read their parameters from the
 * path's matrix parameters (";macAddress=..."). A path that is not listed fails to navigate
 * and the current screen stays: there is no catch-all. Only the splash screen comes with the
 * start-up code; every other screen (the placeholders too) loads the first time its route is
 * used.
 *
 * Some rows bind screens that are only ever opened as dialogs over the current screen
 * ("main-tutorial-view", "modaldialog-view", "thermal-lock-setting-view", ...); nothing
 * navigates to them.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/splash-view', pathMatch: 'full' },
  { path: 'splash-view', component: C0200SplashViewComponent },
  // Every other screen works on the device stack, which loads before they match; a reload
  // starts the app again from the splash screen, and the history before it stays out of reach.
  {
    path: '',
    canMatch: [startAgainAfterReload, deviceStackLoaded],
    canActivateChild: [stayUnderOpenDialog, stayInThisRunAfterReload],
    children: screenRoutes(),
  },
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
    thermal('thermal-image-manage-view'), // C06C0ThermalImageManageViewComponent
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
    location('home-area-setting-view'), // C0i20HomeAreaSettingViewComponent
    location('gps-tutorial-view'), // C0i30GpsTutorialViewComponent
    location('home-area-radius-setting-view'), // C0i50HomeAreaRadiusSettingViewComponent
    airconList('error-detail-view'), // C0K00ErrorDetailViewCoomponent
    thermal('ventilation-manage-view'), // C0L00VentilationManageViewComponent
    thermal('ventilation-window-position-view'), // C0L10WindowPositionViewComponent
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
    thermal('thermal-sensor-manage-view'), // C06H0ThermalSensorManageViewComponent
    thermal('pulsen-tutorial-view'), // C06H0PulsenTutorialViewComponent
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
