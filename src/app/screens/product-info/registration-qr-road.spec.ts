/*
 * Walks the end of a registration through the real router and screens: outside operation, the QR
 * intro, the scan, and the closing step. Communication and scanner are fakes, so a test moves the
 * run on by tapping buttons, answering the scan and feeding the request results by hand. The
 * device store and the registration record share one MAC address, and the expectations look at the
 * path, the dialogs and the recorded write. Each step needs a settle before the next one, since
 * navigation finishes later than the tap that starts it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../devices/communication.service';
import { DevicesService } from '../../devices/devices.service';
import { GpsService, HomeLocationStatus } from '../../devices/location/gps.service';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';
import { DeviceParam } from '../../model/device-param';
import { RequestResult } from '../../model/request-result';
import { QR_SCANNER } from '../../native/qr-scanner/qr-scanner-token';
import { FakeNativeHost, FakeQrScanner, provideNativeTesting } from '../../native/testing';
import { AppConstants } from '../../shared/app-constants';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { C0650AirconOutsideOperationViewComponent } from '../registration/public-api';
import { AskedDialog, recordMessageDialogs } from '../common/testing/message-dialogs';
import { ScriptedCommunication } from '../common/testing/scripted-communication';
import { C06E0QrcodeAirconRegistrationViewComponent } from './c06e0-qrcode-aircon-registration-view/c06e0-qrcode-aircon-registration-view.component';
import { C06F0QrcodeScanViewComponent } from './c06f0-qrcode-scan-view/c06f0-qrcode-scan-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:00:00:07';
const CODE = AppConstants.QrCode.dorvantB2CUrl + '?id0=x&id1=MODEL-01_A&id2=SN0123456789';

/**
 * Both closing routes show this same placeholder, so the tests tell them apart by the path and not
 * by the page.
 */
@Component({ selector: 'app-road-end', template: '<p class="road-end">end</p>' })
class RoadEndComponent {}

/** The communication of the end of a registration, with the entry-data write recorded. */
class RoadCommunication extends ScriptedCommunication {
  readonly entries: DeviceParam[] = [];
  setRacQrRegistSettingRequest = (record: DeviceParam) => {
    // The JSON round trip stores a deep copy, so changes made to the record after the call cannot
    // alter what the test compares.
    this.entries.push(JSON.parse(JSON.stringify(record)));
    // Resolving says only that the call went through; the test delivers the outcome itself with
    // notifyResult.
    return Promise.resolve();
  };
}

