/*
 * Runs the off view and the blast view as real components over the devices service of a test bed,
 * and checks what they draw, how they open the mode dialog and tooltip, and when they undo a
 * failed change. `show` puts a record into the service, makes it current and creates the view; a
 * test then edits that same record and sends a notice through `notify` or a signal of its own. The
 * variables of the outer block are shared by its helpers, so `show` has to run before `el`, `text`
 * or `record` are used. Whatever a view reads from storage at creation must be stored before
 * `show`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApplicationRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlCheckResult } from '../../../devices/communication/aircon-control-check-result';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import { C0180ControlOffViewComponent } from '../c0180-control-off-view/c0180-control-off-view.component';
import { C01B0ControlBlastViewComponent } from '../c01b0-control-blast-view/c01b0-control-blast-view.component';
import { C01I0OperationModeDialogViewComponent } from '../c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
import { LONG_PRESS_MS } from '../mode-view-frame/mode-view-frame.component';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { ControlViewBase } from './control-view-base';

/**
 * The real Japanese texts, so the expected strings below are what a user reads. The path starts at
 * the working directory, so the tests have to be run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const OTHER = 'aa:bb:cc:dd:ee:02';
/**
 * These two fields make the record a multi-type outdoor unit, one of the two reasons for the info
 * chip to show.
 */
const multiType = { modelSeries: 'RAC', outdoorUnit: 'MULTI' };

