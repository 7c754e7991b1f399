import { AppConstants } from '../shared/app-constants';

/**
 * Defaults of a new aircon record that the constants table owns, read at each construction
 * so the record follows the table.
 */
export const deviceParamDefaults = {
  watchingOverHighTemp: () => AppConstants.WatchingOver.highTemp.default,
  watchingOverLowTemp: () => AppConstants.WatchingOver.lowTemp.default,
  chargesGoal: () => AppConstants.DeviceInfo.ChargesGoal.default,
  healthCool: () => AppConstants.HealthManage.healthCool,
  healthWarm: () => AppConstants.HealthManage.healthWarm,
};
