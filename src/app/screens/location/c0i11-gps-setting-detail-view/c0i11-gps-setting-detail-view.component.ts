/*
 * Shows and edits one aircon's GPS action for the mode named in the route, then commits it on
 * Confirm. The cloud values are read first, and the form and its wheels are built only from that
 * answer. Confirm is a chain of asynchronous answers: a switch that was off needs a geofence run
 * first, and return-home then sends its targets to the cloud before anything counts as stored.
 * Both answers arrive on streams shared with other requests, so the two awaiting flags decide
 * which results belong to this screen. Wheel and switch changes rebuild both item lists and the
 * bar, because each side's limits depend on the other side's target.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatRadioModule } from '@angular/material/radio';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { answersRequest } from '../../../model/awaited-answer';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';
import { openListDialog } from '../../common/list-dialog/list-dialog';
import { C0i40GpsSettingHeaderViewComponent } from '../c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import { failureDialogKeys } from '../location-texts';
import {
  barSegments,
  BAR_MAX,
  BAR_MIN,
  cloudTenths,
  isCoolAndWarmTempDiffValid,
  screenTarget,
  targetLists,
} from './return-home-targets';

/**
 * Prefixes of the translation keys: P for this screen's own texts, LINK for the texts it shares
 * with the GPS setting screen, such as the toast and the geofence errors.
 */
const P = 'C0i11GpsSettingDetailViewComponent';
const LINK = 'C0i10GpsSettingViewComponent';
const { GpsTemp } = AppConstants;

export type SettingMode = 'returnHome' | 'goOut';
/**
 * Names the switch that caused a redraw of the bar; undefined when a wheel move or the first load
 * caused it.
 */
type ChangedSwitch = 'heating' | 'cooling' | undefined;

/**
 * The return-home ON or go-out OFF action of the current aircon: act or only notify, and for
 * return-home which of heating and cooling may run at which targets. Confirm stores the
 * choice, switches the action on when it was off (starting the aircon's geofence) and, for
 * return-home, sends the two targets to the cloud.
 */
