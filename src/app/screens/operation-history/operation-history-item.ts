/*
 * Decodes one raw operation history record into the values a list entry displays. The constructor
 * first takes two capability flags from the aircon under control, then runs one method per
 * displayed value and stores the results in readonly fields. Those methods read the record through
 * a common accessor that turns absent fields into empty strings, and leave most code lookups to
 * the code tables. Some results are translation keys for the template to resolve, others are
 * finished texts with a translated unit or suffix already attached. The order within the
 * constructor matters, since some values depend on fields set before them.
 */
import { format, isValid, parse } from 'date-fns';
import { ja } from 'date-fns/locale';

import type { OperationHistoryRecord } from '../../devices/communication/operation-history';
import type { DevicesService } from '../../devices/devices.service';
import type { LoginInfoService } from '../../transport/login-info.service';
import {
  autoModeKey,
  fanSpeedImage,
  hexOrZero,
  hexValue,
  historySource,
  HISTORY_PREFIX,
  leftRightImage,
  MODE_KEYS,
  modeKey,
  POWER_KEYS,
  POWER_SAVING_KEYS,
  upDownImage,
} from './operation-history-codes';

/** Turns the record's day text ("2022/12/21") into the day shown ("12月21日（水）"). */
export interface HistoryDayFormatter {
  format(day: string): string;
}

/** Reads "yyyy/MM/dd" as a local date; a text that is no such date throws. */
export const historyDayFormatter: HistoryDayFormatter = {
  format(day: string): string {
    // The reference date only supplies the parts the pattern does not name; year, month and day
    // all come from the text, and the time of day is midnight.
    const date = parse(day, 'yyyy/MM/dd', new Date(2000, 0, 1));
    // The parser reports a bad text as an invalid date instead of throwing, so the check here
    // turns it into an error that names the text.
    if (!isValid(date)) throw new RangeError(`not a day: "${day}"`);
    return format(date, 'M月d日（E）', { locale: ja });
  },
};

/**
 * Asking only for the members in use lets a caller pass a small substitute in place of the full
 * service.
 */
type Translator = { instant(key: string): unknown };
type Store = Pick<DevicesService, 'getCurrentControlDevice' | 'getDevice' | 'getSettingDehumGrade'>;

const DEHUM_KEY = MODE_KEYS.dehum;

/**
 * One operation of the history as the list shows it: decoded once, when it is built, from the
 * record and the capabilities of the aircon under control at that moment. Fields named as
 * keys hold translation keys (or "" for nothing to show); the others hold final texts.
 */
export class OperationHistoryItem {
  /** The formatted day; undefined when the record has none (the list hides the entry). */
  readonly day: string | undefined;
  readonly time: string;
  readonly historyIconLabel: string;
  readonly historyIcon: string;
  readonly getUsername: string;
  readonly getOverview: string;
  readonly getOnOffStatus: string;
  readonly drivingMode: string;
  readonly getTemperature: string;
  readonly getDehumValue: string;
  readonly isDehumType: boolean;
  readonly isFanType: boolean;
  readonly getPowerSaving: string;
  readonly result: boolean;
  readonly comment: string;
  /**
   * True only when the record carries all six fan and vane fields, because the picture fields
   * below hold a default picture even for missing values.
   */
  readonly isShowWindDirectionSpeedImage: boolean;
  readonly windSpeedImage: string;
  readonly windUpDownDirectionLeftImage: string;
  readonly windUpDownDirectionRightImage: string;
  readonly windLeftRightDirectionImage: string;

  /**
   * Copies of the aircon's flags; a later change to the device does not alter an item already
   * built.
   */
  private readonly isDehumDispPercent: boolean;
  private readonly isPowerSavingSupport: boolean;

  constructor(
    readonly input: OperationHistoryRecord,
    private readonly formatter: HistoryDayFormatter,
    private readonly loginInfo: Pick<LoginInfoService, 'loginId'>,
    private readonly devicesService: Store,
    private readonly translate: Translator,
  ) {
    // The flags have to be set before the values below, because the humidity and power saving
    // methods read them.
    const aircon = devicesService.getDevice(devicesService.getCurrentControlDevice());
    this.isDehumDispPercent = aircon.isDehumDispPercent;
    this.isPowerSavingSupport = aircon.isPowerSavingSupport;
    this.day = this.getDay();
    this.time = this.getTime();
    this.historyIconLabel = this.getHistoryIconLabel();
    this.historyIcon = this.getHistoryIcon();
    this.getUsername = this.getGetUsername();
    this.getOverview = this.getGetOverview();
    this.getOnOffStatus = this.getGetOnOffStatus();
    this.drivingMode = this.getDrivingMode();
    this.getTemperature = this.getGetTemperature();
    this.getDehumValue = this.getGetDehumValue();
    // Has to come after the driving mode is assigned: the method compares that stored field, and
    // would return false for every record if it ran earlier.
    this.isDehumType = this.getIsDehumType();
    this.isFanType = this.getIsFanType();
    this.getPowerSaving = this.getGetPowerSaving();
    this.result = this.getResult();
    this.comment = this.getComment();
    this.isShowWindDirectionSpeedImage = this.getShowWindDirectionSpeedImage();
    this.windSpeedImage = this.getWindSpeedImage();
    this.windUpDownDirectionLeftImage = this.getWindUpDownDirectionLeftImage();
    this.windUpDownDirectionRightImage = this.getWindUpDownDirectionRightImage();
    this.windLeftRightDirectionImage = this.getWindLeftRightDirectionImage();
  }

