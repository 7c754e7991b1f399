import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

/** What a tutorial dialog shows, read from its view. */
export interface TutorialView {
  /** Per slide: its title, or "closing: <message>" on a slide that shows the closing layout. */
  slides: (string | null)[];
  /** The still picture of each slide that has one ("" for none). */
  images: string[];
  /** The message area's text, or null when it holds the OK button. */
  message: string | null;
  skip: boolean;
  ok: boolean;
  back: boolean;
  next: boolean;
  /** One entry per dot: whether it is the current one. */
  dots: boolean[];
}

/** The view of a tutorial dialog made over `texts`, with a recording dialog reference. */
export async function openTutorial(component: Type<unknown>, texts: object, data?: unknown) {
  // The carousel measures its pages; jsdom lays nothing out.
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 360 });
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MatDialogRef, useValue: { close } },
      ...(data === undefined ? [] : [{ provide: MAT_DIALOG_DATA, useValue: data }]),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts as TranslationObject);
  translate.use('ja');
  const fixture: ComponentFixture<unknown> = TestBed.createComponent(component);
  const el: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();

  const text = (node: Element | null) => node?.textContent ?? null;
  const view = (): TutorialView => ({
    slides: [...el.querySelectorAll('.swiper-slide')].map((slide) => {
      const closing = slide.querySelector('.closing-text');
      return closing ? `closing: ${closing.textContent}` : text(slide.querySelector('.page-title'));
    }),
    images: [...el.querySelectorAll('.swiper-slide')].map(
      (slide) => slide.querySelector('.page-image')?.getAttribute('src') ?? '',
    ),
    message: text(el.querySelector('.page-message')),
    skip: !!el.querySelector('.skip-button'),
    ok: !!el.querySelector('.ok-button'),
    back: !!el.querySelector('.arrow.back'),
    next: !!el.querySelector('.arrow.next'),
    dots: [...el.querySelectorAll('.dot')].map((dot) => dot.classList.contains('active')),
  });
  const press = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  /** The animated pictures' sources, by the index of their slide. */
  const movies = (): Record<number, string> =>
    Object.fromEntries(
      [...el.querySelectorAll('.swiper-slide')].flatMap((slide, index) => {
        const movie = slide.querySelector('.page-movie');
        return movie ? [[index, movie.getAttribute('src') ?? '']] : [];
      }),
    );
  /** Steps forward with the next arrow to the page at `index`. */
  const goTo = async (index: number) => {
    while ((view().dots.indexOf(true) ?? 0) < index) await press('.arrow.next');
  };
  return { fixture, el, view, press, movies, goTo, close };
}
