/** What the opener of the operation mode dialog asks for. */
export interface OperationModeDialogData {
  /** The mode code shown as selected when the dialog opens. */
  mode?: string;
  /** Shows the automatic form (automatic with cooling or heating) instead of the full form. */
  isAutomatic?: boolean;
  /** An automatic choice only closes the dialog with the chosen code; nothing is written. */
  isChooseAutomaticWithCallback?: boolean;
}

/** The mode codes the dialog deals in. */
export const ModeCode = {
  warm: '01',
  dehum: '02',
  cool: '03',
  blast: '07',
  auto: '08',
  autoWarm: '19',
  autoCool: '1b',
} as const;

/** The codes of the automatic modes, which keep their automatic type. */
export const AUTO_MODE_CODES: readonly string[] = [
  ModeCode.auto,
  ModeCode.autoCool,
  ModeCode.autoWarm,
];

/**
 * The automatic type the callback form's code stands for: 1 for automatic with cooling, 2 for
 * automatic with heating, 0 for any other code.
 */
export function autoModeTypeOfCode(code: string): number {
  if (code === ModeCode.autoCool) return 1;
  if (code === ModeCode.autoWarm) return 2;
  return 0;
}
