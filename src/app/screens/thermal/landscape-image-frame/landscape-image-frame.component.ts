import { Component, ElementRef, booleanAttribute, input, output, viewChild } from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

import type { LandscapeImageScreen } from '../landscape-image-screen';

/**
 * The frame of the two landscape image screens: the black screen, the header with the back
 * icon, the title or the decision button and the update icon, the image as large as it fits
 * below it with its wait text, expired veil and progress bar, and the layer that closes the
 * hint. What lies on the image (texts, the touch area, the cursors) is projected into it;
 * content marked `frameTop` lies above the expired veil.
 *
 * `prefix` names the screen (its class names and its texts' group); `screen` is the screen
 * whose image state the frame shows.
 */
@Component({
  selector: 'app-landscape-image-frame',
  templateUrl: './landscape-image-frame.component.html',
  styleUrl: './landscape-image-frame.component.scss',
  imports: [MatProgressBar, TranslatePipe],
})
export class LandscapeImageFrameComponent {
  readonly prefix = input.required<string>();
  readonly textGroup = input.required<string>();
  readonly screen = input.required<LandscapeImageScreen>();
  /** The header shows the decision button; else the title. */
  readonly decisionShown = input(false, { transform: booleanAttribute });
  readonly hintShown = input(false);

  readonly back = output<void>();
  readonly update = output<void>();
  readonly decide = output<void>();
  readonly closeHint = output<Event | undefined>();

  readonly imageArea = viewChild.required<ElementRef<HTMLElement>>('imageArea');

  protected text(key: string): string {
    return `${this.textGroup()}.${key}`;
  }
}
