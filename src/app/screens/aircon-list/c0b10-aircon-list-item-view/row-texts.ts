import { TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';

const P = 'C0B10AirconListItemViewComponent';

/** The seven theme colours of the mode texts. */
export type ModeColour = 'cool' | 'warm' | 'dehum' | 'blast' | 'auto' | 'auto-cool' | 'auto-warm';

/** The mode line of a row: its text, its colour and the set value shown beside it. */
export interface ModeTexts {
  colour: ModeColour;
  mode: string;
  settingValue: string;
}

/** Room temperatures from which the row shows the limit texts (tenths of a degree). */
const OVER_LIMIT = 380;
const UNDER_LIMIT = 80;

/** "設定温度 " + the tenths as degrees with one decimal + "℃". */
function settingTemperature(translate: TranslateService, tenths: number): string {
  return (
    translate.instant(`${P}.TEXT_SETTING_TEMPERATURE`) +
    (Number(tenths) / 10).toFixed(1) +
    translate.instant(`${P}.TEXT_TEMPRATURE_UNIT`)
  );
}

/** "室内 " and the room temperature, the limit texts, or "—" where none can be shown. */
export function roomTemperatureText(
  translate: TranslateService,
  devices: DevicesService,
  record: DeviceParam,
): string {
  const mac = record.macAddress;
  const label = translate.instant(`${P}.TEXT_ROOM_TEMPERATURE`);
  const off = record.onOffStatus === '00';
  const hidden =
    (off && (devices.isOutdoorMultiTypeModelDevice(mac) || devices.isSingleHAC(mac))) ||
    devices.getIsMultiStandByDisplay(mac);
  if (hidden) return label + translate.instant(`${P}.TEXT_UNKNOWN_TEMPERATURE`);
  const tenths = record.roomTemperature;
  if (tenths >= OVER_LIMIT) {
    return label + translate.instant('C0120ThermalImageView.TEXT_OVER_ROOMTEMP_LIMIT');
  }
  if (tenths <= UNDER_LIMIT) {
    return label + translate.instant('C0120ThermalImageView.TEXT_UNDER_ROOMTEMP_LIMIT');
  }
  return label + devices.tempParse(tenths) + translate.instant(`${P}.TEXT_TEMPRATURE_UNIT`);
}

/**
 * The mode text, colour and set value of the record's mode; undefined for a mode code the row
 * does not know (the row then keeps what it showed). Auto modes follow the auto rule: the
 * record's sub-mode, else plain auto while the touch-flow display is off, else the last
 * sub-mode stored on this phone.
 */
export function modeTexts(
  translate: TranslateService,
  devices: DevicesService,
  record: DeviceParam,
): ModeTexts | undefined {
  const mac = record.macAddress;
  const health = devices.getHealthModeState(mac) === 'UNDER_CONTROL';
  const t = (key: string) => translate.instant(`${P}.${key}`);
  switch (record.modeType) {
    case '03':
      return {
        colour: 'cool',
        mode: t(health ? 'TEXT_MODE_HEALTH_COOL' : 'TEXT_MODE_COOL'),
        settingValue: settingTemperature(
          translate,
          health ? devices.getHealthModeCool(mac).temperature : record.settingTemperatureCool,
        ),
      };
    case '01':
      return {
        colour: 'warm',
        mode: t(health ? 'TEXT_MODE_HEALTH_WARM' : 'TEXT_MODE_WARM'),
        settingValue: settingTemperature(
          translate,
          health ? devices.getHealthModeWarm(mac).temperature : record.settingTemperatureWarm,
        ),
      };
    case '02':
      return {
        colour: 'dehum',
        mode: t('TEXT_MODE_DEHUMIDIFICATION'),
        settingValue:
          t('TEXT_SETTING_DEHUMIDIFICATION') +
          (record.isDehumDispPercent
            ? record.settingDehum + t('TEXT_DEHUMIDIFICATION_UNIT')
            : devices.getSettingDehumGrade(record.settingDehum)),
      };
    case '07':
      return { colour: 'blast', mode: t('TEXT_MODE_BLAST'), settingValue: '' };
    case '08':
    case '1b':
    case '19':
      return determineAutoMode(translate, record);
    default:
      return undefined;
  }
}

/** The auto rule: 1 auto-cool, 2 auto-warm, otherwise by the touch-flow display and the phone. */
export function determineAutoMode(translate: TranslateService, record: DeviceParam): ModeTexts {
  const t = (key: string) => translate.instant(`${P}.${key}`);
  const autoCool: ModeTexts = {
    colour: 'auto-cool',
    mode: t('TEXT_MODE_AUTO_COOL'),
    settingValue: settingTemperature(translate, record.settingTemperatureAutoCool),
  };
  const autoWarm: ModeTexts = {
    colour: 'auto-warm',
    mode: t('TEXT_MODE_AUTO_WARM'),
    settingValue: settingTemperature(translate, record.settingTemperatureAutoWarm),
  };
  const auto: ModeTexts = {
    colour: 'auto',
    mode: t('TEXT_MODE_AUTO'),
    settingValue: settingTemperature(translate, record.settingTemperatureAuto),
  };
  if (record.autoModeType === 1) return autoCool;
  if (record.autoModeType === 2) return autoWarm;
  if (!Utility.isTouchFlowOnDisplay(record)) return auto;
  const stored = Utility.fetchAutoModeInLocal(record.macAddress);
  if (stored === 1) return autoCool;
  if (stored === 2) return autoWarm;
  return auto;
}
