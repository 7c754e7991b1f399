import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  inject,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';

/** Kept free under the contact block. */
const BOTTOM_MARGIN = 10;

/**
 * Repair consultation for the current aircon: its name and four-character error code, which
 * the user quotes to the repair reception centre, and the ways to reach the centre (its web
 * page in the external browser, a number for mobile phones to dial, a free-dial number for
 * landlines). The values are those of the aircon's record when the screen opens; it sends
 * nothing. Back always leads to the aircon list.
 */
@Component({
  selector: 'app-c0K00-error-detail-view',
  imports: [MatButtonModule, TranslatePipe],
  templateUrl: './c0k00-error-detail-view.component.html',
  styleUrl: './c0k00-error-detail-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0K00ErrorDetailViewCoomponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly nativeService = inject(NativeService);
  private readonly devicesService = inject(DevicesService);

  readonly deviceParam: DeviceParam = this.devicesService.getDevice(
    this.devicesService.getCurrentControlDevice(),
  );
  readonly deviceName = this.deviceParam.deviceName;
  readonly errorCode = this.deviceParam.errorCode4Digits;
  readonly requestRepairTelNumberMobile = AppConstants.requestRepairTelNumberMobile;
  readonly requestRepairTelNumberFree = AppConstants.requestRepairTelNumberFree;
  /** The mobile number's dialling address. */
  protected readonly telHref = 'tel:' + this.requestRepairTelNumberMobile;

  private readonly headerArea = viewChild.required<ElementRef<HTMLElement>>('headerArea');
  private readonly fixedArea = viewChild.required<ElementRef<HTMLElement>>('fixedArea');
  private readonly line = viewChild.required<ElementRef<HTMLElement>>('line');
  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('scrollArea');

  ngAfterViewInit(): void {
    this.layout();
  }

  /** The contact block takes the window's height that the blocks above it leave. */
  @HostListener('window:resize')
  layout(): void {
    const used = [this.headerArea(), this.fixedArea(), this.line()].reduce(
      (sum, area) => sum + area.nativeElement.getBoundingClientRect().height,
      0,
    );
    const height = Math.max(0, window.innerHeight - used - BOTTOM_MARGIN);
    this.scrollArea().nativeElement.style.height = `${height}px`;
  }

  /** The repair reception centre's web page, in the phone's external browser. */
  onUrl(): void {
    this.nativeService.getNative().openUrl(AppConstants.requestRepairUrl);
  }

  onBackButton(): void {
    void this.router.navigate(['aircon-list-view']);
  }
}
