/*
 * Builds device records, passes them through the encoder with chosen change flags, and checks the
 * resulting frame text by byte position. Whole frames are compared where every byte matters;
 * elsewhere a slice is checked and often the checksum as well. The cases keep apart two things a
 * frame carries: the flag bytes, which say what is to change, and the values, which some groups
 * write even when their flag is off.
 */
import { DeviceParam } from '../model/device-param';
import { decode01Flags, decode08Flags, decode31Flags, decode33Flags } from './decode-flags';
import { frameByteText } from './it-frame';
import { ItInfoEncoder } from './it-info-encoder';

/**
 * One instance serves all tests because the encoder keeps no state; what varies is the record and
 * the flags.
 */
const encoder = new ItInfoEncoder();

/**
 * Gives each call a fresh record. The copy is shallow, so tests set single wind fields afterwards;
 * passing `windDirectionInfo` here would replace the whole object.
 */
function device(values: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), values);
}

/** Bytes from..to of a frame, joined. */
function bytes(frame: string, from: number, to = from): string {
  let text = '';
  for (let i = from; i <= to; i++) text += frameByteText(frame, i);
  return text;
}

/**
 * Adds bytes 1 to 21, checksum included, so a correct frame leaves remainder 0. The start byte is
 * checked by its text and stays out of the sum.
 */
function checksumHolds(frame: string): boolean {
  let sum = 0;
  for (let i = 1; i < 22; i++) sum += parseInt(frameByteText(frame, i), 16);
  return frame.length === 44 && frame.startsWith('fc') && sum % 256 === 0;
}

