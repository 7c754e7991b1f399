import { Injectable, Injector, inject } from '@angular/core';
import { AsyncSubject, Observable, from, map, switchMap, throwError } from 'rxjs';

import { NativeService } from '../../native/native.service';
import { Area, AreaUsers } from '../../protocol/platform/platform-records';
import { AppConstants } from '../../shared/app-constants';
import { LoginInfoService } from '../../transport/login-info.service';
import { TransportFailure } from '../../transport/http-callback';
import { CommunicationService } from '../communication.service';

/** One user of the sharing area, as the member list shows it. */
export interface ShareMember {
  email: string;
  nickName: string;
  userName: string;
  /** True for the owner's entry only. */
  isOwner: boolean;
}

/** A failure of the sharing service's own, without a status (the general error dialog). */
export function sharingFailure(message: string): TransportFailure {
  return { message };
}

/**
 * Appliance sharing between users: the area of the signed-in user and its members in display
 * order, the user's own e-mail within it, and the member operations as chains of platform
 * calls. It shows nothing: every operation starts at once and returns a stream that yields
 * once and completes, or fails with the failure of the call that failed (nothing is undone).
 * It also holds the area of the invitation waiting for the user, set after sign-in.
 */
@Injectable({ providedIn: 'root' })
export class HomeApplianceShareService {
  private readonly injector = inject(Injector);
  private readonly loginInfo = inject(LoginInfoService);

  /** Taken on first use: the after-login routing holds this service without the engine. */
  private get communication(): CommunicationService {
    return this.injector.get(CommunicationService);
  }
  private get nativeService(): NativeService {
    return this.injector.get(NativeService);
  }

  /** The area the member list was last loaded for; every member operation acts on it. */
  areaId?: string;
  /** The area id of the pending invitation; empty when none is pending. */
  invitingAreaId = '';
  private memberUserMailAddress = '';
  orderMemberList: ShareMember[] = [];

  /** The signed-in user's e-mail within the area; empty when the last load found none. */
  get userMailAddress(): string {
    return this.memberUserMailAddress;
  }
  set userMailAddress(value: string) {
    this.memberUserMailAddress = value;
  }

  /** The guests' e-mails in list order: the candidates for a new owner. */
  get listEmail(): string[] {
    return this.orderMemberList.filter((m) => !m.isOwner).map((m) => m.email);
  }

  /**
   * Loads the latest area (of the owned areas when `asOwner`, else of the guest areas) and
   * its members. The own e-mail starts empty on every load and is set only by a match, so an
   * earlier user's address never carries over.
   */
  getPropertyListAcquisitionProcess(asOwner: boolean, asGuest: boolean): Observable<void> {
    this.memberUserMailAddress = '';
    return started(
      this.communication.getPropertyListAcquisition(asOwner, asGuest).pipe(
        switchMap((list) => {
          const areas = asOwner ? list.owner : list.guest;
          if (areas.length === 0) return throwError(() => sharingFailure('no sharing area'));
          const areaId = this.doSelectLatestArea(areas).areaId;
          this.areaId = areaId;
          return this.communication.getAcquisitionPropertyUserInformationList(areaId);
        }),
        switchMap((answer) => {
          const users = areaUsersOf(answer);
          if (!users) return throwError(() => sharingFailure('unreadable member list'));
          return from(this.createOrderMemberList(users));
        }),
        map((members) => {
          this.orderMemberList = members;
        }),
      ),
    );
  }

  /** The area with the greatest id in character-code order; equal ids keep their order. */
  doSelectLatestArea(areas: Area[]): Area {
    return areas.reduce((latest, area) =>
      String(area.areaId) > String(latest.areaId) ? area : latest,
    );
  }

  /**
   * Sets the own e-mail from the stored login id: the owner's, else the one matching guest's.
   * Rejects, leaving the own e-mail as it was, when several guests carry the login id: which
   * entry is the user's own cannot be told, and another's address must never count as it.
   */
  async setMailAddressFromMemberList(users: AreaUsers): Promise<void> {
    const loginId = await this.readLoginId();
    if (users.owner.username === loginId) {
      this.memberUserMailAddress = users.owner.ownerEmail;
      return;
    }
    const own = users.guests.filter((guest) => guest.username === loginId);
    if (own.length > 1) throw sharingFailure('the own entry is in the member list twice');
    if (own.length === 1) this.memberUserMailAddress = own[0].guestEmail;
  }

