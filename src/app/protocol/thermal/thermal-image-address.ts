/** Where the demo transport's thermal pictures lie among the app's own files. */
export const DEMO_IMAGE_FOLDER = './assets/images/LocalMode/';

/**
 * Whether an image address from the cloud may be fetched: an https address, or in the demo
 * build one of its pictures (a plain file name in the demo folder).
 */
export function isFetchableImageAddress(address: string, isDemo: boolean): boolean {
  if (isDemo && address.startsWith(DEMO_IMAGE_FOLDER)) {
    const name = address.slice(DEMO_IMAGE_FOLDER.length);
    return /^[\w-]+(\.[\w-]+)*$/.test(name);
  }
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
