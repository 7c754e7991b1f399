import { AppConstants } from '../shared/app-constants';
import { hexByte, hexWord } from './it-frame';

/** Lowest and highest set temperature the aircons take, in tenths of a degree Celsius. */
export interface SetTemperatureLimits {
  min: number;
  max: number;
}

/**
 * Temperature code T: the value clamped into the limits; first digit "1" for a half degree,
 * else "0"; second digit 31 minus the whole degrees. 265 (26.5 °C) gives "15".
 */
export function temperatureCodeT(tenths: number, limits: SetTemperatureLimits): string {
  const clamped = Math.min(Math.max(tenths, limits.min), limits.max);
  const half = clamped % 10 !== 0 ? '1' : '0';
  return half + (31 - Math.floor(clamped / 10)).toString(16);
}

/** Temperature code A: 0x80 plus the value in half degrees above 0 °C; not clamped. */
export function temperatureCodeA(tenths: number): string {
  return hexByte(0x80 + tenths / 5);
}

/** Width of the thermal image in pixels, less one: X positions count from the right edge. */
export const FRAME_X_MAX = AppConstants.TouchFlow.xCoordinateMaxSize;
/** Y positions travel in steps of this many pixels. */
export const FRAME_Y_STEP = AppConstants.ThermalImage.thermalImgYCoordinateAjustNum;

/** D(x): the whole part of an X position measured from the image's right edge, 16 bits. */
export function frameXCoordinate(x: number): string {
  return hexWord(Math.abs(Math.trunc(x) - FRAME_X_MAX));
}

/** A Y position in frame steps, fraction dropped, as one byte. */
export function frameYCoordinate(y: number): string {
  return hexByte(Math.floor(y / FRAME_Y_STEP));
}
