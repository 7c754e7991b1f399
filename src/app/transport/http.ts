// This file stays a little longer than the others: it is the one transport class, whose
// request kinds (XML, form, JSON, adapter envelopes) share the token renewal and the resend
// after a 401, which hold them together.

import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { Observable, timeout as withTimeLimit } from 'rxjs';

import { AppConstants } from '../shared/app-constants';
import { EnvironmentRecord } from '../shared/environment-record';
import { RootInjectorHolder } from '../shared/root-injector-holder';
import { HttpBase } from './http-base';
import { HttpCallback, TransportFailure } from './http-callback';
import { statusOf } from './http-failure';
import { HttpIosService, NativeHttpReply } from './http-ios.service';
import { isIdTokenTextFor } from './id-token';
import { QueryParams, QueryRecord, refreshTokenForm, withQuery } from './query-encoding';
import { SignOutCount } from './sign-out-count';
import { TokenReplyBody } from './token-reply';
import { TRANSPORT_ENVIRONMENT } from './transport-environment';
import { XmlRecord } from './xml-object-form';

/** Sends a request once with the given id token and callback pair. */
type Send<T> = (token: string | undefined, callback: HttpCallback<T>) => void;

const JSON_TIMEOUT = 30000;
/** Refresh requests answered 401 in a row after which the user has to sign in again. */
const REFRESH_ATTEMPT_LIMIT = 3;
const DEVELOPMENT_TOKEN_PORT = 8080;
const FORM = 'application/x-www-form-urlencoded';

/**
 * The app's HTTP transport for the device cloud, the platform and token endpoints and the LAN
 * adapters. Cloud requests carry the stored id token; a 401 renews the tokens and resends
 * once. XML replies become their object form; adapter envelopes are opened. On iOS builds the
 * XML POST and the JSON calls go through the native HTTP route.
 */
export class Http extends HttpBase {
  private readonly http = RootInjectorHolder.get(HttpClient);
  private readonly router = RootInjectorHolder.get(Router);
  private readonly environment: EnvironmentRecord = RootInjectorHolder.get(TRANSPORT_ENVIRONMENT);
  private readonly signOutCount = RootInjectorHolder.get(SignOutCount);

  constructor(private readonly httpIosService: HttpIosService) {
    super();
  }

  // XML, text, binary and form requests

  /** GET of binary data; a reply without body fails. Resent once after a renewal on 401. */
  get(
    url: string,
    callback: HttpCallback<Blob>,
    payload?: unknown,
    isInside = false,
    timeout?: number,
  ): void {
    this.writeLog(`HTTP GET Request: isInside=${isInside}, uri=${url}, payload=${String(payload)}`);
    const send: Send<Blob> = (_token, pair) => this.sendGet(url, pair, timeout);
    send(undefined, this.callbackDoResend(callback, send, this.signOutCount.current));
  }

  /** GET of an XML text; the object form goes to `success`, with an envelope opened. */
  getText(url: string, callback: HttpCallback<XmlRecord>, timeout?: number): void {
    this.writeLog(`HTTP GET(getText) Request: uri=${url}, httpTimeout=${timeout ?? 'none'}`);
    this.http
      .get(url, { observe: 'response', responseType: 'text' })
      .pipe(withTimeLimit(this.timeLimit(timeout)))
      .subscribe({
        next: (reply) => this.deliverXml(reply.body ?? '', true, callback),
        error: (error: TransportFailure) => callback.failure(error),
      });
  }

  /** POST of an XML document with the stored id token; resent once after a renewal on 401. */
  post(
    url: string,
    callback: HttpCallback<XmlRecord>,
    xml: string,
    isInside = false,
    timeout?: number,
  ): void {
    this.withIdToken(callback, (token, pair) =>
      this.noResendPost(url, pair, xml, isInside, token, timeout),
    );
  }

