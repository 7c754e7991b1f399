/*
 * Another thin variant of the common temperature view, differing from its cooling sibling in
 * selector and settings entry while using the same template, styles and base class.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import {
  TEMPERATURE_MODE_SETTINGS,
  TemperatureModeViewBase,
} from '../temperature-mode-view/temperature-mode-view-base';

/** The plain automatic view ("auto" and "ai-auto"): the automatic set temperature, no thermal spacing. */
@Component({
  selector: 'app-c01E0-control-auto-view',
  imports: [TranslatePipe, ModeViewFrameComponent, PlusMinusButtonComponent],
  templateUrl: '../temperature-mode-view/temperature-mode-view.component.html',
  styleUrl: '../temperature-mode-view/temperature-mode-view.component.scss',
})
export class C01E0ControlAutoViewComponent extends TemperatureModeViewBase {
  /**
   * Selects the mode's behaviour through data alone; a change to the shared template reaches this
   * view and its siblings together.
   */
  readonly settings = TEMPERATURE_MODE_SETTINGS.auto;
}