@Component({
  selector: 'app-c0i11-gps-setting-detail-view',
  imports: [
    C0i40GpsSettingHeaderViewComponent,
    MatRadioModule,
    MatSlideToggleModule,
    TranslatePipe,
  ],
  templateUrl: './c0i11-gps-setting-detail-view.component.html',
  styleUrl: './c0i11-gps-setting-detail-view.component.scss',
})
export class C0i11GpsSettingDetailViewComponent implements OnInit, OnDestroy {
  /**
   * Empty until ngOnInit has read the route; isReturnHome is false until then.
   */
  settingMode: SettingMode | '' = '';
  titleText = '';
  readonly rightButton = `${P}.TEXT_BUTTON_NEXT`;
  operationList: { value: string; title: string }[] = [];
  macAddress = '';
  device = new DeviceParam();
  /**
   * Holds one of the values in operationList: '1' acts, '0' only notifies. It stays a string
   * because it is compared with and stored as the record's action.
   */
  actionMode = '0';
  isWarm = false;
  isCool = false;
  warmTemp: number = GpsTemp.warmTemp.default;
  coolTemp: number = GpsTemp.coolTemp.default;
  listWarmTem: WheelPickerItem<number>[] = [];
  listCoolTem: WheelPickerItem<number>[] = [];
  readonly temperatureMin = BAR_MIN;
  readonly temperatureMax = BAR_MAX;
  readonly totalTempBar = BAR_MAX - BAR_MIN;
  /**
   * Segment widths in px. Zero hides a segment even while its switch is on, see isBarShown.
   */
  savedHeatBarWidth = 0;
  savedCoolBarWidth = 0;
  isLoading = true;
  /**
   * The mode's switch as it stood when loading finished; restoreToggle puts this value back after
   * a failed Confirm.
   */
  prevGpsToggle = false;
  /**
   * Set after a failed cloud save, so that the answer to the geofence run which undoes the toggle
   * is swallowed and opens no second dialog.
   */
  isCloudError = false;
  iosSelectorHeating: WheelPicker<number> | undefined;
  iosSelectorCooling: WheelPicker<number> | undefined;

  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly gpsService = inject(GpsService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly toastService = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the wheel hosts have been rendered, so createPickers may run only after a
   * change detection pass.
   */
  private readonly heatingHost = viewChild<ElementRef<HTMLElement>>('heatingPicker');
  private readonly coolingHost = viewChild<ElementRef<HTMLElement>>('coolingPicker');

  /** The geofence run of this screen's Confirm is outstanding. */
  private awaitingGeofence = false;
  /** This screen's SET_GPS_DATA is outstanding. */
  private awaitingCloud = false;
  /**
   * Lets initGpsInfo notice, after its await, that the user has already left the screen.
   */
  private isDestroyed = false;

  get isReturnHome(): boolean {
    return this.settingMode === 'returnHome';
  }

  /**
   * Both streams are subscribed before any request can go out, so no answer is missed. The mode
   * must be set before the title, the operation list and initGpsInfo, which all branch on it.
   */
  ngOnInit(): void {
    this.gpsService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result.requestType === RequestType.Geofence) this.receiveNativeSetGetResponse(result);
      });
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => void this.receiveSetGpsData(result));
    // Any other value, or a missing parameter, counts as go-out.
    this.settingMode =
      this.route.snapshot.paramMap.get('settingMode') === 'returnHome' ? 'returnHome' : 'goOut';
    this.titleText = this.text(this.isReturnHome ? `${P}.HEAD_TITLE_IN` : `${P}.HEAD_TITLE_OUT`);
    this.operationList = [
      {
        value: '1',
        title: this.isReturnHome
          ? `${P}.TEXT_ACTION_ACTION_RETURN_HOME`
          : `${P}.TEXT_ACTION_ACTION_GO_OUT`,
      },
      { value: '0', title: `${P}.TEXT_ACTION_NOTIFY` },
    ];
    void this.initGpsInfo();
  }

  /**
   * The wheels are created by hand in createPickers, so they must be destroyed by hand too. The
   * indicator is stopped only when an answer is still outstanding: the subscriptions end with the
   * screen, and no handler would be left to stop it.
   */
  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.iosSelectorHeating?.destroy();
    this.iosSelectorCooling?.destroy();
    if (this.awaitingGeofence || this.awaitingCloud) this.loadingIconService.stop();
  }

  /**
   * Reads the cloud's return-home settings into the live record, then copies the values for the
   * current mode into the form fields. The read happens for go-out as well. A failed read shows
   * its dialog, waits until it closes and goes back, leaving the form in its loading state.
   */
  async initGpsInfo(): Promise<void> {
    this.macAddress = this.devicesService.getCurrentControlDevice().toLowerCase();
    this.device = this.devicesService.getDeviceParam(this.macAddress);
    const live = this.devicesService.getGpsInfo(this.macAddress);
    this.loadingIconService.startWithView();
    try {
      const outcome = await this.communicationService.getGpsData(this.device.serialNo);
      const data = outcome.resultData;
      // The cloud's maximum is the cooling target and its minimum the heating target. The text
      // '28.5' is kept as 285 tenths; a missing text becomes 0, which screenTarget later replaces
      // with the default.
      live.returnHomeCoolTemperature = cloudTenths(data?.maxTemperature);
      // Only the exact text 'OFF' switches a side off, so a missing value counts as on.
      live.returnHomeCoolTemperatureOnOff = data?.maxTemperatureFunction !== 'OFF';
      live.returnHomeWarmTemperature = cloudTenths(data?.minTemperature);
      live.returnHomeWarmTemperatureOnOff = data?.minTemperatureFunction !== 'OFF';
    } catch (failure) {
      const [title, message] = failureDialogKeys(failure);
      await this.showDialog(title, message);
      this.loadingIconService.stop();
      this.location.back();
      return;
    }
    this.loadingIconService.stop();
    // Rendering a view that was destroyed during the await would fail, so nothing below may run
    // then.
    if (this.isDestroyed) return;
    if (this.isReturnHome) {
      this.actionMode = live.returnHomeAction;
      this.isCool = live.returnHomeCoolTemperatureOnOff;
      this.isWarm = live.returnHomeWarmTemperatureOnOff;
      // Tenths become degrees here: 225 is shown as 22.5, while 0 or a value outside 16 to 31 °C
      // falls back to the default.
      this.warmTemp = screenTarget(live.returnHomeWarmTemperature, GpsTemp.warmTemp.default);
      this.coolTemp = screenTarget(live.returnHomeCoolTemperature, GpsTemp.coolTemp.default);
    } else {
      this.actionMode = live.goOutAction;
    }
    this.prevGpsToggle = this.isReturnHome ? live.returnHomeSet : live.goOutSet;
    // The order matters: the loading flag and the lists are set first, detectChanges then renders
    // synchronously, and only after that can createPickers find its host elements.
    this.isLoading = false;
    this.updateListTemperature();
    this.changeDetector.detectChanges();
    if (this.isReturnHome) {
      this.createPickers();
      this.setTemperature(undefined);
    }
  }

  /**
   * Rebuilds both lists together, since moving one target changes which items of the other side
   * are greyed. The wheels do not follow by themselves; afterSwitch and pickerChanged hand them
   * the new arrays.
   */
  updateListTemperature(): void {
    const lists = targetLists(this.warmTemp, this.coolTemp, this.isWarm && this.isCool);
    this.listWarmTem = lists.warm;
    this.listCoolTem = lists.cool;
  }

  isCoolAndWarmTempDiffValid(): boolean {
    return isCoolAndWarmTempDiffValid(this.isWarm, this.isCool, this.warmTemp, this.coolTemp);
  }

  /** Return-home needs one side on; says so when none is. */
  checkActionValid(): boolean {
    // Go-out has no targets and always passes. The dialog is not awaited, because the callers need
    // the answer at once.
    if (!this.isReturnHome || this.isWarm || this.isCool) return true;
    void this.showDialog('', `${P}.TEXT_ERROR_MESSAGE_TEMP_NO`);
    return false;
  }

  selectionChange(value: string): void {
    this.actionMode = String(value);
  }

  /**
   * The switch keeps its new position even when both sides are now off: afterSwitch only shows the
   * message, and Confirm repeats the check and refuses.
   */
  onChangeHeatingSwitch(on: boolean): void {
    this.isWarm = on;
    this.afterSwitch('heating');
  }

  onChangeCoolingSwitch(on: boolean): void {
    this.isCool = on;
    this.afterSwitch('cooling');
  }

  /**
   * Returns whether the target really changed, which tells pickerChanged to refresh the wheels. A
   * side that is off keeps its target. Moving heating from 22 to 23 with cooling on at 27 is
   * accepted although the gap is then 4: the bar keeps its widths, the cooling items below 28 turn
   * grey, and Confirm refuses the pair.
   */
  onChangeHeatingTemp(item: WheelPickerItem<number>): boolean {
    if (!this.isWarm || item.value === this.warmTemp) return false;
    this.warmTemp = item.value;
    this.setTemperature(undefined);
    this.updateListTemperature();
    return true;
  }

  onChangeCoolingTemp(item: WheelPickerItem<number>): boolean {
    if (!this.isCool || item.value === this.coolTemp) return false;
    this.coolTemp = item.value;
    this.setTemperature(undefined);
    this.updateListTemperature();
    return true;
  }

  /** The bar's segments; a changed switch that breaks the gap hides the other side's one. */
  setTemperature(changed: ChangedSwitch): void {
    if (this.isCoolAndWarmTempDiffValid()) {
      // The bar is taken as 80 % of the window's width at the time of the call; the widths are not
      // recomputed when the window is resized.
      const segments = barSegments(0.8 * window.innerWidth, this.warmTemp, this.coolTemp);
      this.savedHeatBarWidth = segments.heat;
      this.savedCoolBarWidth = segments.cool;
      return;
    }
    // With a side on, an invalid result means both are on and too close. If cooling is switched on
    // at 25 against heating at 22, the cooling width becomes 0 and heating keeps its last width.
    // With no changed switch, both widths stay as they were.
    if (changed === 'cooling' && this.isWarm) this.savedCoolBarWidth = 0;
    if (changed === 'heating' && this.isCool) this.savedHeatBarWidth = 0;
  }

  /**
   * Runs the checks from the form to the phone: a side must be on, then location service and
   * permission must be granted, then the gap must hold. After that it either finishes at once, for
   * go-out already on, or starts a request whose answer handler completes the work.
   */
  async onRightButton(): Promise<void> {
    if (!this.checkActionValid()) return;
    if (!(await this.gpsService.isLocationService())) return;
    if (!(await this.gpsService.isOSPermission())) return;
    const live = this.devicesService.getGpsInfo(this.macAddress);
    if (this.isReturnHome) {
      if (!this.isCoolAndWarmTempDiffValid()) {
        void this.showDialog('', `${P}.TEXT_POPUP_SETTING_INVALID`);
        return;
      }
      // The form goes into the device record before any request starts, because sendGpsData sends
      // that record and receiveSetGpsData reads the stored targets from it.
      const copy = this.device.gpsInfo;
      copy.returnHomeAction = this.actionMode;
      // Back to whole tenths, 22.5 becoming 225; the rounding removes any floating-point
      // remainder.
      copy.returnHomeCoolTemperature = Math.round(this.coolTemp * 10);
      copy.returnHomeCoolTemperatureOnOff = this.isCool;
      copy.returnHomeWarmTemperature = Math.round(this.warmTemp * 10);
      copy.returnHomeWarmTemperatureOnOff = this.isWarm;
      this.loadingIconService.startWithView();
      // With the switch already on no geofence run is needed, so the targets go straight to the
      // cloud. Otherwise the switch is set first and the send waits for
      // receiveNativeSetGetResponse.
      if (live.returnHomeSet) {
        this.sendGpsData();
        return;
      }
      this.devicesService.setReturnHomeSet(this.macAddress, true);
    } else {
      // Go-out sends nothing to the cloud, so with its switch already on, storing the action
      // locally completes Confirm.
      if (live.goOutSet) {
        this.devicesService.setGoOutAction(this.macAddress, this.actionMode);
        void this.communicationService.saveGPSDataToLocalStorage();
        this.showToast();
        this.location.back();
        return;
      }
      this.loadingIconService.startWithView();
      this.devicesService.setGoOutSet(this.macAddress, true);
    }
    void this.communicationService.saveGPSDataToLocalStorage();
    // Raised before the run starts, so that even an immediate answer is recognised as this
    // screen's own. The indicator keeps running until a handler stops it.
    this.awaitingGeofence = true;
    void this.gpsService.changeGpsToggle(this.macAddress);
  }

  /** The answer of this screen's geofence run; other runs' answers change nothing. */
  receiveNativeSetGetResponse(result: RequestResult): void {
    // This result belongs to the run that undid the toggle after a cloud failure. It clears the
    // flag and is otherwise ignored, whether it succeeded or not.
    if (this.isCloudError) {
      this.isCloudError = false;
      return;
    }
    if (!this.awaitingGeofence) return;
    this.awaitingGeofence = false;
    if (result.resultState === ResultState.Success) {
      // Return-home is only half done here: the indicator stays on while the cloud request
      // follows.
      if (this.isReturnHome) {
        this.sendGpsData();
        return;
      }
      this.loadingIconService.stop();
      // The go-out action is stored only once the geofence has succeeded; a failure leaves the
      // earlier action in place.
      this.devicesService.setGoOutAction(this.macAddress, this.actionMode);
      void this.communicationService.saveGPSDataToLocalStorage();
      this.showToast();
      this.location.back();
      return;
    }
    this.loadingIconService.stop();
    this.restoreToggle();
    void this.showDialog(
      '',
      result.resultState === ResultState.PermissionDenied
        ? `${LINK}.TEXT_ERROR_MESSAGE_PERMISSION_DENIED`
        : `${LINK}.TEXT_ERROR_MESSAGE_RESULT_ERROR`,
    );
  }

  /** The answer of this screen's SET_GPS_DATA: a set result naming it, or a failure naming none. */
  async receiveSetGpsData(result: RequestResult): Promise<void> {
    if (!this.awaitingCloud || !answersRequest(result, RequestType.Set, ['SET_GPS_DATA'])) return;
    this.awaitingCloud = false;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      // Stores what was sent, taken from the record Confirm filled, so only targets the cloud has
      // accepted reach the store.
      const copy = this.device.gpsInfo;
      this.devicesService.setReturnHomeAction(
        this.macAddress,
        this.actionMode,
        copy.returnHomeCoolTemperature,
        copy.returnHomeCoolTemperatureOnOff,
        copy.returnHomeWarmTemperature,
        copy.returnHomeWarmTemperatureOnOff,
      );
      void this.communicationService.saveGPSDataToLocalStorage();
      // Awaited so that the toast and the step back come only after this popup call has finished.
      await this.gpsService.showGpsOperationConditionDisplayPopup();
      this.showToast();
      this.location.back();
      return;
    }
    // The toggle goes back first, then the geofence runs again so that it follows the restored
    // switch. The flag must be set before that run, or its answer would not be recognised as the
    // undo.
    this.restoreToggle();
    this.isCloudError = true;
    void this.gpsService.changeGpsToggle(this.macAddress);
    const state = result.resultState;
    if (state === ResultState.ServerRefused) {
      void this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
      );
    } else if (state === ResultState.CommunicationFailure) {
      void this.showDialog('', 'ErrorMessage.TEXT_ERROR_SET_OPERATOR');
    } else {
      // The refusal text is ready to show, so it goes in as the raw message and skips the key
      // lookup.
      void this.showDialog('', '', refusalText(this.translate, result));
    }
  }

  async onLeftButton(): Promise<void> {
    if (!this.isChanged()) {
      this.location.back();
      return;
    }
    const choice = await openListDialog(this.dialog, {
      message: this.text(`${P}.TEXT_POPUP_MESSAGE_BACK`),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    });
    // Every other outcome, including a dialog closed without a choice, stays on the screen with
    // the edits kept.
    if (choice === ModalDialogResult.Ok) this.location.back();
  }

  protected isBarShown(side: 'heating' | 'cooling'): boolean {
    return side === 'heating'
      ? this.isWarm && this.savedHeatBarWidth > 0
      : this.isCool && this.savedCoolBarWidth > 0;
  }

  /**
   * Compares the form with the record in the record's own units: 22.5 rounds to 225, so a target
   * that was not touched does not count as a change.
   */
  private isChanged(): boolean {
    const copy = this.device.gpsInfo;
    if (!this.isReturnHome) return this.actionMode !== copy.goOutAction;
    return (
      this.actionMode !== copy.returnHomeAction ||
      Math.round(this.coolTemp * 10) !== copy.returnHomeCoolTemperature ||
      this.isCool !== copy.returnHomeCoolTemperatureOnOff ||
      Math.round(this.warmTemp * 10) !== copy.returnHomeWarmTemperature ||
      this.isWarm !== copy.returnHomeWarmTemperatureOnOff
    );
  }

  /**
   * The lists must be rebuilt before the wheels take them. The wheels may not exist yet, hence the
   * optional calls.
   */
  private afterSwitch(changed: ChangedSwitch): void {
    this.updateListTemperature();
    this.iosSelectorHeating?.updateSource(this.listWarmTem);
    this.iosSelectorCooling?.updateSource(this.listCoolTem);
    this.setTemperature(changed);
    this.checkActionValid();
  }

  private sendGpsData(): void {
    // Raised before the request for the same reason as the geofence flag; the outcome comes back
    // through receiveSetGpsData, not through this call.
    this.awaitingCloud = true;
    void this.communicationService.setGpsDataRequest(this.device);
  }

  /** The mode's switch back as it stood after loading, in the record and the store. */
  private restoreToggle(): void {
    if (this.isReturnHome)
      this.devicesService.setReturnHomeSet(this.macAddress, this.prevGpsToggle);
    else this.devicesService.setGoOutSet(this.macAddress, this.prevGpsToggle);
    void this.communicationService.saveGPSDataToLocalStorage();
  }

  /**
   * Builds both wheels or neither: if one host is missing, the method returns and later refreshes
   * do nothing.
   */
  private createPickers(): void {
    const heating = this.heatingHost()?.nativeElement;
    const cooling = this.coolingHost()?.nativeElement;
    if (!heating || !cooling) return;
    const options = (
      el: HTMLElement,
      source: WheelPickerItem<number>[],
      value: number,
      unit: string,
    ) => ({
      el,
      type: 'normal' as const,
      count: 10,
      sensitivity: 0.8,
      radius: 200,
      unit: this.text(unit),
      source,
      value,
      nearest: true,
    });
    this.iosSelectorHeating = new WheelPicker<number>({
      ...options(heating, this.listWarmTem, this.warmTemp, `${P}.TEXT_TEMPRATURE_UNIT_BELOW`),
      // The handler runs inside Angular's zone, so the view is updated even when the wheel reports
      // from outside it.
      onChange: (item) => this.zone.run(() => this.pickerChanged(this.onChangeHeatingTemp(item))),
    });
    this.iosSelectorCooling = new WheelPicker<number>({
      ...options(cooling, this.listCoolTem, this.coolTemp, `${P}.TEXT_TEMPRATURE_UNIT_ABOVE`),
      onChange: (item) => this.zone.run(() => this.pickerChanged(this.onChangeCoolingTemp(item))),
    });
  }

  /**
   * Both wheels are refreshed after one moves, since the greyed items of the other side depend on
   * the new target.
   */
  private pickerChanged(changed: boolean): void {
    if (!changed) return;
    this.iosSelectorHeating?.updateSource(this.listWarmTem);
    this.iosSelectorCooling?.updateSource(this.listCoolTem);
  }

  private showToast(): void {
    const title = this.text(
      this.isReturnHome ? `${LINK}.RETURN_HOME_TITLE` : `${LINK}.GO_OUT_TITLE`,
    );
    this.toastService.show(title + this.text(`${LINK}.TEXT_SET_ON`), AppConstants.ToastTime);
  }

  /**
   * A raw message wins over the message key and is shown untranslated. The promise settles with
   * the user's choice, so a caller can wait for the dialog or let it go.
   */
  private showDialog(
    title: string,
    message: string,
    rawMessage?: string,
  ): Promise<ModalDialogResult | undefined> {
    return openListDialog(this.dialog, {
      title: title ? this.text(title) : '',
      message: rawMessage ?? this.text(message),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
    });
  }

  private text(key: string): string {
    return key ? String(this.translate.instant(key)) : '';
  }
}
