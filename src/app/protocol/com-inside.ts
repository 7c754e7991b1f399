import type { DeviceParam } from '../model/device-param';
import { NativeService } from '../native/native.service';
import { RootInjectorHolder } from '../shared/root-injector-holder';
import { isNewOrOldAdapter } from '../model/adapter-rules';
import { createBuildTransport } from '../transport/build-transport';
import { HttpBase } from '../transport/http-base';
import { HttpCallback } from '../transport/http-callback';
import { HttpIosService } from '../transport/http-ios.service';
import { maskForLog } from '../transport/log-masking';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { XmlRecord } from '../transport/xml-object-form';
import { EsvCipher } from '../shared/esv-cipher';
import { toIpv4Literal, toPrivateIpv4Literal } from './ipv4-address';
import {
  ADAPTER_INFO_PAYLOAD,
  BUZZER_PAYLOAD,
  commandPayload,
  escapeUrl,
  LAN_PROLOG,
  networkSetupPayload,
  wifiSetupForm,
} from './lan-documents';

/** The aircon record fields the LAN route reads. */
export type LanDevice = Pick<
  DeviceParam,
  'ipAddress' | 'macAddress' | 'serialNo' | 'isOutsideControl'
>;

/**
 * The route from the phone straight to an aircon's wireless adapter (home LAN, or the
 * adapter's own access point during registration): XML documents to "/smart", the
 * access-point list and the Wi-Fi setup form on "/apinfo", plain HTTP on the adapter port.
 * Adapters other than the oldest model receive their documents inside the `ESV` envelope.
 * Adapter addresses are used only when they are private IPv4 literals (or the configured
 * access-point address): the cloud's record names them, and plain HTTP goes nowhere else.
 */
export class ComInside {
  private http!: HttpBase;
  private readonly environment = RootInjectorHolder.get(TRANSPORT_ENVIRONMENT);
  private readonly nativeService = RootInjectorHolder.get(NativeService);

  constructor(private readonly httpIosService: HttpIosService) {
    this.init();
  }

  init(): void {
    this.http = createBuildTransport(this.httpIosService);
  }

  /**
   * A control list or a state read: `CONNECT`, the frames in `CODE` unless `noCode`, `RESET`
   * when `noReset` is false; enveloped unless the aircon has an old adapter.
   */
  airconControlRequest(
    deviceParam: LanDevice,
    callback: HttpCallback<XmlRecord>,
    frames: readonly string[],
    noCode = false,
    noReset = true,
  ): void {
    const url = this.smartUrl(deviceParam.ipAddress, callback);
    if (!url) return;
    this.http.setMacAddressForDemo(deviceParam.macAddress);
    const payload = commandPayload(deviceParam.isOutsideControl, frames, noCode, noReset);
    this.postSmart(url, this.getXmlOrEncryptionXml(deviceParam.serialNo, payload), callback);
  }

  /** The adapter's `MAC` and `SERIAL`. */
  getAdapterInfo(encrypt: boolean, ipAddress: string, callback: HttpCallback<XmlRecord>): void {
    const url = this.smartUrl(ipAddress, callback);
    if (!url) return;
    const document = encrypt
      ? envelopeDocument(ADAPTER_INFO_PAYLOAD)
      : LAN_PROLOG + ADAPTER_INFO_PAYLOAD;
    this.postSmart(url, document, callback);
  }

  /** The access points the adapter sees, and its own access point's security. */
  getApInfo(ipAddress: string, callback: HttpCallback<XmlRecord>, timeout?: number): void {
    const url = this.adapterUrl(ipAddress, '/apinfo', callback);
    if (!url) return;
    this.http.getText(url, callback, timeout);
  }

  /** The home network's name and password as a form (the adapter's access point is secured). */
  sendWifiInfo(
    ssid: string,
    password: string,
    hostAddress: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    const url = this.adapterUrl(hostAddress, '/apinfo', callback);
    if (!url) return;
    this.http.apInfoPost(url, callback, wifiSetupForm(ssid, password));
  }

  /** The home network's name and password in an enveloped document (open access point). */
  sendWifiInfoSmart(
    ssid: string,
    password: string,
    hostAddress: string,
    callback: HttpCallback<XmlRecord>,
  ): void {
    const url = this.smartUrl(hostAddress, callback);
    if (!url) return;
    this.postSmart(url, this.getEncryptionXml(networkSetupPayload(ssid, password)), callback);
  }

  /** Makes the aircon sound its buzzer; enveloped unless a serial number names an old adapter. */
  apWifiConnectingRequest(
    ipAddress: string,
    callback: HttpCallback<XmlRecord>,
    serialNo?: string,
  ): void {
    const url = this.smartUrl(ipAddress, callback);
    if (!url) return;
    const document = serialNo
      ? this.getXmlOrEncryptionXml(serialNo, BUZZER_PAYLOAD)
      : this.getEncryptionXml(BUZZER_PAYLOAD);
    this.postSmart(url, document, callback);
  }

  /** The plain document for an old adapter, else the enveloped one. */
  getXmlOrEncryptionXml(serialNo: string, payload: string): string {
    return isNewOrOldAdapter(serialNo) === 0
      ? LAN_PROLOG + payload
      : this.getEncryptionXml(payload);
  }

  /** The enveloped document; the plain payload is logged first, secrets and personal data left out. */
  getEncryptionXml(payload: string): string {
    this.nativeService
      .getNative()
      .writeLog('HTTP POST Request(decrypt): payload=' + maskForLog(payload));
    return envelopeDocument(payload);
  }

  escapeUrl(text: string): string {
    return escapeUrl(text);
  }

  private postSmart(url: string, document: string, callback: HttpCallback<XmlRecord>): void {
    this.http.noResendPost(url, callback, document, true);
  }

  private smartUrl(ipAddress: string, callback: HttpCallback<XmlRecord>): string | null {
    return this.adapterUrl(ipAddress, '/smart', callback);
  }

  /**
   * "http://" + address + ":" + port + path, or null, after reporting the failure, when the
   * address is not a home-network address: a private IPv4 literal, or the adapter's own
   * access-point address of the build settings.
   */
  private adapterUrl(
    address: unknown,
    path: string,
    callback: HttpCallback<XmlRecord>,
  ): string | null {
    const ip = this.homeNetworkAddress(address);
    if (ip === null) {
      this.nativeService.getNative().writeLog(`ComInside: refused the adapter address for ${path}`);
      queueMicrotask(() =>
        callback.failure({
          status: 0,
          reason: 'INVALID_ADDRESS',
          message: 'The adapter address is not a home-network IPv4 address',
        }),
      );
      return null;
    }
    return `http://${ip}:${this.environment.httpSendPort}${path}`;
  }

  private homeNetworkAddress(address: unknown): string | null {
    const ip = toIpv4Literal(address);
    if (ip !== null && ip === toIpv4Literal(this.environment.apModeIpAddress)) return ip;
    return toPrivateIpv4Literal(ip);
  }
}

function envelopeDocument(payload: string): string {
  return `${LAN_PROLOG}<ESV>${EsvCipher.encrypt(payload)}</ESV>`;
}
