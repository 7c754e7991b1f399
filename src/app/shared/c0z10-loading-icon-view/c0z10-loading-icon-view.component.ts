/*
 * Shows a spinner, or an image when the data names one, centred in its host. Sizes are worked out
 * once, at construction, from the injected data, and the two kinds follow different rules.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatProgressSpinner } from '@angular/material/progress-spinner';

import { LoadingIconData } from './loading-icon-data';

const SPINNER_SIZE = 32;
const IMAGE_SIZE = 100;
const IMAGE_SIZE_LIMIT = 400;

/** The full-screen loading indicator: a spinning circle (or an image) in the middle. */
@Component({
  selector: 'app-c0Z10-loading-icon-view',
  imports: [MatProgressSpinner],
  template: `
    @if (data.img_url) {
      <img
        class="c0z10-image"
        alt=""
        [src]="data.img_url"
        [width]="imageSize"
        [height]="imageSize"
      />
    } @else {
      <mat-progress-spinner
        class="c0z10-spinner"
        mode="indeterminate"
        aria-label="読み込み中"
        [diameter]="spinnerSize"
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0Z10LoadingIconViewComponent {
  /**
   * Null covers both a missing provider and a dialog opened without data. Declared first, because
   * the initializers below read it.
   */
  protected readonly data: LoadingIconData = inject(MAT_DIALOG_DATA, { optional: true }) ?? {};
  /**
   * No upper limit here: a size of 500 gives a 500 px spinner.
   */
  protected readonly spinnerSize = this.data.img_size ?? SPINNER_SIZE;
  /**
   * A size above the limit is replaced, not clamped: 400 stays 400, but 401 becomes 100.
   */
  protected readonly imageSize =
    this.data.img_size === undefined || this.data.img_size > IMAGE_SIZE_LIMIT
      ? IMAGE_SIZE
      : this.data.img_size;
}
