/*
 * Drives the operation mode dialog through its harness and checks what it shows, what a choice
 * writes into the aircon's record and which control calls follow. A test sets up the store with a
 * patched aircon, opens the dialog, chooses a button by its Japanese label and then compares the
 * record, the log and the dialog's results. Later groups cover the automatic form with its two
 * sides and the confirmation asked while ventilation assist is on. The log is shared by the stubs,
 * so its order shows the sequence of calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import {
  WindDirectionInfo,
  WindDirectionLeftRight as LR,
  WindDirectionUpDown as UD,
} from '../../../model/wind-direction-info';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0400ModalDialogViewHarness } from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import {
  C01I0OperationModeDialogViewComponent,
  OperationModeDialogResult,
} from './c01i0-operation-mode-dialog-view.component';
import { OperationModeDialogData } from './operation-mode-dialog-data';
import { C01I0OperationModeDialogViewHarness } from './testing/c01i0-operation-mode-dialog-view.harness';

/**
 * Buttons are found by the labels in this file, so a changed translation breaks the choices below.
 * The path depends on the working directory of the run.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

@Component({
  selector: 'app-mode-dialog-test-host',
  template: '<div id="operationStateArea" style="position: absolute; top: 300px"></div>',
})
class HostComponent {}

/** Wind settings of one mode. */
function wind(values: Partial<WindDirectionInfo>): WindDirectionInfo {
  // Fields not given keep the defaults of a new WindDirectionInfo, so the cool preset's wind-break
  // 2 has to be named while the warm one leaves its own at the default.
  return Object.assign(new WindDirectionInfo(), values);
}

/** What a choice writes, as the tests compare it. */
function written(record: DeviceParam) {
  // Returns fresh values and arrays, so a result taken before a choice is not changed by it. The
  // paired fields stand together to keep the expected tables short.
  const w = record.windDirectionInfo;
  return {
    onOffStatus: record.onOffStatus,
    modeType: record.modeType,
    autoModeType: record.autoModeType,
    isPowerSaving: record.isPowerSaving,
    fan: [w.windSpeedPr05, w.windSpeedPr557],
    upDown: [w.upDownLeftWindDirect, w.upDownRightWindDirect],
    leftRight: w.leftRightWindDirect,
    windBreak: w.windAndWindBreakDirect,
  };
}

/** Running cool with fan 3, vanes V2/V3, left/right L, power saving on; presets differ. */
function aircon(patch: Partial<DeviceParam> = {}): DeviceParam {
  // The current settings and both presets use different numbers (fan 3, 5 and 1), so the fan alone
  // tells whether a choice kept the settings, took the cool preset or took the warm one. The patch
  // comes last and replaces whole wind objects.
  return mainAircon(1, {
    isSupportWindDirectionSpeed: true,
    isThermalImageSupport: true,
    isAutoModeSupport: true,
    isPowerSaving: true,
    windDirectionInfo: wind({
      windSpeedPr05: 3,
      upDownLeftWindDirect: UD.V2,
      upDownRightWindDirect: UD.V3,
      leftRightWindDirect: LR.L,
    }),
    coolWindDirectionInfo: wind({
      windSpeedPr05: 5,
      upDownLeftWindDirect: UD.V1,
      upDownRightWindDirect: UD.V1,
      leftRightWindDirect: LR.R,
      windAndWindBreakDirect: 2,
    }),
    warmWindDirectionInfo: wind({
      windSpeedPr05: 1,
      upDownLeftWindDirect: UD.V5,
      upDownRightWindDirect: UD.V4,
      leftRightWindDirect: LR.Ls,
    }),
    ...patch,
  });
}

