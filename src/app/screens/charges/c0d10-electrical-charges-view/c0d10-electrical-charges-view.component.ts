import { Location } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ChartViewType } from '../c0d12-electrical-charges-view/chart-rules';
import { C0D12ElectricalChargesViewComponent } from '../c0d12-electrical-charges-view/c0d12-electrical-charges-view.component';

/**
 * The charges screen of the charges aircon: its monthly charges and its monthly energy use
 * on two tabs, one bar chart each. Both charts exist from the start; the screen reads the
 * account's unit prices once, and that read's outcome lets both draw or reports the failure.
 */
@Component({
  selector: 'app-c0D10-electrical-charges-view',
  imports: [MatTabsModule, TranslatePipe, C0D12ElectricalChargesViewComponent],
  templateUrl: './c0d10-electrical-charges-view.component.html',
  styleUrl: './c0d10-electrical-charges-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0D10ElectricalChargesViewComponent implements AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly loadingIcon = inject(LoadingIconService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly settingService = inject(ElectricalSettingService);

  readonly deviceName = this.devicesService.getDeviceName(
    this.settingService.getCurrentElectricalChargesCheckDevice(),
  );
  readonly chargeViewType: ChartViewType = 'CHARGE';
  readonly quantityViewType: ChartViewType = 'QUANTITY';
  /** The two charts, in tab order. */
  readonly electricalChargesViewComponents = viewChildren(C0D12ElectricalChargesViewComponent);
  /** The tab shown: 0 charges, 1 energy. */
  protected readonly selectedIndex = signal(0);

  private readSent = false;

  ngAfterViewInit(): void {
    for (const chart of this.electricalChargesViewComponents()) chart.expectSettingRead();
    this.readSent = true;
    this.loadingIcon.startWithView();
    void this.communicationService
      .bulkGetRequest([this.communicationService.createGetElectricBillSettingCommandParam()])
      .finally(() => (this.readSent = false));
  }

  ngOnDestroy(): void {
    if (this.readSent) this.loadingIcon.stop();
  }

  onTabChanged(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) this.electricalChargesViewComponents().at(-1)?.refreshChart();
  }

  electricalChange(): void {
    void this.router.navigate(['electrical-charges-settings-view']);
  }

  onBackButton(): void {
    this.location.back();
  }
}
