import { NativeBase } from '../../native/native-base';
import { AppConstants } from '../../shared/app-constants';
import { ModalDialogData } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  PermissionAnswerWaits,
  PermissionFlowEnded,
  withinAnswerTime,
} from './permission-answer-waits';

const { Permission } = AppConstants;
const CHECK_PERMISSION = 'CHECK_PERMISSION';
const SILENT_CHECK = 'CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION';

/** Texts of the permission dialogs. */
export const PermissionTexts = {
  cancel: 'C0400ModalDialogView.TEXT_BUTTON_CANCEL',
  ok: 'C0400ModalDialogView.TEXT_BUTTON_OK',
  osSetting: 'C0Z20MapView.TEXT_BUTTON_OS_SETTING',
  serviceOff: 'C0Z20MapView.TEXT_DIALOG_GPS_SERVICE_NOT_ENABLE',
  noNotifications: 'C0Z20MapView.TEXT_DIALOG_NO_POST_NOTIFICATIONS_PERMISSION',
  ios13: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_13LESS_THAN',
  ios14: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_14MORE_THAN',
  ios13Home: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_13LESS_THAN_HOME_AREA_REGISTRATION',
  ios14Home: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_14MORE_THAN_HOME_AREA_REGISTRATION',
} as const;

/** An Android explanation before an OS request. */
interface AndroidDialog {
  title: string;
  message: string;
}

/** Dialog A: allow the location. */
const DIALOG_A: AndroidDialog = {
  title: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_TITLE',
  message: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_MESSAGE',
};
/** Dialog B: allow the location all the time. */
const DIALOG_B: AndroidDialog = {
  title: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_10MORE_THAN_TITLE',
  message: 'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_10MORE_THAN_MESSAGE',
};

/**
 * The OS major version: the number before the first point ("14.2" gives 14). An empty
 * text, or one whose first part is not a number ("beta"), gives 0.
 */
export function osMajorVersion(osVersion: string | null | undefined): number {
  const first = (osVersion ?? '').split('.')[0].trim();
  return /^\d+$/.test(first) ? Number(first) : 0;
}

/** What the permission flows need from their owner. */
export interface PermissionFlowHost {
  native(): NativeBase;
  /** The silent check of "POST_NOTIFICATIONS" (a one-shot wait of its own). */
  isPostNotificationPermissionGranted(): Promise<boolean>;
  isIos(): boolean;
  osVersion(): string;
  translate(key: string): string;
  /** Opens the message dialog and resolves how it closed (`NotShown` when refused). */
  openDialog(data: ModalDialogData): Promise<ModalDialogResult | undefined>;
  storage(): Pick<Storage, 'getItem' | 'setItem'>;
}

/**
 * The location and notification permission flows of the location link, by platform and OS
 * version, with an explaining dialog before each OS request. Every flow settles: a native
 * answer that does not come in time, or a dialog that cannot be shown, ends it with false.
 */
export class LocationPermissionFlows {
  private readonly waits = new PermissionAnswerWaits(() => this.host.native().getDispactcher());

  constructor(private readonly host: PermissionFlowHost) {}

  /** True when the OS location service is on; otherwise says so and gives false at once. */
  async isLocationService(): Promise<boolean> {
    const on = await this.booleanAnswer(
      this.host.native().isLocationServiceEnable(),
      'the location service check',
    ).catch(() => false);
    if (on) return true;
    void this.host.openDialog({
      message: this.host.translate(PermissionTexts.serviceOff),
      buttonMessageList: { ok: this.host.translate(PermissionTexts.ok) },
    });
    return false;
  }

  /**
   * The location flow of the platform, then the notification flow; true when both gave
   * true. Marks the first run done whatever the result.
   */
  async isOSPermission(isHomeAreaRegistration = false): Promise<boolean> {
    const major = osMajorVersion(this.host.osVersion());
    try {
      let location: boolean;
      if (this.host.isIos()) {
        // The OS may show its own prompt; the answer is not used, but it still takes its
        // turn among the "CHECK_PERMISSION" answers.
        void this.requestLocationPermission();
        location = await this.iosLocationFlow(major, isHomeAreaRegistration);
      } else {
        location = await this.androidLocationFlow(major);
      }
      const notification = await this.notificationFlow(PermissionTexts.noNotifications);
      return location && notification;
    } catch (reason) {
      return this.endedWithFalse(reason);
    } finally {
      this.host.storage().setItem(AppConstants.LocalStorageKey.checkGpsPermissionKey, 'true');
    }
  }

  /** The notification flow with the caller's message (a key or a ready text). */
  async isNotificationPermission(message: string): Promise<boolean> {
    try {
      return await this.notificationFlow(message);
    } catch (reason) {
      return this.endedWithFalse(reason);
    }
  }

  isLocationPermissionGranted(): Promise<boolean> {
    return this.silentCheck(Permission.location).catch(() => false);
  }

  isBackgroundLocationPermissionGranted(): Promise<boolean> {
    return this.silentCheck(Permission.backgroundLocation).catch(() => false);
  }

  requestLocationPermission(): Promise<boolean> {
    return this.request(Permission.location).catch(() => false);
  }

  requestBackgroundLocationPermission(): Promise<boolean> {
    return this.request(Permission.backgroundLocation).catch(() => false);
  }

