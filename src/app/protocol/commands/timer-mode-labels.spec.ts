import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TranslateService } from '@ngx-translate/core';
import {
  timerLabelOfMode,
  timerModeLabels,
  timerModeOfLabel,
  TimerModeCode,
} from './timer-mode-labels';

/** The labels as the language file gives them, through a translation service of the file. */
const texts = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const translate = {
  instant: (key: string) => key.split('.').reduce((node, part) => node?.[part], texts),
} as unknown as TranslateService;
const labels = timerModeLabels(translate);

describe('timer mode labels', () => {
  it.each<[TimerModeCode, string]>([
    ['COOLING', '冷房'],
    ['HEATING', '暖房'],
    ['DEHUMIDITY', '除湿'],
    ['FAN', '送風'],
  ])('pins %s to the label %j both ways', (code, label) => {
    expect(labels[code]).toBe(label);
    expect(timerModeOfLabel(labels, label)).toBe(code);
    expect(timerLabelOfMode(labels, code)).toBe(label);
  });

  it('gives four different labels, so no two modes can be confused', () => {
    expect(new Set(Object.values(labels)).size).toBe(4);
  });

  it.each([['AUTO'], [''], [undefined], [{}]])(
    'reads the cloud mode %j as cooling and writes an unknown label as no mode',
    (mode) => {
      expect(timerLabelOfMode(labels, mode)).toBe('冷房');
      expect(timerModeOfLabel(labels, mode)).toBe('');
    },
  );
});
