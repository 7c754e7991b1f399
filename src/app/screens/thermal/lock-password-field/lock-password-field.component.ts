import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { C0Z30ShowHidePasswordViewComponent } from '../../../shared/c0z30-show-hide-password-view/c0z30-show-hide-password-view.component';

/**
 * A labelled thermal image password field of the lock dialogs: the input (at most 12
 * characters, hidden until its eye shows them; no autocomplete, capitals or spelling help)
 * and its eye. The dialog keeps the plain-text flag: it binds it into `shown`, and a tap on the
 * eye asks it to flip the flag (`eyeTapped`). The field's test id is `testId`, its eye's
 * `testId` + "-eye".
 */
@Component({
  selector: 'app-lock-password-field',
  imports: [ReactiveFormsModule, C0Z30ShowHidePasswordViewComponent],
  templateUrl: './lock-password-field.component.html',
  styleUrl: './lock-password-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockPasswordFieldComponent {
  readonly label = input.required<string>();
  readonly inputId = input.required<string>();
  readonly testId = input.required<string>();
  readonly control = input.required<FormControl<string>>();

  /** The field shows its characters. */
  readonly shown = input(false);
  readonly eyeTapped = output<void>();
}
