import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C06D0AirconModelInfoViewComponent } from './c06d0-aircon-model-info-view/c06d0-aircon-model-info-view.component';
import { C06E0QrcodeAirconRegistrationViewComponent } from './c06e0-qrcode-aircon-registration-view/c06e0-qrcode-aircon-registration-view.component';
import { C06F0QrcodeScanViewComponent } from './c06f0-qrcode-scan-view/c06f0-qrcode-scan-view.component';

/** The screens of the product-information area, by the path of their route. */
const SCREENS = {
  'aircon-model-info-view': C06D0AirconModelInfoViewComponent,
  'qrcode-aircon-registration-view': C06E0QrcodeAirconRegistrationViewComponent,
  'qrcode-scan-view': C06F0QrcodeScanViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the product-information area. */
export type ProductInfoScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens.
 */
export function productInfoScreenRoutes(path: ProductInfoScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
