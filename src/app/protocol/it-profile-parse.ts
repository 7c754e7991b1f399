import { DeviceParam } from '../model/device-param';
import { frameByte } from './it-frame';

/** Whether the masked bits of a byte are set (a byte that did not read as a number: clear). */
export function bit(value: number, mask: number): boolean {
  return (value & mask) !== 0;
}

/** Profile c9: thermal image, touch flow, automatic mode and outside temperature. */
export function parseC9Value(frame: string, p: DeviceParam): boolean {
  const b11 = frameByte(frame, 11);
  p.isThermalImageSupport = bit(b11, 0x08);
  p.touchFlowEnableModel = bit(b11, 0x40);
  p.isAutoModeSupport = bit(b11, 0x80);
  p.isOutsideTempSupport = bit(frameByte(frame, 14), 0x20);
  return true;
}

/** Profile cd: power saving, remote handling, dehumidify display, ventilation assist. */
export function parseCdValue(frame: string, p: DeviceParam): boolean {
  const b12 = frameByte(frame, 12);
  p.isPowerSavingSupport = bit(b12, 0x02) && !bit(b12, 0x20);
  p.isRemoteHandle = bit(b12, 0x04);
  p.isDehumDispPercent = bit(b12, 0x01);
  p.isSupportVentilationAssist = bit(frameByte(frame, 13), 0x40);
  p.isSupportOnlineSerialWriting = bit(frameByte(frame, 18), 0x40);
  return true;
}

/** Profile d0: vital sensor control, fan speed and vane displays, thermal sensor. */
export function parseD0Value(frame: string, p: DeviceParam): boolean {
  const b6 = frameByte(frame, 6);
  const b7 = frameByte(frame, 7);
  p.isSupportVitalSensorControl = bit(b6, 0x10) && !bit(b6, 0x20) && !bit(b6, 0x40);
  p.isDisplayWindSpeed = bit(b7, 0x04);
  p.isDisplayWindUpDown = bit(b7, 0x08);
  p.isDisplayWindLeftRight = bit(b7, 0x20);
  p.isDisplayLong = bit(b7, 0x40);
  p.isDisplayWindAndWindBreak = bit(b7, 0x80);
  p.isSupportWindDirectionSpeed = bit(b7, 0x04 | 0x08 | 0x20);
  p.isThermalSensorSupport = bit(b7, 0x01);
  return true;
}
