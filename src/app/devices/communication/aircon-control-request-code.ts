/**
 * The pending control code (`airconControlRequest` of the communication service): which
 * control the main screen sends when the pre-control check it waits for passes.
 */
export enum AirconControlRequestCode {
  TouchFlow = 0,
  VentilationAssist = 1,
  PowerSaving = 2,
  Power = 3,
  Mode = 4,
  /** Set temperature or set humidity. */
  SetValue = 5,
  WindSpeed = 6,
  UpDownVanes = 7,
  /** Left/right vanes and the wind/wind-break setting. */
  LeftRightVanes = 8,
}
