/*
 * Checks the home/away strip of the aircon list: its mode text, its update time and the banner for
 * pending instructions. Each test prepares two aircons and a fake native host, creates the
 * component, then changes the service or record state and raises the matching event. The component
 * reads state only when notified, so the state must be in place before the event. Banner scans are
 * asynchronous, so their tests settle before they look at the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import {
  AirconListTestBed,
  listAircon,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { C0B11InsideOutsideModeViewComponent } from './c0b11-inside-outside-mode-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Waits for three zero-delay timers in a row. Promise callbacks already queued run before each
 * timer fires, which gives a banner scan that awaits one check per aircon time to end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
}

describe('C0B11InsideOutsideModeViewComponent', () => {
  let bed: AirconListTestBed;
  let records: DeviceParam[];

  beforeEach(() => {
    records = [
      listAircon(1, { operatorKey: 'phone_1' }),
      listAircon(2, { operatorKey: 'phone_2' }),
    ];
    bed = setUpAirconList({ texts: JA, records });
  });

  afterEach(() => bed.host.uninstall());

  /** The operator keys this phone stored, by serial number. */
  function storeOperateKeys(keys: Record<string, string>): void {
    // Replaces the whole stored value, so a second call would drop the first one's keys. For
    // example { S2: 'phone_2' } is stored as [{"serialNo":"S2","operatorKey":"phone_2"}].
    bed.host.storage.set(
      'deviceInfo',
      JSON.stringify(
        Object.entries(keys).map(([serialNo, operatorKey]) => ({ serialNo, operatorKey })),
      ),
    );
  }

  async function create() {
    // The first change detection runs ngOnInit, which starts a banner scan without waiting for it.
    // The scan ends during settle(), and the second change detection brings its result into the
    // DOM.
    const fixture = TestBed.createComponent(C0B11InsideOutsideModeViewComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)!.textContent;
    const banner = () => element.querySelector('[data-testid="status-check"]')!;
    return { fixture, strip: fixture.componentInstance, text, banner };
  }

  it('tells home or away and the time of the last determination', async () => {
    // Months count from 0 in this constructor, so (2025, 0, 3, 9, 5, 40) is shown as 2025/01/03
    // 09:05; the seconds are dropped.
    bed.communication.checkedAt = new Date(2025, 0, 3, 9, 5, 40);
    const { strip, fixture, text } = await create();
    expect(text('inout-mode')).toBe('自宅モード');
    expect(strip.updateTime).toBe('最終更新: \n    2025/01/03 09:05');

    bed.communication.isInside = false;
    bed.communication.checkedAt = new Date(2025, 11, 31, 23, 59);
    // The listener ignores the event's value and asks the communication service again, so both
    // fields have to change before the event is raised.
    bed.raise('UDP_RECEIVE', false);
    fixture.detectChanges();
    expect(text('inout-mode')).toBe('宅外モード');
    expect(text('update-time')).toBe('最終更新: \n    2025/12/31 23:59');

    bed.communication.checkedAt = new Date(2026, 0, 1, 0, 3);
    // The second way to a new time: the service's own notification runs the same update. The field
    // is read directly, so no redraw is needed.
    bed.devices.notifyInsideAndOutsideUpdateTime();
    expect(strip.updateTime).toBe('最終更新: \n    2026/01/01 00:03');
  });

  it('shows no home/away text without aircons, and the last update still', async () => {
    // An empty list makes the device count 0, which blanks the mode text but does not touch the
    // time. The time expected here is the test bed's default.
    bed.devices.updateDeviceParamList([]);
    const { text } = await create();
    expect(text('inout-mode')).toBe('');
    expect(text('update-time')).toBe('最終更新: \n    2025/01/03 09:05');
  });

  describe('the banner', () => {
    // Columns: the case, which of the two aircons wait, the keys in storage (true for this phone's
    // own key, false for a different key, absent for no entry), and whether the banner is down.
    it.each([
      ['only the second aircon waits for this phone', [false, true], { phone_2: true }, true],
      ['the first waits for another phone', [true, false], { phone_1: false }, false],
      ['both wait, neither for this phone', [true, true], {}, false],
      ['nothing waits', [false, false], { phone_1: true, phone_2: true }, false],
    ] as [string, boolean[], Record<string, boolean>, boolean][])(
      '%s → %s',
      async (_case, waiting, ownKeys, shown) => {
        records.forEach((r, i) => (r.isWaitForDirection = waiting[i]));
        const stored: Record<string, string> = {};
        records.forEach((r) => {
          // Compares with undefined because false has a meaning of its own: it stores
          // 'another_phone', whereas a missing key stores nothing for that aircon.
          if (ownKeys[r.operatorKey] !== undefined) {
            stored[r.serialNo] = ownKeys[r.operatorKey] ? r.operatorKey : 'another_phone';
          }
        });
        storeOperateKeys(stored);
        const { strip, banner } = await create();
        expect(strip.isWaitForDirection).toBe(shown);
        expect(banner().classList.contains(shown ? 'down' : 'up')).toBe(true);
      },
    );

    it('slides down on a delivered control and away on the confirming update', async () => {
      storeOperateKeys({ [records[1].serialNo]: 'phone_2' });
      const { strip, fixture, banner } = await create();
      expect(banner().className).toContain('up');

      // The flag alone changes nothing on screen; the notification starts the scan that reads it.
      records[1].isWaitForDirection = true;
      bed.devices.notifyAirconControlList([]);
      await settle();
      fixture.detectChanges();
      expect(strip.isWaitForDirection).toBe(true);
      expect(banner().className).toContain('down');

      records[1].isWaitForDirection = false;
      bed.devices.notifyConfirmingUpdate();
      await settle();
      fixture.detectChanges();
      expect(banner().className).toContain('up');
    });

    it('a failed polling read leaves it as it was; a settled polling follows the records', async () => {
      records[0].isWaitForDirection = true;
      storeOperateKeys({ [records[0].serialNo]: 'phone_1' });
      const { strip } = await create();
      expect(strip.isWaitForDirection).toBe(true);

      // The record no longer waits, so a scan would now lift the banner. That it stays down shows
      // that a result with checkFlg set starts no scan.
      records[0].isWaitForDirection = false;
      bed.devices.notifyPollingAutoUpdate({
        macAddress: '',
        titleId: 't',
        messageId: 'm',
        checkFlg: true,
        isCompleteGetItInfo: false,
      });
      await settle();
      expect(strip.isWaitForDirection).toBe(true);

      // Without a result object the flag counts as not set, so this notification does start a
      // scan.
      bed.devices.notifyPollingAutoUpdate();
      await settle();
      expect(strip.isWaitForDirection).toBe(false);
    });

    it('only the latest scan sets it, also when an older one ends later', async () => {
      storeOperateKeys({ [records[1].serialNo]: 'phone_2' });
      const { strip } = await create();
      // The older scan has two aircons to read and finds the second pending; the newer one,
      // started after the second aircon left the list, reads one aircon and ends first.
      records[1].isWaitForDirection = true;
      // These three calls run without a pause. The older scan has copied the two-aircon list and
      // waits in its first read when the newer one raises the counter, so it finds its token
      // outdated and returns without setting the banner.
      bed.devices.notifyConfirmingUpdate();
      bed.devices.updateDeviceParamList([records[0]]);
      bed.devices.notifyConfirmingUpdate();
      await settle();
      expect(strip.isWaitForDirection).toBe(false);
    });
  });

  it('stops listening when destroyed', async () => {
    const { strip, fixture } = await create();
    fixture.destroy();
    bed.communication.isInside = false;
    bed.raise('UDP_RECEIVE', false);
    bed.devices.notifyInsideAndOutsideUpdateTime();
    // The strip was created at home, so the key for "inside" must survive both events. The field
    // holds the translation key, not the translated text.
    expect(strip.inoutMode).toBe('C01A0InsideOutsideModeView.TEXT_MODE_INSIDE');
  });
});
