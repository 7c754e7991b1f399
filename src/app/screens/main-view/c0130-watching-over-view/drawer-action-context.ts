import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DeviceParam } from '../../../model/device-param';
import { ModalDialogCallback } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { IconName, IconParam } from './icon-param';

export const P = 'C0130WatchingOverView';
export const M = 'C0400ModalDialogView';

/** A refusal: its message and, with a `url`, the button that opens that screen. */
export interface NavigationDialogInfo {
  messageId: string;
  navigation: { name: string; url: string };
}

/** The resolved texts of a confirmation; `okButton` when OK reads otherwise. */
export interface ConfirmDialogInfo {
  titleId: string;
  messageId: string;
  okButton?: string;
  subMessage?: string;
  subMessageColor?: string;
}

/** What the actions need of the drawer. */
export interface DrawerActionsHost {
  readonly currentDevice: string;
  readonly limit: number;
  readonly isEditOrder: boolean;
  getIconParam(name: IconName): IconParam;
  makeIconHtmlParam(): void;
  settingRequestErrorProcess(): void;
  showDialog(title: string, message: string, callback?: ModalDialogCallback): void;
  showConfirmDialog(info: ConfirmDialogInfo, callback: ModalDialogCallback): void;
}

/**
 * What the groups of drawer actions (touch flow, ventilation, the Nuvio app) share through
 * the drawer's actions: the drawer, the current aircon, the outside-control gate, the
 * refusal dialog, the routes and the start of a control.
 */
export interface DrawerActionContext {
  readonly host: DrawerActionsHost;
  /** The current aircon, lower case. */
  readonly mac: string;
  record(): DeviceParam;
  /** Nothing with outside control on; else at home the settings offer, away the message. */
  generateDisabledOutsideInfo(): NavigationDialogInfo | undefined;
  showDialogFromC130DialogInfo(info: NavigationDialogInfo): void;
  /** The pending code, the loading indicator and the pre-control check of the current aircon. */
  startControl(code: AirconControlRequestCode): void;
  open(path: string, params?: Record<string, string | boolean>): void;
  text(key: string): string;
}
