/*
 * Exercises the preset reader at three levels: the set values alone, the wind settings of one
 * mode, and the whole reader with its two guards. The lower levels call the synchronous helpers
 * directly, while setPresetValueData is awaited because its instructing check is a promise.
 * Expected temperatures are in tenths of a degree.
 */
import { DeviceParam } from '../../model/device-param';
import { WindDirectionInfo, WindDirectionLeftRight } from '../../model/wind-direction-info';
import {
  setCoolWindDirection,
  setPresetValueData,
  settingTemperature,
} from './preset-value-reader';

describe('DEVICE_PRESET_VALUE_DATA set values', () => {
  // Temperatures are turned into tenths and then limited: "35" becomes 350 and is cut to 310, "15"
  // becomes 150 and is raised to 160. Humidity stays in whole percent, where "65" gives 60 and
  // "80" gives 70. One AUTO_TEMPERATURE fills both automatic fields.
  it.each([
    ['COOLING_TEMPERATURE', '35', 'settingTemperatureCool', 310],
    ['COOLING_TEMPERATURE', '15', 'settingTemperatureCool', 160],
    ['COOLING_TEMPERATURE', {}, 'settingTemperatureCool', 270],
    ['COOLING_TEMPERATURE', '27.5', 'settingTemperatureCool', 275],
    ['HEATING_TEMPERATURE', 'warm', 'settingTemperatureWarm', 230],
    ['HUMIDITY', '65', 'settingDehum', 60],
    ['HUMIDITY', '80', 'settingDehum', 70],
    ['AUTO_TEMPERATURE', ' 25 ', 'settingTemperatureAutoCool', 250],
    ['AUTO_TEMPERATURE', ' 25 ', 'settingTemperatureAutoWarm', 250],
  ] as const)('%s %j gives %s %d', (element, value, field, expected) => {
    // Starting cooling at 200 instead of the usual 270 shows that an unreadable value writes the
    // default and does not keep the old setting.
    const record = Object.assign(new DeviceParam(), { settingTemperatureCool: 200 });
    settingTemperature(record, { [element]: value } as never);
    expect(record[field]).toBe(expected);
  });
});

describe('DEVICE_PRESET_VALUE_DATA wind settings', () => {
  // Codes are hexadecimal, so "0c" is 12 and is accepted for left and right. A text outside the
  // accepted list gives 0: "0a" (10) for left and right, "06" for up and down, "04" for the fan
  // level, and "zz", which has no hexadecimal digit.
  it.each([
    ['AIRFLOW_LEVEL', '06', { windSpeedPr05: 5, windSpeedPr557: 1 }],
    ['AIRFLOW_LEVEL', '05', { windSpeedPr05: 5, windSpeedPr557: 0 }],
    ['AIRFLOW_LEVEL', '04', { windSpeedPr05: 0, windSpeedPr557: 0 }],
    ['AIRFLOW_DIRECTION_HORIZONTAL', '0c', { leftRightWindDirect: WindDirectionLeftRight.LCR_S }],
    ['AIRFLOW_DIRECTION_HORIZONTAL', '0a', { leftRightWindDirect: WindDirectionLeftRight.Auto }],
    ['AIRFLOW_DIRECTION_VERTICAL', '07', { upDownRightWindDirect: 7 }],
    ['AIRFLOW_DIRECTION_VERTICAL', '06', { upDownRightWindDirect: 0 }],
    ['AIRFLOW_DIRECTION_VERTICAL_L', '03', { upDownLeftWindDirect: 3 }],
    ['AIRFLOW_MODE', '03', { windAndWindBreakDirect: 3 }],
    ['AIRFLOW_MODE', 'zz', { windAndWindBreakDirect: 0 }],
  ])('%s %j', (element, value, expected) => {
    // Comparing with a full set of defaults also catches an element that changes a field belonging
    // to another one.
    expect(setCoolWindDirection({ [element]: value })).toEqual({
      ...new WindDirectionInfo(),
      ...expected,
    });
  });

  // COOLING itself is a record, so the wind settings are built anew and the earlier speed 3 is
  // lost, although the empty level supplies no value. The promise is returned so that the runner
  // waits for the assertion.
  it('a mode record without any text replaces the settings with all defaults', () => {
    const record = Object.assign(new DeviceParam(), { isOutsideControl: true });
    record.coolWindDirectionInfo.windSpeedPr05 = 3;
    return setPresetValueData(record, { COOLING: { AIRFLOW_LEVEL: {} } }, async () => false).then(
      () => expect(record.coolWindDirectionInfo).toEqual(new WindDirectionInfo()),
    );
  });
});

describe('DEVICE_PRESET_VALUE_DATA guards', () => {
  const section = {
    HEALTH_MODE_STATE: 'UNDER_CONTROL',
    COOLING_TEMPERATURE: '20',
    HEATING: { AIRFLOW_LEVEL: '03' },
  };

  // The first row stops at the outside-control guard, the second at the instructing check after
  // it. The health-mode state is read ahead of both and therefore arrives either way.
  it.each([
    ['without outside operation', false, false],
    ['while this phone instructs the aircon', true, true],
  ])('takes only the health-mode state %s', async (_, outside, instructing) => {
    const record = Object.assign(new DeviceParam(), { isOutsideControl: outside });
    await setPresetValueData(record, section, async () => instructing);
    expect(record.healthModeState).toBe('UNDER_CONTROL');
    // 270 and 0 are the values of a fresh record; the section would have given 200 and 3.
    expect(record.settingTemperatureCool).toBe(270);
    expect(record.warmWindDirectionInfo.windSpeedPr05).toBe(0);
  });

  // "BUSY" is not among the accepted states, so the fresh record's state stands, but the rest of
  // the section is still read.
  it('takes everything otherwise, and ignores an unknown health-mode state', async () => {
    const record = Object.assign(new DeviceParam(), { isOutsideControl: true });
    await setPresetValueData(record, { ...section, HEALTH_MODE_STATE: 'BUSY' }, async () => false);
    expect(record.healthModeState).toBe('NO_CONTROL');
    expect(record.settingTemperatureCool).toBe(200);
    expect(record.warmWindDirectionInfo.windSpeedPr05).toBe(3);
  });
});
