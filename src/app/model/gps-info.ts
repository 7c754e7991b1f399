/**
 * Location link of one aircon. The native GPS store holds this record under these field
 * names for each serial number, so the names are a stored format.
 */
export class GpsInfo {
  /** Switch the aircon on when the user comes home. */
  returnHomeSet = false;
  /** "0" notify only, otherwise operate and notify. */
  returnHomeAction = '0';
  /** Tenths of a degree; 0 = not set. */
  returnHomeCoolTemperature = 0;
  returnHomeCoolTemperatureOnOff = false;
  /** Tenths of a degree; 0 = not set. */
  returnHomeWarmTemperature = 0;
  returnHomeWarmTemperatureOnOff = false;
  /** Switch the aircon off when the user leaves. */
  goOutSet = false;
  /** "0" notify only, otherwise stop and notify. */
  goOutAction = '0';
  /** Home area radius in metres, 500 to 20000. */
  areaRadius = 500;
  /** Carried as the native GPS store gives it and written back to it. */
  gpsJudgingWay = '';
}
