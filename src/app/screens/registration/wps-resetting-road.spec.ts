/*
 * Follows one aircon's router change through three screens that share the registration record: the
 * settings menu writes the serial into it, the start screen marks it as a router change, and the
 * WPS connecting screen waits for the adapter that belongs to that serial. Native answers are
 * raised by hand, in the order in which the screens ask for them. Adapters of other aircons answer
 * first, to show that they do not end the wait.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceRegistService } from '../../devices/registration/device-regist.service';
import { RequestType } from '../../model/request-result';
import { NativeService } from '../../native/native.service';
import { C0610AirconSettingViewComponent } from '../aircon-settings/public-api';
import {
  SettingsTestBed,
  recordDialogs,
  settingsAircon,
  setUpSettings,
  settle,
} from '../aircon-settings/testing/settings-test-bed';
import { C0800DeviceRegistrationViewComponent } from './c0800-device-registration-view/c0800-device-registration-view.component';
import { C08D0WpsConnectingViewComponent } from './c08d0-wps-connecting-view/c08d0-wps-connecting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** The settings menu's Wi-Fi re-setting of one aircon, run by the router's WPS button. */
describe('Wi-Fi re-setting from the settings menu by WPS', () => {
  let bed: SettingsTestBed;
  let fixtures: ComponentFixture<unknown>[];

  // The screens go first, while the fake clock and the native host they were using are still in
  // place. Some were destroyed in the test already; destroying a fixture twice does no harm.
  afterEach(() => {
    for (const fixture of fixtures) fixture.destroy();
    vi.useRealTimers();
    bed.host.uninstall();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function show<T>(screen: Type<T>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(screen);
    fixtures.push(fixture);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it("ends with success only when the re-set aircon's own adapter answers", async () => {
    fixtures = [];
    // The menu is the first aircon's; the second is registered too.
    bed = setUpSettings({ texts: JA, records: [settingsAircon(1), settingsAircon(2)] });
    recordDialogs();
    const native = TestBed.inject(NativeService).getNative();
    // Both native questions are silenced, so their answers come only from the events raised below.
    vi.spyOn(native, 'isConnectedWifi').mockImplementation(() => undefined);
    vi.spyOn(native, 'checkPermission').mockImplementation(() => undefined);
    const probe = vi.fn();
    Object.assign(bed.communication, { getAdapterList: probe });
    const record = TestBed.inject(DeviceRegistService);
    // A serial from an earlier registration, so that the check after the menu proves it was
    // overwritten.
    record.serialNo = 'left-over';

    const menu = await show(C0610AirconSettingViewComponent);
    (menu.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="change-router"]')!
      .click();
    await settle();
    bed.raise('NETWORK_INFO', true);
    await settle();
    bed.raise('CHECK_PERMISSION', true);
    await settle();
    expect(bed.navigate).toHaveBeenLastCalledWith(['device-registration-view']);
    // The first ten digits, 0000000001, are the serial with which this aircon's adapter answers at
    // the end.
    expect(record.serialNo).toBe('000000000190000000');
    menu.destroy();

    // The start in change-router mode; the kind, method and description screens leave the
    // serial as it is.
    const start = await show(C0800DeviceRegistrationViewComponent);
    expect(record.isChangeRouter).toBe(true);
    start.destroy();

    // The clock is faked before the connecting screen exists, so that its timers run on it.
    vi.useFakeTimers();
    const connecting = TestBed.createComponent(C08D0WpsConnectingViewComponent);
    fixtures.push(connecting);
    connecting.detectChanges();
    bed.publish(RequestType.Get, 0, 'GET_DEVICE_LIST');
    // The other registered aircon's adapter and a new one answer; neither is the re-set one.
    native.dispatchEvent('DISCOVER_NETWORK', { ipAddr: '192.168.1.22', serialNo: '0000000002' });
    native.dispatchEvent('DISCOVER_NETWORK', { ipAddr: '192.168.1.40', serialNo: '1000000001' });
    // Five periods of 2000 ms give five probes, and neither foreign answer has stopped them.
    await vi.advanceTimersByTimeAsync(2000 * 5);
    expect(probe).toHaveBeenCalledTimes(5);
    expect(bed.navigate).not.toHaveBeenCalledWith(['ap-connect-complete-view']);

    native.dispatchEvent('DISCOVER_NETWORK', { ipAddr: '192.168.1.21', serialNo: '0000000001' });
    // A sixth period passes without a sixth probe: the right answer ended the search.
    await vi.advanceTimersByTimeAsync(2000);
    expect(probe).toHaveBeenCalledTimes(5);
    expect(bed.navigate).toHaveBeenLastCalledWith(['ap-connect-complete-view']);
    expect(connecting.componentInstance.rate).toBe(100);
  });
});