describe('mode views: the common frame, the off view and the blast view', () => {
  let bed: MainViewTestBed;
  let devices: DevicesService;
  let record: DeviceParam;
  // The data and the top position of each request to open the mode dialog, in order.
  let opened: [unknown, string][];
  // The flags of the update notices; false is an ordinary update, true a new thermal image.
  let notices: boolean[];
  let fixture: ComponentFixture<ControlViewBase>;

  beforeEach(() => {
    // The tooltip and wind panel keys live in storage and would otherwise carry over from one test
    // to the next.
    localStorage.clear();
    // The communication and loading services are replaced by stubs that do nothing, and Material's
    // animations are off so that tooltips come and go without waiting for them.
    bed = setUpMainView({
      texts: JA,
      providers: [
        { provide: CommunicationService, useValue: { checkAirconControl: () => undefined } },
        { provide: LoadingIconService, useValue: { startWithView: () => undefined } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    devices = bed.devices;
    opened = [];
    // No dialog is really opened. The undefined return value is enough, because `onSelectMode`
    // does not use what `open` returns.
    vi.spyOn(C01I0OperationModeDialogViewComponent, 'open').mockImplementation(
      (_dialog, data, top) => {
        opened.push([data, top]);
        return undefined as unknown as ReturnType<
          typeof C01I0OperationModeDialogViewComponent.open
        >;
      },
    );
  });

  afterEach(() => {
    // Some tests destroy the view themselves, which makes this a harmless repeat; the optional
    // call covers a test that failed before creating one.
    fixture?.destroy();
    TestBed.inject(MatDialog).closeAll();
    // Brings the real clock back even when the long-press test stops halfway with fake timers on.
    vi.useRealTimers();
    vi.restoreAllMocks();
    bed.host.uninstall();
  });

  /** Lets the tooltip kit and the render hooks run. */
  async function stable(): Promise<void> {
    // Each round lets waiting timeouts run and then renders. Several are needed because a render
    // hook may open the tooltip, which sets a timeout of its own whose effect is drawn only in a
    // later round.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(ApplicationRef).tick();
    }
  }

  async function show<T extends ControlViewBase>(
    view: Type<T>,
    patch: Partial<DeviceParam> = {},
  ): Promise<ComponentFixture<T>> {
    // Tests change this object directly and expect the view to see it, so the service has to hold
    // this very record and not a copy.
    record = mainAircon(1, patch);
    devices.updateDeviceParamList([record, mainAircon(2)]);
    // Must precede the creation of the view, whose `ngOnInit` reads the record of the current
    // aircon.
    devices.setCurrentControlDevice(record.macAddress);
    notices = [];
    // The callback pushes to whichever array `notices` holds at that moment. A second `show` in
    // one test adds a second subscription, so a notice may be recorded twice; tests therefore
    // check that a flag is present, not how often.
    devices.deviceParamObservable$.subscribe((flag) => notices.push(flag));
    const shown = TestBed.createComponent(view);
    fixture = shown as unknown as ComponentFixture<ControlViewBase>;
    // Runs the first change detection, and with it `ngOnInit`, and lets the later ticks in
    // `stable` redraw the view.
    shown.autoDetectChanges();
    await stable();
    return shown;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // Searched in the whole document, because Material draws tooltips in an overlay outside the
  // component's element; null means that none is open.
  const tooltipText = () => document.querySelector('.mat-mdc-tooltip')?.textContent?.trim() ?? null;

  async function notify(isNewImage = false): Promise<void> {
    // False makes the view take over the record's state through `refresh`; true skips that, though
    // the view is still rendered again afterwards.
    devices.notifyUpdate(isNewImage);
    await stable();
  }

  describe('the off view', () => {
    // Columns: name, record fields, title, icon file, colour class. Health control changes only
    // the title. With automatic, type 1 adds cooling and 2 adds heating to the title, 0 adds
    // nothing, and icon and colour stay the same for all three.
    it.each<[string, Partial<DeviceParam>, string, string, string]>([
      ['cooling', { modeType: '03' }, '冷房', 'mode_cooling_24@3x.png', 'cool'],
      [
        'cooling under health control',
        { modeType: '03', healthModeState: 'UNDER_CONTROL' },
        '冷房(健康)',
        'mode_cooling_24@3x.png',
        'cool',
      ],
      ['heating', { modeType: '01' }, '暖房', 'mode_heating_24@3x.png', 'warm'],
      [
        'heating under health control',
        { modeType: '01', healthModeState: 'UNDER_CONTROL' },
        '暖房(健康)',
        'mode_heating_24@3x.png',
        'warm',
      ],
      ['dehumidify', { modeType: '02' }, '除湿', 'mode_dehumidification_24@3x.png', 'dehum'],
      [
        'blast, with the large picture',
        { modeType: '07' },
        '送風',
        'mode_perflation_54@3x.png',
        'blast',
      ],
      [
        'automatic with cooling',
        { modeType: '1b', autoModeType: 1 },
        'A.I.自動(冷房)',
        'mode_auto_24@3x.png',
        'auto',
      ],
      [
        'plain automatic, heating remembered',
        { modeType: '08', autoModeType: 2 },
        'A.I.自動(暖房)',
        'mode_auto_24@3x.png',
        'auto',
      ],
      [
        'plain automatic without touch flow',
        { modeType: '08', autoModeType: 0 },
        'A.I.自動',
        'mode_auto_24@3x.png',
        'auto',
      ],
    ])('%s: the title, icon and colour of the mode', async (_, patch, title, icon, colour) => {
      await show(C0180ControlOffViewComponent, { onOffStatus: '00', ...patch });
      expect(text('.mode-title-text')).toBe(title);
      expect(el().querySelector('.mode-icon')?.getAttribute('src')).toBe(`./assets/images/${icon}`);
      expect(el().querySelector('.mode-title')?.classList).toContain(colour);
      expect(text('.stopped')).toBe('停止中');
    });

    // The record's own automatic type is 0 here, which alone gives the bare title, so the added
    // sub-mode can only come from the stored device entry: "2" gives heating, "1" cooling.
    it.each<[string, string | undefined, string]>([
      ['a stored automatic sub-mode of heating', '2', 'A.I.自動(暖房)'],
      ['a stored automatic sub-mode of cooling', '1', 'A.I.自動(冷房)'],
      ['no stored sub-mode', undefined, 'A.I.自動'],
    ])('plain automatic while touch flow shows, %s: %s', async (_, stored, title) => {
      if (stored !== undefined) {
        // Stored before `show`, so that the first drawing already finds it.
        localStorage.setItem(
          'deviceInfo',
          JSON.stringify([{ macAddress: 'AA:BB:CC:DD:EE:01', lastGetAutoMode: stored }]),
        );
      }
      await show(C0180ControlOffViewComponent, {
        onOffStatus: '00',
        modeType: '08',
        autoModeType: 0,
        touchFlowTrigger: true,
        isPowerSaving: true,
      });
      expect(text('.mode-title-text')).toBe(title);
    });

    it('a mode outside the table right after creation: no title, no icon, the default colour; a later mode fills them', async () => {
      // Mode 04 has no title, icon or colour in this view, and the view must still draw without
      // failing.
      const view = await show(C0180ControlOffViewComponent, { onOffStatus: '00', modeType: '04' });
      expect(text('.mode-title-text')).toBe('');
      expect(el().querySelector('.mode-icon')).toBeNull();
      expect(view.componentInstance.deviceModeClass).toBe('');
      // Exactly the base class, which shows that no colour class was added.
      expect(el().querySelector('.mode-title')?.className.trim()).toBe('mode-title');

      record.modeType = '02';
      await notify();
      expect(text('.mode-title-text')).toBe('除湿');
      expect(view.componentInstance.deviceModeClass).toBe('dehum');
    });

    it('the special-mode line follows the record at each update; "停止中" always shows', async () => {
      await show(C0180ControlOffViewComponent, {
        onOffStatus: '00',
        isStoppingOperationMode: true,
      });
      expect(text('.stopping-mode')).toBe('！特殊モードで停止中です');
      record.isStoppingOperationMode = false;
      // An image notice is enough here: this line follows the record without `refresh`, unlike the
      // ventilation assist label of the blast view.
      await notify(true);
      expect(text('.stopping-mode')).toBeNull();
      expect(text('.stopped')).toBe('停止中');
    });

    it.each(['03', '08', '07'])(
      'a tap on the title opens the mode dialog with the mode %s',
      async (mode) => {
        await show(C0180ControlOffViewComponent, { onOffStatus: '00', modeType: mode });
        el().querySelector<HTMLElement>('.mode-title')!.click();
        // Only the mode matters here, so any position is accepted; the exact position is checked
        // in the tests of the frame.
        expect(opened).toEqual([[{ mode, isAutomatic: false }, expect.any(String)]]);
      },
    );

    // The signals are wrapped in functions because the table is built before `beforeEach` has set
    // `devices`.
    it.each<[string, () => void]>([
      ['a failed list naming another aircon', () => devices.notifyAirconControlList([OTHER])],
      ['a polling result', () => devices.notifyPollingAutoUpdate(undefined)],
      ['a new thermal image', () => devices.notifyUpdate(true)],
    ])('%s redraws the title from the record, without a revert', async (_, signal) => {
      await show(C0180ControlOffViewComponent, { onOffStatus: '00', modeType: '03' });
      // A snapshot has to exist, since `revert` does nothing without one and the test would then
      // pass for the wrong reason. A mistaken revert would bring back 03 and the cooling title.
      devices.setBeforeDeviceParam(Object.assign(new DeviceParam(), { modeType: '03' }));
      record.modeType = '01';
      signal();
      await stable();
      expect(text('.mode-title-text')).toBe('暖房');
      expect(record.modeType).toBe('01');
    });
  });

  describe('the blast view', () => {
    it('shows "送風" with the blast icon and picture, no value', async () => {
      await show(C01B0ControlBlastViewComponent, { modeType: '07' });
      expect(text('.mode-title-text')).toBe('送風');
      expect(el().querySelector('.mode-icon')?.getAttribute('src')).toBe(
        './assets/images/mode_perflation_24@3x.png',
      );
      expect(el().querySelector('.mode-title')?.classList).toContain('blast');
      expect(el().querySelector('.blast-picture img')?.getAttribute('src')).toBe(
        'assets/images/mode_perflation_54@3x.png',
      );
    });

    it('the mode dialog opens against its state area with blast, as in every mode view', async () => {
      await show(C01B0ControlBlastViewComponent, { modeType: '07', isThermalImage: false });
      // Gives the state area a known top. With the thermal image off there is no lift, so 400
      // becomes "400px". The element is part of the drawn view, so this can only follow `show`.
      vi.spyOn(
        document.getElementById('operationStateArea')!,
        'getBoundingClientRect',
      ).mockReturnValue({ top: 400 } as DOMRect);
      el().querySelector<HTMLElement>('.mode-title')!.click();
      expect(opened).toEqual([[{ mode: '07', isAutomatic: false }, '400px']]);
    });

    it('"(換気アシスト)" while assist is on, taken over at a refresh, not at an image notice', async () => {
      await show(C01B0ControlBlastViewComponent, {
        modeType: '07',
        ventilationAssistSetting: true,
      });
      expect(text('.assist-label')).toBe('(換気アシスト)');
      record.ventilationAssistSetting = false;
      // The label shows a copy of the setting that only `refresh` renews, so after an image notice
      // it still has the old value; the ordinary notice that follows removes it.
      await notify(true);
      expect(text('.assist-label')).toBe('(換気アシスト)');
      await notify(false);
      expect(text('.assist-label')).toBeNull();
    });

    // The view looks the switch up with the address in capitals, so an entry stored in lower case
    // is not found. The last column also decides the padding, which the content has exactly when
    // the panel is absent.
    it.each<[string, string | null, boolean]>([
      ['stored for the MAC in capitals', 'AA:BB:CC:DD:EE:01', true],
      ['stored for the MAC in lower case only', 'aa:bb:cc:dd:ee:01', false],
      ['not stored', null, false],
    ])('the wind panel slot, "isShowWindAuto_" %s', async (_, key, shown) => {
      if (key) localStorage.setItem('isShowWindAuto_' + key, 'true');
      await show(C01B0ControlBlastViewComponent, {
        modeType: '07',
        isSupportWindDirectionSpeed: true,
      });
      expect(el().querySelector('.wind-panel-slot') !== null).toBe(shown);
      expect(el().querySelector('.view-content')?.classList.contains('padded')).toBe(!shown);
    });

    it('no wind support: no panel, whatever is stored', async () => {
      // The switch is on under the right key, which leaves the missing wind support as the only
      // reason for the panel to stay away.
      localStorage.setItem('isShowWindAuto_AA:BB:CC:DD:EE:01', 'true');
      await show(C01B0ControlBlastViewComponent, {
        modeType: '07',
        isSupportWindDirectionSpeed: false,
      });
      expect(el().querySelector('.wind-panel-slot')).toBeNull();
    });
  });

  describe('the frame', () => {
    // The lift needs both flags: 400 - 152 gives "248px" only in the first row, and either flag
    // alone leaves the dialog at 400.
    it.each<[string, boolean, boolean, string]>([
      ['thermal image on and supported: 152 px higher', true, true, `${400 - 152}px`],
      ['thermal image on, not supported: at the state area', true, false, '400px'],
      ['thermal image off: at the state area', false, true, '400px'],
    ])('the mode dialog, %s', async (_, thermal, support, top) => {
      await show(C0180ControlOffViewComponent, {
        onOffStatus: '00',
        isThermalImage: thermal,
        isThermalImageSupport: support,
      });
      vi.spyOn(
        document.getElementById('operationStateArea')!,
        'getBoundingClientRect',
      ).mockReturnValue({ top: 400 } as DOMRect);
      el().querySelector<HTMLElement>('.mode-title')!.click();
      expect(opened[0][1]).toBe(top);
    });

    it.each<[string, Type<ControlViewBase>, boolean, string[]]>([
      [
        'the off view without the thermal image',
        C0180ControlOffViewComponent,
        false,
        ['state-area', 'view-content'],
      ],
      ['the off view with it', C0180ControlOffViewComponent, true, []],
      [
        'the blast view without the thermal image',
        C01B0ControlBlastViewComponent,
        false,
        ['state-area'],
      ],
    ])('spacing for the thermal strip: %s', async (_, view, thermal, spaced) => {
      // This flag belongs to the service, not to the record, and is set before the view is created
      // so that its first drawing uses it.
      devices.isImageThermal = thermal;
      await show(view, {
        onOffStatus: view === C0180ControlOffViewComponent ? '00' : '01',
        modeType: '07',
      });
      // Names each spaced block by its first class, in document order, so the comparison also
      // fails on an extra block or a changed order.
      const blocks = Array.from(el().querySelectorAll('.spaced')).map((b) => b.classList[0]);
      expect(blocks).toEqual(spaced);
    });

    it.each<[string, Partial<DeviceParam>, string | null, string | null]>([
      [
        'a multi-type outdoor unit',
        multiType,
        'マルチエアコン',
        '別のマルチエアコンが異なるモードで運転中の場合、操作が反映されないことがあります。',
      ],
      [
        'held in stand-by',
        { isMultiStandByDisplay: true },
        'スタンバイ中',
        '別のシステムマルチエアコンがこのエアコンと異なるモードで運転中のため、設定が反映されていません。',
      ],
      ['a single aircon', {}, null, null],
    ])('the info chip of %s', async (_, patch, chip, tooltip) => {
      // Marks the one-time tooltip as already shown, so the click below is what opens it and not
      // what closes it.
      localStorage.setItem('isFirstTimeDisplayTooltip_' + mainAircon(1).macAddress, 'true');
      await show(C01B0ControlBlastViewComponent, { modeType: '07', ...patch });
      expect(text('.info-text')).toBe(chip);
      // A single aircon has no chip, so there is nothing to tap.
      if (!chip) return;
      el().querySelector<HTMLElement>('.info-chip')!.click();
      await stable();
      expect(tooltipText()).toBe(tooltip);
    });

    it('the one-time tooltip opens at the first refresh that shows the chip, and never again', async () => {
      await show(C01B0ControlBlastViewComponent, { modeType: '07' });
      // A refresh while the chip is hidden must not use up the one chance: the key stays unset.
      await notify();
      expect(localStorage.getItem('isFirstTimeDisplayTooltip_' + record.macAddress)).toBeNull();

      // Stand-by makes the chip appear, so the next refresh stores the key and opens the tooltip
      // in the same step.
      record.isMultiStandByDisplay = true;
      await notify();
      expect(tooltipText()).toContain('別のシステムマルチエアコン');
      expect(localStorage.getItem('isFirstTimeDisplayTooltip_' + record.macAddress)).toBe('true');

      // The tooltip is open, so this tap closes it; the refresh after it proves that the stored
      // key keeps it closed.
      el().querySelector<HTMLElement>('.info-chip')!.click();
      await stable();
      expect(tooltipText()).toBeNull();
      await notify();
      expect(tooltipText()).toBeNull();
    });

    it('a tap toggles the tooltip; a touch elsewhere and the start of a pull close it', async () => {
      await show(C0180ControlOffViewComponent, { onOffStatus: '00', ...multiType });
      localStorage.setItem('isFirstTimeDisplayTooltip_' + record.macAddress, 'true');
      const chip = el().querySelector<HTMLElement>('.info-chip')!;
      chip.click();
      await stable();
      expect(tooltipText()).not.toBeNull();
      chip.click();
      await stable();
      expect(tooltipText()).toBeNull();

      chip.click();
      await stable();
      // An event sent to the window reaches only listeners there, while the one sent to the body
      // bubbles up through the document, so the touch is noticed at either place.
      window.dispatchEvent(new Event('touchstart'));
      document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
      await stable();
      expect(tooltipText()).toBeNull();

      chip.click();
      await stable();
      // The start of a pull reaches the view through the pull service, and the view tells its
      // frame to hide the tooltip.
      TestBed.inject(PullService).onPull();
      await stable();
      expect(tooltipText()).toBeNull();
    });

    it('a long press opens the tooltip and the tap that ends it leaves it open', async () => {
      localStorage.setItem('isFirstTimeDisplayTooltip_AA:BB:CC:DD:EE:01', 'true');
      await show(C0180ControlOffViewComponent, { onOffStatus: '00', ...multiType });
      const chip = el().querySelector<HTMLElement>('.info-chip')!;
      // Faked before the touch begins, so that the press timer is a fake one and can be moved
      // forward exactly. Only the timeout functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      chip.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // One millisecond short of a long press, which must not open anything.
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
      // `stable` itself waits on `setTimeout` and would hang under fake timers, so the real ones
      // return first. The unfinished press timer is dropped with the fake clock.
      vi.useRealTimers();
      await stable();
      expect(tooltipText()).toBeNull();

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      chip.dispatchEvent(new Event('touchstart', { bubbles: true }));
      vi.advanceTimersByTime(LONG_PRESS_MS);
      vi.useRealTimers();
      // Lifting the finger is followed by a click, as in a browser. That click would normally
      // toggle the tooltip closed, and the test requires that it does not.
      chip.dispatchEvent(new Event('touchend', { bubbles: true }));
      chip.click();
      await stable();
      expect(tooltipText()).not.toBeNull();
    });
  });

  describe('the revert of a failed change', () => {
    /** The change that failed: the off aircon was switched on in automatic. */
    async function showChanged(view: Type<ControlViewBase>) {
      await show(view, { onOffStatus: '00', modeType: '03', autoModeType: 0 });
      // Taken before the record is changed, and it has to keep the old values 00, 03 and 0,
      // because `revert` writes back exactly these.
      devices.setBeforeDeviceParam(devices.getDeviceParam(record.macAddress));
      // Changes the record without a notice, as a change already made locally would leave it.
      Object.assign(record, { onOffStatus: '01', modeType: '08', autoModeType: 2 });
      // Drops the notices from creating the view, so that those counted later come from the signal
      // under test.
      notices.length = 0;
    }
    const state = () => [record.onOffStatus, record.modeType, record.autoModeType];

    // Three signals revert: the failed list, the screen's own failed request and a refused check.
    // The refused check names another aircon on purpose, since only its flag is read. General
    // results sent through the devices service are not a reason to revert, whatever they report.
    it.each<[string, () => void, boolean]>([
      [
        'the failed list holds the MAC (in capitals)',
        () => devices.notifyAirconControlList(['AA:BB:CC:DD:EE:01']),
        true,
      ],
      [
        "a failed result of the main screen's own request",
        () =>
          TestBed.inject(OwnRequestFailuresService).notify(
            new RequestResult(1, 2, 'SET_OPERATOR', 'x'),
          ),
        true,
      ],
      [
        'a refused pre-control check',
        () =>
          devices.notifyCheckAirconControl(
            Object.assign(new AirconControlCheckResult(OTHER), { checkFlg: true }),
          ),
        true,
      ],
      [
        'a failed list naming only another aircon',
        () => devices.notifyAirconControlList([OTHER]),
        false,
      ],
      [
        'a passing pre-control check',
        () => devices.notifyCheckAirconControl(new AirconControlCheckResult(record.macAddress)),
        false,
      ],
      [
        "another screen's failed setting",
        () => devices.notifyResult(new RequestResult(1, 1, 'SET_NOTIFICATION_DATA', '')),
        false,
      ],
      ['a failed notice list', () => devices.notifyResult(new RequestResult(3, 1, '', '')), false],
      [
        'a failed thermal-image switch',
        () => devices.notifyResult(new RequestResult(2, 1, '', '')),
        false,
      ],
    ])('%s: reverted %s', async (_, signal, reverted) => {
      // Both views inherit the revert from the same base, and each gets a fresh record, snapshot
      // and change.
      for (const view of [C0180ControlOffViewComponent, C01B0ControlBlastViewComponent]) {
        await showChanged(view);
        signal();
        await stable();
        expect(state()).toEqual(reverted ? ['00', '03', 0] : ['01', '08', 2]);
        // `revert` ends with a false notice, so its presence or absence tells whether it ran, even
        // if the values alone happened to match.
        expect(notices.filter((flag) => flag === false).length > 0).toBe(reverted);
        // A view left alive would still be subscribed and would answer the next view's signal as
        // well.
        fixture.destroy();
      }
    });

    it('twice gives the same as once', async () => {
      await showChanged(C01B0ControlBlastViewComponent);
      // Two different failure signals for one change. The revert sets fixed values from the
      // snapshot instead of undoing a step, so running it again changes nothing more.
      devices.notifyAirconControlList([record.macAddress]);
      devices.notifyCheckAirconControl(
        Object.assign(new AirconControlCheckResult(), { checkFlg: true }),
      );
      await stable();
      expect(state()).toEqual(['00', '03', 0]);
    });

    it('a destroyed view reverts nothing', async () => {
      await showChanged(C0180ControlOffViewComponent);
      // Destroying the view releases its subscriptions, so the failed list sent next finds no
      // listener and the changed values stay.
      fixture.destroy();
      devices.notifyAirconControlList([record.macAddress]);
      expect(state()).toEqual(['01', '08', 2]);
    });
  });
});
