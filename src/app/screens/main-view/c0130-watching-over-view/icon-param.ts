/** The keys of the drawer's thirteen icons. */
export type IconName =
  | 'timer'
  | 'saving'
  | 'watching'
  | 'touchflow'
  | 'electlicBill'
  | 'health'
  | 'ventilationAssistSetting'
  | 'gpsSetting'
  | 'vitalSetting'
  | 'thermalImageSetting'
  | 'mailNoticeSetting'
  | 'ventilationSetting'
  | 'operationHistorySetting';

/** One icon of the function drawer, or a blank cell (empty `name`). */
export interface IconParam {
  /** Unique key; names the cell's elements (+ "Area", "Icon", "Message") and its image. */
  name: IconName | '';
  /** What a tap does; a blank cell's action does nothing. */
  clickEvent: () => void;
  /** Language-file key of the label. */
  messageId: string;
  /** The model does not offer the function. */
  disabled?: boolean;
  /** On/off icons only: true on, false off. */
  isSwitchOn?: boolean;
  isUpperArea: boolean;
  /** Icons show by ascending order value. */
  sortOrder: number;
}

/** One row of the icon table: label, built-in order value and images (on, off). */
export interface IconDefinition {
  name: IconName;
  messageId: string;
  order: number;
  isUpperArea: boolean;
  onImage: string;
  /** Absent on plain icons. */
  offImage?: string;
}

const P = 'C0130WatchingOverView';

/** The thirteen icons in table order, which also breaks ties between equal order values. */
export const ICON_DEFINITIONS: readonly IconDefinition[] = [
  icon('timer', 'TEXT_TIMER', 1, true, 'IconsTimer@3x.png', 'IconsTimerOff@3x.png'),
  icon('saving', 'TEXT_POWER_SAVING', 9, true, 'IconsSavingOn@3x.png', 'IconsSavingOff@3x.png'),
  icon(
    'watching',
    'TEXT_WATCHING_OVER_TITLE',
    6,
    true,
    'IconsWatching@3x.png',
    'IconsWatchingOff@3x.png',
  ),
  icon(
    'touchflow',
    'TEXT_TOUCHFLOW_TITLE',
    3,
    true,
    'IconsTouchflowOn@3x.png',
    'IconsTouchflowOff@3x.png',
  ),
  icon('electlicBill', 'TEXT_TITLE_ELECTLRC_BILL', 2, true, 'IconsElectlicBill@3x.png'),
  icon('health', 'TEXT_TITLE_HEALTH', 7, true, 'IconsHealthOn@3x.png', 'IconsHealthOff@3x.png'),
  icon(
    'ventilationAssistSetting',
    'TEXT_TITLE_VENTILATION_ASSIST_SETTING',
    4,
    true,
    'IconsVentilationAssistSettingOn@3x.png',
    'IconsVentilationAssistSettingOff@3x.png',
  ),
  icon(
    'gpsSetting',
    'TEXT_TITLE_GPS_SETTING',
    8,
    true,
    'IconsGpsSetting@3x.png',
    'IconsGpsSettingOff@3x.png',
  ),
  icon('vitalSetting', 'TEXT_TITLE_VITAL', 5, false, 'pulsenBK@3x.png'),
  icon(
    'thermalImageSetting',
    'TEXT_TITLE_THERMAL_IMAGE_CONTROL',
    11,
    false,
    'IconsThermalImageSetting@3x.png',
  ),
  icon('mailNoticeSetting', 'TEXT_TITLE_MAIL_CONTROL', 13, false, 'IconsMailNoticeSetting@3x.png'),
  icon(
    'ventilationSetting',
    'TEXT_TITLE_VENTILATION_SETTING_CONTROL',
    12,
    false,
    'IconsVentilationSetting@3x.png',
  ),
  icon('operationHistorySetting', 'TEXT_TITLE_OPERATION_HISTORY', 10, false, 'history_icon@3x.png'),
];

function icon(
  name: IconName,
  key: string,
  order: number,
  isUpperArea: boolean,
  onImage: string,
  offImage?: string,
): IconDefinition {
  return { name, messageId: `${P}.${key}`, order, isUpperArea, onImage, offImage };
}

const DEFINITION_BY_NAME = new Map(ICON_DEFINITIONS.map((d) => [d.name as string, d]));

/** The table row of an icon name, or nothing for a blank cell or a name not in the table. */
export function iconDefinition(name: string): IconDefinition | undefined {
  return DEFINITION_BY_NAME.get(name);
}

/** The built-in order value of an icon. */
export function builtInSortOrder(name: IconName): number {
  return DEFINITION_BY_NAME.get(name)?.order ?? 0;
}

/** The image an icon shows now: the off image of an on/off icon that is off, else its one. */
export function iconImagePath(param: IconParam): string {
  const definition = iconDefinition(param.name);
  if (!definition) return '';
  const file =
    param.isSwitchOn === false && definition.offImage ? definition.offImage : definition.onImage;
  return `assets/images/${file}`;
}

/** A blank cell: no image, no label, a tap does nothing. */
export function blankIconParam(): IconParam {
  return {
    name: '',
    messageId: '',
    clickEvent: () => undefined,
    disabled: false,
    isSwitchOn: false,
    isUpperArea: true,
    sortOrder: 1,
  };
}
