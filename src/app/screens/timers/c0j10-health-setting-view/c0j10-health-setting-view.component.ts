/*
 * Holds a working copy of one stored health schedule, lets three dialogs change it, and writes it
 * to the store only when the user finishes. ngOnInit fills the copy from the route's aircon and
 * mode, and the dialog handlers replace its values one at a time. Finishing sets the on/off flags
 * in the store, then writes the copy, starts the wait for the answer and sends. The answer comes
 * back through the store's result stream, where the awaited one stops the indicator and opens a
 * dialog whose closing leads back. The back button compares the copy with the store to decide
 * whether to ask first.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { getTemperatureList } from '../../../model/device-value-rules';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { WeekDay } from '../../../model/week-day';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C0J11SetTimeViewComponent } from '../c0j11-set-time-view/c0j11-set-time-view.component';
import { C0J12SetTemperatureViewComponent } from '../c0j12-set-temperature-view/c0j12-set-temperature-view.component';
import { C0J13SetRepeatViewComponent } from '../c0j13-set-repeat-view/c0j13-set-repeat-view.component';
import {
  HEALTH_COOL,
  HEALTH_WARM,
  HealthModeType,
  SET_HEALTH_MODE_RESERVE,
  liveSchedule,
  otherHealthMode,
  sameWeekDays,
  sendHealthSchedules,
  startsNextDay,
} from '../health-schedule/health-schedule';
import { copyWeekDays } from '../set-repeat-dialog/set-repeat-dialog-base';

/**
 * Prefix of the keys for this screen's own texts; the general error texts come from ErrorMessage
 * instead.
 */
const P = 'C0J10HealthSettingViewComponent';

/**
 * Edits one health schedule of one aircon: its time, target temperature and weekdays, each
 * picked in its dialog. "完了" switches the schedule on (and the other one off when both
 * would be on) and sends both; every answer ends in going back to the health mode screen.
 *
 * The store's result stream carries everybody's results: only a set result that arrives
 * while this screen's set is outstanding is its answer.
 */