  /** A field of the record; one beyond the end of a short record reads as "". */
  private field(name: keyof OperationHistoryRecord): string {
    // Only undefined or null is replaced, so an empty string in the record and a missing field
    // look the same to the callers.
    return this.input[name] ?? '';
  }

  private text(key: string): string {
    return String(this.translate.instant(`${HISTORY_PREFIX}.${key}`));
  }

  getDay(): string | undefined {
    const day = this.field('day');
    // An empty day never reaches the formatter, which would throw on it; a non-empty text that is
    // no date does throw and ends the construction.
    return day === '' ? undefined : this.formatter.format(day);
  }

  getTime(): string {
    const time = this.field('time');
    // The suffix is attached here, so the field is a finished text and must not be translated
    // again: "23:55" becomes "23:55頃" with the Japanese texts.
    return time === '' ? '' : time + this.text('TEXT_AROUND');
  }

  getHistoryIconLabel(): string {
    return historySource(this.field('iconNumber')).label;
  }

  getHistoryIcon(): string {
    return historySource(this.field('iconNumber')).icon;
  }

  getGetUsername(): string {
    const user = this.field('user');
    if (user === '') return '';
    // Returns a translation key, not a name; the record's user is compared exactly with the login
    // at the time of the call.
    return `${HISTORY_PREFIX}.${user === this.loginInfo.loginId ? 'TEXT_USER_ME' : 'TEXT_USER_OTHER'}`;
  }

  getGetOverview(): string {
    return this.field('overview');
  }

  getGetOnOffStatus(): string {
    const condition = this.field('drivingCondition');
    if (condition === '') return '';
    // A non-empty code other than "01" and "02" counts as off, including unknown ones.
    return condition === '01' || condition === '02' ? POWER_KEYS.on : POWER_KEYS.off;
  }

  getDrivingMode(): string {
    const mode = this.field('drivingMode');
    if (mode === '') return '';
    // Code "08" does not say by itself whether the aircon cooled or heated, so its heading comes
    // from the running information; the other codes are looked up directly.
    return mode === '08' ? this.determineAutoMode() : modeKey(mode);
  }

  determineAutoMode(): string {
    return autoModeKey(this.field('drivingInformation'));
  }

  getGetTemperature(): string {
    const value = hexValue(this.field('setTemperature'));
    if (Number.isNaN(value)) return '';
    // The number is offset by 128 and counts half degrees: "b2" is 178, less 128 is 50, halved is
    // 25.0.
    return ((value - 128) / 2).toFixed(1) + this.text('TEXT_HEALTH_TEMPERATURE_UNIT');
  }

  getGetDehumValue(): string {
    const value = hexValue(this.field('humiditySetting'));
    if (Number.isNaN(value)) return '';
    // Without percent display the unclamped number goes to the devices service, which supplies the
    // grade text; no unit is added.
    if (!this.isDehumDispPercent) return this.devicesService.getSettingDehumGrade(value);
    // Clamped to 0 through 100 before the unit is added, so "ff" (255) shows as 100%.
    return String(Math.min(100, Math.max(0, value))) + this.text('TEXT_DEHUM_UNIT');
  }

  getIsDehumType(): boolean {
    // Comparing the resolved key instead of the code covers the four codes that map to
    // dehumidifying.
    return this.drivingMode === DEHUM_KEY;
  }

  getIsFanType(): boolean {
    return this.field('drivingMode') === '07';
  }

  getGetPowerSaving(): string {
    const level = this.field('powerSavingLevel');
    if (level === '' || !this.isPowerSavingSupport) return '';
    // "00" is the one level that reads as off; another non-empty level reads as on.
    return level === '00' ? POWER_SAVING_KEYS.off : POWER_SAVING_KEYS.on;
  }

  getResult(): boolean {
    // Exact match, so an empty or missing result counts as a failure.
    return this.field('result') === 'OK';
  }

  getComment(): string {
    return this.field('comment');
  }

  getShowWindDirectionSpeedImage(): boolean {
    return (
      [
        'fanSpeed',
        'upDownWindirectionLeft',
        'upDownWindirectionRight',
        'leftRightWindirection',
        'windBreak',
        'windAdvanceSetting',
      ] as const
    ).every((name) => this.field(name) !== '');
  }

  getWindSpeedImage(): string {
    return fanSpeedImage(this.field('fanSpeed'), this.getPr557Bit0());
  }

  /** Bit 0 of the extended fan setting, "0" or "1". */
  getPr557Bit0(): string {
    // "03" gives "1" and "02" gives "0"; text without hex digits counts as 0 and so gives "0" as
    // well.
    return String(hexOrZero(this.field('windAdvanceSetting')) & 1);
  }

  getWindUpDownDirectionLeftImage(): string {
    return upDownImage(this.field('upDownWindirectionLeft'));
  }

  getWindUpDownDirectionRightImage(): string {
    return upDownImage(this.field('upDownWindirectionRight'));
  }

  getWindLeftRightDirectionImage(): string {
    return leftRightImage(this.field('leftRightWindirection'), this.field('windBreak'));
  }
}
