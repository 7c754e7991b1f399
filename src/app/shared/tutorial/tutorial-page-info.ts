/**
 * One page of a tutorial carousel, as a page group of the language file lists it. Every field
 * is a text; an empty text is allowed (the closing page has nothing but its position).
 */
export interface TutorialPageInfo {
  TEXT_TITLE: string;
  TEXT_MESSAGE: string;
  /** The still picture inside the tutorial's image folder. */
  FILE_NAME: string;
  /** The animated picture (a GIF) of an animated page; empty elsewhere. */
  FILE_NAME_MOVIE: string;
}

/**
 * The pages of a page group (the language-file object that maps page keys to page records) in
 * the text order of their keys; nothing for a group that is missing or of another shape.
 */
export function toTutorialPages(value: unknown): TutorialPageInfo[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.keys(value)
    .sort()
    .map((key) => (value as Record<string, unknown>)[key])
    .filter((page): page is Record<string, unknown> => !!page && typeof page === 'object')
    .map((page) => ({
      TEXT_TITLE: String(page['TEXT_TITLE'] ?? ''),
      TEXT_MESSAGE: String(page['TEXT_MESSAGE'] ?? ''),
      FILE_NAME: String(page['FILE_NAME'] ?? ''),
      FILE_NAME_MOVIE: String(page['FILE_NAME_MOVIE'] ?? ''),
    }));
}

/**
 * Whether a page group is in the language file: the translation of its first page's file-name
 * key differs from the key (a missing key comes back unchanged; an empty value counts).
 */
export function hasTutorialPages(translated: unknown, firstPageFileKey: string): boolean {
  return typeof translated === 'string' && translated !== firstPageFileKey;
}
