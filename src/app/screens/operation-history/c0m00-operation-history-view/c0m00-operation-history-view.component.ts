import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDivider } from '@angular/material/divider';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import type { OperationHistoryRecord } from '../../../devices/communication/operation-history';
import { DevicesService } from '../../../devices/devices.service';
import { RequestResult, ResultState } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { PullHookComponent } from '../../../shared/pull-hook/pull-hook.component';
import { PullHookDirective } from '../../../shared/pull-hook/pull-hook.directive';
import { PullHookChangeState } from '../../../shared/pull-hook/pull-hook-state';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openOkDialog } from '../../common/list-dialog/list-dialog';
import { historyDayFormatter, OperationHistoryItem } from '../operation-history-item';

/** The pull area's text for each of its states. */
const PULL_TEXTS: Record<string, string> = {
  initial: 'C0100MainView.TEXT_REFRESH_INITIAL',
  preaction: 'C0100MainView.TEXT_REFRESH_RELEASE',
  action: 'C0100MainView.TEXT_REFRESH_LOADING',
};

/** How long the pull area stays open after a pull has started a fetch. */
const PULL_DONE_MS = 1000;

/** The operations of one day, in list order. */
export interface OperationHistoryDayGroup {
  /** The formatted day; "" for operations without one (never shown). */
  day: string;
  items: OperationHistoryItem[];
}

/**
 * Sorts by the raw day text, newest first; records of one day keep the order in which the
 * cloud sent them (the time of day is not compared).
 */
export function sortByDay(records: readonly OperationHistoryRecord[]): OperationHistoryRecord[] {
  const day = (record: OperationHistoryRecord) => record.day ?? '';
  return [...records].sort((a, b) => (day(a) < day(b) ? 1 : day(a) > day(b) ? -1 : 0));
}

/** The operations history of the aircon under control: the newest 40, grouped by day. */
@Component({
  selector: 'app-c0M00-operation-history-view',
  imports: [TranslatePipe, MatExpansionModule, MatDivider, PullHookComponent, PullHookDirective],
  templateUrl: './c0m00-operation-history-view.component.html',
  styleUrl: './c0m00-operation-history-view.component.scss',
})
export class C0M00OperationHistoryViewComponent implements OnInit, OnDestroy {
  deviceName = '';
  isOperationHistorySave = false;
  groupedGpsOperationItems: OperationHistoryDayGroup[] = [];
  /** True once a fetch has succeeded, false again after a failed one: the list shows only then. */
  isLoading = false;
  pullhookMessage = '';
  /** The open panels; every read starts with all of them closed. */
  protected readonly openItems = new Set<OperationHistoryItem>();
  /** The pull area refreshes only after a successful first fetch. */
  protected isPullArmed = false;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly pullService = inject(PullService);

  private mac = '';
  private hasPulled = false;
  private fetchesRunning = 0;
  private destroyed = false;
  private readonly pullTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Read each time the view is drawn. */
  get isSupportWindDirectionSpeed(): boolean {
    return this.devicesService.getIsSupportWindDirectionSpeed(this.mac);
  }

  async ngOnInit(): Promise<void> {
    this.mac = this.devicesService.getCurrentControlDevice();
    // The save flag, the history and the setting screen's switch are those of one aircon.
    this.devicesService.setSettingCurrentControlDevice(this.mac);
    this.deviceName = this.devicesService.getDeviceName(this.mac);
    this.isOperationHistorySave = this.devicesService.getIsOperationHistorySave(
      this.devicesService.getSettingCurrentControlDevice(),
    );
    this.pullhookMessage = this.translate.instant(PULL_TEXTS['initial']);
    if (await this.updateData()) this.isPullArmed = !this.destroyed;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pullTimers.forEach(clearTimeout);
    if (this.fetchesRunning > 0) this.loadingIconService.stop();
  }

  /** Fetches the history; resolves with whether it succeeded (a failure has its dialog). */
  async updateData(): Promise<boolean> {
    this.loadingIconService.startWithView();
    this.fetchesRunning++;
    let succeeded = true;
    try {
      const outcome = await this.communicationService.getOperationHistory(
        this.devicesService.getSerialNo(this.mac),
      );
      const data = outcome.resultData;
      this.groupedGpsOperationItems = data?.isHavingOperation
        ? this.groupSameDay(sortByDay(data.operations ?? []).map((r) => this.itemOf(r)))
        : [];
      this.openItems.clear();
      this.isLoading = true;
    } catch (failure) {
      succeeded = false;
      this.isLoading = false;
      if (!this.destroyed) void this.showDialog(failure);
    }
    this.fetchesRunning--;
    if (!this.isOperationHistorySave) this.groupedGpsOperationItems = [];
    this.loadingIconService.stop();
    return succeeded;
  }

  groupSameDay(items: readonly OperationHistoryItem[]): OperationHistoryDayGroup[] {
    const groups: OperationHistoryDayGroup[] = [];
    for (const item of items) {
      const day = item.day ?? '';
      const group = groups.find((g) => g.day === day);
      if (group) group.items.push(item);
      else groups.push({ day, items: [item] });
    }
    return groups;
  }

  /** The error dialog of a failed fetch; however it closes, the screen is left. */
  async showDialog(failure: unknown): Promise<void> {
    const noConnection =
      failure instanceof RequestResult && failure.resultState === ResultState.CommunicationFailure;
    const [title, message] = noConnection
      ? ['ErrorMessage.TEXT_ERROR_OTHER', 'ErrorMessage.TEXT_ERROR_FAIL_TO_GET_DATA']
      : [
          'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
          'ErrorMessage.TEXT_ERROR_COMMUNICATION_SERVER_MESSAGE',
        ];
    await openOkDialog(
      this.dialog,
      this.translate,
      this.translate.instant(title),
      this.translate.instant(message),
    );
    this.location.back();
  }

  onLeftButton(): void {
    this.location.back();
  }

  onReload(): void {
    void this.updateData();
  }

  onSetting(): void {
    void this.router.navigate(['operation-history-setting-view']);
  }

  onChangeState(event: PullHookChangeState): void {
    this.pullhookMessage = this.translate.instant(PULL_TEXTS[event.state]);
  }

  /** A pull fetches; the pull area closes a second later, whatever the fetch's progress. */
  protected onPullAction(event: { done: () => void }): void {
    this.hasPulled = true;
    void this.updateData();
    const timer = setTimeout(() => {
      this.pullTimers.delete(timer);
      event.done();
    }, PULL_DONE_MS);
    this.pullTimers.add(timer);
  }

  protected onPullMove(): void {
    if (this.hasPulled) this.pullService.onPull();
  }

  private itemOf(record: OperationHistoryRecord): OperationHistoryItem {
    return new OperationHistoryItem(
      record,
      historyDayFormatter,
      this.loginInfoService,
      this.devicesService,
      this.translate,
    );
  }
}
