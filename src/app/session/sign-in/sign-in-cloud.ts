import { HttpResponse } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CommunicationService } from '../../devices/communication.service';
import { DeviceParam } from '../../model/device-param';
import { InvitationDetail } from '../../protocol/platform/platform-records';
import { HttpCallback } from '../../transport/http-callback';
import { TokenReplyBody } from '../../transport/token-reply';
import { XmlRecord } from '../../transport/xml-object-form';

export type TokenReply = HttpResponse<TokenReplyBody>;

/**
 * What sign-in, sign-out, the after-login routing and the notices ask of the communication
 * service. Tests provide their own.
 */
export interface SignInCloud {
  /** The authorization-code exchange; rejects with the transport's failure. */
  getToken(code: string, codeVerifier: string): Promise<TokenReply>;
  /** Posts the refresh form to the token endpoint. */
  refreshToken(callback: HttpCallback<TokenReply>, form: string): void;
  /** Revokes a refresh token (and the tokens issued with it); rejects when that failed. */
  revokeToken(refreshToken: string): Promise<void>;
  /** The invitation waiting for the user; fails with status 404 when there is none. */
  postUserInvitation(): Observable<InvitationDetail>;
  /** The object form of the document at the address; rejects without a value on any failure. */
  getCloudTextResponse(url: string): Promise<XmlRecord>;
  /** Releases this phone's operator lock on the aircons; settles once the document is sent. */
  bulkSetOperatorReleaseRequest(devices: DeviceParam[]): Promise<void>;
  pollingStop(): void;
  saveGPSDataToLocalStorage(): Promise<unknown>;
}

/** The communication service itself; tests provide a fake. */
export const SIGN_IN_CLOUD = new InjectionToken<SignInCloud>('SIGN_IN_CLOUD', {
  providedIn: 'root',
  factory: (): SignInCloud => inject(CommunicationService),
});