describe('C01I0OperationModeDialogViewComponent', () => {
  let bed: MainViewTestBed;
  let devices: DevicesService;
  let loader: HarnessLoader;
  let record: DeviceParam;
  let log: string[];
  let communication: { checkAirconControl: (mac: string) => void; airconControlRequest?: number };
  // What afterClosed gave for the dialog opened by the test. An entry of undefined means closed
  // without a value; an empty array means not closed yet.
  let results: OperationModeDialogResult[];

  // Dialogs open and close over several timer turns, so three rounds of waiting and rendering are
  // made before anything is looked up.
  async function stable(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(ApplicationRef).tick();
    }
  }

  function setUp(patch: Partial<DeviceParam> = {}) {
    log = [];
    let code: number | undefined;
    // The accessors record the assignment of the request code in the log. A plain property would
    // keep the value but lose its place among the other calls.
    communication = {
      checkAirconControl: (mac) => log.push('check:' + mac),
      get airconControlRequest() {
        return code;
      },
      set airconControlRequest(value) {
        code = value;
        log.push('code:' + value);
      },
    };
    bed = setUpMainView({
      texts: JA,
      providers: [
        { provide: CommunicationService, useValue: communication },
        { provide: LoadingIconService, useValue: { startWithView: () => log.push('loading') } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    devices = bed.devices;
    record = aircon(patch);
    // The record is read directly after a choice, so the tests depend on the store writing into
    // this object.
    devices.updateDeviceParamList([record, mainAircon(2)]);
    devices.setCurrentControlDevice(record.macAddress);
    // The host supplies the state area from whose position the automatic form takes its top when
    // the full form hands over to it.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Dialogs are attached to an overlay outside the fixture, so the loader has to start at the
    // document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  }

  // Opens the dialog through its static method and waits until it is rendered. The results are
  // emptied first, so they belong to the latest dialog a test opened itself; one that the
  // component opens on its own is not recorded.
  async function open(data: OperationModeDialogData): Promise<C01I0OperationModeDialogViewHarness> {
    results = [];
    C01I0OperationModeDialogViewComponent.open(TestBed.inject(MatDialog), data, '20px')
      .afterClosed()
      .subscribe((result) => results.push(result));
    await stable();
    return loader.getHarness(C01I0OperationModeDialogViewHarness);
  }

  // Returns an empty list when the dialog has closed, where getHarness would throw.
  async function openDialogs(): Promise<C01I0OperationModeDialogViewHarness[]> {
    await stable();
    return loader.getAllHarnesses(C01I0OperationModeDialogViewHarness);
  }

  afterEach(async () => {
    TestBed.inject(MatDialog).closeAll();
    await stable();
    // The flag is static and outlives a test. Left at true, it would keep the confirmation of the
    // next test from opening.
    C0400ModalDialogViewComponent.isShow = false;
    bed.host.uninstall();
  });

  describe('what it shows', () => {
    beforeEach(() => setUp());

    // The full form shows one label for "08", "1b" and "19", while the automatic form tells "1b"
    // and "19" apart. An empty mode selects nothing.
    it.each<[string, OperationModeDialogData, string[]]>([
      ['cool', { mode: '03' }, ['冷房']],
      ['dehumidify', { mode: '02' }, ['除湿']],
      ['warm', { mode: '01' }, ['暖房']],
      ['blast', { mode: '07' }, ['送風']],
      ['plain automatic', { mode: '08' }, ['A.I.自動']],
      ['automatic with cooling', { mode: '1b' }, ['A.I.自動']],
      ['automatic with heating', { mode: '19' }, ['A.I.自動']],
      ['no mode', {}, []],
      [
        'automatic with cooling, automatic form',
        { mode: '1b', isAutomatic: true },
        ['A.I.自動(冷房)'],
      ],
      [
        'automatic with heating, automatic form',
        { mode: '19', isAutomatic: true },
        ['A.I.自動(暖房)'],
      ],
    ])('%s selected', async (_, data, selected) => {
      const dialog = await open(data);
      const buttons = await dialog.describe();
      // Compares the complete list of selected labels, so a second selected button would fail the
      // case too.
      expect(buttons.filter((b) => b.selected).map((b) => b.label)).toEqual(selected);
      for (const button of buttons) {
        // A selected button uses the 60 picture and the others the 48 one; this holds for all
        // buttons shown, in both forms.
        expect(button.icon.endsWith(button.selected ? '_60@3x.png' : '_48@3x.png')).toBe(true);
      }
    });

    it('the full form: four modes, then the automatic button; the automatic form: two sides', async () => {
      const full = await open({ mode: '03' });
      expect((await full.describe()).map((b) => [b.label, b.icon])).toEqual([
        ['冷房', 'setting_cooling_60@3x.png'],
        ['除湿', 'setting_dehumidification_48@3x.png'],
        ['暖房', 'setting_heating_48@3x.png'],
        ['送風', 'setting_perflation_48@3x.png'],
        ['A.I.自動', 'setting_auto_48@3x.png'],
      ]);
      TestBed.inject(MatDialog).closeAll();
      // The first dialog is still closing here, but open waits before it looks for a harness, so
      // the one found is the automatic form.
      const automatic = await open({ isAutomatic: true });
      expect(await automatic.isAutomaticForm()).toBe(true);
      expect((await automatic.describe()).map((b) => b.label)).toEqual([
        'A.I.自動(冷房)',
        'A.I.自動(暖房)',
      ]);
    });
  });

  it('opens at the given top, at most 90vw wide, in its panel over its light backdrop, closable outside', () => {
    setUp();
    // The spy still calls through; it is there to read the configuration that the static method
    // hands to MatDialog.
    const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
    C01I0OperationModeDialogViewComponent.open(TestBed.inject(MatDialog), { mode: '03' }, '148px');
    // A partial match, so further configuration entries do not break the test. The top is passed
    // on exactly as the caller gave it.
    expect(open.mock.calls[0][1]).toMatchObject({
      data: { mode: '03' },
      position: { top: '148px' },
      maxWidth: '90vw',
      panelClass: 'c01i0-mat-dialog-container',
      backdropClass: 'c01i0-backdrop',
    });
    // Accepts both false and a missing entry, since either leaves the dialog closable by a tap
    // outside.
    expect(open.mock.calls[0][1]?.disableClose).toBeFalsy();
  });

  describe('buttons that cannot be used', () => {
    // Blast depends on the series and the outdoor unit, the automatic button on thermal-image
    // support. Each patch is expected to disable its one button and no other.
    it.each<[string, Partial<DeviceParam>, string]>([
      ['blast on a multi-type outdoor unit', { modelSeries: 'RAC', outdoorUnit: 'MULTI' }, '送風'],
      ['blast on a single HAC', { modelSeries: 'HAC', outdoorUnit: 'SINGLE' }, '送風'],
      ['automatic without thermal-image support', { isThermalImageSupport: false }, 'A.I.自動'],
    ])('%s is dimmed and a tap does nothing', async (_, patch, label) => {
      setUp(patch);
      const before = written(record);
      const dialog = await open({ mode: '03' });
      const shown = await dialog.describe();
      expect(shown.filter((b) => b.disabled).map((b) => b.label)).toEqual([label]);

      await dialog.choose(label);

      // A tap on a disabled button neither closes the dialog nor reaches the record or the log.
      expect(await openDialogs()).toHaveLength(1);
      expect(written(record)).toEqual(before);
      expect(log).toEqual([]);
    });

    it('blast on a single-split RAC can be chosen', async () => {
      setUp({ modelSeries: 'RAC', outdoorUnit: 'SINGLE' });
      const dialog = await open({ mode: '03' });
      expect((await dialog.describe()).every((b) => !b.disabled)).toBe(true);
    });
  });

  describe('what a choice writes', () => {
    // The settings aircon() starts with. Cases that spread this expect the mode to change while
    // the wind and power saving stay as they were.
    const kept = {
      isPowerSaving: true,
      fan: [3, 0],
      upDown: [UD.V2, UD.V3],
      leftRight: LR.L,
      windBreak: 0,
    };
    // The expected part is partial: fields that a case leaves out are not checked, apart from the
    // power state that the test adds for all of them.
    type Case = [string, Partial<DeviceParam>, string, Partial<ReturnType<typeof written>>];
    // Cool and warm copy their preset when wind is supported, and switch power saving off when
    // thermal images are supported too. Blast resets the vanes when a wind-break is set or
    // left/right is Auto: V2/V3 become Auto/Auto, left/right becomes C and the wind-break 0, while
    // fan 3 stays. Automatic follows the remembered type, 1 for cooling and 2 for heating, and
    // switches power saving on; without auto-mode support, type 1 ends as plain "03" with type 0.
    it.each<Case>([
      [
        'cool with wind and thermal support: the cool preset, power saving off',
        {},
        '冷房',
        {
          modeType: '03',
          autoModeType: 0,
          isPowerSaving: false,
          fan: [5, 0],
          upDown: [UD.V1, UD.V1],
          leftRight: LR.R,
          windBreak: 2,
        },
      ],
      [
        'cool without thermal support: the cool preset, power saving kept',
        { isThermalImageSupport: false },
        '冷房',
        {
          modeType: '03',
          isPowerSaving: true,
          fan: [5, 0],
          upDown: [UD.V1, UD.V1],
          leftRight: LR.R,
          windBreak: 2,
        },
      ],
      [
        'warm with wind and thermal support: the warm preset, power saving off',
        {},
        '暖房',
        {
          modeType: '01',
          isPowerSaving: false,
          fan: [1, 0],
          upDown: [UD.V5, UD.V4],
          leftRight: LR.Ls,
          windBreak: 0,
        },
      ],
      [
        'cool without wind support',
        { isSupportWindDirectionSpeed: false },
        '冷房',
        { modeType: '03', ...kept },
      ],
      [
        'warm without wind support',
        { isSupportWindDirectionSpeed: false },
        '暖房',
        { modeType: '01', ...kept },
      ],
      ['dehumidify', {}, '除湿', { modeType: '02', autoModeType: 0, ...kept }],
      ['blast while left/right is set and no wind-break', {}, '送風', { modeType: '07', ...kept }],
      [
        'blast while a wind-break is set',
        {
          windDirectionInfo: wind({
            windSpeedPr05: 3,
            upDownLeftWindDirect: UD.V2,
            upDownRightWindDirect: UD.V3,
            leftRightWindDirect: LR.L,
            windAndWindBreakDirect: 1,
          }),
        },
        '送風',
        { modeType: '07', fan: [3, 0], upDown: [UD.Auto, UD.Auto], leftRight: LR.C, windBreak: 0 },
      ],
      [
        'blast while left/right is Auto',
        {
          windDirectionInfo: wind({
            windSpeedPr05: 3,
            upDownLeftWindDirect: UD.V2,
            upDownRightWindDirect: UD.V3,
            leftRightWindDirect: LR.Auto,
          }),
        },
        '送風',
        { modeType: '07', upDown: [UD.Auto, UD.Auto], leftRight: LR.C, windBreak: 0 },
      ],
      [
        'blast without wind support keeps a wind-break',
        {
          isSupportWindDirectionSpeed: false,
          windDirectionInfo: wind({ leftRightWindDirect: LR.Auto, windAndWindBreakDirect: 1 }),
        },
        '送風',
        { modeType: '07', leftRight: LR.Auto, windBreak: 1 },
      ],
      [
        'automatic remembered as cooling applies automatic with cooling at once',
        { autoModeType: 1, isPowerSaving: false },
        'A.I.自動',
        {
          modeType: '1b',
          autoModeType: 1,
          isPowerSaving: true,
          fan: [0, 0],
          upDown: [UD.Auto, UD.Auto],
          leftRight: LR.Auto,
          windBreak: 0,
        },
      ],
      [
        'automatic remembered as heating applies automatic with heating at once',
        { autoModeType: 2 },
        'A.I.自動',
        { modeType: '19', autoModeType: 2, isPowerSaving: true, fan: [0, 0] },
      ],
      [
        'automatic remembered as cooling without auto-mode support: plain cool, type 0',
        { autoModeType: 1, isAutoModeSupport: false },
        'A.I.自動',
        { modeType: '03', autoModeType: 0, isPowerSaving: true, fan: [0, 0] },
      ],
      [
        'automatic without wind support still switches power saving on',
        { autoModeType: 2, isSupportWindDirectionSpeed: false, isPowerSaving: false },
        'A.I.自動',
        {
          modeType: '19',
          autoModeType: 2,
          isPowerSaving: true,
          fan: [3, 0],
          upDown: [UD.V2, UD.V3],
          leftRight: LR.L,
        },
      ],
    ])('%s', async (_, patch, label, expected) => {
      setUp(patch);
      const dialog = await open({ mode: '03' });
      await dialog.choose(label);

      // The power state is expected first and the case's own fields are spread over it, so a case
      // could override it.
      expect(written(record)).toMatchObject({ onOffStatus: '01', ...expected });
      // The check comes first, then the code, then the loading icon. The wind bar's flows set the
      // code before the check, so the two orders are not interchangeable in the tests.
      expect(log).toEqual(['check:' + record.macAddress, 'code:4', 'loading']);
      expect(await openDialogs()).toEqual([]);
    });

    it('writes the power state back unchanged: a choice while off stays off and is still sent', async () => {
      setUp({ onOffStatus: '00' });
      // The choice writes the mode to an aircon that is off without turning it on: "00" remains
      // and the mode becomes "02".
      await (await open({ mode: '03' })).choose('除湿');
      expect([record.onOffStatus, record.modeType]).toEqual(['00', '02']);
      expect(log).toContain('code:4');
    });

    it('the mode already selected is written and sent again', async () => {
      setUp();
      // There is no shortcut for an unchanged mode, so the full sequence of check, code and
      // loading is expected.
      await (await open({ mode: '03' })).choose('冷房');
      expect(log).toEqual(['check:' + record.macAddress, 'code:4', 'loading']);
    });

    it('writes power, mode, power saving, fan, vanes, then the automatic type, then checks', async () => {
      // A remembered type of 1 makes the automatic button apply at once; with 0 the automatic form
      // would open instead and nothing would be written.
      setUp({ autoModeType: 1 });
      const setters = [
        'setOnOffStatus',
        'setModeType',
        'setIsPowerSaving',
        'setWindSpeed',
        'setLeftRightWindDirect',
        'setWindAndWindBreakDirect',
        'setUpDownLeftWindDirect',
        'setUpDownRightWindDirect',
        'setAutoModeType',
      ] as const;
      // The cast lets the loop replace methods by name, which the class type does not allow
      // directly.
      const store = devices as unknown as Record<string, (mac: string, value: unknown) => void>;
      for (const name of setters) {
        // Bound to the store because the method is later called as a plain function and would
        // otherwise lose its this.
        const original = store[name].bind(devices);
        store[name] = (mac, value) => {
          // Logged before the original runs, so the list gives the order in which the setters are
          // entered. The call still goes through, so later steps see real values.
          log.push(`${name}(${String(value)})`);
          original(mac, value);
        };
      }
      await (await open({ mode: '1b' })).choose('A.I.自動');
      // The zeros for the vanes are the Auto values of both enums. The setters and the stubs share
      // one log, which proves that all writes are done before the check starts.
      expect(log).toEqual([
        'setOnOffStatus(01)',
        'setModeType(1b)',
        'setIsPowerSaving(true)',
        'setWindSpeed(0)',
        'setLeftRightWindDirect(0)',
        'setWindAndWindBreakDirect(0)',
        'setUpDownLeftWindDirect(0)',
        'setUpDownRightWindDirect(0)',
        'setAutoModeType(1)',
        'check:' + record.macAddress,
        'code:4',
        'loading',
      ]);
    });
  });

  describe('the automatic form', () => {
    // The code returned depends on auto-mode support: cooling gives "1b" with it and "03" without,
    // heating "19" and "01".
    it.each<[string, Partial<DeviceParam>, string, string]>([
      ['cooling with auto-mode support', {}, 'A.I.自動(冷房)', '1b'],
      ['heating with auto-mode support', {}, 'A.I.自動(暖房)', '19'],
      ['cooling without auto-mode support', { isAutoModeSupport: false }, 'A.I.自動(冷房)', '03'],
      ['heating without auto-mode support', { isAutoModeSupport: false }, 'A.I.自動(暖房)', '01'],
    ])(
      'with the callback flag returns the code of %s and writes nothing',
      async (_, patch, label, code) => {
        setUp(patch);
        const before = written(record);
        const dialog = await open({ isAutomatic: true, isChooseAutomaticWithCallback: true });
        await dialog.choose(label);
        await stable();
        // The choice travels back as the dialog's result, and with the flag set the caller has to
        // apply it: the record and the log stay unchanged.
        expect(results).toEqual([code]);
        expect(written(record)).toEqual(before);
        expect(log).toEqual([]);
      },
    );

    it('with the callback flag closed by a tap outside returns nothing', async () => {
      setUp();
      await open({ isAutomatic: true, isChooseAutomaticWithCallback: true });
      // The backdrop is found by the dialog's own class. The single undefined expected below shows
      // that the dialog did close, just without a code.
      document.querySelector<HTMLElement>('.c01i0-backdrop')!.click();
      await stable();
      expect(results).toEqual([undefined]);
      expect(log).toEqual([]);
    });

    it('without the flag applies the choice', async () => {
      setUp();
      await (await open({ isAutomatic: true })).choose('A.I.自動(暖房)');
      // Heating writes mode "19" with remembered type 2 and switches power saving on. The result
      // is undefined because the dialog has applied the choice itself.
      await stable();
      expect([record.modeType, record.autoModeType, record.isPowerSaving]).toEqual(['19', 2, true]);
      expect(log).toEqual(['check:' + record.macAddress, 'code:4', 'loading']);
      expect(results).toEqual([undefined]);
    });

    // The automatic form is placed from the top of the state area: 300 - 152 = 148 px with the
    // thermal image on, 300 px with it off.
    it.each<[string, boolean, string]>([
      ['while the thermal image is on: 152 px above the state area', true, `${300 - 152}px`],
      ['while it is off: at the state area', false, '300px'],
    ])('the full form hands over to a new automatic form %s', async (_, thermal, top) => {
      setUp({ autoModeType: 0, isThermalImage: thermal });
      // Fixes the measured top at 300, so the expected position does not depend on how the test
      // environment lays out the page.
      vi.spyOn(
        document.getElementById('operationStateArea')!,
        'getBoundingClientRect',
      ).mockReturnValue({ top: 300 } as DOMRect);
      const open$ = vi.spyOn(C01I0OperationModeDialogViewComponent, 'open');
      // Type 0 means that no side is remembered, so the automatic button cannot apply anything and
      // asks for the side in a second dialog.
      await (await open({ mode: '08' })).choose('A.I.自動');

      const [again] = await openDialogs();
      expect(await again.isAutomaticForm()).toBe(true);
      expect(await again.selectedLabels()).toEqual([]);
      // The spy saw both openings, the test's own and the component's; the last one counts.
      // slice(1) drops the MatDialog argument and leaves data and top.
      expect(open$.mock.calls.at(-1)!.slice(1)).toEqual([{ isAutomatic: true }, top]);
      // The first dialog closed without a value, and handing over neither writes nor sends
      // anything.
      expect(results).toEqual([undefined]);
      expect(log).toEqual([]);
    });

    it('opens at 12vh when the page has no state area', async () => {
      setUp({ autoModeType: 0 });
      // Removes the element before the choice, so there is no position to measure and the fixed
      // fallback is used.
      document.getElementById('operationStateArea')!.remove();
      const open$ = vi.spyOn(C01I0OperationModeDialogViewComponent, 'open');
      await (await open({ mode: '03' })).choose('A.I.自動');
      expect(open$.mock.calls.at(-1)![2]).toBe('12vh');
    });
  });

  describe('while ventilation assist is on', () => {
    // The assist setting alone puts the confirmation between the choice and the write; the rest of
    // the aircon is as in the other groups.
    beforeEach(() => setUp({ ventilationAssistSetting: true }));

    async function confirmation(): Promise<C0400ModalDialogViewHarness> {
      await stable();
      return loader.getHarness(C0400ModalDialogViewHarness);
    }

    // The mode dialog closes before the question is answered, so an answer finds no dialog to
    // return to, and until then the record still holds "03".
    it('asks first, with the mode dialog already gone', async () => {
      await (await open({ mode: '03' })).choose('暖房');
      const asked = await confirmation();
      expect(await asked.describe()).toEqual({
        title: null,
        message: '設定を変更すると換気アシストが解除されます。',
        subMessage: '※解除する場合は窓を閉めてください。',
        buttons: ['キャンセル', 'OK'],
      });
      expect(await asked.getSubMessageColor()).toBe('var(--text-information)');
      expect(await openDialogs()).toEqual([]);
      expect(record.modeType).toBe('03');
      expect(log).toEqual([]);
    });

    it('OK writes and starts the mode control', async () => {
      await (await open({ mode: '03' })).choose('暖房');
      await (await confirmation()).press('OK');
      await stable();
      // After OK the same rules apply as without the question: the warm preset brings fan 1, and
      // thermal support switches power saving off.
      expect(written(record)).toMatchObject({ modeType: '01', fan: [1, 0], isPowerSaving: false });
      expect(log).toEqual(['check:' + record.macAddress, 'code:4', 'loading']);
    });

    // Both ways of declining must end alike. The backdrop can be found by its general class
    // because the mode dialog, with its own backdrop, is gone by then.
    it.each([
      ['Cancel', async (asked: C0400ModalDialogViewHarness) => asked.press('キャンセル')],
      [
        'a tap outside',
        async () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click(),
      ],
    ])('%s writes and sends nothing', async (_, answer) => {
      const before = written(record);
      await (await open({ mode: '03' })).choose('暖房');
      await answer(await confirmation());
      await stable();
      // Checks that the question itself has closed, so the unchanged record is not just a question
      // still waiting for its answer.
      expect(await loader.getAllHarnesses(C0400ModalDialogViewHarness)).toEqual([]);
      expect(written(record)).toEqual(before);
      expect(log).toEqual([]);
    });

    it('does nothing when another message dialog shows', async () => {
      // The static flag stands for a message dialog that is already open. The confirmation is then
      // not shown, and the choice is dropped instead of being applied without asking.
      C0400ModalDialogViewComponent.isShow = true;
      await (await open({ mode: '03' })).choose('暖房');
      await stable();
      expect(record.modeType).toBe('03');
      expect(log).toEqual([]);
    });
  });
});
