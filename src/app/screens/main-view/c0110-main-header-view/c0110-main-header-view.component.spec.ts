import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PollingStatusAutoUpdate } from '../../../devices/communication/auto-update-polling';
import {
  CommunicationTestBed,
  setUpCommunication,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { mainAircon } from '../../common/testing/main-view-test-bed';
import { C0110MainHeaderViewComponent, HeaderMessage } from './c0110-main-header-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0110MainHeaderViewComponent', () => {
  let bed: CommunicationTestBed;
  let refresh: ReturnType<typeof vi.fn>;
  let messages: HeaderMessage[];
  let menus: number;

  beforeEach(() => {
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    refresh = vi.fn();
  });

  afterEach(() => {
    vi.useRealTimers();
    bed.host.uninstall();
  });

  function create(records: DeviceParam[]) {
    bed.devices.updateDeviceParamList(records);
    bed.devices.setCurrentControlDevice(records[0].macAddress);
    const fixture = TestBed.createComponent(C0110MainHeaderViewComponent);
    fixture.componentRef.setInput('onRefreshButtonClicked', refresh);
    messages = [];
    menus = 0;
    fixture.componentInstance.showMessageEvent.subscribe((m) => messages.push(m));
    fixture.componentInstance.event.subscribe(() => menus++);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    const release = (selector: string) => {
      $(selector)!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, header: fixture.componentInstance, element, $, release };
  }

  const three = () => [
    mainAircon(1),
    mainAircon(2, { deviceName: '寝室', isComplateGetItInfo: false }),
    mainAircon(3, { deviceName: 'とても長い名前の子ども部屋のエアコン' }),
  ];

  it('with one aircon shows its name without an arrow, and a release opens nothing', () => {
    const { $, release, header } = create([mainAircon(1)]);
    expect($('#hed_title')!.textContent!.trim()).toBe('エアコン1');
    expect($('.title-arrow')).toBeNull();
    release('#hed_title');
    expect(header.showListDeviceDropdown).toBe(false);
    expect($('#device_list_table')).toBeNull();
  });

  it('with three lists them in the store order, marking the one that cannot be operated', () => {
    const { $, release, element } = create(three());
    expect($('.title-arrow')).not.toBeNull();
    release('#hed_title');
    const rows = Array.from(element.querySelectorAll('#device_list_table tr'));
    expect(rows.map((row) => [row.id, row.textContent!.trim(), row.className])).toEqual([
      ['device_0', 'エアコン1', ''],
      ['device_1', '寝室', 'disabled-class'],
      ['device_2', 'とても長い名前の子ども部屋のエアコン', ''],
    ]);
  });

  it('ignores a tap on a disabled entry and stays open', () => {
    const { $, release, fixture, header } = create(three());
    release('#hed_title');
    $('#device_1')!.click();
    fixture.detectChanges();
    expect(header.showListDeviceDropdown).toBe(true);
    expect(bed.devices.getCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:01');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('switches to a chosen aircon: current, settings and charges aircon, refresh, then a redraw', () => {
    const { $, release, fixture, header } = create(three());
    const order: string[] = [];
    refresh.mockImplementation(() =>
      order.push('refresh:' + bed.devices.getCurrentControlDevice()),
    );
    bed.devices.deviceParamObservable$.subscribe(() => order.push('notice'));
    release('#hed_title');
    $('#device_2')!.click();
    fixture.detectChanges();
    expect(order).toEqual(['refresh:aa:bb:cc:dd:ee:03', 'notice']);
    expect(bed.devices.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:03');
    expect(TestBed.inject(ElectricalSettingService).getCurrentElectricalChargesCheckDevice()).toBe(
      'aa:bb:cc:dd:ee:03',
    );
    expect(header.showListDeviceDropdown).toBe(false);
    expect($('#hed_title')!.textContent!.trim()).toBe('とても長い名前の子ども部屋のエアコン');
  });

  it('closes on a click outside the header or on the title, not on the rest of the header', () => {
    const { $, release, header } = create(three());
    release('#hed_title');
    header.onMouseEnter($('#hed_right'));
    expect(header.showListDeviceDropdown).toBe(true);
    release('#hed_title');
    expect(header.showListDeviceDropdown).toBe(false);
    release('#hed_title');
    header.onMouseEnter(document.body);
    expect(header.showListDeviceDropdown).toBe(false);
  });

  it('keeps the disabled marks it took at creation', () => {
    const records = three();
    const { release, element } = create(records);
    records[1].isComplateGetItInfo = true;
    bed.devices.notifyUpdate();
    release('#hed_title');
    expect(element.querySelector('#device_1')!.className).toBe('disabled-class');
  });

  it('follows the name of the record on every update notice', () => {
    const records = three();
    const { fixture, $ } = create(records);
    records[0].deviceName = 'リビング';
    bed.devices.notifyUpdate();
    fixture.detectChanges();
    expect($('#hed_title')!.textContent!.trim()).toBe('リビング');
  });

  it('asks for the side menu and for the refresh', () => {
    const { $ } = create([mainAircon(1)]);
    $('#hed_left')!.click();
    $('#hed_right')!.click();
    expect(menus).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  describe('on a return to the foreground', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 0, 3, 12, 0, 0));
    });

    it.each([
      ['16 minutes after the last check, polling idle', 16, PollingStatusAutoUpdate.None, 1],
      ['14 minutes after', 14, PollingStatusAutoUpdate.None, 0],
      ['while polling runs', 16, PollingStatusAutoUpdate.First, 0],
    ])('%s: %s warning(s)', (_case, minutes, polling, count) => {
      create([mainAircon(1)]);
      bed.service.isInsideUpdateTime = new Date(Date.now() - minutes * 60000);
      bed.service.pollingStatusAutoUpdate = polling;
      bed.raise('NATIVE_STATE', 'onResume');
      bed.raise('NATIVE_STATE', 'onPause');
      expect(messages).toEqual(
        Array(count).fill({
          title: 'おしらせ',
          message: '長時間更新していません。更新してください。',
        }),
      );
    });

    it('stops listening when destroyed', () => {
      const { fixture } = create([mainAircon(1)]);
      bed.service.isInsideUpdateTime = new Date(Date.now() - 60 * 60000);
      fixture.destroy();
      bed.raise('NATIVE_STATE', 'onResume');
      expect(messages).toEqual([]);
    });
  });
});
