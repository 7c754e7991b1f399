import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { AirconListStandInComponent } from './aircon-list-stand-in.component';

/**
 * Only the fields these tests need are set, over the defaults of a real DeviceParam; the MAC
 * address doubles as the serial number.
 */
function record(mac: string, deviceName: string): DeviceParam {
  return Object.assign(new DeviceParam(), { macAddress: mac, serialNo: mac, deviceName });
}

describe('AirconListStandInComponent', () => {
  let host: FakeNativeHost;
  let devices: DevicesService;
  let calls: string[];
  let communication: {
    getDeviceList: ReturnType<typeof vi.fn>;
    airconStateRequestList: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    host = FakeNativeHost.install().useMemoryStorage();
    calls = [];
    // The mocks use the devices variable before it is assigned below. That works because their
    // bodies run only when the screen calls them, after the store has been injected.
    communication = {
      getDeviceList: vi.fn(async () => {
        calls.push('list');
        devices.updateDeviceParamList([
          record('00:11:22:33:44:01', 'リビング'),
          record('00:11:22:33:44:02', '寝室'),
        ]);
      }),
      airconStateRequestList: vi.fn(async (targets: DeviceParam[]) => {
        calls.push('states:' + targets.map((t) => t.deviceName).join(','));
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideNativeTesting(),
        provideRouter([]),
        { provide: CommunicationService, useValue: communication },
      ],
    });
    devices = TestBed.inject(DevicesService);
    // An older entry is already in the store: a successful read has to replace it, and a failed
    // one has to leave it on the screen.
    devices.updateDeviceParamList([record('aa:aa:aa:aa:aa:aa', '古いエアコン')]);
  });

  afterEach(() => host.uninstall());

  // The first change detection starts the screen, settle lets its asynchronous reads finish, and
  // the second one renders what they left in the store.
  async function create() {
    const fixture = TestBed.createComponent(AirconListStandInComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      names: () =>
        [...element.querySelectorAll('[data-testid="aircon"]')].map((b) => b.textContent!.trim()),
    };
  }

  it('reads the list, then every listed aircon state, and lists them by name under its route name', async () => {
    const { element, names } = await create();
    // The names in the second entry prove the order: they are those written by the list read,
    // whereas asking for states from the earlier store would have given "states:古いエアコン".
    expect(calls).toEqual(['list', 'states:リビング,寝室']);
    expect(names()).toEqual(['リビング', '寝室']);
    expect(element.querySelector('[data-testid="route-name"]')!.textContent).toBe(
      'aircon-list-view',
    );
  });

  it('lists what the store holds when the reads fail', async () => {
    // Replaces the implementation that fills the store, so the older entry remains. One mock
    // rejects with an Error and the other with a plain string, so the screen has to cope with both
    // kinds.
    communication.getDeviceList.mockRejectedValue(new Error('offline'));
    communication.airconStateRequestList.mockRejectedValue('古いエアコン');
    const { names } = await create();
    expect(names()).toEqual(['古いエアコン']);
  });

  it('opens the tapped aircon as the main screen, settings and charges aircon', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { element } = await create();
    // Index 1 is the second aircon, 寝室, whose address ends in 02. Choosing it over the first shows
    // that the tapped entry is used and not simply the head of the list.
    element.querySelectorAll<HTMLElement>('[data-testid="aircon"]')[1].click();
    expect(devices.getCurrentControlDevice()).toBe('00:11:22:33:44:02');
    expect(devices.getSettingCurrentControlDevice()).toBe('00:11:22:33:44:02');
    expect(TestBed.inject(ElectricalSettingService).getCurrentElectricalChargesCheckDevice()).toBe(
      '00:11:22:33:44:02',
    );
    expect(navigate).toHaveBeenCalledWith(['/main-view']);
  });
});
