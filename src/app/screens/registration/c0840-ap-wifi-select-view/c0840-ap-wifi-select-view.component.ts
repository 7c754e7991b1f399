import { Location } from '@angular/common';
import { Component, ElementRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { ApInfo } from '../../../devices/communication/ap-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { WifiPasswordHolder } from '../../../devices/registration/wifi-password-holder';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0Z30ShowHidePasswordViewComponent } from '../../../shared/c0z30-show-hide-password-view/c0z30-show-hide-password-view.component';
import { FormValidators } from '../../../shared/form-validators';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';
import { getWifiLevel, searchSameName } from './wifi-selection-rules';

/** The native storage keys of the last confirmed home network. */
const STORED_SSID_KEY = 'ssid';
const STORED_PASSWORD_KEY = 'password';
const STORAGE_ANSWER_EVENT = 'LOCAL_VALUE';
/** The longest SSID a router carries. */
const SSID_MAX_LENGTH = 32;
/** On Android the keyboard has opened by then, and the focused field can be scrolled to. */
const FOCUS_SCROLL_DELAY_MS = 300;

/** One line of the drop-down: a network the adapter sees, and its bars. */
export interface WifiListEntry {
  ssid: string;
  level: number;
}

/** 0: the network is chosen from the adapter's list; 1: its SSID is typed. */
type SelectType = 0 | 1;

/** A stored value of the storage answer, or the empty text. */
function storedText(answer: unknown, key: string): string {
  if (typeof answer !== 'string' || answer === '') return '';
  try {
    const value: unknown = (JSON.parse(answer) as Record<string, unknown> | null)?.[key];
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/**
 * Home Wi-Fi selection: with the phone on the adapter's own access point, asks the adapter
 * which networks it sees, lets the user choose the home router's network from that list or
 * type its SSID, takes the router's password, stores both for the next run and opens the
 * Wi-Fi connecting screen. The password reaches that screen only through the in-memory
 * holder; it is stored only in the native store, which keeps it encrypted.
 */
@Component({
  selector: 'app-c0840-ap-wifi-select-view',
  imports: [
    MatButtonModule,
    ReactiveFormsModule,
    TranslatePipe,
    C0Z30ShowHidePasswordViewComponent,
    RegistrationHeaderComponent,
  ],
  templateUrl: './c0840-ap-wifi-select-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c0840-ap-wifi-select-view.component.scss',
  ],
})
export class C0840ApWifiSelectViewComponent implements OnInit, OnDestroy {
  ssid = '';
  inputPassword = '';
  selectType: SelectType = 0;
  /** The error under the manual SSID field. */
  errorMessage = '';
  showPassword = false;
  /** The adapter's answer; absent until it came, empty after an empty one. */
  ssidList: ApInfo[] | undefined;
  wifiLists: WifiListEntry[] = [];
  showListDeviceDropdown = false;
  /** The adapter has answered: only then is the screen shown. */
  isLoadingData = false;
  readonly inputForm = new FormGroup(
    {
      ssidCtrl: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(SSID_MAX_LENGTH)],
      }),
    },
    { validators: FormValidators.isSSID('ssidCtrl') },
  );
  protected readonly ssidMaxLength = SSID_MAX_LENGTH;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly nativeService = inject(NativeService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly passwordHolder = inject(WifiPasswordHolder);
  private readonly loadingIconService = inject(LoadingIconService);

  private isDestroyed = false;
  /** The storage read is asked and its answer has not come yet. */
  private isAwaitingStorage = false;
  /** The one function value registered for "LOCAL_VALUE", so that it can be removed. */
  private readonly storageListener = (answer: unknown) => this.receiver(answer);

  ngOnInit(): void {
    this.loadingIconService.startWithView();
    const native = this.nativeService.getNative();
    native.getDispactcher().addEventListener(STORAGE_ANSWER_EVENT, this.storageListener);
    this.isAwaitingStorage = true;
    void native.getStringFromLocalStorage(
      [STORED_SSID_KEY, STORED_PASSWORD_KEY],
      STORAGE_ANSWER_EVENT,
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener(STORAGE_ANSWER_EVENT, this.storageListener);
    this.loadingIconService.stop();
  }

  /** The stored network came: now the adapter is asked which networks it sees. */
  receiver(answer: unknown): void {
    if (!this.isAwaitingStorage) return;
    this.isAwaitingStorage = false;
    const storedSsid = storedText(answer, STORED_SSID_KEY);
    const storedPassword = storedText(answer, STORED_PASSWORD_KEY);
    this.communicationService
      .getApInfoRequest(this.build.apModeIpAddress, AppConstants.DeviceManage.timeout)
      .then(
        (list) => this.receiveApList(list, storedSsid, storedPassword),
        () => this.failApList(),
      );
  }

  getWifiLevel(rssi: string | number): number {
    return getWifiLevel(rssi);
  }

  searchSameName(target: string, list: readonly { ssid: string }[]): string {
    return searchSameName(target, list);
  }

  // ---- List mode ----

  /** More than one network: the drop-down opens or closes; otherwise the SSID is typed. */
  onWifiSelect(): void {
    if ((this.ssidList?.length ?? 0) > 1) {
      this.showListDeviceDropdown = !this.showListDeviceDropdown;
    } else {
      this.selectType = 1;
      this.showListDeviceDropdown = false;
      this.syncSsidField();
    }
  }

  /** A line of the drop-down was tapped; a line without a name changes nothing. */
  wifiModalDialogClosed(ssid: string): void {
    if (!ssid) return;
    this.ssid = ssid;
    this.showListDeviceDropdown = false;
  }

  /** A tap anywhere but on the list button or the drop-down closes the drop-down. */
  @HostListener('document:click', ['$event.target'])
  onMouseEnter(target: EventTarget | null): void {
    if (!this.showListDeviceDropdown) return;
    const select = this.host.nativeElement.querySelector('.wifi-select');
    if (target instanceof Node && select?.contains(target)) return;
    this.showListDeviceDropdown = false;
  }

  // ---- Both modes ----

  /** Flips between the list and typing; the SSID and the error text stay. */
  onInputSwitching(): void {
    this.selectType = this.selectType === 0 ? 1 : 0;
    this.showListDeviceDropdown = false;
    this.syncSsidField();
  }

  onSsidInput(): void {
    this.ssid = this.inputForm.controls.ssidCtrl.value;
    this.clearErrorMessage();
  }

  clearErrorMessage(): void {
    this.errorMessage = '';
  }

  onPasswordInput(event: Event): void {
    this.inputPassword = (event.target as HTMLInputElement).value;
  }

  /** On Android the keyboard may cover the field: it is scrolled into view a moment later. */
  onFocusInputField(event: FocusEvent): void {
    if (this.build.platform !== 'android') return;
    const field = event.target as HTMLElement | null;
    setTimeout(() => field?.scrollIntoView?.({ block: 'center' }), FOCUS_SCROLL_DELAY_MS);
  }

  showHidePassword(shown: boolean): void {
    this.showPassword = shown;
  }

  /**
   * A message dialog with OK alone; with `isBack`, its closing (OK or a tap outside) goes
   * one step back. A dialog that could not open leads nowhere.
   */
  showDialog(messageKey: string, isBack: boolean): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: '',
          message: this.translate.instant(messageKey),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      (result) => {
        if (isBack && result !== ModalDialogResult.NotShown) this.location.back();
      },
    );
  }

  /**
   * Checks the SSID, stores the network for the next run and opens the connecting screen
   * with the SSID in its route; the password goes through the holder. Without an SSID
   * nothing is stored and nothing opens: no home router carries an empty one.
   */
  onConfirm(): void {
    if (this.selectType === 1) {
      if (this.ssid === '') {
        this.errorMessage = this.translate.instant(
          'C0840ApWifiSelectView.TEXT_SSID_REQUIRED_ERROR',
        );
        return;
      }
      if (this.inputForm.invalid) {
        this.errorMessage = this.translate.instant('C0840ApWifiSelectView.TEXT_SSID_ERROR');
        return;
      }
    } else if (this.ssid === '') {
      this.showDialog('C0840ApWifiSelectView.TEXT_SSID_REQUIRED_ERROR', false);
      return;
    }
    const native = this.nativeService.getNative();
    void native.saveStringToLocalStorage(STORED_SSID_KEY, this.ssid).catch(() => undefined);
    void native
      .saveStringToLocalStorage(STORED_PASSWORD_KEY, this.inputPassword)
      .catch(() => undefined);
    this.passwordHolder.hold(this.inputPassword);
    void this.router.navigate(['/ap-wifi-connecting-view', { ssid: this.ssid }]);
  }

  onBackButton(): void {
    this.location.back();
  }

  // ---- The adapter's answer ----

  private receiveApList(list: ApInfo[], storedSsid: string, storedPassword: string): void {
    if (this.isDestroyed) return;
    this.isLoadingData = true;
    if (list.length === 0) {
      this.loadingIconService.stop();
      this.showDialog('C0840ApWifiSelectView.TEXT_SSID_GET_ERROR_EMPTY', false);
      this.selectType = 1;
      this.ssidList = [];
      this.syncSsidField();
      return;
    }
    this.ssidList = list;
    this.wifiLists = list.map((entry) => ({
      ssid: entry.ssid,
      level: this.getWifiLevel(entry.rssi),
    }));
    const target = this.deviceRegistService.ssid || storedSsid;
    if (target) {
      this.ssid = this.searchSameName(target, list);
      if (this.ssid === storedSsid) this.inputPassword = storedPassword;
    }
    this.loadingIconService.stop();
  }

  private failApList(): void {
    if (this.isDestroyed) return;
    this.loadingIconService.stop();
    this.showDialog('C0840ApWifiSelectView.TEXT_SSID_GET_ERROR_TIMEOUT', true);
  }

  /** The manual field shows the SSID as it stands. */
  private syncSsidField(): void {
    this.inputForm.controls.ssidCtrl.setValue(this.ssid);
  }
}
