/*
 * Lets the user choose whether one aircon sends ventilation notifications to this phone and in
 * which hours it stays quiet. Opening the screen asks whether the phone is at home; the answer
 * arrives as a native event and triggers a cloud get, whose result starts the state reads that
 * fill the fields and build the wheels. Done writes the fields into the store and sends the
 * store's record, and the result comes back on the same shared stream as the gets. Counters and
 * flags tie results to requests, and a destroyed flag stops work that outlives the screen.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { VentilationAssistPush } from '../../../model/push-setting';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorParam } from '../../../shared/error/error-param';
import { ErrorService } from '../../../shared/error/error.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { C0L01ThermalWindowViewComponent } from '../c0l01-thermal-window-view/c0l01-thermal-window-view.component';
import { C0L20VentilationTutorialViewComponent } from '../c0l20-ventilation-tutorial-view/c0l20-ventilation-tutorial-view.component';
import { ThermalDialogs } from '../thermal-dialogs';
import { hourItems, hourOf, timeOf } from './ventilation-hours';

/**
 * Prefix of this screen's own text keys, as in `${P}.PICKER_TIME_UNIT`; a change here needs the
 * same change in the language files.
 */
const P = 'C0L00VentilationManageViewComponent';
const E = 'ErrorMessage';
/** The key that the language file holds once the ventilation tutorial's pages are there. */
export const VENTILATION_TUTORIAL_KEY =
  'C0L20VentilationTutorialView.VENTILATION_TUTORIAL_PAGE.VENTILATION_TUTORIAL01.FILE_NAME';
/**
 * A get result has to carry this command name to start the load.
 */
const DEVICE_INFO = 'GET_DEVICE_INFO';
const SET_DEVICE_TOKEN = 'SET_DEVICE_TOKEN';

/**
 * The ventilation assist settings of the current aircon for this phone: the thermal window
 * strip (a tap opens the window position screen), the assist notifications and a daily band
 * of quiet hours, saved with "完了" as this phone's push setting in the cloud. Nothing but the
 * strip can be used until the aircon's window is set.
 *
 * Shared results count only while this screen's own request waits: a get result while its
 * device-information get does, a set result while its save does.
 */
