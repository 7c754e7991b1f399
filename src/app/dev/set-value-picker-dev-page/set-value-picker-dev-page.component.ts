/*
 * Each of the three buttons builds a different kind of value list and hands it to one shared
 * opener, which writes the picker's close value to the `chosen` signal. The lists cover plain
 * numbers with a disabled entry, value and text pairs, and translated texts without a unit.
 */
import { Component, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { C0190SetTemperatureViewComponent } from '../../screens/main-view/c0190-set-temperature-view/c0190-set-temperature-view.component';
import { SetTemperatureData } from '../../screens/main-view/c0190-set-temperature-view/set-temperature-data';

/** Opens the set-value picker in its three forms, as the mode views do, and shows the choice. */
@Component({
  selector: 'app-set-value-picker-dev-page',
  template: `
    <h1>Set-value picker</h1>
    <div class="buttons">
      <button type="button" id="open-temperature" (click)="openTemperature()">27.3 ℃</button>
      <button type="button" id="open-percent" (click)="openPercent()">55 ％</button>
      <button type="button" id="open-grade" (click)="openGrade()">70 (grade)</button>
    </div>
    <p data-testid="chosen">{{ chosen() }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    h1 {
      font-size: 18px;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin-top: 45vh;
    }
    button {
      padding: 8px 12px;
      font: inherit;
    }
  `,
})
export class SetValuePickerDevPageComponent {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  protected readonly chosen = signal('');

  /**
   * Counts down in half degrees: index 0 gives 31, index 1 gives 30.5, index 30 gives 16. Halves
   * are exact in floating point, so the disabled 30.5 equals its list entry. The default 27.3 lies
   * between the entries 27.5 and 27.
   */
  protected openTemperature(): void {
    const list = Array.from({ length: 31 }, (_, i) => 31 - i / 2);
    this.open({ list, disables: [30.5], defaultTemp: 27.3, unit: '℃' });
  }

  protected openPercent(): void {
    const list = [70, 60, 50, 40].map((value) => ({ value, text: String(value) }));
    this.open({ list, defaultTemp: 50, unit: '％' });
  }

  /**
   * The default 70 matches none of the three values, which tries the picker with a start value
   * outside its list.
   */
  protected openGrade(): void {
    const t = (key: string) => this.translate.instant(key);
    this.open({
      list: [
        { value: 40, text: t('C0170ControlDehumView.TEXT_HIGH') },
        { value: 50, text: t('C0170ControlDehumView.TEXT_MIDDLE') },
        { value: 60, text: t('C0170ControlDehumView.TEXT_LOW') },
      ],
      defaultTemp: 70,
      unit: '',
    });
  }

  /**
   * Only undefined becomes "none"; a chosen 0 would still show as "0".
   */
  private open(data: SetTemperatureData): void {
    C0190SetTemperatureViewComponent.open(this.dialog, data, '20vh')
      .afterClosed()
      .subscribe((value) => this.chosen.set(value === undefined ? 'none' : String(value)));
  }
}
