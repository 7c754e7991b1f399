/*
 * Gives each developer page its own path segment and loads the page's component with a dynamic
 * import when its route is activated. Most entries are independent of each other, but the two
 * registration paths share one component and differ only in their route data. Some pages change
 * app state that outlives them, so the order in which they are opened within a session can matter.
 */
import { Routes } from '@angular/router';

/**
 * Developer pages that show single widgets and dialogs for the end-to-end tests and for
 * looking at them by hand. Mounted under "#/dev/..." in non-production builds only.
 */
export const devRoutes: Routes = [
  {
    path: 'shell',
    loadComponent: () =>
      import('./shell-dev-page/shell-dev-page.component').then((m) => m.ShellDevPageComponent),
  },
  {
    path: 'aircon-rows',
    loadComponent: () =>
      import('./aircon-rows-dev-page/aircon-rows-dev-page.component').then(
        (m) => m.AirconRowsDevPageComponent,
      ),
  },
  {
    path: 'dialogs',
    loadComponent: () =>
      import('./dialogs-dev-page/dialogs-dev-page.component').then(
        (m) => m.DialogsDevPageComponent,
      ),
  },
  {
    path: 'wheel-picker',
    loadComponent: () =>
      import('./wheel-picker-dev-page/wheel-picker-dev-page.component').then(
        (m) => m.WheelPickerDevPageComponent,
      ),
  },
  {
    path: 'set-value-picker',
    loadComponent: () =>
      import('./set-value-picker-dev-page/set-value-picker-dev-page.component').then(
        (m) => m.SetValuePickerDevPageComponent,
      ),
  },
  {
    path: 'small-widgets',
    loadComponent: () =>
      import('./small-widgets-dev-page/small-widgets-dev-page.component').then(
        (m) => m.SmallWidgetsDevPageComponent,
      ),
  },
  {
    path: 'main-tutorial',
    loadComponent: () =>
      import('./main-tutorial-dev-page/main-tutorial-dev-page.component').then(
        (m) => m.MainTutorialDevPageComponent,
      ),
  },
  {
    path: 'location',
    loadComponent: () =>
      import('./location-dev-page/location-dev-page.component').then(
        (m) => m.LocationDevPageComponent,
      ),
  },
  {
    path: 'bench',
    loadComponent: () =>
      import('./bench-dev-page/bench-dev-page.component').then((m) => m.BenchDevPageComponent),
  },
  {
    path: 'aircon-manage',
    loadComponent: () =>
      import('./aircon-manage-dev-page/aircon-manage-dev-page.component').then(
        (m) => m.AirconManageDevPageComponent,
      ),
  },
  {
    path: 'registration-end',
    // Carries no `road` data, so the component falls back to "end" and opens the name step.
    loadComponent: () =>
      import('./registration-dev-page/registration-dev-page.component').then(
        (m) => m.RegistrationDevPageComponent,
      ),
  },
  {
    path: 'registration-mac-choice',
    data: { road: 'mac-choice' },
    // Loads the same component as "registration-end"; the `road` value above makes it seed three
    // adapter candidates and go on to the MAC choice.
    loadComponent: () =>
      import('./registration-dev-page/registration-dev-page.component').then(
        (m) => m.RegistrationDevPageComponent,
      ),
  },
  {
    path: 'qr-scanner',
    // Opening this page swaps the fake scanner in until the app is reloaded, so pages visited
    // afterwards get the fake too. It navigates on with `replaceUrl`, so going back does not land
    // here again.
    loadComponent: () =>
      import('./qr-scanner-dev-page/qr-scanner-dev-page.component').then(
        (m) => m.QrScannerDevPageComponent,
      ),
  },
];
