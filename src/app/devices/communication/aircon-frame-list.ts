/** One aircon's share of a control: its frames in sending order. */
export interface AirconFrameList {
  macAddress: string;
  itDatas: string[];
}
