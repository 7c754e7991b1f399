/**
 * Replaces the five XML special characters: "&" first, so an entity written by a later step
 * is never escaped again.
 */
export function escapeUrl(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}
