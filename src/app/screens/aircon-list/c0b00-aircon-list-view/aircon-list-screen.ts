import { DeviceParam } from '../../../model/device-param';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LocationLinkConsistency } from './location-link-consistency';

/** The list's language-file prefix. */
export const P = 'C0B00AirconListView';

/** What the refresh chain's stages (the bulk get and push token, the state reads) need of the list. */
export interface AirconListScreen {
  /** The records the rows are drawn from. */
  listDevice: DeviceParam[] | undefined;
  /** The refresh icon takes taps only while true. */
  isRequestAirconStateComplete: boolean;
  readonly showedTutorial: boolean;
  /** The screen is gone: nothing more is shown. */
  readonly destroyed: boolean;
  readonly location: LocationLinkConsistency;
  /** The rows of the store's aircons (copies unless given). */
  showStoreRows(rows?: DeviceParam[]): void;
  stopLoading(): void;
  showDialog(title: string, message: string): Promise<ModalDialogResult | undefined>;
  /** The register tooltip, once per login id, while no aircon is registered. */
  displayToolTip(loginId: string): void;
}
