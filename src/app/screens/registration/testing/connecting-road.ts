import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslationObject } from '@ngx-translate/core';
import { expect } from 'vitest';

import {
  command,
  data,
  deviceInfo,
  getAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import { CLOUD, settle } from '../../../devices/communication/testing/communication-test-bed';
import { WifiPasswordHolder } from '../../../devices/registration/wifi-password-holder';
import { profile, state } from '../../../protocol/get-it-info.fixtures';
import { EsvCipher } from '../../../shared/esv-cipher';
import { LoginInfoService } from '../../../transport/login-info.service';
import { C0860ApWifiConnectingViewComponent } from '../c0860-ap-wifi-connecting-view/c0860-ap-wifi-connecting-view.component';
import { CommunicationScreenBed, openCommunicationScreen } from './communication-screen-bed';

/** The adapter's address on its own access point (the test build's setting). */
export const AP = 'http://192.0.2.1:80';
export const GET_URL = `${CLOUD}/nexa/rac/get`;
export const SET_URL = `${CLOUD}/nexa/rac/set`;
/** The adapter as its own answer names it; an old model, whose LAN documents go plain. */
export const ADAPTER_MAC = 'aa:bb:cc:dd:ee:10';
export const ADAPTER_SERIAL = '1234567890' + '88800000';
/** Where the cloud says the adapter is on the home LAN. */
export const LAN_IP = '192.168.1.40';
export const LOGIN_ID = 'me@example.com';
export const HOME_SSID = 'HomeNet';
export const PASSWORD = 'pa&ss word';

/** Which road the connecting screen is on. */
export type ConnectingRoad = 'ap' | 'ap-resetting' | 'wps';

export interface ConnectingOptions {
  /** The adapter's own access point is open: the credentials go enveloped. */
  apmodeSecurity?: boolean;
  platform?: string;
  /** The route's SSID parameter. */
  ssid?: string;
  /** The home network's password, as the selection screen left it in the holder. */
  password?: string;
}

export type ConnectingBed = CommunicationScreenBed<C0860ApWifiConnectingViewComponent>;

/**
 * The Wi-Fi connecting screen as the selection screen (AP roads) or the MAC choice (WPS)
 * opens it: the record as the earlier steps left it, the password in the holder, the SSID in
 * the route, a signed-in user. In WPS mode the record already names the adapter.
 */
export function openConnecting(
  texts: TranslationObject,
  road: ConnectingRoad,
  {
    apmodeSecurity = false,
    platform = 'android',
    ssid = HOME_SSID,
    password = PASSWORD,
  }: ConnectingOptions = {},
): ConnectingBed {
  return openCommunicationScreen(C0860ApWifiConnectingViewComponent, texts, {
    native: { platform },
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ ssid }) } },
      },
    ],
    prepare: (record) => {
      record.registMode = road === 'wps' ? 1 : 0;
      record.isChangeRouter = road === 'ap-resetting';
      record.ssid = HOME_SSID;
      record.apmodeSecurity = apmodeSecurity;
      if (road === 'wps') {
        record.serialNo = ADAPTER_SERIAL.slice(0, 10);
        record.macAddress = ADAPTER_MAC;
      } else {
        TestBed.inject(WifiPasswordHolder).hold(password);
      }
      TestBed.inject(LoginInfoService).loginId = LOGIN_ID;
    },
  });
}

/** The payload of an enveloped LAN document. */
export function opened(body: unknown): string {
  const envelope = /<ESV>([^<]*)<\/ESV>/.exec(String(body));
  expect(envelope, 'an enveloped document').not.toBeNull();
  return EsvCipher.decrypt(envelope![1]);
}

/** The requests open now to that address, after the pending work has run. */
export async function open(bed: ConnectingBed, url: string): Promise<TestRequest[]> {
  await settle();
  return bed.http.match(url);
}

/** The one request open now to that address. */
export async function one(bed: ConnectingBed, url: string): Promise<TestRequest> {
  const requests = await open(bed, url);
  expect(requests, `one request to ${url}`).toHaveLength(1);
  return requests[0];
}

/** The adapter answers the identity read over its access point. */
export async function answerIdentity(bed: ConnectingBed): Promise<void> {
  (await one(bed, `${AP}/smart`)).flush(
    `<LSV><MAC>${ADAPTER_MAC}</MAC><SERIAL>${ADAPTER_SERIAL}</SERIAL></LSV>`,
  );
  await settle();
}

/** The adapter answers the beep and takes the credentials (the form: a secured access point). */
export async function answerBeepAndCredentials(bed: ConnectingBed): Promise<void> {
  (await one(bed, `${AP}/smart`)).flush('<LSV></LSV>');
  (await one(bed, `${AP}/apinfo`)).flush('');
  await settle();
}

/** The phone drops the adapter's access point and comes back on a network. */
export function dropAndReconnect(bed: ConnectingBed): void {
  bed.raise('NETWORK_UPDATE', false);
  bed.raise('NETWORK_UPDATE', 'Connected');
}

/** The native answer of `getSSID`. */
export function networkName(ssid: string, isConnectedWifi = 'true'): string {
  return JSON.stringify({ isConnectedWifi, ssid });
}

/** The AP road up to its LAN search: identity, beep, credentials, back on the home network. */
export async function reachSearch(bed: ConnectingBed): Promise<void> {
  await answerIdentity(bed);
  await answerBeepAndCredentials(bed);
  dropAndReconnect(bed);
  bed.host.last('CustomNetworkCheckPlugin', 'getSSID').succeed(networkName(HOME_SSID));
  await settle();
}

/** The UDP probes sent so far. */
export function probes(bed: ConnectingBed): number {
  return bed.host.callsOf('CustomUdpPlugin', 'startDiscoverNetworkByUDP').length;
}

/** One adapter answers a probe on the home LAN. */
export function discovered(
  bed: ConnectingBed,
  serialNo: string | null,
  ipAddr = `/${LAN_IP}`,
): void {
  bed.raise('DISCOVER_NETWORK', { ipAddr, serialNo });
}

/** The search finds the adapter at its first tick; the cloud wait starts at the second. */
export async function reachCloudWait(bed: ConnectingBed): Promise<void> {
  await reachSearch(bed);
  await bed.advance(2000);
  discovered(bed, ADAPTER_SERIAL.slice(0, 10));
  await bed.advance(2000);
}

/** A device-information answer for the adapter, with the cloud's record fields. */
export function deviceInfoAnswer(fields: Record<string, string> = {}, mac = ADAPTER_MAC): string {
  const record = { SERIAL_NO: ADAPTER_SERIAL, IP_ADDRESS: LAN_IP, USER_ID: '', ...fields };
  return getAnswer([command('GET_DEVICE_INFO', data(deviceInfo(mac, record)))]);
}

/** The adapter's state over the LAN: its status and whether it can be handled remotely. */
export function lanState(mac: string, status: string, remote = true): string {
  const capabilities = profile('cd', { 12: remote ? '04' : '00' });
  return (
    `<LSV><MAC>${mac}</MAC><APP_VER>14.01</APP_VER><STATUS>${status}</STATUS>` +
    `<PROFILECODE><VALUE>${capabilities}</VALUE></PROFILECODE>` +
    `<CODE><VALUE>${state('02')}</VALUE></CODE></LSV>`
  );
}
