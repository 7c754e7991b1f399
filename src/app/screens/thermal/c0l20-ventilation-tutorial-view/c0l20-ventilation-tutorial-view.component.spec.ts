/*
 * Opens the ventilation tutorial with the Japanese texts and checks its pages, buttons, closing
 * and animated pictures. Each case opens its own tutorial, moves through it with the test bed's
 * helpers and compares what is shown after the moves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openTutorial } from '../../../shared/tutorial/testing/tutorial-test-bed';
import { C0L20VentilationTutorialViewComponent } from './c0l20-ventilation-tutorial-view.component';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const FOLDER = './assets/images/ventilation-tutorial/';

describe('C0L20VentilationTutorialViewComponent', () => {
  it('shows five pages under a header band, the closing one with its own message', async () => {
    const t = await openTutorial(C0L20VentilationTutorialViewComponent, JA);
    // Four bands for five pages: the closing page has none.
    expect(t.el.querySelectorAll('.header-band')).toHaveLength(4);
    expect(t.view()).toMatchObject({
      slides: [
        ...Array(4).fill('換気アシストとは'),
        'closing: それではさっそく換気アシストを設定してみましょう。',
      ],
      back: false,
      skip: true,
      dots: [true, false, false, false, false],
    });
    // Page indexes start at 0, so 4 is the closing page.
    await t.goTo(4);
    expect(t.view()).toMatchObject({ ok: true, skip: false, next: false, back: true });
    await t.press('.ok-button');
    expect(t.close).toHaveBeenCalledExactlyOnceWith();
  });

  it('animates the third and fourth pages only while each is current, afresh each time', async () => {
    const t = await openTutorial(C0L20VentilationTutorialViewComponent, JA);
    const component = t.fixture.componentInstance as C0L20VentilationTutorialViewComponent;
    const still3 = `${FOLDER}VentilationTutorial-3@3x.png`;
    const still4 = `${FOLDER}VentilationTutorial-4@3x.png`;
    const movie3 = `${FOLDER}VentilationTutorial-3@3x.gif`;
    const movie4 = `${FOLDER}VentilationTutorial-4@3x.gif`;
    // The first entry is taken before any press, so eight presses give nine snapshots. Keys 2 and
    // 3 are the third and fourth pages.
    const seen: Record<number, string>[] = [t.movies()];
    // Four steps reach the closing page, three go back to page 2, and the last enters page 3 again
    // to show its animation returning.
    for (const button of ['next', 'next', 'next', 'next', 'back', 'back', 'back', 'next']) {
      await t.press(`.arrow.${button}`);
      seen.push(t.movies());
    }
    expect(seen).toEqual([
      { 2: still3, 3: still4 }, // page 1
      { 2: still3, 3: still4 }, // 2
      { 2: movie3, 3: still4 }, // 3
      { 2: still3, 3: movie4 }, // 4
      { 2: still3, 3: still4 }, // closing
      { 2: still3, 3: movie4 }, // back to 4
      { 2: movie3, 3: still4 }, // 3
      { 2: still3, 3: still4 }, // 2
      { 2: movie3, 3: still4 }, // 3 again
    ]);
    // The component's two picture signals must agree with the last snapshot, where page 3 is
    // current: its animation and page 4's still.
    expect([component.tutorialPageMovie1(), component.tutorialPageMovie2()]).toEqual([
      movie3,
      still4,
    ]);
  });
});
