import type { DeviceParam } from '../../model/device-param';
import {
  Decode01Flags,
  Decode08Flags,
  Decode33Flags,
  decode01Flags,
  decode08Flags,
  decode33Flags,
} from '../../protocol/decode-flags';

/** Modes in which an aircon without wind control may still take the power-saving field. */
const SAVING_MODES = ['03', '01', '19', '1b', '08'];

/** The mode runs automatic on one side and the aircon takes fan speed and vanes itself. */
export function checkAutoModeWithWindDirectionSpeed(device: DeviceParam): boolean {
  return (
    (device.modeType === '1b' || device.modeType === '19') && device.isSupportWindDirectionSpeed
  );
}

/**
 * The group-01 fields a control selects. An aircon without wind direction and speed control
 * takes power, mode and the outside-control flag, and the set temperature unless it
 * dehumidifies or blows air; never the wind fields.
 */
export function createDecode01Value(device: DeviceParam, wanted: Decode01Flags): Decode01Flags {
  if (device.isSupportWindDirectionSpeed) return { ...wanted };
  return decode01Flags({
    powerONOFF: true,
    mode: true,
    outsideControl: true,
    temperature: device.modeType !== '02' && device.modeType !== '07',
  });
}

/**
 * The group-08 fields a control selects. Without wind control: the dehumidify value while
 * running in dehumidify mode, power saving where the aircon supports it in the modes that
 * have it (or with touch flow), the buzzer as wanted, never wind/wind-break.
 */
export function createDecode08Value(device: DeviceParam, wanted: Decode08Flags): Decode08Flags {
  if (device.isSupportWindDirectionSpeed) return { ...wanted };
  return decode08Flags({
    dehum: device.onOffStatus === '01' && device.modeType === '02',
    powerSaving:
      device.isPowerSavingSupport &&
      (SAVING_MODES.includes(device.modeType) || device.touchFlowTrigger),
    buzzer: wanted.buzzer,
  });
}

/** The group-33 fields of a mode change: the automatic sides ask for the vanes and fan speed. */
export function createDecode33Value(device: DeviceParam, wanted: Decode33Flags): Decode33Flags {
  if (checkAutoModeWithWindDirectionSpeed(device)) {
    return decode33Flags({ upDownWindDirectLeft: true, WindExtend: true });
  }
  return { ...wanted };
}
