import { Location } from '@angular/common';
import { Component, ElementRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openMessageDialog } from '../message-dialog';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';

const T = 'C08E0MacAddresSelectView';
/** Six pairs of hexadecimal digits joined by colons, anywhere in the text. */
const MAC_PATTERN = /([0-9a-f]{2}[:]){5}([0-9a-f]{2})/;

/**
 * Adapter choice by MAC address: the user picks, among the adapters the cloud confirmed, the
 * one of the aircon being registered; each choice makes that adapter beep. A single
 * candidate is chosen at once. "Next" writes the chosen adapter into the registration record
 * and goes on to the Wi-Fi connecting screen in WPS mode.
 */
@Component({
  selector: 'app-c08E0-mac-addres-select-view',
  imports: [MatButtonModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c08e0-mac-addres-select-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c08e0-mac-addres-select-view.component.scss',
  ],
})
export class C08E0MacAddresSelectViewComponent implements OnInit, OnDestroy {
  /** The candidates' MAC addresses as shown: without colons, upper case, in their order. */
  macLists: string[] = [];
  dispMacAddress = '';
  /** The chosen candidate's MAC address as the candidate holds it. */
  selectedMacAddress = '';
  /** The chosen candidate's LAN address without its first "/". */
  selectedIpAddress = '';
  selectedSerialNo = '';
  /** Language-file key of the error line under the field; empty for none. */
  displayErrorMAC = '';
  showMacListDropdown = false;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loadingIconService = inject(LoadingIconService);

  private candidates: AdapterInfo[] = [];
  private resultSubscription: Subscription | undefined;
  /** The device-list read is sent and its result has not come yet. */
  private readonly deviceListRead = new AwaitedAnswer(RequestType.Get, ['GET_DEVICE_LIST']);

  ngOnInit(): void {
    this.resultSubscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
    this.candidates = [...(this.deviceRegistService.adapterCandidatelist ?? [])];
    this.macLists = this.candidates.map((candidate) =>
      (candidate.macAddress ?? '').replaceAll(':', '').toUpperCase(),
    );
    if (this.candidates.length === 1) this.dialogAfterClosed(0);
    this.loadingIconService.startWithView();
    this.deviceListRead.start();
    const deviceList = this.communicationService.createGetDeviceListCommandParam(['DEVICE_INFO']);
    this.communicationService
      .bulkGetRequest([deviceList])
      .catch(() =>
        this.receiveResult(
          new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
        ),
      );
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.resultSubscription]);
    if (this.deviceListRead.isOutstanding) this.loadingIconService.stop();
  }

  /** More than one candidate: the field opens and closes the list. */
  protected get isSelectable(): boolean {
    return this.candidates.length > 1;
  }

  /**
   * While the device-list read is outstanding, each result hides the indicator; only its own
   * answer ends the wait, and a failure is told and steps back to the search at once.
   */
  private receiveResult(result: RequestResult): void {
    if (!this.deviceListRead.isOutstanding) return;
    this.loadingIconService.stop();
    if (!this.deviceListRead.take(result)) return;
    if (result.resultState === ResultState.Success) return;
    if (result.resultState === ResultState.ServerRefused) {
      this.showDialog(
        'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
      );
    } else {
      this.showDialog('', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS');
    }
    this.location.back();
  }

  /** The tap on the MAC field. */
  onMacAddressSelect(): void {
    if (!this.isSelectable) return;
    this.showMacListDropdown = !this.showMacListDropdown;
  }

  /** Candidate `index` chosen: shown, noted, and made to beep. No index: nothing. */
  dialogAfterClosed(index?: number): void {
    if (index === undefined) return;
    const candidate = this.candidates[index];
    if (!candidate) return;
    this.dispMacAddress = this.macLists[index];
    this.selectedMacAddress = candidate.macAddress ?? '';
    this.selectedIpAddress = (candidate.ipAddress ?? '').replace('/', '');
    this.selectedSerialNo = candidate.serialNo ?? '';
    void this.communicationService.apWifiConnectingRequestListInside(
      this.selectedIpAddress,
      this.selectedSerialNo,
    );
    this.clearErrorMacMessage();
    this.showMacListDropdown = false;
  }

  /** Beeps the chosen adapter again; before any choice nothing is sent. */
  onBuzzerConnect(): void {
    if (!this.selectedIpAddress) return;
    void this.communicationService.apWifiConnectingRequestListInside(
      this.selectedIpAddress,
      this.selectedSerialNo,
    );
  }

  /** Next: the chosen adapter into the record, on to Wi-Fi connecting. */
  onWpsConnect(): void {
    if (!this.checkMacAddress()) return;
    this.deviceRegistService.macAddress = this.selectedMacAddress;
    this.deviceRegistService.serialNo = this.selectedSerialNo;
    void this.router.navigate(['ap-wifi-connecting-view']);
  }

  /** Back: confirm breaking off the registration. */
  onBackButton(): void {
    openMessageDialog(
      this.dialog,
      this.translate,
      {
        message: this.translate.instant(`${T}.TEXT_MESSAGE_CONFIRM_INTERRUPTION`),
        withCancel: true,
      },
      (result) => {
        if (result === ModalDialogResult.Ok)
          void this.router.navigate(['device-registration-view']);
      },
    );
  }

  /** A choice is made and its MAC address has the colon form (checked in lower case). */
  checkMacAddress(): boolean {
    if (!this.selectedMacAddress) {
      this.displayErrorMAC = `${T}.TEXT_MAC_ADDRESS_EMPTY`;
      return false;
    }
    if (MAC_PATTERN.test(this.selectedMacAddress.toLowerCase())) return true;
    this.displayErrorMAC = `${T}.TEXT_MAC_ADDRESS_INCORRECT`;
    return false;
  }

  clearErrorMacMessage(): void {
    this.displayErrorMAC = '';
  }

  /**
   * A message with OK alone; closing it does nothing more. It outlives the step back that
   * follows a failure at once, so it is not closed by going back in the history.
   */
  showDialog(title: string, message: string): void {
    C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        title: title ? this.translate.instant(title) : '',
        message: this.translate.instant(message),
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      },
      disableClose: false,
      closeOnNavigation: false,
      panelClass: 'c0400-mat-dialog-container',
    });
  }

  /** A tap anywhere but on the field or the list (an overlay, say) closes the list. */
  @HostListener('document:click', ['$event.target'])
  onMouseEnter(target: EventTarget | null): void {
    if (!this.showMacListDropdown) return;
    const select = this.host.nativeElement.querySelector('.mac-select');
    if (target instanceof Node && select?.contains(target)) return;
    this.showMacListDropdown = false;
  }
}
