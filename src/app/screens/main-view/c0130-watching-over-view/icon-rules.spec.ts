/*
 * Checks which drawer icons are offered, which show as on and which label the thermal icon takes,
 * given an aircon record and a few facts around it. The tests start from a record that offers
 * everything with nothing on, and change only the fields a case is about, so a differing result
 * points at those fields. Records and facts are built anew for each call, and iconStates is then
 * asked either for one icon or for the whole set.
 */
import { describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { GpsInfo } from '../../../model/gps-info';
import { OperationReserveParam } from '../../../model/operation-reserve-param';
import { IconFacts, IconState, iconStates } from './icon-rules';
import { IconName } from './icon-param';

/** A record on which every function is offered and nothing is on. */
function everything(patch: Partial<DeviceParam> = {}): DeviceParam {
  // The patch is spread last, so a case can override any default. The defaults matter to the
  // cases: mode '03' lets power saving show as on, and thermal image support is what makes wind
  // direction speed rule power saving out.
  return Object.assign(new DeviceParam(), {
    isPowerSavingSupport: true,
    touchFlowEnableModel: true,
    isSupportVentilationAssist: true,
    isSupportVitalSensorControl: true,
    isThermalImageSupport: true,
    isThermalSensorSupport: true,
    modeType: '03',
    ...patch,
  });
}

function facts(record: DeviceParam, patch: Partial<IconFacts> = {}): IconFacts {
  return {
    record,
    isOutdoorMultiType: false,
    isSingleHAC: false,
    gpsInfo: new GpsInfo(),
    ...patch,
  };
}

function state(name: IconName, record: DeviceParam, patch: Partial<IconFacts> = {}): IconState {
  // All states are computed and one is picked, so a single-icon case still runs the rules of the
  // other icons on its record.
  return iconStates(facts(record, patch))[name];
}

function reserve(on: boolean): OperationReserveParam {
  return Object.assign(new OperationReserveParam(), { operationReserveFunction: on });
}

describe('drawer icon rules', () => {
  it('offers every function of a full model and shows every on/off icon off', () => {
    const states = iconStates(facts(everything()));
    expect(Object.values(states).every((s) => !s.disabled)).toBe(true);
    // An undefined isSwitchOn marks a plain icon, so this filter leaves the seven on/off icons,
    // the same seven that have an off image in the icon table. The comparison is of arrays, so the
    // key order of the returned states counts as well.
    expect(
      Object.entries(states)
        .filter(([, s]) => s.isSwitchOn !== undefined)
        .map(([name, s]) => [name, s.isSwitchOn]),
    ).toEqual([
      ['timer', false],
      ['saving', false],
      ['watching', false],
      ['touchflow', false],
      ['health', false],
      ['ventilationAssistSetting', false],
      ['gpsSetting', false],
    ]);
  });

  describe('power saving', () => {
    // The stored flag alone does not light the icon: modes '03', '01' and '1b' show it as on,
    // while '02' and '07' show it as off but still offered. Wind direction speed removes the icon
    // only together with thermal image support, which is why the last case switches that support
    // off.
    it.each<[string, Partial<DeviceParam>, IconState]>([
      ['on in cooling', { isPowerSaving: true }, { disabled: false, isSwitchOn: true }],
      [
        'on in heating',
        { isPowerSaving: true, modeType: '01' },
        { disabled: false, isSwitchOn: true },
      ],
      [
        'on in auto cooling',
        { isPowerSaving: true, modeType: '1b' },
        { disabled: false, isSwitchOn: true },
      ],
      [
        'off in dehumidify although set',
        { isPowerSaving: true, modeType: '02' },
        { disabled: false, isSwitchOn: false },
      ],
      [
        'off in blast although set',
        { isPowerSaving: true, modeType: '07' },
        { disabled: false, isSwitchOn: false },
      ],
      [
        'not offered without support',
        { isPowerSaving: true, isPowerSavingSupport: false },
        { disabled: true, isSwitchOn: false },
      ],
      [
        'not offered with wind direction speed and thermal image together',
        { isPowerSaving: true, isSupportWindDirectionSpeed: true },
        { disabled: true, isSwitchOn: false },
      ],
      [
        'offered with wind direction speed alone',
        { isSupportWindDirectionSpeed: true, isThermalImageSupport: false },
        { disabled: false, isSwitchOn: false },
      ],
    ])('%s', (_, patch, expected) => {
      // The whole state is compared, so an icon that is not offered must also report off, even
      // when the record has power saving set.
      expect(state('saving', everything(patch))).toEqual(expected);
    });
  });

  describe('outdoor unit', () => {
    // Both kinds of outdoor unit take away watching, health and gpsSetting; only the multi-type
    // one also takes away electlicBill. The names must be listed in the key order of the states,
    // as the arrays are compared in order.
    it.each<[string, Partial<IconFacts>, IconName[]]>([
      [
        'a multi-type outdoor unit',
        { isOutdoorMultiType: true },
        ['watching', 'electlicBill', 'health', 'gpsSetting'],
      ],
      ['a single HAC', { isSingleHAC: true }, ['watching', 'health', 'gpsSetting']],
    ])('%s takes away %j', (_, patch, names) => {
      const states = iconStates(facts(everything(), patch));
      const disabled = Object.entries(states)
        .filter(([, s]) => s.disabled)
        .map(([n]) => n);
      expect(disabled).toEqual(names);
    });
  });

  // One active reservation is enough for the timer: a list of off and on counts as on, and a
  // missing list counts as off instead of throwing. For gpsSetting either goOutSet or
  // returnHomeSet suffices.
  it.each<[IconName, Partial<DeviceParam>, Partial<IconFacts>, boolean]>([
    ['timer', { operationReserveList: [reserve(false), reserve(true)] }, {}, true],
    ['timer', { operationReserveList: [reserve(false)] }, {}, false],
    ['timer', { operationReserveList: undefined }, {}, false],
    ['watching', { isNotificationOnOff: true }, {}, true],
    ['ventilationAssistSetting', { ventilationAssistSetting: true }, {}, true],
    ['gpsSetting', {}, { gpsInfo: Object.assign(new GpsInfo(), { goOutSet: true }) }, true],
    ['gpsSetting', {}, { gpsInfo: Object.assign(new GpsInfo(), { returnHomeSet: true }) }, true],
  ])('%s with %j %j is on: %s', (name, patch, factPatch, on) => {
    expect(state(name, everything(patch), factPatch).isSwitchOn).toBe(on);
  });

  it.each([
    [{ healthModeFunction: true }, { healthModeFunction: false }, true],
    [{ healthModeFunction: false }, { healthModeFunction: true }, true],
    [{ healthModeFunction: false }, { healthModeFunction: false }, false],
  ])('health with cooling %j and heating %j is on: %s', (cool, warm, on) => {
    const record = everything();
    // The health settings are nested objects, so they are changed in place. Passing them through
    // the patch would replace each object whole and lose its other fields.
    Object.assign(record.healthModeCool, cool);
    Object.assign(record.healthModeWarm, warm);
    expect(state('health', record).isSwitchOn).toBe(on);
  });

  describe('touch flow', () => {
    // A record on which touch flow shows as on. The next two cases each change one field of it,
    // the mode or power saving, and either change alone turns the icon off while it stays offered.
    const showing = {
      touchFlowTrigger: true,
      modeType: '08',
      isThermalImage: true,
      isOutsideControl: true,
      isPowerSaving: true,
    };
    it.each<[string, Partial<DeviceParam>, IconState]>([
      ['on while it shows as set', showing, { disabled: false, isSwitchOn: true }],
      ['off in cooling', { ...showing, modeType: '03' }, { disabled: false, isSwitchOn: false }],
      [
        'off without power saving',
        { ...showing, isPowerSaving: false },
        { disabled: false, isSwitchOn: false },
      ],
      [
        'not offered by the model',
        { touchFlowEnableModel: false },
        { disabled: true, isSwitchOn: false },
      ],
    ])('%s', (_, patch, expected) => {
      expect(state('touchflow', everything(patch))).toEqual(expected);
    });
  });

  describe('thermal image or sensor management', () => {
    // Thermal image support decides the label and is enough by itself to offer the icon. Without
    // it the label is the sensor one, and sensor support decides whether the icon is offered. The
    // drawer action picks its route by the same image support flag, so label and opened screen
    // belong together. No on/off value is expected here.
    it.each<[string, Partial<DeviceParam>, IconState]>([
      [
        'image management with thermal support',
        { isThermalSensorSupport: false },
        { disabled: false, messageId: 'C0130WatchingOverView.TEXT_TITLE_THERMAL_IMAGE_CONTROL' },
      ],
      [
        'sensor management with a sensor',
        { isThermalImageSupport: false },
        { disabled: false, messageId: 'C0130WatchingOverView.TEXT_TITLE_THERMAL_SENSOR_CONTROL' },
      ],
      [
        'sensor management not offered without either',
        { isThermalImageSupport: false, isThermalSensorSupport: false },
        { disabled: true, messageId: 'C0130WatchingOverView.TEXT_TITLE_THERMAL_SENSOR_CONTROL' },
      ],
    ])('%s', (_, patch, expected) => {
      expect(state('thermalImageSetting', everything(patch))).toEqual(expected);
    });
  });

  // Two icons hang on the one ventilation assist flag, so clearing it must remove both the assist
  // switch and the ventilation settings.
  it.each<[IconName, Partial<DeviceParam>]>([
    ['ventilationAssistSetting', { isSupportVentilationAssist: false }],
    ['ventilationSetting', { isSupportVentilationAssist: false }],
    ['vitalSetting', { isSupportVitalSensorControl: false }],
  ])('%s is not offered with %j', (name, patch) => {
    expect(state(name, everything(patch)).disabled).toBe(true);
  });
});
