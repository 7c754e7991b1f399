/*
 * Guards the constants table: its immutability, the values passed through from the build settings,
 * and the shape of its generated or imported lists.
 */
import { buildConstants } from '../../environments/environment';
import { AppConstants } from './app-constants';

describe('AppConstants', () => {
  it('cannot be changed at run time, not even in nested groups', () => {
    expect(() => {
      // The cast removes only the compile-time readonly. Modules run in strict mode, so writing to
      // a frozen object throws instead of being ignored.
      (AppConstants.WatchingOver.highTemp as { max: number }).max = 40;
    }).toThrow(TypeError);
    expect(AppConstants.WatchingOver.highTemp.max).toBe(35);
  });

  it('takes the repair contact, the QR prefix and the manufacturer code from the build', () => {
    expect(AppConstants.requestRepairTelNumberMobile).toBe(
      buildConstants.requestRepairTelNumberMobile,
    );
    expect(AppConstants.requestRepairTelNumberFree).toBe(buildConstants.requestRepairTelNumberFree);
    expect(AppConstants.requestRepairUrl).toBe(buildConstants.requestRepairUrl);
    expect(AppConstants.QrCode.dorvantB2CUrl).toBe(buildConstants.dorvantB2CUrl);
    // Only the format is checked, six upper-case hex digits; lower-case ones would fail.
    expect(AppConstants.manufacturerCode).toMatch(/^[0-9A-F]{6}$/);
  });

  it('names the seven room icons in order, the first being the default', () => {
    expect(AppConstants.RoomIcons).toHaveLength(7);
    expect(AppConstants.RoomIcons[0]).toBe(AppConstants.DefaultRoomIcon);
    expect(AppConstants.RoomIcons[6]).toBe('./assets/device_icon/RoomIcon07.png');
  });

  it('maps every identity error name to itself', () => {
    const entries = Object.entries(AppConstants.CognitoError);
    // Without the count, the check below would also pass on an empty table. Adding or removing a
    // name means changing this number.
    expect(entries).toHaveLength(43);
    expect(entries.every(([name, value]) => name === value)).toBe(true);
  });
});
