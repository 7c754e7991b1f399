import { entryPoints } from './window-entry-points';
import { ANIMATION_BEFORE_START } from '../shared/navigation/animation-state';

/** Elements that stand in the back position of a screen's header. */
const BACK_POSITION = '#hed_left, #hed_left_back, .headerIcon.backIcon';
/** Images that make the element in the back position a back icon (light and dark screens). */
const BACK_IMAGES = ['IconsBack@3x.png', 'backWh@3x.png'];
export { ANIMATION_BEFORE_START };

/** True while a backdrop of the dialog kit is displayed (dialogs, the loading indicator). */
export function isDialogOpened(doc: Document = document): boolean {
  return Array.from(doc.querySelectorAll('.cdk-overlay-backdrop')).some((backdrop) => {
    const { width, height } = backdrop.getBoundingClientRect();
    return width > 0 && height > 0;
  });
}

/**
 * Presses the current screen's back icon, as the hardware back key and the iOS edge swipe do:
 * only when the header's back position holds a back icon and no dialog is open.
 */
export function handleBackButton(doc: Document = document): void {
  const icon = doc.querySelector<HTMLElement>(BACK_POSITION);
  if (!icon || isDialogOpened(doc)) return;
  const image = doc.defaultView?.getComputedStyle(icon).backgroundImage ?? '';
  if (!BACK_IMAGES.some((name) => image.includes(name))) return;
  const zone = entryPoints(doc.defaultView ?? window).exportedNgZone;
  if (!zone) return;
  zone.run(() => {
    icon.click();
    doc.dispatchEvent(new Event(ANIMATION_BEFORE_START));
  });
}

/**
 * Installs the back-key handling before anything else runs: `handleBackButton` and
 * `isDialogOpened` on the window, and the host's "backbutton" event, whose default (leaving
 * the app) is always prevented. Screens with their own back behaviour listen to the same event.
 * No host layer here replaces the window's own listener registration, so there is nothing to
 * restore for history navigation. Returns the removal of all of it.
 */
export function installBackButtonHandling(doc: Document = document): () => void {
  const win = entryPoints(doc.defaultView ?? window);
  win.isDialogOpened = () => isDialogOpened(doc);
  win.handleBackButton = () => handleBackButton(doc);
  const onBackButton = (event: Event) => {
    event.preventDefault();
    handleBackButton(doc);
  };
  doc.addEventListener('backbutton', onBackButton);
  // The app never uninstalls; tests do, so that the page they share stays clean.
  return () => {
    doc.removeEventListener('backbutton', onBackButton);
    delete win.isDialogOpened;
    delete win.handleBackButton;
  };
}
