import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import {
  SetTemperatureDialogBase,
  SetTemperatureDialogData,
} from '../set-temperature-dialog/set-temperature-dialog-base';

/**
 * The temperature dialog for the target temperature of a health schedule. It closes with a temperature in degrees
 * (cancel: the default), or without a result after a tap beside it.
 */
@Component({
  selector: 'app-c0J12-set-temperature-view',
  imports: [MatDialogTitle, TranslatePipe],
  templateUrl: '../set-temperature-dialog/set-temperature-dialog.html',
  styleUrl: '../set-temperature-dialog/set-temperature-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J12SetTemperatureViewComponent extends SetTemperatureDialogBase {
  readonly prefix = 'C0J12SetTemperatureViewComponent';

  static open(
    dialog: MatDialog,
    data: SetTemperatureDialogData,
  ): MatDialogRef<C0J12SetTemperatureViewComponent, number> {
    return dialog.open<C0J12SetTemperatureViewComponent, SetTemperatureDialogData, number>(
      C0J12SetTemperatureViewComponent,
      { ariaModal: true, data, panelClass: 'c0J12-mat-dialog-container', autoFocus: false },
    );
  }
}
