import { HttpClient, HttpResponse } from '@angular/common/http';

import { EsvCipher } from '../shared/esv-cipher';
import { EnvironmentRecord } from '../shared/environment-record';
import { RootInjectorHolder } from '../shared/root-injector-holder';
import { HttpBase } from '../transport/http-base';
import { HttpCallback, TransportFailure } from '../transport/http-callback';
import { demoLoginId } from './local-answers/answer-values';
import { getGetResponseForDemo } from './local-answers/demo-get-answers';
import {
  getGetResponse,
  requestElement,
  requestUserId,
  settingCommandSerials,
} from './local-answers/local-get-answers';
import { getSignUpResponse, getTokenResponse } from './local-answers/local-json-answers';
import {
  getSetResponse,
  getSoiThermalImgResponse,
  LOCAL_MODE_IMAGE_FOLDER,
  LOCAL_MODE_IMAGES,
} from './local-answers/local-set-thermal-answers';
import {
  getSmartResponse,
  getSmartResponseForDemo,
  LocalStateVariant,
  takeDemoControl,
} from './local-answers/local-state-answers';
import { setFramesOf } from './local-answers/demo-aircon-states';
import { demoHousehold } from './local-answers/demo-household';
import { FIRST_AIRCON } from './local-answers/local-aircons';
import { applySharingCall, SharingCall } from './local-answers/demo-sharing-calls';
import { takeDemoSettings } from './local-answers/demo-settings';
import { getApInfoResponse, getNoticeResponse } from './local-answers/local-text-answers';
import { QueryParams, QueryRecord } from '../transport/query-encoding';
import { TokenReplyBody } from '../transport/token-reply';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { xmlToObjectForm, XmlRecord, XmlValue } from '../transport/xml-object-form';
import { isRecord } from './local-answers/sent-values';

/** The invitation-detail path of the appliance platform. */
const INVITATION_DETAIL_PATH = '/users/invitations/detail';

/** The local state answers run in cycles of this many. */
const ROTATION_LENGTH = 11;

/**
 * The demo transport: answers every request of the cloud and LAN routes from canned answers
 * in the object form of real documents, so the whole app runs without the device cloud, the
 * identity service, the adapters and the notice server. XML posts and text gets answer after
 * `responseTime`, in order; the other calls answer before they return. Nothing is sent, no
 * token is read, and nothing of a request is logged. With the demo data, the demo household
 * keeps what controls and settings send (aircon states, the aircons' cloud settings, operator
 * locks, the home position, the unit-price bands, the aircons' charges goals, history saving
 * and return-home targets), so later answers show it; the member calls of sharing change its
 * sharing records.
 */
export class LocalHttp extends HttpBase {
  responseTime = 50;
  /** Local state answers given in the current cycle of the rotation. */
  postRequestCnt = 0;
  /** Index of the demo thermal picture given last. */
  requestImageNum = 0;

  private readonly environment: EnvironmentRecord = RootInjectorHolder.get(TRANSPORT_ENVIRONMENT);

  // XML, text, binary and form requests

  post(
    url: string,
    callback: HttpCallback<XmlRecord>,
    xml: string,
    isInside = false,
    _timeout?: number,
  ): void {
    const answer = this.answerPost(url, this.readRequest(xml, isInside));
    setTimeout(() => callback.success(answer), this.responseTime);
  }

  noResendPost(
    url: string,
    callback: HttpCallback<XmlRecord>,
    xml: string,
    isInside = false,
    _token?: string,
    timeout?: number,
  ): void {
    this.post(url, callback, xml, isInside, timeout);
  }

  /**
   * A get document to the get path is answered at once with the get answer; any other
   * address is a file of the app, fetched whole.
   */
  get(
    url: string,
    callback: HttpCallback<Blob>,
    payload?: unknown,
    isInside = false,
    _timeout?: number,
  ): void {
    if (url.includes(this.environment.getApiUrl)) {
      const request = this.readRequest(typeof payload === 'string' ? payload : '', isInside);
      (callback as HttpCallback<unknown>).success(this.getAnswer(request));
      return;
    }
    RootInjectorHolder.get(HttpClient)
      .get(url, { responseType: 'blob' })
      .subscribe({
        next: (blob) => {
          if (blob && blob.size > 0) callback.success(blob);
          else callback.failure({ body: blob, message: 'The file holds no data' });
        },
        error: (error: TransportFailure) => callback.failure(error),
      });
  }

  /** The notice document at the notice address; the access-point list at any other. */
  getText(url: string, callback: HttpCallback<XmlRecord>, _timeout?: number): void {
    const answer =
      url === this.environment.getNoticeUrl ? getNoticeResponse() : getApInfoResponse();
    setTimeout(() => callback.success(answer), this.responseTime);
  }

  apInfoPost(
    _url: string,
    callback: HttpCallback<XmlRecord>,
    _form: string,
    _timeout?: number,
  ): void {
    callback.success({});
  }

  // JSON calls

  /**
   * A member call of the sharing platforms changes the demo's sharing records (or is refused
   * as the platform would); the invitation detail finds no invitation pending (404), so a demo
   * sign-in goes on to the aircon list; any other post gets the sign-up reply.
   */
  postJson(url: string, callback: HttpCallback, body: unknown, _params?: QueryParams): void {
    if (url === this.environment.nuvioPlatformUrl + INVITATION_DETAIL_PATH) {
      callback.failure({ status: 404, statusText: 'Not Found', url, requestMethod: 'POST' });
      return;
    }
    if (this.answerSharingCall({ method: 'POST', url, body }, callback)) return;
    callback.success(getSignUpResponse());
  }