describe('the QR step of a registration run', () => {
  let harness: RouterTestingHarness;
  let host: FakeNativeHost;
  let scanner: FakeQrScanner;
  let communication: RoadCommunication;
  let dialogs: AskedDialog[];

  beforeEach(async () => {
    host = FakeNativeHost.install();
    scanner = new FakeQrScanner();
    communication = new RoadCommunication();
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting(),
        provideTranslateService(),
        provideLocationMocks(),
        provideRouter([
          {
            path: 'aircon-outside-operation-view',
            component: C0650AirconOutsideOperationViewComponent,
          },
          {
            path: 'qrcode-aircon-registration-view',
            component: C06E0QrcodeAirconRegistrationViewComponent,
          },
          { path: 'qrcode-scan-view', component: C06F0QrcodeScanViewComponent },
          { path: 'regist-home-area-view', component: RoadEndComponent },
          { path: 'aircon-complete-view', component: RoadEndComponent },
        ]),
        { provide: CommunicationService, useValue: communication },
        { provide: QR_SCANNER, useValue: scanner },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    // The texts come from the app's own Japanese file, so the dialog titles are compared as the
    // user reads them.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', JA);
    translate.use('ja');
    // Dialogs are recorded, and a test closes them itself with the result it wants.
    dialogs = recordMessageDialogs();
    const indicator = TestBed.inject(LoadingIconService);
    vi.spyOn(indicator, 'startWithView').mockImplementation(() => undefined);
    vi.spyOn(indicator, 'stop').mockImplementation(() => undefined);
    // The new aircon cannot report its model and serial number itself.
    const aircon = Object.assign(new DeviceParam(), {
      macAddress: MAC,
      isSupportOnlineSerialWriting: false,
      racModelName: '',
      racSerialNumber: '',
    });
    TestBed.inject(DevicesService).updateDeviceParamList([aircon]);
    const record = TestBed.inject(DeviceRegistService);
    // The same address as the stored aircon's, so the registration record and the device store
    // speak of one device.
    record.macAddress = MAC;
    record.deviceName = '寝室';
    record.masterNameSet = '1';
    // Starts the router and its listening to location changes before the harness opens the first
    // step.
    TestBed.inject(Router).initialNavigation();
    harness = await RouterTestingHarness.create('/aircon-outside-operation-view');
  });
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    host.uninstall();
    vi.restoreAllMocks();
    // The body outlives the test's screens, so a colour left on it would carry over into the next
    // test.
    document.body.style.removeProperty('background-color');
  });

  // Read again on each call, because a navigation replaces the routed element.
  const page = () => harness.routeNativeElement as HTMLElement;
  const path = () => TestBed.inject(Location).path();

  async function settle(): Promise<void> {
    // Navigations and the scanner's background change run on later turns.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Comes after the timer, so that work started in those later turns is waited for as well; only
    // then is the page rendered for the next query.
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  async function tap(selector: string): Promise<void> {
    const element = page().querySelector<HTMLElement>(selector);
    // Naming the path shows which screen the run was stuck on when a button is absent.
    if (!element) throw new Error(`No ${selector} on ${path()}`);
    element.click();
    await settle();
  }

  /** The outside-operation step with outside operation on, up to its next screen. */
  async function leaveOutsideOperation(): Promise<void> {
    const step = harness.routeDebugElement!
      .componentInstance as C0650AirconOutsideOperationViewComponent;
    // Calls the handler directly instead of operating the switch; the choice shows up later as
    // isOutsideControl in the recorded write.
    step.onChange(true);
    await tap('.main-button');
    expect(communication.sent).toEqual(['outside operation']);
    // This step's result goes in through DeviceRegistService, whereas the result of the QR write
    // further down goes in through DevicesService.
    TestBed.inject(DeviceRegistService).notifyResult(
      new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''),
    );
    await settle();
  }

  it('opens the intro as a registration step; Scan reads the code and the run goes on by the home-area rule', async () => {
    await leaveOutsideOperation();
    expect(path()).toBe('/qrcode-aircon-registration-view');
    expect(page().querySelector<HTMLElement>('.registration-step')?.style.width).toBe('92%');
    expect(page().querySelector('.skip-button')).not.toBeNull();

    await tap('.scan-button');
    expect(path()).toBe('/qrcode-scan-view');
    // Answered outside Angular's zone, as a native callback would be, so the navigation that
    // follows has to work from there too.
    TestBed.inject(NgZone).runOutsideAngular(() => scanner.answerScan(CODE));
    await settle();
    // An array in toMatchObject must match in length, so this also proves a single write. Name and
    // flag were set on the registration record alone, the outside-operation choice came from the
    // first step, and model and serial number, empty at the start, come from CODE.
    expect(communication.entries).toMatchObject([
      {
        macAddress: MAC,
        deviceName: '寝室',
        masterNameSet: '1',
        isOutsideControl: true,
        racModelName: 'MODEL-01_A',
        racSerialNumber: 'SN0123456789',
      },
    ]);
    // The success dialog is expected once this result is in; nothing has to settle in between.
    TestBed.inject(DevicesService).notifyResult(
      new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''),
    );
    expect(dialogs.map((d) => d.title)).toEqual(['読み取り成功']);
    // Closing with OK is what moves the run on to the next screen.
    dialogs[0].close(ModalDialogResult.Ok);
    await settle();
    expect(path()).toBe('/regist-home-area-view');
    // Checks the page background after the scan screen has been left.
    expect(document.body.style.backgroundColor).toBe('white');
  });

  // The home-location status decides where the run goes: NOT_POST still asks for the home area,
  // REGISTERED goes straight to completion.
  it.each([
    [HomeLocationStatus.NOT_POST, '/regist-home-area-view'],
    [HomeLocationStatus.REGISTERED, '/aircon-complete-view'],
  ])('Skip on the intro (home-location status %s) continues with %s', async (status, next) => {
    // Set before the run starts, so the status is in place when the skip is confirmed.
    TestBed.inject(GpsService).updateGetHomeLocationStatus(status);
    await leaveOutsideOperation();
    await tap('.skip-button');
    expect(dialogs.map((d) => d.title)).toEqual(['製品情報の登録をスキップします']);
    dialogs[0].close(ModalDialogResult.Ok);
    await settle();
    expect(path()).toBe(next);
    // Skipping on the intro must not have touched the scanner at all.
    expect(scanner.calls).toEqual([]);
  });
});
