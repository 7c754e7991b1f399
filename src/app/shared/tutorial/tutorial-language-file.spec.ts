/*
 * Checks the tutorials' page groups in the Japanese language file against a table of expected
 * pages, and against the picture files on disk. Groups are read through the same conversion the
 * dialogs use, so page order and empty defaults match what a dialog gets. The Pulsen screen's text
 * keys are collected from its template and looked up as well.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { toTutorialPages } from './tutorial-page-info';

/**
 * The tutorials' page groups in the language file: objects, so the check of text keys does
 * not see them, nor the Pulsen screen's texts, whose prefix starts in lower case.
 */
const root = process.cwd();
const JA = JSON.parse(readFileSync(join(root, 'public/assets/text/ja.json'), 'utf8'));

/**
 * Follows a dotted key of any depth, one part per step; once a step meets something other than an
 * object, the result is undefined.
 */
function lookup(key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
      JA,
    );
}

/**
 * `pages` lists the two-digit endings of the page keys, which need not be consecutive: the short
 * health group goes 01, 02, 04, 07, 08.
 */
const GROUPS: [group: string, folder: string, pages: string[]][] = [
  [
    'C0302TouchFlowTutorialView.TOUCH_FLOW_TUTORIAL_PAGE',
    'touch-flow-tutorial',
    ['01', '02', '03', '04', '05', '06', '07', '08'],
  ],
  [
    'C0L20VentilationTutorialView.VENTILATION_TUTORIAL_PAGE',
    'ventilation-tutorial',
    ['01', '02', '03', '04', '05'],
  ],
  ['c06H0PulsenTutorialView.PULSEN_TUTORIAL_PAGE', 'pulsen-tutorial', ['01', '02', '03', '04']],
  [
    'C0J02HealthTutorialView.HEALTH_TUTORIAL_PAGE',
    'health-tutorial',
    ['01', '02', '03', '04', '05', '06', '07', '08'],
  ],
  [
    'C0J02HealthTutorialView.HEALTH_TUTORIAL_PAGE_SHORT',
    'health-tutorial',
    ['01', '02', '04', '07', '08'],
  ],
];

describe('the tutorials in the language file', () => {
  it.each(GROUPS)('%s holds its pages, each picture a committed file', (group, folder, pages) => {
    const value = lookup(group) as Record<string, unknown>;
    // The key without its two digits: TOUCH_FLOW_TUTORIAL01 gives TOUCH_FLOW_TUTORIAL, to which
    // each expected ending is added again. A page too many, too few or under another stem fails
    // the comparison.
    const stem = Object.keys(value)[0].slice(0, -2);
    expect(Object.keys(value).sort()).toEqual(pages.map((n) => stem + n));
    // Empty names are skipped, since a closing page has no picture and a still page no animated
    // one.
    const missing = toTutorialPages(value)
      .flatMap((page) => [page.FILE_NAME, page.FILE_NAME_MOVIE])
      .filter((file) => file && !existsSync(join(root, 'public/assets/images', folder, file)));
    expect(missing).toEqual([]);
  });

  // The group starting with c06H0 is exempt from this rule. For the others, the closing page is
  // the last in key order, not in file order.
  it.each(GROUPS.filter(([group]) => !group.startsWith('c06H0')))(
    '%s ends in an empty closing page',
    (group) => {
      const closing = toTutorialPages(lookup(group)).at(-1)!;
      expect([closing.TEXT_TITLE, closing.TEXT_MESSAGE, closing.FILE_NAME]).toEqual(['', '', '']);
    },
  );

  it.each([
    'C0302TouchFlowTutorialView.TOUCH_FLOW_TUTORIAL_PAGE.TOUCH_FLOW_TUTORIAL01.FILE_NAME',
    'C0J02HealthTutorialView.HEALTH_TUTORIAL_PAGE.HEALTH_TUTORIAL01.FILE_NAME',
    'c06H0PulsenTutorialView.PULSEN_TUTORIAL_PAGE.PULSEN_TUTORIAL01.FILE_NAME',
    'C0L20VentilationTutorialView.VENTILATION_TUTORIAL_PAGE.VENTILATION_TUTORIAL01.FILE_NAME',
  ])('resolves the page test key %s', (key) => {
    expect(typeof lookup(key)).toBe('string');
  });

  it('holds every text the Pulsen screen names', () => {
    const dir = join(root, 'src/app/screens/thermal/c06h0-pulsen-tutorial-view');
    const template = readFileSync(join(dir, 'c06h0-pulsen-tutorial-view.component.html'), 'utf8');
    const keys = [...template.matchAll(/'(c06H0PulsenTutorialView\.[A-Z_]+)'/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => typeof lookup(key) !== 'string')).toEqual([]);
  });
});
