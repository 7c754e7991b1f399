/*
 * Follows a scanned label from the scan screen to the cloud and back, with a fake scanner and with
 * the HTTP answers given by the test. The set-up stores one aircon with old product data, opens
 * the screen and answers the scan, so each test begins with the entry-data request on its way. A
 * test takes that request from entryData, answers it with OK or NG, and then compares the dialogs
 * and the stored model name and serial number.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Location } from '@angular/common';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import {
  commandNames,
  elementText,
  settingAnswer,
} from '../../../devices/communication/testing/setting-answers';
import { QR_SCANNER } from '../../../native/qr-scanner/qr-scanner-token';
import { FakeQrScanner } from '../../../native/testing';
import { AppConstants } from '../../../shared/app-constants';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { AskedDialog, recordMessageDialogs } from '../../common/testing/message-dialogs';
import { ScreenTransitionService } from '../../registration/public-api';
import { C06F0QrcodeScanViewComponent } from './c06f0-qrcode-scan-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const SET_URL = `${CLOUD}/nexa/rac/set`;
/**
 * The "?" completes the "/?" that readQrCodeText looks for, because the configured prefix itself
 * ends in "/".
 */
const CODE = AppConstants.QrCode.dorvantB2CUrl + '?id0=x&id1=MODEL-01_A&id2=SN0123456789';

describe('C06F0QrcodeScanViewComponent over the communication service', () => {
  let bed: CommunicationTestBed;
  let scanner: FakeQrScanner;
  let dialogs: AskedDialog[];
  // Looked up again on each call, so the expectations see what the store holds at that moment.
  const record = () => bed.devices.getDevice('aa:bb:cc:dd:ee:01');

  beforeEach(() => {
    scanner = new FakeQrScanner();
    // Providers have to be registered before the first TestBed.inject, after which the testing
    // module can no longer be configured.
    TestBed.configureTestingModule({
      providers: [
        { provide: QR_SCANNER, useValue: scanner },
        { provide: Location, useValue: { back: vi.fn(), historyGo: vi.fn() } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    dialogs = recordMessageDialogs();
    const indicator = TestBed.inject(LoadingIconService);
    vi.spyOn(indicator, 'startWithView').mockImplementation(() => undefined);
    vi.spyOn(indicator, 'stop').mockImplementation(() => undefined);
    // The old values differ from those in CODE, so a test can tell an accepted write from a
    // restored record.
    bed.devices.updateDeviceParamList([
      aircon(1, { racModelName: 'OLD-MODEL', racSerialNumber: 'OLD0001' }),
    ]);
    bed.devices.setSettingCurrentControlDevice('aa:bb:cc:dd:ee:01');
    // Names the model info view as the place the scan screen was opened from; it has to be set
    // before the screen is created.
    TestBed.inject(ScreenTransitionService).lastViewName = 'aircon-model-info-view';
    TestBed.createComponent(C06F0QrcodeScanViewComponent).detectChanges();
    // Runs outside Angular's zone, as a native callback would, so the screen gets no change
    // detection for free.
    TestBed.inject(NgZone).runOutsideAngular(() => scanner.answerScan(CODE));
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation took, for instance a second write.
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  // Waits for the write, checks that it carries both scanned values and returns it unanswered, so
  // that each test decides the outcome. expectOne fails on no request as well as on two.
  async function entryData() {
    await settle();
    const request = bed.http.expectOne(SET_URL);
    expect(commandNames(request.request.body)).toContain('SET_DEVICE_ENTRY_DATA');
    expect(elementText(request.request.body, 'IC_MODEL_NAME')).toBe('MODEL-01_A');
    expect(elementText(request.request.body, 'IC_SERIAL_NO')).toBe('SN0123456789');
    return request;
  }

  it('sends the code as the entry data and confirms it', async () => {
    (await entryData()).flush(settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }));
    await settle();
    expect(dialogs.map((d) => d.title)).toEqual(['読み取り成功']);
    expect([record().racModelName, record().racSerialNumber]).toEqual([
      'MODEL-01_A',
      'SN0123456789',
    ]);
  });

  it('a refusal restores the old values and hides the cloud text', async () => {
    (await entryData()).flush(
      settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: 'E-CLOUD-7' }),
    );
    await settle();
    // Comparing the whole title and message proves that "E-CLOUD-7" from the answer does not reach
    // the user.
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([
      ['製品情報登録に失敗しました', '製品情報は「エアコン管理」から、いつでも登録できます。'],
    ]);
    expect([record().racModelName, record().racSerialNumber]).toEqual(['OLD-MODEL', 'OLD0001']);
  });
});
