/** The smallest and largest area radius, in metres. */
export const MIN_RADIUS = 500;
export const MAX_RADIUS = 20000;

/** The radius steps of the slider and the buttons: 500 m, then every kilometre to 20 km. */
export const stepsArray: readonly number[] = [
  MIN_RADIUS,
  ...Array.from({ length: 20 }, (_, i) => (i + 1) * 1000),
];

/** A step's label: the radius in kilometres, shortest form, and " km". */
export function stepLabel(radius: number): string {
  return `${radius / 1000} km`;
}

/** The map zoom that shows the whole circle of a radius in metres. */
export function convertRadiusToZoomlevel(radius: number): number {
  return 15 - Math.ceil(Math.log2(Math.floor(radius / 500)));
}

/** A stored radius as the map uses it: 500 when missing or outside 500..20000. */
export function normalisedRadius(radius: number | null | undefined): number {
  return typeof radius === 'number' && radius >= MIN_RADIUS && radius <= MAX_RADIUS
    ? radius
    : MIN_RADIUS;
}

/** The index of the step nearest a radius (the smaller one on a tie). */
export function nearestStepIndex(radius: number): number {
  let best = 0;
  stepsArray.forEach((step, i) => {
    if (Math.abs(step - radius) < Math.abs(stepsArray[best] - radius)) best = i;
  });
  return best;
}

/** The next step down (-1) or up (+1) from a radius; the radius itself at the end. */
export function neighbourStep(radius: number, direction: -1 | 1): number {
  if (direction < 0) {
    return [...stepsArray].reverse().find((step) => step < radius) ?? radius;
  }
  return stepsArray.find((step) => step > radius) ?? radius;
}

/** The buttons' limit: 1 at the largest radius, -1 at the smallest, else 0. */
export function plusMinusLimit(radius: number): number {
  if (radius >= MAX_RADIUS) return 1;
  if (radius <= MIN_RADIUS) return -1;
  return 0;
}
