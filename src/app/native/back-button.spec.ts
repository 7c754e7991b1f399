import { NgZone } from '@angular/core';

import { ANIMATION_BEFORE_START, handleBackButton, installBackButtonHandling } from './back-button';
import { entryPoints } from './window-entry-points';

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

function sized(element: HTMLElement, width: number, height: number): HTMLElement {
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return element;
}

describe('back-key handling', () => {
  let zone: ReturnType<typeof recordingZone>;
  let pressedInZone: boolean[];
  let raised: number;
  const onRaised = () => raised++;

  function header(html: string): void {
    document.body.innerHTML = html;
    for (const icon of Array.from(document.querySelectorAll<HTMLElement>('[data-icon]')))
      icon.addEventListener('click', () => pressedInZone.push(zone.inside));
  }

  let uninstall: () => void;
  beforeAll(() => (uninstall = installBackButtonHandling()));
  afterAll(() => uninstall());

  beforeEach(() => {
    zone = recordingZone();
    entryPoints().exportedNgZone = zone as NgZone;
    pressedInZone = [];
    raised = 0;
    document.addEventListener(ANIMATION_BEFORE_START, onRaised);
  });

  afterEach(() => {
    document.removeEventListener(ANIMATION_BEFORE_START, onRaised);
    document.body.innerHTML = '';
    delete entryPoints().exportedNgZone;
  });

  const backIcon = (attrs: string, image = 'IconsBack@3x.png') =>
    `<div data-icon ${attrs} style="background-image: url('assets/images/${image}')"></div>`;

  it.each([
    ['id "hed_left"', backIcon('id="hed_left"')],
    ['id "hed_left_back"', backIcon('id="hed_left_back"')],
    ['classes "headerIcon backIcon"', backIcon('class="headerIcon backIcon"')],
    ['the dark back image', backIcon('id="hed_left"', 'backWh@3x.png')],
  ])('presses a back icon with %s inside the zone, then raises the event', (_, html) => {
    header(html);
    const event = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(event);
    expect(pressedInZone).toEqual([true]);
    expect(raised).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('presses only the first element in the back position', () => {
    header(backIcon('id="hed_left"') + backIcon('id="hed_left_back"'));
    handleBackButton();
    expect(pressedInZone).toEqual([true]);
  });

  it.each([
    ['no back icon', '<div data-icon id="title"></div>'],
    ['another icon in the back position', backIcon('id="hed_left"', 'IconsMenu@3x.png')],
    ['a class "backIcon" alone', backIcon('class="backIcon"')],
  ])('does nothing with %s, and never leaves the app', (_, html) => {
    header(html);
    const event = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(event);
    expect(pressedInZone).toEqual([]);
    expect(raised).toBe(0);
    expect(event.defaultPrevented).toBe(true);
  });

  it('does nothing while a dialog backdrop is displayed, and again after it went', () => {
    header(backIcon('id="hed_left"'));
    const backdrop = sized(document.createElement('div'), 390, 844);
    backdrop.className = 'cdk-overlay-backdrop';
    document.body.append(backdrop);

    expect(entryPoints().isDialogOpened?.()).toBe(true);
    handleBackButton();
    expect(pressedInZone).toEqual([]);

    sized(backdrop, 0, 0);
    expect(entryPoints().isDialogOpened?.()).toBe(false);
    handleBackButton();
    expect(pressedInZone).toEqual([true]);
  });

  it('does nothing before the UI zone is published', () => {
    header(backIcon('id="hed_left"'));
    delete entryPoints().exportedNgZone;
    handleBackButton();
    expect(pressedInZone).toEqual([]);
    expect(raised).toBe(0);
  });
});
