/**
 * What other screen areas may use of the aircon settings: the settings menu, where the Wi-Fi
 * re-setting road of registration starts.
 */
export { C0610AirconSettingViewComponent } from './c0610-aircon-setting-view/c0610-aircon-setting-view.component';
