/*
 * Handles taps on the two ventilation functions, each as a chain of checks on the current record
 * that stops at the first failed one with a dialog. The assist toggle asks for confirmation,
 * writes the new state through DevicesService and then calls startControl with the
 * VentilationAssist code. The setting handler sends no control request: it weighs the state of the
 * thermal image, in memory and in native storage, and then opens a tutorial or the setting screen.
 * Device, record, texts and navigation come from the shared context.
 */
import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { DialogService } from '../../../devices/dialog/dialog.service';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ToastAnimation, ToastService } from '../../../shared/toast/toast.service';
import { C0L20VentilationTutorialViewComponent } from '../../thermal/public-api';
import { DrawerActionContext, NavigationDialogInfo, P } from './drawer-action-context';

/**
 * The two ventilation icons: ventilation assist on (with the window notice) or off (with the
 * toast), and the ventilation assist setting screen (after its tutorial the first time).
 * Made in the actions' injection context.
 */
export class VentilationActions {
  private readonly dialog = inject(MatDialog);
  private readonly nativeService = inject(NativeService);
  private readonly dialogService = inject(DialogService);
  private readonly devicesService = inject(DevicesService);
  private readonly toastService = inject(ToastService);

  constructor(private readonly context: DrawerActionContext) {}

  /** Ventilation assist on (with the window notice) or off (with the toast). */
  onSelectVentilationAssistSetting(): void {
    const host = this.context.host;
    const text = (key: string) => this.context.text(key);
    const record = this.context.record();
    if (!record.isOutsideControl) {
      this.dialogService.showOutsideControlDialog(record.macAddress);
      return;
    }
    if (!record.isVentilationWindowSet) {
      host.showDialog('', text(`${P}.TEXT_MESSAGE_NEED_SET_VENTILATION_WINDOW_POSITION`));
      return;
    }
    // Taken before a dialog opens, so the setters in the callbacks below write to the aircon that
    // was current at the tap, however long the user takes to answer.
    const mac = host.currentDevice;
    if (!record.ventilationAssistSetting) {
      host.showConfirmDialog(
        { titleId: '', messageId: text(`${P}.TEXT_MESSAGE_TURN_ON_VENTILATION_ASSIST`) },
        (result) => {
          if (result !== ModalDialogResult.Ok) return;
          host.showDialog(
            text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_TITLE`),
            text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_OPERATION_START_POPUP_MESSAGE`),
            (closed) => {
              // Its button and a tap outside both start the assist.
              if (closed === ModalDialogResult.NotShown) return;
              // Both values are written before startControl, so the request starts from an updated
              // record. Turning the assist on also sets the on/off status; turning it off further
              // down leaves that status alone.
              this.devicesService.setVentilationAssistSetting(mac, true);
              this.devicesService.setOnOffStatus(mac, '01');
              this.context.startControl(AirconControlRequestCode.VentilationAssist);
            },
          );
        },
      );
      return;
    }
    host.showConfirmDialog(
      {
        titleId: '',
        messageId: text(`${P}.TEXT_MESSAGE_TURN_OFF_VENTILATION_ASSIST`),
        subMessage: text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_TURNED_OFF_SUB`),
        subMessageColor: 'var(--text-information)',
      },
      (result) => {
        // Any result but Ok leaves the record as it was, with no request and no toast.
        if (result !== ModalDialogResult.Ok) return;
        this.devicesService.setVentilationAssistSetting(mac, false);
        this.context.startControl(AirconControlRequestCode.VentilationAssist);
        this.toastService.show(
          text(`${P}.TEXT_MESSAGE_VENTILATION_ASSIST_TURNED_OFF`),
          AppConstants.ToastTime,
          AppConstants.ToastAnimation as ToastAnimation,
        );
      },
    );
  }

  /**
   * The ventilation assist setting screen, after the tutorial the first time; refused while
   * the image is off or locked, or when there is no image at all (a cached one is enough).
   */
  async onSelectVentilationSetting(): Promise<void> {
    const record = this.context.record();
    if (!record.isOutsideControl) {
      this.dialogService.showOutsideControlDialog(record.macAddress);
      return;
    }
    const mac = this.context.host.currentDevice;
    const locked = Utility.isSoiPasswordLock(mac, this.devicesService.getThermalImagePassword(mac));
    const imageOn = this.devicesService.getIsThermalImage(mac);
    // The lock and on/off states are read before this wait and the in-memory image after it, so an
    // image that arrives meanwhile still counts.
    const cached = await this.cachedThermalImage();
    const inMemory = this.devicesService.getThermalImageData(mac);
    const lockDialog: NavigationDialogInfo = {
      messageId: `${P}.TEXT_MESSAGE_VENTILATION_ASSIST_THERMAL_IMAGE_LOCK_DISABLED`,
      navigation: { name: `${P}.BUTTON_TEXT_TO_SETTING_SCREEN`, url: 'thermal-image-manage-view' },
    };
    // The order of the three refusals decides the message. With the image on, no image held and
    // the lock set, the user gets the acquisition failure, not the lock dialog; with the image
    // off, the lock dialog comes first whatever else holds.
    if (!imageOn) {
      this.context.showDialogFromC130DialogInfo(lockDialog);
      return;
    }
    if (!inMemory && !cached) {
      this.context.host.showDialog(
        '',
        this.context.text(`${P}.TEXT_MESSAGE_THERMAL_IMAGE_ACQUISITION_FAILED`),
      );
      return;
    }
    if (locked) {
      this.context.showDialogFromC130DialogInfo(lockDialog);
      return;
    }
    const tutorialKey = AppConstants.LocalStorageKey.ventilationTutorialKey;
    // A missing key reads as null, so the tutorial shows until exactly 'true' is stored.
    if (localStorage.getItem(tutorialKey) !== 'true') {
      this.dialog
        .open(C0L20VentilationTutorialViewComponent, {
          width: '100vw',
          maxWidth: '100vw',
          height: '100vh',
          maxHeight: '100vh',
          data: {},
          panelClass: 'c0L20-ventilation-tutorial-view',
          disableClose: false,
        })
        .afterClosed()
        .subscribe(() => {
          // Runs however the tutorial is closed, a tap outside or Escape included, so leaving it
          // early also counts as seen and still leads on to the setting screen.
          localStorage.setItem(tutorialKey, 'true');
          this.context.open('/ventilation-manage-view');
        });
      return;
    }
    this.devicesService.setSettingCurrentControlDevice(this.context.mac);
    this.context.open('/ventilation-manage-view');
  }

  /** The image the native storage keeps for the current aircon, or the empty text. */
  private async cachedThermalImage(): Promise<string> {
    const mac = this.context.mac;
    const key = 'data_' + mac;
    const answer = await this.nativeService
      .getNative()
      .getStringFromLocalStorage([key, 'time_' + mac]);
    // An empty or null answer is parsed as '{}' and gives the empty text through the type check.
    // Broken JSON throws, and so does reading a key from a parsed null; both end in the catch with
    // the same result, which the caller treats as no cached image.
    try {
      const stored = JSON.parse(answer || '{}') as Record<string, unknown>;
      return typeof stored[key] === 'string' ? (stored[key] as string) : '';
    } catch {
      return '';
    }
  }
}
