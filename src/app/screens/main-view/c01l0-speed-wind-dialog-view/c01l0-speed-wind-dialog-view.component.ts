/*
 * Shows the fan levels as an inserted picture and turns a single touch into the dialog's result.
 * The picture is fetched at start, and only when button texts were given; until it has been
 * inserted, `root` is undefined, so marking and touches do nothing. The start of a touch decides
 * what kind of gesture it is, each move repaints the marks to match, and the end closes the dialog
 * with a `windSpeed` or clears the marks. Marks are CSS classes on the picture's elements, which
 * are found by their `btn`, `btn-label` and `gr-` classes.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { WindSpeedLevel } from '../../../model/wind-direction-info';
import { ModalDialogButtonMessageList } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { getModeId, insertPicture, tappedElement } from '../wind-picture/wind-picture';

/** The level picture. */
export const WIND_SPEED_SVG = 'assets/images/windspeed.svg';

export interface SpeedWindDialogData {
  title?: string;
  imageContent?: string;
  /**
   * When undefined, the picture opens with no level marked.
   */
  windSpeed?: number;
  /** Without it the dialog draws nothing. */
  buttonMessageList?: ModalDialogButtonMessageList;
  addClass?: string;
}

export interface SpeedWindDialogResult {
  windSpeed: number;
}

/** The gesture of the touch under way; empty ignores it. */
export type TouchSettingWind = '' | 'selectLevel' | 'selectAuto' | 'outside';

const MARK = 'bg-active-setting';
const LABEL_MARK = 'ac-active-setting';

/**
 * The fan speed dialog: a touch on the automatic element chooses automatic, a finger slid
 * over the stacked levels chooses the level where it is lifted (by its height alone).
 */
