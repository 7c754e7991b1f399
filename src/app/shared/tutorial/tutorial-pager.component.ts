import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * The pager at the foot of a tutorial carousel: a back arrow (not on the first page), one dot
 * per page with the current one lit, and a forward arrow (not on the last page). "light" draws
 * white arrows and dots for a dark band; "theme" the Pulsen colours on white. `band` lays the
 * dark band behind it.
 */
@Component({
  selector: 'app-tutorial-pager',
  templateUrl: './tutorial-pager.component.html',
  styleUrl: './tutorial-pager.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'navigation',
    '[class.band]': 'band()',
    '[class.theme]': "look() === 'theme'",
  },
})
export class TutorialPagerComponent {
  readonly pageCount = input.required<number>();
  readonly activeIndex = input.required<number>();
  readonly backLabel = input.required<string>();
  readonly nextLabel = input.required<string>();
  readonly look = input<'light' | 'theme'>('light');
  readonly band = input(false);

  /** The back arrow was tapped. */
  readonly back = output<void>();
  /** The forward arrow was tapped. */
  readonly next = output<void>();

  protected readonly dots = computed(() => Array.from({ length: this.pageCount() }, (_, i) => i));
  protected readonly isFirst = computed(() => this.activeIndex() === 0);
  protected readonly isLast = computed(() => this.activeIndex() >= this.pageCount() - 1);
  protected readonly backImage = computed(() =>
    this.look() === 'theme' ? './assets/images/back_theme@3x.png' : './assets/images/backWh@3x.png',
  );
  protected readonly nextImage = computed(() =>
    this.look() === 'theme' ? './assets/images/next_theme@3x.png' : './assets/images/nextWh@3x.png',
  );
}
