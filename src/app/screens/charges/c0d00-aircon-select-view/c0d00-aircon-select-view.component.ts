import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatListModule } from '@angular/material/list';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openOkDialog } from '../../common/list-dialog/list-dialog';

/** The data the charges screens show, read with the device list, in this order. */
const CATEGORIES = ['DEVICE_INFO', 'ELECTRIC_BILL', 'ELECTRIC_QUANTITY', 'NOTIFICATION_DATA'];
const DEVICE_LIST = 'GET_DEVICE_LIST';

/**
 * The charges aircon list: every registered aircon read afresh with its charges data, by
 * name; a tap opens the charges screen for that aircon. Aircons on a multi-type outdoor unit
 * are listed dimmed and take no tap, since their charges are not offered.
 */
@Component({
  selector: 'app-c0D00-aircon-select-view',
  imports: [MatListModule, TranslatePipe],
  templateUrl: './c0d00-aircon-select-view.component.html',
  styleUrl: './c0d00-aircon-select-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0D00AirconSelectViewComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loadingIcon = inject(LoadingIconService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly settingService = inject(ElectricalSettingService);

  protected readonly nextIcon = './assets/images/IconsNext@3x.png';

  /** The aircons shown: the store's list after a successful read, empty before and after a failure. */
  readonly listDevice = signal<DeviceParam[]>([]);

  /** Whether the device-list read is outstanding: only its result is the screen's answer. */
  private waiting = false;

  constructor() {
    // Subscribed before the read goes out: the stream does not replay.
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed())
      .subscribe((result) => this.onResult(result));
  }

  ngOnInit(): void {
    this.waiting = true;
    this.loadingIcon.startWithView();
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceListCommandParam(CATEGORIES),
    ]);
  }

  ngOnDestroy(): void {
    if (this.waiting) this.loadingIcon.stop();
  }

  /** Opens the charges screen for the entry's aircon; the aircon in focus elsewhere stays. */
  onSelectDevice(index: number): void {
    const device = this.listDevice()[index];
    if (!device || this.isDisabled(device.macAddress)) return;
    this.settingService.setCurrentElectricalChargesCheckDevice(device.macAddress);
    void this.router.navigate(['electrical-charges-view']);
  }

  /** An aircon on a multi-type outdoor unit: its charges are not offered. */
  isDisabled(macAddress: string): boolean {
    return this.devicesService.isOutdoorMultiTypeModelDevice(macAddress);
  }

  onBackButton(): void {
    this.location.back();
  }

  /**
   * The answer of the device-list read: a success of that command, or a failure while it is
   * outstanding. Results of other requests are not the screen's answer.
   */
  private onResult(result: RequestResult): void {
    if (!this.waiting || result.requestType !== RequestType.Get) return;
    const success = result.resultState === ResultState.Success;
    const named = result.commandName === DEVICE_LIST;
    if (success ? !named : !named && result.commandName !== '') return;
    this.waiting = false;
    this.loadingIcon.stop();
    if (success) {
      this.listDevice.set([...this.devicesService.getDeviceParamList()]);
      return;
    }
    this.listDevice.set([]);
    if (result.resultState === ResultState.CommunicationFailure) {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE',
        true,
      );
    } else {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        true,
      );
    }
  }

  /**
   * The message dialog with one OK button, closable by a tap outside. With `isBack` the
   * screen goes back however it ended, also when it could not be shown because another
   * dialog was showing: a failed read never stays on screen as an empty list.
   */
  showDialog(titleKey: string, messageKey: string, isBack: boolean): void {
    void openOkDialog(
      this.dialog,
      this.translate,
      this.translate.instant(titleKey),
      this.translate.instant(messageKey),
    ).then(() => {
      if (isBack) this.onBackButton();
    });
  }
}
