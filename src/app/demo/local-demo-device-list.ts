import { DeviceParam } from '../model/device-param';

/** Name, mode and MAC address of the demo aircons after the first (which keeps its defaults). */
const DEMO_AIRCONS: readonly [string, string, string][] = [
  ['キッチン', '01', '00:11:22:33:44:02'],
  ['寝室', '02', '00:11:22:33:44:03'],
  ['ワインセラー', '01', '00:11:22:33:44:04'],
  ['倉庫', '03', '00:11:22:33:44:05'],
  ['お客様用トイレ', '01', '00:11:22:33:44:06'],
  ['事務室', '02', '00:11:22:33:44:07'],
  ['パーソナルジム', '03', '00:11:22:33:44:08'],
  ['工作室', '02', '00:11:22:33:44:09'],
  ['音楽室', '03', '00:11:22:33:44:0a'],
];

/**
 * The ten aircons a demo build starts with. The first is a new record with its defaults
 * (リビング, cooling, "00:11:22:33:44:01"); the others get distinct ten-digit serials
 * "0000000002" to "0000000010" by their place.
 */
export function localInitDeviceParamList(): DeviceParam[] {
  const list = [new DeviceParam()];
  DEMO_AIRCONS.forEach(([deviceName, modeType, macAddress], index) => {
    const record = new DeviceParam();
    record.deviceName = deviceName;
    record.modeType = modeType;
    record.macAddress = macAddress;
    record.serialNo = String(index + 2).padStart(10, '0');
    list.push(record);
  });
  return list;
}
