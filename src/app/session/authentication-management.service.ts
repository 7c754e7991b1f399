import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, concatMap, filter, take, takeUntil } from 'rxjs';

import { DevicesService } from '../devices/devices.service';
import { InAppBrowserReturn } from '../native/native-events';
import { NativeService } from '../native/native.service';
import { GpsService } from '../devices/location/gps.service';
import { AppConstants } from '../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { HttpCallback } from '../transport/http-callback';
import { statusOf } from '../transport/http-failure';
import { LoginInfoService } from '../transport/login-info.service';
import { buildQuery, refreshTokenForm, withQuery } from '../transport/query-encoding';
import { isIdTokenTextFor } from '../transport/id-token';
import {
  IdTokenClaims,
  decodeToken,
  getLoginIdFromIdToken,
  providerNamePart,
  providerType,
} from './sign-in/id-token-claims';
import { base64URLEncode, createCodeChallenge, createCodeVerifier } from './sign-in/pkce';
import { SIGN_IN_CLOUD, TokenReply } from './sign-in/sign-in-cloud';
import { TokenReplyBody } from '../transport/token-reply';
import { SignOutCount } from '../transport/sign-out-count';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { UuidService } from '../transport/uuid.service';

const Keys = AppConstants.LocalStorageKey;

/**
 * The outcome of a sign-in: 200 tokens stored; -1 a return without the expected members or
 * an incomplete token reply; 511 the identity service reported an error (its description
 * has been shown); otherwise the failed token request's HTTP status (0 without a
 * connection, undefined when the failure has none).
 */
export type AuthenticateResult = number | undefined;

/** A return that leaves the sign-in waiting for the next one. */
const KEEP_WAITING = Symbol('keep waiting');

/** The three tokens, in the order they are written and overwritten. */
const TOKEN_KEYS = [Keys.accessToken, Keys.idToken, Keys.refreshToken] as const;

