import { NgZone } from '@angular/core';

import { ANIMATION_BEFORE_START } from '../shared/navigation/animation-state';
import { runBackButtonScript } from './testing/back-button-script';
import { WindowEntryPoints, entryPoints } from './window-entry-points';

/** A zone stand-in that records whether the press ran inside it. */
function recordingZone() {
  const zone = { inside: false, runs: 0 } as { inside: boolean; runs: number } & Partial<NgZone>;
  zone.run = (<T>(fn: () => T): T => {
    zone.runs++;
    zone.inside = true;
    try {
      return fn();
    } finally {
      zone.inside = false;
    }
  }) as NgZone['run'];
  return zone;
}

function sized(element: Element, width: number, height: number): Element {
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return element;
}

/** A frame's window, with its own event classes. */
type Page = Window & WindowEntryPoints & { Event: typeof Event; EventTarget: typeof EventTarget };

/** A page of its own for each test: a frame, in which the host page's script may run. */
function newPage(): Page {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return entryPoints(frame.contentWindow!) as Page;
}

afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

describe('the back-button script', () => {
  let page: Page;
  let zone: ReturnType<typeof recordingZone>;
  let pressedInZone: boolean[];
  let raised: number;

  const pressBack = () => {
    const event = new page.Event('backbutton', { cancelable: true });
    page.document.dispatchEvent(event);
    return event;
  };

  function header(html: string): void {
    page.document.body.innerHTML = html;
    for (const icon of Array.from(page.document.querySelectorAll<HTMLElement>('[data-icon]')))
      icon.addEventListener('click', () => pressedInZone.push(zone.inside));
  }

  const backIcon = (attrs: string, image = 'IconsBack@3x.png') =>
    `<div data-icon ${attrs} style="background-image: url('assets/images/${image}')"></div>`;

  beforeEach(() => {
    page = newPage();
    runBackButtonScript(page);
    page.document.dispatchEvent(new page.Event('deviceready'));
    zone = recordingZone();
    page.exportedNgZone = zone as NgZone;
    pressedInZone = [];
    raised = 0;
    page.document.addEventListener(ANIMATION_BEFORE_START, () => raised++);
  });

  it.each([
    ['id "hed_left"', backIcon('id="hed_left"')],
    ['id "hed_left_back"', backIcon('id="hed_left_back"')],
    ['classes "headerIcon backIcon"', backIcon('class="headerIcon backIcon"')],
    ['the dark back image', backIcon('id="hed_left"', 'backWh@3x.png')],
  ])('presses a back icon with %s inside the zone, then raises the event', (_, html) => {
    header(html);
    const event = pressBack();
    expect(pressedInZone).toEqual([true]);
    expect(raised).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('presses only the first element in the back position, once per press', () => {
    header(backIcon('id="hed_left"') + backIcon('id="hed_left_back"'));
    page.handleBackButton?.();
    expect(pressedInZone).toEqual([true]);
  });

  it.each([
    ['no back icon', '<div data-icon id="title"></div>'],
    ['another icon in the back position', backIcon('id="hed_left"', 'IconsMenu@3x.png')],
    ['a class "backIcon" alone', backIcon('class="backIcon"')],
  ])('does nothing with %s, and never leaves the app', (_, html) => {
    header(html);
    const event = pressBack();
    expect(pressedInZone).toEqual([]);
    expect(raised).toBe(0);
    expect(event.defaultPrevented).toBe(true);
  });

  it('does nothing while a dialog backdrop is displayed, and again after it went', () => {
    header(backIcon('id="hed_left"'));
    const backdrop = sized(page.document.createElement('div'), 390, 844);
    backdrop.className = 'cdk-overlay-backdrop';
    page.document.body.append(backdrop);

    expect(page.isDialogOpened?.()).toBe(true);
    page.handleBackButton?.();
    expect(pressedInZone).toEqual([]);

    sized(backdrop, 0, 0);
    expect(page.isDialogOpened?.()).toBe(false);
    page.handleBackButton?.();
    expect(pressedInZone).toEqual([true]);
  });

  it('does nothing before the UI zone is published', () => {
    header(backIcon('id="hed_left"'));
    delete page.exportedNgZone;
    page.handleBackButton?.();
    expect(pressedInZone).toEqual([]);
    expect(raised).toBe(0);
  });

  it('takes the key from the host once the device is ready, and once only', () => {
    page = newPage();
    runBackButtonScript(page);
    page.exportedNgZone = zone as NgZone;
    header(backIcon('id="hed_left"'));

    expect(pressBack().defaultPrevented).toBe(false);
    expect(pressedInZone).toEqual([]);

    page.document.dispatchEvent(new page.Event('deviceready'));
    page.document.dispatchEvent(new page.Event('deviceready'));
    expect(pressBack().defaultPrevented).toBe(true);
    expect(pressedInZone).toEqual([true]);
  });
});

describe("the window's listener registration under a host layer", () => {
  /**
   * A host layer keeps the window's registration as it found it and puts its own in place; the
   * zone, loading after it, then patches the registration of all event targets.
   */
  function loadHostThenZone(page: Page): string[] {
    const found = page.addEventListener;
    const foundRemoval = page.removeEventListener;
    page.addEventListener = function (...args: Parameters<Window['addEventListener']>) {
      found.apply(page, args);
    };
    page.removeEventListener = function (...args: Parameters<Window['removeEventListener']>) {
      foundRemoval.apply(page, args);
    };
    const seen: string[] = [];
    const targets = page.EventTarget.prototype;
    const add = targets.addEventListener;
    const remove = targets.removeEventListener;
    targets.addEventListener = function (this: EventTarget, ...args) {
      seen.push(`add ${args[0]}`);
      add.apply(this, args);
    };
    targets.removeEventListener = function (this: EventTarget, ...args) {
      seen.push(`remove ${args[0]}`);
      remove.apply(this, args);
    };
    return seen;
  }

  it.each([
    ['after the back-button script', true, ['add popstate', 'remove popstate']],
    ['without it', false, []],
  ])('reaches the patched registration %s', (_, withScript, expected) => {
    const page = newPage();
    if (withScript) runBackButtonScript(page);
    const seen = loadHostThenZone(page);
    const listener = vi.fn();

    page.addEventListener('popstate', listener);
    page.dispatchEvent(new page.Event('popstate'));
    page.removeEventListener('popstate', listener);
    page.dispatchEvent(new page.Event('popstate'));

    expect(seen).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's history moves under a dialog", () => {
  let page: Page;
  let canGoBack: boolean;

  beforeEach(() => {
    page = newPage();
    canGoBack = true;
    // The moves themselves go nowhere here; the test raises the "popstate" they bring.
    page.history.back = vi.fn();
    Object.defineProperty(page, 'navigation', {
      value: {
        currentEntry: { index: 0 },
        get canGoBack() {
          return canGoBack;
        },
        canGoForward: false,
        entries: () => [{}],
      },
    });
    runBackButtonScript(page);
    const backdrop = sized(page.document.createElement('div'), 390, 844);
    backdrop.className = 'cdk-overlay-backdrop';
    page.document.body.append(backdrop);
  });

  /** A move to an entry the app wrote. */
  const arrive = () =>
    page.dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 2 } }));

  it("counts the user's move, never the app's own", () => {
    arrive();
    expect(page.dialogOpenedAtHistoryMove).toBe(true);
    page.history.back();
    arrive();
    expect(page.dialogOpenedAtHistoryMove).toBe(false);
  });

  it("counts the user's next move after an own back that moved nothing", () => {
    canGoBack = false;
    page.history.back();
    arrive();
    expect(page.dialogOpenedAtHistoryMove).toBe(true);
  });

  it('does not count a new address, which carries no state', () => {
    page.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(page.dialogOpenedAtHistoryMove).toBe(false);
  });
});
