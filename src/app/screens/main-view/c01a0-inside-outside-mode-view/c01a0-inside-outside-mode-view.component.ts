import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';

const P = 'C01A0InsideOutsideModeView';

/** Where the "確認中" banner stands: never shown yet, shown, or sliding away. */
type BannerState = 'hidden' | 'shown' | 'leaving';

/**
 * The home/away strip of the main screen: whether the phone is at home, when that was last
 * determined, and the banner "確認中" while the aircon has not yet confirmed an instruction
 * sent from this phone.
 */
@Component({
  selector: 'app-c01A0-inside-outside-mode-view',
  imports: [TranslatePipe],
  templateUrl: './c01a0-inside-outside-mode-view.component.html',
  styleUrl: './c01a0-inside-outside-mode-view.component.scss',
})
export class C01A0InsideOutsideModeViewComponent implements OnInit, OnDestroy {
  private readonly communicationService = inject(CommunicationService);
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);

  /** The key of the home/away text. */
  inoutMode = `${P}.TEXT_MODE_OUTSIDE`;
  /** "最終更新: " + a line break and four blanks + "YYYY/MM/DD hh:mm" (shown on one line). */
  updateTime = '';
  /** The banner shows. */
  isWaitForDirection = false;
  protected banner: BannerState = 'hidden';

  private subscriptions: Subscription[] = [];
  private readonly udpReceiveListener = (): void => this.updateView();

  ngOnInit(): void {
    this.subscriptions = [
      this.devicesService.insideAndOutsideUpdateTimeObservable$.subscribe(() => this.updateView()),
      this.devicesService.confirmingUpdateObservable$.subscribe(() => this.updateDevice()),
      this.devicesService.airconControlListObservable$.subscribe(() => this.updateDevice()),
      this.devicesService.pollingAutoUpdateObservable$.subscribe((result) => {
        if (!result?.checkFlg) void this.updateDevice();
      }),
    ];
    void this.updateDevice();
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener('UDP_RECEIVE', this.udpReceiveListener);
    this.updateView();
  }

  ngOnDestroy(): void {
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('UDP_RECEIVE', this.udpReceiveListener);
    Utility.releaceSubscription(this.subscriptions);
  }

  /** The home/away text and the time of the last home/away check. */
  updateView(): void {
    this.inoutMode = this.communicationService.getIsInside()
      ? `${P}.TEXT_MODE_INSIDE`
      : `${P}.TEXT_MODE_OUTSIDE`;
    const checked = this.communicationService.getIsInsideUpdateTime();
    this.updateTime =
      this.translate.instant(`${P}.TEXT_FINAL_UPDATE`) +
      '\n    ' +
      format(checked, 'yyyy/MM/dd') +
      ' ' +
      format(checked, 'HH:mm');
  }

  /** Shows the banner while the current aircon waits for this phone's instruction. */
  async updateDevice(): Promise<void> {
    const record = this.devicesService.getDevice(this.devicesService.getCurrentControlDevice());
    this.isWaitForDirection = await Utility.checkDeviceOperateState(this.nativeService, record);
    if (this.isWaitForDirection) this.banner = 'shown';
    else if (this.banner === 'shown') this.banner = 'leaving';
  }
}
