/*
 * Walks through the manage list in one long test: load, reorder, save, then open an aircon. The
 * screen sends real request bodies, which the test picks up by path, reads as text and answers by
 * flushing, so it decides when each step goes on. After an answer the screen has to be rendered
 * before the page is read. The steps build on each other: the order saved in the middle decides
 * which aircon the last tap opens.
 */
import { CdkDropList } from '@angular/cdk/drag-drop';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  command,
  data,
  deviceInfo,
  getAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import {
  commandNames,
  settingAnswer,
} from '../../../devices/communication/testing/setting-answers';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C0600AirconManageViewComponent } from './c0600-aircon-manage-view.component';

/** One aircon of the cloud's device list. */
function listItem(n: number, sortOrder: number, name: string, outside: string): string {
  // Only aircon 2 gets MASTER_NAME_SET 0, so the save can show that each entry carries its own
  // value. A one-digit n keeps the MAC address and the ten-digit serial number at their length.
  return data(
    deviceInfo(`aa:bb:cc:dd:ee:0${n}`, {
      SERIAL_NO: `000000000${n}`,
      SORT_ORDER: String(sortOrder),
      DEVICE_NAME: name,
      OUTSIDE_OPERATION: outside,
      MASTER_NAME_SET: n === 2 ? '0' : '1',
    }),
  );
}

/** The manage list over the real communication service and transport, up to the cloud. */
describe('C0600AirconManageViewComponent with the communication service', () => {
  let bed: CommunicationTestBed;
  let fixture: ComponentFixture<C0600AirconManageViewComponent>;

  beforeEach(() => {
    // The loading indicator is replaced by two spies; a call to any other method of it would
    // throw.
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoadingIconService, useValue: { startWithView: vi.fn(), stop: vi.fn() } },
      ],
    });
    bed = setUpCommunication();
  });
  afterEach(() => {
    // Fails the test when a request went out that no step picked up.
    bed.http.verify();
    bed.host.uninstall();
  });

  // Settles first because the request goes out asynchronously. expectOne throws on no match or on
  // several, so each call also proves that exactly one such request is open.
  async function request(path: string) {
    await settle();
    return bed.http.expectOne(`${CLOUD}/nexa/rac/${path}`);
  }

  async function render(): Promise<void> {
    await settle();
    // A zero timeout runs after the promise callbacks already queued, so work chained to a flushed
    // answer is done before the page is drawn.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const names = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.c0600-name')).map((e) =>
      e.textContent?.trim(),
    );
  // The index picks among the matches in page order; with no match the tap throws.
  const click = async (selector: string, index = 0) => {
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)[index].click();
    // Not `whenStable`: the request a tap sends keeps its time-out timer running.
    fixture.detectChanges();
    await settle();
  };

  it('lists the cloud order, saves a dragged order with every entry, opens a tapped aircon', async () => {
    // The navigation is caught here, so the test needs no route for the settings view.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(C0600AirconManageViewComponent);
    fixture.detectChanges();

    const read = await request('get');
    expect(commandNames(read.request.body)).toEqual(['GET_DEVICE_LIST']);
    expect(read.request.body).toContain('<TYPE>DEVICE_INFO</TYPE>');
    read.flush(
      getAnswer([
        command(
          'GET_DEVICE_LIST',
          listItem(1, 2, '寝室', 'ON') +
            listItem(2, 0, 'A&amp;B', 'OFF') +
            listItem(3, 1, '書斎', 'ON'),
        ),
      ]),
    );
    await render();
    // SORT_ORDER decides, not the order of the answer: aircon 2 has 0, aircon 3 has 1 and aircon 1
    // has 2. The escaped ampersand shows decoded.
    expect(names()).toEqual(['A&B', '書斎', '寝室']);

    await click('.c0600-move');
    const list = fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    // The drop event is emitted directly instead of moving a pointer, with just the two indexes.
    // Moving index 2 to 0 turns A&B, 書斎, 寝室 into 寝室, A&B, 書斎.
    list.dropped.emit({ previousIndex: 2, currentIndex: 0 } as never);
    fixture.detectChanges();
    await click('.c0600-confirm');

    const save = await request('set');
    const body = String(save.request.body);
    expect(commandNames(body)).toEqual(Array(3).fill('SET_DEVICE_ENTRY_DATA'));
    // Collects a tag's values in body order as raw text, so escaped characters stay escaped.
    const texts = (name: string) =>
      [...body.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((m) => m[1]);
    expect(texts('SERIAL_NO')).toEqual([
      '000000000188800000',
      '000000000288800000',
      '000000000388800000',
    ]);
    // The new positions count from 0 in the dragged order, which here is the order of the serial
    // numbers 1, 2, 3.
    expect(texts('SORT_ORDER')).toEqual(['0', '1', '2']);
    // The ampersand, decoded for the page, must be escaped again on its way out.
    expect(texts('DEVICE_NAME')).toEqual(['寝室', 'A&amp;B', '書斎']);
    expect(texts('OUTSIDE_OPERATION')).toEqual(['ON', 'OFF', 'ON']);
    expect(texts('MASTER_NAME_SET')).toEqual(['1', '0', '1']);
    save.flush(settingAnswer(...Array(3).fill({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' })));
    await render();
    expect(fixture.componentInstance.isSorting()).toBe(false);
    expect(names()).toEqual(['寝室', 'A&B', '書斎']);
    // The saved order shows on the screen, while the list in the devices service still has the
    // order of the first read.
    expect(bed.devices.getDeviceParamList().map((d) => d.deviceName)).toEqual([
      'A&B',
      '書斎',
      '寝室',
    ]);

    // Index 1 is A&B only after the drag; before it, 書斎 stood there. The tap must therefore follow
    // the order shown.
    await click('.c0600-item', 1);
    const info = await request('get');
    expect(commandNames(info.request.body)).toEqual(['GET_DEVICE_INFO', 'GET_AIRCON_MASTER_LIST']);
    expect(info.request.body).toContain('<SERIAL_NO>0000000002');
    info.flush(
      getAnswer([
        command(
          'GET_DEVICE_INFO',
          data(deviceInfo('aa:bb:cc:dd:ee:02', { DEVICE_NAME: 'A&amp;B' })),
        ),
        command('GET_AIRCON_MASTER_LIST'),
      ]),
    );
    await render();
    // The opened aircon has to be the settings aircon, not just the target of a navigation that
    // carries no address.
    expect(bed.devices.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:02');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['aircon-setting-view']);
  });
});
