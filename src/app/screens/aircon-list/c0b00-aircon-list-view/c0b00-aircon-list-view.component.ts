import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { MatSidenav, MatSidenavContainer, MatSidenavContent } from '@angular/material/sidenav';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { NativeState } from '../../../native/native-events';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { PullHookComponent } from '../../../shared/pull-hook/pull-hook.component';
import { PullHookDirective } from '../../../shared/pull-hook/pull-hook.directive';
import { PullHookChangeState } from '../../../shared/pull-hook/pull-hook-state';
import { LoginInfoService } from '../../../transport/login-info.service';
import { C0700HamburgerMenuViewComponent } from '../../common/c0700-hamburger-menu-view/c0700-hamburger-menu-view.component';
import { MainTutorialService } from '../../common/main-tutorial/main-tutorial.service';
import { NOTICE_SOURCE } from '../../common/notice-source';
import { AirconToggleChange } from '../c0b10-aircon-list-item-view/aircon-toggle-change';
import { C0B10AirconListItemViewComponent } from '../c0b10-aircon-list-item-view/c0b10-aircon-list-item-view.component';
import { C0B11InsideOutsideModeViewComponent } from '../c0b11-inside-outside-mode-view/c0b11-inside-outside-mode-view.component';
import { openOkDialog, textOf, ScreenDialogs } from '../../common/list-dialog/list-dialog';
import { AirconListPowerControl } from './aircon-list-power-control';
import { AirconListScreen, P } from './aircon-list-screen';
import { ListRefresh } from './list-refresh';
import { ListStateReads } from './list-state-reads';
import { LocationLinkConsistency } from './location-link-consistency';
import { RegistrationChecks } from '../../common/registration-checks';
import { ScrollCaptureDirective } from './scroll-capture.directive';

export { FIRST_TIME_SET_TOKEN_KEY, LIST_CATEGORIES } from './list-refresh';

/** The pull hook's text for each of its states. */
const PULL_TEXTS: Record<string, string> = {
  initial: 'C0100MainView.TEXT_REFRESH_INITIAL',
  preaction: 'C0100MainView.TEXT_REFRESH_RELEASE',
  action: 'C0100MainView.TEXT_REFRESH_LOADING',
};
/** How long the pull hook stays open after a pull has started a refresh. */
const PULL_DONE_MS = 1000;
/** A notice whose dialog could not open is offered again after this long. */
const NOTICE_RETRY_MS = 500;
/** The key of the register tooltip shown once, + the login id. */
export const FIRST_TIME_REGIST_TOOLTIP_KEY = 'isFirstTimeDisplayRegistTooltip_';

/**
 * The start screen after sign-in: one row per registered aircon under the home/away strip.
 * It refreshes all aircons (one bulk get, the home/away probe, the location-link consistency,
 * the push token of multi-type aircons, parallel state reads), releases the operator lock once
 * per app run, shows notices and the tutorial cover, switches aircons on and off, and leads to
 * the registration. Shared result streams count as this screen's answer only while its own
 * request of that kind waits.
 *
 * The screen holds the rows, notices, dialogs and taps; its refresh chain (the bulk get and
 * the push token, then the state reads), the power control and the location link are parts
 * of their own.
 */
