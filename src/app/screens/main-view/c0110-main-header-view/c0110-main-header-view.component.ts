import { Component, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';

/** One line of the aircon dropdown. */
export interface DeviceListEntry {
  deviceName: string;
  macAddress: string;
  /** The aircon cannot be operated now: its line ignores taps. */
  disabled: boolean;
}

/** A dialog the header asks the main screen to show. */
export interface HeaderMessage {
  title: string;
  message: string;
}

/**
 * The main screen's header: the side-menu button, the name of the aircon shown with a dropdown
 * to switch to another one, and the refresh button; after a long pause in the background it
 * asks the screen to warn that nothing was updated.
 */
@Component({
  selector: 'app-c0110-main-header-view',
  imports: [TranslatePipe],
  templateUrl: './c0110-main-header-view.component.html',
  styleUrl: './c0110-main-header-view.component.scss',
})
export class C0110MainHeaderViewComponent implements OnInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The main screen's refresh. */
  readonly onRefreshButtonClicked = input<() => void>(() => undefined);
  /** Asks the main screen to open the side menu. */
  readonly event = output<void>();
  readonly showMessageEvent = output<HeaderMessage>();

  deviceName = '';
  /** Every registered aircon in the store's order, with its disabled flag taken at creation. */
  deviceLists: DeviceListEntry[] = [];
  showListDeviceDropdown = false;

  private subscription: Subscription | undefined;

  /** Warns on a return to the foreground when nothing was updated for too long. */
  readonly receiver = (state: unknown): void => {
    if (state !== 'onResume') return;
    const message = this.communicationService.getOverSleepMessage();
    if (message) this.showMessageEvent.emit(message);
  };

  ngOnInit(): void {
    this.nativeService.getNative().getDispactcher().addEventListener('NATIVE_STATE', this.receiver);
    this.subscription = this.devicesService.deviceParamObservable$.subscribe(() => {
      this.deviceName = this.devicesService.getDevice(this.currentMac).deviceName;
    });
    this.deviceName = this.devicesService.getDeviceName(this.currentMac);
    this.deviceLists = this.devicesService.getDeviceParamList().map((record) => ({
      deviceName: record.deviceName,
      macAddress: record.macAddress,
      disabled:
        Utility.getAirconErrorMessage(
          this.translate,
          record,
          this.devicesService.getFirmwareUpdateMode(record.macAddress),
          this.communicationService.getIsInside(),
        ) !== '',
    }));
  }

  ngOnDestroy(): void {
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('NATIVE_STATE', this.receiver);
    this.subscription?.unsubscribe();
  }

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  onMenu(): void {
    this.event.emit();
  }

  /** The release of a press on the name opens or closes the dropdown, when there is a choice. */
  onMouseUpDeviceName(): void {
    if (this.deviceLists.length > 1) this.showListDeviceDropdown = !this.showListDeviceDropdown;
  }

  onUpdateButton(): void {
    this.onRefreshButtonClicked()();
  }

  /**
   * Switches the screen to the chosen aircon: it becomes the current, settings and charges
   * aircon, the screen refreshes it as by the refresh button, and the views redraw.
   */
  onSelectDevice(entry: DeviceListEntry): void {
    if (entry.disabled) return;
    this.deviceName = entry.deviceName;
    this.devicesService.setCurrentControlDevice(entry.macAddress);
    this.devicesService.setSettingCurrentControlDevice(entry.macAddress);
    this.electricalSettingService.setCurrentElectricalChargesCheckDevice(entry.macAddress);
    this.onRefreshButtonClicked()();
    this.devicesService.notifyUpdate();
    this.showListDeviceDropdown = false;
  }

  /** A click anywhere in the page: one outside the header closes the dropdown. */
  onMouseEnter(element: EventTarget | null): void {
    if (!(element instanceof Node) || !this.host.contains(element)) {
      this.showListDeviceDropdown = false;
    }
  }
}
