import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MatDialog,
  MatDialogConfig,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, merge } from 'rxjs';
import { map } from 'rxjs/operators';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { MasterNameParam } from '../../../model/master-name-param';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { AIRCON_NAME_MAX_LENGTH, isAllowedAirconName } from './aircon-name-rule';

/** The caller that names the settings aircon; every other caller names the registering one. */
export const SETTINGS_CALLER = 'aircon-setting-view';
/** On Android the keyboard has opened by then, and the focused field can be scrolled to. */
const FOCUS_SCROLL_DELAY_MS = 300;

/** The close values: 1 written and stored, 0 Cancel; a tap outside closes without a value. */
export type AirconNameDialogResult = 0 | 1 | undefined;

/**
 * The aircon name dialog: one of the account's room master names or a free name, written to
 * the cloud and, once the cloud accepted it, into the aircon's record. The settings menu opens
 * it for the settings aircon, the registration name step for the aircon being registered.
 */
@Component({
  selector: 'app-c06-a0-aircon-name-setting-view',
  imports: [FormsModule, MatButtonModule, MatDialogModule, MatRadioModule, TranslatePipe],
  templateUrl: './c06a0-aircon-name-setting-view.component.html',
  styleUrl: './c06a0-aircon-name-setting-view.component.scss',
})
export class C06A0AirconNameSettingViewComponent implements OnInit, OnDestroy {
  /** A name dialog is open. */
  static isShow = false;
  /** The caller given to the last `open`. */
  static beforeScreen = '';

  macAddress = '';
  airconMasterList: MasterNameParam[] = [];
  currentSelected = 0;
  inputField = '';
  errorMessage = '';
  protected readonly maxLength = AIRCON_NAME_MAX_LENGTH;

  private readonly dialogRef = inject<MatDialogRef<unknown, AirconNameDialogResult>>(MatDialogRef, {
    optional: true,
  });
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly isSettings =
    C06A0AirconNameSettingViewComponent.beforeScreen === SETTINGS_CALLER;
  private currentName = '';
  /** The write is outstanding: only then is a setting result its answer. */
  /** The name's write, answered on the stream of the record it writes. */
  private readonly write = new AwaitedAnswer(RequestType.Set, ['SET_DEVICE_ENTRY_DATA']);
  private subscription: Subscription | undefined;

  /**
   * Opens the dialog unless one is open already (the callback then never runs), and calls
   * the callback with the close value.
   */
  static open(
    dialog: MatDialog,
    config: MatDialogConfig,
    beforeScreen: string,
    callback?: (result: AirconNameDialogResult) => void,
  ): MatDialogRef<C06A0AirconNameSettingViewComponent, AirconNameDialogResult> | undefined {
    if (C06A0AirconNameSettingViewComponent.isShow) return undefined;
    C06A0AirconNameSettingViewComponent.isShow = true;
    C06A0AirconNameSettingViewComponent.beforeScreen = beforeScreen;
    const ref = dialog.open<C06A0AirconNameSettingViewComponent, unknown, AirconNameDialogResult>(
      C06A0AirconNameSettingViewComponent,
      { ariaModal: true, ...config },
    );
    ref.afterClosed().subscribe((result) => callback?.(result));
    return ref;
  }

  ngOnInit(): void {
    this.subscription = merge(
      this.devicesService.responseObservable$.pipe(
        map((result) => ({ result, fromRecord: false })),
      ),
      this.deviceRegistService.responseObservable$.pipe(
        map((result) => ({ result, fromRecord: true })),
      ),
    ).subscribe(({ result, fromRecord }) => this.receiveSetGetResponse(result, fromRecord));
    this.setDisplayInfo();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
    C06A0AirconNameSettingViewComponent.isShow = false;
  }

