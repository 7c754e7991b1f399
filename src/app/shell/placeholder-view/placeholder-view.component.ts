import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Route data read by the placeholder screen. */
export interface PlaceholderRouteData {
  /** Route name to show when the route's own path does not name the screen (lazy children). */
  placeholderName?: string;
  /** The screen stands at the start of a flow and has no way back (no back icon). */
  placeholderWithoutBack?: boolean;
}

/**
 * Stands in for a screen that is not built yet: its header shows the route name and, unless
 * the route says otherwise, the back icon that the hardware back key and the edge swipe press.
 */
@Component({
  selector: 'app-placeholder-view',
  templateUrl: './placeholder-view.component.html',
  styleUrl: './placeholder-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderViewComponent {
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);

  private readonly data = this.route.snapshot.data as PlaceholderRouteData;
  protected readonly routeName =
    this.data.placeholderName ?? this.route.snapshot.routeConfig?.path ?? '';
  protected readonly hasBack = !this.data.placeholderWithoutBack;

  protected back(): void {
    this.location.back();
  }
}
