/** The longest name an aircon may carry, in UTF-16 code units. */
export const AIRCON_NAME_MAX_LENGTH = 16;

/**
 * Whether a typed aircon name is made wholly of the characters the cloud accepts, checked
 * code unit by code unit: ASCII from "0" to "~", hiragana from "あ" through the CJK ideographs
 * up to U+9FBB, and the full-width digits, signs and Latin letters. A surrogate pair is
 * therefore refused.
 */
export function isAllowedAirconName(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const unit = name.charCodeAt(i);
    const allowed =
      (unit >= 0x30 && unit <= 0x7e) ||
      (unit >= 0x3042 && unit <= 0x9fbb) ||
      (unit >= 0xff10 && unit <= 0xff5a);
    if (!allowed) return false;
  }
  return true;
}