  /** POST of an XML document, sent once; `token` becomes the Authorization header. */
  noResendPost(
    url: string,
    callback: HttpCallback<XmlRecord>,
    xml: string,
    isInside = false,
    token?: string,
    timeout?: number,
  ): void {
    this.writeLog(`HTTP POST Request: isInside=${isInside}, uri=${url}, payload=${xml}`);
    const contentType = isInside ? 'text/plain;chrset=UTF-8' : 'application/xml';
    const headers = this.headers(contentType, token);
    const fail = (error: TransportFailure) => {
      this.writeLog(`HTTP POST Catch Exception: reason=${reasonOf(error)}`);
      callback.failure(error);
    };
    const succeed = (status: number, body: string) => {
      this.writeLog(`HTTP POST Response: status=${status}`);
      let form: XmlRecord;
      try {
        form = this.convertXmlToJson(body, isInside);
      } catch (error) {
        fail(error as TransportFailure);
        return;
      }
      this.writeLog(`HTTP POST Response: body=${body}`);
      callback.success(form);
    };
    if (this.isIos()) {
      this.httpIosService
        .sendApi(url, { method: 'post', params: xml, header: this.getHttpHeaderObject(headers) })
        .subscribe({ next: (reply) => succeed(reply.status, textOf(reply)), error: fail });
      return;
    }
    this.http
      .post(url, xml, { headers, observe: 'response', responseType: 'text' })
      .pipe(withTimeLimit(this.timeLimit(timeout)))
      .subscribe({ next: (reply) => succeed(reply.status, reply.body ?? ''), error: fail });
  }

