import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';

const P = 'C01A0InsideOutsideModeView';

/**
 * The home/away strip of the aircon list: whether the phone is at home, when that was last
 * determined, and the banner "確認中" that slides down over it while an instruction this phone
 * gave to any aircon is still pending. Without aircons it shows no home/away text.
 */
@Component({
  selector: 'app-c0B11-inside-outside-mode-view',
  imports: [TranslatePipe],
  templateUrl: './c0b11-inside-outside-mode-view.component.html',
  styleUrl: './c0b11-inside-outside-mode-view.component.scss',
})
export class C0B11InsideOutsideModeViewComponent implements OnInit, OnDestroy {
  private readonly communicationService = inject(CommunicationService);
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly translate = inject(TranslateService);

  /** The key of the home/away text, or "" while no aircon is registered. */
  inoutMode = '';
  /** "最終更新: " + a line break and four blanks + "YYYY/MM/DD hh:mm" (shown on one line). */
  updateTime = '';
  /** The banner is down. */
  isWaitForDirection = false;

  private subscriptions: Subscription[] = [];
  /** Counts the banner scans, so that only the latest one sets the banner. */
  private scan = 0;
  private readonly udpReceiveListener = (): void => this.updateView();

  ngOnInit(): void {
    this.subscriptions = [
      this.devicesService.insideAndOutsideUpdateTimeObservable$.subscribe(() => this.updateView()),
      this.devicesService.confirmingUpdateObservable$.subscribe(
        () => void this.setIsWaitForDirection(),
      ),
      this.devicesService.airconControlListObservable$.subscribe(
        () => void this.setIsWaitForDirection(),
      ),
      this.devicesService.pollingAutoUpdateObservable$.subscribe((result) => {
        if (!result?.checkFlg) void this.setIsWaitForDirection();
      }),
    ];
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener('UDP_RECEIVE', this.udpReceiveListener);
    this.updateView();
    void this.setIsWaitForDirection();
  }

  ngOnDestroy(): void {
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('UDP_RECEIVE', this.udpReceiveListener);
    Utility.releaceSubscription(this.subscriptions);
    this.scan++;
  }

  /** The home/away text and the time of the last home/away determination. */
  updateView(): void {
    if (this.devicesService.getDeviceCount() === 0) {
      this.inoutMode = '';
    } else {
      this.inoutMode = this.communicationService.getIsInside()
        ? `${P}.TEXT_MODE_INSIDE`
        : `${P}.TEXT_MODE_OUTSIDE`;
    }
    const checked = this.communicationService.getIsInsideUpdateTime();
    this.updateTime =
      this.translate.instant(`${P}.TEXT_FINAL_UPDATE`) +
      '\n    ' +
      format(checked, 'yyyy/MM/dd') +
      ' ' +
      format(checked, 'HH:mm');
  }

  /**
   * The banner is down while some aircon, taken in list order, waits for an instruction of
   * this phone. The scan reads the native storage; a newer scan makes an older one void.
   */
  async setIsWaitForDirection(): Promise<void> {
    const token = ++this.scan;
    let pending = false;
    for (const record of [...this.devicesService.getDeviceParamList()]) {
      pending = await Utility.checkDeviceOperateState(this.nativeService, record);
      if (token !== this.scan) return;
      if (pending) break;
    }
    // Set once at the end of the scan, so the banner does not flicker while it runs.
    this.isWaitForDirection = pending;
  }
}
