import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';
import { SetTemperatureData, SetValueEntry } from './set-temperature-data';

/** The wheel entries of a picker list: numbers with one decimal, pairs as given. */
export function pickerItems(
  list: readonly SetValueEntry[],
  disables: unknown,
): WheelPickerItem<number>[] {
  const disabled = Array.isArray(disables) ? disables : [];
  return list.map((entry) => {
    const item =
      typeof entry === 'number'
        ? { value: entry, text: entry.toFixed(1) }
        : { value: entry.value, text: entry.text };
    return { ...item, disabled: disabled.includes(item.value) };
  });
}

/**
 * The set-value picker: a wheel of values with one OK button; a tap outside cancels. Closes
 * with the chosen value, or without one. Opened with `open` at a top position.
 */
@Component({
  selector: 'app-c0190-set-temperature-view',
  imports: [TranslatePipe],
  templateUrl: './c0190-set-temperature-view.component.html',
  styleUrl: './c0190-set-temperature-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0190SetTemperatureViewComponent implements AfterViewInit, OnDestroy {
  private readonly dialogRef =
    inject<MatDialogRef<C0190SetTemperatureViewComponent, number>>(MatDialogRef);
  readonly data = inject<SetTemperatureData>(MAT_DIALOG_DATA);
  /** The picker's spoken name: a temperature (in ℃) or a humidity (a percentage or a grade). */
  protected readonly pickerLabel =
    this.data.unit === '℃'
      ? 'C0190SetTemperatureViewComponent.LABEL_TEMPERATURE'
      : 'C0190SetTemperatureViewComponent.LABEL_HUMIDITY';
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('picker');

  /** The entry under the highlight band. */
  dataSelected: WheelPickerItem<number> | undefined;
  private picker: WheelPicker<number> | undefined;

  /** Opens the picker at most 80vw wide, its top edge at `top`. */
  static open(
    dialog: MatDialog,
    data: SetTemperatureData,
    top: string,
  ): MatDialogRef<C0190SetTemperatureViewComponent, number> {
    return dialog.open<C0190SetTemperatureViewComponent, SetTemperatureData, number>(
      C0190SetTemperatureViewComponent,
      {
        ariaModal: true,
        data,
        position: { top },
        maxWidth: '80vw',
        panelClass: 'c0190-mat-dialog-container',
        autoFocus: false,
      },
    );
  }

  ngAfterViewInit(): void {
    this.picker = new WheelPicker<number>({
      el: this.host().nativeElement,
      type: 'normal',
      count: 10,
      sensitivity: 0.8,
      radius: 160,
      source: pickerItems(this.data.list, this.data.disables),
      value: this.data.defaultTemp,
      // A stored value no entry carries opens at the nearest entry.
      nearest: true,
      unit: this.data.unit,
      onChange: (item) => {
        this.dataSelected = item;
        this.changeDetector.markForCheck();
      },
    });
  }

  ngOnDestroy(): void {
    this.picker?.destroy();
  }

  /** Closes with the value under the band, unless that entry is disabled. */
  onOkButton(): void {
    const selected = this.dataSelected;
    if (!selected || selected.disabled) return;
    this.dialogRef.close(selected.value);
  }
}