  /** POST of a form built by the caller; `success` gets an empty record (the reply is not read). */
  apInfoPost(url: string, callback: HttpCallback<XmlRecord>, form: string, timeout?: number): void {
    this.writeLog(`HTTP POST(apInfoPost) Request: uri=${url}, payload=${form}`);
    this.http
      .post(url, form, {
        headers: new HttpHeaders({ 'Content-Type': FORM }),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(withTimeLimit(this.timeLimit(timeout)))
      .subscribe({
        next: (reply) => {
          this.writeLog(`HTTP POST(apInfoPost) Response: status=${reply.status}`);
          callback.success({});
        },
        error: (error: TransportFailure) => {
          if (statusOf(error) !== undefined) {
            this.writeLog(`HTTP POST(apInfoPost) Response: status=${error.status}`);
          }
          callback.failure(error);
        },
      });
  }

  // JSON calls

  postJson(url: string, callback: HttpCallback, body: unknown, params?: QueryParams): void {
    this.withIdToken(callback, (token, pair) =>
      this.noResendPostJson(url, pair, body, token, params),
    );
  }

  putJson(url: string, callback: HttpCallback, body: unknown, params?: QueryParams): void {
    this.withIdToken(callback, (token, pair) =>
      this.noResendPutJson(url, pair, body, params, token),
    );
  }

  deleteJson(url: string, callback: HttpCallback, payload?: unknown): void {
    this.withIdToken(callback, (token, pair) => this.noResendDeleteJson(url, pair, payload, token));
  }

  getJson(url: string, callback: HttpCallback, params?: QueryRecord): void {
    this.withIdToken(callback, (token, pair) => this.noResendGetJson(url, pair, params, token));
  }

  noResendPostJson(
    url: string,
    callback: HttpCallback,
    body: unknown,
    token?: string,
    params?: QueryParams,
  ): void {
    const failure = (error: TransportFailure) =>
      callback.failure({ ...error, url, requestMethod: 'POST' });
    this.sendJson(
      'post',
      withQuery(url, params),
      { success: callback.success, failure },
      body,
      token,
    );
  }

  noResendPutJson(
    url: string,
    callback: HttpCallback,
    body: unknown,
    params?: QueryParams,
    token?: string,
  ): void {
    this.sendJson('put', withQuery(url, params), callback, body, token);
  }

  noResendDeleteJson(
    url: string,
    callback: HttpCallback,
    _payload?: unknown,
    token?: string,
  ): void {
    this.sendJson('delete', url, callback, undefined, token);
  }

  noResendGetJson(url: string, callback: HttpCallback, params?: QueryRecord, token?: string): void {
    this.sendJson('get', withQuery(url, params), callback, undefined, token);
  }

  // Token requests (always through the web view's HTTP client)

  /** The authorization-code exchange; waits for its reply without a time limit of its own. */
  getToken(url: string, callback: HttpCallback<HttpResponse<TokenReplyBody>>, form: string): void {
    this.writeLog(`HTTP POST(getToken) Request: uri=${url}`);
    this.postForm(url, form).subscribe({
      next: (reply) => {
        this.writeLog(`Http.getToken success, uri: ${url}`);
        callback.success(reply);
      },
      error: (error: TransportFailure) => {
        this.writeLog(`Http.getToken fail, uri: ${url}`);
        callback.failure(error);
      },
    });
  }

  /** The refresh grant, with the time limit. */
  refreshToken(
    url: string,
    callback: HttpCallback<HttpResponse<TokenReplyBody>>,
    form: string,
    timeout?: number,
  ): void {
    this.writeLog(`HTTP POST(refreshToken) Request: uri=${url}`);
    this.postForm(url, form)
      .pipe(withTimeLimit(this.timeLimit(timeout)))
      .subscribe({ next: callback.success, error: callback.failure });
  }

  /** The revocation of a token, with the time limit; the answer's body is not read. */
  revokeToken(url: string, callback: HttpCallback<void>, form: string): void {
    this.writeLog(`HTTP POST(revokeToken) Request: uri=${url}`);
    this.http
      .post(url, form, {
        headers: new HttpHeaders({ 'Content-Type': FORM }),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(withTimeLimit(this.timeLimit()))
      .subscribe({
        next: (reply) => {
          this.writeLog(`HTTP POST(revokeToken) Response: status=${reply.status}`);
          callback.success();
        },
        error: (error: TransportFailure) => {
          this.writeLog(`HTTP POST(revokeToken) Response: status=${error.status ?? 'none'}`);
          callback.failure(error);
        },
      });
  }

  // Token renewal on 401

  /** The stored id token, or undefined when none is stored. */
  async getIdToken(): Promise<string | undefined> {
    return this.readStored(AppConstants.LocalStorageKey.idToken);
  }

  /**
   * Passes a success on; a 401 starts the renewal, any other failure goes to the caller.
   * `signOuts` is the sign-out count when the request was first sent: a 401 that comes after a
   * sign-out renews nothing (the request belonged to the session that ended).
   */
  callbackDoResend<T>(
    callback: HttpCallback<T>,
    resend: Send<T>,
    signOuts = this.signOutCount.current,
  ): HttpCallback<T> {
    return {
      success: (result) => callback.success(result),
      failure: (error) => {
        if (statusOf(error) !== 401) {
          callback.failure(error);
        } else if (!this.signOutCount.isCurrent(signOuts)) {
          this.endedBySignOut(callback);
        } else {
          void this.refreshSession(callback, resend, signOuts);
        }
      },
    };
  }

  /**
   * Renews the tokens with the stored refresh token, repeating while the token endpoint
   * answers 401, then resends. Only a refusal of the refresh token (400, or 401 once the
   * repeats are used up) means signing in again; any other failure (no connection, a
   * time-out, a 5xx, another status) reaches the caller as it is and keeps the tokens. Once a
   * sign-out has come after `signOuts`, the renewal stops where it stands (`endedBySignOut`).
   */
  async refreshSession<T>(
    callback: HttpCallback<T>,
    resend: Send<T>,
    signOuts = this.signOutCount.current,
    attempt = 1,
  ): Promise<void> {
    const refreshToken = await this.readStored(AppConstants.LocalStorageKey.refreshToken);
    if (!this.signOutCount.isCurrent(signOuts)) {
      this.endedBySignOut(callback);
      return;
    }
    if (!refreshToken) {
      if (attempt === 1) {
        callback.failure({ status: 401, reason: 'NO_REFRESH_TOKEN' });
      } else {
        this.failureRefreshSession(callback);
      }
      return;
    }
    const form = refreshTokenForm(this.environment.appClientId, refreshToken);
    this.refreshToken(
      this.tokenEndpoint(),
      {
        success: (reply) => void this.successRefreshSession(reply, resend, callback, signOuts),
        failure: (error) => {
          const status = statusOf(error);
          if (!this.signOutCount.isCurrent(signOuts)) {
            // The sign-out revoked the token: that refusal asks for no second sign-out.
            this.endedBySignOut(callback);
          } else if (status === 401 && attempt < REFRESH_ATTEMPT_LIMIT) {
            void this.refreshSession(callback, resend, signOuts, attempt + 1);
          } else if (status === 400 || status === 401) {
            this.failureRefreshSession(callback);
          } else {
            callback.failure(error);
          }
        },
      },
      form,
      AppConstants.HttpSetting.defaultTimeout,
    );
  }

  /**
   * Stores the new id and access tokens, and the new refresh token when the reply carries
   * one (a provider that rotates refresh tokens spends the old one), then resends once with
   * the new id token. An id token that the sign-in would refuse fails the renewal. A reply
   * that comes after a sign-out (later than `signOuts`) stores nothing and resends nothing;
   * neither does the rest of a renewal that a sign-out overtakes between two writes.
   */
  async successRefreshSession<T>(
    reply: HttpResponse<TokenReplyBody>,
    resend: Send<T>,
    callback: HttpCallback<T>,
    signOuts = this.signOutCount.current,
  ): Promise<void> {
    if (!this.signOutCount.isCurrent(signOuts)) {
      this.endedBySignOut(callback);
      return;
    }
    const idToken = reply.body?.id_token;
    const accessToken = reply.body?.access_token;
    if (!isFilledText(idToken) || !isFilledText(accessToken)) {
      this.failureRefreshSession(callback);
      return;
    }
    if (!this.isOwnIdToken(idToken)) {
      // Checked as the sign-in checks it: a token of another issuer or client, or an expired
      // one, is no renewal of this session.
      this.writeLog('Http: renewed id token of another issuer or client, or expired, refused');
      this.failureRefreshSession(callback);
      return;
    }
    const writes: [string, string | undefined][] = [
      [AppConstants.LocalStorageKey.idToken, idToken],
      [AppConstants.LocalStorageKey.accessToken, accessToken],
      [AppConstants.LocalStorageKey.refreshToken, reply.body?.refresh_token],
    ];
    const native = this.nativeService.getNative();
    for (const [key, value] of writes) {
      if (!isFilledText(value)) continue;
      // Checked before each write: a sign-out's deletion, once started, is never followed
      // by a write of this renewal.
      if (!this.signOutCount.isCurrent(signOuts)) {
        this.endedBySignOut(callback);
        return;
      }
      await native.saveStringToLocalStorage(key, value).catch(() => undefined);
    }
    if (!this.signOutCount.isCurrent(signOuts)) {
      this.endedBySignOut(callback);
      return;
    }
    resend(idToken, {
      success: (result) => callback.success(result),
      failure: (error) => {
        if (statusOf(error) !== 401) callback.failure(error);
        else if (this.signOutCount.isCurrent(signOuts)) this.failureRefreshSession(callback);
        else this.endedBySignOut(callback);
      },
    });
  }

  /**
   * The tokens cannot be renewed: back to the first screen, which signs out; then the caller
   * learns why, so that its loading indicator stops.
   */
  failureRefreshSession(callback: HttpCallback<never>): void {
    void this.router.navigate([
      'authentication-introduction-view',
      { refreshTokenFailure: 'true' },
    ]);
    callback.failure({ status: 401, reason: 'SIGN_IN_REQUIRED' });
  }

  /**
   * A sign-out came while the renewal was under way: it stores nothing and sends nothing
   * again, and the caller's request ends as one that needs a sign-in. The sign-out has already
   * led to the first screen, so nothing navigates here.
   */
  private endedBySignOut(callback: HttpCallback<never>): void {
    this.writeLog('Http: renewal dropped, a sign-out came meanwhile');
    callback.failure({ status: 401, reason: 'SIGN_IN_REQUIRED' });
  }

  /** A record of header name to value, for the native route. */
  getHttpHeaderObject(headers: HttpHeaders): Record<string, string> {
    const record: Record<string, string> = {};
    for (const name of headers.keys()) {
      record[name] = headers.get(name) ?? '';
    }
    return record;
  }

  // Helpers

  private isOwnIdToken(idToken: string): boolean {
    return isIdTokenTextFor(idToken, {
      issuer: this.environment.cognitoIssuer,
      clientId: this.environment.appClientId,
    });
  }

  /** Converts a reply and hands the object form on; a text that cannot be opened fails. */
  private deliverXml(body: string, isInside: boolean, callback: HttpCallback<XmlRecord>): void {
    let form: XmlRecord;
    try {
      form = this.convertXmlToJson(body, isInside);
    } catch (error) {
      callback.failure(error as TransportFailure);
      return;
    }
    callback.success(form);
  }

  /** Sends with the stored id token; the sign-out count is noted before the token is read. */
  private withIdToken<T>(callback: HttpCallback<T>, send: Send<T>): void {
    const signOuts = this.signOutCount.current;
    void this.getIdToken().then((token) =>
      send(token, this.callbackDoResend(callback, send, signOuts)),
    );
  }

  private sendGet(url: string, callback: HttpCallback<Blob>, timeout?: number): void {
    this.http
      .get(url, { observe: 'response', responseType: 'blob' })
      .pipe(withTimeLimit(this.timeLimit(timeout)))
      .subscribe({
        next: (reply) => {
          if (reply.body && reply.body.size > 0) {
            this.writeLog('HTTP GET Response: success');
            callback.success(reply.body);
          } else {
            this.writeLog('HTTP GET Response: fail');
            callback.failure(reply);
          }
        },
        error: (error: TransportFailure) => callback.failure(error),
      });
  }

  private sendJson(
    method: 'post' | 'put' | 'delete' | 'get',
    url: string,
    callback: HttpCallback,
    body: unknown,
    token?: string,
  ): void {
    const headers = this.headers('application/json', token);
    const hasBody = method === 'post' || method === 'put';
    const text = hasBody ? JSON.stringify(body ?? null) : undefined;
    if (this.isIos()) {
      this.httpIosService
        .sendApi(url, { method, params: text, header: this.getHttpHeaderObject(headers) })
        .subscribe({
          next: (reply) => {
            let value: unknown;
            try {
              value = parseJson(textOf(reply));
            } catch (error) {
              callback.failure(error as TransportFailure);
              return;
            }
            callback.success(value);
          },
          error: (error: TransportFailure) => {
            if (method !== 'post') {
              callback.failure(error);
              return;
            }
            let parsed: unknown;
            try {
              parsed = parseJson(typeof error.body === 'string' ? error.body : '');
            } catch {
              parsed = error.body;
            }
            callback.failure({ ...error, error: parsed });
          },
        });
      return;
    }
    this.http
      .request(method.toUpperCase(), url, {
        body: text,
        headers,
        observe: 'response',
        responseType: 'json',
      })
      .pipe(withTimeLimit(JSON_TIMEOUT))
      .subscribe({
        next: (reply) => callback.success(reply.body ?? undefined),
        error: (error: unknown) =>
          callback.failure(
            method === 'post' ? this.catchErrorTimeoutJson(error) : this.catchErrorTimeout(error),
          ),
      });
  }

  private postForm(url: string, form: string): Observable<HttpResponse<TokenReplyBody>> {
    return this.http.post<TokenReplyBody>(url, form, {
      headers: new HttpHeaders({ 'Content-Type': FORM }),
      observe: 'response',
      responseType: 'json',
    });
  }

  private headers(contentType: string, token?: string): HttpHeaders {
    let headers = new HttpHeaders({ 'Content-Type': contentType });
    if (token) headers = headers.set('Authorization', token);
    return headers;
  }

  private tokenEndpoint(): string {
    return this.environment.isDummySeriver
      ? `http://${this.environment.dummyServerIp}:${DEVELOPMENT_TOKEN_PORT}/oauth2/token`
      : `${this.environment.cognitoDomain}/oauth2/token`;
  }

  private timeLimit(timeout?: number): number {
    return timeout ?? AppConstants.HttpSetting.defaultTimeout;
  }

  private isIos(): boolean {
    return (
      (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : this.environment.platform) === 'ios'
    );
  }

  /** A value of the native key-value storage; empty, missing or unreadable counts as none. */
  private async readStored(key: string): Promise<string | undefined> {
    try {
      const answer = await this.nativeService.getNative().getStringFromLocalStorage([key]);
      const value = (JSON.parse(answer) as Record<string, unknown> | null)?.[key];
      return isFilledText(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

function reasonOf(error: TransportFailure): string {
  if (typeof error?.message === 'string') return error.message;
  if (typeof error?.error === 'string') return `${error.error} (status ${error.status})`;
  return `status ${error?.status}`;
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textOf(reply: NativeHttpReply): string {
  return typeof reply.body === 'string' ? reply.body : '';
}

/** The JSON value of a text; an empty text is no value. */
function parseJson(text: string): unknown {
  return text.trim() === '' ? undefined : JSON.parse(text);
}
