/*
 * Drives one row of the aircon list in a test bed and checks what it shows and what it asks for.
 * Each test patches a shared aircon record and creates the row, then reads the drawn texts, the
 * row's fields, the recorded navigations or the collected power-change events. The record is the
 * same object the store hands to the row, so a test can change it later, send an update notice and
 * see the row redraw, or read back a mode the row wrote. The native storage and localStorage are
 * separate stores here, and both must be emptied between tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { C0400ModalDialogViewHarness } from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { C01I0OperationModeDialogViewHarness } from '../../main-view/c01i0-operation-mode-dialog-view/testing/c01i0-operation-mode-dialog-view.harness';
import {
  AirconListTestBed,
  listAircon,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { AirconToggleChange } from './aircon-toggle-change';
import { C0B10AirconListItemViewComponent } from './c0b10-aircon-list-item-view.component';

/**
 * The real Japanese texts, so the expected strings are what a user reads and a changed translation
 * fails here. The path starts at the working directory, so the tests must be started from the
 * project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** Lets timers, dialogs and native reads run. */
async function settle(): Promise<void> {
  // Each turn waits for a new timer, so promise callbacks and timers queued before it run first.
  // One turn is not enough for chains such as a click that sets a timer, which opens a dialog,
  // whose closing resolves a promise.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
}