  setDisplayInfo(): void {
    this.macAddress = this.isSettings
      ? this.devicesService.getSettingCurrentControlDevice()
      : this.deviceRegistService.macAddress;
    const masters = ((this.devicesService.getMasterNameParamList() ?? []) as MasterNameParam[]).map(
      (entry) => new MasterNameParam(entry.masterName, entry.deviceOrder),
    );
    const favourite = this.translate.instant('C06A0AirconNameSettingView.TEXT_FAVORITE_NAME');
    if (masters.at(-1)?.masterName !== favourite) masters.push(new MasterNameParam(favourite, 0));
    this.airconMasterList = masters;
    this.currentName = this.isSettings
      ? this.devicesService.getDeviceParam(this.macAddress).deviceName
      : this.deviceRegistService.deviceName;
    this.currentSelected = masters.length - 1;
    this.inputField = this.currentName;
    masters.slice(0, -1).forEach((entry, index) => {
      if (entry.masterName === this.currentName) {
        this.currentSelected = index;
        this.inputField = '';
      }
    });
  }

  /** The name's write is outstanding (its result, when it comes, is this dialog's). */
  get isWriting(): boolean {
    return this.write.isOutstanding;
  }

  protected get isFreeSelected(): boolean {
    return this.currentSelected === this.airconMasterList.length - 1;
  }

  selectionChange(index: number): void {
    this.inputField = '';
    this.errorMessage = '';
    this.currentSelected = index;
  }

  onFocusInputField(event: FocusEvent): void {
    if (this.build.platform !== 'android') return;
    const field = event.target as HTMLElement | null;
    setTimeout(() => field?.scrollIntoView?.({ block: 'center' }), FOCUS_SCROLL_DELAY_MS);
  }

  onOkButton(): void {
    if (this.write.isOutstanding) return;
    if (this.isFreeSelected && this.inputField === '') {
      this.showError('C06A0AirconNameSettingView.TEXT_INPUT_REQUIRED_ERROR_MESSAGE');
      return;
    }
    if (this.isFreeSelected && !isAllowedAirconName(this.inputField)) {
      this.showError('C06A0AirconNameSettingView.TEXT_INPUT_INCORRECT_ERROR_MESSAGE');
      return;
    }
    const name = this.chosenName();
    if (!this.checkRegisteredDeviceName(name)) {
      this.showError('C06A0AirconNameSettingView.TEXT_ERROR_SAME_NAME_AS_REGISTER_DEVICE');
      return;
    }
    const flag = this.masterNameFlag();
    this.errorMessage = '';
    this.write.start();
    this.loadingIconService.startWithView();
    if (this.isSettings) {
      const copy = this.devicesService.getDeviceParam(this.macAddress);
      copy.masterNameSet = flag;
      copy.deviceName = name;
      void this.communicationService.setDeviceNameSettingRequest(copy);
    } else {
      this.deviceRegistService.masterNameSet = flag;
      this.deviceRegistService.deviceName = name;
      void this.communicationService.setDeviceNameSettingRequest();
    }
  }

  onCancelButton(): void {
    this.dialogRef?.close(0);
  }

  /** True when no other aircon bears the name; records with the current name are left out. */
  checkRegisteredDeviceName(name: string): boolean {
    return !this.devicesService
      .getDeviceParamList()
      .some((record) => record.deviceName !== this.currentName && record.deviceName === name);
  }

  receiveSetGetResponse(result: RequestResult, fromRecord: boolean): void {
    // Settings mode writes the store's record, registration mode the registration record.
    if (fromRecord === this.isSettings || !this.write.take(result)) return;
    this.loadingIconService.stop();
    const success = result.resultState === 0;
    if (success) {
      this.devicesService.setMasterNameSet(this.macAddress, this.masterNameFlag());
      this.devicesService.setDeviceName(this.macAddress, this.chosenName());
    } else {
      this.errorMessage =
        result.resultState !== 1
          ? refusalText(this.translate, result)
          : this.translate.instant(
              'C06A0AirconNameSettingView.TEXT_SET_DEVICE_ENTRY_ERROR_MESSAGE',
            );
    }
    if (fromRecord) {
      this.deviceRegistService.setDeviceRegistParam(
        this.devicesService.getDeviceParam(this.macAddress),
      );
    }
    if (success) this.dialogRef?.close(1);
  }

  private chosenName(): string {
    return this.isFreeSelected
      ? this.inputField
      : this.airconMasterList[this.currentSelected].masterName;
  }

  private masterNameFlag(): string {
    return this.isFreeSelected ? '0' : '1';
  }

  private showError(key: string): void {
    this.errorMessage = this.translate.instant(key);
  }
}
