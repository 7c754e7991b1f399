/*
 * Drives the tutorial carousel through its rendered page rather than its class. Each test starts
 * from a fresh component whose texts come from an in-memory language object, presses the visible
 * arrows, and compares one snapshot of slides, message, buttons and dots. The dialog reference and
 * the devices service are mocks, so finishing the tutorial can be observed without a real dialog
 * or aircon list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { C0B01MainTutorialViewComponent } from './c0b01-main-tutorial-view.component';

/** Pages listed out of order: the carousel follows the order of their keys. */
const texts = {
  C0B01MainTutorialView: {
    MAIN_TUTORIAL_PAGE: {
      MAIN_TUTORIAL02: {
        TEXT_TITLE: 'Choose',
        TEXT_MESSAGE: 'Tap one',
        FILE_NAME: 'tutorial_2@3x.png',
      },
      MAIN_TUTORIAL01: {
        TEXT_TITLE: 'Register',
        TEXT_MESSAGE: 'Press +',
        FILE_NAME: 'tutorial_1@3x.png',
      },
      MAIN_TUTORIAL03: { TEXT_TITLE: '', TEXT_MESSAGE: '', FILE_NAME: '' },
    },
    TEXT_MESSAGE_PLAY_VELMORA_TUTORIAL: 'Off you go',
    TEXT_BUTTON_OK: 'OK',
  },
};

describe('C0B01MainTutorialViewComponent', () => {
  let fixture: ComponentFixture<C0B01MainTutorialViewComponent>;
  let el: HTMLElement;
  // Both mocks are created once for the whole suite and this setup does not reset them, while the
  // last test expects exactly one close. A new test that presses OK has to take that count into
  // account.
  const close = vi.fn();
  const setShowedTutorialState = vi.fn();

  const view = () => ({
    /** What each slide shows: its title, or the closing text on the closing page. */
    slides: [...el.querySelectorAll('.swiper-slide')].map(
      (s) => s.querySelector('.page-title, .closing-text')?.textContent,
    ),
    message: el.querySelector('.page-message')?.textContent ?? null,
    back: !!el.querySelector('.arrow.back'),
    next: !!el.querySelector('.arrow.next'),
    ok: !!el.querySelector('.ok-button'),
    dots: [...el.querySelectorAll('.dot')].map((d) => d.classList.contains('active')),
  });
  // Clicks, then renders on both sides of the wait, so that page changes the carousel reports
  // later also reach the DOM. A selector that matches nothing makes the click throw, so each press
  // also proves that its button is on screen.
  const press = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // The carousel measures its pages; jsdom lays nothing out.
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
  // Gives every element a width of 360, where jsdom would report 0. The property stays
  // configurable because afterAll has to define it a second time.
  beforeAll(() =>
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 360 }),
  );
  // The override sits on the shared Element prototype, so the saved descriptor is put back for
  // whatever runs next in the same environment.
  afterAll(() => Object.defineProperty(Element.prototype, 'clientWidth', clientWidth));

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MatDialogRef, useValue: { close } },
        { provide: DevicesService, useValue: { setShowedTutorialState } },
      ],
    });
    // The texts must be in place before the component is created: its ngOnInit, run by the first
    // detectChanges, asks for the pages and fills the list from them. The second detectChanges
    // then shows what the carousel has settled on.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', texts);
    translate.use('ja');
    fixture = TestBed.createComponent(C0B01MainTutorialViewComponent);
    el = fixture.nativeElement;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  });

  // Key order puts MAIN_TUTORIAL01 first although the texts list MAIN_TUTORIAL02 before it. The
  // third page has an empty title and appears through the closing text instead.
  const SLIDES = ['Register', 'Choose', 'Off you go'];

  it('walks the pages in key order with arrows and dots, and ends on OK', async () => {
    expect(view()).toEqual({
      slides: SLIDES,
      message: 'Press +',
      back: false,
      next: true,
      ok: false,
      dots: [true, false, false],
    });
    expect(el.querySelector('img.page-image')?.getAttribute('src')).toBe(
      './assets/images/main-tutorial/tutorial_1@3x.png',
    );

    // Moves to index 1 of 3: neither first nor last, so both arrows show and OK does not.
    await press('.arrow.next');
    expect(view()).toMatchObject({
      slides: SLIDES,
      message: 'Tap one',
      back: true,
      next: true,
      ok: false,
    });

    await press('.arrow.next');
    // Each slide keeps its own content whichever page is active, so the page before the
    // closing one still shows its own title while the closing page is active.
    expect(view()).toEqual({
      slides: SLIDES,
      message: null,
      back: true,
      next: false,
      ok: true,
      dots: [false, false, true],
    });

    // Back from index 2 to 1, which is no longer pageCount - 1, so OK disappears and the page's
    // own message returns.
    await press('.arrow.back');
    expect(view()).toMatchObject({ slides: SLIDES, message: 'Tap one', ok: false });
  });

  it('returns to the aircon list from OK and tells the list the tutorial was shown', async () => {
    // The router is stubbed because no route for the list is configured here, and a real
    // navigation would be rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Two steps lead from the first of three pages to the last, the one that offers OK.
    await press('.arrow.next');
    await press('.arrow.next');
    await press('.ok-button');
    expect(navigate).toHaveBeenCalledWith(['aircon-list-view']);
    expect(setShowedTutorialState).toHaveBeenCalledWith(true);
    expect(close).toHaveBeenCalledOnce();
  });
});
