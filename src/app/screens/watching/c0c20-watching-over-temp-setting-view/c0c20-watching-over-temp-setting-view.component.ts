import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';

/** What the watching-over setting gives the threshold picker. */
export interface WatchingOverTempSettingData {
  title: string;
  /** The temperatures in the order they show; anything but a list counts as none. */
  list: number[];
  /** Temperatures shown grey that cannot be chosen; absent or not a list counts as none. */
  disables?: number[];
  /** The temperature under the highlight at opening; off the list, the nearest entry. */
  defaultTemp: number;
}

/** The wheel entries: each temperature with one decimal, grey where `disables` holds it. */
export function getDataList(list: unknown, disables: unknown): WheelPickerItem<number>[] {
  const values: unknown[] = Array.isArray(list) ? list : [];
  const grey: unknown[] = Array.isArray(disables) ? disables : [];
  return values
    .filter((value): value is number => typeof value === 'number' && Number.isFinite(value))
    .map((value) => ({ value, text: value.toFixed(1), disabled: grey.includes(value) }));
}

/**
 * The threshold picker of the watching-over setting: a title, a wheel of temperatures that
 * stops at its ends, and Cancel and OK. OK on a grey temperature does nothing; OK closes with
 * the temperature under the highlight, Cancel or a tap outside without a value.
 */
@Component({
  selector: 'app-c0C20-watching-over-temp-setting-view',
  imports: [TranslatePipe],
  templateUrl: './c0c20-watching-over-temp-setting-view.component.html',
  styleUrl: './c0c20-watching-over-temp-setting-view.component.scss',
  // The wheel is drawn outside the template and the dialog's panel around it: both are
  // styled from here, under the panel's class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0C20WatchingOverTempSettingViewComponent implements AfterViewInit, OnDestroy {
  readonly data = inject<WatchingOverTempSettingData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<C0C20WatchingOverTempSettingViewComponent, number>>(MatDialogRef);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('picker');

  /** The entry under the highlight. */
  dataSelected: WheelPickerItem<number> | undefined;
  private picker: WheelPicker<number> | undefined;

  /** Opens the picker in the middle of the screen; a tap outside closes it without a value. */
  static open(
    dialog: MatDialog,
    data: WatchingOverTempSettingData,
  ): MatDialogRef<C0C20WatchingOverTempSettingViewComponent, number> {
    return dialog.open<C0C20WatchingOverTempSettingViewComponent, WatchingOverTempSettingData>(
      C0C20WatchingOverTempSettingViewComponent,
      {
        ariaModal: true,
        data,
        disableClose: false,
        panelClass: 'c0c20-mat-dialog-container',
        autoFocus: false,
        ariaLabelledBy: 'c0c20-title',
      },
    );
  }

  ngAfterViewInit(): void {
    const source = getDataList(this.data.list, this.data.disables);
    if (!source.length) return;
    this.picker = new WheelPicker<number>({
      el: this.host().nativeElement,
      type: 'normal',
      count: 10,
      sensitivity: 0.8,
      // The drum's radius that spaces the entries by their 45 px height.
      radius: 160,
      source,
      value: this.data.defaultTemp,
      // A threshold off the half-degree grid, or beyond the list, opens at the nearest entry.
      nearest: true,
      unit: this.translate.instant('C0C01WatchingOverDetailView.TEXT_TEMP_UNIT'),
      onChange: (item) => {
        this.dataSelected = item;
        this.changeDetector.markForCheck();
      },
    });
  }

  ngOnDestroy(): void {
    this.picker?.destroy();
  }

  onCancelButton(): void {
    this.dialogRef.close();
  }

  /** Closes with the temperature under the highlight, unless it is grey (or none is). */
  onOkButton(): void {
    const selected = this.dataSelected;
    if (!selected || selected.disabled) return;
    this.dialogRef.close(selected.value);
  }
}
