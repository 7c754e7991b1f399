import { HttpResponse } from '@angular/common/http';
import { Observable, of } from 'rxjs';

import { EnvironmentRecord } from '../../shared/environment-record';
import { HttpBase } from '../../transport/http-base';
import { HttpCallback } from '../../transport/http-callback';
import { buildQuery } from '../../transport/query-encoding';
import { TokenReplyBody } from '../../transport/token-reply';
import {
  CallbackAndObservable,
  getCallbackAndObservable,
  getCallbackAndObservableWithMapResponse,
} from './one-shot-result';
import type { DemoPlatformRecords } from './demo-platform-records';
import { Area, AreaUsers, InvitationDetail, PropertyList } from './platform-records';

/** The transport operations the platform calls use. */
export type PlatformTransport = Pick<
  HttpBase,
  'getJson' | 'postJson' | 'putJson' | 'deleteJson' | 'getToken' | 'refreshToken' | 'revokeToken'
>;

/** The build settings the platform calls read. */
export type PlatformSettings = Pick<
  EnvironmentRecord,
  | 'commonIotPlatformUrl'
  | 'nuvioPlatformUrl'
  | 'cognitoDomain'
  | 'appClientId'
  | 'redirectUri'
  | 'useLocalJson'
  | 'isDummySeriver'
  | 'dummyServerIp'
>;

export type TokenCallback = HttpCallback<HttpResponse<TokenReplyBody>>;

/** The port of the development token endpoint. */
const DEVELOPMENT_TOKEN_PORT = 8080;
/** The mail template the appliance platform sends invitations with. */
const INVITATION_TEMPLATE = 'velmora';

/**
 * The JSON REST calls of the two sharing platforms (areas, members and owner on the common
 * platform; invitations and guests on the appliance platform) and the token requests of the
 * hosted sign-in (code exchange, refresh, revocation).
 *
 * Every JSON call sends its request when it is called and returns a stream that delivers one
 * value and completes, or fails with the transport's error (its `status` is the HTTP status,
 * 0 without a connection). The stream keeps the outcome, so a late subscriber still gets it.
 * Path segments taken from data are URI-encoded, so an id holding "/", "..", "?" or "#"
 * cannot reach another resource.
 */
export class PlatformApi {
  /**
   * `transport` gives the route's transport at the moment of each request; `demo` holds the
   * records a build on local data answers the two sharing reads with.
   */
  constructor(
    private readonly transport: () => PlatformTransport,
    private readonly settings: PlatformSettings,
    private readonly demo: DemoPlatformRecords | null = null,
  ) {}

  // Common platform: areas, members, owner

  /** The user's owned and guest areas; a list the answer lacks is empty. */
  getPropertyListAcquisition(owner: boolean, guest: boolean): Observable<PropertyList> {
    if (this.settings.useLocalJson && this.demo) return of(this.demo.propertyList());
    return this.send(
      (callback) =>
        this.transport().getJson(this.areaUrl(), callback, {
          owner: String(owner),
          guest: String(guest),
        }),
      getCallbackAndObservableWithMapResponse(toPropertyList),
    );
  }

  getAcquisitionPropertyUserInformationList(areaId: string): Observable<AreaUsers> {
    if (this.settings.useLocalJson && this.demo) return of(this.demo.areaUsers(areaId));
    return this.send(
      (callback) => this.transport().getJson(this.areaUrl(areaId, 'guests'), callback),
      getCallbackAndObservable<AreaUsers>(),
    );
  }

