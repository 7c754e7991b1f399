import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';

import { TranslateService } from '@ngx-translate/core';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { twoDigitHour } from '../c0d30-electrical-charges-set-unit-view/electric-bill-unit-price-block';

const P = 'C0D31SetStartTimeDialogViewComponent.';

/** What the band editor hands the hour dialog; the texts arrive translated. */
export interface SetStartTimeDialogData {
  title: string;
  /** The unit beside the wheel ("時"). */
  time: string;
  leftButton: string;
  rightButton: string;
  /** The hours offered, in order. */
  hours: number[];
  /** The hour selected at opening. */
  currentValue: number;
}

/**
 * Picks the hour at which a band boundary stands, on a circular wheel of the offered hours.
 * "設定" closes with the hour the wheel last came to rest on; Cancel and a tap outside close
 * without a value.
 */
@Component({
  selector: 'app-c0D31-set-start-time-dialog-view',
  imports: [MatDialogModule],
  templateUrl: './c0d31-set-start-time-dialog-view.component.html',
  styleUrl: './c0d31-set-start-time-dialog-view.component.scss',
})
export class C0D31SetStartTimeDialogViewComponent implements AfterViewInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  /** Shown by its route, outside a dialog, it offers the whole day. */
  readonly data =
    inject<SetStartTimeDialogData | null>(MAT_DIALOG_DATA, { optional: true }) ?? this.wholeDay();
  private readonly dialogRef = inject<MatDialogRef<unknown, number>>(MatDialogRef, {
    optional: true,
  });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly pickerHost = viewChild.required<ElementRef<HTMLElement>>('wheel');

  dataSelected = this.data.currentValue;
  picker: WheelPicker<number> | undefined;

  /** Opens the dialog, 280 px wide and rounded; `callback` gets the hour, or nothing. */
  static open(
    dialog: MatDialog,
    data: SetStartTimeDialogData,
    callback: (hour: number | undefined) => void,
  ): MatDialogRef<C0D31SetStartTimeDialogViewComponent, number> {
    const ref = dialog.open<C0D31SetStartTimeDialogViewComponent, SetStartTimeDialogData, number>(
      C0D31SetStartTimeDialogViewComponent,
      {
        ariaModal: true,
        data,
        panelClass: 'c0D31-mat-dialog-container',
        disableClose: false,
        autoFocus: false,
        ariaLabelledBy: 'c0d31-title',
      },
    );
    ref.afterClosed().subscribe(callback);
    return ref;
  }

  ngAfterViewInit(): void {
    this.picker = new WheelPicker<number>({
      el: this.pickerHost().nativeElement,
      type: 'infinite',
      count: 10,
      sensitivity: 0.8,
      unit: '',
      value: this.data.currentValue,
      source: this.data.hours.map((hour) => ({ value: hour, text: twoDigitHour(hour) })),
      onChange: (item) => {
        this.dataSelected = item.value;
        this.changeDetector.markForCheck();
      },
    });
  }

  ngOnDestroy(): void {
    this.picker?.destroy();
  }

  onCancel(): void {
    this.dialogRef?.close();
  }

  onSet(): void {
    this.dialogRef?.close(this.dataSelected);
  }

  private wholeDay(): SetStartTimeDialogData {
    const text = (key: string) => String(this.translate.instant(`${P}${key}`));
    return {
      title: text('TEXT_HEADER_TITLE'),
      time: text('TEXT_TIME'),
      leftButton: text('TEXT_LEFT_BUTTON'),
      rightButton: text('TEXT_RIGHT_BUTTON'),
      hours: Array.from({ length: 24 }, (_, hour) => hour),
      currentValue: 0,
    };
  }
}
