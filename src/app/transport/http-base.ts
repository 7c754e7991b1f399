import { NativeService } from '../native/native.service';
import { EsvCipher } from '../shared/esv-cipher';
import { RootInjectorHolder } from '../shared/root-injector-holder';
import { HttpResponse } from '@angular/common/http';

import { HttpCallback, TransportFailure } from './http-callback';
import { LAN_PROLOG } from './lan-prolog';
import { catchErrorTimeout, catchErrorTimeoutJson } from './http-failure';
import { maskForLog } from './log-masking';
import { QueryParams, QueryRecord } from './query-encoding';
import { TokenReplyBody } from './token-reply';
import { xmlToObjectForm, XmlRecord } from './xml-object-form';

/**
 * What `Http` and the demo transport share: the operations the cloud and LAN routes call (so a
 * route holds either as an `HttpBase`), the target aircon's MAC address (read by the demo
 * transport only), the XML reader with the adapters' envelope, the failure normalisation and
 * the native log with secrets and personal data left out.
 */
export abstract class HttpBase {
  abstract get(
    url: string,
    callback: HttpCallback<Blob>,
    payload?: unknown,
    isInside?: boolean,
    timeout?: number,
  ): void;
  abstract getText(url: string, callback: HttpCallback<XmlRecord>, timeout?: number): void;
  abstract post(
    url: string,
    callback: HttpCallback<XmlRecord>,
    xml: string,
    isInside?: boolean,
    timeout?: number,
  ): void;
  abstract noResendPost(
    url: string,
    callback: HttpCallback<XmlRecord>,
    xml: string,
    isInside?: boolean,
    token?: string,
    timeout?: number,
  ): void;
  abstract apInfoPost(
    url: string,
    callback: HttpCallback<XmlRecord>,
    form: string,
    timeout?: number,
  ): void;
  abstract postJson(url: string, callback: HttpCallback, body: unknown, params?: QueryParams): void;
  abstract putJson(url: string, callback: HttpCallback, body: unknown, params?: QueryParams): void;
  abstract deleteJson(url: string, callback: HttpCallback, payload?: unknown): void;
  abstract getJson(url: string, callback: HttpCallback, params?: QueryRecord): void;
  abstract getToken(
    url: string,
    callback: HttpCallback<HttpResponse<TokenReplyBody>>,
    form: string,
  ): void;
  abstract refreshToken(
    url: string,
    callback: HttpCallback<HttpResponse<TokenReplyBody>>,
    form: string,
    timeout?: number,
  ): void;
  /** Posts the revocation form (RFC 7009); success on any 2xx answer, whatever its body. */
  abstract revokeToken(url: string, callback: HttpCallback<void>, form: string): void;

  protected macAddressForDemo = '';
  protected readonly nativeService: NativeService = RootInjectorHolder.get(NativeService);

  setMacAddressForDemo(macAddress: string): void {
    this.macAddressForDemo = macAddress;
  }

  getMacAddressForDemo(): string {
    return this.macAddressForDemo;
  }

  /** Nothing to prepare; the thermal-image retrieval calls it at the start of each run. */
  init(): boolean {
    return true;
  }

  dispose(): void {
    // Nothing is held between requests.
  }

  /**
   * The object form of an XML text. On the LAN route (`isInside`) a reply whose root is `ESV`
   * is decrypted and read again. Throws when an envelope cannot be opened.
   */
  convertXmlToJson(text: string, isInside: boolean): XmlRecord {
    const form = xmlToObjectForm(text);
    const envelope = form['ESV'];
    if (!isInside || envelope === undefined) {
      return form;
    }
    if (typeof envelope !== 'string') {
      throw new Error('The ESV envelope holds no text');
    }
    // The declaration goes in front of the opened envelope before it is read.
    const plain = LAN_PROLOG + EsvCipher.decrypt(envelope);
    this.writeLog('HTTP POST Response(decrypt): payload=' + plain);
    return xmlToObjectForm(plain);
  }

  catchErrorTimeout(error: unknown): TransportFailure {
    return catchErrorTimeout(error);
  }

  catchErrorTimeoutJson(error: unknown): TransportFailure {
    return catchErrorTimeoutJson(error);
  }

  /**
   * One native log line; envelopes, the values of password, key and token fields and personal
   * data (mail addresses, coordinates, adapter IP and MAC addresses, Wi-Fi names) are left out.
   */
  protected writeLog(text: string): void {
    this.nativeService.getNative().writeLog(maskForLog(text));
  }
}
