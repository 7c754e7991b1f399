import { DeviceParam } from '../../../model/device-param';
import { C0120ThermalImageViewComponent } from '../c0120-thermal-image-view/c0120-thermal-image-view.component';

/** The main screen's language-file prefix. */
export const P = 'C0100MainView';

/** What the refresh and the power button share through the main screen. */
export interface MainScreen {
  /** The store's own record of the current aircon (not a copy). */
  deviceParam: DeviceParam;
  /** A refresh asked for by the refresh button or a switch of aircon is under way. */
  doUpdating: boolean;
  /**
   * The message dialog with one OK; when it closes, a loading preview's bar completes and,
   * with `back`, the aircon list opens.
   */
  showDialog(title: string, message: string, back?: boolean): void;
  /** The thermal preview, once drawn. */
  thermalPreview(): C0120ThermalImageViewComponent | undefined;
}
