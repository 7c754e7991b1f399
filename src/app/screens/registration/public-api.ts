/**
 * What other screen areas may use of registration: the road's transition state and header,
 * and the choice of the home-area step, which the QR code registration shares as it enters
 * the same road; the outside-operation step, where that road goes on.
 */
export { ScreenTransitionService } from './screen-transition.service';
export { RegistrationHeaderComponent } from './registration-header/registration-header.component';
export { homeAreaRoute } from './home-area-rule';
export { C0650AirconOutsideOperationViewComponent } from './c0650-aircon-outside-operation-view/c0650-aircon-outside-operation-view.component';
