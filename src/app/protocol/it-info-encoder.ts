import { DeviceParam } from '../model/device-param';
import { SettingLimits } from '../model/device-value-rules';
import { Decode01Flags, Decode08Flags, Decode31Flags, Decode33Flags } from './decode-flags';
import {
  frameXCoordinate,
  frameYCoordinate,
  SetTemperatureLimits,
  temperatureCodeA,
  temperatureCodeT,
} from './frame-codes';
import {
  buildFrame,
  calcFCC,
  hexByte,
  ItFrameGroup,
  ItFrameKind,
  readRequestFrame,
} from './it-frame';

/** The set-temperature range of the aircons, tenths of a degree. */
export const SET_TEMPERATURE_LIMITS: SetTemperatureLimits = {
  min: SettingLimits.minSettingTemperature,
  max: SettingLimits.maxSettingTemperature,
};

/** Modes in which power saving may be written into a group-08 frame. */
const POWER_SAVING_MODES: readonly string[] = ['03', '01', '08', '1b', '19'];

const NO_BYTE = '00';

function flagByte(...bits: [boolean, number][]): string {
  return hexByte(bits.reduce((byte, [set, mask]) => (set ? byte | mask : byte), 0));
}

/** A 16-bit field as its high and its low byte. */
function wordFields(word: string): [string, string] {
  return [word.substring(0, 2), word.substring(2, 4)];
}

function onOff(value: boolean): string {
  return value ? '01' : '00';
}

/**
 * Builds every frame the app writes to an aircon: read requests and the set frames of
 * groups 01, 08, 31 and 33. Keeps no state; every operation returns a 44-digit frame text.
 */
export class ItInfoEncoder {
  /** The read request of a group (two hex digits). */
  decodeValueCommon(group: string): string {
    return readRequestFrame(group);
  }

  /**
   * The group-01 set frame: power, mode, set temperature, fan speed and vanes, with the
   * change flags; `isInside` marks a document that goes to the adapter on the home LAN.
   */
  decode01Value(deviceParam: DeviceParam, isInside: boolean, flags: Decode01Flags): string {
    const temperature = this.getTemperatureValue(deviceParam, flags.temperature);
    const wind = deviceParam.windDirectionInfo;
    return this.generateDecodeValue([
      ItFrameGroup.operation,
      flagByte(
        [flags.powerONOFF, 0x01],
        [flags.mode, 0x02],
        [flags.temperature, 0x04],
        [flags.windSpeed, 0x08],
        [flags.upDownWindDirect, 0x10],
      ),
      flagByte([flags.leftRightWindDirect, 0x01], [flags.outsideControl, 0x02]),
      deviceParam.onOffStatus,
      this.generateModeTypeByTouchFlow(deviceParam),
      temperature === undefined ? NO_BYTE : this.convertTemperature(temperature),
      hexByte(this.getWindSpeedSendingParam(deviceParam)[0]),
      hexByte(wind.upDownRightWindDirect),
      NO_BYTE,
      NO_BYTE,
      NO_BYTE,
      NO_BYTE,
      NO_BYTE,
      hexByte(wind.leftRightWindDirect),
      temperature === undefined ? NO_BYTE : this.convertTemperatureA(temperature),
      this.checkInside(isInside),
    ]);
  }

  /** The group-08 set frame: dehumidification, power saving, buzzer and wind/wind-break. */
  decode08Value(deviceParam: DeviceParam, flags: Decode08Flags): string {
    const data = [
      flagByte(
        [flags.dehum, 0x04],
        [flags.powerSaving, 0x08],
        [flags.buzzer, 0x10],
        [flags.windAndWindBreak, 0x20],
      ),
      NO_BYTE,
      NO_BYTE,
      flags.dehum ? this.getdehumValue(deviceParam) : NO_BYTE,
      // The aircons expect this one byte in capitals.
      flags.powerSaving && this.canWritePowerSaving(deviceParam) ? '0A' : NO_BYTE,
      flags.windAndWindBreak
        ? String(deviceParam.windDirectionInfo.windAndWindBreakDirect).padStart(2, '0')
        : NO_BYTE,
      onOff(flags.buzzer),
      ...Array<string>(8).fill(NO_BYTE),
    ];
    return this.generateDecodeValue([ItFrameGroup.options, ...data]);
  }

  /** The group-08 frame that switches the thermal image to the record's `isThermalImage`. */
  decode08ValueThermalImage(deviceParam: DeviceParam): string {
    return this.generateDecodeValue([
      ItFrameGroup.options,
      '80',
      ...Array<string>(7).fill(NO_BYTE),
      onOff(deviceParam.isThermalImage === true),
      ...Array<string>(6).fill(NO_BYTE),
    ]);
  }

