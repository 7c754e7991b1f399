/*
 * Shows one stored timer as a list row and sends its switch changes. On init the row looks up its
 * entry by aircon and number and copies what the template shows, so a later change in the store
 * does not reach these fields by itself. The title tap and the switch both ask first whether
 * outside control is allowed. A switch change then goes into the entry, the store and the request,
 * in that order, and the event tells the screen to expect an answer.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DialogService } from '../../../devices/dialog/dialog.service';
import { OperationReserveParam } from '../../../model/operation-reserve-param';
import { Utility } from '../../../model/utility';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  hasTimerTemperature,
  sendOperationReserve,
  storedTimer,
} from '../operation-timer/operation-timer';

const P = 'C0E01TimerListItemViewComponent';

/** What a row tells its screen after it sent a switch change. */
export interface TimerToggleChangeEvent {
  /** The timer's `no`. */
  timerNo: string;
  isTurnOn: boolean;
}

/**
 * One operation timer in the list: its title and switch, its mode, temperature, days and
 * time. The switch sends all the aircon's timers itself; a tap on the title or the lines below
 * opens the timer's setting.
 */
@Component({
  selector: 'app-c0E01-timer-list-item-view',
  imports: [MatSlideToggle, TranslatePipe],
  templateUrl: './c0e01-timer-list-item-view.component.html',
  styleUrl: './c0e01-timer-list-item-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E01TimerListItemViewComponent implements OnInit {
  readonly no = input.required<string>();
  readonly macAddress = input.required<string>();
  readonly toggleChangeEvent = output<TimerToggleChangeEvent>();

  /**
   * Undefined when the store has no such timer; the row then shows its title only, and neither a
   * tap nor the switch opens or sends anything.
   */
  operationReserve: OperationReserveParam | undefined;
  deviceName = '';
  toggleStatus = false;
  weekDayText = '';
  mode = '';
  displayMode = false;
  /**
   * In tenths of a degree: 275 shows as 27.5, and 270 as 27 without a decimal.
   */
  temperature = 0;
  displayTemperature = false;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly dialogService = inject(DialogService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  ngOnInit(): void {
    const entry = storedTimer(this.devicesService, this.macAddress(), this.no());
    this.operationReserve = entry;
    // Set before the early return, so a row without an entry still has its title. The numbers
    // count from zero: "1" becomes "タイマー 2".
    this.deviceName = `${this.translate.instant(`${P}.TEXT_TIMER_NAME`)} ${Number(this.no()) + 1}`;
    if (!entry) return;
    this.weekDayText = entry.weekDay.some((day) => day.value)
      ? Utility.getWeekDayText(this.translate, entry.weekDay)
      : '';
    this.toggleStatus = entry.operationReserveFunction;
    this.mode = entry.mode;
    this.temperature = entry.temperature;
    // A stop timer keeps both flags false, so its stored mode and temperature stay hidden.
    if (entry.operation) {
      this.displayMode = true;
      this.displayTemperature = hasTimerTemperature(this.translate, entry.mode);
    }
  }

  /** "設定温度： 27.5 ℃". */
  protected get temperatureText(): string {
    return (
      `${this.translate.instant(`${P}.TEXT_TEMPERATURE_TITLE`)} ${this.temperature / 10} ` +
      this.translate.instant(`${P}.TEXT_TEMPERATURE_UNIT`)
    );
  }

  /** "11:00に停止". */
  protected get timeText(): string {
    const entry = this.operationReserve;
    if (!entry) return '';
    const key = entry.operation ? 'TEXT_ACTION_START_MESSAGE' : 'TEXT_ACTION_STOP_MESSAGE';
    return entry.time + this.translate.instant(`${P}.${key}`);
  }

  /** Opens the timer's setting, when outside control allows it. */
  timerTitleClick(): void {
    const entry = this.operationReserve;
    const mac = this.macAddress();
    // Comes before the check for an entry, so the dialog explains the refusal even on a row
    // without one.
    if (!this.devicesService.getIsOutsideControl(mac)) {
      this.dialogService.showOutsideControlDialog(mac);
      return;
    }
    if (!entry) return;
    void this.router.navigate([
      '/timer-setting-view',
      { macAddress: mac, operationReserveParam: JSON.stringify(entry) },
    ]);
  }

  /** Arms or disarms the timer and sends all the aircon's timers. */
  onChangeSwitcher(checked: boolean): void {
    const entry = this.operationReserve;
    const mac = this.macAddress();
    if (!this.devicesService.getIsOutsideControl(mac)) {
      this.dialogService.showOutsideControlDialog(mac);
      // Follow the switch first, so that putting it back is a change it sees.
      this.toggleStatus = checked;
      // Example: a timer that is off is switched on. The field goes to true now and back to false
      // on a later turn, after the binding could take up the true. The timeout is no template
      // event, so this OnPush row has to be marked for checking.
      setTimeout(() => {
        this.toggleStatus = !checked;
        this.changeDetector.markForCheck();
      }, 0);
      return;
    }
    if (!entry) return;
    // Changed before the answer is known and not undone here; after a failure the screen reads the
    // list again.
    entry.operationReserveFunction = checked;
    this.toggleStatus = checked;
    // The spread copies only the top level, so the days are copied one by one to keep the row's
    // day objects apart from those handed over.
    this.devicesService.setOperationReserveParam(mac, {
      ...entry,
      weekDay: entry.weekDay.map((day) => ({ ...day })),
    });
    // Has to follow the store update, since the request is built from the aircon's stored timers.
    sendOperationReserve(
      this.communicationService,
      this.loadingIconService,
      this.devicesService.getDeviceParam(mac),
    );
    // Emitted in the same turn as the sending, so the screen has noted the timer and its direction
    // before an answer arrives.
    this.toggleChangeEvent.emit({ timerNo: entry.no, isTurnOn: checked });
  }
}
