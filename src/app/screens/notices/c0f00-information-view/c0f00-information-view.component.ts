/*
 * Fetches the published notices when the screen opens and shows them, or shows an error dialog and
 * then goes back. The fetch returns nothing itself: its outcome arrives on the result stream of
 * `DevicesService`, which also carries the results of other requests. `isFetching` links the two
 * ends: it is set when the fetch starts, and `onResult` clears it with the first notice-list
 * result, so later ones are ignored. The shared loading indicator is up for just that time.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import type { NoticeListItem } from '../../../devices/communication/notice-list-reader';
import { DevicesService } from '../../../devices/devices.service';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import { C0F10InformationListItemComponent } from '../c0f10-information-list-item/c0f10-information-list-item.component';

const ERROR = 'ErrorMessage';

/**
 * The notices published now, newest first, fetched once when the screen opens. The screen
 * takes as its answer only the first notice-list result while its own fetch is outstanding.
 */
@Component({
  selector: 'app-c0F00-information-view',
  imports: [TranslatePipe, C0F10InformationListItemComponent],
  templateUrl: './c0f00-information-view.component.html',
  styleUrl: './c0f00-information-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0F00InformationViewComponent implements OnInit, OnDestroy {
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);

  /**
   * Replaced as a whole on success, since a signal does not notice changes made inside the same
   * array.
   */
  readonly noticesData = signal<readonly NoticeListItem[]>([]);
  /** The screen's fetch waits for its result. */
  private isFetching = false;

  ngOnInit(): void {
    // Subscribed before the fetch starts, so that a result reported at once is not missed.
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.onResult(result));
    this.getNoticesData();
  }

  ngOnDestroy(): void {
    // Once a result has come, `onResult` has already stopped the indicator; a second stop could
    // affect one that another part of the app has started.
    if (this.isFetching) this.loadingIconService.stop();
  }

  getNoticesData(): void {
    // Set before the call, because `onResult` drops any result that arrives while this is false.
    this.isFetching = true;
    this.loadingIconService.startWithView();
    void this.communicationService.setNoticeList();
  }

  onBackButton(): void {
    this.location.back();
  }

  /** The message dialog with OK alone; however it closes, the screen may then go back. */
  showDialog(titleKey: string, messageKey: string, goBack: boolean): void {
    // The promise resolves when the dialog closes, so the screen stays behind the message until
    // then.
    void openOkDialog(
      this.dialog,
      this.translate,
      textOf(this.translate, titleKey),
      textOf(this.translate, messageKey),
    ).then(() => {
      if (goBack) this.onBackButton();
    });
  }

  private onResult(result: RequestResult): void {
    if (!this.isFetching || result.requestType !== RequestType.NoticeList) return;
    // Cleared before the dialog opens, so a further result cannot open a second one.
    this.isFetching = false;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      // A missing list counts as empty.
      this.noticesData.set((this.devicesService.getNoticeList() ?? []) as NoticeListItem[]);
    } else if (result.resultState === ResultState.CommunicationFailure) {
      this.showDialog(
        `${ERROR}.TEXT_ERROR_SETGET_CONNECTION_TITLE`,
        `${ERROR}.TEXT_ERROR_SETGET_CONNECTION_MESSAGE`,
        true,
      );
    } else {
      // Takes every state other than success and communication failure.
      this.showDialog(
        `${ERROR}.TEXT_ERROR_SETGET_OTHER_TITLE`,
        `${ERROR}.TEXT_ERROR_SETGET_MESSAGE`,
        true,
      );
    }
  }
}
