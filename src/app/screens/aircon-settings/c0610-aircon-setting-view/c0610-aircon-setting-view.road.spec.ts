/*
 * Plays user taps on the rendered settings menu and checks what goes out over HTTP and what the
 * user sees. Each test stores one aircon, opens the screen, taps an element, closes the question
 * with Ok and then answers the pending requests one at a time. Requests go to two places, the
 * adapter's LAN address and the cloud's set address, and the order in which they appear is part of
 * what is tested. The outcome is read from the stored device record, the recorded dialogs, the
 * router spy and the fake loading icon.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import {
  commandNames,
  elementText,
  settingAnswer,
} from '../../../devices/communication/testing/setting-answers';
import { DeviceParam } from '../../../model/device-param';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeLoading, recordDialogs } from '../testing/settings-test-bed';
import { C0610AirconSettingViewComponent } from './c0610-aircon-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const SET_URL = `${CLOUD}/nexa/rac/set`;

/** The settings menu over the real communication service and transport, to the adapter. */
describe('C0610AirconSettingViewComponent with the communication service', () => {
  let bed: CommunicationTestBed;
  let loading: FakeLoading;
  let dialogs: ReturnType<typeof recordDialogs>;
  let fixture: ComponentFixture<C0610AirconSettingViewComponent>;
  // The record handed to the devices service. The tests assert on this same object after a tap, so
  // they depend on the service writing to the object it was given.
  let live: DeviceParam;

  beforeEach(() => {
    loading = new FakeLoading();
    // The overrides come before setUpCommunication because TestBed refuses further configuration
    // once its injector has been created.
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoadingIconService, useValue: loading },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    dialogs = recordDialogs();
    localStorage.clear();
  });
  afterEach(() => {
    // Fails the test when a request is left that no expectation picked up, so a test has to
    // consume every request its taps cause.
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function store(patch: Partial<DeviceParam>): void {
    live = aircon(1, { isComplateGetItInfo: true, adapterStatus: 'NORMAL', ...patch });
    bed.devices.updateDeviceParamList([live]);
    bed.devices.setSettingCurrentControlDevice(live.macAddress);
    bed.service.isInside = true;
  }

  // Settles pending work, then gives the event loop one timer turn so that work queued behind it
  // also runs, and only then renders. Without the last step the DOM assertions would read the old
  // state.
  async function draw(): Promise<void> {
    await settle();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(C0610AirconSettingViewComponent);
    fixture.detectChanges();
    await draw();
  }

  // Settles first because a request may leave only after several promise steps. expectOne throws
  // on no match and also on two, so a request sent twice fails here.
  async function next(url: string): Promise<TestRequest> {
    await settle();
    return bed.http.expectOne(url);
  }

  // A function and not a constant, because store assigns live anew in each test, after this line
  // has run.
  const lanUrl = () => `http://${live.ipAddress}:80/smart`;
  const failed = (request: TestRequest) =>
    request.flush('', { status: 500, statusText: 'Server Error' });
  const element = () => fixture.nativeElement as HTMLElement;

  it('a switch-off that never reached the adapter puts the switch, the flag and the location link back', async () => {
    // Adapters of the oldest model take plain documents, which the test can read.
    store({ serialNo: '123456781088800000', isOutsideControl: true });
    // Both flags start as true so that their return after the failure can be told from flags that
    // were merely cleared.
    live.gpsInfo.goOutSet = true;
    live.gpsInfo.returnHomeSet = true;
    await open();

    element().querySelector<HTMLElement>('[data-testid="outside-switch"] button')!.click();
    fixture.detectChanges();
    await draw();
    dialogs.current()!.close(ModalDialogResult.Ok);
    await draw();
    // The record changes as soon as the question is confirmed, before the adapter has answered.
    // That early change is what the failure has to undo.
    expect(live.isOutsideControl).toBe(false);
    expect(live.gpsInfo.goOutSet).toBe(false);

    // Serving the adapter's request with status 500 makes it end in an error, which stands for a
    // switch-off that was not accepted.
    const adapter = await next(lanUrl());
    expect(adapter.request.body).toContain('<CONNECT>OFF</CONNECT>');
    failed(adapter);
    await draw();

    // Nothing went to the cloud, so nothing there changed either.
    bed.http.expectNone(SET_URL);
    expect(dialogs.current()).toMatchObject({ title: 'エラー', message: '通信に失敗しました。' });
    expect(live.isOutsideControl).toBe(true);
    expect(live.gpsInfo.goOutSet).toBe(true);
    expect(live.gpsInfo.returnHomeSet).toBe(true);
    expect(
      element()
        .querySelector('[data-testid="outside-switch"] button')!
        .getAttribute('aria-checked'),
    ).toBe('true');
    expect(loading.shows).toBe(false);
  });

  it('switched on at home: the adapter gets CONNECT, then the cloud the new entry data', async () => {
    store({ serialNo: '123456781088800000', isOutsideControl: false });
    await open();

    element().querySelector<HTMLElement>('[data-testid="outside-switch"] button')!.click();
    fixture.detectChanges();
    await draw();
    dialogs.current()!.close(ModalDialogResult.Ok);
    await draw();

    const adapter = await next(lanUrl());
    expect(adapter.request.body).toContain('<CONNECT>ON</CONNECT>');
    // The cloud request is expected only once the adapter has answered with this aircon's own MAC,
    // which fixes the order of the two.
    adapter.flush(`<LSV><MAC>${live.macAddress}</MAC></LSV>`);
    const cloud = await next(SET_URL);
    expect(commandNames(cloud.request.body)).toEqual(['SET_DEVICE_ENTRY_DATA']);
    expect(elementText(cloud.request.body, 'OUTSIDE_OPERATION')).toBe('ON');
    cloud.flush(settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }));
    await draw();

    // The one dialog is the question itself, so a successful switch opens no further message.
    expect(dialogs.all).toHaveLength(1);
    expect(live.isOutsideControl).toBe(true);
    expect(loading.shows).toBe(false);
  });

  it('a release at home: the frame, REMOVE_DEVICE even after the frame failed, the switch-off, the list', async () => {
    // The spy replaces real navigation, so no routes are needed and the moment of the call can be
    // checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    store({ serialNo: '1234567810', isOutsideControl: true });
    await open();

    element().querySelector<HTMLElement>('[data-testid="delete"]')!.click();
    await draw();
    dialogs.current()!.close(ModalDialogResult.Ok);
    await draw();

    // This is the frame sent before the release. Its failure must not stop the flow, so the cloud
    // request is still expected next.
    failed(await next(lanUrl()));
    await draw();
    const remove = await next(SET_URL);
    expect(commandNames(remove.request.body)).toEqual(['REMOVE_DEVICE']);
    // The stored serial number 1234567810 has ten characters; the request carries it with 88800000
    // appended, 18 characters in all.
    expect(elementText(remove.request.body, 'SERIAL_NO')).toBe('123456781088800000');
    remove.flush(settingAnswer({ name: 'REMOVE_DEVICE', result: 'OK' }));
    await draw();

    // The adapter's switch-off with reset, which fails here: the message comes first.
    failed(await next(lanUrl()));
    await draw();
    // The flag was cleared when the cloud confirmed the release, so the failed switch-off does not
    // bring it back, unlike in the first test.
    expect(live.isOutsideControl).toBe(false);
    expect(dialogs.current()?.message).toBe('エアコンを解除しました。');
    // Navigation waits for the message to be closed, so it is checked once before the close and
    // once after it.
    expect(navigate).not.toHaveBeenCalled();
    dialogs.current()!.close(ModalDialogResult.Ok);
    await draw();
    expect(navigate).toHaveBeenCalledWith(['aircon-list-view']);
    expect(loading.shows).toBe(false);
  });
});
