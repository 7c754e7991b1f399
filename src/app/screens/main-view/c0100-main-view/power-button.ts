import { DOCUMENT, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C01I0OperationModeDialogViewComponent } from '../c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
import {
  AUTO_MODE_CODES,
  ModeCode,
  autoModeTypeOfCode,
} from '../c01i0-operation-mode-dialog-view/operation-mode-dialog-data';
import { dialogTopAt } from '../dialog-position/dialog-top';
import { MainScreen, P } from './main-screen';

/** How far above the power band the automatic choice opens (140 + 12). */
const POWER_BAND_LIFT_PX = 152;

/**
 * How an aircon off in plain automatic mode starts by the side it remembers (1 cooling,
 * 2 heating): that side's automatic code with auto-mode support, else its plain mode, type 0.
 */
export function rememberedAutomaticStart(
  autoModeType: 1 | 2,
  isAutoModeSupport: boolean,
): [modeType: string, autoModeType: number] {
  if (isAutoModeSupport) {
    return [autoModeType === 1 ? ModeCode.autoCool : ModeCode.autoWarm, autoModeType];
  }
  return [autoModeType === 1 ? ModeCode.cool : ModeCode.warm, 0];
}

/**
 * The power band of the main screen: the opposite power after a confirmation, and the
 * automatic side an aircon off in plain automatic mode starts by. Made in the screen's
 * injection context.
 */
export class PowerButton {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);

  constructor(private readonly screen: MainScreen) {}

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  /**
   * The opposite power after a confirmation. An aircon off in plain automatic mode starts by
   * the automatic side it remembers, or asks for one (thermal-image support needed for
   * either); nothing is written before the confirmation's OK.
   */
  onOff(): void {
    const record = this.devicesService.getDevice(this.currentMac);
    if (record.onOffStatus === '00' && record.modeType === ModeCode.auto) {
      const type = record.autoModeType;
      if (type === 0 || type === 1 || type === 2) {
        if (!record.isThermalImageSupport) {
          this.screen.showDialog('', this.translate.instant(`${P}.TEXT_AUTO_OPERATION_MESSAGE`));
        } else if (type === 0) {
          this.showDialogSelectAutoModeType(record);
        } else {
          const [mode, autoType] = rememberedAutomaticStart(type, record.isAutoModeSupport);
          this.powerDialogIndicate('01', mode, autoType);
        }
        return;
      }
    }
    this.powerDialogIndicate(
      record.onOffStatus === '00' ? '01' : '00',
      record.modeType,
      record.autoModeType,
    );
  }

  /**
   * The automatic form of the mode dialog, above the power band (12vh without it); its code
   * goes to the confirmation with the automatic type it stands for.
   */
  showDialogSelectAutoModeType(_record: DeviceParam): void {
    const top = dialogTopAt(this.document, 'setting-btn-drive', POWER_BAND_LIFT_PX, '12vh');
    C01I0OperationModeDialogViewComponent.open(
      this.dialog,
      { isAutomatic: true, isChooseAutomaticWithCallback: true },
      top,
    )
      .afterClosed()
      .subscribe((code) => {
        if (code) this.powerDialogIndicate('01', code, autoModeTypeOfCode(code));
      });
  }

  /**
   * The confirmation at the foot of the screen (ventilation assist's warning while it is on);
   * once answered the pending code is the power control, and OK writes and checks.
   */
  powerDialogIndicate(onOffStatus: string, modeType: string, autoModeType: number): void {
    const assist = this.devicesService.getDevice(this.currentMac).ventilationAssistSetting;
    const texts = assist
      ? {
          title: '',
          message: 'C0400ModalDialogView.TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM',
          subMessage: 'C0400ModalDialogView.SUB_TEXT_MESSAGE_VENTILATION_ASSIST_RELEASE_CONFIRM',
        }
      : {
          title: this.translate.instant('C0400ModalDialogView.TEXT_TITLE_CHANGE_MODE'),
          message: 'C0400ModalDialogView.TEXT_MESSAGE_CHANGE_POWER',
          subMessage: 'C0400ModalDialogView.TEXT_MESSAGE_CHANGE_POWER_COMMENT',
        };
    C0400ModalDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          title: texts.title,
          message: this.translate.instant(texts.message),
          subMessage: this.translate.instant(texts.subMessage),
          subMessageColor: 'var(--text-information)',
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        panelClass: 'c0400-mat-dialog-container',
      },
      { bottom: '10px' },
      (result) => {
        if (result === ModalDialogResult.NotShown) return;
        this.communicationService.airconControlRequest = AirconControlRequestCode.Power;
        this.dialogAfterClosed(result, onOffStatus, modeType, autoModeType);
      },
    );
  }

  /** Only OK writes the values, starts the pre-control check and the indicator. */
  dialogAfterClosed(
    result: ModalDialogResult | undefined,
    onOffStatus: string,
    modeType: string,
    autoModeType: number,
  ): void {
    if (result !== ModalDialogResult.Ok) return;
    this.updateModeType(onOffStatus, modeType, autoModeType);
    this.setDeviceStatus();
    this.loadingIconService.startWithView();
  }

  /**
   * Writes power and mode; the automatic type when given, else 0 for a mode that is not
   * automatic.
   */
  updateModeType(onOffStatus: string, modeType: string, autoModeType?: number): void {
    const mac = this.currentMac;
    this.devicesService.setOnOffStatus(mac, onOffStatus);
    this.devicesService.setModeType(mac, modeType);
    if (autoModeType !== undefined) this.devicesService.setAutoModeType(mac, autoModeType);
    else if (!AUTO_MODE_CODES.includes(modeType)) this.devicesService.setAutoModeType(mac, 0);
  }

  setDeviceStatus(): void {
    this.communicationService.checkAirconControl(this.currentMac);
  }
}
