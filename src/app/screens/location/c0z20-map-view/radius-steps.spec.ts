/*
 * Checks the slider's step list and the rounding at its edges with tables of radii in metres,
 * calling the pure functions directly without a map.
 */
import {
  convertRadiusToZoomlevel,
  nearestStepIndex,
  neighbourStep,
  normalisedRadius,
  stepLabel,
  stepsArray,
} from './radius-steps';

describe('radius steps', () => {
  it('has 21 steps labelled from 0.5 km to 20 km', () => {
    expect(stepsArray.map(stepLabel)).toEqual([
      '0.5 km',
      ...Array.from({ length: 20 }, (_, i) => `${i + 1} km`),
    ]);
  });

  // Each list holds radii of one zoom: 3000 gives 6 units of 500, log2 is about 2.58, rounded up
  // to 3, so 15 - 3 = 12.
  it.each([
    [[500], 15],
    [[1000], 14],
    [[2000], 13],
    [[3000, 4000], 12],
    [[5000, 6000, 7000, 8000], 11],
    [[9000, 12000, 16000], 10],
    [[17000, 20000], 9],
  ])('zooms %j to %i', (radii, zoom) => {
    for (const radius of radii) expect(convertRadiusToZoomlevel(radius)).toBe(zoom);
  });

  // 25000 falls back to 500 rather than being capped at 20000, and 1500 is kept although it is no
  // step.
  it.each([
    [undefined, 500],
    [0, 500],
    [100, 500],
    [25000, 500],
    [NaN, 500],
    [1500, 1500],
    [20000, 20000],
  ])('normalises a stored %s to %i', (stored, radius) => {
    expect(normalisedRadius(stored)).toBe(radius);
  });

  it.each([
    // radius, slider step, minus, plus
    [500, 500, 500, 1000],
    [1000, 1000, 500, 2000],
    [1500, 1000, 1000, 2000],
    [2600, 3000, 2000, 3000],
    [750, 500, 500, 1000],
    [20000, 20000, 19000, 20000],
  ])('places %i at the step %i, minus to %i, plus to %i', (radius, step, minus, plus) => {
    expect(stepsArray[nearestStepIndex(radius)]).toBe(step);
    expect(neighbourStep(radius, -1)).toBe(minus);
    expect(neighbourStep(radius, 1)).toBe(plus);
  });
});
