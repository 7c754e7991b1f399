import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header of the registration screens: the back icon (the "hed_left" element that the
 * hardware back key presses; screens that offer no way back leave it out, and the key then
 * does nothing), the title, and under it, on the screens that have one, the
 * thin step line whose width marks how far the run has come.
 */
@Component({
  selector: 'app-registration-header',
  imports: [TranslatePipe],
  templateUrl: './registration-header.component.html',
  styleUrl: './registration-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationHeaderComponent {
  /** A language-file key. */
  readonly headerTitle = input.required<string>();
  /** Width of the step line in percent of the screen width; none without a value. */
  readonly step = input<number | undefined>(undefined);
  /** Whether the header shows the back icon. */
  readonly hasBack = input(true);

  readonly back = output<void>();
}
