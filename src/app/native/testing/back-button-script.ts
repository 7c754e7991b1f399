import backButtonScript from '../../../../public/back-button.js' with { loader: 'text' };

import { WindowEntryPoints } from '../window-entry-points';

/**
 * Runs the host page's back-button script in a frame's window, as index.html runs it before
 * the host layer and the app.
 */
export function runBackButtonScript(win: Window): void {
  const script = win.document.createElement('script');
  script.textContent = backButtonScript;
  win.document.head.append(script);
  script.remove();
}

/**
 * Runs the script for the page the unit tests share. That page's window is the test runner's
 * global, whose listener registration is not a page's own and cannot be redirected: the script
 * runs against a stand-in that reads through to the window, and what it publishes is copied
 * onto the window. Its redirection of the registration is tested in frames.
 */
export function runBackButtonScriptOnTestPage(): void {
  // Own members, so that the script's assignments stay on the stand-in.
  const published = [
    'addEventListener',
    'removeEventListener',
    'handleBackButton',
    'isDialogOpened',
  ];
  const stage = Object.create(
    window,
    Object.fromEntries(published.map((name) => [name, { writable: true, value: undefined }])),
  ) as WindowEntryPoints;
  new Function('window', backButtonScript)(stage);
  const page = window as WindowEntryPoints;
  page.handleBackButton = stage.handleBackButton;
  page.isDialogOpened = stage.isDialogOpened;
}
