/*
 * Holds a copy of the current aircon's wind values for the template and keeps it in step with the
 * device store. A dialog result is written to the store and to the copy, a request code is set,
 * and the control check is started for the aircon's address. Failure signals take the opposite
 * path: the snapshot goes into the store and the copy is loaded from there again. Because change
 * detection is OnPush, the methods that change the copy also mark the view for a check.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { WindDirectionLeftRight, WindDirectionUpDown } from '../../../model/wind-direction-info';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import {
  C01J0WindDirectionUpDownDialogViewComponent,
  WindDirectionUpDownDialogData,
  WindDirectionUpDownValues,
} from '../c01j0-wind-direction-up-down-dialog-view/c01j0-wind-direction-up-down-dialog-view.component';
import {
  C01K0WindDirectionSettingLeftRightDialogComponent,
  WindDirectionLeftRightValues,
} from '../c01k0-wind-direction-setting-left-right-dialog/c01k0-wind-direction-setting-left-right-dialog.component';
import {
  C01L0SpeedWindDialogViewComponent,
  SpeedWindDialogData,
  SpeedWindDialogResult,
} from '../c01l0-speed-wind-dialog-view/c01l0-speed-wind-dialog-view.component';
import { leftRightIcon, upDownIcon, windSpeedIcon } from './wind-icons';

/** The modes in which the aircon sets wind direction and speed by itself. */
const AUTO_MODES = ['08', '1b', '19'];

/**
 * The wind panel at the foot of the mode views: fan speed, up/down vanes and left/right vanes
 * of the current aircon, each opening its dialog; a choice is written into the record and its
 * control (code 6, 7 or 8) is started through the pre-control check. A failed change (a refused
 * check, a failed list naming the aircon, a failed result of the main screen's own request)
 * puts the six wind fields back from the before-snapshot.
 */