  addGuestProperty(areaId: string, guestEmail: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().postJson(this.areaUrl(areaId, 'guests'), callback, { guestEmail }),
    );
  }

  deleteGuest(guestEmail: string, areaId: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().deleteJson(this.areaUrl(areaId, 'guests', guestEmail), callback),
    );
  }

  updateOwnerProperty(areaId: string, ownerEmail: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().putJson(this.areaUrl(areaId, 'owner'), callback, { ownerEmail }),
    );
  }

  /** The area's devices; callers test only whether the list is empty. */
  getAreaDevices(areaId: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().getJson(this.areaUrl(areaId, 'devices'), callback),
    );
  }

  removeArea(areaId: string): Observable<unknown> {
    return this.send((callback) => this.transport().deleteJson(this.areaUrl(areaId), callback));
  }

  // Appliance platform: invitations and memberships

  leaveFamily(areaId: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().postJson(this.usersUrl('leave'), callback, { areaId }),
    );
  }

  /** Status 409 means the address has been invited already. */
  addUserInvitationInfo(areaId: string, invitationEmail: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().postJson(
        this.usersUrl('invitations'),
        callback,
        { areaId, invitationEmail },
        [['template', INVITATION_TEMPLATE]],
      ),
    );
  }

  /** The invitation waiting for the user; status 404 means there is none. */
  postUserInvitation(): Observable<InvitationDetail> {
    return this.send(
      (callback) => this.transport().postJson(this.usersUrl('invitations/detail'), callback, {}),
      getCallbackAndObservable<InvitationDetail>(),
    );
  }

  deleteUserInvitationInformation(areaId: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().postJson(this.usersUrl('invitations/delete'), callback, { areaId }),
    );
  }

  /** Accepts an invitation; status 413 means the area has reached its member limit. */
  addInvitedGuest(areaId: string): Observable<unknown> {
    return this.send((callback) =>
      this.transport().postJson(this.usersUrl('guests'), callback, { areaId }),
    );
  }

  // Token requests of the hosted sign-in

  /** The authorization-code exchange (with the PKCE verifier). */
  getToken(code: string, codeVerifier: string, callback: TokenCallback): void {
    const form = buildQuery([
      ['grant_type', 'authorization_code'],
      ['client_id', this.settings.appClientId],
      ['redirect_uri', this.settings.redirectUri],
      ['code', code],
      ['code_verifier', codeVerifier],
    ]);
    this.transport().getToken(this.settings.cognitoDomain + '/oauth2/token', callback, form);
  }

  /** Posts the caller's refresh form; the development token endpoint when that is switched on. */
  refreshToken(callback: TokenCallback, form: string): void {
    const url = this.settings.isDummySeriver
      ? `http://${this.settings.dummyServerIp}:${DEVELOPMENT_TOKEN_PORT}/oauth2/token`
      : this.settings.cognitoDomain + '/oauth2/token';
    this.transport().refreshToken(url, callback, form);
  }

  /**
   * Revokes a refresh token (RFC 7009: "token" and "client_id" to "/oauth2/revoke" of the
   * same service as the token requests); the tokens issued with it lose their use too.
   */
  revokeToken(token: string, callback: HttpCallback<void>): void {
    const base = this.settings.isDummySeriver
      ? `http://${this.settings.dummyServerIp}:${DEVELOPMENT_TOKEN_PORT}`
      : this.settings.cognitoDomain;
    const form = buildQuery([
      ['token', token],
      ['client_id', this.settings.appClientId],
    ]);
    this.transport().revokeToken(base + '/oauth2/revoke', callback, form);
  }

  // Helpers

  getCallbackAndObservable<T = unknown>(): CallbackAndObservable<T> {
    return getCallbackAndObservable<T>();
  }

  getCallbackAndObservableWithMapResponse<T>(
    mapping: (body: unknown) => T,
  ): CallbackAndObservable<T> {
    return getCallbackAndObservableWithMapResponse(mapping);
  }

  /** Sends the request; one whose address cannot be built fails at once, sending nothing. */
  private send<T = unknown>(
    request: (callback: HttpCallback) => void,
    { callback, observable }: CallbackAndObservable<T> = getCallbackAndObservable<T>(),
  ): Observable<T> {
    try {
      request(callback);
    } catch (error) {
      if (!(error instanceof UnsafePathSegment)) throw error;
      callback.failure({ reason: 'INVALID_ADDRESS', message: error.message });
    }
    return observable;
  }

  /** commonIotPlatformUrl + "/area" and the given segments, each URI-encoded. */
  private areaUrl(...segments: string[]): string {
    return [this.settings.commonIotPlatformUrl + '/area', ...segments.map(pathSegment)].join('/');
  }

  /** nuvioPlatformUrl + "/users/" + a fixed path of the app's own. */
  private usersUrl(path: string): string {
    return `${this.settings.nuvioPlatformUrl}/users/${path}`;
  }
}

/** A value that would not stay one segment of the path it is put in. */
class UnsafePathSegment extends Error {}

/**
 * A path segment from data, URI-encoded. An empty value or one of dots alone cannot stand in
 * a path: "." and ".." (also percent-encoded) name this or the parent level.
 */
function pathSegment(value: string): string {
  const text = String(value ?? '');
  if (/^\.*$/.test(text)) {
    throw new UnsafePathSegment(`Not a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

function toPropertyList(body: unknown): PropertyList {
  const answer = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  return { owner: areasOf(answer['ownerArea']), guest: areasOf(answer['guestArea']) };
}

function areasOf(value: unknown): Area[] {
  return Array.isArray(value) ? (value as Area[]) : [];
}
