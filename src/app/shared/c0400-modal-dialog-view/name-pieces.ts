/** The app's names as its texts write them: a line never breaks inside one. */
export const APP_NAMES: readonly string[] = ['ヴェルモラREMOTE', 'Velmora Remote'];

/** A run of a text: one of the app's names, or what stands between them. */
export interface NamePiece {
  text: string;
  isName: boolean;
}

const NAME_PATTERN = new RegExp(
  `(${APP_NAMES.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
);

/** The text cut into its runs, the app's names apart, so that a template keeps each whole. */
export function namePieces(text: string | undefined): NamePiece[] {
  if (!text) return [];
  return text
    .split(NAME_PATTERN)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, isName: APP_NAMES.includes(part) }));
}
