import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import {
  getAdapterMessage,
  getAdapterStatusKey,
  getSignalStrengthKey,
  macAddressLabel,
} from './adapter-info-rules';

const P = 'C0620AirconInfoView.';
/** Characters of the serial number that make the adapter's ID. */
const ADAPTER_ID_LENGTH = 10;

/**
 * Adapter information: what the settings aircon's wireless LAN adapter reports, computed once
 * when the screen opens (the settings menu has just read the aircon's state), and the way to
 * the adapter's licence page, which only the home LAN reaches.
 */
@Component({
  selector: 'app-c0620-aircon-info-view',
  imports: [TranslatePipe],
  templateUrl: './c0620-aircon-info-view.component.html',
  styleUrl: './c0620-aircon-info-view.component.scss',
})
export class C0620AirconInfoViewComponent implements OnInit {
  outsideSupport = '';
  thermalImageSupport = '';
  macAddress = '';
  LANIpAddress = '';
  adapterId = '';
  adapterVersion = '';
  adapterStatus = '';
  adapterMessage = '';
  adapterRssi = '';
  /** Empty at home; away the hint that the licence needs home mode. */
  adapterOssInfoDisabledMssage = '';
  /** The shown items in their order: test id, label key, value. */
  protected items: { id: string; label: string; value: string }[] = [];

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);

  ngOnInit(): void {
    const mac = this.devicesService.getSettingCurrentControlDevice();
    const record = this.devicesService.getDeviceParam(mac);
    const isInside = this.communicationService.getIsInside();
    const supported = (flag: boolean) =>
      this.text(flag ? `${P}TEXT_SUPPORTED` : `${P}TEXT_UNSUPPORTED`);
    this.outsideSupport = supported(Utility.isOutsideSupport(record));
    this.thermalImageSupport = supported(record.isThermalImageSupport);
    this.macAddress = macAddressLabel(mac);
    this.LANIpAddress = record.ipAddress;
    this.adapterId = record.serialNo.slice(0, ADAPTER_ID_LENGTH);
    this.adapterVersion = record.adapterVersion;
    this.adapterStatus = this.text(
      getAdapterStatusKey(record.adapterStatus, record.isOutsideControl, isInside),
    );
    this.adapterRssi = this.text(
      getSignalStrengthKey(Number(record.adapterRssi), record.isComplateGetItInfo),
    );
    this.adapterOssInfoDisabledMssage = isInside ? '' : this.text(`${P}TEXT_ADAPTER_OUTSIDE_MODE`);
    const serialNo = this.devicesService.getSerialNo(mac);
    this.adapterMessage = this.text(
      getAdapterMessage(
        {
          led1: this.devicesService.getAdapterLed1(mac),
          led2: this.devicesService.getAdapterLed2(mac),
          led3: this.devicesService.getAdapterLed3(mac),
        },
        isInside,
        Utility.isNewOrOldAdapter(serialNo) === 1,
      ),
    );
    this.items = [
      ['outside-support', 'TEXT_OUTSIDE_SUPPORT', this.outsideSupport],
      ['thermal-support', 'TEXT_THERMAL_IMAGE_SUPPORT', this.thermalImageSupport],
      ['mac', 'TEXT_MAC_ADDRESS', this.macAddress],
      ['ip', 'TEXT_LAN_IP_ADDRESS', this.LANIpAddress],
      ['id', 'TEXT_ADAPTER_ID', this.adapterId],
      ['version', 'TEXT_ADAPTER_VERSION', this.adapterVersion],
      ['status', 'TEXT_ADAPER_STATUS', this.adapterStatus],
      ['message', 'TEXT_ADAPTER_MESSAGE', this.adapterMessage],
      ['rssi', 'TEXT_ADAPTER_RSSI', this.adapterRssi],
    ].map(([id, label, value]) => ({ id, label: P + label, value }));
  }

  /** The licence page, only while the screen was opened at home. */
  onAdapterOssInfo(): void {
    if (this.adapterOssInfoDisabledMssage !== '') return;
    void this.router.navigate(['aircon-oss-view']);
  }

  onBackButton(): void {
    this.location.back();
  }

  /** A key's text; the literal dash (no key) comes back unchanged. */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
