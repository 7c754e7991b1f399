/**
 * The numbers `min`, `min + step`, ... up to `max` (both included when on that grid), largest
 * first: the entries of a wheel of values. Counted in steps, so that half degrees add up
 * exactly.
 */
export function descendingSteps(min: number, max: number, step: number): number[] {
  const list: number[] = [];
  for (let i = 0; min + i * step <= max + 1e-9; i++) list.push(min + i * step);
  return list.reverse();
}
