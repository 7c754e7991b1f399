/** One page of the first-use tutorial, as the language file lists it. */
export interface MainTutorialPage {
  TEXT_TITLE: string;
  TEXT_MESSAGE: string;
  /** Picture under "./assets/images/main-tutorial/"; empty on the closing page. */
  FILE_NAME: string;
}

export const MAIN_TUTORIAL_PREFIX = 'C0B01MainTutorialView';
/** The language-file object holding the pages (an object, not a text). */
export const MAIN_TUTORIAL_PAGES_KEY = `${MAIN_TUTORIAL_PREFIX}.MAIN_TUTORIAL_PAGE`;

/** The pages of a language-file object in the order of their keys; nothing for other shapes. */
export function toTutorialPages(value: unknown): MainTutorialPage[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.keys(value)
    .sort()
    .map((key) => (value as Record<string, unknown>)[key])
    .filter((page): page is Record<string, unknown> => !!page && typeof page === 'object')
    .map((page) => ({
      TEXT_TITLE: String(page['TEXT_TITLE'] ?? ''),
      TEXT_MESSAGE: String(page['TEXT_MESSAGE'] ?? ''),
      FILE_NAME: String(page['FILE_NAME'] ?? ''),
    }));
}