@Component({
  selector: 'app-c01L0-speed-wind-dialog-view',
  templateUrl: './c01l0-speed-wind-dialog-view.component.html',
  styleUrl: './c01l0-speed-wind-dialog-view.component.scss',
  // The inserted picture's classes are styled from here.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C01L0SpeedWindDialogViewComponent implements OnInit, OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly devicesService = inject(DevicesService);
  private readonly dialogRef =
    inject<MatDialogRef<C01L0SpeedWindDialogViewComponent, SpeedWindDialogResult>>(MatDialogRef);
  protected readonly data = inject<SpeedWindDialogData>(MAT_DIALOG_DATA);

  private readonly pictureArea = viewChild<ElementRef<HTMLElement>>('pictureArea');
  /**
   * Set only after the markup has been inserted; `root` reads it, so it gates marking and all
   * three touch handlers.
   */
  protected readonly hasPicture = signal(false);
  /**
   * Written at the start of a touch and read by its moves and its end, so the kind of gesture
   * stays fixed however far the finger slides.
   */
  isTouchSettingWind: TouchSettingWind = '';
  private fetch: Subscription | undefined;

  /** The texts of this dialog's buttons: OK, and cancel only when asked for. */
  static makeOkCancelButton(
    translate: TranslateService,
    withCancel: boolean,
  ): ModalDialogButtonMessageList {
    const buttons: ModalDialogButtonMessageList = {
      ok: translate.instant('C01L0SpeedWindDialogViewComponent.TEXT_BUTTON_OK'),
    };
    if (withCancel) {
      buttons.cancel = translate.instant('C01L0SpeedWindDialogViewComponent.TEXT_BUTTON_CANCEL');
    }
    return buttons;
  }

  ngOnInit(): void {
    if (this.data.buttonMessageList) this.getDialogContentSvg();
  }

  ngOnDestroy(): void {
    // Cancels a request still under way, so its answer cannot touch a destroyed view; `fetch` is
    // undefined when no picture was asked for.
    this.fetch?.unsubscribe();
  }

  private get isDisplayLong(): boolean {
    return this.devicesService.getDevice(this.devicesService.getCurrentControlDevice())
      .isDisplayLong;
  }

  private get root(): HTMLElement | undefined {
    return this.hasPicture() ? this.pictureArea()?.nativeElement : undefined;
  }

  /** Fetches the picture, places it and marks the given level. */
  getDialogContentSvg(): void {
    this.fetch = this.http.get(WIND_SPEED_SVG, { responseType: 'text' }).subscribe({
      next: (markup) => {
        // The area is looked up when the answer arrives, because the view is not rendered yet
        // while `ngOnInit` runs.
        const area = this.pictureArea()?.nativeElement;
        if (!area || !insertPicture(area, markup)) return;
        // Must come before `selectMode`, which goes through `root` and would return at once while
        // this is false.
        this.hasPicture.set(true);
        // The long level stays out of reach also when no current level is marked.
        if (!this.isDisplayLong) {
          for (const element of this.all(area, '.gr-6')) element.classList.add('disabled');
        }
        const level = this.data.windSpeed;
        // A level that has no element in the picture is skipped, leaving everything unmarked.
        if (level !== undefined && area.querySelector(`.btn-${level}`)) this.selectMode(level);
      },
      // Without its picture the dialog still closes by a tap outside.
      error: () => undefined,
    });
  }

  getModeId(element: Element): number {
    return getModeId(element);
  }

  /** Marks the automatic element alone (0), or every level from 1 to `level`. */
  selectMode(level: number): void {
    const root = this.root;
    if (!root) return;
    if (!this.isDisplayLong) {
      for (const element of this.all(root, '.gr-6')) element.classList.add('disabled');
    }
    const marked = (element: Element) => {
      const n = getModeId(element);
      // For level 3 the elements numbered 1, 2 and 3 are marked, while 0 and 4 are not; for
      // automatic only number 0 is.
      return level === WindSpeedLevel.Auto ? n === 0 : n >= 1 && n <= level;
    };
    // The forced toggle also removes marks left by an earlier level, so no separate clearing is
    // needed.
    for (const element of this.all(root, '.btn')) element.classList.toggle(MARK, marked(element));
    for (const element of this.all(root, '.btn-label')) {
      element.classList.toggle(LABEL_MARK, marked(element));
    }
  }

  /** The long level and its labels lose their marks. */
  changeNoActiveLongButton(): void {
    const root = this.root;
    if (!root) return;
    for (const element of this.all(root, '.gr-6')) element.classList.remove(MARK, LABEL_MARK);
  }

  onSlideWindSpeedStart(event: TouchEvent): void {
    if (!this.root) return;
    const element = tappedElement(event);
    if (element?.classList.contains('disabled')) {
      // A touch that begins on a disabled element stays ignored to its end, even if the finger
      // slides onto an enabled level.
      this.isTouchSettingWind = '';
      return;
    }
    if (!this.isDisplayLong) this.changeNoActiveLongButton();
    const classes = element?.classList;
    // Tested before the general classes, because the automatic element carries `btn` as well and
    // would otherwise count as a level.
    if (classes?.contains('btn-0') || classes?.contains('btn-label-0')) {
      this.isTouchSettingWind = 'selectAuto';
    } else if (classes?.contains('btn') || classes?.contains('btn-label')) {
      this.isTouchSettingWind = 'selectLevel';
    } else {
      this.isTouchSettingWind = 'outside';
    }
    // Paints the marks at once, so a tap without any movement gives feedback too.
    this.onSlideWindSpeedMove(event);
  }

  onSlideWindSpeedMove(event: TouchEvent): void {
    const root = this.root;
    const y = touchY(event);
    if (!root || y === undefined) return;
    if (this.isTouchSettingWind === 'selectLevel') {
      const levels = this.enabledLevels(root);
      const firstTop = levels[0]?.getBoundingClientRect().top;
      for (const level of levels) {
        // Above the first level's top no level would qualify, so the first one is kept marked;
        // this matches the fallback to `Quiet` when the finger is lifted there.
        if (y < firstTop) {
          this.markLevel(root, levels[0], true);
        } else {
          this.markLevel(root, level, y >= level.getBoundingClientRect().top);
        }
      }
      this.markAuto(root, false);
    } else if (this.isTouchSettingWind === 'selectAuto') {
      this.markAuto(root, true);
      for (const element of this.all(
        root,
        '.wind-speed-level .btn, .wind-speed-level .btn-label',
      )) {
        element.classList.remove(MARK, LABEL_MARK);
      }
    }
  }

  onSlideWindSpeedEnd(event: TouchEvent): void {
    const root = this.root;
    if (!root) return;
    switch (this.isTouchSettingWind) {
      case 'selectLevel': {
        // Without a coordinate, negative infinity lies above every level, so the result becomes
        // `Quiet`.
        const y = touchY(event) ?? Number.NEGATIVE_INFINITY;
        // With tops at 100, 150 and 200 for levels 1, 2 and 3, a finger lifted at 170 leaves 1 and
        // 2 as candidates, and 2 is the result.
        const candidates = this.enabledLevels(root)
          .filter((level) => level.getBoundingClientRect().top <= y)
          .map((level) => getModeId(level));
        // `Math.max` of nothing is negative infinity, hence the separate case for an empty list.
        const windSpeed = candidates.length > 0 ? Math.max(...candidates) : WindSpeedLevel.Quiet;
        this.dialogRef.close({ windSpeed });
        break;
      }
      case 'selectAuto':
        this.dialogRef.close({ windSpeed: WindSpeedLevel.Auto });
        break;
      // The marks go, but the dialog is not closed here and no result is given.
      case 'outside':
        for (const element of this.all(root, '.btn')) element.classList.remove(MARK);
        for (const element of this.all(root, '.btn-label')) element.classList.remove(LABEL_MARK);
        break;
      default:
        break;
    }
  }

  /**
   * In document order. The `disabled` class is what keeps the long level from being marked or
   * chosen by a slide, so it has to be set before the first touch.
   */
  private enabledLevels(root: HTMLElement): Element[] {
    return this.all(root, '.wind-speed-level .btn').filter(
      (element) => !element.classList.contains('disabled'),
    );
  }

  /** A level with the labels that carry its "gr-" class. */
  private markLevel(root: HTMLElement, level: Element, on: boolean): void {
    level.classList.toggle(MARK, on);
    // A level with class `gr-3` takes the labels with `gr-3` along; a level without such a class
    // changes alone.
    const group = Array.from(level.classList).find((name) => name.startsWith('gr-'));
    if (!group) return;
    for (const label of this.all(root, `.wind-speed-level .btn-label.${group}`)) {
      label.classList.toggle(LABEL_MARK, on);
    }
  }

  private markAuto(root: HTMLElement, on: boolean): void {
    for (const element of this.all(root, '.btn.btn-0')) element.classList.toggle(MARK, on);
    for (const element of this.all(root, '.btn-label.btn-label-0')) {
      element.classList.toggle(LABEL_MARK, on);
    }
  }

  private all(root: HTMLElement, selector: string): Element[] {
    return Array.from(root.querySelectorAll(selector));
  }
}

/** The finger's height: the touch under way, or the one just lifted. */
function touchY(event: TouchEvent): number | undefined {
  // When the only finger is lifted, `touches` is empty and the position is found in
  // `changedTouches`.
  const touch = event.touches?.[0] ?? event.changedTouches?.[0];
  return touch?.clientY;
}
