import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { NativeService } from '../../../native/native.service';
import { entryPoints } from '../../../native/window-entry-points';
import { AuthenticationManagementService } from '../../../session/authentication-management.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { SwipeAcceptType, SwipebackDirective } from '../../../shared/swipeback/swipeback.directive';
import { RegistrationChecks } from '../registration-checks';
import { openListDialog, openOkDialog, textOf, ScreenDialogs } from '../list-dialog/list-dialog';
import { ACCOUNT_ENVIRONMENT } from '../account-environment';

const LABEL = 'C0190HamburgerMenuView';
const ACCOUNT = 'C0510AccountManageView';

/** One line of the menu: an item, or a separator line. */
type MenuLine =
  { kind: 'item'; label: string; needsAircon: boolean; run: () => void } | { kind: 'separator' };

/**
 * The side menu that the aircon list and the main operation screen slide in from the left:
 * the account-wide screens by route, the checks before a new registration, and the logout.
 * It asks its host to close the drawer through `menuClickEvent`; a right-to-left swipe that
 * starts at the window's right edge does the same, except under a dialog, which is modal.
 */
@Component({
  selector: 'app-c0700-hamburger-menu-view',
  imports: [TranslatePipe, SwipebackDirective],
  templateUrl: './c0700-hamburger-menu-view.component.html',
  styleUrl: './c0700-hamburger-menu-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0700HamburgerMenuViewComponent {
  private readonly devicesService = inject(DevicesService);
  private readonly router = inject(Router);
  private readonly dialog = new ScreenDialogs();
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly authService = inject(AuthenticationManagementService);

  /** The build record; only `useLog` is read. */
  readonly env = inject(ACCOUNT_ENVIRONMENT);

  /** An entry has been acted on; the host closes its side drawer. */
  readonly menuClickEvent = output<void>();

  /** The number of aircons, read again on every result and every failed-control notice. */
  readonly deviceNum = signal(this.devicesService.getDeviceCount());

  /** The checks before a registration; the Wi-Fi answer comes under the menu's own name. */
  readonly registration = new RegistrationChecks('NETWORK_INFO_HAMBURGER');

  protected readonly swipeAcceptType = SwipeAcceptType.RIGHT_TO_LEFT;
  protected readonly swipeEdgeSize = 100;

  protected readonly lines: readonly MenuLine[] = [
    this.item('TEXT_MENU_01', false, () => this.onAirconListMenu()),
    this.item('TEXT_MENU_02', false, () => this.onDeviceRegistMenu()),
    this.item('TEXT_MENU_03', true, () => this.onAirconManageMenu()),
    { kind: 'separator' },
    this.item('TEXT_MENU_04', true, () => this.onTimerMenu()),
    this.item('TEXT_MENU_06', true, () => this.onWatchingOverMenu()),
    { kind: 'separator' },
    this.item('TEXT_MENU_07', true, () => this.onElectricMenu()),
    this.item('TEXT_MENU_09', false, () => this.onAppInfoMenu()),
    this.item('TEXT_MENU_08', false, () => this.onInformationMenu()),
    this.item('TEXT_MENU_10', false, () => this.onAccountManageMenu()),
    this.item('TEXT_MENU_11', false, () => void this.onLogout()),
    ...(this.env.useLog
      ? ([{ kind: 'separator' }, this.item('TEXT_MENU_12', false, () => this.onLog())] as const)
      : []),
  ];

  constructor() {
    merge(this.devicesService.responseObservable$, this.devicesService.airconControlListObservable$)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.deviceNum.set(this.devicesService.getDeviceCount()));
  }

  get isRunRegist(): boolean {
    return this.registration.isRunRegist;
  }

  protected isDisabled(line: MenuLine & { kind: 'item' }): boolean {
    return line.needsAircon && this.deviceNum() === 0;
  }

  closeMenu(): void {
    this.menuClickEvent.emit();
  }

  onMenu(): void {
    this.menuClickEvent.emit();
  }

  /** The swipe closes the menu, unless a dialog stands over it. */
  handleSwipeBack(): void {
    if (entryPoints().isDialogOpened?.()) return;
    this.closeMenu();
  }

  onAirconListMenu(): void {
    this.open('aircon-list-view');
  }

  onDeviceRegistMenu(): void {
    void this.onDeviceRegist();
  }

  /** The checks before a registration; when they pass, registration has opened. */
  async onDeviceRegist(): Promise<void> {
    if (await this.registration.onDeviceRegist()) this.menuClickEvent.emit();
  }

  onAirconManageMenu(): void {
    this.open('aircon-manage-view');
  }

  onTimerMenu(): void {
    this.open('timer-view');
  }

  onWatchingOverMenu(): void {
    this.open('watching-over-list-view');
  }

  onElectricMenu(): void {
    this.open('aircon-select-view');
  }

  onAppInfoMenu(): void {
    this.open('app-info-view');
  }

  onInformationMenu(): void {
    this.open('information-view');
  }

  onAccountManageMenu(): void {
    this.open('account-manage-view');
  }

  onLog(): void {
    this.open('log-view');
  }

  /**
   * Asks first; on OK signs out. The sign-out releases the locks and deletes the tokens
   * before it opens its page; the menu leaves for the introduction screen right then, so the
   * user is signed out on screen too, whether or not the browser ever comes back. The stream
   * of browser returns it hands back is not listened to: there is nothing left to do.
   */
  async onLogout(): Promise<void> {
    const answer = await openListDialog(this.dialog, {
      title: textOf(this.translate, `${ACCOUNT}.TEXT_LOGOUT`),
      message: textOf(this.translate, `${ACCOUNT}.TEXT_MESSAGE_LOGOUT`),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    });
    if (answer !== ModalDialogResult.Ok) return;
    this.authService.logout((url) => {
      this.nativeService.getNative().openInAppUrl(url);
      void this.router.navigate(['authentication-introduction-view']);
    });
  }

  /** The message dialog with OK alone; an empty key gives an empty text. */
  showDialog(titleKey: string, messageKey: string, params?: object): void {
    void openOkDialog(
      this.dialog,
      this.translate,
      textOf(this.translate, titleKey),
      textOf(this.translate, messageKey, params),
    );
  }

  /** The local network is not permitted: its dialog, until it is closed. */
  showLocalNetworkMessage(): Promise<void> {
    return this.registration.showLocalNetworkMessage();
  }

  private open(route: string): void {
    void this.router.navigate([route]);
    this.menuClickEvent.emit();
  }

  private item(label: string, needsAircon: boolean, run: () => void): MenuLine {
    return { kind: 'item', label: `${LABEL}.${label}`, needsAircon, run };
  }
}
