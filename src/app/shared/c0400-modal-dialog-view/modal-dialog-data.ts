/** Captions of the message dialog's buttons; a member that is absent hides its button. */
export interface ModalDialogButtonMessageList {
  cancel?: string;
  ok?: string;
  exetended?: string;
}

/** A block below the messages: `text`, then `link` centred; both may be language-file keys. */
export interface ModalDialogLinkMessage {
  text: string;
  link: string;
}

/**
 * What a caller shows in the message dialog. Texts arrive translated, except the members of
 * `linkMessage`, which the dialog looks up itself.
 */
export interface ModalDialogData {
  title?: string;
  message?: string;
  /** Second text block below the message, in the message's colour. */
  exetendedMessage?: string;
  /** Note below the messages in its own colour and alignment. */
  subMessage?: string;
  /** Colour of the message, the extended message and the link block; "#000" when absent. */
  messageColor?: string;
  /** Colour of the sub message; "#000" when absent. */
  subMessageColor?: string;
  /** Takes effect only together with `subMessageColor`. */
  subMessageAlign?: 'left' | 'center' | 'right';
  linkMessage?: ModalDialogLinkMessage;
  /** Without it the dialog shows nothing; an empty record gives a dialog without buttons. */
  buttonMessageList: ModalDialogButtonMessageList;
  /** Puts OK before cancel. */
  isReverseButton?: boolean;
  /** Class on the dialog's root; "delete-type" draws the first caption in the attention colour. */
  addClass?: string;
  /** Title of the buttons dialog. */
  exetendedTitle?: string;
}
