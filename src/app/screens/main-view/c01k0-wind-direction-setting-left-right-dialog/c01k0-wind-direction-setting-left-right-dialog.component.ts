import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { WindDirectionLeftRight } from '../../../model/wind-direction-info';

/** The left/right vane and the wind/wind-break setting, as given and as returned. */
export interface WindDirectionLeftRightValues {
  windLeftRightState: WindDirectionLeftRight;
  windAndWindBreakState: number;
}

/** One option of the dialog: its pictures unselected and selected, and its value. */
export interface WindOption {
  iconName: string;
  iconSelected: string;
  value: number;
}

function option(n: string, value: number): WindOption {
  return {
    iconName: `wind_left_right_${n}_off@3x`,
    iconSelected: `wind_left_right_${n}_on@3x`,
    value,
  };
}

const BLAST_MODE = '07';

/**
 * The left/right vane dialog: nine fixed patterns, the sweep and three wind/wind-break
 * settings; one tap closes it with the new pair. It writes nothing itself.
 */
@Component({
  selector: 'app-c01K0-wind-direction-setting-left-right-dialog',
  imports: [TranslatePipe],
  templateUrl: './c01k0-wind-direction-setting-left-right-dialog.component.html',
  styleUrl: './c01k0-wind-direction-setting-left-right-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C01K0WindDirectionSettingLeftRightDialogComponent {
  private readonly devicesService = inject(DevicesService);
  private readonly dialogRef =
    inject<
      MatDialogRef<C01K0WindDirectionSettingLeftRightDialogComponent, WindDirectionLeftRightValues>
    >(MatDialogRef);
  private readonly data = inject<WindDirectionLeftRightValues>(MAT_DIALOG_DATA);

  windLeftRightState: WindDirectionLeftRight = this.data.windLeftRightState;
  windAndWindBreakState: number = this.data.windAndWindBreakState;

  readonly windDirectionsManualSetting: readonly WindOption[] = [
    option('01', WindDirectionLeftRight.L),
    option('02', WindDirectionLeftRight.LR),
    option('03', WindDirectionLeftRight.R),
    option('04', WindDirectionLeftRight.Ls),
    option('05', WindDirectionLeftRight.C),
    option('06', WindDirectionLeftRight.Rs),
    option('07', WindDirectionLeftRight.LC),
    option('08', WindDirectionLeftRight.LCR),
    option('09', WindDirectionLeftRight.CR),
  ];
  readonly windSwingSetting: WindOption = option('10', WindDirectionLeftRight.LCR_S);
  readonly windBreakSetting: readonly WindOption[] = [
    option('11', 2),
    option('12', 1),
    option('13', 3),
  ];

  /** The current aircon's mode, as the store holds it now. */
  private readonly modeType = signal('');
  /** The current aircon offers the wind/wind-break settings. */
  private readonly hasWindAndWindBreak = signal(false);

  /** The wind/wind-break options take taps: the aircon offers them and is not blowing. */
  protected readonly windBreakEnabled = computed(
    () => this.hasWindAndWindBreak() && this.modeType() !== BLAST_MODE,
  );
  protected readonly blast = computed(() => this.modeType() === BLAST_MODE);

  constructor() {
    // The aircon may turn to blast (or lose the settings) while the dialog is open.
    this.readAircon();
    this.devicesService.deviceParamObservable$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.readAircon());
  }

  get isWindAutoLeftRight(): boolean {
    return this.windLeftRightState === WindDirectionLeftRight.Auto;
  }

  get isBlastType(): boolean {
    return this.blast();
  }

  isClickSelectSetting(_value: number, isWindBreak: boolean): boolean {
    if (!isWindBreak) return true;
    this.readAircon();
    return this.windBreakEnabled();
  }

  /** The current aircon's mode and wind/wind-break support from its live record. */
  private readAircon(): void {
    const mac = this.devicesService.getCurrentControlDevice();
    this.modeType.set(this.devicesService.getModeType(mac));
    this.hasWindAndWindBreak.set(this.devicesService.getDevice(mac).isDisplayWindAndWindBreak);
  }

  onSelectSetting(value: number, isWindBreak: boolean): void {
    if (!this.isClickSelectSetting(value, isWindBreak)) return;
    if (isWindBreak) {
      this.windLeftRightState = WindDirectionLeftRight.Auto;
      this.windAndWindBreakState = value;
    } else {
      this.windLeftRightState = value as WindDirectionLeftRight;
      this.windAndWindBreakState = 0;
    }
    this.dialogRef.close({
      windLeftRightState: this.windLeftRightState,
      windAndWindBreakState: this.windAndWindBreakState,
    });
  }

  /** A pattern's picture: selected while it is the left/right value. */
  getIconPathLeftRight(value: number, entry: WindOption): string {
    return iconPath(value === entry.value ? entry.iconSelected : entry.iconName);
  }

  /** A wind/wind-break picture: selected while it is the setting and left/right is Auto. */
  getIconPathWindBreak(value: number, entry: WindOption): string {
    const selected = value === entry.value && this.isWindAutoLeftRight;
    return iconPath(selected ? entry.iconSelected : entry.iconName);
  }
}

function iconPath(name: string): string {
  return `assets/images/${name}.png`;
}
