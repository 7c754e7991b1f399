import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import { toPrivateIpv4Literal } from '../../../protocol/ipv4-address';

const P = 'C0630AirconOssView.';
/**
 * The page builds on local data frame in place of the adapter's: it is served with the demo
 * build, beside the app, so nothing goes to a device of the user's network.
 */
const DEMO_LICENCE_PAGE = 'demo-pages/adapter-license.html';
/** Adapter models that serve no licence page. */
const MODELS_WITHOUT_PAGE: readonly number[] = [1, 2];

/**
 * The licence page that the settings aircon's adapter serves on the home LAN, framed as it
 * is, sandboxed; away from home, for adapters without such a page, or when the record's address
 * is no IPv4 literal of the home network's private ranges, a one-line message instead. Decided
 * once when the screen opens. Builds on local data (the demo) frame a page of their own in
 * place of the adapter's.
 */
@Component({
  selector: 'app-c0630-aircon-oss-view',
  imports: [TranslatePipe],
  templateUrl: './c0630-aircon-oss-view.component.html',
  styleUrl: './c0630-aircon-oss-view.component.scss',
})
export class C0630AirconOssViewComponent implements OnInit {
  /** The path of the adapter's licence page. */
  readonly subdomain = 'license';
  /** The message shown instead of the page; empty while the page is shown. */
  getLicenceErrorMessage = '';
  /** The page's address, trusted for the frame; set only from a checked IPv4 literal. */
  urlAddress: SafeResourceUrl | undefined;

  private readonly location = inject(Location);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);

  ngOnInit(): void {
    if (!this.communicationService.getIsInside()) {
      this.getLicenceErrorMessage = this.translate.instant(`${P}TEXT_OUTSIDE_MESSAGE`);
      return;
    }
    const mac = this.devicesService.getSettingCurrentControlDevice();
    const record = this.devicesService.getDeviceParam(mac);
    const address = toPrivateIpv4Literal(this.devicesService.getIpAddress(mac));
    if (MODELS_WITHOUT_PAGE.includes(Utility.getAdapterModelName(record.serialNo)) || !address) {
      this.getLicenceErrorMessage = this.translate.instant(`${P}TEXT_NOT_LICENCE_INFO_MESSAGE`);
      return;
    }
    // The test stands in place, where the delivered builds fold the demo page away.
    if (
      typeof BUILD_USE_LOCAL_JSON === 'boolean' ? BUILD_USE_LOCAL_JSON : environment.useLocalJson
    ) {
      this.urlAddress = this.sanitizer.bypassSecurityTrustResourceUrl(DEMO_LICENCE_PAGE);
      return;
    }
    // The address holds only digits and dots here: nothing of it can name another host.
    this.urlAddress = this.sanitizer.bypassSecurityTrustResourceUrl(
      `http://${address}/${this.subdomain}`,
    );
  }

  onBackButton(): void {
    this.location.back();
  }
}
