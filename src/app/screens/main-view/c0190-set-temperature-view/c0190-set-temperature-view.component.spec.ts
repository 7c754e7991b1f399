/*
 * Tests the set-value picker dialog together with a small view that opens it through the shared
 * base class. Each case that needs a view calls setUp, sets a stored value, starts one of the
 * opening flows, and then drives the dialog through its harness or with raw mouse events. Because
 * timers are faked, nothing in the dialog or wheel advances until pass moves the clock. The view
 * and the stub services append to one shared log, so its content shows both what happened and in
 * which order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { DeviceParam } from '../../../model/device-param';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { TemperatureControlViewBase } from '../control-view-base/temperature-control-view-base';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import {
  C0190SetTemperatureViewComponent,
  pickerItems,
} from './c0190-set-temperature-view.component';
import { C0190SetTemperatureViewHarness } from './testing/c0190-set-temperature-view.harness';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Replaced with a new array by setUp; the stubs look up the variable when called, so they write to
 * the current test's array.
 */
let log: string[] = [];

/** A mode view with a set value, as the temperature and dehumidify views are. */
@Component({
  selector: 'app-value-view',
  template: '<div id="valueArea" class="valueArea">{{ value }}</div>',
})
class ValueViewComponent extends TemperatureControlViewBase {
  /**
   * Receives the value already in its stored scale, so choosing 24.5 on the wheel arrives here as
   * 245, while a percent or grade arrives unchanged.
   */
  saveSettingTemperature(value: number): void {
    log.push('save:' + value);
    this.value = value;
  }
}

