import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject } from '@angular/core';
import { MatDivider } from '@angular/material/divider';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import {
  WindDirectionInfo,
  WindDirectionLeftRight,
  WindDirectionUpDown,
} from '../../../model/wind-direction-info';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { THERMAL_STRIP_LIFT_PX, dialogTopAt } from '../dialog-position/dialog-top';
import { AUTO_MODE_CODES, ModeCode, OperationModeDialogData } from './operation-mode-dialog-data';

const IMAGES = 'assets/images/';

/** The result of the callback form: the chosen code; nothing otherwise. */
export type OperationModeDialogResult = string | undefined;

/**
 * The operation mode dialog of the current control device. The full form offers cool,
 * dehumidify, warm and blast, with the automatic button below; the automatic form offers
 * automatic with cooling or with heating. A choice writes the mode with the fan, vane and
 * power-saving values that go with it and starts the mode control (after a confirmation while
 * ventilation assist is on); with the callback flag an automatic choice only returns its code.
 */
@Component({
  selector: 'app-c01I0-operation-mode-dialog-view',
  imports: [TranslatePipe, MatDivider],
  templateUrl: './c01i0-operation-mode-dialog-view.component.html',
  styleUrl: './c01i0-operation-mode-dialog-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C01I0OperationModeDialogViewComponent implements OnInit {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);
  private readonly dialogRef =
    inject<MatDialogRef<C01I0OperationModeDialogViewComponent, OperationModeDialogResult>>(
      MatDialogRef,
    );
  private readonly data: OperationModeDialogData =
    inject<OperationModeDialogData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};

  // The values a choice writes back, read once when the dialog opens.
  selectedMode = '';
  isChooseAutomatic = false;
  enableBlastMode = false;
  autoModeType = 0;
  autoModeSupport = false;
  thermalImageSupport = false;
  windSpeed = 0;
  upDownLeftWindDirect: WindDirectionUpDown = WindDirectionUpDown.Auto;
  upDownRightWindDirect: WindDirectionUpDown = WindDirectionUpDown.Auto;
  LeftRightWindDirectionType: WindDirectionLeftRight = WindDirectionLeftRight.Auto;
  windAndWindBreak = 0;
  isPowerSaving = false;

  /**
   * Opens the dialog with its panel and backdrop, at most 90vw wide, its top edge at `top`;
   * a tap outside closes it without a result.
   */
  static open(
    dialog: MatDialog,
    data: OperationModeDialogData,
    top: string,
  ): MatDialogRef<C01I0OperationModeDialogViewComponent, OperationModeDialogResult> {
    return dialog.open<
      C01I0OperationModeDialogViewComponent,
      OperationModeDialogData,
      OperationModeDialogResult
    >(C01I0OperationModeDialogViewComponent, {
      ariaModal: true,
      data,
      position: { top },
      maxWidth: '90vw',
      panelClass: 'c01i0-mat-dialog-container',
      backdropClass: 'c01i0-backdrop',
      autoFocus: false,
    });
  }

  private get mac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private get record(): DeviceParam {
    return this.devicesService.getDevice(this.mac);
  }

  private get hasWindSupport(): boolean {
    return this.devicesService.getIsSupportWindDirectionSpeed(this.mac);
  }

  ngOnInit(): void {
    const record = this.record;
    const wind = record.windDirectionInfo;
    this.selectedMode = this.data.mode ?? '';
    this.isChooseAutomatic = this.data.isAutomatic === true;
    this.enableBlastMode = !(
      this.devicesService.isOutdoorMultiTypeModelDevice(this.mac) ||
      this.devicesService.isSingleHAC(this.mac)
    );
    this.autoModeType = record.autoModeType;
    this.autoModeSupport = record.isAutoModeSupport;
    this.thermalImageSupport = record.isThermalImageSupport;
    this.windSpeed = this.devicesService.getWindSpeed(this.mac);
    this.upDownLeftWindDirect = wind.upDownLeftWindDirect;
    this.upDownRightWindDirect = wind.upDownRightWindDirect;
    this.LeftRightWindDirectionType = wind.leftRightWindDirect;
    this.windAndWindBreak = wind.windAndWindBreakDirect;
    this.isPowerSaving = record.isPowerSaving;
  }

  // ---- Which button shows as selected ----

  get isCoolSelected(): boolean {
    return this.selectedMode === ModeCode.cool;
  }
  get isDehumidificationSelected(): boolean {
    return this.selectedMode === ModeCode.dehum;
  }
  get isWarmSelected(): boolean {
    return this.selectedMode === ModeCode.warm;
  }
  get isBlastSelected(): boolean {
    return this.selectedMode === ModeCode.blast;
  }
  get isAutoSelected(): boolean {
    return AUTO_MODE_CODES.includes(this.selectedMode);
  }
  get isAutoCoolSelected(): boolean {
    return this.selectedMode === ModeCode.autoCool;
  }
  get isAutoWarmSelected(): boolean {
    return this.selectedMode === ModeCode.autoWarm;
  }

  /** The icon of a mode button: 60 px while selected, 48 px otherwise. */
  protected icon(name: string, selected: boolean): string {
    return `${IMAGES}setting_${name}_${selected ? 60 : 48}@3x.png`;
  }

  // ---- The choices ----

  onCool(): void {
    this.takeWindPreset(this.record.coolWindDirectionInfo);
    this.selectedMode = ModeCode.cool;
    this.onSelectedMode();
  }

  onWarm(): void {
    this.takeWindPreset(this.record.warmWindDirectionInfo);
    this.selectedMode = ModeCode.warm;
    this.onSelectedMode();
  }

  /** Fan speed, vanes and power saving stay as read at opening. */
  onDehumidification(): void {
    this.selectedMode = ModeCode.dehum;
    this.onSelectedMode();
  }

  /** Resets the vanes when the wind/wind-break or an automatic left/right vane is set. */
  onBlast(): void {
    if (!this.enableBlastMode) return;
    if (this.hasWindSupport) {
      const wind = this.record.windDirectionInfo;
      if (
        wind.windAndWindBreakDirect !== 0 ||
        wind.leftRightWindDirect === WindDirectionLeftRight.Auto
      ) {
        this.upDownLeftWindDirect = WindDirectionUpDown.Auto;
        this.upDownRightWindDirect = WindDirectionUpDown.Auto;
        this.LeftRightWindDirectionType = WindDirectionLeftRight.C;
        this.windAndWindBreak = 0;
      }
    }
    this.selectedMode = ModeCode.blast;
    this.onSelectedMode();
  }

  /** A remembered automatic side applies at once; otherwise the automatic form asks. */
  onAuto(): void {
    if (!this.thermalImageSupport) return;
    if (this.autoModeType === 1) this.onAutoCool();
    else if (this.autoModeType === 2) this.onAutoWarm();
    else this.showDialogAutomatic();
  }

  onAutoCool(): void {
    this.chooseAutomatic(ModeCode.autoCool, 1, ModeCode.cool);
  }

  onAutoWarm(): void {
    this.chooseAutomatic(ModeCode.autoWarm, 2, ModeCode.warm);
  }

  /** With wind support, a mode's own fan and vane values; power saving off with thermal support. */
  private takeWindPreset(preset: WindDirectionInfo): void {
    if (!this.hasWindSupport) return;
    if (this.devicesService.getIsThermalImageSupport(this.mac)) this.isPowerSaving = false;
    this.windSpeed = this.devicesService.windSpeedPr05Pr557ToWindSpeed(
      preset.windSpeedPr05,
      preset.windSpeedPr557,
    );
    this.upDownRightWindDirect = preset.upDownRightWindDirect;
    this.upDownLeftWindDirect = preset.upDownLeftWindDirect;
    this.LeftRightWindDirectionType = preset.leftRightWindDirect;
    this.windAndWindBreak = preset.windAndWindBreakDirect;
  }

  /**
   * Automatic with one side: all automatic with wind support, power saving on; the side's
   * own code with auto-mode support, else the plain mode of that side with type 0.
   */
  private chooseAutomatic(code: string, type: number, plainCode: string): void {
    if (this.hasWindSupport) {
      this.windSpeed = 0;
      this.upDownLeftWindDirect = WindDirectionUpDown.Auto;
      this.upDownRightWindDirect = WindDirectionUpDown.Auto;
      this.LeftRightWindDirectionType = WindDirectionLeftRight.Auto;
      this.windAndWindBreak = 0;
    }
    this.isPowerSaving = true;
    this.selectedMode = this.autoModeSupport ? code : plainCode;
    this.autoModeType = this.autoModeSupport ? type : 0;
    if (this.data.isChooseAutomaticWithCallback) {
      this.dialogRef.close(this.selectedMode);
      return;
    }
    this.onSelectedMode();
  }

  /**
   * Closes this dialog and opens the automatic form in its place: at the top of the state
   * area (152 px higher while the thermal image is on), or at 12vh without one.
   */
  showDialogAutomatic(): void {
    this.dialogRef.close();
    const lift = this.record.isThermalImage ? THERMAL_STRIP_LIFT_PX : 0;
    const top = dialogTopAt(this.document, 'operationStateArea', lift, '12vh');
    C01I0OperationModeDialogViewComponent.open(this.dialog, { isAutomatic: true }, top);
  }

  // ---- Applying a choice ----

  /** Applies the selected mode, keeping the power state as it is. */
  onSelectedMode(): void {
    this.dialogIndicate(this.record.onOffStatus, this.selectedMode);
  }

  /**
   * While ventilation assist is on, asks first (the mode dialog is gone while the user
   * answers); otherwise goes on at once. The mode dialog closes either way.
   */
  dialogIndicate(onOffStatus: string, mode: string): void {
    const autoModeType = AUTO_MODE_CODES.includes(mode) ? this.autoModeType : 0;
    if (this.record.ventilationAssistSetting) {
      C0400ModalDialogViewComponent.open(
        this.dialog,
        {
          data: {
            title: '',
            message: this.translate.instant(
              'C0400ModalDialogView.TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM',
            ),
            subMessage: this.translate.instant(
              'C0400ModalDialogView.SUB_TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM',
            ),
            subMessageColor: 'var(--text-information)',
            buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
              this.translate,
              true,
            ),
          },
          panelClass: 'c0400-mat-dialog-container',
        },
        (result) => this.dialogAfterClosedMode(result, onOffStatus, mode, autoModeType),
      );
    } else {
      this.dialogAfterClosed(ModalDialogResult.Ok, onOffStatus, mode, autoModeType);
    }
    this.dialogRef.close();
  }

  /** The confirmation's answer: only OK goes on. */
  dialogAfterClosedMode(
    result: ModalDialogResult | undefined,
    onOffStatus: string,
    mode: string,
    autoModeType: number,
  ): void {
    if (result !== ModalDialogResult.Ok) return;
    this.dialogAfterClosed(result, onOffStatus, mode, autoModeType);
  }

  /** Writes the choice, starts the pre-control check of the mode control and the indicator. */
  dialogAfterClosed(
    result: ModalDialogResult | undefined,
    onOffStatus: string,
    mode: string,
    autoModeType: number,
  ): void {
    if (result !== ModalDialogResult.Ok) return;
    this.updateModeType(onOffStatus, mode, autoModeType);
    this.setDeviceStatus();
    this.loadingIconService.startWithView();
  }

  /** Writes power, mode, power saving, fan, vanes and automatic type, in this order. */
  updateModeType(onOffStatus: string, mode: string, autoModeType: number): void {
    const mac = this.mac;
    const store = this.devicesService;
    store.setOnOffStatus(mac, onOffStatus);
    store.setModeType(mac, mode);
    store.setIsPowerSaving(mac, this.isPowerSaving);
    store.setWindSpeed(mac, this.windSpeed);
    store.setLeftRightWindDirect(mac, this.LeftRightWindDirectionType);
    store.setWindAndWindBreakDirect(mac, this.windAndWindBreak);
    store.setUpDownLeftWindDirect(mac, this.upDownLeftWindDirect);
    store.setUpDownRightWindDirect(mac, this.upDownRightWindDirect);
    store.setAutoModeType(mac, autoModeType);
  }

  /** The pre-control check of the mode control; the main screen sends it on a pass. */
  setDeviceStatus(): void {
    this.communicationService.checkAirconControl(this.mac);
    this.communicationService.airconControlRequest = AirconControlRequestCode.Mode;
  }
}
