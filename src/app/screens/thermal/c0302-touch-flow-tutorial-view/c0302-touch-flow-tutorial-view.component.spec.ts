/*
 * Opens the touch-flow tutorial in a test bed and compares what the user would see: slide titles,
 * pictures, message, buttons and pager dots. The texts come from the Japanese language file, and a
 * small fixture replaces its page group where a test needs known titles and file names. A test
 * moves through the pages with the arrows or by a direct jump, then reads the view or the animated
 * pictures again. Page indexes start at zero, so page 1 is the second page and page 3 is the
 * fixture's closing page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openTutorial } from '../../../shared/tutorial/testing/tutorial-test-bed';
import { C0302TouchFlowTutorialViewComponent } from './c0302-touch-flow-tutorial-view.component';

/**
 * The path starts at the working directory, so the tests find the language file only when they are
 * run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA['C0302TouchFlowTutorialView'];
const CLOSING = 'closing: それではタッチ気流を操作してみましょう！';
const FOLDER = './assets/images/touch-flow-tutorial/';

/** Three pages listed out of order, the second animated, and a closing page. */
const fixture = {
  C0302TouchFlowTutorialView: {
    ...TEXTS,
    TOUCH_FLOW_TUTORIAL_PAGE: {
      TOUCH_FLOW_TUTORIAL03: {
        TEXT_TITLE: 'Aim',
        TEXT_MESSAGE: 'Touch\nthe image',
        FILE_NAME: 'c.png',
      },
      TOUCH_FLOW_TUTORIAL04: { TEXT_TITLE: '', TEXT_MESSAGE: '', FILE_NAME: '' },
      TOUCH_FLOW_TUTORIAL01: {
        TEXT_TITLE: 'Sensor',
        TEXT_MESSAGE: '<b>sees</b>',
        FILE_NAME: 'a.png',
      },
      TOUCH_FLOW_TUTORIAL02: {
        TEXT_TITLE: 'Colours',
        TEXT_MESSAGE: 'Red is warm',
        FILE_NAME: 'a.png',
        FILE_NAME_MOVIE: 'b.gif',
      },
    },
  },
};

describe('C0302TouchFlowTutorialViewComponent', () => {
  it('shows the pages in key order, plain text, with the pager following the current page', async () => {
    const t = await openTutorial(C0302TouchFlowTutorialViewComponent, fixture);
    // The fixture lists its keys as 03, 04, 01, 02, yet the slides come out as 01, 02, 03, 04.
    // Entry 04, with all its texts empty, takes the closing layout and has no picture. The message
    // keeps its tags as visible characters.
    expect(t.view()).toEqual({
      slides: ['Sensor', 'Colours', 'Aim', CLOSING],
      images: [`${FOLDER}a.png`, `${FOLDER}a.png`, `${FOLDER}c.png`, ''],
      message: '<b>sees</b>',
      skip: true,
      ok: false,
      back: false,
      next: true,
      dots: [true, false, false, false],
    });
    await t.goTo(2);
    // Line breaks stay (the message area keeps them with pre-line).
    expect(t.el.querySelector('.page-message')!.textContent).toBe('Touch\nthe image');
    expect(t.view()).toMatchObject({ back: true, next: true, skip: true });

    await t.press('.arrow.next');
    // Each slide keeps the layout of its own position: the page before the closing one still
    // shows its title and picture while the closing page is current.
    expect(t.view()).toEqual({
      slides: ['Sensor', 'Colours', 'Aim', CLOSING],
      images: [`${FOLDER}a.png`, `${FOLDER}a.png`, `${FOLDER}c.png`, ''],
      message: null,
      skip: false,
      ok: true,
      back: true,
      next: false,
      dots: [false, false, false, true],
    });
    expect(t.el.querySelectorAll('.closing-text')).toHaveLength(1);
  });

  it.each([
    ['OK on the closing page', 3, '.ok-button'],
    ['skip on the first page', 0, '.skip-button'],
    ['skip on a middle page', 1, '.skip-button'],
  ])('closes without a result from %s', async (_case, page, button) => {
    const t = await openTutorial(C0302TouchFlowTutorialViewComponent, fixture);
    await t.goTo(page);
    await t.press(button);
    // The exact call without arguments matters: a dialog that closed with any result would fail
    // here.
    expect(t.close).toHaveBeenCalledExactlyOnceWith();
  });

  it('animates the second page only while it is current, afresh each time', async () => {
    const t = await openTutorial(C0302TouchFlowTutorialViewComponent, fixture);
    const component = t.fixture.componentInstance as C0302TouchFlowTutorialViewComponent;
    const shown: string[] = [];
    const record = () => shown.push(String(t.movies()[1]));
    record();
    await t.press('.arrow.next');
    record();
    await t.press('.arrow.next');
    record();
    await t.press('.arrow.back');
    record();
    // The walk goes over pages 0, 1, 2 and back to 1, so the second picture must change from still
    // to animation, to still, and to animation again.
    expect(shown).toEqual([`${FOLDER}a.png`, `${FOLDER}b.gif`, `${FOLDER}a.png`, `${FOLDER}b.gif`]);
    expect(component.tutorialPageMovie1()).toBe(`${FOLDER}b.gif`);
    // No other page has an animated picture.
    expect(Object.keys(t.movies())).toEqual(['1']);
  });

  it('without its page group shows only the closing page, whose OK closes it', async () => {
    // The rest pattern copies the other texts without the page group and leaves TEXTS whole for
    // the other tests.
    const { TOUCH_FLOW_TUTORIAL_PAGE: _pages, ...withoutPages } = TEXTS;
    const t = await openTutorial(C0302TouchFlowTutorialViewComponent, {
      C0302TouchFlowTutorialView: withoutPages,
    });
    expect(t.view()).toEqual({
      slides: [CLOSING],
      images: [''],
      message: null,
      skip: false,
      ok: true,
      back: false,
      next: false,
      dots: [true],
    });
    await t.press('.ok-button');
    expect(t.close).toHaveBeenCalledOnce();
  });

  it('reads the eight pages of the language file, the second animated', async () => {
    const t = await openTutorial(C0302TouchFlowTutorialViewComponent, JA);
    // This test uses the language file as it is, so adding a page there or renaming the second
    // page's pictures must be matched here.
    expect(t.view().dots).toHaveLength(8);
    expect(t.view().slides[7]).toBe(CLOSING);
    await t.press('.arrow.next');
    expect(t.movies()).toEqual({ 1: `${FOLDER}TouchAirTutorial-2@3x.gif` });
    await t.press('.arrow.next');
    expect(t.movies()).toEqual({ 1: `${FOLDER}TouchAirTutorial-1@3x.png` });
  });
});