@Component({
  selector: 'app-c0B00-aircon-list-view',
  imports: [
    MatSidenavContainer,
    MatSidenav,
    MatSidenavContent,
    MatTooltip,
    TranslatePipe,
    PullHookComponent,
    PullHookDirective,
    C0700HamburgerMenuViewComponent,
    C0B10AirconListItemViewComponent,
    C0B11InsideOutsideModeViewComponent,
    ScrollCaptureDirective,
  ],
  templateUrl: './c0b00-aircon-list-view.component.html',
  styleUrl: './c0b00-aircon-list-view.component.scss',
})
export class C0B00AirconListViewComponent
  implements OnInit, AfterViewInit, OnDestroy, AirconListScreen
{
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly errorService = inject(ErrorService);
  private readonly noticeService = inject(NOTICE_SOURCE);
  private readonly mainTutorialService = inject(MainTutorialService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = new ScreenDialogs();
  private readonly document = inject(DOCUMENT);

  private readonly rows = viewChildren(C0B10AirconListItemViewComponent);
  private readonly registTooltip = viewChild('registTooltip', { read: MatTooltip });
  private readonly listPullHook = viewChild('listPullHook', { read: ElementRef });

  /** The records the rows are drawn from: copies of the store's (its own records after a failed get). */
  listDevice: DeviceParam[] | undefined = [];
  /** The refresh icon takes taps only while true. */
  isRequestAirconStateComplete = false;
  showedTutorial = false;
  pullhookMessage = '';
  enablePullToRefresh = true;

  readonly power = new AirconListPowerControl({
    listedDevices: () => this.listDevice ?? [],
    refreshListDevice: () => this.showStoreRows(),
    findRow: (mac) => this.rows().find((row) => sameMac(row.macAddress(), mac)),
    stopLoading: () => this.stopLoading(),
  });
  readonly location = new LocationLinkConsistency({
    showNotice: (message) => this.showDialog('', message),
  });
  readonly registration = new RegistrationChecks();
  private readonly stateReads = new ListStateReads(this);
  private readonly refresh = new ListRefresh(this, this.stateReads);

  private subscriptions: Subscription[] = [];
  destroyed = false;

  /** "devices-token" while a push-token setting waits for its answer. */
  get settingType(): 'other' | 'devices-token' {
    return this.refresh.settingType;
  }

  get stopAllWorking(): boolean {
    return this.power.stopAllWorking;
  }
  get isRunRegist(): boolean {
    return this.registration.isRunRegist;
  }
  set isRunRegist(value: boolean) {
    this.registration.isRunRegist = value;
  }

  private get native() {
    return this.nativeService.getNative();
  }

  // ---- Creation ----

  async ngOnInit(): Promise<void> {
    this.pullhookMessage = this.translate.instant(PULL_TEXTS['initial']);
    this.document.addEventListener('backbutton', this.handleBackAndroid);
    try {
      this.loginInfoService.operatorToken = await this.native.getDeviceToken();
    } catch {
      // The previous push token stays.
    }
    if (this.destroyed) return;
    this.native.getDispactcher().addEventListener('NATIVE_STATE', this.nativeStateListener);
    this.subscriptions = [
      this.errorService.errorParamObservable$.subscribe(() => this.receiveError()),
      this.devicesService.responseObservable$.subscribe((result) =>
        this.receiveSetGetResponse(result),
      ),
      this.devicesService.airconControlListObservable$.subscribe((failed) =>
        this.power.receiveControlList(failed),
      ),
      this.devicesService.checkAirconControlObservable$.subscribe((result) =>
        this.power.receiveCheck(result),
      ),
      this.devicesService.checkAirconControlListObservable$.subscribe((results) =>
        this.power.receiveListCheck(results),
      ),
      this.devicesService.pollingAutoUpdateObservable$.subscribe((result) => {
        if (result?.checkFlg) {
          void this.showDialog(
            textOf(this.translate, result.titleId),
            textOf(this.translate, result.messageId),
          );
        } else {
          this.showStoreRows();
        }
      }),
      this.devicesService.showedTutorialObservable$.subscribe((shown) => {
        if (shown) this.displayToolTip(this.loginInfoService.loginId);
      }),
    ];
    this.refresh.listen();
    this.loadingIconService.startWithView();
    if (!this.noticeService.isShowPopUp) {
      await this.noticeService.setInfo();
      if (this.destroyed) return;
      this.showNoticeMessage();
      this.setAircomInfo();
    } else {
      this.setAircomInfo();
      this.isRunRegist = false;
    }
  }

  /** The first visit opens the tutorial cover; a later one counts the tutorial as seen. */
  ngAfterViewInit(): void {
    if (this.mainTutorialService.openIfFirstUse() === 'seen') this.showedTutorial = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.document.removeEventListener('backbutton', this.handleBackAndroid);
    this.native.getDispactcher().removeEventListener('NATIVE_STATE', this.nativeStateListener);
    this.refresh.end();
    Utility.releaceSubscription(this.subscriptions);
    this.loadingIconService.stop();
  }

  // ---- The refresh ----

  /** One bulk get: the device list with its categories, then the home position. */
  setAircomInfo(): void {
    this.refresh.setAircomInfo();
  }

  onUpdateButton(): void {
    if (!this.isRequestAirconStateComplete) return;
    this.loadingIconService.startWithView();
    if (!this.noticeService.isShowPopUp) this.showNoticeMessage();
    this.setAircomInfo();
  }

  /** A pull refreshes; the hook closes a second later, whatever the refresh's progress. */
  onAction(event: { done: () => void }): void {
    this.loadingIconService.startWithView();
    this.setAircomInfo();
    setTimeout(event.done, PULL_DONE_MS);
  }

  onChangeState(event: PullHookChangeState): void {
    this.pullhookMessage = this.translate.instant(PULL_TEXTS[event.state]);
  }

  /** The list's pull hook works only while the list is scrolled to its top. */
  onScroll(): void {
    const scroller = (this.listPullHook()?.nativeElement as HTMLElement | undefined)?.querySelector(
      '.pull-hook-scroller',
    );
    this.enablePullToRefresh = (scroller?.scrollTop ?? 0) <= 0;
  }

  /**
   * Results on the shared stream: a get answers a refresh get of this screen only while one
   * waits; a set-type result is the push-token answer while a token setting waits (one naming
   * another command is not), else the power control's lock outcome while that waits.
   */
  receiveSetGetResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) {
      this.refresh.receiveGet(result);
      return;
    }
    if (result.requestType !== RequestType.Set) return;
    if (this.refresh.isTokenAnswer(result)) {
      void this.refresh.onResponseSettingDevicesToken(result);
    } else if (this.power.waitsForLock) {
      this.power.setResponse(result);
    }
  }

  // ---- Notices, resume, errors ----

  /**
   * The unseen notices one after another; none left, the notices count as shown. A notice
   * counts as seen once the user closed it: one closed because the list was left shows again
   * next time.
   */
  showNoticeMessage(): void {
    if (this.destroyed) return;
    const notice = this.noticeService.getNoticeInfo();
    if (!notice) {
      this.noticeService.isShowPopUp = true;
      return;
    }
    void this.showDialog(this.translate.instant(`${P}.TEXT_NOTICE_POPUP`), notice.message).then(
      (result) => {
        if (this.destroyed) return;
        if (result === ModalDialogResult.NotShown) {
          setTimeout(() => this.showNoticeMessage(), NOTICE_RETRY_MS);
          return;
        }
        this.noticeService.markNoticeShown(notice);
        this.showNoticeMessage();
      },
    );
  }

  private readonly nativeStateListener = (state: NativeState): void => {
    if (state !== 'onResume') return;
    const message = this.communicationService.getOverSleepMessage();
    if (!message) return;
    void this.showDialog(message.title, message.message);
    this.noticeService.isShowPopUp = false;
  };

  /**
   * The rows of the store's aircons (copies unless given), each drawn afresh from its record.
   * Rows are kept by MAC address, so a row that stays is told to redraw, also one whose
   * switch the user moved.
   */
  showStoreRows(rows = this.devicesService.cloneDeviceParamList()): void {
    this.listDevice = rows;
    this.devicesService.notifyUpdate();
  }

  /** An error notice: the rows show the store; a dialog unless an instruction is pending. */
  private receiveError(): void {
    this.stopLoading();
    this.showStoreRows();
    if (this.devicesService.getDeviceParamList().some((d) => d.isWaitForDirection)) return;
    void this.showDialog(
      this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
      this.translate.instant(`${P}.TEXT_AIRCON_CONTROL_ERROR_DIALOG_MESSAGE`),
    );
  }

  // ---- Loading, tooltip, registration, back key ----

  /** Loading off unless a stop-all runs; the list has loaded for the location service. */
  stopLoading(): void {
    if (this.power.stopAllWorking) return;
    this.loadingIconService.stop();
    this.loginInfoService.prevSameLoginId = true;
  }

  /** The register tooltip, once per login id, while no aircon is registered. */
  displayToolTip(loginId: string): void {
    const key = FIRST_TIME_REGIST_TOOLTIP_KEY + loginId;
    if (localStorage.getItem(key) !== null || this.devicesService.getDeviceCount() > 0) return;
    this.registTooltip()?.show();
    localStorage.setItem(key, 'true');
  }

  onDeviceRegist(): void {
    void this.registration.onDeviceRegist();
  }

  onToggleChange(event: AirconToggleChange): void {
    void this.power.onToggleChange(event);
  }

  onStop(): void {
    void this.power.onStop();
  }

  /** The device back key sends the app to the background, also while a dialog is open. */
  readonly handleBackAndroid = (): void => {
    this.native.moveToBackground();
  };

  /** The message dialog with OK only, closable by the backdrop; nothing once the screen is gone. */
  showDialog(title: string, message: string): Promise<ModalDialogResult | undefined> {
    if (this.destroyed) return Promise.resolve(ModalDialogResult.NotShown);
    return openOkDialog(this.dialog, this.translate, title, message);
  }
}

function sameMac(a: string, b: string): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}
