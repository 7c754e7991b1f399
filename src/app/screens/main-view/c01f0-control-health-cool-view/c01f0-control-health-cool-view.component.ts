import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import {
  TEMPERATURE_MODE_SETTINGS,
  TemperatureModeViewBase,
} from '../temperature-mode-view/temperature-mode-view-base';

/** Cooling under the health schedule: shows the schedule's target, writes and restores the ordinary cooling temperature; no assist label. */
@Component({
  selector: 'app-c01F0-control-health-cool-view',
  imports: [TranslatePipe, ModeViewFrameComponent, PlusMinusButtonComponent],
  templateUrl: '../temperature-mode-view/temperature-mode-view.component.html',
  styleUrl: '../temperature-mode-view/temperature-mode-view.component.scss',
})
export class C01F0ControlHealthCoolViewComponent extends TemperatureModeViewBase {
  readonly settings = TEMPERATURE_MODE_SETTINGS.healthCool;
}