@Component({
  selector: 'app-c01H0-wind-common-control-view',
  imports: [TranslatePipe, MatTooltip],
  templateUrl: './c01h0-wind-common-control-view.component.html',
  styleUrl: './c01h0-wind-common-control-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C01H0WindCommonControlViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly ownFailures = inject(OwnRequestFailuresService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * From here on stand the values the template shows. The initial ones last until ngOnInit loads
   * the record, and the dialogs also start from this copy rather than from the store.
   */
  settingWindSpeed = 0;
  settingWindDirectionUpDownLeft: WindDirectionUpDown = WindDirectionUpDown.Auto;
  settingWindDirectionUpDownRight: WindDirectionUpDown = WindDirectionUpDown.Auto;
  settingWindDirectionLeftRight: WindDirectionLeftRight = WindDirectionLeftRight.L;
  /**
   * 0 means that no wind/wind-break setting is active; any other value takes over the left/right
   * icon and excludes chosen up/down positions.
   */
  settingWindAndWindBreakDirection = 0;
  isDisplayWindSpeed = false;
  isDisplayWindUpDown = false;
  isDisplayWindLeftRight = false;
  /**
   * True while the mode is one of AUTO_MODES; the bar is then locked as a whole, whatever the
   * three display flags say.
   */
  isDisableAutoMode = false;
  getSubscription: Subscription | undefined;
  setSubscription: Subscription | undefined;
  private failureSubscriptions: Subscription[] = [];

  /**
   * The four image getters compute their path from the copied values whenever the template is
   * checked, so there is no stored icon to keep up to date.
   */
  get windSpeedImage(): string {
    return windSpeedIcon(this.settingWindSpeed);
  }
  get windUpDownDirectionLeft(): string {
    return upDownIcon(this.settingWindDirectionUpDownLeft);
  }
  get windUpDownDirectionRight(): string {
    return upDownIcon(this.settingWindDirectionUpDownRight);
  }
  get windDirectionImage(): string {
    return leftRightIcon(this.settingWindDirectionLeftRight, this.settingWindAndWindBreakDirection);
  }

  /**
   * Asked from the store on every use, so a change of the current aircon is followed without a
   * field to update. Methods take it into a local once, so that one run addresses one aircon
   * throughout.
   */
  private get mac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  ngOnInit(): void {
    // Loads the values before subscribing, so the first render does not depend on a notice
    // arriving.
    this.setDataDisplay();
    this.getSubscription = this.devicesService.deviceParamObservable$.subscribe((isNewImage) => {
      // A notice carrying true leaves the shown values as they are; false reloads them from the
      // record.
      if (!isNewImage) this.setDataDisplay();
    });
    // Failed results count only when they answer the main screen's own requests.
    this.setSubscription = this.ownFailures.failed$.subscribe(() => this.revertSettingState());
    this.failureSubscriptions = [
      this.devicesService.checkAirconControlObservable$.subscribe((notice) => {
        // checkFlg is true when the check refused the control. A passed check also arrives here
        // and must not undo the choice just written.
        if (notice.checkFlg) this.revertSettingState();
      }),
      this.devicesService.airconControlListObservable$.subscribe((macs) => {
        // Both sides are lowered because the list may spell the address in capitals. Lists that
        // name other aircons are ignored.
        const current = this.mac.toLowerCase();
        if (macs.some((mac) => mac.toLowerCase() === current)) this.revertSettingState();
      }),
    ];
  }

  /**
   * The streams belong to injected services, so without this a destroyed panel would go on
   * reverting the record. The optional calls cover a destroy before ngOnInit has run.
   */
  ngOnDestroy(): void {
    this.getSubscription?.unsubscribe();
    this.setSubscription?.unsubscribe();
    for (const subscription of this.failureSubscriptions) subscription.unsubscribe();
  }

  /** The shown values from the current aircon's record. */
  setDataDisplay(): void {
    const mac = this.mac;
    const record = this.devicesService.getDevice(mac);
    this.settingWindSpeed = this.devicesService.getWindSpeed(mac);
    this.settingWindDirectionUpDownLeft = this.devicesService.getUpDownLeftWindDirect(mac);
    this.settingWindDirectionUpDownRight = this.devicesService.getUpDownRightWindDirect(mac);
    this.settingWindDirectionLeftRight = this.devicesService.getLeftRightWindDirect(mac);
    this.settingWindAndWindBreakDirection = this.devicesService.getWindAndWindBreakDirect(mac);
    this.isDisplayWindSpeed = record.isDisplayWindSpeed;
    this.isDisplayWindUpDown = record.isDisplayWindUpDown;
    this.isDisplayWindLeftRight = record.isDisplayWindLeftRight;
    // The mode is compared as a string code, so "1b" matches just in this lower-case spelling.
    this.isDisableAutoMode = AUTO_MODES.includes(record.modeType);
    // Needed because this method also runs from subscriptions, where an OnPush view would not
    // otherwise be checked again.
    this.changes.markForCheck();
  }

  // ---- Fan speed ----

  displaySpeedWindDialog(tooltip: MatTooltip): void {
    // A function the aircon does not offer still reacts to a tap: it toggles the explaining
    // tooltip and opens no dialog.
    if (!this.isDisplayWindSpeed) {
      tooltip.toggle();
      return;
    }
    this.dialog
      .open<C01L0SpeedWindDialogViewComponent, SpeedWindDialogData, SpeedWindDialogResult>(
        C01L0SpeedWindDialogViewComponent,
        {
          data: {
            title: this.translate.instant('C01L0SpeedWindDialogViewComponent.TEXT_TITLE'),
            imageContent: 'assets/images/windspeed_AC front@3x.png',
            windSpeed: this.settingWindSpeed,
            buttonMessageList: C01L0SpeedWindDialogViewComponent.makeOkCancelButton(
              this.translate,
              true,
            ),
          },
          panelClass: 'c0400-mat-dialog-container',
          autoFocus: false,
        },
      )
      .afterClosed()
      .subscribe((result) => {
        // Closing without a choice gives undefined. The test is on the result object, so a chosen
        // windSpeed of 0 still passes.
        if (result) this.dialogWindSpeedDirectionAfterClosed(result);
      });
  }

  dialogWindSpeedDirectionAfterClosed(result: SpeedWindDialogResult): void {
    // Read when the dialog has closed, so the write goes to the aircon that is current at that
    // moment.
    const mac = this.mac;
    this.loadingIconService.startWithView();
    // The store keeps the level in two fields: level 5 ends as windSpeedPr05 5 and windSpeedPr557
    // 0.
    this.devicesService.setWindSpeed(mac, result.windSpeed);
    this.communicationService.airconControlRequest = AirconControlRequestCode.WindSpeed;
    this.communicationService.checkAirconControl(mac);
    // The copy is set by hand, so the new icon appears without waiting for a notice from the
    // store.
    this.settingWindSpeed = result.windSpeed;
    this.changes.markForCheck();
  }

  // ---- Up/down vanes ----

  displayWindDirectionUpDownDialog(tooltip: MatTooltip): void {
    if (!this.isDisplayWindUpDown) {
      tooltip.toggle();
      return;
    }
    this.dialog
      .open<
        C01J0WindDirectionUpDownDialogViewComponent,
        WindDirectionUpDownDialogData,
        WindDirectionUpDownValues
      >(C01J0WindDirectionUpDownDialogViewComponent, {
        data: {
          title: this.translate.instant(
            'C01J0WindDirectionUpDownDialogViewComponent.TEXT_WIND_DIRECTION_DIALOG',
          ),
          data: {
            windDirectionUpDownLeft: this.settingWindDirectionUpDownLeft,
            windDirectionUpDownRight: this.settingWindDirectionUpDownRight,
          },
        },
        panelClass: 'c01J0-dialog',
        autoFocus: false,
      })
      .afterClosed()
      .subscribe((result) => {
        if (result) this.dialogWindDirectionUpDownAfterClosed(result);
      });
  }

  dialogWindDirectionUpDownAfterClosed(result: WindDirectionUpDownValues): void {
    const mac = this.mac;
    this.loadingIconService.startWithView();
    this.devicesService.setUpDownRightWindDirect(mac, result.windDirectionUpDownRight);
    this.devicesService.setUpDownLeftWindDirect(mac, result.windDirectionUpDownLeft);
    // An up/down position and a wind/wind-break setting exclude each other, so the later choice
    // wins. With wind/wind-break 2 and left/right Auto, choosing V1/V4 leaves wind/wind-break 0
    // and left/right C; with 0 the left/right direction stays untouched.
    if (this.devicesService.getWindAndWindBreakDirect(mac) !== 0) {
      this.devicesService.setWindAndWindBreakDirect(mac, 0);
      this.devicesService.setLeftRightWindDirect(mac, WindDirectionLeftRight.C);
      // The copy has to follow the store here as well, or the left/right icon would go on showing
      // the cleared setting.
      this.settingWindAndWindBreakDirection = 0;
      this.settingWindDirectionLeftRight = WindDirectionLeftRight.C;
    }
    this.communicationService.airconControlRequest = AirconControlRequestCode.UpDownVanes;
    this.communicationService.checkAirconControl(mac);
    this.settingWindDirectionUpDownLeft = result.windDirectionUpDownLeft;
    this.settingWindDirectionUpDownRight = result.windDirectionUpDownRight;
    this.changes.markForCheck();
  }

  // ---- Left/right vanes ----

  displayWindDirectionSettingDialog(tooltip: MatTooltip): void {
    if (!this.isDisplayWindLeftRight) {
      tooltip.toggle();
      return;
    }
    this.dialog
      .open<
        C01K0WindDirectionSettingLeftRightDialogComponent,
        WindDirectionLeftRightValues,
        WindDirectionLeftRightValues
      >(C01K0WindDirectionSettingLeftRightDialogComponent, {
        data: {
          windLeftRightState: this.settingWindDirectionLeftRight,
          windAndWindBreakState: this.settingWindAndWindBreakDirection,
        },
        panelClass: 'c0400-mat-dialog-container',
        autoFocus: false,
      })
      .beforeClosed()
      .subscribe((result) => {
        // beforeClosed emits as the dialog starts to close, so the record is written while it is
        // still leaving; the other two dialogs wait for afterClosed.
        if (result) this.updateWindDirectionSetting(result);
      });
  }

  updateWindDirectionSetting(result: WindDirectionLeftRightValues): void {
    const mac = this.mac;
    this.devicesService.setLeftRightWindDirect(mac, result.windLeftRightState);
    this.devicesService.setWindAndWindBreakDirect(mac, result.windAndWindBreakState);
    this.settingWindDirectionLeftRight = result.windLeftRightState;
    this.settingWindAndWindBreakDirection = result.windAndWindBreakState;
    // The reverse of the rule for up/down results: a wind/wind-break setting other than 0 puts
    // both up/down vanes to Auto. The result (Auto, 1) therefore changes four fields, while (L, 0)
    // changes the left/right pair alone.
    if (this.devicesService.getWindAndWindBreakDirect(mac) !== 0) {
      this.devicesService.setUpDownLeftWindDirect(mac, WindDirectionUpDown.Auto);
      this.devicesService.setUpDownRightWindDirect(mac, WindDirectionUpDown.Auto);
      this.settingWindDirectionUpDownLeft = WindDirectionUpDown.Auto;
      this.settingWindDirectionUpDownRight = WindDirectionUpDown.Auto;
    }
    this.communicationService.airconControlRequest = AirconControlRequestCode.LeftRightVanes;
    this.loadingIconService.startWithView();
    this.communicationService.checkAirconControl(mac);
    this.changes.markForCheck();
  }

  /** The six wind fields back from the snapshot the main screen keeps; none kept: nothing. */
  revertSettingState(): void {
    const before = this.devicesService.getBeforeDeviceParam();
    // Without a snapshot the values already written stay in the record and on the screen.
    if (!before) return;
    const mac = this.mac;
    const wind = before.windDirectionInfo;
    // The two fan fields are restored one by one instead of through setWindSpeed, so the pair
    // comes back exactly as the snapshot held it.
    this.devicesService.setWindSpeedPr05(mac, wind.windSpeedPr05);
    this.devicesService.setWindSpeedPr557(mac, wind.windSpeedPr557);
    this.devicesService.setUpDownLeftWindDirect(mac, wind.upDownLeftWindDirect);
    this.devicesService.setUpDownRightWindDirect(mac, wind.upDownRightWindDirect);
    this.devicesService.setLeftRightWindDirect(mac, wind.leftRightWindDirect);
    this.devicesService.setWindAndWindBreakDirect(mac, wind.windAndWindBreakDirect);
    // Reads everything back from the store, so the shown values match what the record now holds;
    // this also marks the view for a check.
    this.setDataDisplay();
  }
}
