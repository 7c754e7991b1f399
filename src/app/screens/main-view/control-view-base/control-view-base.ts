import {
  DOCUMENT,
  Directive,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';

import { ControlCheckNotice, DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import { C01I0OperationModeDialogViewComponent } from '../c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
import { ModeCode } from '../c01i0-operation-mode-dialog-view/operation-mode-dialog-data';
import { THERMAL_STRIP_LIFT_PX, dialogTopAt } from '../dialog-position/dialog-top';
import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';

/** The web-storage key of the one-time tooltip, followed by the aircon's MAC address. */
export const FIRST_TOOLTIP_KEY = 'isFirstTimeDisplayTooltip_';
/** The web-storage key that shows the wind panel, followed by the MAC address in capitals. */
export const SHOW_WIND_KEY = 'isShowWindAuto_';

/**
 * What every mode view shares: the mode dialog from its title, the state it takes from the
 * current aircon's record (ventilation assist, multi-aircon stand-by, the one-time tooltip of
 * the info chip), and the revert of power, mode and automatic type from the before-snapshot
 * when a change failed: the failed list names the aircon, a result of the main screen's own
 * request failed, or the pre-control check refused.
 */
@Directive()
export abstract class ControlViewBase implements OnInit, OnDestroy {
  protected readonly dialog = inject(MatDialog);
  protected readonly devicesService = inject(DevicesService);
  protected readonly translate = inject(TranslateService);
  protected readonly document = inject(DOCUMENT);
  private readonly pullService = inject(PullService);
  private readonly ownFailures = inject(OwnRequestFailuresService);
  private readonly injector = inject(Injector);

  protected readonly frame = viewChild(ModeViewFrameComponent);

  ventilationAssistSetting = false;
  isMultiStandByDisplay = false;
  protected subscriptions: Subscription[] = [];

  protected get mac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  /** The current aircon's own record. */
  protected get record(): DeviceParam {
    return this.devicesService.getDevice(this.mac);
  }

  /** The info chip shows: a multi-type outdoor unit, or held in stand-by. */
  get isInfoShown(): boolean {
    return (
      this.devicesService.isOutdoorMultiTypeModelDevice(this.mac) || this.isMultiStandByDisplay
    );
  }

  /** The main screen shows the thermal image. */
  get isImageThermal(): boolean {
    return this.devicesService.isImageThermal;
  }

  /** The wind panel shows: wind support and the aircon's "isShowWindAuto_" switch. */
  get isSupportWindDirectionSpeed(): boolean {
    return (
      this.record.isSupportWindDirectionSpeed &&
      localStorage.getItem(SHOW_WIND_KEY + this.mac.toUpperCase()) === 'true'
    );
  }

  ngOnInit(): void {
    const record = this.record;
    this.ventilationAssistSetting = record.ventilationAssistSetting;
    this.isMultiStandByDisplay = record.isMultiStandByDisplay;
    this.onCreate(record);
    this.subscriptions.push(
      this.pullService.pullEventObservable$
        .pipe(filter((pulling) => !!pulling))
        .subscribe(() => this.frame()?.hideTooltip()),
      this.devicesService.deviceParamObservable$.subscribe((isNewImage) =>
        this.onDeviceParam(isNewImage),
      ),
      this.devicesService.airconControlListObservable$.subscribe((macs) => this.onFailedList(macs)),
      this.ownFailures.failed$.subscribe(() => this.revert()),
      this.devicesService.checkAirconControlObservable$.subscribe((result) =>
        this.onCheckResult(result),
      ),
    );
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription(this.subscriptions);
    this.subscriptions = [];
  }

  /** The view's own start from the record, after the frame's state was taken. */
  protected onCreate(_record: DeviceParam): void {
    // Views with a value show it here.
  }

  /** An update notice: a true flag only says a thermal image came. */
  protected onDeviceParam(isNewImage: boolean): void {
    if (!isNewImage) this.refresh();
  }

  /** Rule of every view: take over the record's state and run the one-time tooltip. */
  protected refresh(): void {
    const record = this.record;
    this.ventilationAssistSetting = record.ventilationAssistSetting;
    this.isMultiStandByDisplay = record.isMultiStandByDisplay;
    this.displayToolTip(record.macAddress);
    this.showValue(record);
  }

  /** Views with a value show the record's value. */
  protected showValue(_record: DeviceParam): void {
    // No value in this view.
  }

  protected onFailedList(macs: readonly string[]): void {
    const current = this.mac.toLowerCase();
    if (macs.some((mac) => mac.toLowerCase() === current)) this.revert();
  }

  private onCheckResult(result: ControlCheckNotice): void {
    if (result.checkFlg) this.revert();
  }

  /**
   * Power, mode and automatic type (and a view's own value) back from the before-snapshot,
   * then an update notice, upon which the main screen shows the view of that state again.
   */
  revert(): void {
    const before = this.devicesService.getBeforeDeviceParam();
    if (!before) return;
    const mac = this.mac;
    this.devicesService.setOnOffStatus(mac, before.onOffStatus);
    this.devicesService.setModeType(mac, before.modeType);
    this.devicesService.setAutoModeType(mac, before.autoModeType);
    this.restoreValue(before);
    this.devicesService.notifyUpdate(false);
  }

  /** Views with a value write it back from the snapshot and show it. */
  protected restoreValue(_before: DeviceParam): void {
    // No value in this view.
  }

  /**
   * Opens the info chip's tooltip once per aircon: at the first refresh that shows the chip,
   * when "isFirstTimeDisplayTooltip_" and the MAC address is not stored yet.
   */
  displayToolTip(mac: string): void {
    const key = FIRST_TOOLTIP_KEY + mac;
    if (localStorage.getItem(key) !== null || !this.isInfoShown) return;
    localStorage.setItem(key, 'true');
    // The chip may appear with this very refresh: open once it is drawn.
    afterNextRender(() => this.frame()?.showTooltip(), { injector: this.injector });
  }

  // ---- The mode dialog ----

  /**
   * The mode dialog at the top of the state area, 152 px higher while the thermal image of
   * a supporting aircon is shown; at 12vh when the page has no state area.
   */
  onSelectMode(mode: string, isAutomatic = false): void {
    const record = this.record;
    const lift = record.isThermalImage && record.isThermalImageSupport ? THERMAL_STRIP_LIFT_PX : 0;
    const top = dialogTopAt(this.document, 'operationStateArea', lift, '12vh');
    C01I0OperationModeDialogViewComponent.open(this.dialog, { mode, isAutomatic }, top);
  }

  onSelectModeCool(): void {
    this.onSelectMode(ModeCode.cool);
  }
  onSelectModeAutoCool(): void {
    this.onSelectMode(ModeCode.autoCool);
  }
  onSelectModeWarm(): void {
    this.onSelectMode(ModeCode.warm);
  }
  onSelectModeAutoWarm(): void {
    this.onSelectMode(ModeCode.autoWarm);
  }
  onSelectModeDehum(): void {
    this.onSelectMode(ModeCode.dehum);
  }
  onSelectModeBlast(): void {
    this.onSelectMode(ModeCode.blast);
  }
}
