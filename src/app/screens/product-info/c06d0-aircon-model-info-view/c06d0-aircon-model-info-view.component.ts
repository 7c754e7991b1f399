import { Location } from '@angular/common';
import { Component, OnInit, inject, signal } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import {
  RegistrationHeaderComponent,
  ScreenTransitionService,
} from '../../registration/public-api';

const PREFIX = 'c06D0AirconModelInfoView.';

/** The registration state of an aircon's product information. */
export enum DisplayState {
  NotRegistered = 1,
  Collecting = 2,
  StandBy = 3,
}

/** The text shown for a missing value in each state. */
const STATE_TEXT_KEYS: Record<DisplayState, string> = {
  [DisplayState.NotRegistered]: PREFIX + 'TEXT_NOT_REGISTERED',
  [DisplayState.Collecting]: PREFIX + 'TEXT_COLLECTING',
  [DisplayState.StandBy]: PREFIX + 'TEXT_STANDBY',
};

/**
 * The indoor unit's model name and serial number of the aircon the settings are editing, as
 * the cloud holds them, with their registration state; leads into the QR registration when
 * they have to be registered from the aircon's QR code.
 */
@Component({
  selector: 'app-c06D0-aircon-model-info-view',
  imports: [MatDividerModule, MatTooltipModule, TranslatePipe, RegistrationHeaderComponent],
  templateUrl: './c06d0-aircon-model-info-view.component.html',
  styleUrl: './c06d0-aircon-model-info-view.component.scss',
})
export class C06D0AirconModelInfoViewComponent implements OnInit {
  protected readonly DisplayState = DisplayState;
  readonly racModelName = signal('');
  readonly racSerialNumber = signal('');
  readonly racInfoRegisteredFlag = signal(true);
  readonly displayState = signal<DisplayState | undefined>(undefined);

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly screenTransitionService = inject(ScreenTransitionService);

  ngOnInit(): void {
    const mac = this.devicesService.getSettingCurrentControlDevice();
    const modelName = this.devicesService.getRacModelName(mac) ?? '';
    const serialNumber = this.devicesService.getRacSerialNumber(mac) ?? '';
    this.racModelName.set(modelName);
    this.racSerialNumber.set(serialNumber);
    this.racInfoRegisteredFlag.set(modelName !== '' && serialNumber !== '');
    this.setDisplayState();
  }

  get airConditionalTooltip(): string {
    return this.translate.instant(PREFIX + 'TOOLTIP_MSG');
  }

  /** The key of the text a missing value shows. */
  protected get stateTextKey(): string {
    return STATE_TEXT_KEYS[this.displayState() ?? DisplayState.NotRegistered];
  }

  setDisplayState(): void {
    const record = this.devicesService.getDeviceParam(
      this.devicesService.getSettingCurrentControlDevice(),
    );
    if (!record.isSupportOnlineSerialWriting || record.serviceBoardState === 'SERVICE') {
      this.displayState.set(DisplayState.NotRegistered);
    } else {
      this.displayState.set(
        record.isOutsideControl ? DisplayState.Collecting : DisplayState.StandBy,
      );
    }
  }

  onBackButton(): void {
    this.location.back();
  }

  onRegistSetting(): void {
    this.screenTransitionService.lastViewName = 'aircon-model-info-view';
    void this.router.navigate(['/qrcode-aircon-registration-view']);
  }
}