@Component({
  selector: 'app-c0L00-ventilation-manage-view',
  imports: [TranslatePipe, MatSlideToggle, C0L01ThermalWindowViewComponent],
  templateUrl: './c0l00-ventilation-manage-view.component.html',
  styleUrl: './c0l00-ventilation-manage-view.component.scss',
  providers: [ThermalDialogs],
})
export class C0L00VentilationManageViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly errorService = inject(ErrorService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly nativeService = inject(NativeService);
  private readonly gpsService = inject(GpsService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly location = inject(Location);
  private readonly dialogs = inject(ThermalDialogs);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  /**
   * Undefined until the view has been rendered, so callers go through `?.` and the rest of the
   * load works without the strip.
   */
  private readonly strip = viewChild(C0L01ThermalWindowViewComponent);
  private readonly startHost = viewChild<ElementRef<HTMLElement>>('startWheel');
  private readonly endHost = viewChild<ElementRef<HTMLElement>>('endWheel');

  /**
   * The starting hours double as fallbacks: getVentilationAssistSettings keeps them when the
   * stored push has no readable time, so such an aircon shows 22 to 7.
   */
  timeStart = 22;
  timeEnd = 7;
  ventilationNotificationSwitch = false;
  timeZoneSwitch = false;
  /**
   * The before values are the settings as last loaded. `changed` compares against them, so they
   * have to start equal to the live fields or Back would ask for confirmation on an untouched
   * screen.
   */
  beforeTimeStart = 22;
  beforeTimeEnd = 7;
  beforeVentilationNotificationSwitch = false;
  beforeTimeZoneSwitch = false;
  readonly windowPosition = `${P}.TEXT_WINDOW_POSITION_DEFAULT`;
  /**
   * Gate for the whole screen: while false, the band and wheels are unusable and Done returns
   * without saving.
   */
  isVentilationWindowPositionSet = false;
  readonly pickerData = hourItems();
  isImageThermal = false;
  deviceName = '';
  iosSelectorStart: WheelPicker<number> | undefined;
  iosSelectorEnd: WheelPicker<number> | undefined;

  /** This screen's device-information gets whose result has not come. */
  private pendingGets = 0;
  /** The save waits for its result. */
  private pendingSet = false;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Promises can't be cancelled, so the code after an await or a dialog checks this before it
   * touches the view or navigates.
   */
  private destroyed = false;

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private get dispatcher() {
    return this.nativeService.getNative().getDispactcher();
  }

  /** The store's record of the aircon as it is now (polling may have replaced it). */
  private get deviceParam(): DeviceParam {
    return this.devicesService.getDevice(this.currentMac);
  }

  /**
   * An empty key gives an empty text, because ngx-translate's `instant` throws when its key is
   * empty.
   */
  private readonly t = (key: string): string => (key ? this.translate.instant(key) : '');

  /**
   * A band that starts and ends in the same hour is refused, but just while it would take effect,
   * with the window set and both switches on. A band over midnight is fine: 22 to 7 passes, 7 to 7
   * does not.
   */
  get isInvalidNonNotificationTime(): boolean {
    return (
      this.isVentilationWindowPositionSet &&
      this.timeZoneSwitch &&
      this.ventilationNotificationSwitch &&
      this.timeStart === this.timeEnd
    );
  }

  /**
   * The usable flags build on each other: window set, then notifications on, then (for the wheels)
   * the quiet band on.
   */
  get bandUsable(): boolean {
    return this.isVentilationWindowPositionSet && this.ventilationNotificationSwitch;
  }

  get wheelsUsable(): boolean {
    return this.bandUsable && this.timeZoneSwitch;
  }

  /**
   * Compares values rather than recording touches, so moving a wheel from 22 to 23 and back to 22
   * counts as unchanged.
   */
  private get changed(): boolean {
    return (
      this.timeStart !== this.beforeTimeStart ||
      this.timeEnd !== this.beforeTimeEnd ||
      this.ventilationNotificationSwitch !== this.beforeVentilationNotificationSwitch ||
      this.timeZoneSwitch !== this.beforeTimeZoneSwitch
    );
  }

  ngOnInit(): void {
    this.deviceName = this.deviceParam.deviceName;
    // Both streams and the native event are connected before initGetDeviceData asks anything, so
    // that a quick answer finds its listener.
    this.subscriptions.push(
      this.devicesService.responseObservable$.subscribe((result) =>
        this.receiveSetGetResponse(result),
      ),
      this.errorService.errorParamObservable$.subscribe((error) => this.receiveError(error)),
    );
    // The handler is an arrow-function field: it keeps `this` when the native side calls it, and
    // ngOnDestroy can pass the same reference to remove it.
    this.dispatcher.addEventListener('UDP_RECEIVE', this.receiveOutsideOperation);
    this.initGetDeviceData();
  }

  ngOnDestroy(): void {
    // Set first, so that reads and dialogs still under way stop at their next check.
    this.destroyed = true;
    Utility.releaceSubscription(this.subscriptions);
    this.dispatcher.removeEventListener('UDP_RECEIVE', this.receiveOutsideOperation);
    // The screen can be left in the middle of a load or save, whose own stop call would then not
    // be reached.
    this.loadingIconService.stop();
    this.iosSelectorStart?.destroy();
    this.iosSelectorEnd?.destroy();
  }

  // ---- Loading ----

  initGetDeviceData(): void {
    // The icon stays on across the whole chain; updateAirconState or the failure branch of
    // receiveGetResult turns it off.
    this.loadingIconService.startWithView();
    this.communicationService.getOutsideOperation();
  }

  /** Every home/away answer sends one get of the device information and push data. */
  readonly receiveOutsideOperation = (_isInside: unknown): void => {
    const command = this.communicationService.createGetDeviceInfoCommandParam(
      this.devicesService.getDeviceParam(this.currentMac),
      ['DEVICE_INFO', 'PUSH_DATA'],
    );
    // Counted before sending, so the result is expected however soon it comes. Two home/away
    // answers raise the count to 2, and each of the two results then takes one off and is handled
    // by itself.
    this.pendingGets++;
    // The outcome is taken from the shared result stream in receiveGetResult; the catch just keeps
    // a rejection from surfacing as unhandled.
    void this.communicationService.bulkGetRequest([command]).catch(() => undefined);
  };

  receiveSetGetResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) this.receiveGetResult(result);
    else if (result.requestType === RequestType.Set) this.receiveSetResult(result);
  }

  private receiveGetResult(result: RequestResult): void {
    if (this.pendingGets === 0) return;
    // An empty command name passes too, so a failure that names no command still ends the wait.
    // Results of other commands leave the count alone.
    if (result.commandName !== DEVICE_INFO && result.commandName !== '') return;
    this.pendingGets--;
    if (result.resultState === ResultState.Success && result.commandName === DEVICE_INFO) {
      void this.onGetDeviceInfoReceived();
      return;
    }
    // Without the device information there is nothing to edit, so the failure dialog is opened
    // with goBack true and closing it leaves the screen.
    this.loadingIconService.stop();
    const title =
      result.resultState === ResultState.ServerRefused
        ? `${E}.TEXT_ERROR_SETGET_SERVER_TITLE`
        : `${E}.TEXT_ERROR_SETGET_CONNECTION_TITLE`;
    this.showDialog(this.t(title), this.t(`${E}.TEXT_ERROR_SETGET_MESSAGE`), true);
  }

  onGetDeviceInfoReceived(): Promise<void> {
    return this.updateAirconState();
  }

  /** The state reads by route; the settings show after the first good read. */
  async updateAirconState(): Promise<void> {
    // Kept for the whole run, so that the store lookups after the awaits use the aircon the load
    // began with.
    const mac = this.currentMac;
    // Turns success and failure into true and false, so a failed read doesn't throw past the
    // closing steps. The record is looked up at each call, which gives the second read the store's
    // record of that moment.
    const read = (route?: boolean) =>
      this.communicationService.airconStateRequestList([this.deviceParam], route).then(
        () => true,
        () => false,
      );
    // At home two reads follow each other, route false and then route true; the settings appear
    // after the first, and the second is tried only if the first succeeded. Elsewhere a single
    // read without a route does both jobs.
    if (this.communicationService.getIsInside()) {
      const cloud = await read(false);
      if (this.destroyed) return;
      if (cloud) {
        this.showLoadedSettings();
        // Taken between the two reads, because the merge below brings what the first read
        // delivered back into the record after the second.
        const copy = this.devicesService.getDeviceParam(mac);
        const lan = await read(true);
        if (this.destroyed) return;
        if (lan) {
          const record = this.deviceParam;
          // Set ahead of the merge, so the record already has the first read's image switch when
          // mergeDeviceParam runs.
          record.isThermalImage = copy.isThermalImage;
          Utility.mergeDeviceParam(record, copy);
          // The before state is stored after the merge, so that it matches the merged record;
          // listeners are told after that.
          this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(mac));
          this.devicesService.notifyConfirmingUpdate();
        }
      }
    } else {
      const ok = await read();
      if (this.destroyed) return;
      if (ok) {
        this.devicesService.setBeforeDeviceParam(this.devicesService.getDeviceParam(mac));
        this.devicesService.notifyConfirmingUpdate();
        this.showLoadedSettings();
      }
    }
    // Reached after failed reads as well, so listeners are refreshed and the loading icon goes
    // away in either case.
    this.devicesService.notifyUpdate();
    this.loadingIconService.stop();
  }

  /**
   * The order matters: the first three steps fill the fields, and onGetDataSuccess then renders
   * them and builds the wheels from the loaded hours.
   */
  private showLoadedSettings(): void {
    this.getThermalImage();
    this.getVentilationWindowState();
    this.getVentilationAssistSettings();
    this.onGetDataSuccess();
  }

  getThermalImage(): void {
    const mac = this.currentMac;
    const record = this.deviceParam;
    const allowed =
      record.isThermalImageSupport && record.isOutsideControl && record.isThermalImage;
    // An image is requested only if the aircon supports it, outside control is on and the image
    // switch is on; a thermalState of 1 also skips the request.
    if (!allowed || this.communicationService.thermalState === 1) return;
    const strip = this.strip();
    // The strip is prepared and its bar started before the request goes out, so the bar is already
    // running when the image arrives.
    strip?.initThermalImage(record);
    strip?.initProgressBar();
    this.communicationService.requestThermalImage(mac);
  }

  getVentilationWindowState(): void {
    // Copied rather than read live: if polling changes the record later, the screen keeps this
    // value until the next load.
    this.isVentilationWindowPositionSet = this.deviceParam.isVentilationWindowSet;
  }

  getVentilationAssistSettings(): void {
    const push = this.deviceParam.ventilationAssistPush ?? new VentilationAssistPush();
    this.ventilationNotificationSwitch = push.notification === 'ON';
    this.timeZoneSwitch = push.noPushTimeFunction === 'ON';
    // Minutes are dropped: a stored "22:30" becomes 22 and would be saved as "22:00". An
    // unreadable time leaves the hour that is showing now.
    this.timeStart = hourOf(push.noPushStartTime, this.timeStart);
    this.timeEnd = hourOf(push.noPushEndTime, this.timeEnd);
    // The snapshot is taken from the converted fields, not from the stored texts, so the lost
    // minutes of "22:30" don't count as a change made by the user.
    this.beforeVentilationNotificationSwitch = this.ventilationNotificationSwitch;
    this.beforeTimeZoneSwitch = this.timeZoneSwitch;
    this.beforeTimeStart = this.timeStart;
    this.beforeTimeEnd = this.timeEnd;
  }

  /** The two hour wheels, then the tutorial the first time. */
  onGetDataSuccess(): void {
    // Angular fills the view queries during change detection, so the view is rendered before
    // createPickers looks for the wheel hosts.
    this.changes.detectChanges();
    this.createPickers();
    // showTutorial sets this entry when it opens the dialog. If the language file has no tutorial
    // pages the entry stays unset, and the next load tries again.
    if (localStorage.getItem(AppConstants.LocalStorageKey.ventilationTutorialKey) !== 'true') {
      this.decideShowTutorial(false);
    }
  }

  private createPickers(): void {
    const start = this.startHost()?.nativeElement;
    const end = this.endHost()?.nativeElement;
    if (!start || !end) return;
    // More than one load can succeed on the same screen, so the wheels of the previous one are
    // destroyed before new ones take over their hosts.
    this.iosSelectorStart?.destroy();
    this.iosSelectorEnd?.destroy();
    // What both wheels share. `value` is the loaded hour, so each wheel starts at its setting.
    const options = (el: HTMLElement, value: number) => ({
      el,
      type: 'normal' as const,
      count: 10,
      sensitivity: 0.8,
      radius: 200,
      unit: this.t(`${P}.PICKER_TIME_UNIT`),
      source: this.pickerData,
      value,
      nearest: true,
    });
    this.iosSelectorStart = new WheelPicker<number>({
      ...options(start, this.timeStart),
      // Entering Angular's zone makes the new hour trigger change detection, so that what depends
      // on the hours, such as the equal-hours check, is evaluated again even if the wheel calls
      // back from outside the zone.
      onChange: (item) => this.zone.run(() => (this.timeStart = item.value)),
    });
    this.iosSelectorEnd = new WheelPicker<number>({
      ...options(end, this.timeEnd),
      onChange: (item) => this.zone.run(() => (this.timeEnd = item.value)),
    });
  }

  // ---- Tutorial ----

  decideShowTutorial(_flag: boolean): void {
    const page = this.translate.instant(VENTILATION_TUTORIAL_KEY);
    // ngx-translate returns the key itself when it has no text for it, so getting the key back
    // means that the tutorial pages are absent.
    if (typeof page !== 'string' || page === VENTILATION_TUTORIAL_KEY) return;
    this.showTutorial(_flag);
  }

  showTutorial(_flag: boolean): void {
    this.dialog.open(C0L20VentilationTutorialViewComponent, {
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      data: {},
      disableClose: true,
      panelClass: 'c0L20-ventilation-tutorial-view',
    });
    // Written on opening, not on closing, so an app that is ended in the middle of the tutorial
    // won't show it by itself again.
    localStorage.setItem(AppConstants.LocalStorageKey.ventilationTutorialKey, 'true');
  }

  onTutorialButton(): void {
    // The button skips the "already shown" check but still needs the pages in the language file.
    this.decideShowTutorial(true);
  }

  // ---- Switches ----

  async onNotificationSettingChange(checked: boolean): Promise<void> {
    this.ventilationNotificationSwitch = checked;
    // Renders the new value before the permission answer. If the field went to true and back to
    // false between two renders, a binding to it would see no change and the toggle would stay
    // where the user put it.
    this.changes.detectChanges();
    // A rejected permission query counts as not granted.
    const granted = await this.gpsService
      .isNotificationPermission(this.t(`${P}.TEXT_DIALOG_NO_POST_NOTIFICATIONS_PERMISSION`))
      .catch(() => false);
    if (this.destroyed || granted) return;
    this.ventilationNotificationSwitch = !checked;
  }

  onTimeZoneSwitchChange(checked: boolean): void {
    this.timeZoneSwitch = checked;
  }

  // ---- Done ----

  onSettingRightBtn(): void {
    // A second tap while a save is under way is ignored, so one pendingSet flag is enough.
    if (!this.isVentilationWindowPositionSet || this.pendingSet) return;
    if (this.isInvalidNonNotificationTime) {
      void this.showAlertPopup(`${P}.INVALID_SETTING_NON_NOTIFICATION_TIME_TEXT`);
      return;
    }
    this.loadingIconService.startWithView();
    const push = new VentilationAssistPush();
    push.notification = this.ventilationNotificationSwitch ? 'ON' : 'OFF';
    push.noPushTimeFunction = this.timeZoneSwitch ? 'ON' : 'OFF';
    // Full hours are sent: 22 and 7 become "22:00" and "07:00".
    push.noPushStartTime = timeOf(this.timeStart);
    push.noPushEndTime = timeOf(this.timeEnd);
    const mac = this.currentMac;
    // Must come before the request, which is built from the store's record and would otherwise
    // carry the old settings.
    this.devicesService.setVentilationAssistPushInfo(mac, push);
    // Set before sending, because receiveSetResult drops a result that comes while this is false.
    this.pendingSet = true;
    // The store's record now: the polling may have replaced the one of the load.
    void this.communicationService
      .setDeviceTokenRequest(this.devicesService.getDevice(mac))
      .catch(() => undefined);
  }

  private receiveSetResult(result: RequestResult): void {
    if (!this.pendingSet) return;
    if (result.commandName !== SET_DEVICE_TOKEN && result.commandName !== '') return;
    // A success that doesn't name the command could belong to another set, so the screen keeps
    // waiting; a failure without a name does end the wait.
    if (result.resultState === ResultState.Success && result.commandName !== SET_DEVICE_TOKEN) {
      return;
    }
    // Cleared before the dialogs: a further result is ignored, and after a failure Done can be
    // pressed again with the settings still in place.
    this.pendingSet = false;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      void this.showAlertPopup(`${P}.SETTING_CONFIRM_TEXT`).then((code) => {
        // Goes back directly instead of through onBackButton, which would still see the saved
        // values as changes and ask. NotShown means the user saw no confirmation, so the screen
        // stays.
        if (code !== ModalDialogResult.NotShown && !this.destroyed) this.location.back();
      });
      return;
    }
    if (result.resultState === ResultState.ServerRefused) {
      // A refusal is explained by a text made from the result itself; a connection failure gets
      // the fixed texts. Neither leaves the screen, so the input is kept.
      this.showDialog('', refusalText(this.translate, result), false);
      return;
    }
    this.showDialog(
      this.t(`${E}.TEXT_ERROR_SETGET_CONNECTION_TITLE`),
      this.t(`${E}.TEXT_ERROR_SETGET_MESSAGE`),
      false,
    );
  }

  // ---- Back ----

  async onBackButton(): Promise<void> {
    if (!this.changed) {
      this.location.back();
      return;
    }
    const ok = await this.showConfirmPopup(`${P}.TEXT_POPUP_MESSAGE_BACK`);
    if (ok && !this.destroyed) this.location.back();
  }

  // ---- Errors and the strip ----

  private receiveError(error: ErrorParam): void {
    this.loadingIconService.stop();
    this.nativeService.getNative().writeLog('エラーコード=' + error.errorCode);
    // While the store is waiting for direction on this aircon, the error stops the loading icon
    // but leaves the strip's bar alone.
    if (this.devicesService.getIsWaitForDirection(this.currentMac)) return;
    const strip = this.strip();
    // The error is passed on only while the bar is running. The strip then holds the bar until
    // showDialog reports through onErrorDialogOK that the message was closed.
    if (strip?.isThemeLoading() && (error.errorType === 2 || error.errorType === 3)) {
      strip.onLoadingError();
    }
  }

  setIsImageThermal(shown: boolean): void {
    this.isImageThermal = shown;
    // When the strip shows no image, the stored image data of the current aircon is dropped as
    // well.
    if (!shown) void this.devicesService.clearThermalImageData(this.currentMac);
  }

  // ---- Dialogs ----

  /** "キャンセル" / "OK": true on OK. */
  showConfirmPopup(key: string): Promise<boolean> {
    // Every other way of closing resolves to false, including NotShown, so a confirmation that
    // could not appear counts as "no".
    return new Promise((resolve) =>
      this.dialogs.confirm({ message: this.t(key) }, (code) =>
        resolve(code === ModalDialogResult.Ok),
      ),
    );
  }

  /** "OK" alone; resolves with how it closed. */
  showAlertPopup(key: string): Promise<ModalDialogResult | undefined> {
    // Hands on the close code unchanged, so that callers can tell a closed dialog from one that
    // was not shown.
    return new Promise((resolve) => this.dialogs.message({ message: this.t(key) }, resolve));
  }

  /** A message dialog; when it closes the strip's bar may end, and the screen goes back if asked. */
  showDialog(title: string, message: string, goBack: boolean): void {
    this.dialogs.message({ title, message }, (code) => {
      // With NotShown nobody has read the message, so neither the bar is ended nor the screen
      // left.
      if (code === ModalDialogResult.NotShown || this.destroyed) return;
      const strip = this.strip();
      if (strip?.isThemeLoading()) strip.onErrorDialogOK();
      if (goBack) this.location.back();
    });
  }
}
