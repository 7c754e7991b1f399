import { Component, inject, signal } from '@angular/core';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../../devices/devices.service';
import { GpsInfo } from '../../model/gps-info';
import { C0i40GpsSettingHeaderViewComponent } from '../../screens/location/c0i40-gps-setting-header-view/c0i40-gps-setting-header-view.component';
import { GpsService } from '../../devices/location/gps.service';

/** Return-home settings the operating-condition dialog is shown for. */
const CONDITIONS: Record<string, Partial<GpsInfo>> = {
  both: {
    returnHomeAction: '1',
    returnHomeWarmTemperature: 180,
    returnHomeWarmTemperatureOnOff: true,
    returnHomeCoolTemperature: 280,
    returnHomeCoolTemperatureOnOff: true,
  },
  neither: {
    returnHomeAction: '1',
    returnHomeWarmTemperature: 180,
    returnHomeWarmTemperatureOnOff: false,
    returnHomeCoolTemperature: 280,
    returnHomeCoolTemperatureOnOff: false,
  },
  notify: { returnHomeAction: '0' },
};

/**
 * The location link's header in its variants, with each tap listed, and the location
 * service's dialogs and permission flow against the browser stub's canned answers. The
 * operating-condition dialog is shown for the current demo aircon with return-home settings
 * put in for the moment and taken back when it closes.
 */
@Component({
  selector: 'app-location-dev-page',
  imports: [C0i40GpsSettingHeaderViewComponent],
  templateUrl: './location-dev-page.component.html',
  styleUrl: './location-dev-page.component.scss',
})
export class LocationDevPageComponent {
  private readonly gps = inject(GpsService);
  private readonly devices = inject(DevicesService);

  protected readonly tutorial = signal(true);
  protected readonly rightButton = signal('');
  protected readonly taps = signal<string[]>([]);
  protected readonly result = signal('');

  protected tap(name: string): void {
    this.taps.update((taps) => [...taps, name]);
  }

  protected async showCondition(name: string): Promise<void> {
    this.result.set('');
    const aircon = this.currentAircon();
    const saved = { ...aircon.gpsInfo };
    Object.assign(aircon.gpsInfo, CONDITIONS[name]);
    try {
      this.show(await this.gps.showGpsOperationConditionDisplayPopup());
    } finally {
      Object.assign(aircon.gpsInfo, saved);
    }
  }

  protected async showDialogA(): Promise<void> {
    this.result.set('');
    this.show(
      await this.gps.showNoPermissionPopup(
        'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_TITLE',
        'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_MESSAGE',
        'C0400ModalDialogView.TEXT_BUTTON_OK',
      ),
    );
  }

  protected async runOsPermission(): Promise<void> {
    this.result.set('…');
    this.show(await this.gps.isOSPermission());
  }

  protected async runLocationService(): Promise<void> {
    this.result.set('…');
    this.show(await this.gps.isLocationService());
  }

  private show(value: boolean): void {
    this.result.set(String(value));
  }

  /** The aircon under control; a record of its own when the store has none. */
  private currentAircon(): DeviceParam {
    if (this.devices.getDeviceCount() === 0) {
      const record = Object.assign(new DeviceParam(), {
        macAddress: '00:00:5e:00:53:01',
        serialNo: 'DEVLOCATION',
        deviceName: 'リビング',
      });
      this.devices.addDevice(record);
      this.devices.setCurrentControlDevice(record.macAddress);
    }
    return this.devices.getDevice(this.devices.getCurrentControlDevice());
  }
}
