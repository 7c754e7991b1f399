import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { TokenCallback } from '../../protocol/platform/platform-api';
import {
  AreaUsers,
  InvitationDetail,
  PropertyList,
} from '../../protocol/platform/platform-records';
import { TokenReplyBody } from '../../transport/token-reply';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { XmlRecord } from '../../transport/xml-object-form';
import { DevicesService } from '../devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import type { CommunicationCore } from './communication-core';
import { NoticeListItem, readNoticeList } from './notice-list-reader';
import { answerOf } from './transport-answer';

/**
 * The service's door to the notice document, the two sharing platforms and the identity
 * service's token endpoint. The sharing calls pass the cloud route's one-shot streams on.
 */
export class NoticeAndAccount {
  private readonly devicesService = inject(DevicesService);
  private readonly environment = inject(TRANSPORT_ENVIRONMENT);

  constructor(
    private readonly core: Pick<CommunicationCore, 'outside'>,
    private readonly readNotices: (document: unknown) => NoticeListItem[] = readNoticeList,
  ) {}

  private get outside() {
    return this.core.outside;
  }

  // ---- Notices and text documents ----

  /** The document at the address in its object form; rejects with nothing on failure. */
  async getCloudTextResponse(url: string): Promise<XmlRecord> {
    const outcome = await answerOf((callback) => this.outside.getCloudTextInfo(url, callback));
    if (!outcome.ok) throw undefined;
    return outcome.answer;
  }

  /**
   * Fetches the notice document into the device store, then announces (3, 0). A document that
   * cannot be fetched or read leaves an empty list, announced as a success all the same: the
   * notices list then shows that there is nothing.
   */
  async setNoticeList(): Promise<void> {
    let list: NoticeListItem[];
    try {
      list = this.readNotices(await this.getCloudTextResponse(this.environment.getNoticeUrl));
    } catch {
      list = [];
    }
    this.devicesService.setNoticeList(list);
    this.devicesService.notifyResult(
      new RequestResult(RequestType.NoticeList, ResultState.Success, '', ''),
    );
  }

  // ---- Sharing platforms ----

  getPropertyListAcquisition(owner: boolean, guest: boolean): Observable<PropertyList> {
    return this.outside.getPropertyListAcquisition(owner, guest);
  }

  getAcquisitionPropertyUserInformationList(areaId: string): Observable<AreaUsers> {
    return this.outside.getAcquisitionPropertyUserInformationList(areaId);
  }

  addGuestProperty(areaId: string, guestEmail: string): Observable<unknown> {
    return this.outside.addGuestProperty(areaId, guestEmail);
  }

  deleteGuest(guestEmail: string, areaId: string): Observable<unknown> {
    return this.outside.deleteGuest(guestEmail, areaId);
  }

  updateOwnerProperty(areaId: string, ownerEmail: string): Observable<unknown> {
    return this.outside.updateOwnerProperty(areaId, ownerEmail);
  }

  getAreaDevices(areaId: string): Observable<unknown> {
    return this.outside.getAreaDevices(areaId);
  }

  removeArea(areaId: string): Observable<unknown> {
    return this.outside.removeArea(areaId);
  }

  leaveFamily(areaId: string): Observable<unknown> {
    return this.outside.leaveFamily(areaId);
  }

  addUserInvitationInfo(areaId: string, invitationEmail: string): Observable<unknown> {
    return this.outside.addUserInvitationInfo(areaId, invitationEmail);
  }

  postUserInvitation(): Observable<InvitationDetail> {
    return this.outside.postUserInvitation();
  }

  deleteUserInvitationInformation(areaId: string): Observable<unknown> {
    return this.outside.deleteUserInvitationInformation(areaId);
  }

  addInvitedGuest(areaId: string): Observable<unknown> {
    return this.outside.addInvitedGuest(areaId);
  }

  // ---- Token requests ----

  /** The authorization-code exchange; resolves with the whole token response. */
  getToken(code: string, codeVerifier: string): Promise<HttpResponse<TokenReplyBody>> {
    return new Promise((resolve, reject) =>
      this.outside.getToken(code, codeVerifier, { success: resolve, failure: reject }),
    );
  }

  /** Hands the caller's refresh form and callback pair to the token refresh. */
  refreshToken(callback: TokenCallback, form: string): void {
    this.outside.refreshToken(callback, form);
  }

  /** Revokes the refresh token at the identity service; rejects with the transport's failure. */
  revokeToken(refreshToken: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.outside.revokeToken(refreshToken, { success: () => resolve(), failure: reject }),
    );
  }
}
