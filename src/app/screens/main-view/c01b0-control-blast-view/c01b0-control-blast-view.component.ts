import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ControlViewBase } from '../control-view-base/control-view-base';
import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';

/**
 * The blast (fan only) view: its title (a tap opens the mode dialog with blast), a large
 * blast picture and the wind panel. Its state area carries no anchor, so the mode dialog
 * opens at 12vh.
 */
@Component({
  selector: 'app-c01-b0-control-blast-view',
  imports: [TranslatePipe, ModeViewFrameComponent],
  templateUrl: './c01b0-control-blast-view.component.html',
  styleUrl: './c01b0-control-blast-view.component.scss',
})
export class C01B0ControlBlastViewComponent extends ControlViewBase {}
