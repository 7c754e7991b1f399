import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';

/** One aircon of the list. */
interface ListedAircon {
  name: string;
  macAddress: string;
}

/**
 * Stands in for the aircon list until it is built: under the generic placeholder header it
 * reads the account's aircons and their states, as a start from a notification does, lists
 * them by name, and opens the tapped one on the main operation screen.
 */
@Component({
  selector: 'app-aircon-list-stand-in',
  templateUrl: './aircon-list-stand-in.component.html',
  styleUrl: './aircon-list-stand-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AirconListStandInComponent implements OnInit {
  private readonly communicationService = inject(CommunicationService);
  private readonly devicesService = inject(DevicesService);
  private readonly electricalSettingService = inject(ElectricalSettingService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  protected readonly routeName = 'aircon-list-view';
  protected readonly aircons = signal<ListedAircon[]>([]);

  async ngOnInit(): Promise<void> {
    // A failed read leaves the aircons as the store holds them; their screen tells the rest.
    await this.communicationService.getDeviceList().catch(() => undefined);
    await this.communicationService
      .airconStateRequestList(this.devicesService.getDeviceParamList())
      .catch(() => undefined);
    this.aircons.set(
      this.devicesService
        .getDeviceParamList()
        .map((record) => ({ name: record.deviceName, macAddress: record.macAddress })),
    );
  }

  /** The tapped aircon becomes the main screen's, the settings' and the charges' aircon. */
  protected open(aircon: ListedAircon): void {
    this.devicesService.setCurrentControlDevice(aircon.macAddress);
    this.devicesService.setSettingCurrentControlDevice(aircon.macAddress);
    this.electricalSettingService.setCurrentElectricalChargesCheckDevice(aircon.macAddress);
    void this.router.navigate(['/main-view']);
  }

  protected back(): void {
    this.location.back();
  }
}
