import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  C0E01TimerListItemViewComponent,
  TimerToggleChangeEvent,
} from '../c0e01-timer-list-item-view/c0e01-timer-list-item-view.component';
import { SET_OPERATION_RESERVE } from '../operation-timer/operation-timer';
import { SwitchListAnswers } from '../switch-list/switch-list-answers';

const P = 'C0E00TimerListViewComponent';
const CATEGORIES = ['DEVICE_INFO', 'OPERATION_RESERVE'];

/**
 * The operation timers of one aircon (route parameter macAddress) or of every aircon: a
 * section per aircon with a row per timer. The timers come from the cloud at each visit; the
 * rows send their switch changes, and this screen shows the answers (sorted out by
 * `SwitchListAnswers`, as on the health schedules).
 */
@Component({
  selector: 'app-c0E00-timer-list-view',
  imports: [C0E01TimerListItemViewComponent, TranslatePipe],
  templateUrl: './c0e00-timer-list-view.component.html',
  styleUrl: './c0e00-timer-list-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E00TimerListViewComponent implements OnInit {
  listDevice: DeviceParam[] = [];
  designationMacAddress = '';
  timerNo: number | undefined;
  isTurnOn: boolean | undefined;
  /** The screen's subscription to the store's results; it ends when the screen is left. */
  operationReserveSubscription: Subscription | undefined;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly answers = new SwitchListAnswers('GET_DEVICE_LIST', SET_OPERATION_RESERVE, {
    refreshRows: () => {
      this.listDevice = this.makeShowDeviceList();
      this.changeDetector.markForCheck();
    },
    listFailed: (titleKey, messageKey) =>
      void this.showDialog(titleKey, messageKey, undefined, true),
    changeFailed: (titleKey, messageKey) =>
      void this.showDialog(titleKey, messageKey).then((closed) => {
        if (closed !== ModalDialogResult.NotShown) this.setTimerList();
      }),
    changeTaken: () =>
      void this.showDialog(
        '',
        this.isTurnOn ? `${P}.TEXT_SWITCH_ON_MESSAGE` : `${P}.TEXT_SWITCH_OFF_MESSAGE`,
        { timerNo: this.timerNo },
      ),
    undeliveredKey: `${P}.TEXT_SET_OPERATION_RESERVE_ERROR_MESSAGE`,
    otherFailure: () => this.setTimerList(),
  });

  ngOnInit(): void {
    this.operationReserveSubscription = this.answers.listen();
    this.designationMacAddress = this.route.snapshot.paramMap.get('macAddress') ?? '';
    this.setTimerList();
  }

  /** Reads the timers from the cloud: of the main screen's aircon, or of every aircon. */
  setTimerList(): void {
    let param;
    let name: string;
    if (this.designationMacAddress) {
      const device = this.devicesService.getDeviceParam(
        this.devicesService.getCurrentControlDevice(),
      );
      param = this.communicationService.createGetDeviceInfoCommandParam(device, CATEGORIES);
      name = 'GET_DEVICE_INFO';
    } else {
      param = this.communicationService.createGetDeviceListCommandParam(CATEGORIES);
      name = 'GET_DEVICE_LIST';
    }
    this.answers.listRequested(name);
    void this.communicationService.bulkGetRequest([param]);
  }

  /** The designated aircon, or every aircon in store order. */
  makeShowDeviceList(): DeviceParam[] {
    if (!this.designationMacAddress) return [...this.devicesService.getDeviceParamList()];
    return [this.devicesService.getDevice(this.designationMacAddress)];
  }

  /** A row sent a switch change: its answer is the next timer set result. */
  onToggleChange(event: TimerToggleChangeEvent): void {
    this.timerNo = Number(event.timerNo) + 1;
    this.isTurnOn = event.isTurnOn;
    this.answers.changeRequested();
  }

  /**
   * A message dialog with its one OK button: the title and message are language-file keys
   * (no title when empty), the message filled with `params`; with `goBack` the screen goes
   * back once it closed. The promise settles with how it closed, or at once with `NotShown`
   * when another dialog was showing (nothing follows then).
   */
  async showDialog(
    titleKey: string,
    messageKey: string,
    params?: Record<string, unknown>,
    goBack = false,
  ): Promise<ModalDialogResult | undefined> {
    const closed = await this.answers.showDialog(
      titleKey ? this.translate.instant(titleKey) : '',
      this.translate.instant(messageKey, params),
    );
    if (goBack && closed !== ModalDialogResult.NotShown) this.onBackButton();
    return closed;
  }

  onBackButton(): void {
    this.location.back();
  }
}
