/*
 * Maps each reason that blocks touch flow to the message and button the full-screen image shows
 * for it. The screen's blocking check looks up the entry, and its dialog method translates the
 * keys and follows the route. Because the table is a full Record over the reasons, a new reason
 * without an entry fails to compile.
 */
import { TouchFlowBlock } from '../../common/thermal-display/touch-flow-block';

const P = 'C0300ThermalFullscreenView';
const M = 'C0400ModalDialogView';

/** The outcome of a blocking check: its message and the button that leads on (or stays). */
export interface NavigationDialogInfo {
  /**
   * A translation key, resolved only when the dialog is shown.
   */
  messageId: string;
  /**
   * The url has no leading slash, since the screen adds it: 'main-view' becomes '/main-view'. With
   * an empty url the screen shows a plain message and ignores name. The screen also compares the
   * url with 'thermal-image-manage-view' to set the controlled device before navigating, so change
   * both together.
   */
  navigation: { name: string; url: string };
}

/** The full-screen image's message key, button key and route of each blocking reason. */
export const BLOCK_DIALOGS: Readonly<Record<TouchFlowBlock, NavigationDialogInfo>> = {
  [TouchFlowBlock.OutsideControlOffAtHome]: {
    messageId: `${M}.TEXT_NOT_AVAILABLE_OPERATION`,
    navigation: { name: `${M}.TEXT_BUTTON_SETTING_SCREEN`, url: 'aircon-setting-view' },
  },
  [TouchFlowBlock.OutsideControlOffAway]: {
    messageId: `${M}.TEXT_OPERATION_INVALID`,
    navigation: { name: `${M}.TEXT_BUTTON_OK`, url: 'main-view' },
  },
  [TouchFlowBlock.ImageSwitchedOff]: {
    messageId: `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_STATE`,
    navigation: {
      name: `${P}.BUTTON_NAVIGATION_THERMAL_IMAGE_CONTROL`,
      url: 'thermal-image-manage-view',
    },
  },
  [TouchFlowBlock.ImageLocked]: {
    messageId: `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_LOCK`,
    navigation: { name: `${P}.BUTTON_TEXT_OK`, url: 'main-view' },
  },
  [TouchFlowBlock.ImageExpired]: {
    messageId: `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_EXPIRED`,
    navigation: { name: `${P}.BUTTON_TEXT_OK`, url: '' },
  },
  [TouchFlowBlock.PowerOff]: {
    messageId: `${P}.TEXT_MESSAGE_REQUEST_AIAUTO_POWER`,
    navigation: { name: `${P}.BUTTON_TEXT_OK`, url: 'main-view' },
  },
  [TouchFlowBlock.PowerOffAndModeNotCapable]: {
    messageId: `${P}.TEXT_MESSAGE_CANNOT_TOUCHFLOW_AND_POWER`,
    navigation: { name: `${P}.BUTTON_TEXT_OK`, url: 'main-view' },
  },
  [TouchFlowBlock.ModeNotCapable]: {
    messageId: `${P}.TEXT_MESSAGE_CANNOT_TOUCHFLOW`,
    navigation: { name: `${P}.BUTTON_TEXT_OK`, url: 'main-view' },
  },
};
