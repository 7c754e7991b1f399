import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';

/** What a temperature dialog is opened with; temperatures in degrees. */
export interface SetTemperatureDialogData {
  /** The values top to bottom; anything but a list counts as none. */
  list: number[];
  /** Values drawn greyed that OK refuses; anything but a list counts as none. */
  disables?: number[];
  /** The value the wheel opens on, and what cancel gives. */
  defaultTemp: number;
}

/**
 * The temperature dialogs: one bounded wheel of values with one decimal and the unit "℃".
 * OK closes with the value the wheel last came to rest on, unless that value is refused;
 * cancel closes with the default. A default no value carries opens on the nearest value.
 */
@Directive()
export abstract class SetTemperatureDialogBase implements AfterViewInit, OnDestroy {
  protected readonly dialogRef = inject<MatDialogRef<unknown, number>>(MatDialogRef);
  readonly data = inject<SetTemperatureDialogData>(MAT_DIALOG_DATA);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('picker');

  /** The language-file prefix of the member's texts. */
  abstract readonly prefix: string;

  /** The item the wheel reported last. */
  dataSelected: WheelPickerItem<number> | undefined;
  picker: WheelPicker<number> | undefined;

  ngAfterViewInit(): void {
    this.picker = new WheelPicker<number>({
      el: this.host().nativeElement,
      type: 'normal',
      count: 10,
      sensitivity: 0.8,
      source: this.getDataList(this.data?.list, this.data?.disables),
      // Without a usable default the wheel opens on its first value.
      value: Number.isFinite(this.data?.defaultTemp) ? this.data.defaultTemp : null,
      nearest: true,
      unit: '℃',
      onChange: (item) => {
        this.dataSelected = item;
        this.changeDetector.markForCheck();
      },
    });
  }

  ngOnDestroy(): void {
    this.picker?.destroy();
  }

  /** The wheel items: each value with one decimal, greyed when refused. */
  getDataList(list: unknown, disables: unknown): WheelPickerItem<number>[] {
    const values = Array.isArray(list) ? (list as number[]) : [];
    return values.map((value) => ({
      value,
      text: value.toFixed(1),
      disabled: this.getdisabledData(value, disables),
    }));
  }

  /** Whether OK refuses the value. */
  getdisabledData(value: number, disables: unknown): boolean {
    return Array.isArray(disables) && disables.includes(value);
  }

  /** Closes with the chosen value; a refused value (or none at all) keeps the dialog open. */
  onOkButton(): void {
    const selected = this.dataSelected;
    if (!selected || selected.disabled) return;
    this.dialogRef.close(selected.value);
  }

  onCancelButton(): void {
    this.dialogRef.close(this.data?.defaultTemp);
  }
}
