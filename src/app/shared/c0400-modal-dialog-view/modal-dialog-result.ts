/**
 * How a message dialog ended, as passed to the opener's callback. A tap on the backdrop
 * passes no value (`undefined`). `NotShown` reports a request that was refused because
 * another message dialog was already showing: nothing opened, and the caller must not treat
 * it as the user's answer.
 */
export enum ModalDialogResult {
  NotShown = -1,
  Cancel = 0,
  Ok = 1,
  Extended = 2,
}

/** The callback of a message dialog; `undefined` means dismissed by the backdrop. */
export type ModalDialogCallback = (result: ModalDialogResult | undefined) => void;
