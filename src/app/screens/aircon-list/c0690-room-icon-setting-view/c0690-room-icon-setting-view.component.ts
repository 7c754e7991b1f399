import { Location } from '@angular/common';
import { Component, OnInit, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { LocalStorageKey } from '../../../shared/app-constants/local-storage-key';

/** The caller whose aircon is the settings aircon; every other caller edits the registering one. */
const SETTINGS_CALLER = 'aircon-setting-view';

/**
 * Room icon setting: one of seven pictures for an aircon, kept only on this phone in the web
 * "deviceInfo" entry of its MAC address.
 */
@Component({
  selector: 'app-c0690-room-icon-setting-view',
  imports: [MatButtonModule, TranslatePipe],
  templateUrl: './c0690-room-icon-setting-view.component.html',
  styleUrl: './c0690-room-icon-setting-view.component.scss',
})
export class C0690RoomIconSettingViewComponent implements OnInit {
  readonly images: readonly string[] = AppConstants.RoomIcons;
  beforeScreen = '';
  protected readonly selectedIcon = signal<string>(AppConstants.DefaultRoomIcon);
  /** The icons two to a line, the even index on the left. */
  protected readonly lines = this.images
    .map((_, index) => index)
    .filter((index) => index % 2 === 0)
    .map((index) =>
      this.images.slice(index, index + 2).map((path, n) => ({ path, index: index + n })),
    );

  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly devicesService = inject(DevicesService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private macAddress = '';

  ngOnInit(): void {
    this.beforeScreen = this.route.snapshot.paramMap.get('beforeScreen') ?? '';
    this.macAddress =
      this.beforeScreen === SETTINGS_CALLER
        ? this.devicesService.getSettingCurrentControlDevice()
        : this.deviceRegistService.macAddress;
    this.selectedIcon.set(Utility.getRoomIcon(this.macAddress));
  }

  onClickImage(index: number): void {
    this.selectedIcon.set(this.images[index]);
  }

  onFinishButton(): void {
    Utility.setLocalStorageToDeviceInfo(
      this.macAddress,
      LocalStorageKey.roomIcon,
      this.selectedIcon(),
    );
    this.location.back();
  }

  onBackButton(): void {
    this.location.back();
  }
}
