import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';
import { hourItemOf, minuteItemOf, readTime, timeText, twoDigits } from './time-of-day';

function items(values: number[]): WheelPickerItem<number>[] {
  return values.map((value) => ({ value, text: twoDigits(value) }));
}

const HOURS = items(Array.from({ length: 24 }, (_, i) => i));
const MINUTES = items([0, 10, 20, 30, 40, 50]);

/**
 * The time dialogs: an hour wheel (00 to 23) and a minute wheel (00 to 50 in steps of ten),
 * both circular; OK closes with "HH:MM". A time that no item shows opens on the nearest item
 * at or below it (07:05 on 07 and 00, 25:70 on 23 and 50), and OK then gives that item.
 * The members say what cancel gives and which texts they show.
 */
@Directive()
export abstract class SetTimeDialogBase implements AfterViewInit, OnDestroy {
  protected readonly dialogRef = inject<MatDialogRef<unknown, string>>(MatDialogRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly hourHost = viewChild.required<ElementRef<HTMLElement>>('hour');
  private readonly minuteHost = viewChild.required<ElementRef<HTMLElement>>('minute');

  /** The key of the title. */
  abstract readonly titleKey: string;
  /** The language-file prefix of the member's own texts. */
  abstract readonly prefix: string;

  hourSelected = 0;
  minuteSelected = 0;
  hourPicker: WheelPicker<number> | undefined;
  minutePicker: WheelPicker<number> | undefined;

  /** The time text the dialog was opened with. */
  protected abstract get inputTime(): unknown;

  /** Cancel: each member's own way. */
  abstract dialogClose(): void;

  listHours(): WheelPickerItem<number>[] {
    return HOURS;
  }

  listMinutes(): WheelPickerItem<number>[] {
    return MINUTES;
  }

  ngAfterViewInit(): void {
    const { hour, minute } = readTime(this.inputTime);
    this.hourSelected = hourItemOf(hour);
    this.minuteSelected = minuteItemOf(minute);
    this.hourPicker = this.wheel(this.hourHost(), HOURS, this.hourSelected, (value) => {
      this.hourSelected = value;
    });
    this.minutePicker = this.wheel(this.minuteHost(), MINUTES, this.minuteSelected, (value) => {
      this.minuteSelected = value;
    });
  }

  ngOnDestroy(): void {
    this.hourPicker?.destroy();
    this.minutePicker?.destroy();
  }

  /** OK: the items the wheels last came to rest on. */
  dialogOk(): void {
    this.dialogRef.close(timeText(this.hourSelected, this.minuteSelected));
  }

  private wheel(
    host: ElementRef<HTMLElement>,
    source: WheelPickerItem<number>[],
    value: number,
    onChange: (value: number) => void,
  ): WheelPicker<number> {
    return new WheelPicker<number>({
      el: host.nativeElement,
      type: 'infinite',
      count: 10,
      sensitivity: 0.8,
      source,
      value,
      unit: '',
      onChange: (item) => {
        onChange(item.value);
        this.changeDetector.markForCheck();
      },
    });
  }
}
