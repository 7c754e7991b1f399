import { Directive, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';

/**
 * Hides the tooltip bound to the same element on a touch anywhere in the window outside the
 * region that opens it (".air-conditioner"); touches inside that region leave it alone, as
 * the region's own tap toggles it.
 */
@Directive({
  selector: '[appTooltipClose]',
  host: { '(window:touchstart)': 'onTouchStart($event)' },
})
export class TooltipCloseDirective {
  /** The tooltip bound to the same element. */
  readonly tooltip = input<MatTooltip | undefined>(undefined);
  readonly tooltipOpenRegionClass = '.air-conditioner';

  onTouchStart(event: Event): void {
    const tooltip = this.tooltip();
    const target = event.target;
    if (!tooltip || !(target instanceof Element)) return;
    if (target.closest(this.tooltipOpenRegionClass)) return;
    tooltip.hide();
  }
}
