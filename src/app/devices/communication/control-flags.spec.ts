import { DeviceParam } from '../../model/device-param';
import { decode01Flags, decode08Flags, decode33Flags } from '../../protocol/decode-flags';
import {
  checkAutoModeWithWindDirectionSpeed,
  createDecode01Value,
  createDecode08Value,
  createDecode33Value,
} from './control-flags';

function record(values: Partial<DeviceParam>): DeviceParam {
  return Object.assign(new DeviceParam(), values);
}

const ALL_01 = decode01Flags({
  powerONOFF: true,
  mode: true,
  temperature: true,
  outsideControl: true,
  windSpeed: true,
  upDownWindDirect: true,
  leftRightWindDirect: true,
});

describe('control flags for aircons without wind control', () => {
  it('keeps the wanted flags of an aircon with wind control', () => {
    const device = record({ isSupportWindDirectionSpeed: true, modeType: '02' });
    const wanted08 = decode08Flags({ buzzer: true, windAndWindBreak: true });
    expect(createDecode01Value(device, ALL_01)).toEqual(ALL_01);
    expect(createDecode08Value(device, wanted08)).toEqual(wanted08);
  });

  it.each([
    ['cool', '03', true],
    ['warm', '01', true],
    ['dehumidify', '02', false],
    ['blast', '07', false],
  ])('group 01 in %s mode: never the wind fields, temperature %s', (_n, modeType, temperature) => {
    const device = record({ isSupportWindDirectionSpeed: false, modeType });
    expect(createDecode01Value(device, ALL_01)).toEqual(
      decode01Flags({ powerONOFF: true, mode: true, outsideControl: true, temperature }),
    );
  });

  type Row08 = [string, Partial<DeviceParam>, { dehum: boolean; powerSaving: boolean }];
  it.each<Row08>([
    [
      'running in dehumidify',
      { onOffStatus: '01', modeType: '02' },
      { dehum: true, powerSaving: false },
    ],
    [
      'stopped in dehumidify',
      { onOffStatus: '00', modeType: '02' },
      { dehum: false, powerSaving: false },
    ],
    [
      'saving aircon in cool',
      { modeType: '03', isPowerSavingSupport: true },
      { dehum: false, powerSaving: true },
    ],
    [
      'saving aircon in auto',
      { modeType: '08', isPowerSavingSupport: true },
      { dehum: false, powerSaving: true },
    ],
    [
      'saving aircon in blast',
      { modeType: '07', isPowerSavingSupport: true },
      { dehum: false, powerSaving: false },
    ],
    [
      'saving aircon in blast with touch flow',
      { modeType: '07', isPowerSavingSupport: true, touchFlowTrigger: true },
      { dehum: false, powerSaving: true },
    ],
    ['aircon without saving in cool', { modeType: '03' }, { dehum: false, powerSaving: false }],
  ])('group 08, %s', (_n, values, expected) => {
    const device = record({ isSupportWindDirectionSpeed: false, ...values });
    const wanted = decode08Flags({
      dehum: true,
      powerSaving: true,
      buzzer: true,
      windAndWindBreak: true,
    });
    expect(createDecode08Value(device, wanted)).toEqual(
      decode08Flags({ ...expected, buzzer: true, windAndWindBreak: false }),
    );
  });

  it.each([
    ['1b', true, true],
    ['19', true, true],
    ['08', true, false],
    ['1b', false, false],
  ])(
    'mode %s with wind control %s: the automatic side asks for vanes and fan speed: %s',
    (modeType, wind, auto) => {
      const device = record({ modeType, isSupportWindDirectionSpeed: wind });
      const wanted = decode33Flags({ thermalSensor: true, upDownWindDirectLeft: true });
      expect(checkAutoModeWithWindDirectionSpeed(device)).toBe(auto);
      expect(createDecode33Value(device, wanted)).toEqual(
        auto ? decode33Flags({ upDownWindDirectLeft: true, WindExtend: true }) : wanted,
      );
    },
  );
});
