/**
 * Defaults of a new aircon record that the constants table owns. Read at each construction,
 * so the record follows the table.
 */
export const deviceParamDefaults = {
  watchingOverHighTemp: () => 28,
  watchingOverLowTemp: () => 18,
  chargesGoal: () => 2000,
  healthCool: () => ({ healthModeFunction: false, time: '23:00', temperature: 280 }),
  healthWarm: () => ({ healthModeFunction: false, time: '06:00', temperature: 200 }),
};
