/** The function class of a smart document, written as its number in `FUNC_CLASS`. */
export enum FuncClass {
  /** Every smart document without a class; never written. */
  Default = 0,
  GPS = 1,
  VentilationAssist = 2,
  MultiStandby = 3,
  PeopleMonitor = 4,
  MonitorOnly = 9,
}
