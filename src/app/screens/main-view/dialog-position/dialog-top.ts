/**
 * The top position for a dialog placed against an element of the page: the element's top
 * edge on screen, `lessPx` higher, in pixels; `fallback` (a CSS length) when the page has no
 * element with that id.
 */
export function dialogTopAt(
  document: Document,
  elementId: string,
  lessPx: number,
  fallback: string,
): string {
  const anchor = document.getElementById(elementId);
  if (!anchor) return fallback;
  return `${anchor.getBoundingClientRect().top - lessPx}px`;
}

/** The same against the first element of a class. */
export function dialogTopAtClass(
  document: Document,
  className: string,
  lessPx: number,
  fallback: string,
): string {
  const anchor = document.getElementsByClassName(className)[0];
  if (!anchor) return fallback;
  return `${anchor.getBoundingClientRect().top - lessPx}px`;
}

/** How much higher a dialog opens while the thermal strip shows above its anchor (140 + 12). */
export const THERMAL_STRIP_LIFT_PX = 152;