@Component({
  selector: 'app-c0J10-health-setting-view',
  imports: [TranslatePipe],
  templateUrl: './c0j10-health-setting-view.component.html',
  styleUrl: './c0j10-health-setting-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J10HealthSettingViewComponent implements OnInit, OnDestroy {
  healthModeType: HealthModeType = HEALTH_WARM;
  macAddress = '';
  headerTitle = `${P}.TEXT_HEADER_TITLE_WARM`;
  timeText = `${P}.TIME_WARM`;
  time = '';
  /**
   * In tenths of a degree, as in the store: 225 is 22.5 °C. The dialog works in whole degrees and
   * halves, so values are divided by 10 on the way in and multiplied by 10 on the way out.
   */
  temperature = 0;
  weekDay: WeekDay[] = [];
  weekDayText = '';
  /**
   * Remembers from "完了" until the answer that the other schedule was switched off. By then the
   * store already has it off, so it could no longer be told from one that was off before.
   */
  isSettingCanceledOtherHealthMode = false;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  /**
   * Under OnPush, a field changed in a dialog's subscription does not refresh the view by itself,
   * so those handlers call markForCheck.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);
  private subscription: Subscription | undefined;
  /**
   * Outstanding from start() until take() accepts a matching result. It keeps a second "完了" out,
   * tells this screen's answer from others, and shows on destroy whether the indicator is still
   * this screen's to stop.
   */
  private readonly scheduleSet = new AwaitedAnswer(RequestType.Set, [SET_HEALTH_MODE_RESERVE]);

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveResponse(result),
    );
    const params = this.route.snapshot.paramMap;
    // Only the exact pre-cooling value selects pre-cooling; a missing or unknown parameter falls
    // back to pre-heating.
    this.healthModeType = params.get('healthModeType') === HEALTH_COOL ? HEALTH_COOL : HEALTH_WARM;
    this.macAddress = params.get('macAddress') ?? '';
    const cool = this.healthModeType === HEALTH_COOL;
    this.headerTitle = cool ? `${P}.TEXT_HEADER_TITLE_COOL` : `${P}.TEXT_HEADER_TITLE_WARM`;
    this.timeText = cool ? `${P}.TIME_COOL` : `${P}.TIME_WARM`;
    const schedule = this.schedule();
    this.time = schedule.time;
    this.temperature = schedule.temperature;
    // The copy keeps edited days apart from the stored ones. With shared objects, a change made in
    // place would reach the store without "完了", and onBackButton would see no difference.
    this.weekDay = copyWeekDays(schedule.weekDay);
    this.weekDayText = Utility.getWeekDayText(this.translate, this.weekDay);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    // Left while waiting (the back key): nothing else takes the indicator over.
    if (this.scheduleSet.isOutstanding) this.loadingIconService.stop();
  }

  /** The temperature as shown: 28, 25.5. */
  protected get temperatureText(): string {
    return String(this.temperature / 10);
  }

  onSetTime(): void {
    C0J11SetTimeViewComponent.open(this.dialog, { title: this.timeText, data: this.time })
      .afterClosed()
      .subscribe((time) => {
        // Undefined means a tap beside the dialog. Cancel does deliver a time, the one handed in,
        // so it also runs through the assignment below.
        if (time === undefined) return;
        this.time = time;
        this.changeDetector.markForCheck();
      });
  }

  onSetTemperature(): void {
    // The store's limits are in tenths too; limits of 160 and 310 give a list between 16 and 31 in
    // steps of 0.5.
    C0J12SetTemperatureViewComponent.open(this.dialog, {
      list: this.getTemperatureList(
        this.devicesService.minSettingTemperature / 10,
        this.devicesService.maxSettingTemperature / 10,
        0.5,
      ),
      defaultTemp: this.temperature / 10,
    })
      .afterClosed()
      .subscribe((value) => {
        if (value === undefined) return;
        // Rounding keeps whole tenths, 22.5 becoming 225, so that onBackButton can compare with
        // strict equality.
        this.temperature = Math.round(value * 10);
        this.changeDetector.markForCheck();
      });
  }

  onSetRepeat(): void {
    C0J13SetRepeatViewComponent.open(this.dialog, this.weekDay)
      .afterClosed()
      .subscribe((weekDay) => {
        if (weekDay === undefined) return;
        this.weekDay = weekDay;
        // The text is a stored field, not computed from weekDay, so the two have to be renewed
        // together.
        this.weekDayText = Utility.getWeekDayText(this.translate, weekDay);
        this.changeDetector.markForCheck();
      });
  }

  getTemperatureList(min: number, max: number, step: number): number[] {
    // The bare name is the imported model function, not this method, so this is no recursion.
    return getTemperatureList(min, max, step);
  }

  /** "完了": this schedule on, the other off when both would be on, then both sent. */
  healthSettingDone(): void {
    // A second tap while the answer is awaited would otherwise send the schedules again.
    if (this.scheduleSet.isOutstanding) return;
    // This schedule must go on before the check, which looks for both being on. For example,
    // editing pre-heating while pre-cooling is on gives both on, then pre-cooling off, and the
    // note is remembered. Both flags are changed in the store itself, before anything is sent.
    this.turnOnSettingStatus(this.healthModeType);
    if (this.isColdAndWarmSettingOnTheSameTime()) {
      this.isSettingCanceledOtherHealthMode = true;
      this.turnOffOtherHealthMode(this.healthModeType);
    }
    this.sendHealthSetting();
  }

  turnOnSettingStatus(type: HealthModeType): void {
    liveSchedule(this.devicesService, this.macAddress, type).healthModeFunction = true;
  }

  turnOffOtherHealthMode(type: HealthModeType): void {
    // Touches only the flag; the other schedule keeps its time, temperature and days and is sent
    // with them.
    liveSchedule(this.devicesService, this.macAddress, otherHealthMode(type)).healthModeFunction =
      false;
  }

  isColdAndWarmSettingOnTheSameTime(): boolean {
    return (
      liveSchedule(this.devicesService, this.macAddress, HEALTH_COOL).healthModeFunction &&
      liveSchedule(this.devicesService, this.macAddress, HEALTH_WARM).healthModeFunction
    );
  }

  /** Writes the edited values into the live schedule and sends both schedules. */
  sendHealthSetting(): void {
    const schedule = this.schedule();
    schedule.temperature = this.temperature;
    schedule.time = this.time;
    // Copied again, so that the store does not share its day objects with the screen.
    schedule.weekDay = copyWeekDays(this.weekDay);
    // The wait has to begin before the send: a result that arrives while nothing is outstanding is
    // ignored, and the user would get no dialog.
    this.scheduleSet.start();
    sendHealthSchedules(
      this.devicesService,
      this.communicationService,
      this.loadingIconService,
      this.macAddress,
    );
  }

  settingRequestSuccessProcess(nextDay: boolean): void {
    const cool = this.healthModeType === HEALTH_COOL;
    // Holds none, one or both notes, the switched-off one first; the join puts a blank line
    // between two and yields an empty sub message for none.
    const notes: string[] = [];
    if (this.isSettingCanceledOtherHealthMode) {
      notes.push(
        this.translate.instant(
          cool ? `${P}.TEXT_BOTH_ON_SAME_TIME_ON_COOL` : `${P}.TEXT_BOTH_ON_SAME_TIME_ON_HEAT`,
        ),
      );
    }
    if (nextDay) notes.push(this.translate.instant(`${P}.TEXT_SWITCH_MESSAGE_ON_YESTERDAY`));
    this.showDialog(
      '',
      this.translate.instant(
        cool ? `${P}.TEXT_SWITCH_MESSAGE_ON_COOL` : `${P}.TEXT_SWITCH_MESSAGE_ON_WARM`,
      ),
      notes.join('\n\n'),
      this.goBackOnClose(),
    );
  }

  /** Back at once when nothing was edited, else after the leave question. */
  onBackButton(): void {
    // Compares with what the store holds now, not with what ngOnInit read. Picking another value
    // and then the stored one again therefore counts as unchanged.
    const schedule = this.schedule();
    const unchanged =
      this.temperature === schedule.temperature &&
      this.time === schedule.time &&
      sameWeekDays(this.weekDay, schedule.weekDay);
    if (unchanged) this.location.back();
    else this.showDialogCheckCancel();
  }

  showDialogCheckCancel(): void {
    this.showDialog(
      '',
      this.setDialogCheckCancelMessage(),
      '',
      (result) => {
        // Only OK leaves. Cancel, a tap beside and a dialog that never showed all keep the screen
        // and its edits.
        if (result === ModalDialogResult.Ok) this.location.back();
      },
      true,
    );
  }

  /** The leave question's text, by whether the stored schedule is on. */
  setDialogCheckCancelMessage(): string {
    const cool = this.healthModeType === HEALTH_COOL;
    // On or off is read from the store and so tells the state before "完了"; the mode then picks the
    // wording for cooling or heating.
    const key = this.schedule().healthModeFunction
      ? cool
        ? 'TEXT_CHECK_CANCEL_ON_COOL'
        : 'TEXT_CHECK_CANCEL_ON_WARM'
      : cool
        ? 'TEXT_CHECK_CANCEL_OFF_COOL'
        : 'TEXT_CHECK_CANCEL_OFF_WARM';
    return this.translate.instant(`${P}.${key}`);
  }

  /** The live schedule this screen edits, taken from the store at each use. */
  private schedule() {
    // Polling can replace the store's records while the screen is open. A reference kept from
    // ngOnInit would then point at an old record, and writes to it would not reach the one being
    // sent.
    return liveSchedule(this.devicesService, this.macAddress, this.healthModeType);
  }

  private receiveResponse(result: RequestResult): void {
    // Another sender's result leaves the wait, and its indicator, as they are.
    if (!this.scheduleSet.take(result)) return;
    // Reached only for the awaited answer, so the indicator goes off before any of the dialogs
    // below opens, whatever the result was.
    this.loadingIconService.stop();
    switch (result.resultState) {
      case ResultState.Success:
        this.settingRequestSuccessProcess(startsNextDay(result));
        break;
      // The request itself failed, for example with an HTTP 500; the message says that the setting
      // failed.
      case ResultState.CommunicationFailure:
        this.showDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
          this.translate.instant(`${P}.TEXT_SET_OPERATION_RESERVE_ERROR_MESSAGE`),
          '',
          this.goBackOnClose(),
        );
        break;
      // The server was reached but refused the setting, so the text asks to try again later.
      case ResultState.ServerRefused:
        this.showDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
          '',
          this.goBackOnClose(),
        );
        break;
    }
  }

  /** One screen back once the dialog closed; nothing when it never showed. */
  private goBackOnClose(): ModalDialogCallback {
    return (result) => {
      // OK and a tap beside both lead back. NotShown comes when another dialog was already open;
      // leaving then would change the screen beneath that dialog.
      if (result !== ModalDialogResult.NotShown) this.location.back();
    };
  }

  private showDialog(
    title: string,
    message: string,
    subMessage: string,
    callback: ModalDialogCallback,
    withCancel = false,
  ): void {
    // The callback gets the way the dialog ended, so the callers decide what closing means. Since
    // disableClose is false, a tap beside is one of these endings, and without withCancel there is
    // just the OK button.
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title,
          message,
          subMessage,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            withCancel,
          ),
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }
}
