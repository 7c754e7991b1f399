import { RequestResult } from '../../../model/request-result';
import { ListDialogResult } from '../../common/list-dialog/list-dialog';

/** The language-file prefix of the settings menu. */
export const P = 'C0610AirconSettingView.';
/** The menu's route, the caller the name dialog, the room icon screen and the re-setting take. */
export const SELF = 'aircon-setting-view';
export const ENTRY_DATA = 'SET_DEVICE_ENTRY_DATA';
export const REMOVE_DEVICE = 'REMOVE_DEVICE';
export const GUEST_MESSAGE = `${P}TEXT_GUEST_ERROR_MESSAGE`;

/**
 * What the groups of the settings menu (name and icon, the switches, the firmware, the
 * Wi-Fi re-setting, the release) share through the menu.
 */
export interface SettingsMenu {
  /** The settings aircon. */
  readonly macAddress: string;
  /** One of the menu's actions waits: the others take no tap. */
  readonly isActionRunning: boolean;
  /** The phone reaches the aircon on the home LAN. */
  readonly isInSideMode: boolean;
  /** A release runs: back and entries are disabled. */
  isDisplayDisable: boolean;
  /**
   * "REMOVE_DEVICE" while the release's control frame is outstanding, "SET_DEVICE_ENTRY_DATA"
   * while an outside-operation write (or the release's adapter switch-off) is.
   */
  commandType: string | undefined;
  /** The message of a failed write, by its result state. */
  showWriteFailure(result: RequestResult, communicationKey: string): Promise<ListDialogResult>;
}

/** A line under an entry's label: a language-file key, or a value of the aircon's. */
export interface EntryLine {
  readonly key?: string;
  readonly value?: () => string;
  /** Its test id. */
  readonly id?: string;
  /** A status line, kept in its own lines. */
  readonly isStatus?: boolean;
}

/** An entry of the menu that opens something: its texts, when it takes taps, what a tap does. */
export interface MenuEntry {
  /** Its test id. */
  readonly id: string;
  /** A language-file key. */
  readonly label: string;
  readonly lines: readonly EntryLine[];
  /** The picture under the label (the room icon). */
  readonly icon?: () => string;
  /** The arrow stays dark while the entry takes no tap. */
  readonly isNeverGrey?: boolean;
  readonly isDisabled: () => boolean;
  readonly tap: () => unknown;
}
