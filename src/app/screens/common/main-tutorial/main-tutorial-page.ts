import { TutorialPageInfo } from '../../../shared/tutorial/tutorial-page-info';

export { toTutorialPages } from '../../../shared/tutorial/tutorial-page-info';

/** One page of the first-use tutorial, as the language file lists it. */
export type MainTutorialPage = TutorialPageInfo;

export const MAIN_TUTORIAL_PREFIX = 'C0B01MainTutorialView';
/** The language-file object holding the pages (an object, not a text). */
export const MAIN_TUTORIAL_PAGES_KEY = `${MAIN_TUTORIAL_PREFIX}.MAIN_TUTORIAL_PAGE`;
