/*
 * Checks how order values become drawer rows: the sorting of the icons, the reading and writing of
 * the stored position map, and the cutting of the sorted list into lines. The tests build their
 * lists with icons(), which makes new objects from the icon table on each call, so they share no
 * icon state. The expected names are written out by hand, so a changed order value in the table
 * shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';

import { ICON_DEFINITIONS, IconParam, blankIconParam } from './icon-param';
import { displayOrder, drawerLines, iconOrderMapText, parseIconOrderMap } from './icon-order';

/** The thirteen icons with their built-in order values. */
function icons(disabled: string[] = []): IconParam[] {
  return ICON_DEFINITIONS.map((d) => ({
    name: d.name,
    messageId: d.messageId,
    isUpperArea: d.isUpperArea,
    sortOrder: d.order,
    disabled: disabled.includes(d.name),
    clickEvent: () => undefined,
  }));
}

/**
 * Names by ascending order value, from timer with 1 to mailNoticeSetting with 13. The table itself
 * is in another order (saving is second there but has 9), so an unsorted list fails.
 */
const BUILT_IN = [
  'timer',
  'electlicBill',
  'touchflow',
  'ventilationAssistSetting',
  'vitalSetting',
  'watching',
  'health',
  'gpsSetting',
  'saving',
  'operationHistorySetting',
  'thermalImageSetting',
  'ventilationSetting',
  'mailNoticeSetting',
];

describe('drawer icon order', () => {
  it('shows the built-in order without a stored one', () => {
    expect(displayOrder(icons()).map((i) => i.name)).toEqual(BUILT_IN);
  });

  it('moves the disabled icons behind the others, each group by its order value', () => {
    const names = displayOrder(icons(['timer', 'saving', 'touchflow'])).map((i) => i.name);
    // The disabled group is sorted too: order values 1, 3 and 9 give timer, touchflow, saving,
    // although saving is passed before touchflow.
    expect(names).toEqual([
      ...BUILT_IN.filter((n) => !['timer', 'saving', 'touchflow'].includes(n)),
      'timer',
      'touchflow',
      'saving',
    ]);
  });

  it('keeps the table order between equal order values', () => {
    // With every value 0 the comparison always returns 0, so the result rests on the sort being
    // stable.
    const list = icons().map((i) => ({ ...i, sortOrder: 0 }));
    expect(displayOrder(list).map((i) => i.name)).toEqual(ICON_DEFINITIONS.map((d) => d.name));
  });

  describe('the stored map', () => {
    it.each([
      [
        'a map of names to positions',
        '{"timer":12,"saving":0}',
        [
          ['timer', 12],
          ['saving', 0],
        ],
      ],
      ['an empty map', '{}', []],
      ['nothing stored', null, undefined],
      ['the empty text', '', undefined],
      ['broken JSON', '{"timer":', undefined],
      ['an array', '[1,2]', undefined],
      ['a number', '7', undefined],
      ['null', 'null', undefined],
      ['a position that is a text', '{"timer":"3"}', undefined],
      ['a position that is no number', '{"timer":null}', undefined],
    ])('%s', (_, text, expected) => {
      // The map is spread into entries for comparison, while undefined passes through. This keeps
      // an empty stored map ([]) distinct from no stored order (undefined).
      const map = parseIconOrderMap(text);
      expect(map ? [...map.entries()] : map).toEqual(expected);
    });

    it('is written in grid order', () => {
      expect(iconOrderMapText(['saving', 'timer', 'health'])).toBe(
        '{"saving":0,"timer":1,"health":2}',
      );
    });
  });

  it('cuts the order into lines of four, the last with three blank cells', () => {
    // Thirteen icons split into 4, 4 and 5; the last five make one full line and one with a single
    // icon, hence three blanks.
    const lines = drawerLines(displayOrder(icons()), blankIconParam);
    expect(lines.top.map((i) => i.name)).toEqual(BUILT_IN.slice(0, 4));
    expect(lines.upper.map((l) => l.map((i) => i.name))).toEqual([BUILT_IN.slice(4, 8)]);
    expect(lines.lower.map((l) => l.map((i) => i.name))).toEqual([
      BUILT_IN.slice(8, 12),
      ['mailNoticeSetting', '', '', ''],
    ]);
    const blank = lines.lower[1][1];
    expect(blank).toMatchObject({
      messageId: '',
      disabled: false,
      isSwitchOn: false,
      sortOrder: 1,
    });
    expect(blank.clickEvent()).toBeUndefined();
  });
});
