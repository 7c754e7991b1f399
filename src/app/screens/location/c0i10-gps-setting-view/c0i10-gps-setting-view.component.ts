/*
 * Shows the geofence link of one aircon and switches it, in a chain of asynchronous steps. Opening
 * goes from the tutorial to the home position, the permission question, the stored location data
 * and last a cloud read. A switch writes the device record, saves it and asks for a geofence
 * change; the answer arrives on a separate stream and is matched through `changeMode`. What is
 * displayed is copied from the record by `updateDisplayInfo`. The loading indicator is shared, so
 * a step that starts it needs a matching stop, also when the screen is left midway.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggle, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openListDialog } from '../../common/list-dialog/list-dialog';
import { storedGpsInfo } from '../../common/stored-location-entry';
import { C0i40GpsSettingHeaderViewComponent } from '../c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import {
  isGpsTutorialInLanguageFile,
  openGpsTutorial,
} from '../c0i30-gps-tutorial-view/open-gps-tutorial';
import { displayTemperature, failureDialogKeys } from '../location-texts';

const P = 'C0i10GpsSettingViewComponent';
const { GpsTemp } = AppConstants;

/** Which switch's geofence run the screen waits for: "0" return-home, "1" go-out. */
type ChangeMode = '0' | '1';

/**
 * The location link of the current aircon: its return-home ON and go-out OFF switches with
 * their summaries, and the ways to the detail, area and home position screens. A switch
 * changes only the record and the native store, then starts or stops the aircon's geofence.
 */
@Component({
  selector: 'app-c0i10-gps-setting-view',
  imports: [C0i40GpsSettingHeaderViewComponent, MatSlideToggleModule, TranslatePipe],
  templateUrl: './c0i10-gps-setting-view.component.html',
  styleUrl: './c0i10-gps-setting-view.component.scss',
})
export class C0i10GpsSettingViewComponent implements OnInit, OnDestroy {
  titleText = '';
  readonly tutorial = true;
  readonly rightButton = '';
  deviceName = '';
  /** The settings area is hidden while true. */
  isLoading = true;
  /**
   * Null in either coordinate means that no home position is registered. Zero is a valid
   * coordinate, so test against null and not for truthiness.
   */
  homeLatitude: number | null = null;
  homeLongitude: number | null = null;
  isReturnHomeOn = false;
  isGoOutOff = false;
  returnHomeOnModeMsg = '';
  goOutOFFModeMsg = '';
  /**
   * Targets are held in tenths of a degree, hence the factor 10 on the defaults; `targetText`
   * divides by 10 again for display.
   */
  returnHomeONMinTemplate = GpsTemp.warmTemp.default * 10;
  returnHomeONMaxTemplate = GpsTemp.coolTemp.default * 10;
  returnHomeONMinTemplateOnOff = false;
  returnHomeONMaxTemplateOnOff = false;
  /** The switch whose geofence answer is awaited; cleared once that answer is handled. */
  changeMode: ChangeMode | undefined;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dispatcher = inject(NativeService).getNative().getDispactcher();

  private mac = '';
  /** The cloud read of the aircon is outstanding. */
  private isReading = false;
  /**
   * Read by the steps that continue after an await, because a promise still resolves after the
   * screen is gone and would otherwise load data or ask for the stored data for a closed screen.
   */
  private isDestroyed = false;
  /**
   * Kept as a field so that adding and removing use the same function reference; a new arrow
   * function at removal would leave the first one registered.
   */
  private readonly localGpsDataListener = (data: unknown) => this.receiveLocalGpsData(data);

  get isAlreadySettingGPSLocation(): boolean {
    return this.homeLatitude !== null && this.homeLongitude !== null;
  }

