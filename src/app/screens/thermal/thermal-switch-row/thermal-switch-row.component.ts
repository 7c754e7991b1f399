import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { MatSlideToggle, MatSlideToggleModule } from '@angular/material/slide-toggle';

/**
 * An entry of the thermal settings screens with a switch: its label (larger with `large`),
 * the text under it, the switch named by the label, and the information box below. The
 * switch's test id is `switchTestId`.
 */
@Component({
  selector: 'app-thermal-switch-row',
  imports: [MatSlideToggleModule],
  templateUrl: './thermal-switch-row.component.html',
  styleUrls: ['../thermal-settings-entries.scss', './thermal-switch-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThermalSwitchRowComponent {
  readonly label = input.required<string>();
  readonly sub = input.required<string>();
  readonly info = input.required<string>();
  readonly switchTestId = input.required<string>();
  readonly checked = input.required<boolean>();
  readonly large = input(false);

  /** The user turned the switch. */
  readonly changed = output<boolean>();

  private readonly toggle = viewChild.required(MatSlideToggle);

  /** Puts the switch in the given position (after a refusal, or as the cloud has it). */
  setChecked(on: boolean): void {
    this.toggle().checked = on;
  }
}
