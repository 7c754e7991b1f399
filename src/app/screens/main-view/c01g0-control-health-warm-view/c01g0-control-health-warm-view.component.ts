import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import {
  TEMPERATURE_MODE_SETTINGS,
  TemperatureModeViewBase,
} from '../temperature-mode-view/temperature-mode-view-base';

/** Heating under the health schedule: shows the schedule's target, writes and restores the ordinary heating temperature; no assist label. */
@Component({
  selector: 'app-c01G0-control-health-warm-view',
  imports: [TranslatePipe, ModeViewFrameComponent, PlusMinusButtonComponent],
  templateUrl: '../temperature-mode-view/temperature-mode-view.component.html',
  styleUrl: '../temperature-mode-view/temperature-mode-view.component.scss',
})
export class C01G0ControlHealthWarmViewComponent extends TemperatureModeViewBase {
  readonly settings = TEMPERATURE_MODE_SETTINGS.healthWarm;
}
