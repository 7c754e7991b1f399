import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, map, of, switchMap, throwError } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { HomeApplianceShareService } from '../../../devices/sharing/home-appliance-share.service';
import { Area } from '../../../protocol/platform/platform-records';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  ShareMessage,
  isSignInLost,
  showShareError,
  showShareMessage,
  statusOf,
} from '../sharing/share-dialogs';

const TEXTS = 'C09d0InvitationApprovalView';
/** The platform's answer to an acceptance when the area has reached its member limit. */
const MEMBER_LIMIT = 413;

/** Where the approval flow stands after the area checks. */
type Checked = 'accept' | 'refused';

/**
 * The invitation to another user's sharing area, accepted or declined after sign-in.
 * Accepting needs that the user is nobody's guest and owns no area with devices; an owned
 * empty area is deleted first. Declining, and every refusal, deletes the invitation and goes
 * on to the aircon list.
 */
@Component({
  selector: 'app-c09d0-invitation-approval-view',
  imports: [TranslatePipe],
  templateUrl: './c09d0-invitation-approval-view.component.html',
  styleUrl: './c09d0-invitation-approval-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C09d0InvitationApprovalViewComponent implements OnDestroy {
  private readonly share = inject(HomeApplianceShareService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingIconService);

  /** The heading, as plain text: the angle brackets around the e-mail show. */
  readonly emailAddress = this.withOwner('TEXT_HEAD_MESSAGE_1', this.ownerMail());
  private waiting = false;
  /** The aircon list has taken the loading indicator over. */
  private handedOver = false;

  approveInvitation(): void {
    if (this.waiting) return;
    this.startWait();
    this.communication
      .getPropertyListAcquisition(true, true)
      .pipe(
        catchError((failure: unknown) => this.handleApiError(failure)),
        switchMap((areas) => this.checkAreas(areas.owner, areas.guest)),
        switchMap((checked) => (checked === 'accept' ? this.accept() : EMPTY)),
      )
      .subscribe();
  }

  onClickNotApprove(): void {
    if (this.waiting) return;
    showShareMessage(
      this.dialog,
      this.translate,
      {
        message: this.t('MESSAGE_DIALOG_NOT_APPROVE_TITLE'),
        subMessage: this.t('MESSAGE_DIALOG_NOT_APPROVE_MESSAGE'),
        withCancel: true,
      },
      (result) => {
        if (result === ModalDialogResult.Ok) this.errorHandlingInvitationFails().subscribe();
      },
    );
  }

  /** Deletes the invitation and opens the aircon list; a failure leaves it pending here. */
  errorHandlingInvitationFails(): Observable<never> {
    this.startWait();
    return this.communication.deleteUserInvitationInformation(this.share.invitingAreaId).pipe(
      catchError((failure: unknown) => this.handleApiError(failure)),
      switchMap(() => {
        this.share.initInvitingAreaId();
        this.toAirconList();
        return EMPTY;
      }),
    );
  }

  doSelectLatestArea(areas: Area[]): Area {
    return this.share.doSelectLatestArea(areas);
  }

  /** Loading indicator off, the general error dialog (for status 0 too); the flow ends. */
  handleApiError(failure: unknown): Observable<never> {
    this.endWait();
    if (!isSignInLost(failure))
      showShareError(this.dialog, this.translate, failure, undefined, false);
    return EMPTY;
  }

  ngOnDestroy(): void {
    if (this.waiting && !this.handedOver) this.loading.stop();
  }

  /** A guest area refuses; an owned area with devices refuses; an owned empty one goes. */
  private checkAreas(owned: Area[], guestOf: Area[]): Observable<Checked> {
    if (guestOf.length > 0) {
      const area = this.doSelectLatestArea(guestOf);
      this.refuse({
        message: this.withOwner('TITLE_DIALOG_APPROVE_FAIL', String(area.ownerEmail ?? '')),
        subMessage: this.t('MESSAGE_DIALOG_APPROVE_FAIL'),
      });
      return of('refused');
    }
    if (owned.length === 0) return of('accept');
    const areaId = this.doSelectLatestArea(owned).areaId;
    return this.communication.getAreaDevices(areaId).pipe(
      switchMap((devices) => {
        if (Array.isArray(devices) && devices.length > 0) {
          this.refuse({
            message: this.t('MESSAGE_DIALOG_DEVICE_REGISTERED_1'),
            subMessage:
              this.t('MESSAGE_DIALOG_DEVICE_REGISTERED_2') +
              '\n\n' +
              this.t('MESSAGE_DIALOG_DEVICE_REGISTERED_3'),
          });
          return of<Checked>('refused');
        }
        // Only an empty list, or none at all, lets the area go; anything else is unreadable.
        if (
          !Array.isArray(devices) &&
          devices !== null &&
          devices !== undefined &&
          devices !== ''
        ) {
          return throwError(() => ({ message: 'unreadable device list' }));
        }
        return this.communication.removeArea(areaId).pipe(map((): Checked => 'accept'));
      }),
      catchError((failure: unknown) => this.handleApiError(failure)),
    );
  }

  /** The acceptance; 413 tells of the member limit, then the closing path. */
  private accept(): Observable<never> {
    return this.communication.addInvitedGuest(this.share.invitingAreaId).pipe(
      switchMap(() => {
        this.endWait();
        this.show({ message: this.withOwner('MESSAGE_DIALOG_SUCCESS', this.ownerMail()) }, () => {
          this.startWait();
          this.toAirconList();
        });
        return EMPTY;
      }),
      catchError((failure: unknown) => {
        if (statusOf(failure) !== MEMBER_LIMIT) return this.handleApiError(failure);
        this.refuse({
          message: this.withOwner('MESSAGE_DIALOG_EXCESSIVE_NUMBER', this.ownerMail()),
          subMessage: String(
            this.translate.instant(
              'ErrorMessage.TEXT_ERROR_REACH_UPPER_LIMIT_NUMBER_MEMBER_MESSAGE',
            ),
          ),
        });
        return EMPTY;
      }),
    );
  }

  /** A refusal: its dialog, then the closing path. */
  private refuse(shown: ShareMessage): void {
    this.endWait();
    this.show(shown, () => this.errorHandlingInvitationFails().subscribe());
  }

  /** A dialog whose follow-up runs however it closes, unless it could not be shown. */
  private show(shown: ShareMessage, then: () => void): void {
    showShareMessage(this.dialog, this.translate, shown, (result) => {
      if (result !== ModalDialogResult.NotShown) then();
    });
  }

  private toAirconList(): void {
    this.handedOver = true;
    void this.router.navigate(['aircon-list-view']);
  }

  private startWait(): void {
    this.waiting = true;
    this.loading.startWithView();
  }

  private endWait(): void {
    this.waiting = false;
    this.loading.stop();
  }

  /** The stored owner e-mail, read afresh; empty when none is stored. */
  private ownerMail(): string {
    return localStorage.getItem(AppConstants.LocalStorageKey.ownerMailAddress) ?? '';
  }

  /** The text of the key with its first "$1" replaced by the e-mail, taken literally. */
  private withOwner(key: string, email: string): string {
    return this.t(key).replace('$1', () => email);
  }

  private t(key: string): string {
    return String(this.translate.instant(`${TEXTS}.${key}`));
  }
}
