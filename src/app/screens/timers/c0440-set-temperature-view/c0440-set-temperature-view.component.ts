import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import {
  SetTemperatureDialogBase,
  SetTemperatureDialogData,
} from '../set-temperature-dialog/set-temperature-dialog-base';

/**
 * The temperature dialog for the set temperature of an operation timer. It closes with a temperature in degrees
 * (cancel: the default), or without a result after a tap beside it.
 */
@Component({
  selector: 'app-c0440-set-temperature-view',
  imports: [MatDialogTitle, TranslatePipe],
  templateUrl: '../set-temperature-dialog/set-temperature-dialog.html',
  styleUrl: '../set-temperature-dialog/set-temperature-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0440SetTemperatureViewComponent extends SetTemperatureDialogBase {
  readonly prefix = 'C0440SetTemperatureViewComponent';

  static open(
    dialog: MatDialog,
    data: SetTemperatureDialogData,
  ): MatDialogRef<C0440SetTemperatureViewComponent, number> {
    return dialog.open<C0440SetTemperatureViewComponent, SetTemperatureDialogData, number>(
      C0440SetTemperatureViewComponent,
      { ariaModal: true, data, panelClass: 'c0440-mat-dialog-container', autoFocus: false },
    );
  }
}
