import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { AppConstants } from '../../../shared/app-constants';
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
import { SwitchListAnswers } from '../switch-list/switch-list-answers';

const P = 'C0J00HealthManageView';
const GET_DEVICE_LIST = 'GET_DEVICE_LIST';
/** The first tutorial page's image: the tutorial exists only when the language file has it. */
const TUTORIAL_PAGE_KEY =
  'C0J02HealthTutorialView.HEALTH_TUTORIAL_PAGE.HEALTH_TUTORIAL01.FILE_NAME';

/**
 * The health schedules of one aircon (route parameter macAddress) or of every aircon: a block
 * per aircon with its two schedules. The list comes from the cloud at each visit; the blocks
 * send their switch changes, and this screen shows the answers (sorted out by
 * `SwitchListAnswers`, as on the timers).
 */
@Component({
  selector: 'app-c0J00-health-manage-view',
  imports: [C0J01HealthListItemViewComponent, TranslatePipe],
  templateUrl: './c0j00-health-manage-view.component.html',
  styleUrl: './c0j00-health-manage-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J00HealthManageViewComponent implements OnInit {
  listDevice: DeviceParam[] = [];
  designationMacAddress = '';
  changeMode: HealthModeType | undefined;
  isTurnOn = false;

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly answers = new SwitchListAnswers(GET_DEVICE_LIST, SET_HEALTH_MODE_RESERVE, {
    refreshRows: () => {
      this.listDevice = this.makeShowDeviceList();
      this.changeDetector.markForCheck();
    },
    listFailed: (titleKey, messageKey) =>
      this.showSetErrorDialog(titleKey, messageKey, () => this.onBackButton()),
    changeFailed: (titleKey, messageKey) =>
      this.showSetErrorDialog(titleKey, messageKey, () => this.getHealthList()),
    changeTaken: (result) => this.settingRequestSuccessProcess(startsNextDay(result)),
    undeliveredKey: `${P}.TEXT_SET_OPERATION_RESERVE_ERROR_MESSAGE`,
  });

  ngOnInit(): void {
    this.answers.listen();
    this.getHealthList();
    this.designationMacAddress = this.route.snapshot.paramMap.get('macAddress') ?? '';
    if (localStorage.getItem(AppConstants.LocalStorageKey.healthTutorialKey) !== 'true') {
      this.decideShowTutorial(true);
    }
  }

  /** Reads both schedules of every aircon from the cloud. */
  getHealthList(): void {
    const param = this.communicationService.createGetDeviceListCommandParam([
      'DEVICE_INFO',
      'HEALTH_MODE_RESERVE',
    ]);
    this.answers.listRequested();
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
    this.answers.changeRequested();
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
    void this.answers.showDialog(
      '',
      this.translate.instant(`${P}.${key}`),
      this.isTurnOn && nextDay
        ? this.translate.instant(`${P}.TEXT_SWITCH_MESSAGE_ON_YESTERDAY`)
        : '',
    );
  }

  /**
   * A failure dialog with its one OK button (title and message are language-file keys), then
   * `onClosed` once it closed, not when another dialog kept it from showing.
   */
  showSetErrorDialog(titleKey: string, messageKey: string, onClosed: () => void): void {
    this.answers.failureDialog(titleKey, messageKey, onClosed);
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
}