  /**
   * Listeners and subscriptions come before the load starts, so that no answer of the load can
   * arrive unheard. The mac must also be set first, since the later steps look up the record and
   * the serial number with it.
   */
  ngOnInit(): void {
    this.titleText = this.translate.instant(`${P}.HEAD_TITLE`);
    this.dispatcher.addEventListener('LOCAL_GPS_DATA', this.localGpsDataListener);
    this.gpsService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => void this.receiveNativeSetGetResponse(result));
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.receiveSetGetResponse(result));
    this.mac = this.devicesService.getCurrentControlDevice();
    this.deviceName = this.devicesService.getDeviceName(this.mac);
    if (localStorage.getItem(AppConstants.LocalStorageKey.gpsTutorialKey) === 'true') {
      void this.getHomeLocation();
    } else {
      this.decideShowTutorial(true);
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.dispatcher.removeEventListener('LOCAL_GPS_DATA', this.localGpsDataListener);
    // Stops the indicator only for a wait that is still open: the cloud read or a switch change.
    // The geofence run after a successful read has neither flag set and stops the indicator itself
    // when it ends.
    if (this.isReading || this.changeMode) this.loadingIconService.stop();
  }

  /** Shows the tutorial when the language file holds it; with `reload` the load follows. */
  decideShowTutorial(reload: boolean): void {
    // Without tutorial texts the flag is not stored, so the next opening checks the language file
    // again.
    if (!isGpsTutorialInLanguageFile(this.translate)) {
      void this.getHomeLocation();
      return;
    }
    const closed = openGpsTutorial(this.dialog);
    localStorage.setItem(AppConstants.LocalStorageKey.gpsTutorialKey, 'true');
    void closed.then(() => {
      if (reload && !this.isDestroyed) void this.getHomeLocation();
    });
  }

  /**
   * Loads the home position first, because the rest depends on whether there is one. A failure is
   * shown in a dialog and then leaves the screen; a missing result or coordinate counts as not
   * registered. On success the permission and registration questions follow, and only then is the
   * stored location data requested, which `receiveLocalGpsData` takes in.
   */
  async getHomeLocation(): Promise<void> {
    this.loadingIconService.startWithView();
    try {
      const outcome = await this.communicationService.getHomeLocation();
      this.homeLatitude = outcome.resultData?.homeLocationLatKey ?? null;
      this.homeLongitude = outcome.resultData?.homeLocationLngKey ?? null;
    } catch (failure) {
      const [title, message] = failureDialogKeys(failure);
      await this.showDialog(title, message);
      this.loadingIconService.stop();
      this.location.back();
      return;
    }
    this.loadingIconService.stop();
    if (this.isDestroyed) return;
    // The second check of `isDestroyed` is needed because the questions may stay open for a long
    // time. A false answer means the user is on the way to another screen, so the stored data is
    // not requested.
    if (!(await this.checkPermissionAndUpdateDisplayInfo()) || this.isDestroyed) return;
    this.communicationService.getGpsDataFromLocalStorage();
  }

  /** False when the user went on to register the home position. */
  async checkPermissionAndUpdateDisplayInfo(): Promise<boolean> {
    // The result is not used: a refusal here does not keep the settings hidden. The permission is
    // asked for again when a switch is turned on.
    await this.gpsService.isOSPermission();
    if (!this.isAlreadySettingGPSLocation) {
      const choice = await openListDialog(this.dialog, {
        message: this.text(`${P}.TEXT_POPUP_MESSAGE_HOME_LOCATION_NOT_REGISTERED`),
        buttonMessageList: {
          cancel: this.text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
          ok: this.text('C0400ModalDialogView.TEXT_BUTTON_SETTING_SCREEN'),
        },
      });
      if (choice === ModalDialogResult.Ok) {
        // Only an owner may register the position. An owner who accepts leaves with `isLoading`
        // still true, so the settings stay hidden; a guest gets the message and then goes on to
        // the normal display, as does a user who cancels.
        if (this.loginInfoService.isOwner) {
          this.openHomeAreaSetting();
          return false;
        }
        await this.showDialog('', 'C0400ModalDialogView.TEXT_GUEST_ERROR_MESSAGE');
      }
    }
    this.updateDisplayInfo();
    this.isLoading = false;
    return true;
  }

  /**
   * Copies the record into the display fields and overwrites whatever a switch had set there. Call
   * it after the record has changed, not before. An action of '0' selects the notify text, and
   * other values select the action text.
   */
  updateDisplayInfo(): void {
    const gps = this.devicesService.getGpsInfo(this.mac);
    this.isReturnHomeOn = gps.returnHomeSet;
    this.isGoOutOff = gps.goOutSet;
    this.returnHomeOnModeMsg = this.text(
      gps.returnHomeAction === '0' ? `${P}.RETURN_HOME_NOTIFY` : `${P}.RETURN_HOME_ACTION`,
    );
    this.goOutOFFModeMsg = this.text(
      gps.goOutAction === '0' ? `${P}.GO_OUT_NOTIFY` : `${P}.GO_OUT_ACTION`,
    );
    this.returnHomeONMaxTemplate = displayTemperature(
      gps.returnHomeCoolTemperature,
      GpsTemp.coolTemp,
    );
    this.returnHomeONMinTemplate = displayTemperature(
      gps.returnHomeWarmTemperature,
      GpsTemp.warmTemp,
    );
    this.returnHomeONMaxTemplateOnOff = gps.returnHomeCoolTemperatureOnOff;
    this.returnHomeONMinTemplateOnOff = gps.returnHomeWarmTemperatureOnOff;
  }

  /** The summary's target of one side: "18.0℃", or "設定しない" while it is off. */
  protected targetText(tenths: number, on: boolean): string {
    return on
      ? (tenths / 10).toFixed(1) + this.text(`${P}.TEXT_TEMPRATURE_UNIT`)
      : this.text(`${P}.TEXT_TEMPRATURE_NO`);
  }

  /**
   * Turning off needs no location service or permission and goes straight to the change. Turning
   * on sets the field first, checks both conditions, and puts the switch back if one fails, before
   * the record or the geofence is touched. `toggle` is the control itself, needed for that way
   * back.
   */
  async onChangeReturnHomeOn(on: boolean, toggle?: MatSlideToggle): Promise<void> {
    if (!on) {
      this.isReturnHomeOn = false;
      void this.setReturnHomeOn();
      return;
    }
    this.isReturnHomeOn = true;
    // The permission is asked for only when the location service is on, as the first false ends
    // the condition.
    if (!(await this.gpsService.isLocationService()) || !(await this.gpsService.isOSPermission())) {
      this.switchBackOff('0', toggle);
      return;
    }
    await this.setReturnHomeOn();
    // The geofence answer has been handled by now; a refused start put the switch back off.
    this.isReturnHomeOn = this.devicesService.getReturnHomeSet(this.mac);
    // With return-home on but both targets off, the summary would show no target at all, so both
    // are shown as on. This changes the display fields, not the record.
    if (
      this.isReturnHomeOn &&
      !this.returnHomeONMinTemplateOnOff &&
      !this.returnHomeONMaxTemplateOnOff
    ) {
      this.returnHomeONMinTemplateOnOff = true;
      this.returnHomeONMaxTemplateOnOff = true;
    }
  }

  /**
   * The order matters: the record is written before it is saved, and `changeMode` is set before
   * the geofence call so that its answer finds a pending change. The call is awaited because
   * `onChangeReturnHomeOn` reads the record afterwards to learn whether the start held.
   */
  async setReturnHomeOn(): Promise<void> {
    this.devicesService.setReturnHomeSet(this.mac, this.isReturnHomeOn);
    void this.communicationService.saveGPSDataToLocalStorage();
    this.changeMode = '0';
    this.loadingIconService.startWithView();
    await this.gpsService.changeGpsToggle(this.mac);
  }

  async onChangeGoOutOff(on: boolean, toggle?: MatSlideToggle): Promise<void> {
    if (!on) {
      this.isGoOutOff = false;
      this.setGoOutOffSet();
      return;
    }
    this.isGoOutOff = true;
    if (!(await this.gpsService.isLocationService()) || !(await this.gpsService.isOSPermission())) {
      this.switchBackOff('1', toggle);
      return;
    }
    // Not awaited, unlike return-home: go-out has no targets to adjust afterwards, and the answer
    // handler refreshes the display.
    this.setGoOutOffSet();
  }

  setGoOutOffSet(): void {
    this.devicesService.setGoOutSet(this.mac, this.isGoOutOff);
    void this.communicationService.saveGPSDataToLocalStorage();
    this.changeMode = '1';
    this.loadingIconService.startWithView();
    void this.gpsService.changeGpsToggle(this.mac);
  }

  /** The answer of the outstanding switch change's geofence run; others change nothing. */
  async receiveNativeSetGetResponse(result: RequestResult): Promise<void> {
    // The pending change is taken and cleared before anything else, so a second geofence answer
    // finds nothing to handle. For example, '0' with the switch on and a refused permission stops
    // the indicator, sets the return-home flag back to false, saves, shows the permission message
    // and redraws from the record.
    const pending = this.changeMode;
    if (result.requestType !== RequestType.Geofence || pending === undefined) return;
    this.changeMode = undefined;
    this.loadingIconService.stop();
    const isReturnHome = pending === '0';
    const on = isReturnHome ? this.isReturnHomeOn : this.isGoOutOff;
    // Turning off counts as done whatever the geofence answer says; only a failed start is rolled
    // back. The condition popup belongs to a successful return-home start alone.
    if (result.resultState === ResultState.Success || !on) {
      if (isReturnHome && on) void this.gpsService.showGpsOperationConditionDisplayPopup();
      const title = this.text(isReturnHome ? `${P}.RETURN_HOME_TITLE` : `${P}.GO_OUT_TITLE`);
      this.toastService.show(
        title + this.text(on ? `${P}.TEXT_SET_ON` : `${P}.TEXT_SET_OFF`),
        AppConstants.ToastTime,
      );
      this.updateDisplayInfo();
      return;
    }
    if (isReturnHome) {
      this.isReturnHomeOn = false;
      this.devicesService.setReturnHomeSet(this.mac, false);
    } else {
      this.isGoOutOff = false;
      this.devicesService.setGoOutSet(this.mac, false);
    }
    // Saved again because the switch had already saved the flag as on before the answer came;
    // without this the stored copy would still say on.
    void this.communicationService.saveGPSDataToLocalStorage();
    await this.showDialog(
      '',
      result.resultState === ResultState.PermissionDenied
        ? `${P}.TEXT_ERROR_MESSAGE_PERMISSION_DENIED`
        : `${P}.TEXT_ERROR_MESSAGE_RESULT_ERROR`,
    );
    this.updateDisplayInfo();
  }

  /** The cloud read of the aircon's device info and location data. */
  receiveSetGetResponse(result: RequestResult): void {
    if (!this.isReading || result.requestType !== RequestType.Get) return;
    // A success of another command is not the end of the read, so the wait goes on until
    // GET_DEVICE_INFO succeeds. A failed Get ends it whatever command it names.
    if (result.resultState === ResultState.Success && result.commandName !== 'GET_DEVICE_INFO') {
      return;
    }
    // Cleared before the next steps, so later Get results are ignored and leaving the screen does
    // not stop the indicator a second time.
    this.isReading = false;
    if (result.resultState === ResultState.Success) {
      this.updateDisplayInfo();
      // The geofence answers of this run find no change pending: the indicator covers it.
      void this.gpsService.runAllDeviceGpsService().finally(() => this.loadingIconService.stop());
      return;
    }
    this.loadingIconService.stop();
    // Server refusals and communication failures have fixed texts. Other states leave the message
    // empty, which makes the dialog use the text that `refusalText` builds from the result. The
    // screen goes back once the dialog closes.
    const [title, message] =
      result.resultState === ResultState.ServerRefused
        ? ['ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE', 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE']
        : result.resultState === ResultState.CommunicationFailure
          ? ['', 'ErrorMessage.TEXT_ERROR_SET_OPERATOR']
          : ['', ''];
    void this.showDialog(
      title,
      message,
      message ? undefined : refusalText(this.translate, result),
    ).then(() => this.location.back());
  }

  onLeftButton(): void {
    this.location.back();
  }

  onTutorialButton(): void {
    this.decideShowTutorial(false);
  }

  onClickReturnHome(): void {
    // The detail and area screens need a home position, so without one the tap does nothing. The
    // same guard stands in the two methods below.
    if (!this.isAlreadySettingGPSLocation) return;
    void this.router.navigate(['/gps-setting-detail-view', { settingMode: 'returnHome' }]);
  }

  onClickGoOut(): void {
    if (!this.isAlreadySettingGPSLocation) return;
    void this.router.navigate(['/gps-setting-detail-view', { settingMode: 'goOut' }]);
  }

  onClickArea(): void {
    if (!this.isAlreadySettingGPSLocation) return;
    void this.router.navigate(['/home-area-radius-setting-view']);
  }

  /**
   * The guest check comes first, so a guest is refused whether or not a position exists. A first
   * registration opens directly; replacing an existing position asks for confirmation.
   */
  async onClickChangeHomePos(): Promise<void> {
    if (!this.loginInfoService.isOwner) {
      await this.showDialog('', 'C0400ModalDialogView.TEXT_GUEST_ERROR_MESSAGE');
      return;
    }
    if (!this.isAlreadySettingGPSLocation) {
      this.openHomeAreaSetting();
      return;
    }
    const choice = await openListDialog(this.dialog, {
      message: this.text('C0400ModalDialogView.TEXT_MESSAGE_GPS_CHANGE_CONFIRM_BODY_TEXT'),
      subMessage: this.text('C0400ModalDialogView.TEXT_MESSAGE_GPS_CHANGE_CONFIRM_BODY_EXPLAIN'),
      subMessageColor: '#757575',
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    });
    if (choice === ModalDialogResult.Ok) this.openHomeAreaSetting();
  }

  /**
   * The stored data is matched by the aircon's serial number and put into the record before the
   * cloud read starts. Missing data is no failure: the record stays as it is and the read runs all
   * the same. `isReading` is set before the request because `receiveSetGetResponse` drops answers
   * that come while it is false.
   */
  private receiveLocalGpsData(data: unknown): void {
    const gpsInfo = storedGpsInfo(data, this.devicesService.getSerialNo(this.mac));
    if (gpsInfo) this.devicesService.setGpsInfo(this.mac, gpsInfo);
    else console.log('C0i10GpsSettingViewComponent: no location data stored for the aircon');
    this.loadingIconService.startWithView();
    this.isReading = true;
    const record = this.devicesService.getDeviceParam(this.mac);
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceInfoCommandParam(record, [
        'DEVICE_INFO',
        'GPS_DATA',
      ]),
    ]);
  }

  private openHomeAreaSetting(): void {
    void this.router.navigate([
      '/home-area-setting-view',
      { locationBackView: 'gps-setting-view' },
    ]);
  }

  /** Puts a switch that may not come on back off, on screen too. */
  private switchBackOff(mode: ChangeMode, toggle?: MatSlideToggle): void {
    if (mode === '0') this.isReturnHomeOn = false;
    else this.isGoOutOff = false;
    // A slide toggle flips itself on the user's tap. Resetting the field alone may not reach it,
    // because Angular writes an input only when the bound value differs from the last one it saw,
    // so the control is set directly.
    if (toggle) toggle.checked = false;
  }

  private showDialog(
    title: string,
    message: string,
    rawMessage?: string,
  ): Promise<ModalDialogResult | undefined> {
    // An empty title is passed on without a lookup, and a given `rawMessage` is shown as it
    // stands, without its key being translated.
    return openListDialog(this.dialog, {
      title: title ? this.text(title) : '',
      message: rawMessage ?? this.text(message),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
    });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
