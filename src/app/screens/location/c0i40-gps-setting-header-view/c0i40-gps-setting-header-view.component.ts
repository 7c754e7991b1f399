import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header bar of the location link screens: a back button, the title with an optional
 * "?" for the tutorial, and a text button on the right. It only reports the taps. The back
 * button is the screen's "hed_left" back icon, so the hardware back key presses it too.
 */
@Component({
  selector: 'app-c0i40-gps-setting-header-view',
  imports: [MatButtonModule, TranslatePipe],
  templateUrl: './c0i40-gps-setting-header-view.component.html',
  styleUrl: './c0i40-gps-setting-header-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0i40GpsSettingHeaderViewComponent {
  /** A language-file key or a ready text. */
  readonly headerTitle = input('');
  /** Shows the "?" icon after the title. */
  readonly tutorial = input(false, { transform: booleanAttribute });
  /** A language-file key or a ready text; empty leaves the button blank. */
  readonly rightButton = input('');

  readonly pushLeftBun = output<void>();
  readonly pushRightBun = output<void>();
  readonly pushTutorialBun = output<void>();
}
