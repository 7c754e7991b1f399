/** The child paths of the main view, one per mode view ("ai-auto" is a second path to "auto"). */
export const MODE_VIEW_PATHS = [
  'cool',
  'warm',
  'dehumidification',
  'off',
  'blast',
  'auto-cool',
  'auto-warm',
  'auto',
  'ai-auto',
  'health-cool',
  'health-warm',
] as const;

export type ModeViewPath = (typeof MODE_VIEW_PATHS)[number];

/** The health mode state under which cooling and heating show their health views. */
const UNDER_CONTROL = 'UNDER_CONTROL';

/**
 * The mode view that matches an aircon's state: off whatever else it says; the health views
 * while a health schedule controls cooling or heating; the auto side by the sub-mode code or,
 * in plain auto, by the automatic type. A mode code outside the table matches no view.
 */
export function modeViewPath(
  onOffStatus: string,
  modeType: string,
  autoModeType: number,
  healthModeState: string,
): ModeViewPath | undefined {
  if (onOffStatus === '00') return 'off';
  switch (modeType) {
    case '03':
      return healthModeState === UNDER_CONTROL ? 'health-cool' : 'cool';
    case '01':
      return healthModeState === UNDER_CONTROL ? 'health-warm' : 'warm';
    case '02':
      return 'dehumidification';
    case '07':
      return 'blast';
    case '1b':
      return 'auto-cool';
    case '19':
      return 'auto-warm';
    case '08':
      return autoModeType === 1 ? 'auto-cool' : autoModeType === 2 ? 'auto-warm' : 'auto';
    default:
      return undefined;
  }
}
