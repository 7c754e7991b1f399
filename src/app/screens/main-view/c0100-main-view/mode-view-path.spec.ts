import { describe, expect, it } from 'vitest';

import { modeViewPath } from './mode-view-path';

describe('modeViewPath', () => {
  it.each([
    // power, mode, auto type, health state → view
    ['00', '03', 0, 'UNDER_CONTROL', 'off'],
    ['00', '08', 2, 'NO_CONTROL', 'off'],
    ['01', '03', 0, 'NO_CONTROL', 'cool'],
    ['01', '03', 0, 'UNDER_CONTROL', 'health-cool'],
    ['01', '01', 0, 'UNDER_CONTROL', 'health-warm'],
    ['01', '01', 0, 'WAITING', 'warm'],
    ['01', '02', 0, 'UNDER_CONTROL', 'dehumidification'],
    ['01', '07', 0, 'NO_CONTROL', 'blast'],
    ['01', '1b', 2, 'NO_CONTROL', 'auto-cool'],
    ['01', '19', 1, 'NO_CONTROL', 'auto-warm'],
    ['01', '08', 1, 'NO_CONTROL', 'auto-cool'],
    ['01', '08', 2, 'NO_CONTROL', 'auto-warm'],
    ['01', '08', 0, 'NO_CONTROL', 'auto'],
    ['01', '08', 3, 'NO_CONTROL', 'auto'],
  ])('power %s, mode %s, auto type %s, health %s → %s', (power, mode, auto, health, path) => {
    expect(modeViewPath(power, mode, auto, health)).toBe(path);
  });

  it.each(['04', '', '1B'])('an unknown mode code %j matches no view', (mode) => {
    expect(modeViewPath('01', mode, 0, 'NO_CONTROL')).toBeUndefined();
  });
});
