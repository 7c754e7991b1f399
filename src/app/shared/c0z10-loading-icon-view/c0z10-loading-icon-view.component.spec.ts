/*
 * Renders the loading indicator directly, without opening a dialog, by providing the dialog data
 * token by hand. Two tables then check which element appears and at what size, including the
 * fallbacks for missing data and oversized images.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

import { C0Z10LoadingIconViewComponent } from './c0z10-loading-icon-view.component';
import { LoadingIconData } from './loading-icon-data';

function render(data: LoadingIconData | null): HTMLElement {
  // Providing null itself, rather than leaving the token out, exercises the component's fallback
  // to an empty object.
  TestBed.configureTestingModule({ providers: [{ provide: MAT_DIALOG_DATA, useValue: data }] });
  const fixture = TestBed.createComponent(C0Z10LoadingIconViewComponent);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('C0Z10LoadingIconViewComponent', () => {
  it.each<[string, LoadingIconData | null, number]>([
    ['the size given', { img_size: 100 }, 100],
    ['32 px without a size', {}, 32],
    ['32 px without data', null, 32],
  ])('spins at %s', (_, data, size) => {
    const spinner = render(data).querySelector<HTMLElement>('mat-progress-spinner');
    expect(spinner?.style.width).toBe(`${size}px`);
  });

  // 401 is the first whole number above the limit, so it falls back to 100.
  it.each<[string, number | undefined, number]>([
    ['the size given', 120, 120],
    ['100 px without a size', undefined, 100],
    ['100 px for a size above 400', 401, 100],
  ])('shows an image in place of the spinner at %s', (_, imgSize, size) => {
    const root = render({ img_url: 'assets/images/loading.png', img_size: imgSize });
    expect(root.querySelector('mat-progress-spinner')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('width')).toBe(String(size));
  });
});