  /** The members in display order for the signed-in user's role (after the own e-mail). */
  async createOrderMemberList(users: AreaUsers): Promise<ShareMember[]> {
    await this.setMailAddressFromMemberList(users);
    const owner: ShareMember = {
      email: text(users.owner.ownerEmail),
      nickName: text(users.owner.nickname),
      userName: text(users.owner.username),
      isOwner: true,
    };
    const guests = users.guests
      .map((g) => ({
        email: text(g.guestEmail),
        nickName: text(g.nickname),
        userName: text(g.username),
        isOwner: false,
      }))
      .sort((a, b) => (a.email < b.email ? -1 : a.email > b.email ? 1 : 0));
    if (this.loginInfo.isOwner) return [owner, ...guests];
    const own = this.memberUserMailAddress;
    const mine = own ? guests.filter((g) => g.email === own).slice(0, 1) : [];
    const others = guests.filter((g) => g.email !== '' && g.email !== own);
    return [...mine, owner, ...others];
  }

  /**
   * Hands the area to `newOwner`: the owner joins as a guest, the new owner leaves the guests,
   * then becomes owner, each call after the previous one succeeded. Without a known own
   * e-mail nothing is sent: the owner could not be kept in the area.
   */
  onChangeOwnerProcess(newOwner: string): Observable<void> {
    const own = this.memberUserMailAddress;
    if (!own) return started(throwError(() => sharingFailure('own e-mail unknown')));
    const areaId = this.currentArea();
    return started(
      this.communication.addGuestProperty(areaId, own).pipe(
        switchMap(() => this.communication.deleteGuest(newOwner, areaId)),
        switchMap(() => this.communication.updateOwnerProperty(areaId, newOwner)),
        map(() => undefined),
      ),
    );
  }

  /** The owner removes the guest. */
  onDeleteMemberOwnerProcess(email: string): Observable<void> {
    return started(
      this.communication.deleteGuest(email, this.currentArea()).pipe(map(() => undefined)),
    );
  }

  /** The signed-in guest leaves the area. */
  onDeleteMemberGuest(): Observable<void> {
    return started(this.communication.leaveFamily(this.currentArea()).pipe(map(() => undefined)));
  }

  /** The platform mails an invitation to the address. */
  addUserInvitationInfoProcess(email: string): Observable<void> {
    return started(
      this.communication
        .addUserInvitationInfo(this.currentArea(), email)
        .pipe(map(() => undefined)),
    );
  }

  initInvitingAreaId(): void {
    this.invitingAreaId = '';
  }

  /** The loaded area; before any load an empty id, which the platform calls refuse unsent. */
  private currentArea(): string {
    return this.areaId ?? '';
  }

  private async readLoginId(): Promise<string> {
    const key = AppConstants.LocalStorageKey.loginIdKey;
    try {
      const answer = await this.nativeService.getNative().getStringFromLocalStorage([key]);
      const record: unknown = answer ? JSON.parse(answer) : {};
      const value = (record as Record<string, unknown> | null)?.[key];
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}

/** Runs the stream now and keeps its one outcome for whoever subscribes, early or late. */
function started<T>(source: Observable<T>): Observable<T> {
  const outcome = new AsyncSubject<T>();
  source.subscribe(outcome);
  return outcome.asObservable();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The members' answer when it has an owner; a missing guest list is empty. */
function areaUsersOf(answer: unknown): AreaUsers | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const record = answer as Record<string, unknown>;
  const owner = record['owner'];
  if (typeof owner !== 'object' || owner === null) return undefined;
  const guests = Array.isArray(record['guests']) ? record['guests'] : [];
  return {
    owner: owner as AreaUsers['owner'],
    guests: guests.filter(
      (g): g is AreaUsers['guests'][number] => typeof g === 'object' && g !== null,
    ),
  };
}
