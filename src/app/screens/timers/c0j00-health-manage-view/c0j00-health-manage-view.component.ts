import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  C0J01HealthListItemViewComponent,
  HealthToggleChangeEvent,
} from '../c0j01-health-list-item-view/c0j01-health-list-item-view.component';
import { C0J02HealthTutorialViewComponent } from '../c0j02-health-tutorial-view/c0j02-health-tutorial-view.component';
import {
  HEALTH_COOL,
  HealthModeType,
  SET_HEALTH_MODE_RESERVE,
  isRestrictedAircon,
  startsNextDay,
} from '../health-schedule/health-schedule';

const P = 'C0J00HealthManageView';
const GET_DEVICE_LIST = 'GET_DEVICE_LIST';
/** The first tutorial page's image: the tutorial exists only when the language file has it. */
const TUTORIAL_PAGE_KEY =
  'C0J02HealthTutorialView.HEALTH_TUTORIAL_PAGE.HEALTH_TUTORIAL01.FILE_NAME';

/**
 * The health schedules of one aircon (route parameter macAddress) or of every aircon: a block
 * per aircon with its two schedules. The list comes from the cloud at each visit; the blocks
 * send their switch changes, and this screen shows the answers.
 *
 * The store's result stream carries everybody's results: the list answer counts only while
 * this screen's get is outstanding, a set answer only while a set of its blocks is.
 */
@Component({
  selector: 'app-c0J00-health-manage-view',
  imports: [C0J01HealthListItemViewComponent, TranslatePipe],
  templateUrl: './c0j00-health-manage-view.component.html',
  styleUrl: './c0j00-health-manage-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J00HealthManageViewComponent implements OnInit, OnDestroy {
  listDevice: DeviceParam[] = [];
  designationMacAddress = '';
  changeMode: HealthModeType | undefined;
  isTurnOn = false;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private subscription: Subscription | undefined;
  private readonly listGet = new AwaitedAnswer(RequestType.Get, [GET_DEVICE_LIST]);
  private readonly scheduleSet = new AwaitedAnswer(RequestType.Set, [SET_HEALTH_MODE_RESERVE]);

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveResponse(result),
    );
    this.getHealthList();
    this.designationMacAddress = this.route.snapshot.paramMap.get('macAddress') ?? '';
    if (localStorage.getItem(AppConstants.LocalStorageKey.healthTutorialKey) !== 'true') {
      this.decideShowTutorial(true);
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    // Left while waiting (the back key): nothing else takes the indicator over.
    if (this.listGet.isOutstanding || this.scheduleSet.isOutstanding)
      this.loadingIconService.stop();
  }

  /** Reads both schedules of every aircon from the cloud. */
  getHealthList(): void {
    const param = this.communicationService.createGetDeviceListCommandParam([
      'DEVICE_INFO',
      'HEALTH_MODE_RESERVE',
    ]);
    this.loadingIconService.startWithView();
    this.listGet.start();
    void this.communicationService.bulkGetRequest([param]);
  }

  /** The designated aircon, or every aircon in store order. */
  makeShowDeviceList(): DeviceParam[] {
    if (!this.designationMacAddress) return [...this.devicesService.getDeviceParamList()];
    return [this.devicesService.getDevice(this.designationMacAddress)];
  }

  protected isRestricted(mac: string): boolean {
    return isRestrictedAircon(this.devicesService, mac);
  }

  /** A block sent a schedule change: its answer is the next set result. */
  onToggleChange(event: HealthToggleChangeEvent): void {
    this.changeMode = event.healthModeType;
    this.isTurnOn = event.isTurnOn;
    this.scheduleSet.start();
  }

  /** The message of the last change, with the next-day note for a schedule switched on. */
  settingRequestSuccessProcess(nextDay: boolean): void {
    if (this.changeMode === undefined) return;
    const cool = this.changeMode === HEALTH_COOL;
    const key = this.isTurnOn
      ? cool
        ? 'TEXT_SWITCH_MESSAGE_ON_COOL'
        : 'TEXT_SWITCH_MESSAGE_ON_WARM'
      : cool
        ? 'TEXT_SWITCH_MESSAGE_OFF_COOL'
        : 'TEXT_SWITCH_MESSAGE_OFF_WARM';
    this.showDialog(
      '',
      this.translate.instant(`${P}.${key}`),
      this.isTurnOn && nextDay
        ? this.translate.instant(`${P}.TEXT_SWITCH_MESSAGE_ON_YESTERDAY`)
        : '',
    );
  }

  /** A failure: the dialog, then `action` once it closed (not when it never showed). */
  showSetErrorDialog(title: string, message: string, action: () => void): void {
    this.showDialog(title, message, '', (result) => {
      if (result !== ModalDialogResult.NotShown) action();
    });
  }

  onTutorialButton(): void {
    this.decideShowTutorial(false);
  }

  /** Opens the tutorial, short on a first visit, when the language file has its pages. */
  decideShowTutorial(isFirstVisit: boolean): void {
    if (this.translate.instant(TUTORIAL_PAGE_KEY) === TUTORIAL_PAGE_KEY) return;
    this.showTutorial(isFirstVisit);
  }

  showTutorial(isShortVersion: boolean): void {
    this.dialog.open(C0J02HealthTutorialViewComponent, {
      ariaModal: true,
      width: '100vw',
      maxWidth: '100vw',
      height: '100vh',
      maxHeight: '100vh',
      disableClose: true,
      panelClass: 'c0J02-health-tutorial-view',
      data: { isShortVersion },
    });
    localStorage.setItem(AppConstants.LocalStorageKey.healthTutorialKey, 'true');
  }

  onBackButton(): void {
    this.location.back();
  }

  /** Any get success refreshes the rows; only the screen's own answers end its waits. */
  private receiveResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) this.receiveListResponse(result);
    else if (this.scheduleSet.take(result)) {
      this.loadingIconService.stop();
      this.receiveSetResponse(result);
    }
  }

  private receiveListResponse(result: RequestResult): void {
    const own = this.listGet.take(result);
    if (own) this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.listDevice = this.makeShowDeviceList();
      this.changeDetector.markForCheck();
      return;
    }
    if (!own) return;
    const back = () => this.onBackButton();
    if (result.resultState === ResultState.CommunicationFailure) {
      this.showSetErrorDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'),
        back,
      );
    } else {
      this.showSetErrorDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
        back,
      );
    }
  }

  private receiveSetResponse(result: RequestResult): void {
    const reload = () => this.getHealthList();
    switch (result.resultState) {
      case ResultState.Success:
        this.settingRequestSuccessProcess(startsNextDay(result));
        break;
      case ResultState.CommunicationFailure:
        this.showSetErrorDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
          this.translate.instant(`${P}.TEXT_SET_OPERATION_RESERVE_ERROR_MESSAGE`),
          reload,
        );
        break;
      case ResultState.ServerRefused:
        this.showSetErrorDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
          reload,
        );
        break;
    }
  }

  private showDialog(
    title: string,
    message: string,
    subMessage: string,
    callback?: ModalDialogCallback,
  ): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title,
          message,
          subMessage,
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }
}
