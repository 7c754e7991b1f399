/*
 * Keeps the edits of one timer in a working copy that the dialogs fill and the store does not see
 * until "完了". `ngOnInit` builds that copy from the route entry and the aircon's stored timers;
 * each row handler opens a dialog and writes its result back. `timerSettingDone` merges the copy
 * into the aircon's record and sends it, and the answer returns through the shared result stream,
 * where `timerSet` picks out the one this screen waits for. Two flags, `displayMode` and
 * `displayTemperature`, decide which rows are usable and must follow the action and the mode.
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
import { OperationReserveParam } from '../../../model/operation-reserve-param';
import { RequestResult, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { timerModeLabels } from '../../../protocol/commands/timer-mode-labels';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C0440SetTemperatureViewComponent } from '../c0440-set-temperature-view/c0440-set-temperature-view.component';
import { C0450RadioButtonViewComponent } from '../c0450-radio-button-view/c0450-radio-button-view.component';
import { C0E11SetTimeViewComponent } from '../c0e11-set-time-view/c0e11-set-time-view.component';
import { C0E12SetActionViewComponent } from '../c0e12-set-action-view/c0e12-set-action-view.component';
import { C0E13SetRepeatViewComponent } from '../c0e13-set-repeat-view/c0e13-set-repeat-view.component';
import { isRestrictedAircon } from '../health-schedule/health-schedule';
import {
  hasTimerTemperature,
  sendOperationReserve,
  storedTimer,
  timerSetRequest,
} from '../operation-timer/operation-timer';
import { copyWeekDays } from '../set-repeat-dialog/set-repeat-dialog-base';
import { workingTimer } from './working-timer';

/**
 * Prefix of this screen's translation keys. It has to match the text files, so renaming the class
 * does not call for changing it.
 */
const P = 'C0E10TimerSettingViewComponent';

/**
 * Edits one operation timer of one aircon: time, start or stop, mode, temperature and days,
 * each picked in its dialog into a working copy. "完了" arms the timer and sends every timer of
 * the aircon; a failed answer takes the arming back. Back asks first when something changed.
 */