describe('C0B10AirconListItemViewComponent', () => {
  let bed: AirconListTestBed;
  let record: DeviceParam;

  beforeEach(() => {
    // A new record for every test, because the tests and the row's switch both write into it.
    record = listAircon(1);
    bed = setUpAirconList({
      texts: JA,
      records: [record],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
  });

  afterEach(() => {
    // The touch-flow test leaves a deviceInfo entry in localStorage, which would decide the auto
    // sub-mode of later tests if it stayed.
    bed.host.uninstall();
    localStorage.clear();
  });

  async function create(patch: Partial<DeviceParam> = {}) {
    // The patch goes in before the row exists, since the row reads the record as soon as it
    // initialises.
    Object.assign(record, patch);
    const fixture = TestBed.createComponent(C0B10AirconListItemViewComponent);
    // The MAC address is a required input that the row reads in ngOnInit, so it has to be set
    // before the first detectChanges; reading it unset throws.
    fixture.componentRef.setInput('macAddress', record.macAddress);
    const events: AirconToggleChange[] = [];
    // Subscribed before the first draw so that no request is missed. The array is handed out by
    // reference, so requests made after create has returned still appear in it.
    fixture.componentInstance.toggleChangeEvent.subscribe((e) => events.push(e));
    fixture.detectChanges();
    await settle();
    // The first draw starts the status evaluation, which may wait for a native read. This second
    // draw brings the message that arrived during settle into the page.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null when the element is absent and an empty string when it is there without text. The
    // expectations depend on the difference: an empty set value is '', a missing status message is
    // null.
    const text = (id: string) =>
      element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    return { fixture, row: fixture.componentInstance, element, text, events };
  }

  /** The operator key this phone stored for the aircon's serial number. */
  function storeOperateKey(key: string): void {
    // This is the native storage, looked up by serial number to recognise the phone's own
    // operation. The localStorage entry of the same name, used for the auto sub-mode, is looked up
    // by MAC address.
    bed.host.storage.set(
      'deviceInfo',
      JSON.stringify([{ serialNo: record.serialNo, operatorKey: key }]),
    );
  }

  describe('room temperature', () => {
    // Temperatures are tenths of a degree and both limits are inclusive: 380 already gives the
    // over-limit text while 379 gives 37.9, and 80 gives the under-limit text while 81 gives 8.1.
    // Power off hides the value for multi-type and single HAC aircons only, whereas multi standby
    // hides it even with the power on.
    it.each([
      ['380: over the limit', { roomTemperature: 380 }, '室内 38℃以上'],
      ['379', { roomTemperature: 379 }, '室内 37.9℃'],
      ['80: under the limit', { roomTemperature: 80 }, '室内 8℃以下'],
      ['81', { roomTemperature: 81 }, '室内 8.1℃'],
      ['multi-type, off', { outdoorUnit: 'MULTI', onOffStatus: '00' }, '室内 —'],
      ['multi-type, on', { outdoorUnit: 'MULTI' }, '室内 28.0℃'],
      [
        'single HAC, off',
        { modelSeries: 'HAC', outdoorUnit: 'SINGLE', onOffStatus: '00' },
        '室内 —',
      ],
      ['single RAC, off', { onOffStatus: '00' }, '室内 28.0℃'],
      ['multi standby, on', { isMultiStandByDisplay: true }, '室内 —'],
    ] as [string, Partial<DeviceParam>, string][])('%s → %s', async (_case, patch, shown) => {
      const { text } = await create(patch);
      expect(text('room-temperature')).toBe(shown);
    });
  });

  describe('mode and set value', () => {
    // Each mode takes its set value from its own field, in tenths for temperatures, so 225 is
    // shown as 22.5. Dehumidifying shows the number itself or a grade word depending on
    // isDehumDispPercent, and blast has no set value at all.
    it.each([
      ['cool', { modeType: '03' }, '冷房', 'cool', '設定温度 26.0℃'],
      ['warm', { modeType: '01', settingTemperatureWarm: 225 }, '暖房', 'warm', '設定温度 22.5℃'],
      [
        'dehumidify in percent',
        { modeType: '02', isDehumDispPercent: true, settingDehum: 50 },
        '除湿',
        'dehum',
        '設定湿度 50％',
      ],
      ['dehumidify by grade', { modeType: '02', settingDehum: 60 }, '除湿', 'dehum', '設定湿度 弱'],
      ['blast', { modeType: '07' }, '送風', 'blast', ''],
      [
        'auto with cooling',
        { modeType: '1b', autoModeType: 1, settingTemperatureAutoCool: 245 },
        'A.I.自動(冷房)',
        'auto-cool',
        '設定温度 24.5℃',
      ],
      [
        'auto with heating',
        { modeType: '19', autoModeType: 2, settingTemperatureAutoWarm: 235 },
        'A.I.自動(暖房)',
        'auto-warm',
        '設定温度 23.5℃',
      ],
      [
        'auto, touch flow not shown',
        { modeType: '08', autoModeType: 0, settingTemperatureAuto: 230 },
        'A.I.自動',
        'auto',
        '設定温度 23.0℃',
      ],
    ] as [string, Partial<DeviceParam>, string, string, string][])(
      '%s',
      async (_case, patch, mode, colour, setting) => {
        const { row, text, element } = await create(patch);
        expect([text('mode-text'), row.textModelColor, text('setting-value')]).toEqual([
          mode,
          colour,
          setting,
        ]);
        // The colour reaches the page as a class name, so the field and the class are checked
        // separately.
        expect(element.querySelector('[data-testid="mode-text"]')!.className).toContain(
          `mode-${colour}`,
        );
      },
    );

    it('auto with touch flow shown takes the sub-mode last stored on this phone', async () => {
      // The entry holds the sub-mode as the string '2', which must be read back as the number 2 to
      // select auto with heating.
      localStorage.setItem(
        'deviceInfo',
        JSON.stringify([{ macAddress: record.macAddress.toUpperCase(), lastGetAutoMode: '2' }]),
      );
      // The record's own sub-mode is 0, so it decides nothing, and with these flags the touch-flow
      // display counts as on. The rule therefore goes on to the stored sub-mode 2 and shows
      // settingTemperatureAutoWarm, 250 as 25.0.
      const { text } = await create({
        modeType: '08',
        autoModeType: 0,
        touchFlowTrigger: true,
        isThermalImage: true,
        isPowerSaving: true,
        settingTemperatureAutoWarm: 250,
      });
      expect([text('mode-text'), text('setting-value')]).toEqual([
        'A.I.自動(暖房)',
        '設定温度 25.0℃',
      ]);
    });

    it('a health schedule in control shows the health mode with the schedule temperature', async () => {
      // Written straight into the nested object, because a patch would replace healthModeCool as a
      // whole. The 27.5 then proves that the schedule's value wins over settingTemperatureCool.
      record.healthModeCool.temperature = 275;
      const { text } = await create({ healthModeState: 'UNDER_CONTROL' });
      expect([text('mode-text'), text('setting-value')]).toEqual(['冷房(健康)', '設定温度 27.5℃']);
    });

    it('power off: no set value and the mode text dimmed in its colour', async () => {
      // The mode lookup still yields a set value for an aircon that is off; the row blanks it
      // afterwards from toggleValue. That is why update has to move the switch before it works out
      // the texts.
      const { row, text } = await create({ onOffStatus: '00' });
      expect([text('mode-text'), text('setting-value'), row.textModelOpacity]).toEqual([
        '冷房',
        '',
        '0.3',
      ]);
    });

    it('an unknown mode code keeps what the row showed', async () => {
      const { row, fixture, text } = await create();
      // No mode has this code, so the lookup returns undefined and the row leaves text, colour and
      // set value as they were.
      record.modeType = '55';
      bed.devices.notifyUpdate();
      fixture.detectChanges();
      expect([text('mode-text'), row.textModelColor]).toEqual(['冷房', 'cool']);
    });
  });

  describe('status message', () => {
    // The columns are the patch, whether the phone is at home, the message, and whether the row is
    // disabled. Only messages from the error check disable it: an update in progress does, while a
    // possible update, multi standby and stopping operation merely inform.
    it.each([
      [
        'outside operation off while away',
        { isOutsideControl: false },
        false,
        '宅外モードでの操作が無効です。\n自宅モードで設定変更できます。',
        true,
      ],
      ['outside operation off at home', { isOutsideControl: false }, true, '', false],
      [
        'state not read',
        { isComplateGetItInfo: false },
        true,
        'エアコンと通信できません。\n接続環境を確認してください。',
        true,
      ],
      [
        'adapter error',
        { adapterStatus: 'ITERR' },
        true,
        'エアコンと通信できません。\n接続環境を確認してください。',
        true,
      ],
      ['abnormal', { isAbnormalState: true }, true, 'エアコンに修理が必要な異常があります。', true],
      [
        'firmware updating',
        { firmwareUpdateCheck: true, firmwareUpdateState: 'SEND' },
        true,
        '無線LANソフトをアップデート中です。しばらくおまちください。',
        true,
      ],
      [
        'firmware update possible',
        { firmwareUpdateCheck: true, firmwareUpdateState: 'NO' },
        true,
        '「無線LANソフト更新」からソフトウェア更新ができます。',
        false,
      ],
      [
        'multi standby',
        { isMultiStandByDisplay: true },
        true,
        'マルチエアコンで異なるモードの併用はできないためスタンバイしています。',
        false,
      ],
      [
        'stopping operation',
        { isStoppingOperationMode: true },
        true,
        '特殊モードで停止中です。',
        false,
      ],
    ] as [string, Partial<DeviceParam>, boolean, string, boolean][])(
      '%s',
      async (_case, patch, atHome, message, disabled) => {
        // Set before the row is created, because the first evaluation already asks whether the
        // phone is at home.
        bed.communication.isInside = atHome;
        const { row, text, element } = await create(patch);
        expect(row.viewMessage).toBe(message);
        expect(text('status-message')).toBe(message || null);
        expect(row.disabled).toBe(disabled);
        const toggle = element.querySelector('[data-testid="power-switch"] button')!;
        expect(toggle.hasAttribute('disabled')).toBe(disabled);
      },
    );

    it('offers the repair help for an abnormal aircon and the settings for an update', async () => {
      const abnormal = await create({ isAbnormalState: true });
      expect(abnormal.text('repair-button')).toBe('修理相談');
      expect(abnormal.text('setting-button')).toBeNull();
      abnormal.element.querySelector<HTMLElement>('[data-testid="repair-button"]')!.click();
      expect(bed.navigate).toHaveBeenCalledWith(['/error-detail-view']);
      expect(bed.devices.getCurrentControlDevice()).toBe(record.macAddress);

      record.isAbnormalState = false;
      // Both changes go out with one notice, so the row passes directly from the error to the
      // update message and has to swap the buttons in a single redraw.
      Object.assign(record, { firmwareUpdateCheck: true, firmwareUpdateState: 'NO' });
      bed.devices.notifyUpdate();
      abnormal.fixture.detectChanges();
      expect(abnormal.text('repair-button')).toBeNull();
      abnormal.element.querySelector<HTMLElement>('[data-testid="setting-button"]')!.click();
      expect(bed.navigate).toHaveBeenLastCalledWith(['/aircon-setting-view']);
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(record.macAddress);
      // Only the button's own target: the tap does not also open the main screen.
      expect(bed.navigate).not.toHaveBeenCalledWith(['/main-view']);
    });

    it('an error after an update message hides the settings button', async () => {
      const { row, fixture } = await create({
        firmwareUpdateCheck: true,
        firmwareUpdateState: 'NO',
      });
      // Makes sure the button was offered first; otherwise the false below would prove nothing.
      expect(row.firmwareUpdateModePossibleView).toBe(true);
      // The error branch returns before the firmware message is looked at, so it has to clear the
      // flag itself or the settings button would stay beside the error.
      record.isComplateGetItInfo = false;
      bed.devices.notifyUpdate();
      fixture.detectChanges();
      expect(row.firmwareUpdateModePossibleView).toBe(false);
    });

    it.each([
      [
        'another key, named operator',
        'key-of-another',
        'パパのスマホ',
        'パパのスマホが操作中です。',
      ],
      ['another key, no name', 'key-of-another', '', '他の人が操作中です。'],
      ['this phone\u2019s key', 'key-of-this-phone', 'わたし', ''],
    ])('operator: %s', async (_case, key, name, message) => {
      // Stored before the row is created, since its first evaluation starts the native read. A
      // differing key gives the message, with a general wording when the name is empty; an equal
      // key gives none. The row stays usable in every case.
      storeOperateKey('key-of-this-phone');
      const { row } = await create({ operatorKey: key, operatorName: name });
      expect(row.viewMessage).toBe(message);
      expect(row.disabled).toBe(false);
    });

    it('an operator named while nothing is stored on this phone is another user', async () => {
      // Nothing is stored, so no entry is found for the serial number, and a missing entry counts
      // the same as a different key.
      const { row } = await create({ operatorKey: 'k', operatorName: '家族' });
      expect(row.viewMessage).toBe('家族が操作中です。');
    });

    it('a native read that ends after a newer update is not shown', async () => {
      storeOperateKey('mine');
      const { row, fixture } = await create({ operatorKey: 'theirs', operatorName: '家族' });
      expect(row.viewMessage).toBe('家族が操作中です。');
      // Both evaluations start before either read has answered; the older one ends last.
      record.operatorKey = 'mine';
      // This evaluation passes the stopping check while that flag is still unset and then waits
      // for the native read. The keys now match, so its result will be an empty message.
      bed.devices.notifyUpdate();
      record.isStoppingOperationMode = true;
      // This evaluation raises the counter and returns with the stopping message without reading
      // anything. When the older read ends, its token is out of date and its empty message is
      // dropped; without that check it would wipe the newer text.
      bed.devices.notifyUpdate();
      await settle();
      fixture.detectChanges();
      expect(row.viewMessage).toBe('特殊モードで停止中です。');
    });
  });

  describe('taps', () => {
    it('opens the main screen for the aircon, unless the row is disabled', async () => {
      const { element, fixture } = await create();
      element.querySelector<HTMLElement>('[data-testid="row-body"]')!.click();
      expect(bed.navigate).toHaveBeenCalledWith(['/main-view']);
      expect(bed.devices.getCurrentControlDevice()).toBe(record.macAddress);
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(record.macAddress);
      expect(
        TestBed.inject(ElectricalSettingService).getCurrentElectricalChargesCheckDevice(),
      ).toBe(record.macAddress);

      // Forgets the navigation of the first tap, so the check below counts only the tap on the
      // disabled row.
      bed.navigate.mockClear();
      record.isComplateGetItInfo = false;
      bed.devices.notifyUpdate();
      fixture.detectChanges();
      element.querySelector<HTMLElement>('[data-testid="aircon"]')!.click();
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it('covers the card with a spinner while the state is read', async () => {
      const { element, fixture } = await create({ isRequestAirconStateComplete: false });
      expect(element.querySelector('[data-testid="reading"] mat-progress-spinner')).not.toBeNull();
      // The row keeps its own copy of this flag, so the spinner goes only after the notice below
      // makes it copy the value again.
      record.isRequestAirconStateComplete = true;
      bed.devices.notifyUpdate();
      fixture.detectChanges();
      expect(element.querySelector('[data-testid="reading"]')).toBeNull();
    });
  });

  describe('switch', () => {
    function flip(element: HTMLElement): void {
      element.querySelector<HTMLElement>('[data-testid="power-switch"] button')!.click();
    }

    // The mode is settled only when the record says the power is off, so turning an auto aircon
    // off goes straight to the list. Nothing is written over in these cases, so the event carries
    // no previous values.
    it.each([
      ['turning off', { onOffStatus: '01' }, false],
      ['turning on', { onOffStatus: '00' }, true],
      ['turning an auto aircon off', { onOffStatus: '01', modeType: '08' }, false],
    ] as [string, Partial<DeviceParam>, boolean][])(
      '%s asks the list at once',
      async (_case, patch, isTurnOn) => {
        const { element, events, row } = await create(patch);
        flip(element);
        expect(events).toEqual([{ macAddress: record.macAddress, isTurnOn }]);
        expect(row.toggleValue).toBe(isTurnOn);
        expect(bed.devices.getCurrentControlDevice()).toBe(record.macAddress);
        expect(document.querySelector('app-c0400-modal-dialog-view')).toBeNull();
      },
    );

    // The columns are isAutoModeSupport, the known sub-mode, and the mode and sub-mode expected
    // afterwards. With sub-mode 2, a supporting aircon gets '19' and keeps 2; one without support
    // gets plain heating '01' and its sub-mode is reset to 0.
    it.each([
      ['with auto mode', true, 1, '1b', 1],
      ['with auto mode, heating', true, 2, '19', 2],
      ['without auto mode', false, 1, '03', 0],
      ['without auto mode, heating', false, 2, '01', 0],
    ])(
      'turning on an auto aircon whose sub-mode is known starts it %s',
      async (_case, autoSupport, autoModeType, mode, newAutoModeType) => {
        const { element, events } = await create({
          onOffStatus: '00',
          modeType: '08',
          autoModeType,
          isThermalImageSupport: true,
          isAutoModeSupport: autoSupport,
        });
        flip(element);
        // The previous values are those from before the row wrote the new mode, which is what the
        // list needs to undo it.
        expect(events).toEqual([
          {
            macAddress: record.macAddress,
            isTurnOn: true,
            previousModeType: '08',
            previousAutoModeType: autoModeType,
          },
        ]);
        expect([record.modeType, record.autoModeType]).toEqual([mode, newAutoModeType]);
      },
    );

    describe('the auto-mode choice', () => {
      // Sub-mode 0 means it is not known, which is what leads to the dialog instead of an
      // immediate start.
      const autoAircon = {
        onOffStatus: '00',
        modeType: '08',
        autoModeType: 0,
        isThermalImageSupport: true,
        isAutoModeSupport: true,
      };

      async function openChoice() {
        const shown = await create(autoAircon);
        flip(shown.element);
        expect(shown.events).toEqual([]);
        // The row opens the dialog from a timer, so it does not exist yet right after the click.
        await settle();
        // Dialogs are attached to the document's overlay, outside the row's element, so a loader
        // rooted in the fixture would not find them.
        const loader = TestbedHarnessEnvironment.documentRootLoader(shown.fixture);
        const choice = await loader.getHarness(C01I0OperationModeDialogViewHarness);
        return { ...shown, choice };
      }

      it('opens for an auto aircon of unknown sub-mode; a choice starts it in that mode', async () => {
        const { choice, events } = await openChoice();
        expect(await choice.isAutomaticForm()).toBe(true);
        expect(document.querySelector('.c01i0-mat-dialog-container')).not.toBeNull();
        await choice.choose('A.I.自動(冷房)');
        await settle();
        // The dialog returns only the mode code; the row derives sub-mode 1 from '1b' and writes
        // both.
        expect([record.modeType, record.autoModeType]).toEqual(['1b', 1]);
        expect(events).toEqual([
          {
            macAddress: record.macAddress,
            isTurnOn: true,
            previousModeType: '08',
            previousAutoModeType: 0,
          },
        ]);
      });

      it('dismissed, the switch goes back and nothing is asked', async () => {
        const { row, events, fixture } = await openChoice();
        expect(row.toggleValue).toBe(true);
        // A tap on the backdrop closes the dialog without a code. The row then takes the switch
        // position from the store, where the power is still '00'.
        document.querySelector<HTMLElement>('.c01i0-backdrop')!.click();
        await settle();
        fixture.detectChanges();
        expect(row.toggleValue).toBe(false);
        expect(events).toEqual([]);
        expect([record.modeType, record.autoModeType]).toEqual(['08', 0]);
      });
    });

    // Without thermal image support all three auto codes are refused, whereas the choice and the
    // known sub-mode apply to '08' alone.
    it.each(['08', '1b', '19'])(
      'an aircon without thermal image support cannot start in auto mode %s',
      async (modeType) => {
        const { element, events, row, fixture } = await create({
          onOffStatus: '00',
          modeType,
          isThermalImageSupport: false,
        });
        flip(element);
        // The switch stays where the user moved it while the message is open and goes back only
        // once that has closed.
        expect(row.toggleValue).toBe(true);
        await settle();
        const dialog = await TestbedHarnessEnvironment.documentRootLoader(fixture).getHarness(
          C0400ModalDialogViewHarness,
        );
        expect(await dialog.describe()).toEqual({
          title: null,
          message: '自動では運転を開始できません。\n他の運転モードを選んで運転してください。',
          subMessage: null,
          buttons: ['OK'],
        });
        await dialog.press('OK');
        await settle();
        expect(row.toggleValue).toBe(false);
        expect(events).toEqual([]);
        expect(record.modeType).toBe(modeType);
      },
    );
  });
});