  /**
   * The group-31 set frame: touch flow with its cursors, ventilation assist and the window
   * position. Stores `ventilationAssistSetting` back into the record as a strict boolean.
   */
  decode31Value(deviceParam: DeviceParam, flags: Decode31Flags): string {
    deviceParam.ventilationAssistSetting = deviceParam.ventilationAssistSetting === true;
    return this.generateDecodeValue([
      ItFrameGroup.touchFlow,
      flagByte(
        [flags.touchFlow, 0x01],
        [flags.touchFlowArea, 0x02],
        [flags.ventilation, 0x04],
        [flags.ventilationArea, 0x08],
      ),
      NO_BYTE,
      onOff(deviceParam.touchFlowTrigger === true),
      ...wordFields(frameXCoordinate(deviceParam.rightXCoordinate)),
      frameYCoordinate(deviceParam.rightYCoordinate),
      ...wordFields(frameXCoordinate(deviceParam.leftXCoordinate)),
      frameYCoordinate(deviceParam.leftYCoordinate),
      onOff(deviceParam.ventilationAssistSetting),
      ...wordFields(frameXCoordinate(deviceParam.ventilationWindowPositionX)),
      frameYCoordinate(deviceParam.ventilationWindowPositionY),
      NO_BYTE,
      NO_BYTE,
    ]);
  }

  /**
   * The group-33 set frame: thermal sensor, left up/down vane and extended fan speed. A flag
   * is written only when the record says the aircon has that function.
   */
  decode33Value(deviceParam: DeviceParam, flags: Decode33Flags): string {
    const wind = deviceParam.windDirectionInfo;
    return this.generateDecodeValue([
      ItFrameGroup.extension,
      flagByte(
        [flags.thermalSensor && deviceParam.isThermalSensorSupport, 0x01],
        [flags.upDownWindDirectLeft && deviceParam.isDisplayWindUpDown, 0x02],
        [flags.WindExtend && deviceParam.isDisplayWindSpeed, 0x04],
      ),
      NO_BYTE,
      onOff(deviceParam.thermalSensor === true),
      hexByte(wind.upDownLeftWindDirect),
      hexByte(this.getWindSpeedSendingParam(deviceParam)[1]),
      ...Array<string>(10).fill(NO_BYTE),
    ]);
  }

  /** The checksum of bytes 1 to 20 (40 hex digits). */
  calcFCC(body: string): string {
    return calcFCC(body);
  }

  /** Temperature code T of a set temperature in tenths (clamped to the aircons' range). */
  convertTemperature(tenths: number): string {
    return temperatureCodeT(tenths, SET_TEMPERATURE_LIMITS);
  }

  /** Temperature code A of a set temperature in tenths (not clamped). */
  convertTemperatureA(tenths: number): string {
    return temperatureCodeA(tenths);
  }

  /** A kind-41 frame from the fields df0 (the group) to df15; missing fields are "00". */
  private generateDecodeValue(fields: string[]): string {
    const data = Array.from({ length: 16 }, (_, i) => fields[i] ?? NO_BYTE).join('');
    return buildFrame(ItFrameKind.setRequest, data);
  }

  /** The set temperature a group-01 frame carries, or undefined for none. */
  private getTemperatureValue(p: DeviceParam, temperatureFlag: boolean): number | undefined {
    let chosen: number | undefined | null;
    switch (p.modeType) {
      case '03':
        chosen = p.settingTemperatureCool;
        break;
      case '01':
        chosen = p.settingTemperatureWarm;
        break;
      case '08':
        chosen =
          p.autoModeType === 1
            ? p.settingTemperatureAutoCool
            : p.autoModeType === 2
              ? p.settingTemperatureAutoWarm
              : p.settingTemperatureAuto;
        break;
      case '1b':
        chosen = p.settingTemperatureAutoCool;
        break;
      case '19':
        chosen = p.settingTemperatureAutoWarm;
        break;
      default:
        if (!temperatureFlag) return undefined;
        chosen = p.settingTemperatureOther;
    }
    return chosen ?? p.settingTemperatureOther ?? undefined;
  }

  /** The mode byte: the auto side while touch flow runs in auto, else the record's mode. */
  private generateModeTypeByTouchFlow(p: DeviceParam): string {
    if (p.touchFlowTrigger && p.autoModeType !== 0) {
      return p.autoModeType === 1 ? '1b' : '19';
    }
    return p.modeType;
  }

  /** The fan speed as the pair (`windSpeedPr05`, `windSpeedPr557`). */
  private getWindSpeedSendingParam(p: DeviceParam): [number, number] {
    return [p.windDirectionInfo.windSpeedPr05, p.windDirectionInfo.windSpeedPr557];
  }

  private getdehumValue(p: DeviceParam): string {
    return hexByte(p.settingDehum);
  }

  private canWritePowerSaving(p: DeviceParam): boolean {
    return (
      p.isPowerSavingSupport &&
      (POWER_SAVING_MODES.includes(p.modeType) || p.touchFlowTrigger) &&
      p.isPowerSaving
    );
  }

  /** The route byte of a group-01 frame: "41" home LAN, "42" cloud. */
  private checkInside(isInside: boolean): string {
    return isInside ? ItFrameKind.setRequest : ItFrameKind.readRequest;
  }
}
