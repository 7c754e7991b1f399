import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { C01H0WindCommonControlViewComponent } from '../c01h0-wind-common-control-view/c01h0-wind-common-control-view.component';
import { TooltipCloseDirective } from '../tooltip-close/tooltip-close.directive';

/** A press this long on the info chip opens its tooltip. */
export const LONG_PRESS_MS = 500;

/** Which blocks keep their space below while the thermal image is not shown. */
export type ThermalSpacing = 'state-area-and-value' | 'state-area' | 'none';

/** The colour classes of the modes' titles. */
export type ModeColorClass = 'cool' | 'warm' | 'dehum' | 'blast' | 'auto' | '';

/**
 * The frame every mode view shares: the state area (mode icon and title, a tap on them opens
 * the mode dialog; the ventilation-assist row; the multi-aircon chip with its tooltip), then
 * the view's own content, then the wind panel's slot.
 */
@Component({
  selector: 'app-mode-view-frame',
  imports: [TranslatePipe, MatTooltip, TooltipCloseDirective, C01H0WindCommonControlViewComponent],
  templateUrl: './mode-view-frame.component.html',
  styleUrl: './mode-view-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModeViewFrameComponent {
  readonly icon = input('');
  readonly title = input('');
  readonly colorClass = input<ModeColorClass>('');
  /** The assist row shows "(換気アシスト)" while `assistOn`. */
  readonly assistLabel = input(false);
  readonly assistOn = input(false);
  /** The multi-aircon chip shows. */
  readonly infoShown = input(false);
  /** The aircon is held in stand-by by another aircon of its outdoor unit. */
  readonly standBy = input(false);
  /** The view has a wind panel slot; `windPanelShown` fills it. */
  readonly windSlot = input(false);
  readonly windPanelShown = input(false);
  readonly spacing = input<ThermalSpacing>('state-area-and-value');
  /** The main screen shows the thermal image (no spacing below the blocks then). */
  readonly thermalShown = input(false);

  readonly titleTap = output<void>();

  private readonly tooltip = viewChild(MatTooltip);
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  /** A long press opened the tooltip: the tap that ends it must not close it again. */
  private openedByPress = false;

  /** The chip's tooltip exists (the chip shows). */
  hasTooltip(): boolean {
    return this.tooltip() !== undefined;
  }

  showTooltip(): void {
    this.tooltip()?.show(0);
  }

  hideTooltip(): void {
    this.tooltip()?.hide(0);
  }

  isTooltipShown(): boolean {
    return this.tooltip()?._isTooltipVisible() ?? false;
  }

  protected onChipTap(): void {
    if (this.openedByPress) {
      this.openedByPress = false;
      return;
    }
    this.tooltip()?.toggle();
  }

  protected onChipPressStart(): void {
    this.cancelPress();
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      if (this.isTooltipShown()) return;
      this.openedByPress = true;
      this.showTooltip();
    }, LONG_PRESS_MS);
  }

  protected cancelPress(): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }
}
