/*
 * Shows an aircon's two health schedules and lets the user switch them or open their settings. The
 * block works on a copy of the record, so a change is written to the store before it is sent,
 * because the set is built from there. After sending, the block emits an event that tells the
 * screen which schedule changed, and the screen words the answer. Each list answer replaces the
 * copy, the switch positions and the day texts. Restricted aircons ignore input, and an aircon
 * without outside control brings up a dialog instead.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DialogService } from '../../../devices/dialog/dialog.service';
import { HealthModeReserve } from '../../../model/health-mode-reserve';
import { RequestType } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  HEALTH_COOL,
  HEALTH_WARM,
  HealthModeType,
  isRestrictedAircon,
  otherHealthMode,
  sendHealthSchedules,
  storeSchedule,
} from '../health-schedule/health-schedule';

const P = 'C0J01HealthListItemViewComponent';

/** What a list item tells its screen after it sent a schedule change. */
export interface HealthToggleChangeEvent {
  healthModeType: HealthModeType;
  /** The position of that schedule's switch as sent. */
  isTurnOn: boolean;
}

/** One schedule line as the template draws it. */
interface ScheduleLine {
  type: HealthModeType;
  icon: string;
  titleKey: string;
  informationKey: string;
  on: boolean;
  /**
   * Finished text, like repeat and time; on a restricted aircon all three hold the same
   * placeholder text.
   */
  temperature: string;
  repeat: string;
  time: string;
}

/**
 * The two health schedules of one aircon: pre-cooling, then pre-heating, each with its switch
 * and a line that opens its setting screen. A switch change goes into the store and out in one
 * set carrying both schedules, keeping at most one on; the screen shows the answer.
 */
