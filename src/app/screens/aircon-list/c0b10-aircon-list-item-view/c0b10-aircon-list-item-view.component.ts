import { Component, OnDestroy, OnInit, inject, input, output, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import {
  C01I0OperationModeDialogViewComponent,
  autoModeTypeOfCode,
} from '../../main-view/public-api';
import { openOkDialog } from '../../common/list-dialog/list-dialog';
import { AirconToggleChange } from './aircon-toggle-change';
import { ModeColour, modeTexts, roomTemperatureText } from './row-texts';

const P = 'C0B10AirconListItemViewComponent';
const AUTO_MODES = ['08', '1b', '19'];
/** Where the auto-mode choice stands: 12 % of the viewport height from the top. */
const AUTO_CHOICE_TOP = '12vh';

/**
 * One aircon of the aircon list: room picture, name, mode and set value, room temperature,
 * the on/off switch and the one status message that matters most, with a repair or settings
 * button, and a spinner while its state is read. It redraws from the store on every update
 * notice. The switch sends nothing: it settles the mode to start in where needed and asks the
 * list for the power change (`toggleChangeEvent`).
 */
@Component({
  selector: 'app-c0B10-aircon-list-item-view',
  imports: [TranslatePipe, MatSlideToggle, MatProgressSpinner],
  templateUrl: './c0b10-aircon-list-item-view.component.html',
  styleUrl: './c0b10-aircon-list-item-view.component.scss',
})
export class C0B10AirconListItemViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  readonly macAddress = input.required<string>();
  readonly toggleChangeEvent = output<AirconToggleChange>();
  private readonly toggle = viewChild(MatSlideToggle);

  /** The store's live record of the MAC address, looked up again at every update. */
  deviceParam!: DeviceParam;
  toggleValue = false;
  isRequestAirconStateComplete = false;
  deviceName = '';
  viewMessage = '';
  disabled = false;
  textModelColor: ModeColour | undefined;
  textModelOpacity = '1';
  airconErrorView = false;
  firmwareUpdateModePossibleView = false;
  deviceModeType = '';
  deviceSettingTemperature = '';
  deviceIndoorTemperature = '';
  imagePath = '';

  private subscription: Subscription | undefined;
  /** Counts the status evaluations, so that a late native read applies only to the latest. */
  private evaluation = 0;
  /** The in-operation message of the latest finished read, shown while a new read runs. */
  private operatorMessage = '';
  /** A row re-created while its choice dialog was open asks nothing any more. */
  private destroyed = false;

  ngOnInit(): void {
    this.subscription = this.devicesService.deviceParamObservable$.subscribe(() => this.update());
    this.update();
    // The other listeners draw too, once this row (and the rows drawn with it) have been checked.
    this.devicesService.notifyUpdateSoon();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
    this.evaluation++;
    this.destroyed = true;
  }

  /** Redraws the row from the store's record. */
  update(): void {
    const mac = this.macAddress();
    this.deviceParam = this.devicesService.getDevice(mac);
    // Also where the switch still stands where the user left it: the record decides.
    this.setToggle(this.deviceParam.onOffStatus === '01');
    this.isRequestAirconStateComplete = this.deviceParam.isRequestAirconStateComplete;
    this.dispModeText();
    this.deviceName = this.deviceParam.deviceName;
    this.imagePath = Utility.getRoomIcon(mac);
    void this.setViewMessage();
    this.airconErrorView =
      this.deviceParam.isAbnormalState &&
      this.viewMessage.includes(this.translate.instant(`${P}.TEXT_AIRCON_ABNORMAL_MESSAGE`));
  }

  /** Room temperature, mode text and set value; power off empties the set value and dims. */
  dispModeText(): void {
    this.deviceIndoorTemperature = roomTemperatureText(
      this.translate,
      this.devicesService,
      this.deviceParam,
    );
    this.textModelOpacity = '1';
    const texts = modeTexts(this.translate, this.devicesService, this.deviceParam);
    if (texts) {
      this.textModelColor = texts.colour;
      this.deviceModeType = texts.mode;
      this.deviceSettingTemperature = texts.settingValue;
    }
    if (!this.toggleValue) {
      this.deviceSettingTemperature = '';
      this.textModelOpacity = '0.3';
    }
  }

  /**
   * The one message that matters most: an error (which disables the row), else the firmware
   * message, multi standby, stopping operation or another user's operation. The last needs a
   * native read and lands only if no newer evaluation has started meanwhile.
   */
  async setViewMessage(): Promise<void> {
    const token = ++this.evaluation;
    const record = this.deviceParam;
    const mac = this.macAddress();
    const firmwareMode = this.devicesService.getFirmwareUpdateMode(mac);
    const error = Utility.getAirconErrorMessage(
      this.translate,
      record,
      firmwareMode,
      this.communicationService.getIsInside(),
    );
    this.viewMessage = error;
    this.disabled = error !== '';
    if (error) {
      this.firmwareUpdateModePossibleView = false;
      return;
    }
    const firmware = Utility.getFirmwareUpdateMessage(this.translate, firmwareMode);
    this.firmwareUpdateModePossibleView = firmware !== '' && firmwareMode === 1;
    if (firmware) {
      this.viewMessage = firmware;
      return;
    }
    if (record.isMultiStandByDisplay) {
      this.viewMessage = this.translate.instant(`${P}.TEXT_MULTI_STAND_BY_DISPLAY_NOTICE`);
      return;
    }
    if (record.isStoppingOperationMode) {
      this.viewMessage = this.translate.instant(`${P}.TEXT_STOPPING_OPERATION`);
      return;
    }
    this.viewMessage = this.operatorMessage;
    const message = await this.getViewMessageOperator(record);
    if (token !== this.evaluation) return;
    this.operatorMessage = message;
    this.viewMessage = message;
  }

  /** "…が操作中です。" while another user operates the aircon, else "". */
  async getViewMessageOperator(record: DeviceParam): Promise<string> {
    if (!(await this.isOperatingOtherUser(record))) return '';
    const name = typeof record.operatorName === 'string' ? record.operatorName : '';
    return this.translate.instant(`${P}.TEXT_IN_OPERATION`, {
      operateName: name || this.translate.instant(`${P}.TEXT_OTHER_PEOPLE`),
    });
  }

  /** The record names an operator key other than the one this phone stored for the serial. */
  async isOperatingOtherUser(record: DeviceParam): Promise<boolean> {
    if (!record.operatorKey) return false;
    const entry = await Utility.getNativeLocalStorageToDeviceInfo(
      this.nativeService,
      record.serialNo,
    );
    return !(entry && entry['operatorKey'] === record.operatorKey);
  }

  // ---- Taps ----

  /** Opens the aircon's main operation screen, unless the row is disabled. */
  onClick(): void {
    if (this.disabled) return;
    const mac = this.macAddress();
    this.devicesService.setCurrentControlDevice(mac);
    this.devicesService.setSettingCurrentControlDevice(mac);
    this.electricalSettingService.setCurrentElectricalChargesCheckDevice(mac);
    void this.router.navigate(['/main-view']);
  }

  onErrorButton(event: Event): void {
    event.stopPropagation();
    this.devicesService.setCurrentControlDevice(this.macAddress());
    void this.router.navigate(['/error-detail-view']);
  }

  onNavigateToAirconSetting(event: Event): void {
    event.stopPropagation();
    const mac = this.macAddress();
    this.devicesService.setCurrentControlDevice(mac);
    this.devicesService.setSettingCurrentControlDevice(mac);
    void this.router.navigate(['/aircon-setting-view']);
  }

  // ---- The switch ----

  /**
   * The switch moved. Turning an auto-mode aircon on first settles the mode to start in: the
   * choice dialog when its sub-mode is unknown, the sub-mode's mode when it is known, and a
   * refusal for an aircon without thermal image support. Then the list is asked.
   */
  onChangeToggle(): void {
    const mac = this.macAddress();
    this.devicesService.setCurrentControlDevice(mac);
    this.toggleValue = !this.toggleValue;
    const copy = this.devicesService.getDeviceParam(mac);
    const event: AirconToggleChange = { macAddress: copy.macAddress, isTurnOn: this.toggleValue };
    if (copy.onOffStatus === '00') {
      if (copy.isThermalImageSupport && copy.modeType === '08') {
        if (copy.autoModeType === 0) {
          setTimeout(() => this.showDialogSelectAutoModeType(mac));
          return;
        }
        this.remember(event, copy);
        const cooling = copy.autoModeType === 1;
        if (copy.isAutoModeSupport) {
          this.devicesService.setModeType(mac, cooling ? '1b' : '19');
        } else {
          this.devicesService.setModeType(mac, cooling ? '03' : '01');
          this.devicesService.setAutoModeType(mac, 0);
        }
      } else if (!copy.isThermalImageSupport && AUTO_MODES.includes(copy.modeType)) {
        setTimeout(() => this.refuseAutoStart());
        return;
      }
    }
    this.toggleChangeEvent.emit(event);
  }

  /** The aircon cannot start in auto mode: say so, then the switch goes back. */
  private async refuseAutoStart(): Promise<void> {
    await this.showDialog('', this.translate.instant(`${P}.TEXT_AUTO_OPERATION_MESSAGE`));
    this.putSwitchBack();
  }

  /** The switch shows the store's power state again. */
  putSwitchBack(): void {
    this.setToggle(this.devicesService.getDevice(this.macAddress()).onOffStatus === '01');
  }

  /** Moves the switch, also when the screen has not drawn the position the user left it in. */
  setToggle(on: boolean): void {
    this.toggleValue = on;
    const toggle = this.toggle();
    if (toggle) toggle.checked = on;
  }

  /**
   * The choice between auto with cooling and auto with heating. A choice becomes the mode and
   * the list is asked; dismissed, the switch goes back and nothing is asked.
   */
  showDialogSelectAutoModeType(mac: string): void {
    C01I0OperationModeDialogViewComponent.open(
      this.dialog,
      { isAutomatic: true, isChooseAutomaticWithCallback: true },
      AUTO_CHOICE_TOP,
    )
      .afterClosed()
      .subscribe((code) => {
        if (this.destroyed) return;
        if (!code) {
          this.putSwitchBack();
          return;
        }
        const copy = this.devicesService.getDeviceParam(mac);
        const event: AirconToggleChange = {
          macAddress: copy.macAddress,
          isTurnOn: this.toggleValue,
        };
        this.remember(event, copy);
        this.devicesService.setModeType(mac, code);
        this.devicesService.setAutoModeType(mac, autoModeTypeOfCode(code));
        this.toggleChangeEvent.emit(event);
      });
  }

  /** Keeps the mode values the row is about to write over, for the list to put back. */
  private remember(event: AirconToggleChange, copy: DeviceParam): void {
    event.previousModeType = copy.modeType;
    event.previousAutoModeType = copy.autoModeType;
  }

  /** The message dialog with OK only, closable by the backdrop; resolves when it has closed. */
  showDialog(title: string, message: string): Promise<unknown> {
    return openOkDialog(this.dialog, this.translate, title, message);
  }
}
