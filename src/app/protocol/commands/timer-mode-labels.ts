import { TranslateService } from '@ngx-translate/core';

/** The timer modes as the cloud names them. */
export type TimerModeCode = 'COOLING' | 'HEATING' | 'DEHUMIDITY' | 'FAN';

/**
 * A timer keeps its mode as the translated label of the timer screen; these keys name the
 * labels. Both the timer command and the timer reader map through this one table, so a change
 * of a text in the language file cannot make the two disagree.
 */
export const TIMER_MODE_LABEL_KEYS: Readonly<Record<TimerModeCode, string>> = {
  COOLING: 'C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_COOL',
  HEATING: 'C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_WARM',
  DEHUMIDITY: 'C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_DEHUMIDIFICATION',
  FAN: 'C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_BLAST',
};

export type TimerModeLabels = Readonly<Record<TimerModeCode, string>>;

const CODES = Object.keys(TIMER_MODE_LABEL_KEYS) as TimerModeCode[];

/** The current labels of the four timer modes. */
export function timerModeLabels(translate: TranslateService): TimerModeLabels {
  const labels = {} as Record<TimerModeCode, string>;
  for (const code of CODES) labels[code] = translate.instant(TIMER_MODE_LABEL_KEYS[code]);
  return labels;
}

/** The cloud's mode of a timer label; "" for a label that is none of the four. */
export function timerModeOfLabel(labels: TimerModeLabels, label: unknown): TimerModeCode | '' {
  return CODES.find((code) => labels[code] === label) ?? '';
}

/** The label of the cloud's mode; any other value, a missing one included, gives cooling. */
export function timerLabelOfMode(labels: TimerModeLabels, mode: unknown): string {
  const code = CODES.find((c) => c === mode);
  return labels[code ?? 'COOLING'];
}
