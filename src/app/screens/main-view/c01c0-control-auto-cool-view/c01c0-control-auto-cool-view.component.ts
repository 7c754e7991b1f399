/*
 * Binds one entry of the shared settings table to the common temperature view; behaviour comes
 * from the base class, and template and styles are shared files.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import {
  TEMPERATURE_MODE_SETTINGS,
  TemperatureModeViewBase,
} from '../temperature-mode-view/temperature-mode-view-base';

/** The automatic view while it cools: its own set temperature. */
@Component({
  selector: 'app-c01C0-control-auto-cool-view',
  imports: [TranslatePipe, ModeViewFrameComponent, PlusMinusButtonComponent],
  templateUrl: '../temperature-mode-view/temperature-mode-view.component.html',
  styleUrl: '../temperature-mode-view/temperature-mode-view.component.scss',
})
export class C01C0ControlAutoCoolViewComponent extends TemperatureModeViewBase {
  /**
   * Assigned after the base class's constructor and field initialisers have run, so code there
   * cannot read it yet.
   */
  readonly settings = TEMPERATURE_MODE_SETTINGS.autoCool;
}