  putJson(url: string, callback: HttpCallback, body: unknown, _params?: QueryParams): void {
    if (this.answerSharingCall({ method: 'PUT', url, body }, callback)) return;
    callback.success({});
  }

  deleteJson(url: string, callback: HttpCallback, _payload?: unknown): void {
    if (this.answerSharingCall({ method: 'DELETE', url }, callback)) return;
    callback.success({});
  }

  getJson(_url: string, callback: HttpCallback, _params?: QueryRecord): void {
    callback.success({});
  }

  // Token requests

  getToken(
    _url: string,
    callback: HttpCallback<HttpResponse<TokenReplyBody>>,
    _form: string,
  ): void {
    callback.success(getTokenResponse(this.demoUserId(), this.environment));
  }

  /** The demo keeps no session: a revocation always succeeds. */
  revokeToken(_url: string, callback: HttpCallback<void>, _form: string): void {
    callback.success();
  }

  /** Nothing reads this answer; it is the same well-formed reply as for a sign-in. */
  refreshToken(
    _url: string,
    callback: HttpCallback<HttpResponse<TokenReplyBody>>,
    _form: string,
    _timeout?: number,
  ): void {
    callback.success(getTokenResponse(this.demoUserId(), this.environment));
  }

  // Answers

  /** Answers a member call of the sharing records; false for any other call. */
  private answerSharingCall(call: SharingCall, callback: HttpCallback): boolean {
    const sharing = demoHousehold().sharing(this.demoUserId());
    const outcome = applySharingCall(sharing, this.environment, call);
    if (outcome === 'unknown') return false;
    if (outcome === 'done') callback.success({});
    else {
      callback.failure({ status: outcome.refused, url: call.url, requestMethod: call.method });
    }
    return true;
  }

  /** Which answer an XML post receives, by its content and its address. */
  private answerPost(url: string, request: XmlRecord): XmlRecord {
    if (isThermalImageRequest(request)) return this.thermalAnswer();
    if (url.includes(this.environment.getApiUrl)) return this.getAnswer(request);
    if (url.includes(this.environment.setApiUrl)) {
      if (this.environment.useDemoData) takeDemoSettings(request);
      const userId = requestUserId(request, 'SETTING_REQUEST') || this.demoUserId();
      return getSetResponse(userId, settingCommandSerials(request));
    }
    return this.stateAnswer(request);
  }

  private getAnswer(request: XmlRecord): XmlRecord {
    return this.environment.useDemoData
      ? getGetResponseForDemo(request, this.demoUserId())
      : getGetResponse(request, this.demoUserId());
  }

  /** The demo's aircons take the set frames of a control before they answer. */
  private stateAnswer(request: XmlRecord): XmlRecord {
    if (this.environment.useDemoData) {
      takeDemoControl(this.getMacAddressForDemo(), setFramesOf(request));
      return getSmartResponseForDemo(this.getMacAddressForDemo());
    }
    return getSmartResponse(this.nextStateVariant(), this.environment.dummyServerIp);
  }

  /** The rotation: 3, 1, 3, 1, 3, 2, 3, 1, 3, 1, 3, then again from 3. */
  private nextStateVariant(): LocalStateVariant {
    if (this.postRequestCnt >= ROTATION_LENGTH) this.postRequestCnt = 0;
    this.postRequestCnt++;
    if (this.postRequestCnt === 6) return 2;
    return this.postRequestCnt % 2 === 0 ? 1 : 3;
  }

  /**
   * The next demo picture: the second first, then they alternate. With the demo data it
   * carries the lock password set in this run for the aircon it is of (the first).
   */
  private thermalAnswer(): XmlRecord {
    this.requestImageNum++;
    if (this.requestImageNum >= LOCAL_MODE_IMAGES.length) this.requestImageNum = 0;
    const path = LOCAL_MODE_IMAGE_FOLDER + LOCAL_MODE_IMAGES[this.requestImageNum];
    const password = this.environment.useDemoData
      ? (demoHousehold().settings.of(FIRST_AIRCON.serial)?.thermalPassword ?? '')
      : '';
    return getSoiThermalImgResponse(this.environment.userOK, path, password);
  }

  private demoUserId(): string {
    return demoLoginId(this.environment.userOK);
  }

  /**
   * The request in object form, an adapter envelope opened; nothing of it is logged. A
   * request that cannot be read counts as an empty one.
   */
  private readRequest(xml: string, isInside: boolean): XmlRecord {
    try {
      const form = xmlToObjectForm(xml);
      const envelope = form['ESV'];
      if (!isInside || typeof envelope !== 'string') return form;
      return xmlToObjectForm(EsvCipher.decrypt(envelope));
    } catch {
      return {};
    }
  }
}

/** `CSV` > `GET_REQUEST` > `CODE` > `COMMAND` > `PARAMS` > `TYPE` is "SOI_THERMAL_IMG". */
function isThermalImageRequest(request: XmlRecord): boolean {
  let level: XmlValue | undefined = requestElement(request, 'GET_REQUEST');
  for (const name of ['CODE', 'COMMAND', 'PARAMS']) {
    if (!isRecord(level)) return false;
    level = level[name];
  }
  return isRecord(level) && level['TYPE'] === 'SOI_THERMAL_IMG';
}