/**
 * Signs the user in through the identity service's hosted login page (authorization code
 * with PKCE), keeps the tokens in the native storage, signs in again from the stored
 * refresh token, and signs out.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationManagementService {
  readonly providerType = providerType;
  readonly providerNamePart = providerNamePart;

  /** The PKCE verifier and the state value of the sign-in under way. */
  codeVerifier = '';
  state = '';
  /** The authorization code of the last accepted return. */
  code = '';

  private readonly environment = inject(TRANSPORT_ENVIRONMENT);
  private readonly nativeService = inject(NativeService);
  private readonly uuidService = inject(UuidService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly cloud = inject(SIGN_IN_CLOUD);
  private readonly devicesService = inject(DevicesService);
  private readonly gpsService = inject(GpsService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly signOutCount = inject(SignOutCount);

  /** The sign-out chain under way, so that a second sign-out does not run it again. */
  private logoutUnderway: Promise<void> | undefined;
  /** Emits when a sign-in starts: the returns after it are that sign-in's, not a sign-out's. */
  private readonly signInStart$ = new Subject<void>();

  readonly base64URLEncode = base64URLEncode;
  readonly decodeToken = decodeToken;

  /**
   * Opens the hosted login page through `openUrl` when subscribed and delivers one result,
   * then completes. Returns whose state is not this sign-in's (a stray return of an earlier
   * attempt) and returns without a code are passed over.
   */
  authenticate(openUrl: (url: string) => void): Observable<AuthenticateResult> {
    return new Observable<AuthenticateResult>((subscriber) => {
      this.codeVerifier = createCodeVerifier();
      const challenge = createCodeChallenge(this.codeVerifier);
      this.state = this.uuidService.generateUuid();
      this.signInStart$.next();
      const subscription = this.nativeService.loginRedirect$
        .pipe(
          concatMap((event) => this.judgeReturn(event)),
          filter((result): result is AuthenticateResult => result !== KEEP_WAITING),
          take(1),
        )
        .subscribe(subscriber);
      openUrl(this.authorizeAddress(challenge));
      return subscription;
    });
  }

  /** The hosted login page with its seven query parameters in their fixed order. */
  authorizeAddress(challenge: string): string {
    const env = this.environment;
    const query = buildQuery([
      ['response_type', 'code'],
      ['client_id', env.appClientId],
      ['redirect_uri', env.redirectUri],
      ['state', this.state],
      ['identity_provider', env.providerName],
      ['code_challenge_method', 'S256'],
      ['code_challenge', challenge],
    ]);
    return `${env.cognitoDomain}/oauth2/authorize?${query}`;
  }

  /** True when the return carries this sign-in's state. */
  validateState(event: InAppBrowserReturn): boolean {
    const state = event.startUpInfo?.state;
    return this.state !== '' && state === this.state;
  }

  /** False, after showing the description, when the identity service reported an error. */
  validateError(event: InAppBrowserReturn): boolean {
    const info = event.startUpInfo;
    if (info?.error === undefined || info.error === null || info.error === '') return true;
    this.showDialog(info.error_description ?? '');
    return false;
  }

  /**
   * Exchanges `code` with `codeVerifier` and stores the tokens: 200, -1 or the failure's
   * status. A reply whose id token is not this app's (another `iss`, `aud` or `azp`, or expired)
   * stores nothing: -1.
   */
  async initializeToken(): Promise<AuthenticateResult> {
    const signOuts = this.signOutCount.current;
    let reply: TokenReply;
    try {
      reply = await this.cloud.getToken(this.code, this.codeVerifier);
    } catch (failure) {
      this.nativeService
        .getNative()
        .writeLog('AuthenticationManagementService: token request failed');
      return failedExchangeResult(statusOf(failure));
    }
    if (!this.signOutCount.isCurrent(signOuts)) {
      // A sign-out came while the code was exchanged: its tokens are not kept.
      this.nativeService
        .getNative()
        .writeLog('AuthenticationManagementService: tokens of a sign-in overtaken by a sign-out');
      return -1;
    }
    const body = reply?.body;
    if (!hasAllTokens(body)) return -1;
    if (!this.isOwnIdToken(body.id_token)) {
      // Not signed in: the id token was not issued to this app by its identity service.
      this.nativeService
        .getNative()
        .writeLog(
          'AuthenticationManagementService: id token of another issuer or client, or expired, refused',
        );
      return -1;
    }
    try {
      await this.setTokensToLocalStorage(body);
    } catch {
      // Not signed in: the tokens could not all be kept.
      this.nativeService
        .getNative()
        .writeLog('AuthenticationManagementService: tokens could not be stored');
      return -1;
    }
    void this.setLoginIdToLocalStorage(body);
    return 200;
  }

  /** Writes the access, id and refresh tokens, each write completing before the next. */
  async setTokensToLocalStorage(
    body: Required<Pick<TokenReplyBody, 'access_token' | 'id_token' | 'refresh_token'>>,
  ): Promise<void> {
    const native = this.nativeService.getNative();
    await native.saveStringToLocalStorage(Keys.accessToken, body.access_token);
    await native.saveStringToLocalStorage(Keys.idToken, body.id_token);
    await native.saveStringToLocalStorage(Keys.refreshToken, body.refresh_token);
  }

  /** Takes the login id from the id token: at once into the login state, then into storage. */
  async setLoginIdToLocalStorage(body: Pick<TokenReplyBody, 'id_token'>): Promise<void> {
    let loginId: string;
    try {
      loginId = this.getLoginIdFromIdToken(decodeToken(String(body.id_token)));
    } catch {
      this.nativeService
        .getNative()
        .writeLog('AuthenticationManagementService: id token unreadable');
      return;
    }
    this.loginInfoService.loginId = loginId;
    await this.nativeService
      .getNative()
      .saveStringToLocalStorage(Keys.loginIdKey, loginId)
      .catch(() => undefined);
  }

  /**
   * True when the id token is readable, was issued by the configured issuer to this app and has
   * not expired.
   */
  isOwnIdToken(idToken: string): boolean {
    return isIdTokenTextFor(idToken, {
      issuer: this.environment.cognitoIssuer,
      clientId: this.environment.appClientId,
    });
  }

  getLoginIdFromIdToken(claims: IdTokenClaims): string {
    return getLoginIdFromIdToken(claims);
  }

  /**
   * Automatic sign-in: shows that the stored refresh token is still accepted. Without a
   * stored login id or refresh token nothing is sent and `failure` gets a 401 of reason
   * "NO_REFRESH_TOKEN", as the transport reports it. Of the reply only a new refresh token
   * is stored (a provider that rotates refresh tokens has spent the old one), before
   * `success` is called; a reply without one keeps the stored one. A reply that comes after
   * a sign-out stores nothing and fails with reason "SIGN_IN_REQUIRED".
   */
  async refreshToken(callback: HttpCallback<TokenReply>): Promise<void> {
    const signOuts = this.signOutCount.current;
    const stored = await this.readStored([Keys.loginIdKey, Keys.refreshToken]);
    const loginId = stored?.[Keys.loginIdKey];
    const refreshToken = stored?.[Keys.refreshToken];
    if (!isFilledText(loginId) || !isFilledText(refreshToken)) {
      callback.failure({ status: 401, reason: 'NO_REFRESH_TOKEN' });
      return;
    }
    this.loginInfoService.loginId = loginId;
    const form = refreshTokenForm(this.environment.appClientId, refreshToken);
    const signedOut = () => !this.signOutCount.isCurrent(signOuts);
    this.cloud.refreshToken(
      {
        success: (reply) =>
          void this.keepRotatedRefreshToken(reply, signedOut).then(() =>
            signedOut()
              ? callback.failure({ status: 401, reason: 'SIGN_IN_REQUIRED' })
              : callback.success(reply),
          ),
        failure: callback.failure,
      },
      form,
    );
  }

  /** Stores the reply's refresh token when it carries one, unless a sign-out came meanwhile. */
  private async keepRotatedRefreshToken(
    reply: TokenReply,
    signedOut: () => boolean,
  ): Promise<void> {
    const refreshToken = reply?.body?.refresh_token;
    if (!isFilledText(refreshToken) || signedOut()) return;
    await this.nativeService
      .getNative()
      .saveStringToLocalStorage(Keys.refreshToken, refreshToken)
      .catch(() =>
        this.nativeService
          .getNative()
          .writeLog('AuthenticationManagementService: refresh token could not be stored'),
      );
  }

  /** True when the three tokens are stored and none is empty. */
  async checkTokenExist(): Promise<boolean> {
    const stored = await this.readStored([...TOKEN_KEYS].reverse());
    return stored !== undefined && TOKEN_KEYS.every((key) => isFilledText(stored[key]));
  }

  /**
   * Signs out: releases this phone's operator locks with the current id token, revokes the
   * refresh token at the identity service (not awaited; its failure changes nothing), stops
   * the polling and the geofences, deletes the tokens, then opens the hosted logout page (which
   * also signs out of the external identity provider) through `openUrl`. Returns the stream
   * of in-app browser returns, which ends when a sign-in starts (a logout page that never came
   * back must not take that sign-in's return); a caller may delete the tokens again on the
   * first one.
   *
   * The tokens go before the page opens, so a closed browser or a missing network cannot
   * leave the user signed in. The refresh token is gone before the release's answer can
   * arrive, so a refused release ends as a plain failure: it cannot renew the tokens or lead
   * back to the sign-in screen. A sign-out asked for while one is under way runs nothing twice.
   */
  logout(openUrl: (url: string) => void): Observable<InAppBrowserReturn> {
    // From here on, no renewal or sign-in under way stores a token or resends a request.
    if (!this.logoutUnderway) this.signOutCount.advance();
    this.logoutUnderway ??= this.runLogout(openUrl).finally(
      () => (this.logoutUnderway = undefined),
    );
    return this.nativeService.logoutRedirect$.pipe(takeUntil(this.signInStart$));
  }

  /**
   * The hosted logout page, chained to the external provider's logout. Both levels are
   * query-encoded: the return address keeps its own query inside "returnTo", and the whole
   * provider address is one value of "logout_uri".
   */
  logoutAddress(): string {
    const env = this.environment;
    const logoutUri = withQuery(env.auth0Domain, [
      ['returnTo', env.logoutRedirectUrl],
      ['client_id', env.auth0ClientId],
    ]);
    const query = buildQuery([
      ['client_id', env.appClientId],
      ['logout_uri', logoutUri],
    ]);
    return `${env.cognitoDomain}/logout?${query}`;
  }

  /**
   * Overwrites the refresh, id and access tokens with empty texts, one after another. Counts
   * as a sign-out first: a renewal or sign-in under way stores nothing after it.
   */
  async deleteToken(): Promise<void> {
    this.signOutCount.advance();
    const native = this.nativeService.getNative();
    for (const key of [...TOKEN_KEYS].reverse()) {
      await native.saveStringToLocalStorage(key, '').catch(() => undefined);
    }
  }

  /** The message dialog with the text of the key (or the text itself) and OK alone. */
  showDialog(key: string): void {
    const message = key ? String(this.translate.instant(key)) : '';
    C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        title: '',
        message,
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      },
      panelClass: 'c0400-mat-dialog-container',
      disableClose: false,
    });
  }

  private async runLogout(openUrl: (url: string) => void): Promise<void> {
    const devices = this.devicesService.getDeviceParamList();
    const stored = await this.readStored([Keys.refreshToken]);
    // Handed to the transport (which reads the id token) before the tokens are deleted.
    await this.cloud.bulkSetOperatorReleaseRequest(devices).catch(() => undefined);
    this.revokeRefreshToken(stored?.[Keys.refreshToken]);
    this.cloud.pollingStop();
    this.loginInfoService.prevSameLoginId = false;
    if (devices.some((d) => d.gpsInfo.goOutSet || d.gpsInfo.returnHomeSet)) {
      void this.gpsService
        .forceStop()
        .then(() => this.cloud.saveGPSDataToLocalStorage())
        .catch(() => undefined);
    }
    await this.deleteToken();
    openUrl(this.logoutAddress());
  }

  /**
   * Asks the identity service to revoke the refresh token, so that a copy of it signs nobody
   * in again. Not awaited: the phone's tokens go whatever it answers, and a failure (no
   * network, a refusal) is only logged.
   */
  private revokeRefreshToken(refreshToken: unknown): void {
    if (!isFilledText(refreshToken)) return;
    this.cloud
      .revokeToken(refreshToken)
      .catch(() =>
        this.nativeService
          .getNative()
          .writeLog('AuthenticationManagementService: refresh token revocation failed'),
      );
  }

  /** Step by step: a result, or `KEEP_WAITING` for a return this sign-in passes over. */
  private async judgeReturn(
    event: InAppBrowserReturn,
  ): Promise<AuthenticateResult | typeof KEEP_WAITING> {
    const info = event?.startUpInfo;
    if (!info || typeof info.url !== 'string') return -1;
    if (!this.validateState(event)) {
      this.nativeService
        .getNative()
        .writeLog('AuthenticationManagementService: return of another sign-in ignored');
      return KEEP_WAITING;
    }
    if (!this.validateError(event)) return 511;
    if (!isFilledText(info.code)) return KEEP_WAITING;
    this.code = info.code;
    // The state is spent: a replay of this return is passed over.
    this.uuidService.remove(this.state);
    this.state = '';
    return this.initializeToken();
  }

  /** The stored texts of the keys; undefined when the answer cannot be read. */
  private async readStored(keys: string[]): Promise<Record<string, unknown> | undefined> {
    try {
      const answer = await this.nativeService.getNative().getStringFromLocalStorage(keys);
      const record: unknown = answer ? JSON.parse(answer) : undefined;
      return typeof record === 'object' && record !== null
        ? (record as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * The result of a failed token request: its status, except where that status would read as
 * another outcome. A success status (a reply that is not JSON, such as a captive portal's
 * page) and 511 (a portal's "network authentication required") give -1, so the failure is
 * shown like an unreadable token reply.
 */
function failedExchangeResult(status: number | undefined): AuthenticateResult {
  if (status === undefined) return undefined;
  return (status >= 200 && status < 300) || status === 511 ? -1 : status;
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function hasAllTokens(
  body: TokenReplyBody | null | undefined,
): body is TokenReplyBody &
  Required<Pick<TokenReplyBody, 'access_token' | 'id_token' | 'refresh_token'>> {
  return (
    !!body &&
    isFilledText(body.access_token) &&
    isFilledText(body.id_token) &&
    isFilledText(body.refresh_token)
  );
}
