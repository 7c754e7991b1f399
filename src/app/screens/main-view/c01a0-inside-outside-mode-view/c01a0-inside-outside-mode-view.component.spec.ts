/*
 * Tests the home/away strip against a stubbed communication service and a host whose storage holds
 * the phone's operate keys. The tests change the shared communication and record objects in place,
 * then raise an event or notification; the strip is expected to read the new state only at that
 * moment. Home/away text and time update synchronously, whereas the banner depends on an
 * asynchronous key check, so banner tests wait with settle before they look.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { DeviceParam } from '../../../model/device-param';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { C01A0InsideOutsideModeViewComponent } from './c01a0-inside-outside-mode-view.component';

/**
 * Supplies the real Japanese texts that the expected strings below are compared with.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C01A0InsideOutsideModeViewComponent', () => {
  let bed: MainViewTestBed;
  let communication: { isInside: boolean; checked: Date };
  let record: DeviceParam;

  beforeEach(() => {
    // Months count from zero, so this is 3 January; the 30 seconds do not appear in the text,
    // which stops at minutes.
    communication = { isInside: true, checked: new Date(2025, 0, 3, 9, 5, 30) };
    bed = setUpMainView({
      texts: JA,
      providers: [
        {
          provide: CommunicationService,
          useValue: {
            // Functions rather than fixed values, so a later change to communication is seen at
            // the next call.
            getIsInside: () => communication.isInside,
            getIsInsideUpdateTime: () => communication.checked,
          },
        },
      ],
    });
    // This key is what the stored one must equal for the banner to show.
    record = mainAircon(1, { operatorKey: 'phone_20250103_090500' });
    bed.devices.updateDeviceParamList([record]);
    bed.devices.setCurrentControlDevice(record.macAddress);
  });

  afterEach(() => bed.host.uninstall());

  /** The operate key this phone stored for the aircon's serial number. */
  function storeOperateKey(key: string | undefined): void {
    // Without a key an empty list is stored, which stands for a phone that has no entry for this
    // aircon.
    const entries = key === undefined ? [] : [{ serialNo: record.serialNo, operatorKey: key }];
    bed.host.storage.set('deviceInfo', JSON.stringify(entries));
  }

  async function create() {
    const fixture = TestBed.createComponent(C01A0InsideOutsideModeViewComponent);
    // The first pass runs ngOnInit, which starts the key check; settle lets it finish, and the
    // second pass renders the resulting banner state.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const text = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent;
    return { fixture, strip: fixture.componentInstance, text };
  }

  it('tells home or away and the time of the last check', async () => {
    const { strip, fixture, text } = await create();
    expect(strip.updateTime).toBe('最終更新: \n    2025/01/03 09:05');
    expect(text('update-time')).toBe('最終更新: \n    2025/01/03 09:05');
    expect(text('inout-mode')).toBe('自宅モード');

    communication.isInside = false;
    communication.checked = new Date(2025, 0, 3, 21, 40);
    // Changing the stub alone updates nothing; this event makes the strip read it again.
    bed.raise('UDP_RECEIVE', false);
    fixture.detectChanges();
    expect(text('inout-mode')).toBe('宅外モード');
    expect(strip.updateTime).toBe('最終更新: \n    2025/01/03 21:40');

    communication.checked = new Date(2025, 0, 4, 0, 1);
    // The second trigger for the same update. The field is read directly, so no rendering is
    // needed.
    bed.devices.notifyInsideAndOutsideUpdateTime();
    expect(strip.updateTime).toBe('最終更新: \n    2025/01/04 00:01');
  });

  describe('the banner', () => {
    // The banner needs a waiting aircon and two equal, non-empty keys; two empty keys are equal
    // but still do not count.
    it.each([
      ['waits, keys equal', true, 'phone_1', 'phone_1', true],
      ['waits, both keys empty', true, '', '', false],
      ['waits, record key empty', true, '', 'phone_1', false],
      ['waits, keys differ', true, 'phone_1', 'phone_2', false],
      ['waits, nothing stored', true, 'phone_1', undefined, false],
      ['does not wait', false, 'phone_1', 'phone_1', false],
    ])('%s → %s', async (_case, waits, recordKey, storedKey, shown) => {
      // Set before create, because the strip makes its first check while initialising.
      Object.assign(record, { isWaitForDirection: waits, operatorKey: recordKey });
      storeOperateKey(storedKey);
      const { strip, fixture } = await create();
      expect(strip.isWaitForDirection).toBe(shown);
      const banner = (fixture.nativeElement as HTMLElement).querySelector('.banner')!;
      expect(banner.classList.contains('shown')).toBe(shown);
    });

    it('follows confirmed reads and control deliveries, and slides away when confirmed', async () => {
      storeOperateKey('phone_20250103_090500');
      const { strip, fixture } = await create();
      expect(strip.isWaitForDirection).toBe(false);
      const banner = (fixture.nativeElement as HTMLElement).querySelector('.banner')!;

      record.isWaitForDirection = true;
      // The list content does not matter here: the strip takes the notification as a signal and
      // looks up the current aircon itself.
      bed.devices.notifyAirconControlList([]);
      await settle();
      fixture.detectChanges();
      expect(strip.isWaitForDirection).toBe(true);
      expect(banner.className).toContain('shown');

      record.isWaitForDirection = false;
      bed.devices.notifyConfirmingUpdate();
      await settle();
      fixture.detectChanges();
      expect(strip.isWaitForDirection).toBe(false);
      // A banner that has been shown goes to leaving, not back to hidden, so that it can slide
      // out.
      expect(banner.className).toContain('leaving');
    });

    it('stays as it was after a failed polling round, and follows a settled one', async () => {
      record.isWaitForDirection = true;
      storeOperateKey('phone_20250103_090500');
      const { strip } = await create();
      expect(strip.isWaitForDirection).toBe(true);

      record.isWaitForDirection = false;
      // A result with checkFlg set skips the check, so the strip keeps showing true although the
      // record already says false.
      bed.devices.notifyPollingAutoUpdate({
        macAddress: record.macAddress,
        titleId: 't',
        messageId: 'm',
        checkFlg: true,
        isCompleteGetItInfo: false,
      });
      await settle();
      expect(strip.isWaitForDirection).toBe(true);

      // With no result there is no checkFlg, so the check runs and picks up the change made above.
      bed.devices.notifyPollingAutoUpdate();
      await settle();
      expect(strip.isWaitForDirection).toBe(false);
    });
  });

  it('stops listening when destroyed', async () => {
    const { strip, fixture } = await create();
    fixture.destroy();
    communication.isInside = false;
    bed.raise('UDP_RECEIVE', false);
    bed.devices.notifyInsideAndOutsideUpdateTime();
    expect(strip.inoutMode).toBe('C01A0InsideOutsideModeView.TEXT_MODE_INSIDE');
    // Waiting with matching keys would turn the banner on if a subscription were still active,
    // which gives the final false its meaning.
    record.isWaitForDirection = true;
    storeOperateKey(record.operatorKey);
    bed.devices.notifyConfirmingUpdate();
    await settle();
    expect(strip.isWaitForDirection).toBe(false);
  });
});
