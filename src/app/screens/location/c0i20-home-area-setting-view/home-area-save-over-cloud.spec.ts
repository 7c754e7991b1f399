/*
 * Drives the home position screen through one full pass, with the HTTP requests answered by the
 * test, a fake map layer and toasts collected in an array. The entry read is answered first, then
 * the map is moved and the right button pressed, and the save request is answered last. Each
 * `settle` lets pending work run, so that a request has gone out before it is expected and an
 * answer has arrived before the next step.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  command,
  data,
  getAnswer,
  setAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { GpsService } from '../../../devices/location/gps.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { MAP_LAYER_OVERRIDE } from '../c0z20-map-view/map-layer-override';
import { FakeMapLayer } from '../c0z20-map-view/testing/fake-map-layer';
import { C0i20HomeAreaSettingViewComponent } from './c0i20-home-area-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0i20HomeAreaSettingViewComponent over the communication service', () => {
  let bed: CommunicationTestBed;

  // `verify` fails the test if a request was sent that it did not expect. Storage is cleared
  // because it outlives the test module.
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
    localStorage.clear();
  });

  it('reads the home, then saves the map centre rounded half up as SET_HOME_LOCATION', async () => {
    const layer = new FakeMapLayer();
    const toasts: string[] = [];
    // The replacements are registered before the first `inject`, after which TestBed takes no
    // further providers.
    TestBed.configureTestingModule({
      providers: [
        { provide: MAP_LAYER_OVERRIDE, useValue: layer },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: ToastService, useValue: { show: (text: string) => toasts.push(text) } },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    const gps = TestBed.inject(GpsService);
    // Without a granted permission, `ngOnInit` goes back before it reads the home position.
    vi.spyOn(gps, 'isOSPermission').mockResolvedValue(true);
    // Opened at the end of a registration (no `locationBackView`): a save goes on.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(C0i20HomeAreaSettingViewComponent);
    fixture.detectChanges();
    await settle();
    bed.http
      .expectOne(`${CLOUD}/nexa/rac/get`)
      .flush(
        getAnswer([
          command(
            'GET_HOME_LOCATION',
            data('<LATITUDE>35.5</LATITUDE><LONGITUDE>139.5</LONGITUDE>'),
          ),
        ]),
      );
    // The right button does nothing while the read runs or before the map data has loaded, so both
    // must finish first.
    await settle();
    fixture.detectChanges();
    await settle();
    // In millionths the latitude is 35681382.5, a half that rounds up to 35.681383. The longitude
    // already has six decimals and stays as it is.
    layer.map.panTo({ lat: 35.6813825, lng: 139.766084 });
    // Kept as a promise: it settles only after the set request below is answered, so awaiting it
    // here would hang.
    const saved = fixture.componentInstance.onRightButton();
    await settle();
    const request = bed.http.expectOne(`${CLOUD}/nexa/rac/set`);
    const body = request.request.body as string;
    expect(body).toContain('<LATITUDE>35.681383</LATITUDE>');
    expect(body).toContain('<LONGITUDE>139.766084</LONGITUDE>');
    request.flush(setAnswer('SET_HOME_LOCATION', 'OK'));
    await saved;
    await settle();
    expect(gps.isHomeLocation).toBe(true);
    expect([gps.homeLat, gps.homeLng]).toEqual([35.681383, 139.766084]);
    expect(toasts).toEqual(['自宅位置を設定しました。']);
    expect(navigate).toHaveBeenCalledWith(['/aircon-complete-view']);
    fixture.destroy();
  });
});
