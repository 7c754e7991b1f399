import { DeviceParam } from '../model/device-param';
import { WindDirectionInfo } from '../model/wind-direction-info';
import { NativeService } from '../native/native.service';
import { AppConstants } from '../shared/app-constants';
import { Utility } from '../model/utility';
import { asList, XmlRecord, XmlValue } from '../transport/xml-object-form';
import { frameByte, frameByteText, ItFrameKind, receivedFrameText } from './it-frame';
import { bit, parseC9Value, parseCdValue, parseD0Value } from './it-profile-parse';
import {
  dehumChanger,
  getDriveMode,
  getOnOffStatus,
  getUpDownWindDirect,
  getWindSpeedPr05,
  judgeCoordinate,
  judgeTouchFlowMode,
  tempChanger,
  temperatureOf,
} from './it-state-codes';

type ParseGroup = 'cd' | 'd0' | 'c9' | '09' | '02' | '03' | '04' | '05';

interface ParseEntry {
  group: ParseGroup;
  /** The frame chosen for the group (the last one of the reply), lower case. */
  frame?: string;
  kind?: string;
  run: (frame: string, isInside: boolean) => boolean | Promise<boolean>;
}

const PARSE_GROUPS: readonly string[] = ['cd', 'd0', 'c9', '09', '02', '03', '04', '05'];

function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of an element that holds one; an empty element counts as absent. */
function textOf(value: XmlValue | undefined): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The `VALUE` texts under one or more `CODE`-like elements, in document order. */
function valueTexts(element: XmlValue | undefined): string[] {
  return asList(element)
    .filter(isRecord)
    .flatMap((code) => asList(code['VALUE']))
    .filter((value): value is string => typeof value === 'string');
}

const { TouchFlow, VentilationWindow, ThermalImage } = AppConstants;

/**
 * Reads one reply of a state read (root `LSV`, from the cloud or from the adapter on the
 * home LAN) into one aircon's record: the adapter's version, status, signal strength and
 * LEDs, then the read-response and profile frames it carries. Made per reply; call
 * `getAirconItInfo` once.
 */
export class GetItInfo {
  readonly perseValueFuncList: ParseEntry[];

  constructor(
    private readonly nativeService: NativeService,
    private readonly deviceParam: DeviceParam,
    private readonly isBeforeControl = false,
  ) {
    const p = deviceParam;
    this.perseValueFuncList = [
      { group: 'cd', run: (frame) => parseCdValue(frame, p) },
      { group: 'd0', run: (frame) => parseD0Value(frame, p) },
      { group: 'c9', run: (frame) => parseC9Value(frame, p) },
      { group: '09', run: (frame, inside) => this.parse09Value(frame, inside) },
      { group: '02', run: (frame, inside) => this.parse02Value(frame, inside) },
      { group: '03', run: (frame, inside) => this.parse03Value(frame, inside) },
      { group: '04', run: (frame, inside) => this.parse04Value(frame, inside) },
      { group: '05', run: (frame, inside) => this.parse05Value(frame, inside) },
    ];
  }

  /**
   * Parses the reply into the record. True when the state was read: at least one read
   * response (kind "62") was parsed. False when the reply carries none (the adapter fields
   * are still written); nothing when there is no reply or no `LSV`.
   */
  async getAirconItInfo(reply: unknown, isInside: boolean): Promise<boolean | undefined> {
    const lsv = isRecord(reply as XmlValue) ? (reply as XmlRecord)['LSV'] : undefined;
    if (!isRecord(lsv)) return undefined;
    const version = textOf(lsv['APP_VER']);
    if (version !== undefined) {
      this.deviceParam.adapterVersion = Utility.validityAdapterVersion(version);
    }
    this.setAdapterStatus(lsv, isInside);
    this.setAdapterRssi(lsv);
    this.setAdapterLed(lsv);
    return this.setAirconItInfo(lsv, isInside);
  }

  private setAdapterStatus(lsv: XmlRecord, isInside: boolean): void {
    const status = isInside ? textOf(lsv['STATUS']) : textOf(lsv['IT_STATUS']);
    if (status === undefined) {
      this.deviceParam.adapterStatus = 'UNKNOWN';
    } else {
      this.deviceParam.adapterStatus = isInside ? status : status.replace('ERROR', 'ITERR');
    }
  }

  private setAdapterRssi(lsv: XmlRecord): void {
    const rssi = Number(textOf(lsv['RSSI']));
    // 1 lies outside every signal-strength band: it shows as "not reported".
    this.deviceParam.adapterRssi = Number.isFinite(rssi) ? rssi : 1;
  }

