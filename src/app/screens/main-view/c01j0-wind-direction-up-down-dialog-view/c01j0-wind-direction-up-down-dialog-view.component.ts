import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { WindDirectionUpDown } from '../../../model/wind-direction-info';
import { getModeId, insertPicture, tappedElement } from '../wind-picture/wind-picture';

/** The vane picture, the same for both sides. */
export const WIND_DIRECTION_SVG = 'assets/images/winddirection.svg';

export type VaneSide = 'leftSide' | 'rightSide';

/** The two up/down vanes, as given and as returned on OK. */
export interface WindDirectionUpDownValues {
  windDirectionUpDownLeft: WindDirectionUpDown;
  windDirectionUpDownRight: WindDirectionUpDown;
}

export interface WindDirectionUpDownDialogData {
  title: string;
  data: WindDirectionUpDownValues;
}

/**
 * The up/down vane dialog: the left and the right vane each chosen on its own copy of the vane
 * picture; OK leaves the up/down vane control code and returns both values.
 */
@Component({
  selector: 'app-c01J0-wind-direction-up-down-dialog-view',
  imports: [TranslatePipe],
  templateUrl: './c01j0-wind-direction-up-down-dialog-view.component.html',
  styleUrl: './c01j0-wind-direction-up-down-dialog-view.component.scss',
  // The inserted picture's classes are styled from here.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C01J0WindDirectionUpDownDialogViewComponent implements OnInit, OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly communicationService = inject(CommunicationService);
  private readonly dialogRef =
    inject<MatDialogRef<C01J0WindDirectionUpDownDialogViewComponent, WindDirectionUpDownValues>>(
      MatDialogRef,
    );
  protected readonly dialogData = inject<WindDirectionUpDownDialogData>(MAT_DIALOG_DATA);

  private readonly leftPanel = viewChild.required<ElementRef<HTMLElement>>('leftPanel');
  private readonly rightPanel = viewChild.required<ElementRef<HTMLElement>>('rightPanel');

  settingWindDirectionUpDownLeft: WindDirectionUpDown = WindDirectionUpDown.Auto;
  settingWindDirectionUpDownRight: WindDirectionUpDown = WindDirectionUpDown.Auto;
  private fetch: Subscription | undefined;

  ngOnInit(): void {
    this.settingWindDirectionUpDownRight = this.dialogData.data.windDirectionUpDownRight;
    this.settingWindDirectionUpDownLeft = this.dialogData.data.windDirectionUpDownLeft;
    this.getDialogContentSvg();
  }

  ngOnDestroy(): void {
    this.fetch?.unsubscribe();
  }

  /** Fetches the picture, places it into both panels and marks the two values. */
  getDialogContentSvg(): void {
    this.fetch = this.http.get(WIND_DIRECTION_SVG, { responseType: 'text' }).subscribe({
      next: (markup) => {
        const left = insertPicture(this.leftPanel().nativeElement, markup);
        const right = insertPicture(this.rightPanel().nativeElement, markup);
        if (right) this.selectMode(this.settingWindDirectionUpDownRight, 'rightSide');
        if (left) this.selectMode(this.settingWindDirectionUpDownLeft, 'leftSide');
      },
      // Without its picture the dialog still closes, and OK returns the given values.
      error: () => undefined,
    });
  }

  getModeId(element: Element): number {
    return getModeId(element);
  }

  onSettingWindDirectionLeft(event: Event): void {
    const value = this.tappedValue(event);
    if (value === undefined || !this.selectMode(value, 'leftSide')) return;
    this.settingWindDirectionUpDownLeft = value;
  }

  onSettingWindDirectionRight(event: Event): void {
    const value = this.tappedValue(event);
    if (value === undefined || !this.selectMode(value, 'rightSide')) return;
    this.settingWindDirectionUpDownRight = value;
  }

  /** Marks `value` in one panel; false (nothing changed) when the picture has no such area. */
  selectMode(value: number, side: VaneSide): boolean {
    const panel = (side === 'leftSide' ? this.leftPanel() : this.rightPanel()).nativeElement;
    if (!panel.querySelector(`.btn-${value}`)) return false;
    for (const element of Array.from(panel.querySelectorAll('.btn'))) {
      element.classList.toggle('bg-active-setting', getModeId(element) === value);
    }
    for (const element of Array.from(panel.querySelectorAll('.btn-label'))) {
      element.classList.toggle('ac-active-setting', getModeId(element) === value);
    }
    for (const element of Array.from(panel.querySelectorAll('.label-auto'))) {
      element.classList.toggle('visible-label', value === WindDirectionUpDown.Auto);
    }
    for (const element of Array.from(panel.querySelectorAll('.label-swing'))) {
      element.classList.toggle('visible-label', value === WindDirectionUpDown.Swing);
    }
    return true;
  }

  onClickOK(): void {
    this.communicationService.airconControlRequest = AirconControlRequestCode.UpDownVanes;
    this.dialogRef.close({
      windDirectionUpDownLeft: this.settingWindDirectionUpDownLeft,
      windDirectionUpDownRight: this.settingWindDirectionUpDownRight,
    });
  }

  /** The number of a tapped area or label; nothing for any other part of the picture. */
  private tappedValue(event: Event): WindDirectionUpDown | undefined {
    const element = tappedElement(event);
    if (!element) return undefined;
    if (!element.classList.contains('btn') && !element.classList.contains('btn-label')) {
      return undefined;
    }
    return getModeId(element) as WindDirectionUpDown;
  }
}