describe('ItInfoEncoder', () => {
  describe('group 01', () => {
    const coolAt265 = () => {
      const p = device({ onOffStatus: '01', modeType: '03', settingTemperatureCool: 265 });
      p.windDirectionInfo.windSpeedPr05 = 3;
      return p;
    };
    // These give 07 in byte 6 (01+02+04) and 02 in byte 7. The fan speed flag is left out, yet
    // byte 11 still carries 03.
    const flags = decode01Flags({
      powerONOFF: true,
      mode: true,
      temperature: true,
      outsideControl: true,
    });

    // Only the route byte, byte 20, differs: 41 for the home LAN and 42 for the cloud. One more
    // there means one less in the checksum, so 62 becomes 61.
    it.each([
      [true, 'fc410130100107020103150300000000000000b54162'],
      [false, 'fc410130100107020103150300000000000000b54261'],
    ])('a cooling command at 26.5 °C with isInside %s reads %s', (isInside, frame) => {
      expect(encoder.decode01Value(coolAt265(), isInside, flags)).toBe(frame);
    });

    // The five flags of byte 6 add up to 1f and the two of byte 7 to 03. The vane value 12 is
    // written in hex, as 0c.
    it('writes every change flag in bytes 6 and 7, and the vanes in bytes 12 and 18', () => {
      const p = coolAt265();
      p.windDirectionInfo.upDownRightWindDirect = 7;
      p.windDirectionInfo.leftRightWindDirect = 12;
      const all = decode01Flags({
        powerONOFF: true,
        mode: true,
        temperature: true,
        windSpeed: true,
        upDownWindDirect: true,
        leftRightWindDirect: true,
        outsideControl: true,
      });
      const frame = encoder.decode01Value(p, true, all);
      expect(bytes(frame, 6, 7)).toBe('1f03');
      expect(bytes(frame, 12)).toBe('07');
      expect(bytes(frame, 18)).toBe('0c');
      expect(checksumHolds(frame)).toBe(true);
    });

    // The expected codes fit two rules. Code T is 31 minus the whole degrees, plus 10 hex for a
    // half degree: 26.5 gives 5, so 15. Code A is 128 plus twice the degrees: 128 + 53 = 181, b5.
    // Modes 02 and 07 have no set temperature of their own, so both bytes stay 00 unless the
    // temperature flag is set.
    it.each([
      // mode, autoModeType, temperature flag, expected code T + code A
      ['03', 0, false, '0fa0'], // cool 160
      ['01', 0, false, '1fa1'], // warm 165
      ['08', 0, false, '0ba8'], // auto 200
      ['08', 1, false, '15b5'], // auto cooling side 265
      ['08', 2, false, '00be'], // auto heating side 310
      ['1b', 0, false, '15b5'],
      ['19', 0, false, '00be'],
      ['02', 0, false, '0000'],
      ['07', 0, false, '0000'],
      ['02', 0, true, '16b3'], // other 255: code T 16, code A b3
      ['07', 0, true, '16b3'],
    ])(
      'mode %s (auto side %d, temperature flag %s) writes %s in bytes 10 and 19',
      (modeType, autoModeType, flag, codes) => {
        // Every temperature field holds a different value, so reading the wrong one changes the
        // codes.
        const p = device({
          modeType,
          autoModeType,
          settingTemperatureCool: 160,
          settingTemperatureWarm: 165,
          settingTemperatureAuto: 200,
          settingTemperatureAutoCool: 265,
          settingTemperatureAutoWarm: 310,
          settingTemperatureOther: 255,
        });
        const frame = encoder.decode01Value(p, false, decode01Flags({ temperature: flag }));
        expect(bytes(frame, 10) + bytes(frame, 19)).toBe(codes);
        expect(checksumHolds(frame)).toBe(true);
      },
    );

    it("falls back to settingTemperatureOther when the mode's field is absent", () => {
      const p = device({ modeType: '03', settingTemperatureOther: 255 });
      // The cast allows undefined to be stored. The encoder falls back with `??`, so only null or
      // undefined leads to `settingTemperatureOther`.
      (p as { settingTemperatureCool?: number }).settingTemperatureCool = undefined;
      const frame = encoder.decode01Value(p, false, decode01Flags());
      expect(bytes(frame, 10) + bytes(frame, 19)).toBe('16b3');
    });

    // 15.0 °C gives T 0f, the same as 16.0 °C, while A still follows the real value: 128 + 30 =
    // 158, 9e.
    it('clamps code T but not code A for a set temperature out of range', () => {
      const frame = encoder.decode01Value(
        device({ modeType: '03', settingTemperatureCool: 150 }),
        false,
        decode01Flags(),
      );
      expect(bytes(frame, 10) + bytes(frame, 19)).toBe('0f9e');
    });

    // The mode is replaced only when touch flow is on and the auto side is not 0. The record's own
    // mode plays no part, so even cooling (03) becomes 1b.
    it.each([
      [false, 1, '03', '03'],
      [true, 0, '03', '03'],
      [true, 1, '03', '1b'],
      [true, 2, '08', '19'],
    ])(
      'touch flow %s with auto side %d writes mode %s as %s',
      (touchFlowTrigger, autoModeType, modeType, written) => {
        const frame = encoder.decode01Value(
          device({ touchFlowTrigger, autoModeType, modeType }),
          true,
          decode01Flags(),
        );
        expect(bytes(frame, 9)).toBe(written);
      },
    );
  });

  describe('group 08', () => {
    it('writes the buzzer frame', () => {
      expect(encoder.decode08Value(device(), decode08Flags({ buzzer: true }))).toBe(
        'fc410130100810000000000001000000000000000065',
      );
    });

    // The comparison is case-sensitive, so a lower-case "0a" would fail. The string pieces do not
    // follow byte borders: "00A" is the last digit of byte 9 followed by byte 10.
    it('writes power saving as a capital "0A" that the checksum reads as 0x0a', () => {
      const p = device({ modeType: '03', isPowerSavingSupport: true, isPowerSaving: true });
      expect(encoder.decode08Value(p, decode08Flags({ powerSaving: true }))).toBe(
        'fc41013010080800000' + '00A' + '0000' + '00'.repeat(8) + '64',
      );
    });

    // Byte 10 needs the flag, the support and the saving state together, plus a listed mode or
    // touch flow. Mode 02 shows the last choice: 00 alone, 0A with touch flow.
    it.each([
      // mode, support, isPowerSaving, touch flow, flag, byte 10
      ['03', true, true, false, true, '0A'],
      ['01', true, true, false, true, '0A'],
      ['08', true, true, false, true, '0A'],
      ['1b', true, true, false, true, '0A'],
      ['19', true, true, false, true, '0A'],
      ['02', true, true, false, true, '00'],
      ['07', true, true, false, true, '00'],
      ['02', true, true, true, true, '0A'],
      ['03', false, true, false, true, '00'],
      ['03', true, false, false, true, '00'],
      ['03', true, true, false, false, '00'],
    ])(
      'mode %s, support %s, saving %s, touch flow %s, flag %s: byte 10 is %s',
      (modeType, isPowerSavingSupport, isPowerSaving, touchFlowTrigger, powerSaving, byte10) => {
        const p = device({ modeType, isPowerSavingSupport, isPowerSaving, touchFlowTrigger });
        const frame = encoder.decode08Value(p, decode08Flags({ powerSaving }));
        expect(bytes(frame, 10)).toBe(byte10);
        expect(checksumHolds(frame)).toBe(true);
      },
    );

    // Byte 6 is 04+10+20 = 34 hex, and 60 is written as 3c in byte 9. The second frame uses the
    // same record without flags, and unlike in group 01 its values are then left out.
    it('writes the dehumidification and wind/wind-break values only with their flags', () => {
      const p = device({ settingDehum: 60 });
      p.windDirectionInfo.windAndWindBreakDirect = 3;
      const all = encoder.decode08Value(
        p,
        decode08Flags({ dehum: true, buzzer: true, windAndWindBreak: true }),
      );
      expect(bytes(all, 6, 12)).toBe('340000' + '3c' + '00' + '03' + '01');
      expect(checksumHolds(all)).toBe(true);
      expect(bytes(encoder.decode08Value(p, decode08Flags()), 6, 20)).toBe('00'.repeat(15));
    });

    // 300 is 12c hex; dropping the high part keeps the field at two digits, so later bytes do not
    // shift.
    it('keeps only the low byte of a numeric field above 255', () => {
      const frame = encoder.decode08Value(
        device({ settingDehum: 300 }),
        decode08Flags({ dehum: true }),
      );
      expect(bytes(frame, 9)).toBe('2c');
    });

    // Byte 6 is 80 in both cases, and the on/off value sits in byte 14.
    it.each([
      [true, 'fc4101301008' + '80' + '00'.repeat(7) + '01' + '00'.repeat(6) + 'f5'],
      [false, 'fc4101301008' + '80' + '00'.repeat(14) + 'f6'],
    ])('writes the thermal-image frame for isThermalImage %s', (isThermalImage, frame) => {
      expect(encoder.decode08ValueThermalImage(device({ isThermalImage }))).toBe(frame);
    });
  });

  describe('group 31', () => {
    // X runs the other way in the frame: 0 becomes 745 (02e9), 745 becomes 0, and 248.67 becomes
    // 497 (01f1). The Y results fit a quarter rounded down: 159 gives 39 (27), 316 gives 79 (4f),
    // 3 gives 0.
    it('writes the cursors and the window position measured from the right edge', () => {
      const p = device({
        touchFlowTrigger: true,
        rightXCoordinate: 248.67,
        rightYCoordinate: 159,
        leftXCoordinate: 0,
        leftYCoordinate: 316,
        ventilationAssistSetting: true,
        ventilationWindowPositionX: 745,
        ventilationWindowPositionY: 3,
      });
      const frame = encoder.decode31Value(p, decode31Flags({ touchFlow: true, ventilation: true }));
      expect(bytes(frame, 5, 20)).toBe(
        '31' + '05' + '00' + '01' + '01f1' + '27' + '02e9' + '4f' + '01' + '0000' + '00' + '0000',
      );
      expect(checksumHolds(frame)).toBe(true);
    });

    // Encoding this group also changes the record passed in, so the test checks the stored value
    // as well as the frame.
    it('writes an absent ventilation assist setting as off and stores false', () => {
      const p = device();
      (p as { ventilationAssistSetting?: boolean }).ventilationAssistSetting = undefined;
      const frame = encoder.decode31Value(p, decode31Flags({ ventilation: true }));
      expect(bytes(frame, 6)).toBe('04');
      expect(bytes(frame, 15)).toBe('00');
      expect(p.ventilationAssistSetting).toBe(false);
    });
  });

  describe('group 33', () => {
    const all = decode33Flags({
      thermalSensor: true,
      upDownWindDirectLeft: true,
      WindExtend: true,
    });

    // All three flags are requested each time, so the capabilities alone decide the result;
    // together they give 01+02+04 = 07.
    it.each([
      [{}, '00'],
      [{ isThermalSensorSupport: true }, '01'],
      [{ isDisplayWindUpDown: true }, '02'],
      [{ isDisplayWindSpeed: true }, '04'],
      [{ isThermalSensorSupport: true, isDisplayWindUpDown: true, isDisplayWindSpeed: true }, '07'],
    ])('with the capabilities %o selects %s', (capabilities, flagByte) => {
      expect(bytes(encoder.decode33Value(device(capabilities), all), 6)).toBe(flagByte);
    });

    it('selects nothing that was not asked for, whatever the capabilities', () => {
      const p = device({
        isThermalSensorSupport: true,
        isDisplayWindUpDown: true,
        isDisplayWindSpeed: true,
      });
      expect(bytes(encoder.decode33Value(p, decode33Flags()), 6)).toBe('00');
    });

    // The record has no capabilities, so the flag byte is 00, yet bytes 8 to 10 still carry the
    // values.
    it('carries the sensor switch, the left vane and the extended fan level', () => {
      const p = device({ thermalSensor: true });
      p.windDirectionInfo.upDownLeftWindDirect = 5;
      p.windDirectionInfo.windSpeedPr557 = 1;
      const frame = encoder.decode33Value(p, all);
      expect(bytes(frame, 5, 20)).toBe('33' + '00' + '00' + '01' + '05' + '01' + '00'.repeat(10));
      expect(checksumHolds(frame)).toBe(true);
    });
  });
});