  requestPostNotificationsPermission(): Promise<boolean> {
    return this.request(Permission.postNotifications).catch(() => false);
  }

  /** The permission dialog: true only for its OK button. */
  async showNoPermissionPopup(
    titleKey: string | undefined,
    messageKey: string,
    okKey: string,
  ): Promise<boolean> {
    return (await this.permissionDialog(titleKey, messageKey, okKey)) === ModalDialogResult.Ok;
  }

  // ---- Flows ----

  private async iosLocationFlow(major: number, isHomeAreaRegistration: boolean): Promise<boolean> {
    const stored = this.host.storage().getItem(AppConstants.LocalStorageKey.checkGpsPermissionKey);
    const firstRun = stored !== 'true' && major >= 13;
    const granted = await this.silentCheck(Permission.location);
    const precise = await this.booleanAnswer(
      this.host.native().isCurrentPositionHighAccuracy(),
      'precise location',
    );
    if (!firstRun && granted && precise) return true;
    const message =
      major <= 13
        ? isHomeAreaRegistration
          ? PermissionTexts.ios13Home
          : PermissionTexts.ios13
        : isHomeAreaRegistration
          ? PermissionTexts.ios14Home
          : PermissionTexts.ios14;
    if (await this.confirm(undefined, message, PermissionTexts.osSetting)) {
      this.host.native().openSettings();
    }
    return false;
  }

  private async androidLocationFlow(major: number): Promise<boolean> {
    const granted = await this.silentCheck(Permission.location);
    if (major <= 9) {
      return granted || this.askThenRequestLocation(DIALOG_A);
    }
    if (major === 10) {
      if (granted) return this.backgroundStepFor10();
      return this.askThenRequestLocation(DIALOG_B);
    }
    if (granted) return this.backgroundStepFor11();
    return (await this.askThenRequestLocation(DIALOG_A)) && this.backgroundStepFor11();
  }

  /** Dialog A or B, then on OK the OS request for the location, whose answer it gives. */
  private async askThenRequestLocation(dialog: AndroidDialog): Promise<boolean> {
    if (!(await this.confirm(dialog.title, dialog.message, PermissionTexts.ok))) return false;
    return this.request(Permission.location);
  }

  private async backgroundStepFor10(): Promise<boolean> {
    if (await this.silentCheck(Permission.backgroundLocation)) return true;
    if (!(await this.askForBackground())) return false;
    await this.request(Permission.backgroundLocation);
    return this.silentCheck(Permission.backgroundLocation);
  }

  private async backgroundStepFor11(): Promise<boolean> {
    if (await this.silentCheck(Permission.backgroundLocation)) return true;
    if (!(await this.askForBackground())) return false;
    return this.request(Permission.backgroundLocation);
  }

  private askForBackground(): Promise<boolean> {
    return this.confirm(DIALOG_B.title, DIALOG_B.message, PermissionTexts.ok);
  }

  private async notificationFlow(message: string): Promise<boolean> {
    await this.request(Permission.postNotifications);
    const granted = await this.waits.inTurn(SILENT_CHECK, () =>
      this.host.isPostNotificationPermissionGranted(),
    );
    if (granted === true) return true;
    if (await this.confirm(undefined, message, PermissionTexts.osSetting)) {
      this.host.native().openAppDetailsSettings();
    }
    return false;
  }

  // ---- Steps ----

  /** The OS request (which may prompt); rejects with `PermissionFlowEnded` without answer. */
  private request(permission: string): Promise<boolean> {
    return this.waits.answerOf(CHECK_PERMISSION, () =>
      this.host.native().checkPermission(permission),
    );
  }

  /** The check without prompting; rejects with `PermissionFlowEnded` without answer. */
  private silentCheck(permission: string): Promise<boolean> {
    return this.waits.answerOf(SILENT_CHECK, () =>
      this.host.native().checkPermissionWithoutRequestPermission(permission),
    );
  }

  /** Whether the dialog was left by OK; ends the flow when the dialog could not be shown. */
  private async confirm(
    titleKey: string | undefined,
    messageKey: string,
    okKey: string,
  ): Promise<boolean> {
    const result = await this.permissionDialog(titleKey, messageKey, okKey);
    if (result === ModalDialogResult.NotShown) {
      throw new PermissionFlowEnded('another dialog is showing');
    }
    return result === ModalDialogResult.Ok;
  }

  private permissionDialog(
    titleKey: string | undefined,
    messageKey: string,
    okKey: string,
  ): Promise<ModalDialogResult | undefined> {
    const t = (key: string) => this.host.translate(key);
    return this.host.openDialog({
      title: titleKey ? t(titleKey) : undefined,
      message: t(messageKey),
      buttonMessageList: { cancel: t(PermissionTexts.cancel), ok: t(okKey) },
    });
  }

  /** A boolean answer of the wrapper: a failure counts as false, no answer ends the flow. */
  private async booleanAnswer(answer: Promise<boolean>, what: string): Promise<boolean> {
    try {
      return (await withinAnswerTime(answer, what)) === true;
    } catch (reason) {
      if (reason instanceof PermissionFlowEnded) throw reason;
      return false;
    }
  }

  private endedWithFalse(reason: unknown): false {
    const why = reason instanceof Error ? reason.message : String(reason);
    console.log('GpsService: permission flow ended early:', why);
    return false;
  }
}
