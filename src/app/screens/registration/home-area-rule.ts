import { GpsService } from '../../devices/location/gps.service';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';

/** Adapter kinds of housing aircons, which never offer the home-area prompt. */
const HOUSING_ADAPTER_TYPES = ['NONE_FLOOR_STANDING_HAC', 'FLOOR_STANDING_HAC'];

/**
 * Where a registration run goes after its last settings step: straight to the registration
 * complete screen when the account's home position is registered or the aircon is a housing
 * aircon, else to the home-area prompt first.
 */
export function homeAreaRoute(gps: GpsService, record: DeviceRegistService): string {
  const skip =
    gps.canSkipRegistHomeLocationRegistration ||
    HOUSING_ADAPTER_TYPES.includes(record.adapterType ?? '');
  return skip ? '/aircon-complete-view' : '/regist-home-area-view';
}
