import { HttpResponse } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CommunicationService } from '../../devices/communication.service';
import { DeviceParam } from '../../devices/device-param';
import { InvitationDetail } from '../../protocol/platform/platform-records';
import { HttpCallback } from '../http-callback';
import { TokenReplyBody } from '../token-reply';
import { XmlRecord } from '../xml-object-form';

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
  /** The invitation waiting for the user; fails with status 404 when there is none. */
  postUserInvitation(): Observable<InvitationDetail>;
  /** The object form of the document at the address; rejects without a value on any failure. */
  getCloudTextResponse(url: string): Promise<XmlRecord>;
  /** Releases this phone's operator lock on the aircons; settles once the document is sent. */
  bulkSetOperatorReleaseRequest(devices: DeviceParam[]): Promise<void>;
  pollingStop(): void;
  saveGPSDataToLocalStorage(): Promise<unknown>;
}

export const SIGN_IN_CLOUD = new InjectionToken<SignInCloud>('SIGN_IN_CLOUD', {
  providedIn: 'root',
  factory: (): SignInCloud => {
    const communication = inject(CommunicationService);
    const outside = () => communication.outside;
    return {
      getToken: (code, codeVerifier) =>
        new Promise((resolve, reject) =>
          outside().getToken(code, codeVerifier, { success: resolve, failure: reject }),
        ),
      refreshToken: (callback, form) => outside().refreshToken(callback, form),
      postUserInvitation: () => outside().postUserInvitation(),
      getCloudTextResponse: (url) =>
        new Promise((resolve, reject) =>
          outside().getCloudTextInfo(url, { success: resolve, failure: () => reject() }),
        ),
      bulkSetOperatorReleaseRequest: (devices) =>
        communication.bulkSetOperatorReleaseRequest(devices),
      pollingStop: () => communication.pollingStop(),
      saveGPSDataToLocalStorage: () => communication.saveGPSDataToLocalStorage(),
    };
  },
});
