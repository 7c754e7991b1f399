/** Mark of the special operation last confirmed from this phone. */
export enum ActivateOperateMode {
  None = 0,
  TouchFlow = 1,
}
