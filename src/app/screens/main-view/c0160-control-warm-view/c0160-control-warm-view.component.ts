/*
 * Declares the heating variant of the temperature mode view; behaviour comes from
 * TemperatureModeViewBase, and the template and stylesheet are the ones in the
 * temperature-mode-view folder.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import {
  TEMPERATURE_MODE_SETTINGS,
  TemperatureModeViewBase,
} from '../temperature-mode-view/temperature-mode-view-base';

/** The heating view: the set heating temperature, stepped or picked and sent. */
@Component({
  selector: 'app-c0160-control-warm-view',
  imports: [TranslatePipe, ModeViewFrameComponent, PlusMinusButtonComponent],
  templateUrl: '../temperature-mode-view/temperature-mode-view.component.html',
  styleUrl: '../temperature-mode-view/temperature-mode-view.component.scss',
})
export class C0160ControlWarmViewComponent extends TemperatureModeViewBase {
  /**
   * The one member set here; it picks the warm entry, so a change to that shared table reaches
   * this view too.
   */
  readonly settings = TEMPERATURE_MODE_SETTINGS.warm;
}
