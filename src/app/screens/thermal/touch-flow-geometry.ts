import { Utility } from '../../model/utility';
import { AppConstants } from '../../shared/app-constants';

/** Half the size of an airflow cursor's disc, in shown pixels. */
export const CURSOR_HALF = AppConstants.TouchFlow.cursorSize.w;
const BASE = AppConstants.ThermalImage.imageBaseSize;

/** The centre of one cursor in shown pixels of the image: x from its left, y from its top. */
export interface WindProperty {
  directionLR?: number;
  directionUD?: number;
}

/** One cursor: its number, its centre, and whether it may start a drag. */
export interface CursorRecord {
  cursorNo: 1 | 2;
  property: WindProperty;
  disabled: boolean;
}

/** A point or a top-left corner in shown pixels. */
export interface Point {
  x: number;
  y: number;
}

/** The shown image's size in whole pixels. */
export interface ImageBox {
  width: number;
  height: number;
}

/**
 * The size of the base image drawn as large as it fits into the area, its proportions kept;
 * nothing is shown in an area without room.
 */
export function shownImageSize(areaWidth: number, areaHeight: number): ImageBox {
  const scale = Math.min(areaWidth / BASE.w, areaHeight / BASE.h);
  if (!(scale > 0)) return { width: 0, height: 0 };
  return { width: Math.round(BASE.w * scale), height: Math.round(BASE.h * scale) };
}

/** Base-image pixels per shown pixel for a shown height (0 while nothing is shown). */
export function scaleOf(shownHeight: number): number {
  return shownHeight > 0 ? BASE.h / shownHeight : 0;
}

/** A cursor centre held half a disc inside a shown extent (the width for x, the height for y). */
export function clampCentre(value: number, extent: number): number {
  return Utility.withInRangePosition(value, CURSOR_HALF, extent - CURSOR_HALF);
}

/** A disc's top-left corner held inside a shown extent. */
export function clampCorner(value: number, extent: number): number {
  return Utility.withInRangePosition(value, 0, extent - 2 * CURSOR_HALF);
}

/** The shown centre of a stored point (base pixels). */
export function centreOfStoredPoint(
  x: number,
  y: number,
  scale: number,
  box: ImageBox,
): Required<WindProperty> {
  return {
    directionLR: clampCentre((Number(x) || 0) / scale, box.width),
    directionUD: clampCentre((Number(y) || 0) / scale, box.height),
  };
}

/** The stored point (base pixels, rounded down) of a shown centre. */
export function storedPointOf(centre: WindProperty, scale: number): Point {
  return {
    x: Math.floor((centre.directionLR ?? 0) * scale),
    y: Math.floor((centre.directionUD ?? 0) * scale),
  };
}

/** The cursor whose centre lies strictly nearer to the point; a tie goes to cursor 2. */
export function nearerCursor(point: Point, cursor1: WindProperty, cursor2: WindProperty): 1 | 2 {
  const distance = (c: WindProperty) =>
    Math.hypot((c.directionLR ?? 0) - point.x, (c.directionUD ?? 0) - point.y);
  return distance(cursor1) < distance(cursor2) ? 1 : 2;
}
