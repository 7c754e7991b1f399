/*
 * Checks the three outcomes of the first-use decision together with their side effects: whether
 * the cover was opened, and what local storage holds afterwards. Each test uses its own language
 * texts and a mocked dialog.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';

import { C0B02MainTutorialCoverViewComponent } from './c0b02-main-tutorial-cover-view.component';
import { MainTutorialService } from './main-tutorial.service';

/**
 * The smallest texts that count as a tutorial: the service looks up the FILE_NAME of
 * MAIN_TUTORIAL01 and takes getting the key itself back as a sign that there is none.
 */
const withTutorial = {
  C0B01MainTutorialView: {
    MAIN_TUTORIAL_PAGE: {
      MAIN_TUTORIAL01: { TEXT_TITLE: 't', TEXT_MESSAGE: 'm', FILE_NAME: 'a.png' },
    },
  },
};

describe('MainTutorialService', () => {
  let open: ReturnType<typeof vi.fn>;

  function service(texts: TranslationObject) {
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: MatDialog, useValue: { open } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', texts);
    translate.use('ja');
    return TestBed.inject(MainTutorialService);
  }

  // Storage outlives a single test; a "true" left by an earlier one would turn "opened" into
  // "seen".
  beforeEach(() => localStorage.clear());

  it('opens the cover on first use and stores the key at once', () => {
    expect(service(withTutorial).openIfFirstUse()).toBe('opened');
    expect(open).toHaveBeenCalledExactlyOnceWith(C0B02MainTutorialCoverViewComponent, {
      ariaModal: true,
      data: {},
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      panelClass: 'app-c0B02-main-tutorial-cover-view',
    });
    expect(localStorage.getItem('mainTutorialKey4')).toBe('true');
  });

  // Columns after the name: texts, value stored beforehand, expected outcome, value stored
  // afterwards. Only exactly "true" counts as seen, so "yes" opens the cover and is overwritten.
  // Without a tutorial nothing is stored, so a later language file that has one can still open it.
  it.each([
    ['the key is stored', withTutorial, 'true', 'seen', 'true'],
    ['the key holds another value', withTutorial, 'yes', 'opened', 'true'],
    ['the language file has no tutorial', { Other: { TEXT: 'x' } }, null, 'absent', null],
  ])('when %s', (_, texts, stored, outcome, after) => {
    if (stored) localStorage.setItem('mainTutorialKey4', stored);
    expect(service(texts).openIfFirstUse()).toBe(outcome);
    expect(open).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0);
    expect(localStorage.getItem('mainTutorialKey4')).toBe(after);
  });
});