// The variables below are filled by setUp, not by a hook, so a test that needs no view can leave
// it out.
describe('the set-value picker and the views with a set value', () => {
  let bed: MainViewTestBed | undefined;
  let record: DeviceParam;
  let fixture: ComponentFixture<ValueViewComponent>;
  let view: ValueViewComponent;
  let loader: HarnessLoader;
  let opened: { mock: { calls: unknown[][] } };

  /** Lets the dialog open or close and the wheel settle on its opening entry. */
  async function pass(ms = 10): Promise<void> {
    // Each round runs due timers and their promises, then refreshes the views attached to the
    // application; the dialog is one of them and lies outside the fixture. Three rounds let work
    // started by one refresh finish in the next, 30 ms in all by default.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(ms);
      TestBed.inject(ApplicationRef).tick();
    }
  }

  function setUp(patch: Partial<DeviceParam> = {}) {
    // Comes first so that timers started while the view is created or the dialog opens are already
    // fake.
    vi.useFakeTimers();
    log = [];
    // Backs the accessor pair below: a read returns the last code written, and each write also
    // leaves a log entry, which lets a test prove that the code was set before the check.
    let code: number | undefined;
    bed = setUpMainView({
      texts: JA,
      providers: [
        {
          provide: CommunicationService,
          useValue: {
            checkAirconControl: (mac: string) => log.push('check:' + mac),
            get airconControlRequest() {
              return code;
            },
            set airconControlRequest(value: number | undefined) {
              code = value;
              log.push('code:' + value);
            },
          },
        },
        { provide: LoadingIconService, useValue: { startWithView: () => log.push('loading') } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    // The aircon has to be listed and made current before a flow runs, since the final check is
    // expected to carry its MAC address.
    record = mainAircon(1, patch);
    bed.devices.updateDeviceParamList([record]);
    bed.devices.setCurrentControlDevice(record.macAddress);
    fixture = TestBed.createComponent(ValueViewComponent);
    fixture.detectChanges();
    view = fixture.componentInstance;
    // The dialog is rendered in an overlay outside the fixture's element, so harnesses are
    // searched for from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    // The spy still calls the real method: dialogs do open, while their data (argument 1) and top
    // position (argument 2) are recorded.
    opened = vi.spyOn(C0190SetTemperatureViewComponent, 'open');
  }

  afterEach(async () => {
    // Tests that never called setUp have no dialog, fake clock or host to clean up.
    if (!bed) return;
    TestBed.inject(MatDialog).closeAll();
    // Has to run before the real timers return, because closing the dialog still depends on the
    // fake clock.
    await pass();
    vi.useRealTimers();
    // Takes the spy off open, so the next test counts its calls from index 0 again.
    vi.restoreAllMocks();
    bed.host.uninstall();
    bed = undefined;
  });

  async function picker(): Promise<C0190SetTemperatureViewHarness> {
    // Gives the dialog time to appear and the wheel to report its first entry; before that report,
    // OK has no selection and does nothing.
    await pass();
    return loader.getHarness(C0190SetTemperatureViewHarness);
  }

  /** A harness action that closes the dialog: the clock has to run while it waits. */
  async function closing(action: Promise<void>): Promise<void> {
    // The action was started when the caller built the argument, so this pass drives it forward;
    // the last pass lets the closed dialog leave the document.
    await pass();
    await action;
    await pass();
  }

  /** Turns the wheel by whole entries with a slow drag, as a finger does. */
  async function spin(entries: number): Promise<void> {
    const wheel = document.querySelector('#c0190_data_picker .select-wrap')!;
    const height = 75; // the wheel's entry height in a page without layout
    // A positive count drags upwards, towards later entries. For 12 entries the pointer ends at
    // 400 - 12 × 75 = -500, which is fine for a synthetic event.
    wheel.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 400 }));
    vi.advanceTimersByTime(500);
    wheel.dispatchEvent(
      new MouseEvent('mousemove', { bubbles: true, clientY: 400 - entries * height }),
    );
    vi.advanceTimersByTime(300);
    wheel.dispatchEvent(
      new MouseEvent('mouseup', { bubbles: true, clientY: 400 - entries * height }),
    );
    // Three rounds of one second leave the wheel time to come to rest on an entry.
    await pass(1000);
  }

  it('lists the temperatures 31.0 down to 16.0 in half degrees', () => {
    setUp();
    const list = view.getTemperatureList(16, 31, 0.5);
    // Both ends are included: (31 - 16) / 0.5 + 1 = 31 entries.
    expect(list).toHaveLength(31);
    expect([list[0], list[1], list.at(-2), list.at(-1)]).toEqual([31, 30.5, 16.5, 16]);
  });

  it('turns number entries into one-decimal texts and marks the disabled ones', () => {
    expect(pickerItems([31, { value: 60, text: '弱' }, 16.5], [16.5])).toEqual([
      { value: 31, text: '31.0', disabled: false },
      { value: 60, text: '弱', disabled: false },
      { value: 16.5, text: '16.5', disabled: true },
    ]);
    // A disables value that is not an array disables nothing.
    expect(pickerItems([20], 'not a list')).toEqual([{ value: 20, text: '20.0', disabled: false }]);
  });

  describe('the entry it opens at', () => {
    // Temperatures are stored tenfold, so 273 means 27.3, which is nearer to 27.5 than to 27.0.
    // Percentages and grades are stored as they are; 35 lies below the percent list and shows its
    // lowest entry, 40.
    it.each<
      [string, 'onSetTemperature' | 'onSetDehumDisPercent' | 'onSetDehumDisGrade', number, string]
    >([
      ['a stored 305', 'onSetTemperature', 305, '30.5'],
      ['a stored 100 (clamped)', 'onSetTemperature', 100, '16.0'],
      ['a stored 400 (clamped)', 'onSetTemperature', 400, '31.0'],
      ['a stored 273 (no such entry: the nearest)', 'onSetTemperature', 273, '27.5'],
      ['a stored 55 percent (floored to tens)', 'onSetDehumDisPercent', 55, '50'],
      ['a stored 35 percent', 'onSetDehumDisPercent', 35, '40'],
      ['a stored grade of 70 (the nearest, weak)', 'onSetDehumDisGrade', 70, '弱'],
      ['a stored grade of 50', 'onSetDehumDisGrade', 50, '標準'],
    ])('%s', async (_, flow, stored, shown) => {
      setUp();
      view.value = stored;
      view[flow]();
      expect(await (await picker()).getSelectedText()).toBe(shown);
    });

    it('the three lists and their units', async () => {
      setUp();
      view.onSetDehumDisGrade();
      expect(await (await picker()).getEntries()).toEqual(['強', '標準', '弱']);
      expect(opened.mock.calls[0][1]).toMatchObject({ unit: '' });
      // No pass is needed here: the next picker call runs the clock first, so the old dialog is
      // gone before the harness looks for one.
      TestBed.inject(MatDialog).closeAll();
      view.onSetDehumDisPercent();
      expect(await (await picker()).getEntries()).toEqual(['70', '60', '50', '40']);
      expect(opened.mock.calls[1][1]).toMatchObject({ unit: '％' });
      TestBed.inject(MatDialog).closeAll();
      view.onSetTemperature();
      expect((await (await picker()).getEntries()).slice(0, 2)).toEqual(['31.0', '30.5']);
      expect(opened.mock.calls[2][1]).toMatchObject({ unit: '℃' });
    });
  });

  it('choosing 24.5: the indicator, 245 saved, code 5, then the check', async () => {
    setUp();
    view.value = 305;
    view.onSetTemperature();
    const dialog = await picker();
    // The wheel opens at 30.5, index 1; 12 entries further is index 13, and 31 - 13 × 0.5 = 24.5.
    await spin(12);
    expect(await dialog.getSelectedText()).toBe('24.5');
    await closing(dialog.pressOk());
    expect(log).toEqual(['loading', 'save:245', 'code:5', 'check:' + record.macAddress]);
    expect(await loader.getAllHarnesses(C0190SetTemperatureViewHarness)).toEqual([]);
  });

  // The rows hold functions because the table is built before setUp has assigned view.
  it.each<[string, () => void]>([
    ['a percent', () => view.onSetDehumDisPercent()],
    ['a grade', () => view.onSetDehumDisGrade()],
  ])('choosing %s saves the number itself', async (_, open) => {
    setUp();
    view.value = 50;
    open();
    await closing((await picker()).pressOk());
    // The stored 50 comes back as 50, without the factor of ten that temperatures get.
    expect(log).toEqual(['loading', 'save:50', 'code:5', 'check:' + record.macAddress]);
  });

  it('OK on a disabled entry keeps the dialog open and changes nothing', async () => {
    setUp();
    // Opened directly rather than through the view, so that the wheel can start on a disabled
    // entry.
    const dialogRef = C0190SetTemperatureViewComponent.open(
      TestBed.inject(MatDialog),
      { list: [31, 30.5, 30], disables: [30.5], defaultTemp: 30.5, unit: '℃' },
      '20vh',
    );
    // Any closing would add an element, even undefined when no value was chosen, so an empty array
    // proves the dialog never closed.
    const closed: unknown[] = [];
    dialogRef.afterClosed().subscribe((value) => closed.push(value));
    const dialog = await picker();
    expect(await dialog.getEntries()).toEqual(['31.0', '30.5 (disabled)', '30.0']);
    await dialog.pressOk();
    await pass();
    expect(closed).toEqual([]);
    expect(await loader.getAllHarnesses(C0190SetTemperatureViewHarness)).toHaveLength(1);
  });

  it('a tap outside changes nothing: no indicator, no value, no request', async () => {
    setUp();
    view.value = 245;
    view.onSetTemperature();
    await picker();
    // A click on the backdrop closes the dialog without a result, and the flow must then skip
    // every step, including the loading indicator.
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await pass();
    expect(await loader.getAllHarnesses(C0190SetTemperatureViewHarness)).toEqual([]);
    expect(log).toEqual([]);
    expect(view.value).toBe(245);
  });

  describe('where it opens', () => {
    it.each<[string, boolean, string]>([
      ['130 px above the value while the thermal image is on', true, `${500 - 130}px`],
      ['at the value while it is off', false, '500px'],
    ])('%s', async (_, thermal, top) => {
      setUp({ isThermalImage: thermal, isThermalImageSupport: false });
      // A page without layout reports zero for every position, so the top edge is fixed at 500;
      // with the thermal image on, the expected top is 500 - 130 = 370px.
      vi.spyOn(document.getElementById('valueArea')!, 'getBoundingClientRect').mockReturnValue({
        top: 500,
      } as DOMRect);
      view.onSetTemperature();
      view.onSetDehumDisPercent();
      expect(opened.mock.calls.map((call: unknown[]) => call[2])).toEqual([top, top]);
    });

    it('at 20vh without a value block, 80vw wide at most, in its own panel', async () => {
      setUp();
      // Removed before the flow starts, so no element is left to measure and the fallback position
      // applies.
      document.getElementById('valueArea')!.remove();
      // Spies one level deeper than the other tests, on the dialog service, to see the
      // configuration that open builds.
      const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
      view.onSetDehumDisGrade();
      expect(open.mock.calls[0][1]).toMatchObject({
        position: { top: '20vh' },
        maxWidth: '80vw',
        panelClass: 'c0190-mat-dialog-container',
      });
    });
  });
});