  private setAdapterLed(lsv: XmlRecord): void {
    const led = lsv['LED'];
    if (!isRecord(led)) return;
    const p = this.deviceParam;
    p.adapterLed1 = textOf(led['LED1']) ?? p.adapterLed1;
    p.adapterLed2 = textOf(led['LED2']) ?? p.adapterLed2;
    p.adapterLed3 = textOf(led['LED3']) ?? p.adapterLed3;
    p.adapterLed4 = textOf(led['LED4']) ?? p.adapterLed4;
  }

  private async setAirconItInfo(lsv: XmlRecord, isInside: boolean): Promise<boolean> {
    const texts = [...valueTexts(lsv['CODE']), ...valueTexts(lsv['PROFILECODE'])];
    for (const text of texts) {
      // A short or garbled frame is skipped before selection, so it cannot replace a good one.
      const frame = receivedFrameText(text);
      const kind = frame?.substring(2, 4);
      if (frame && (kind === ItFrameKind.readResponse || kind === ItFrameKind.profileResponse)) {
        this.selectParseValue(frame.toLowerCase(), kind);
      }
    }
    let stateRead = false;
    for (const entry of this.perseValueFuncList) {
      if (entry.frame === undefined) continue;
      let result: boolean;
      try {
        result = await entry.run(entry.frame, isInside);
      } catch {
        result = false;
      }
      if (result && entry.kind === ItFrameKind.readResponse) stateRead = true;
    }
    return stateRead;
  }

  /** Files the frame under its group; the last frame of each group wins. */
  private selectParseValue(frame: string, kind: string): void {
    const group = frameByteText(frame, 5);
    if (!PARSE_GROUPS.includes(group)) return;
    const entry = this.perseValueFuncList.find((e) => e.group === group);
    if (entry) {
      entry.frame = frame;
      entry.kind = kind;
    }
  }

  /** This phone's own instruction is pending on the aircon (asked afresh each time). */
  private isOwnInstructionPending(): Promise<boolean> {
    return Utility.checkDeviceOperateState(this.nativeService, this.deviceParam);
  }

  private async isGuarded(): Promise<boolean> {
    return this.isBeforeControl || (await this.isOwnInstructionPending());
  }

  /** Group 02: operation state. */
  private async parse02Value(frame: string, _isInside: boolean): Promise<boolean> {
    const p = this.deviceParam;
    const temperature = tempChanger(temperatureOf(frameByte(frame, 16)));
    if (await this.isGuarded()) {
      p.settingTemperatureOther = temperature;
      return true;
    }
    const wind = p.windDirectionInfo;
    p.onOffStatus = getOnOffStatus(frameByteText(frame, 8), p.onOffStatus);
    p.modeType = getDriveMode(frameByteText(frame, 9), p.modeType);
    wind.windSpeedPr05 = getWindSpeedPr05(frameByte(frame, 11));
    wind.upDownRightWindDirect = getUpDownWindDirect(frameByte(frame, 12));
    wind.leftRightWindDirect = frameByte(frame, 15) & 0x7f;
    const humidity = dehumChanger(frameByte(frame, 17));
    p.isPowerSaving = frameByte(frame, 18) > 0;
    wind.windAndWindBreakDirect = frameByte(frame, 19);
    wind.upDownLeftWindDirect = getUpDownWindDirect(frameByte(frame, 20));
    this.settingTemperature(temperature, humidity);
    Utility.storeAutoModeInLocalStorage(p.macAddress, p.modeType, p.autoModeType);
    const modeWind = this.modeWindDirectionInfo();
    if (modeWind) {
      modeWind.windSpeedPr05 = wind.windSpeedPr05;
      modeWind.upDownRightWindDirect = wind.upDownRightWindDirect;
      modeWind.leftRightWindDirect = wind.leftRightWindDirect;
      modeWind.windAndWindBreakDirect = wind.windAndWindBreakDirect;
      modeWind.upDownLeftWindDirect = wind.upDownLeftWindDirect;
    }
    return true;
  }

  /** Files the set temperature (and humidity) under the record's mode. */
  private settingTemperature(temperature: number, humidity: number): void {
    const p = this.deviceParam;
    p.settingTemperatureOther = temperature;
    switch (p.modeType) {
      case '01':
        p.settingTemperatureWarm = temperature;
        break;
      case '02':
        p.settingDehum = humidity;
        break;
      case '03':
        p.settingTemperatureCool = temperature;
        break;
      case '08':
        if (p.autoModeType === 1) p.settingTemperatureAutoCool = temperature;
        else if (p.autoModeType === 2) p.settingTemperatureAutoWarm = temperature;
        else p.settingTemperatureAuto = temperature;
        break;
    }
  }

  /** The wind record kept for the current mode: cooling or heating, else none. */
  private modeWindDirectionInfo(): WindDirectionInfo | undefined {
    const p = this.deviceParam;
    if (p.modeType === '03') return p.coolWindDirectionInfo;
    if (p.modeType === '01') return p.warmWindDirectionInfo;
    return undefined;
  }

