/*
 * Checks, over two routed screens, that a home Wi-Fi password typed on the selection screen
 * reaches the adapter without staying behind where it could be read later. The selection screen
 * lists the access points, takes the password and navigates; the connecting screen gets the SSID
 * as a matrix parameter, asks the adapter twice and then posts the form. The test answers the HTTP
 * requests by hand, so each one must be flushed and settled before the next can be expected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import {
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../devices/communication/testing/japanese-texts';
import { DeviceRegistService } from '../../devices/registration/device-regist.service';
import { WifiPasswordHolder } from '../../devices/registration/wifi-password-holder';
import { C0840ApWifiSelectViewComponent } from './c0840-ap-wifi-select-view/c0840-ap-wifi-select-view.component';
import { C0860ApWifiConnectingViewComponent } from './c0860-ap-wifi-connecting-view/c0860-ap-wifi-connecting-view.component';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const AP = 'http://192.0.2.1:80';
/**
 * Both values hold characters with a meaning in matrix parameters or form bodies, so a missing or
 * doubled encoding shows up as a changed value.
 */
const SSID = 'My Home&Co;1';
const PASSWORD = 'p@ss;word=1&2';

describe('the home Wi-Fi password from the selection to the connecting screen', () => {
  let bed: CommunicationTestBed;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    TestBed.inject(Router).resetConfig([
      { path: 'ap-wifi-select-view', component: C0840ApWifiSelectViewComponent },
      { path: 'ap-wifi-connecting-view', component: C0860ApWifiConnectingViewComponent },
    ]);
    const record = TestBed.inject(DeviceRegistService);
    record.registMode = 0;
    record.ssid = SSID;
  });
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    bed.host.uninstall();
  });

  it('travels in memory only: the SSID in the route, the password in no URL, history or web storage', async () => {
    const harness = await RouterTestingHarness.create('/ap-wifi-select-view');
    await settle();
    // The scan answer is XML, so the ampersand of the SSID goes in as an entity and must come out
    // as the plain character.
    bed.http
      .expectOne(`${AP}/apinfo`)
      .flush(
        `<NETWORK><APMODE_SECURITY>WPA2</APMODE_SECURITY><APLIST><SSID>${SSID.replace('&', '&amp;')}</SSID><RSSI>-40</RSSI></APLIST></NETWORK>`,
      );
    await settle();
    harness.detectChanges();
    const field = harness.routeNativeElement!.querySelector('#c0840-password') as HTMLInputElement;
    field.value = PASSWORD;
    field.dispatchEvent(new Event('input'));
    (harness.routeNativeElement!.querySelector('.main-button') as HTMLElement).click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    await settle();

    const connecting = harness.routeDebugElement!.componentInstance;
    expect(connecting).toBeInstanceOf(C0860ApWifiConnectingViewComponent);
    expect(connecting.ssid).toBe(SSID);
    const url = TestBed.inject(Router).url;
    // A semicolon would end the matrix parameter and becomes %3B, while the ampersand separates
    // nothing inside a path segment and stays.
    expect(url).toBe('/ap-wifi-connecting-view;ssid=My%20Home&Co%3B1');
    const location = TestBed.inject(Location);
    for (const trace of [
      url,
      location.path(),
      JSON.stringify(location.getState()),
      JSON.stringify(history.state),
    ]) {
      expect(trace).not.toContain('p@ss');
    }
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('p@ss');
    // The holder is already empty here, yet the form below still carries the password: the
    // connecting screen has taken it over by now.
    expect(TestBed.inject(WifiPasswordHolder).isHolding()).toBe(false);

    // The connecting screen hands it to the adapter, and to nobody else.
    bed.http
      .expectOne(`${AP}/smart`)
      .flush('<LSV><MAC>aa:bb:cc:dd:ee:10</MAC><SERIAL>123456789088800000</SERIAL></LSV>');
    await settle();
    bed.http.expectOne(`${AP}/smart`).flush('<LSV></LSV>');
    const form = bed.http.expectOne(`${AP}/apinfo`);
    // In a form body the ampersand separates fields, so here, unlike in the URL, it becomes %26.
    expect(form.request.body).toBe(
      'ssid=My%20Home%26Co%3B1&security=WPA2-PSK-AES&password=p%40ss%3Bword%3D1%262',
    );
    form.flush('');
    await settle();
    // Looks for both spellings, as typed and as encoded for the form.
    expect(bed.logLines().join('\n')).not.toMatch(/p@ss|p%40ss/);
    harness.fixture.destroy();
  });
});
