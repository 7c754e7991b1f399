import { AppConstants } from './app-constants';

const BASE = AppConstants.ThermalImage.imageBaseSize;

/** Where a thermal picture drawn with `object-fit: contain` lies inside its element. */
export interface DrawnPicture {
  /** The picture's offset from the element's left and top edges, in pixels. */
  left: number;
  top: number;
  /** The picture's drawn width and height, in pixels. */
  width: number;
  height: number;
  /** Drawn pixels per base pixel. */
  scale: number;
}

/**
 * The thermal picture (746 × 320 base pixels) as drawn, whole and centred, in an element of
 * that size: as high as the element unless the element is too narrow for that, then as wide.
 */
export function drawnPicture(boxWidth: number, boxHeight: number): DrawnPicture {
  const height = Math.max(0, Math.min(boxHeight, (boxWidth * BASE.h) / BASE.w));
  const scale = height / BASE.h;
  const width = BASE.w * scale;
  return {
    left: (boxWidth - width) / 2,
    top: (boxHeight - height) / 2,
    width,
    height,
    scale,
  };
}
