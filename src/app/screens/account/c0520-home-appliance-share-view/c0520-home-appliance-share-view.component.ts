/*
 * Loads the members of the sharing area once at start, shows them, and leads on to the detail and
 * invitation screens. `ngOnInit` starts the load in the share service and, when it emits, copies
 * the ordered list from that service into a signal. A failure ends the wait first, then shows a
 * dialog that leads back, unless the sign-in was lost. The navigation methods check the role
 * themselves and do not rely on the state of the buttons.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import {
  HomeApplianceShareService,
  ShareMember,
} from '../../../devices/sharing/home-appliance-share.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { isSignInLost, showShareError } from '../sharing/share-dialogs';

/** With this many lines (the owner's included) the area is full: ten members and the owner. */
const FULL_LIST = 11;

/**
 * The users of the current sharing area with their roles. An owner opens every line's
 * detail and invites new members; a guest opens only its own line.
 */
@Component({
  selector: 'app-c0520-home-appliance-share-view',
  imports: [TranslatePipe],
  templateUrl: './c0520-home-appliance-share-view.component.html',
  styleUrl: './c0520-home-appliance-share-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0520HomeApplianceShareViewComponent implements OnInit {
  private readonly share = inject(HomeApplianceShareService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingIconService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once at creation; a later change of role does not reach this instance.
   */
  readonly isOwner = inject(LoginInfoService).isOwner;
  readonly memberListInfo = signal<ShareMember[]>([]);
  readonly isOverMemberList = computed(() => this.memberListInfo().length >= FULL_LIST);
  /**
   * True from the start of the load until `endWait`, while this screen still owes the indicator a
   * stop.
   */
  private waiting = false;

  ngOnInit(): void {
    this.waiting = true;
    // Leaving during the load unsubscribes, so neither handler below runs and only this callback
    // can stop the indicator.
    this.destroyRef.onDestroy(() => {
      if (this.waiting) this.loading.stop();
    });
    this.loading.startWithView();
    this.share
      .getPropertyListAcquisitionProcess(this.isOwner, !this.isOwner)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.memberListInfo.set(this.share.orderMemberList);
          this.endWait();
        },
        error: (failure: unknown) => this.errorHandlingProcess(failure),
      });
  }

  onBackButton(): void {
    this.location.back();
  }

  goToDetailInfo(member: ShareMember): void {
    if (!this.isOwner && !this.isMyInfo(member)) return;
    void this.router.navigate(['home-appliance-share-detail-view'], {
      queryParams: {
        email: member.email,
        name: member.nickName,
        role: member.isOwner ? 'owner' : 'guest',
      },
    });
  }

  goToInviteMember(): void {
    // A full list keeps the button clickable, so the limit has to be enforced here: 10 lines pass,
    // 11 return.
    if (!this.isOwner || this.isOverMemberList()) return;
    void this.router.navigate(['member-invitation-view']);
  }

  isMyInfo(member: ShareMember): boolean {
    return member.email === this.share.userMailAddress;
  }

  /** The error dialog; however it closes, back to the screen before. */
  errorHandlingProcess(failure: unknown): void {
    // This comes before the early return, or a lost sign-in would leave the indicator running.
    this.endWait();
    if (isSignInLost(failure)) return;
    showShareError(this.dialog, this.translate, failure, () => this.onBackButton());
  }

  private endWait(): void {
    this.waiting = false;
    this.loading.stop();
  }
}
