import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CommunicationService } from '../../devices/communication.service';
import { DevicesService } from '../../devices/devices.service';
import { C0600AirconManageViewComponent } from '../../screens/aircon-list/c0600-aircon-manage-view/c0600-aircon-manage-view.component';
import { ResultState } from '../../model/request-result';
import { LongListCommunication } from './long-list-communication';

/**
 * The aircon manage list with a list longer than the screen, to try the drag's auto-scroll
 * by hand and in the end-to-end tests. Reads and saves are answered on the page; each saved
 * order is listed (hidden) for the tests. ";fail=list" fails the list read (no connection),
 * ";fail=save" the first save (no connection) and the second (refused). The store's aircons
 * come back when the page closes.
 */
@Component({
  selector: 'app-aircon-manage-dev-page',
  imports: [C0600AirconManageViewComponent],
  providers: [
    LongListCommunication,
    { provide: CommunicationService, useExisting: LongListCommunication },
  ],
  template: `
    <app-c0600-aircon-manage-view />
    <output class="dev-saved" data-testid="saved-orders">{{ savedText() }}</output>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }

    .dev-saved {
      position: fixed;
      top: 0;
      left: 0;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
    }
  `,
})
export class AirconManageDevPageComponent implements OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communication = inject(LongListCommunication);
  private readonly storedAircons = this.devicesService.getDeviceParamList();

  constructor() {
    const fail = inject(ActivatedRoute).snapshot.paramMap.get('fail');
    if (fail === 'list') this.communication.listState = ResultState.CommunicationFailure;
    if (fail === 'save') {
      this.communication.saveStates = [ResultState.CommunicationFailure, ResultState.ServerRefused];
    }
  }

  protected savedText(): string {
    return this.communication
      .saved()
      .map((names) => names.join(','))
      .join(' / ');
  }

  ngOnDestroy(): void {
    this.devicesService.updateDeviceParamList(this.storedAircons);
  }
}
