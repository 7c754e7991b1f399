import { Directive, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { WeekDay } from '../../../model/week-day';

/** The day-name key of each weekday code; any other code is named as Sunday. */
const DAY_KEYS: Record<string, string> = {
  mon: 'TEXT_MONDAY',
  tue: 'TEXT_TUESDAY',
  wed: 'TEXT_WEDNESDAY',
  thu: 'TEXT_THURSDAY',
  fri: 'TEXT_FRIDAY',
  sat: 'TEXT_SATURDAY',
  sun: 'TEXT_SUNDAY',
};

/** A copy of a weekday list with every entry copied; anything but a list gives an empty one. */
export function copyWeekDays(list: unknown): WeekDay[] {
  return Array.isArray(list) ? (JSON.parse(JSON.stringify(list)) as WeekDay[]) : [];
}

/**
 * The repeat dialogs: one check box per weekday on a copy of the list they are opened
 * with, which they never change. OK closes with the edited copy; the members say what cancel
 * gives.
 */
@Directive()
export abstract class SetRepeatDialogBase {
  protected readonly dialogRef = inject<MatDialogRef<unknown, WeekDay[]>>(MatDialogRef);
  protected readonly data = inject<unknown>(MAT_DIALOG_DATA);
  private readonly translate = inject(TranslateService);

  /** The language-file prefix of the member's texts. */
  abstract readonly prefix: string;

  /** The working copy the check boxes edit. */
  readonly timerWeekdays: WeekDay[] = copyWeekDays(this.data);
  /** The day name of each entry of the copy. */
  get checkTextList(): string[] {
    return this.timerWeekdays.map((day) => this.getCheckBoxText(day.type));
  }

  /** Cancel: each member's own way. */
  abstract dialogClose(): void;

  getCheckBoxText(type: string): string {
    const key = Object.hasOwn(DAY_KEYS, type) ? DAY_KEYS[type] : DAY_KEYS['sun'];
    return this.translate.instant(`${this.prefix}.${key}`);
  }

  dialogOk(): void {
    this.dialogRef.close(this.timerWeekdays);
  }
}
