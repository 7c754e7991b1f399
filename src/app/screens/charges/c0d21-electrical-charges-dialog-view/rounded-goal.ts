/** A charges goal as the aircon record keeps it: rounded down to a multiple of 100 yen. */
export function roundedGoal(value: number | string): number {
  return Math.floor(Number(value) / 100) * 100;
}
