/*
 * Pins the starting list of demo aircons: the first must stay an untouched default record, and the
 * others must differ in MAC address and serial number.
 */
import { DeviceParam } from '../model/device-param';
import { localInitDeviceParamList } from './local-demo-device-list';

describe('localInitDeviceParamList', () => {
  const list = localInitDeviceParamList();

  it('gives ten aircons, the first a record with its defaults', () => {
    expect(list.length).toBe(10);
    expect(list[0]).toEqual(new DeviceParam());
  });

  it('names them and gives each a distinct MAC and ten-digit serial', () => {
    expect(list.map((r) => [r.deviceName, r.modeType, r.macAddress.slice(-2)])).toEqual([
      ['リビング', '03', '01'],
      ['キッチン', '01', '02'],
      ['寝室', '02', '03'],
      ['ワインセラー', '01', '04'],
      ['倉庫', '03', '05'],
      ['お客様用トイレ', '01', '06'],
      ['事務室', '02', '07'],
      ['パーソナルジム', '03', '08'],
      ['工作室', '02', '09'],
      ['音楽室', '03', '0a'],
    ]);
    expect(new Set(list.map((r) => r.serialNo)).size).toBe(10);
    // The serials count up by place and are padded with zeros, so the tenth is "0000000010".
    expect(list.every((r) => /^\d{10}$/.test(r.serialNo))).toBe(true);
  });
});
