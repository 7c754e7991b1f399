import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { NativeService } from '../native/native.service';
import { HomeApplianceShareService } from '../devices/sharing/home-appliance-share.service';
import { AppConstants } from '../shared/app-constants';
import { LoadingIconService } from '../shared/loading-icon/loading-icon.service';
import { statusOf } from '../transport/http-failure';
import { PUSH_START_CHECK } from './sign-in/push-start-check';
import { SIGN_IN_CLOUD } from './sign-in/sign-in-cloud';

/**
 * Where the user goes after signing in: to a pending sharing invitation, else to what a
 * push notification the app was started from asks for, else to the aircon list.
 */
@Injectable({ providedIn: 'root' })
export class CommonLoginService {
  private readonly router = inject(Router);
  private readonly cloud = inject(SIGN_IN_CLOUD);
  private readonly nativeService = inject(NativeService);
  private readonly homeApplianceShareService = inject(HomeApplianceShareService);
  private readonly pushStartCheck = inject(PUSH_START_CHECK);
  private readonly loadingIconService = inject(LoadingIconService);

  /**
   * Runs the routing when subscribed. Delivers at most one value, then completes; fails
   * only when the invitation request fails other than with 404 (no invitation), and the
   * caller then opens the aircon list.
   */
  invitationInfoConfirmProcess(): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.loadingIconService.startWithView();
      this.nativeService
        .getNative()
        .writeLog(
          'CommonLoginService.invitationInfoConfirmProcess() [07] ユーザー招待情報取得(NUVIO)POST',
        );
      const noInvitation = () =>
        void this.checkToStartFromNotification().then(() => {
          subscriber.next();
          subscriber.complete();
        });
      let answered = false;
      const subscription = this.cloud.postUserInvitation().subscribe({
        next: (invitation) => {
          answered = true;
          // Only a record naming its area is an invitation; any other reply is none.
          const areaId = invitationAreaId(invitation);
          if (areaId === undefined) {
            noInvitation();
            return;
          }
          this.homeApplianceShareService.invitingAreaId = areaId;
          globalThis.localStorage?.setItem(
            AppConstants.LocalStorageKey.ownerMailAddress,
            textOf(invitation.ownerEmail),
          );
          this.loadingIconService.stop();
          void this.router.navigate(['/invitation-approval-view']);
          subscriber.complete();
        },
        error: (failure: unknown) => {
          if (statusOf(failure) === 404) {
            noInvitation();
            return;
          }
          this.loadingIconService.stop();
          subscriber.error(failure);
        },
        // A reply without a body: nothing is pending.
        complete: () => {
          if (!answered) noInvitation();
        },
      });
      return subscription;
    });
  }

  /** Lets the push-start handler act; otherwise opens the aircon list. */
  async checkToStartFromNotification(): Promise<void> {
    const handled = await this.pushStartCheck
      .doCheckHandleNotificationIfNeeded()
      .catch(() => false);
    if (handled) return;
    this.loadingIconService.stop();
    await this.router.navigate(['aircon-list-view']);
  }
}

/** The area of an invitation reply: a non-empty `areaId` text of a record, else none. */
function invitationAreaId(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const areaId = (reply as { areaId?: unknown }).areaId;
  return typeof areaId === 'string' && areaId !== '' ? areaId : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
