/**
 * What other screen areas may use of the main operation screen: the operation mode dialog
 * (the aircon list's power toggle opens its automatic form with the callback flag).
 */
export {
  C01I0OperationModeDialogViewComponent,
  type OperationModeDialogResult,
} from './c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
export {
  AUTO_MODE_CODES,
  ModeCode,
  autoModeTypeOfCode,
  type OperationModeDialogData,
} from './c01i0-operation-mode-dialog-view/operation-mode-dialog-data';