@Component({
  selector: 'app-c0J01-health-list-item-view',
  imports: [MatSlideToggle, TranslatePipe],
  templateUrl: './c0j01-health-list-item-view.component.html',
  styleUrl: './c0j01-health-list-item-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J01HealthListItemViewComponent implements OnInit, OnDestroy {
  readonly macAddress = input.required<string>();
  readonly designationMacAddress = input('');
  readonly toggleChangeEvent = output<HealthToggleChangeEvent>();

  /**
   * Empty schedules until ngOnInit puts those of the aircon in their place.
   */
  healthCool = new HealthModeReserve();
  healthWarm = new HealthModeReserve();
  /**
   * The switch positions are kept apart from the schedules' own flags, so that a switch can follow
   * a refused tap for a moment without the schedule changing.
   */
  coolToggleOnOff = false;
  warmToggleOnOff = false;
  coolWeekDayText = '';
  warmWeekDayText = '';
  /**
   * Holds the result of isRestrictedAircon, which is wider than the name: a HAC with a SINGLE
   * outdoor unit counts too.
   */
  isOutdoorMultiTypeModelDevice = false;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly dialogService = inject(DialogService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private subscription: Subscription | undefined;

  ngOnInit(): void {
    this.makeShowHealthParam();
    // The first call above draws what the store already holds; this one follows each later list
    // answer.
    this.subscription = this.devicesService.responseObservable$.subscribe((result) => {
      // Answers to a set are passed over, since the block had its new state before it sent the
      // change.
      if (result.requestType !== RequestType.Get) return;
      this.makeShowHealthParam();
      this.changeDetector.markForCheck();
    });
  }

  ngOnDestroy(): void {
    // The service's stream outlives the block, and without this a removed block would go on
    // handling answers.
    this.subscription?.unsubscribe();
  }

  /** Reads both schedules from a copy of the aircon's record. */
  makeShowHealthParam(): void {
    const mac = this.macAddress();
    const record = this.devicesService.getDeviceParam(mac);
    this.healthCool = record.healthModeCool;
    this.healthWarm = record.healthModeWarm;
    this.isOutdoorMultiTypeModelDevice = isRestrictedAircon(this.devicesService, mac);
    this.coolWeekDayText = this.repeatText(this.healthCool);
    this.warmWeekDayText = this.repeatText(this.healthWarm);
    this.coolToggleOnOff = this.healthCool.healthModeFunction;
    this.warmToggleOnOff = this.healthWarm.healthModeFunction;
  }

  /** The two lines, pre-cooling first. */
  protected get lines(): ScheduleLine[] {
    return [HEALTH_COOL, HEALTH_WARM].map((type) => {
      const cool = type === HEALTH_COOL;
      const schedule = this.working(type);
      const restricted = this.isOutdoorMultiTypeModelDevice;
      const off = this.translate.instant(`${P}.TEXT_TEMP_OFF`);
      const suffix = cool ? `${P}.TEXT_HEALTH_TIME_TEXT_COOL` : `${P}.TEXT_HEALTH_TIME_TEXT_WARM`;
      // The temperature is in tenths of a degree: 255 gives 25.5 and 280 gives 28. Restriction
      // replaces the temperature, repeat and time texts, but the switch position still comes from
      // the schedule.
      return {
        type,
        icon: cool ? 'mode_cooling_24@3x.png' : 'mode_heating_24@3x.png',
        titleKey: cool ? `${P}.TEXT_HEALTH_TITLE_COOL` : `${P}.TEXT_HEALTH_TITLE_WARM`,
        informationKey: cool
          ? `${P}.TEXT_HEALTH_INFORMATION_COOL`
          : `${P}.TEXT_HEALTH_INFORMATION_WARM`,
        on: this.toggle(type),
        temperature: restricted
          ? off
          : this.translate.instant(`${P}.TEXT_HEALTH_TEMPERATURE_TEXT`) +
            String(schedule.temperature / 10) +
            this.translate.instant(`${P}.TEXT_HEALTH_TEMPERATURE_UNIT`),
        repeat: restricted ? off : cool ? this.coolWeekDayText : this.warmWeekDayText,
        time: restricted ? off : schedule.time + this.translate.instant(suffix),
      };
    });
  }

  onChangeSwitcherCool(checked: boolean): void {
    this.onChangeSwitcher(HEALTH_COOL, checked);
  }

  onChangeSwitcherWarm(checked: boolean): void {
    this.onChangeSwitcher(HEALTH_WARM, checked);
  }

  /** Sends both schedules as the store holds them, and tells the screen. */
  settingHealthModeFunction(type: HealthModeType): void {
    // Takes no schedule as an argument, so switchSchedule must have stored every change before
    // this call.
    sendHealthSchedules(
      this.devicesService,
      this.communicationService,
      this.loadingIconService,
      this.macAddress(),
    );
    // The screen's handler runs within emit and notes the type and position, which it needs to
    // choose the message when the answer arrives.
    this.toggleChangeEvent.emit({ healthModeType: type, isTurnOn: this.toggle(type) });
  }

  healthCoolClick(): void {
    this.openSetting(HEALTH_COOL);
  }

  healthWarmClick(): void {
    this.openSetting(HEALTH_WARM);
  }

  protected onLineClick(type: HealthModeType): void {
    if (type === HEALTH_COOL) this.healthCoolClick();
    else this.healthWarmClick();
  }

  protected onToggle(type: HealthModeType, checked: boolean): void {
    if (type === HEALTH_COOL) this.onChangeSwitcherCool(checked);
    else this.onChangeSwitcherWarm(checked);
  }

  /**
   * Handles a tap on either switch. Without outside control the switch springs back; otherwise the
   * change is stored and sent, after a question if the other schedule is on as well.
   */
  private onChangeSwitcher(type: HealthModeType, checked: boolean): void {
    if (this.isOutdoorMultiTypeModelDevice) return;
    const mac = this.macAddress();
    const former = this.toggle(type);
    if (!this.devicesService.getIsOutsideControl(mac)) {
      this.dialogService.showOutsideControlDialog(mac);
      // Follow the switch first, so that putting it back is a change it sees.
      this.setToggle(type, checked);
      // Waits a turn so that the binding is seen to change twice. Set to true and back to false in
      // one go, it would look unchanged, and the switch the user moved would stay on.
      setTimeout(() => {
        this.setToggle(type, former);
        // Under OnPush a timer callback does not mark the view for checking, so the restored
        // position would not be drawn without this.
        this.changeDetector.markForCheck();
      }, 0);
      return;
    }
    // Stored before the question, so both schedules can be on while it is open; each way of
    // closing it below ends that state.
    this.switchSchedule(type, checked);
    const other = otherHealthMode(type);
    // Switching off never conflicts and goes out at once, as does switching on while the other is
    // off. Only on with the other also on reaches the question.
    if (!(checked && this.toggle(other))) {
      this.settingHealthModeFunction(type);
      return;
    }
    const key = type === HEALTH_COOL ? 'TEXT_HEALTH_SAME_TIME_COOL' : 'TEXT_HEALTH_SAME_TIME_WARM';
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          message: this.translate.instant(`${P}.${key}`),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      (result) => {
        // Cancel and a tap beside the dialog both take the else branch.
        if (result === ModalDialogResult.Ok) {
          // The other schedule must be off in the store before sending, or the set would carry
          // both as on.
          this.switchSchedule(other, false);
          this.settingHealthModeFunction(type);
        } else {
          // Off is the former position here, because the question comes only after switching on.
          // Nothing was sent, so putting the store back is enough.
          this.switchSchedule(type, false);
        }
        this.changeDetector.markForCheck();
      },
    );
  }

  /** The schedule's flag, its switch and the store. */
  private switchSchedule(type: HealthModeType, on: boolean): void {
    // This is the block's copy, so changing its flag alone would not reach the set; storeSchedule
    // carries it over.
    const schedule = this.working(type);
    schedule.healthModeFunction = on;
    this.setToggle(type, on);
    storeSchedule(this.devicesService, this.macAddress(), type, schedule);
  }

  private openSetting(type: HealthModeType): void {
    // Checked before outside control, so a restricted aircon shows no dialog either.
    if (this.isOutdoorMultiTypeModelDevice) return;
    const mac = this.macAddress();
    if (!this.devicesService.getIsOutsideControl(mac)) {
      this.dialogService.showOutsideControlDialog(mac);
      return;
    }
    // Type and MAC travel as matrix parameters in the route, so the type arrives there as text,
    // '1' for pre-heating.
    void this.router.navigate(['/health-setting-view', { healthModeType: type, macAddress: mac }]);
  }

  private working(type: HealthModeType): HealthModeReserve {
    return type === HEALTH_COOL ? this.healthCool : this.healthWarm;
  }

  private toggle(type: HealthModeType): boolean {
    return type === HEALTH_COOL ? this.coolToggleOnOff : this.warmToggleOnOff;
  }

  private setToggle(type: HealthModeType, on: boolean): void {
    if (type === HEALTH_COOL) this.coolToggleOnOff = on;
    else this.warmToggleOnOff = on;
  }

  private repeatText(schedule: HealthModeReserve): string {
    // A schedule with no day set gets the block's own no-repeat text; one set day is enough for
    // the weekday text.
    return schedule.weekDay.some((day) => day.value)
      ? Utility.getWeekDayText(this.translate, schedule.weekDay)
      : this.translate.instant(`${P}.TEXT_HEALTH_NOREPEAT`);
  }
}