@Component({
  selector: 'app-c0e10-timer-setting-view',
  imports: [TranslatePipe],
  templateUrl: './c0e10-timer-setting-view.component.html',
  styleUrl: './c0e10-timer-setting-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E10TimerSettingViewComponent implements OnInit, OnDestroy {
  macAddress = '';
  /**
   * The working copy. The default instance gives the template something to render when the route
   * entry is refused.
   */
  operationReserveParam = new OperationReserveParam();
  /**
   * Derived from the working copy's days and not recalculated by itself: whoever replaces
   * `weekDay` must set this too.
   */
  weekDayText = '';
  /**
   * True while the timer is a start timer. `onSetMode` ignores taps without it.
   */
  displayMode = false;
  /**
   * True while the timer is a start timer and its mode has a temperature, so it never holds
   * without `displayMode`.
   */
  displayTemperature = false;
  /**
   * Set when "完了" switched on a disarmed timer; it tells `receiveResponse` that a failure has an
   * arming to take back.
   */
  isTurnOnTimerProcessing = false;
  /** The route named a timer of the aircon: until then nothing can be sent. */
  private editable = false;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private operationReserveSubscription: Subscription | undefined;
  /**
   * Tracks this screen's own request: `start` opens the wait, `take` ends it with the matching
   * result, and `isOutstanding` tells whether one is still due.
   */
  private readonly timerSet = timerSetRequest();

  ngOnInit(): void {
    // The stream carries the results of other senders as well. Listening this early does no harm,
    // since `take` accepts nothing before `start`.
    this.operationReserveSubscription = this.devicesService.responseObservable$.subscribe(
      (result) => this.receiveResponse(result),
    );
    const params = this.route.snapshot.paramMap;
    this.macAddress = params.get('macAddress') ?? '';
    const entry = workingTimer(
      params.get('operationReserveParam'),
      this.devicesService.getDeviceParam(this.macAddress).operationReserveList ?? [],
    );
    if (!entry) {
      // Nothing this screen could edit or send.
      this.location.back();
      // `editable` stays false, so a tap on "完了" while the screen is still visible does nothing.
      return;
    }
    this.operationReserveParam = entry;
    this.editable = true;
    this.weekDayText = Utility.getWeekDayText(this.translate, entry.weekDay);
    // For a stop timer both flags stay false. Its mode and temperature are kept in the working
    // copy all the same and show again if the action changes to start.
    if (entry.operation) {
      this.displayMode = true;
      this.displayTemperature = hasTimerTemperature(this.translate, entry.mode);
    }
  }

  ngOnDestroy(): void {
    this.operationReserveSubscription?.unsubscribe();
    // Left while waiting (the back key): nothing else takes the indicator over.
    if (this.timerSet.isOutstanding) this.loadingIconService.stop();
  }

  /** The temperature as shown: 28, 27.5. */
  protected get temperatureText(): string {
    // Held in tenths of a degree: 280 gives "28" and 275 gives "27.5".
    return String(this.operationReserveParam.temperature / 10);
  }

  onSetTime(): void {
    C0E11SetTimeViewComponent.open(this.dialog, this.operationReserveParam.time)
      .afterClosed()
      .subscribe((time) => {
        // The dialog closed without a choice, so the working copy stays as it is. The other row
        // handlers follow the same rule.
        if (time === undefined) return;
        this.operationReserveParam.time = time;
        // With OnPush, a change made in this callback would not reach the view unless the
        // component is marked.
        this.changeDetector.markForCheck();
      });
  }

  onSetAction(): void {
    C0E12SetActionViewComponent.open(this.dialog, this.operationReserveParam.operation)
      .afterClosed()
      .subscribe((operation) => {
        // Compared with undefined and not tested for falsiness, because false is a real answer
        // here: it means stop.
        if (operation === undefined) return;
        if (!operation) {
          this.displayMode = false;
          this.displayTemperature = false;
        } else {
          this.displayMode = true;
          // Switching to start must not open the temperature row for a mode such as 除湿. Nothing
          // needs clearing in that case, as the flag is already false then.
          if (hasTimerTemperature(this.translate, this.operationReserveParam.mode)) {
            this.displayTemperature = true;
          }
        }
        this.operationReserveParam.operation = operation;
        this.changeDetector.markForCheck();
      });
  }

  onSetMode(): void {
    // The greyed row still receives clicks, so the refusal has to happen here.
    if (!this.displayMode) return;
    // A timer's mode is held as its translated label, not as a code, so the list, the current
    // choice and the comparisons below all have to use these labels.
    const labels = timerModeLabels(this.translate);
    C0450RadioButtonViewComponent.open(this.dialog, {
      title: this.translate.instant(`${P}.TEXT_RADIO_BUTTON_TITLE`),
      leftButton: this.translate.instant(`${P}.TEXT_RADIO_BUTTON_CANCEL`),
      rightButton: this.translate.instant(`${P}.TEXT_RADIO_BUTTON_CONFIRM`),
      list: [labels.COOLING, labels.HEATING, labels.DEHUMIDITY, labels.FAN],
      currentData: this.operationReserveParam.mode,
      disabledItem: isRestrictedAircon(this.devicesService, this.macAddress) ? labels.FAN : '',
    })
      .afterClosed()
      .subscribe((mode) => {
        if (mode === undefined) return;
        // Dehumidifying and fan have no temperature. The number itself is left alone, so going
        // from 冷房 to 除湿 and back shows the same temperature as before.
        this.displayTemperature = mode !== labels.DEHUMIDITY && mode !== labels.FAN;
        this.operationReserveParam.mode = mode;
        this.changeDetector.markForCheck();
      });
  }

  onSetTemperature(): void {
    if (!this.displayTemperature) return;
    // The dialog works in degrees while the service's limits and the timer are in tenths, hence
    // the divisions: a timer at 280 opens on 28.
    C0440SetTemperatureViewComponent.open(this.dialog, {
      list: this.getTemperatureList(
        this.devicesService.minSettingTemperature / 10,
        this.devicesService.maxSettingTemperature / 10,
        0.5,
      ),
      defaultTemp: this.operationReserveParam.temperature / 10,
    })
      .afterClosed()
      .subscribe((value) => {
        if (value === undefined) return;
        // Back to tenths: 22.5 becomes 225. Rounding keeps the value a whole number whatever the
        // multiplication leaves behind.
        this.operationReserveParam.temperature = Math.round(value * 10);
        this.changeDetector.markForCheck();
      });
  }

  getTemperatureList(min: number, max: number, step: number): number[] {
    return getTemperatureList(min, max, step);
  }

  onSetRepeat(): void {
    C0E13SetRepeatViewComponent.open(this.dialog, this.operationReserveParam.weekDay)
      .afterClosed()
      .subscribe((weekDay) => {
        if (weekDay === undefined) return;
        this.operationReserveParam.weekDay = weekDay;
        this.weekDayText = Utility.getWeekDayText(this.translate, weekDay);
        this.changeDetector.markForCheck();
      });
  }

  /** "完了": arms the timer and sends every timer of the aircon with this one as edited. */
  timerSettingDone(): void {
    // A second tap while the answer is due would send the timers twice and restart the wait.
    if (!this.editable || this.timerSet.isOutstanding) return;
    const working = this.operationReserveParam;
    // A disarmed timer is switched on in the store before sending. An armed one skips this, so its
    // stored values stay as they were until the answer.
    if (!working.operationReserveFunction) {
      this.isTurnOnTimerProcessing = true;
      working.operationReserveFunction = true;
      this.store(working);
    }
    const record = this.devicesService.getDeviceParam(this.macAddress);
    const entry = record.operationReserveList?.find((timer) => timer.no === working.no);
    // Carries the edits into the record to be sent. This is needed even after `store`, which
    // leaves out mode and temperature, and it is the sole way for the edits of an armed timer to
    // get into the request. The days are copied so that the record and the working copy do not
    // share them.
    if (entry) {
      entry.operation = working.operation;
      entry.mode = working.mode;
      entry.temperature = working.temperature;
      entry.time = working.time;
      entry.operationReserveFunction = working.operationReserveFunction;
      entry.weekDay = copyWeekDays(working.weekDay);
    }
    // Starts the wait before sending, so that a result published during the send is already
    // recognised.
    this.timerSet.start();
    sendOperationReserve(this.communicationService, this.loadingIconService, record);
  }

  /** Back at once when nothing was edited, else after the leave question. */
  onBackButton(): void {
    const working = this.operationReserveParam;
    const stored = storedTimer(this.devicesService, this.macAddress, working.no);
    // A timer no longer in the store counts as changed, so the user is asked. The days are
    // compared as JSON text, which makes their order count but not which array holds them. The
    // switch is left out because no row edits it.
    const changed =
      !stored ||
      stored.operation !== working.operation ||
      stored.time !== working.time ||
      stored.mode !== working.mode ||
      stored.temperature !== working.temperature ||
      JSON.stringify(stored.weekDay) !== JSON.stringify(working.weekDay);
    if (!changed) {
      this.location.back();
      return;
    }
    this.showBackDialog(
      working.operationReserveFunction
        ? `${P}.TEXT_BACK_TIMER_SETTING_ON_MESSAGE`
        : `${P}.TEXT_BACK_TIMER_SETTING_OFF_MESSAGE`,
    );
  }

  showDialog(titleKey: string, messageKey: string, params: Record<string, unknown> = {}): void {
    this.openDialog(
      this.translate.instant(titleKey),
      messageKey ? this.translate.instant(messageKey, params) : '',
      false,
    );
  }

  /** The done message; the screen goes back once it closed, however it closed. */
  showDoneDialog(messageKey: string): void {
    // The text holds "$" where the timer's number goes. Numbers are stored as strings counted from
    // 0, so "1" is converted before adding and becomes 2 instead of "11".
    const message = (this.translate.instant(messageKey) as string).replace(
      '$',
      String(Number(this.operationReserveParam.no) + 1),
    );
    this.openDialog('', message, false, (closed) => {
      // NotShown means that the dialog was refused because another one was open. Going back then
      // would take the screen away without the user having seen the message.
      if (closed !== ModalDialogResult.NotShown) this.location.back();
    });
  }

  showBackDialog(messageKey: string): void {
    this.openDialog('', this.translate.instant(messageKey), true, (closed) => {
      // Cancel and a tap beside the dialog arrive here with another result and leave the edits on
      // screen.
      if (closed === ModalDialogResult.Ok) this.location.back();
    });
  }

  /** Writes the working copy's switch, time, action and days into the stored timer. */
  private store(working: OperationReserveParam): void {
    // Gives the store its own copy of the days, so later picks in the working copy cannot change
    // the stored ones.
    this.devicesService.setOperationReserveParam(this.macAddress, {
      ...working,
      weekDay: copyWeekDays(working.weekDay),
    });
  }

  private receiveResponse(result: RequestResult): void {
    // Another sender's result leaves the wait, and its indicator, as they are.
    if (!this.timerSet.take(result)) return;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.showDoneDialog(`${P}.TEXT_TIMER_SETTING_DONE_ON_MESSAGE`);
      return;
    }
    // Done before the kinds of failure are told apart, so it holds for all of them. The switch
    // goes back in the working copy as well as in the store; thus the next "完了" finds a disarmed
    // timer and arms it again.
    if (this.isTurnOnTimerProcessing) {
      this.isTurnOnTimerProcessing = false;
      this.operationReserveParam.operationReserveFunction = false;
      this.store(this.operationReserveParam);
    }
    switch (result.resultState) {
      case ResultState.CommunicationFailure:
        this.showDialog(
          'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE',
        );
        break;
      case ResultState.ServerRefused:
        this.showDialog(
          'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        );
        break;
      default:
        // The message is looked up as a key; a text that is no key shows as it came.
        this.showDialog('ErrorMessage.TEXT_ERROR_OTHER', refusalText(this.translate, result));
    }
    this.changeDetector.markForCheck();
  }

  private openDialog(
    title: string,
    message: string,
    withCancel: boolean,
    callback?: ModalDialogCallback,
  ): void {
    // `title` and `message` arrive already translated. Because `disableClose` is false, a tap
    // beside the dialog closes it too, so a callback must look at the result it gets and not take
    // closing for OK.
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title,
          message,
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