  /** Group 03: room and outside temperature, sensing, extended fan speed. */
  private async parse03Value(frame: string, _isInside: boolean): Promise<boolean> {
    const p = this.deviceParam;
    const outside = frameByte(frame, 10);
    p.outsideTemperature = outside < 16 ? NaN : temperatureOf(outside);
    p.roomTemperature = temperatureOf(frameByte(frame, 12));
    p.thermalSensor = bit(frameByte(frame, 19), 0x01);
    if (await this.isGuarded()) return true;
    const extended = bit(frameByte(frame, 20), 0x01) ? 1 : 0;
    p.windDirectionInfo.windSpeedPr557 = extended;
    const modeWind = this.modeWindDirectionInfo();
    if (modeWind) modeWind.windSpeedPr557 = extended;
    return true;
  }

  /** Group 04: error code. Read in the pre-control check too, so a fault blocks a control. */
  private async parse04Value(frame: string, _isInside: boolean): Promise<boolean> {
    const p = this.deviceParam;
    if (p.isStoppingOperationMode || (await this.isOwnInstructionPending())) return true;
    const high = frameByteText(frame, 9);
    const low = frameByteText(frame, 10);
    p.errorCode4Digits = high + low;
    p.isAbnormalState = !(high === '80' && low === '00');
    return true;
  }

  /** Group 05: ventilation assist and the window position. */
  private async parse05Value(frame: string, _isInside: boolean): Promise<boolean> {
    if (await this.isGuarded()) return true;
    const p = this.deviceParam;
    p.isVentilationGuideEstablished = frameByte(frame, 14) === 1;
    p.ventilationAssistSetting = bit(frameByte(frame, 15), 0x01);
    this.settingVentilationWindowPosition(frame);
    return true;
  }

  private settingVentilationWindowPosition(frame: string): void {
    const p = this.deviceParam;
    const { xCoordinateMaxSize, yCoordinateMaxSize } = VentilationWindow;
    if (frame.substring(32, 38) === 'ffffff') {
      p.ventilationWindowPositionX = ThermalImage.imageBaseSize.w / 3;
      p.ventilationWindowPositionY = ThermalImage.imageBaseSize.h / 2;
      p.isVentilationWindowSet = false;
      return;
    }
    p.ventilationWindowPositionX =
      xCoordinateMaxSize -
      judgeCoordinate(parseInt(frame.substring(32, 36), 16), xCoordinateMaxSize);
    p.ventilationWindowPositionY =
      judgeCoordinate(frameByte(frame, 18), yCoordinateMaxSize) *
      ThermalImage.thermalImgYCoordinateAjustNum;
    p.isVentilationWindowSet = true;
  }

  /** Group 09: extended state, the auto side, thermal image and the touch-flow cursors. */
  private async parse09Value(frame: string, isInside: boolean): Promise<boolean> {
    const p = this.deviceParam;
    const b10 = frameByte(frame, 10);
    p.isMultiStandByDisplay = bit(frameByte(frame, 8), 0x08);
    p.isStoppingOperationMode = bit(b10, 0x04);
    if (await this.isGuarded()) return true;
    const low = b10 & 0x03;
    const high = b10 & 0x30;
    p.autoModeType = low === 0x03 || high === 0x20 ? 1 : low === 0x02 || high === 0x10 ? 2 : 0;
    if (!isInside) p.isThermalImage = frameByteText(frame, 12) === '01';
    p.touchFlowTrigger = judgeTouchFlowMode(frameByte(frame, 13));
    this.settingTouchFlowControl(frame);
    return true;
  }

  private settingTouchFlowControl(frame: string): void {
    const p = this.deviceParam;
    const { xCoordinateMaxSize, yCoordinateMaxSize } = TouchFlow;
    const { w, h } = ThermalImage.imageBaseSize;
    if (frame.substring(28, 40) === 'ffffffffffff') {
      p.rightXCoordinate = w / 3;
      p.rightYCoordinate = h / 2;
      p.leftXCoordinate = (w * 2) / 3;
      p.leftYCoordinate = h / 2;
      return;
    }
    const x = (at: number) =>
      xCoordinateMaxSize -
      judgeCoordinate(parseInt(frame.substring(at * 2, at * 2 + 4), 16), xCoordinateMaxSize);
    const y = (at: number) =>
      judgeCoordinate(frameByte(frame, at), yCoordinateMaxSize) *
      ThermalImage.thermalImgYCoordinateAjustNum;
    p.rightXCoordinate = x(14);
    p.rightYCoordinate = y(16);
    p.leftXCoordinate = x(17);
    p.leftYCoordinate = y(19);
  }
}
