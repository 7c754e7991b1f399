import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';

import { HomeApplianceShareService } from '../../../devices/sharing/home-appliance-share.service';

/**
 * The choice of the new administrator among the members: one radio button per guest e-mail,
 * the first selected at the start. Closes with the chosen e-mail, or with nothing.
 */
@Component({
  selector: 'app-c0531-administrator-selection-view',
  imports: [MatRadioModule, TranslatePipe],
  templateUrl: './c0531-administrator-selection-view.component.html',
  styleUrl: './c0531-administrator-selection-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0531AdministratorSelectionViewComponent {
  private readonly dialogRef = inject<MatDialogRef<unknown, string>>(MatDialogRef);

  readonly emailAddressList = inject(HomeApplianceShareService).listEmail;
  readonly currentSelected = signal(0);

  /** Opens the dialog; a tap outside closes it with nothing, like "キャンセル". */
  static open(dialog: MatDialog): MatDialogRef<C0531AdministratorSelectionViewComponent, string> {
    return dialog.open<C0531AdministratorSelectionViewComponent, unknown, string>(
      C0531AdministratorSelectionViewComponent,
      {
        panelClass: 'c0531-mat-dialog-container',
        autoFocus: 'dialog',
        ariaLabelledBy: 'c0531-title',
      },
    );
  }

  selectionChange(value: unknown): void {
    this.currentSelected.set(Number(value));
  }

  onOkButton(): void {
    this.dialogRef.close(this.emailAddressList[this.currentSelected()]);
  }

  onCancelButton(): void {
    this.dialogRef.close();
  }
}
