/**
 * What a row's switch asks of the list: the power change of one aircon. When the row wrote
 * the mode to start in before asking (an auto-mode aircon switched on), the values it wrote
 * over come along, so that the list can put them back when the change is not sent.
 */
export interface AirconToggleChange {
  macAddress: string;
  isTurnOn: boolean;
  previousModeType?: string;
  previousAutoModeType?: number;
}
