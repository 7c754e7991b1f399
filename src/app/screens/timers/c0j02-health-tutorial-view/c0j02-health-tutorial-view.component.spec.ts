/*
 * Checks which pages the health tutorial shows for the short and the full set, and how it closes.
 * The tests open the component through openTutorial with the real Japanese texts and read the
 * rendered dots, slides and images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openTutorial } from '../../../shared/tutorial/testing/tutorial-test-bed';
import { C0J02HealthTutorialViewComponent } from './c0j02-health-tutorial-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const FOLDER = './assets/images/health-tutorial/';
const FULL = JA.C0J02HealthTutorialView.HEALTH_TUTORIAL_PAGE;

describe('C0J02HealthTutorialViewComponent', () => {
  it.each<[string, unknown, number]>([
    ['the short set', { isShortVersion: true }, 5],
    ['the full set', { isShortVersion: false }, 8],
    ['the full set for data without the flag', {}, 8],
    ['the full set for no data', undefined, 8],
  ])('shows %s', async (_case, data, pages) => {
    const t = await openTutorial(C0J02HealthTutorialViewComponent, JA, data);
    // The closing page has a dot too: four picture pages plus closing make 5, seven plus closing
    // make 8.
    expect(t.view().dots).toHaveLength(pages);
    expect(t.view().slides.at(-1)).toBe(
      'closing: それでは健康機能を使ってみましょう！\n\n※ この説明は？マークからいつでも確認できます',
    );
  });

  it('shows the short set as pages 01, 02, 04, 07 with the short picture on 07', async () => {
    const t = await openTutorial(C0J02HealthTutorialViewComponent, JA, { isShortVersion: true });
    // Titles are looked up in the full group, so the short group's own texts must match those of
    // the full one.
    const full = (n: string) => FULL[`HEALTH_TUTORIAL${n}`];
    expect(t.view().slides.slice(0, 4)).toEqual(
      ['01', '02', '04', '07'].map((n) => full(n).TEXT_TITLE),
    );
    expect(t.view().images.slice(0, 4)).toEqual([
      `${FOLDER}HealthTutorial-1@3x.png`,
      `${FOLDER}HealthTutorial-2@3x.png`,
      `${FOLDER}HealthTutorial-4@3x.png`,
      `${FOLDER}HealthTutorial-7-short@3x.png`,
    ]);
    // goTo counts from zero, so 3 is the fourth page, number 07.
    await t.goTo(3);
    expect(t.view().message).toBe(full('07').TEXT_MESSAGE);
    expect(t.el.querySelector('.header-band')).not.toBeNull();
    await t.press('.skip-button');
    expect(t.close).toHaveBeenCalledExactlyOnceWith();
  });
});
