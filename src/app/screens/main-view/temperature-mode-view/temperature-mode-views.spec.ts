/*
 * Runs the temperature views and the dehumidify view against a real devices service, with the
 * communication service, the loading indicator and both dialogs replaced by recorders. A test puts
 * a record in place with show(), presses buttons or sends a signal, moves the fake clock and then
 * compares the screen, the record and the shared log. The log keeps calls in order, so it proves
 * both that a change was sent once and in which sequence. One table drives the cases shared by the
 * temperature views; limits, health schedules, reverts and humidity have their own groups.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlCheckResult } from '../../../devices/communication/aircon-control-check-result';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { HealthModeReserve } from '../../../model/health-mode-reserve';
import { RequestResult } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import { C0150ControlCoolViewComponent } from '../c0150-control-cool-view/c0150-control-cool-view.component';
import { C0160ControlWarmViewComponent } from '../c0160-control-warm-view/c0160-control-warm-view.component';
import { C0170ControlDehumViewComponent } from '../c0170-control-dehum-view/c0170-control-dehum-view.component';
import { C0190SetTemperatureViewComponent } from '../c0190-set-temperature-view/c0190-set-temperature-view.component';
import { SetTemperatureData } from '../c0190-set-temperature-view/set-temperature-data';
import { C01C0ControlAutoCoolViewComponent } from '../c01c0-control-auto-cool-view/c01c0-control-auto-cool-view.component';
import { C01D0ControlAutoWarmViewComponent } from '../c01d0-control-auto-warm-view/c01d0-control-auto-warm-view.component';
import { C01E0ControlAutoViewComponent } from '../c01e0-control-auto-view/c01e0-control-auto-view.component';
import { C01F0ControlHealthCoolViewComponent } from '../c01f0-control-health-cool-view/c01f0-control-health-cool-view.component';
import { C01G0ControlHealthWarmViewComponent } from '../c01g0-control-health-warm-view/c01g0-control-health-warm-view.component';
import { C01I0OperationModeDialogViewComponent } from '../c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
import { TemperatureControlViewBase } from '../control-view-base/temperature-control-view-base';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { SetTemperatureField, TemperatureModeViewBase } from './temperature-mode-view-base';

/**
 * The real Japanese texts are loaded, so titles and button labels are compared with what the app
 * ships. The path starts at the working directory, which means the tests must be started from the
 * project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/** The step buttons' spoken names. */
const STEP_LABEL: Record<'plus' | 'minus', string> = {
  plus: JA.PlusMinusButton.TEXT_PLUS,
  minus: JA.PlusMinusButton.TEXT_MINUS,
};
/**
 * Has to equal the address of mainAircon(1), the record show() makes current, because the expected
 * log lines are built from it.
 */
const MAC = 'aa:bb:cc:dd:ee:01';

/** One member of the temperature views. */
interface Member {
  name: string;
  view: Type<TemperatureModeViewBase>;
  title: string;
  icon: string;
  /**
   * The code the title hands to the mode dialog; the revert test also stores it as the record's
   * mode, to see it come back.
   */
  mode: string;
  /** The record's part the view shows. */
  shows: (value: number) => Partial<DeviceParam>;
  /**
   * The field a send writes and a revert restores. In the health views it is not the field shown.
   */
  field: SetTemperatureField;
  assist: boolean;
}

/**
 * For views that show the field they write: ordinary('settingTemperatureCool')(255) gives {
 * settingTemperatureCool: 255 }.
 */
const ordinary = (field: SetTemperatureField) => (value: number) => ({ [field]: value });
const members: Member[] = [
  {
    name: 'cool',
    view: C0150ControlCoolViewComponent,
    title: '冷房',
    icon: 'mode_cooling_24@3x.png',
    mode: '03',
    shows: ordinary('settingTemperatureCool'),
    field: 'settingTemperatureCool',
    assist: true,
  },
  {
    name: 'warm',
    view: C0160ControlWarmViewComponent,
    title: '暖房',
    icon: 'mode_heating_24@3x.png',
    mode: '01',
    shows: ordinary('settingTemperatureWarm'),
    field: 'settingTemperatureWarm',
    assist: true,
  },
  {
    name: 'auto-cool',
    view: C01C0ControlAutoCoolViewComponent,
    title: 'A.I.自動(冷房)',
    icon: 'mode_auto_24@3x.png',
    mode: '1b',
    shows: ordinary('settingTemperatureAutoCool'),
    field: 'settingTemperatureAutoCool',
    assist: true,
  },
  {
    name: 'auto-warm',
    view: C01D0ControlAutoWarmViewComponent,
    title: 'A.I.自動(暖房)',
    icon: 'mode_auto_24@3x.png',
    mode: '19',
    shows: ordinary('settingTemperatureAutoWarm'),
    field: 'settingTemperatureAutoWarm',
    assist: true,
  },
  {
    name: 'auto and ai-auto',
    view: C01E0ControlAutoViewComponent,
    title: 'A.I.自動',
    icon: 'mode_auto_24@3x.png',
    mode: '08',
    shows: ordinary('settingTemperatureAuto'),
    field: 'settingTemperatureAuto',
    assist: true,
  },
  {
    name: 'health-cool',
    view: C01F0ControlHealthCoolViewComponent,
    title: '冷房(健康)',
    icon: 'mode_cooling_24@3x.png',
    mode: '03',
    // The ordinary temperature is fixed at 230 so that it differs from the schedule's target. A
    // view that read the wrong one would show 23.0 and fail.
    shows: (value) => ({
      healthModeCool: new HealthModeReserve(true, '07:00', value),
      settingTemperatureCool: 230,
    }),
    field: 'settingTemperatureCool',
    assist: false,
  },
  {
    name: 'health-warm',
    view: C01G0ControlHealthWarmViewComponent,
    title: '暖房(健康)',
    icon: 'mode_heating_24@3x.png',
    mode: '01',
    // As in health-cool, the two values differ on purpose: the schedule's target is shown, while a
    // send overwrites the 230.
    shows: (value) => ({
      healthModeWarm: new HealthModeReserve(true, '07:00', value),
      settingTemperatureWarm: 230,
    }),
    field: 'settingTemperatureWarm',
    assist: false,
  },
];

describe('mode views with a set value', () => {
  let bed: MainViewTestBed;
  let devices: DevicesService;
  let record: DeviceParam;
  // One list for the setters, the indicator and the check, so that a single comparison covers
  // their order too.
  let log: string[];
  let communication: {
    airconControlRequest: number | undefined;
    checkAirconControl(mac: string): void;
  };
  let modeDialogs: unknown[];
  let pickers: SetTemperatureData[];
  // What the faked picker returns: degrees for a temperature (24.5 is stored as 245), the stored
  // number itself for the humidity.
  let pickerChoice: number | undefined;
  let fixture: ComponentFixture<TemperatureControlViewBase>;

  beforeEach(() => {
    // Installed before any view exists, so that the views' timers run on the fake clock. Only
    // these four functions are replaced; Date and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    localStorage.clear();
    log = [];
    communication = {
      airconControlRequest: undefined,
      // The request code is read at the moment of the call. A view that set the code after asking
      // for the check would log the previous one, and the expected "code 5" would not match.
      checkAirconControl: (mac) =>
        log.push(`check:${mac}:code ${communication.airconControlRequest}`),
    };
    // The indicator's stop is logged as well, so a view that stopped it during a send would break
    // the exact log comparisons.
    bed = setUpMainView({
      texts: JA,
      providers: [
        { provide: CommunicationService, useValue: communication },
        {
          provide: LoadingIconService,
          useValue: { startWithView: () => log.push('loading'), stop: () => log.push('stop') },
        },
      ],
    });
    devices = bed.devices;
    for (const setter of [
      'setSettingTemperatureCool',
      'setSettingTemperatureWarm',
      'setSettingTemperatureAutoCool',
      'setSettingTemperatureAutoWarm',
      'setSettingTemperatureAuto',
      'setSettingDehum',
    ] as const) {
      // The real setter is bound before the spy replaces it. Looked up later, it would be the spy
      // itself, which would then call itself without end.
      const real = devices[setter].bind(devices);
      vi.spyOn(devices, setter).mockImplementation((mac: string, value: number) => {
        // The call is noted and then carried out, so a test can check both the log and the changed
        // record.
        log.push(`${setter}:${mac}:${value}`);
        real(mac, value);
      });
    }
    modeDialogs = [];
    // The static method is replaced on the class, which outlives a test; restoreAllMocks in
    // afterEach puts it back. No dialog opens, and the data it was asked to show is kept.
    vi.spyOn(C01I0OperationModeDialogViewComponent, 'open').mockImplementation((_d, data) => {
      modeDialogs.push(data);
      return undefined as unknown as ReturnType<typeof C01I0OperationModeDialogViewComponent.open>;
    });
    pickers = [];
    pickerChoice = undefined;
    vi.spyOn(C0190SetTemperatureViewComponent, 'open').mockImplementation((_d, data) => {
      pickers.push(data);
      // The choice is read when the view asks for the result, so a test may set it after show().
      // The observable emits synchronously, which lets the tests check the effect right after the
      // tap.
      return { afterClosed: () => of(pickerChoice) } as unknown as ReturnType<
        typeof C0190SetTemperatureViewComponent.open
      >;
    });
  });

  afterEach(() => {
    // The view is destroyed while the fake timers are still installed, so its clean-up meets the
    // clock it was started on. The fixture may be undefined if a test fails before show().
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    bed.host.uninstall();
  });

  function show<T extends TemperatureControlViewBase>(
    view: Type<T>,
    patch: Partial<DeviceParam> = {},
  ): ComponentFixture<T> {
    // The patch comes last and can override the thermal-image default. The tests later write to
    // this record directly and expect the service and the view to see those writes.
    record = mainAircon(1, { isThermalImage: false, ...patch });
    devices.updateDeviceParamList([record, mainAircon(2)]);
    // The view gets no aircon passed in, so the current one must be chosen before the view is
    // created and reads its first value.
    devices.setCurrentControlDevice(record.macAddress);
    const shown = TestBed.createComponent(view);
    fixture = shown as unknown as ComponentFixture<TemperatureControlViewBase>;
    shown.detectChanges();
    return shown;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives null when the element is missing, which is how the tests tell an absent assist label
  // from an empty one.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  /** The value as shown: whole degrees, decimal and unit (or the percent, or the grade). */
  const shownValue = () => {
    fixture.detectChanges();
    // Whitespace is removed because the value is spread over several elements; 25, .5 and ℃ read
    // as "25.5℃".
    return (el().querySelector('.value-area')?.textContent ?? '').replace(/\s+/g, '');
  };
  const disabled = () => {
    fixture.detectChanges();
    // The result is in the order minus, plus. A button that is not found counts as usable, so an
    // empty list alone does not prove that the buttons exist.
    return (['minus', 'plus'] as const).filter((type) =>
      el()
        .querySelector(`button[aria-label="${STEP_LABEL[type]}"]`)
        ?.classList.contains('is-disabled'),
    );
  };
  function press(type: 'plus' | 'minus'): void {
    el().querySelector<HTMLElement>(`button[aria-label="${STEP_LABEL[type]}"]`)!.click();
    fixture.detectChanges();
  }
  function wait(ms: number): void {
    // Timers due exactly at the end of the span run too, which is why the tests can split a second
    // into 999 ms and 1 ms.
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  describe.each(members)('$name', (member) => {
    it('shows its title, icon and the value of its record field; the title opens the mode dialog', () => {
      // 255 is in tenths of a degree. The assist setting is on for each member, so a missing label
      // comes from the view and not from the record.
      show(member.view, { ...member.shows(255), ventilationAssistSetting: true });
      expect(text('.mode-title-text')).toBe(member.title);
      expect(el().querySelector('.mode-icon')?.getAttribute('src')).toBe(
        `./assets/images/${member.icon}`,
      );
      expect(shownValue()).toBe('25.5℃');
      expect(text('.assist-label')).toBe(member.assist ? '(換気アシスト)' : null);
      el().querySelector<HTMLElement>('.mode-title')!.click();
      expect(modeDialogs).toEqual([{ mode: member.mode, isAutomatic: false }]);
    });

    it('three plus presses within a second step the screen only; one send 1000 ms after the last', () => {
      show(member.view, member.shows(250));
      // Taken from the record and not assumed to be 250, since the health views write a field that
      // holds 230.
      const before = record[member.field];
      for (const expected of ['25.5℃', '26.0℃', '26.5℃']) {
        press('plus');
        expect(shownValue()).toBe(expected);
        // Each pause is shorter than the settle time, so the next press restarts it. After the
        // third press 400 + 599 ms make 999, and the last millisecond triggers the send.
        wait(400);
      }
      expect(record[member.field]).toBe(before);
      expect(log).toEqual([]);
      wait(599);
      expect(log).toEqual([]);
      wait(1);
      // Builds the setter's name from the field: settingTemperatureCool becomes
      // setSettingTemperatureCool.
      const setter = 'set' + member.field[0].toUpperCase() + member.field.slice(1);
      expect(log).toEqual(['loading', `${setter}:${MAC}:265`, `check:${MAC}:code 5`]);
      expect(record[member.field]).toBe(265);
    });

    it('a failed check puts back power, mode, automatic type and its field from the snapshot', () => {
      show(member.view, { onOffStatus: '01', modeType: member.mode, ...member.shows(250) });
      // The snapshot must be set before the press, because the revert takes its values from it.
      devices.setBeforeDeviceParam(devices.getDeviceParam(MAC));
      const beforeValue = record[member.field];
      press('minus');
      wait(1000);
      // Mode and power are changed by hand, so that finding the old values afterwards proves they
      // were written back.
      record.modeType = '02';
      record.onOffStatus = '00';
      devices.notifyCheckAirconControl(
        Object.assign(new AirconControlCheckResult(MAC), { checkFlg: true }),
      );
      expect([record.onOffStatus, record.modeType, record[member.field]]).toEqual([
        '01',
        member.mode,
        beforeValue,
      ]);
      // In the health views the restored field holds 230, yet 25.0℃ is expected: after the restore
      // the schedule's target has to be shown again.
      expect(shownValue()).toBe('25.0℃');
    });
  });

  describe('showing, limits and stepping (the cooling view)', () => {
    // The limits are 16.0 and 31.0. A stored value beyond them is shown unchanged, with the button
    // that leads further out disabled.
    it.each<[number, string, string[]]>([
      [255, '25.5℃', []],
      [160, '16.0℃', ['minus']],
      [310, '31.0℃', ['plus']],
      [320, '32.0℃', ['plus']],
      [150, '15.0℃', ['minus']],
    ])('%s shows %s, disabled: %j', (stored, shown, off) => {
      show(C0150ControlCoolViewComponent, { settingTemperatureCool: stored });
      expect(shownValue()).toBe(shown);
      expect(disabled()).toEqual(off);
      expect(text('.value-integer')).toBe(shown.slice(0, -3));
      expect(text('.value-decimal')).toBe(shown.slice(-3, -1));
    });

    // From 320 the first minus goes to the limit 310 and not to 315; the second then takes a
    // normal step of 5 to 305.
    it.each<[number, 'plus' | 'minus', string[]]>([
      [320, 'minus', ['31.0℃', '30.5℃']],
      [150, 'plus', ['16.0℃', '16.5℃']],
    ])('a stored %s: the first %s press shows the limit, without a step', (stored, type, seen) => {
      show(C0150ControlCoolViewComponent, { settingTemperatureCool: stored });
      for (const expected of seen) {
        press(type);
        expect(shownValue()).toBe(expected);
      }
    });

    it('minus then plus within a second sends once; a held plus steps each second and sends once after release', () => {
      const view = show(C0150ControlCoolViewComponent, { settingTemperatureCool: 250 });
      press('minus');
      wait(500);
      press('plus');
      wait(1000);
      // The value is back at 250, so the record cannot show whether anything was sent. The checks
      // are counted instead: the minus must not have sent by itself, and the plus must have.
      expect(log.filter((line) => line.startsWith('check:'))).toHaveLength(1);
      expect(record.settingTemperatureCool).toBe(250);

      log.length = 0;
      const plus = el().querySelector<HTMLElement>(`button[aria-label="${STEP_LABEL.plus}"]`)!;
      // Holding is driven by touch events, and a dispatched touchend is not followed by a click
      // here. Three seconds give three steps, 250 to 265, with nothing sent until one second after
      // release.
      plus.dispatchEvent(new Event('touchstart'));
      wait(3000);
      expect(view.componentInstance.value).toBe(265);
      expect(log).toEqual([]);
      plus.dispatchEvent(new Event('touchend'));
      wait(999);
      expect(log).toEqual([]);
      wait(1);
      expect(log).toEqual([
        'loading',
        `setSettingTemperatureCool:${MAC}:265`,
        `check:${MAC}:code 5`,
      ]);
    });

    it('a refresh between a press and the send shows the record again, and the send carries it', () => {
      show(C0150ControlCoolViewComponent, { settingTemperatureCool: 250 });
      press('plus');
      // The refresh replaces the stepped 25.5 on screen, but the pending send is not cancelled. It
      // takes the value held when it fires, so 240 goes out and not 255.
      record.settingTemperatureCool = 240;
      devices.notifyUpdate(false);
      expect(shownValue()).toBe('24.0℃');
      wait(1000);
      expect(log).toContain(`setSettingTemperatureCool:${MAC}:240`);
    });

    it('a tap on the value opens the temperature picker; 24.5 chosen is saved and sent with code 5', () => {
      show(C0150ControlCoolViewComponent, { settingTemperatureCool: 305 });
      pickerChoice = 24.5;
      el().querySelector<HTMLElement>('#valueArea')!.click();
      expect(pickers[0].defaultTemp).toBe(30.5);
      expect(pickers[0].unit).toBe('℃');
      expect(pickers[0].list[0]).toBe(31);
      expect(shownValue()).toBe('24.5℃');
      // No time has passed since the tap: a picked value does not wait for the steps to settle.
      expect(log).toEqual([
        'loading',
        `setSettingTemperatureCool:${MAC}:245`,
        `check:${MAC}:code 5`,
      ]);
    });
  });

  describe('the health views', () => {
    it('health-cool after sending 240 writes the cooling temperature and shows the schedule at the next refresh', () => {
      show(C01F0ControlHealthCoolViewComponent, {
        healthModeCool: new HealthModeReserve(true, '07:00', 260),
        settingTemperatureCool: 230,
      });
      expect(shownValue()).toBe('26.0℃');
      pickerChoice = 24;
      el().querySelector<HTMLElement>('#valueArea')!.click();
      // The send changes the ordinary cooling temperature and leaves the schedule's 260 alone, so
      // the next refresh shows 26.0 again.
      expect(record.settingTemperatureCool).toBe(240);
      expect(record.healthModeCool.temperature).toBe(260);
      devices.notifyUpdate(false);
      expect(shownValue()).toBe('26.0℃');
    });
  });

  describe('the revert', () => {
    /** The cooling view after a send of 265 from 250. */
    function sent(): void {
      show(C0150ControlCoolViewComponent, { settingTemperatureCool: 250 });
      devices.setBeforeDeviceParam(devices.getDeviceParam(MAC));
      for (let i = 0; i < 3; i++) press('plus');
      wait(1000);
      expect(record.settingTemperatureCool).toBe(265);
    }

    // The last column tells whether the signal must undo the change. The address is given in
    // capitals once, so the comparison has to ignore case. Failed results of other requests and
    // failures of another aircon must leave the sent 265 in place.
    it.each<[string, () => void, boolean]>([
      [
        'a refused check',
        () =>
          devices.notifyCheckAirconControl(
            Object.assign(new AirconControlCheckResult(MAC), { checkFlg: true }),
          ),
        true,
      ],
      [
        'the failed list names the aircon (a refused lock)',
        () => devices.notifyAirconControlList([MAC.toUpperCase()]),
        true,
      ],
      [
        "a failed result of the main screen's own request",
        () =>
          TestBed.inject(OwnRequestFailuresService).notify(
            new RequestResult(1, 2, 'SET_OPERATOR', ''),
          ),
        true,
      ],
      ['a failed notice list', () => devices.notifyResult(new RequestResult(3, 1, '', '')), false],
      [
        'a failed thermal-image switch',
        () => devices.notifyResult(new RequestResult(2, 1, '', '')),
        false,
      ],
      [
        'the failed list of another aircon',
        () => devices.notifyAirconControlList(['aa:bb:cc:dd:ee:02']),
        false,
      ],
    ])('%s: reverted as the table says', (_, signal, reverted) => {
      sent();
      const notices: boolean[] = [];
      // Subscribed after the send, just before the signal, to see whether the revert itself
      // announces a refresh with the flag false.
      devices.deviceParamObservable$.subscribe((flag) => notices.push(flag));
      signal();
      expect(record.settingTemperatureCool).toBe(reverted ? 250 : 265);
      expect(shownValue()).toBe(reverted ? '25.0℃' : '26.5℃');
      expect(notices.includes(false)).toBe(reverted);
    });
  });

  describe('the dehumidify view', () => {
    const dehum = (settingDehum: number, isDehumDispPercent: boolean) =>
      show(C0170ControlDehumViewComponent, { modeType: '02', settingDehum, isDehumDispPercent });

    // Each step lists the text and the disabled button. Percent moves by 10 between 40 and 70, and
    // a stored 35 first goes to 40. Grades run the other way: a low number is strong, 40 being 強
    // and 50 標準, so minus leads towards weak. From a stored 70 the first plus leaves 弱 on screen
    // and the second reaches 標準.
    it.each<[string, number, boolean, 'plus' | 'minus', string[][]]>([
      [
        'percent at 70, minus to the bottom',
        70,
        true,
        'minus',
        [
          ['70％', 'plus'],
          ['60％', ''],
          ['50％', ''],
          ['40％', 'minus'],
        ],
      ],
      [
        'percent with a stored 35, plus',
        35,
        true,
        'plus',
        [
          ['35％', 'minus'],
          ['40％', 'minus'],
          ['50％', ''],
        ],
      ],
      [
        'grade at 40, minus towards weak',
        40,
        false,
        'minus',
        [
          ['強', 'plus'],
          ['標準', ''],
          ['弱', 'minus'],
        ],
      ],
      [
        'grade with a stored 70, plus towards strong',
        70,
        false,
        'plus',
        [
          ['弱', 'minus'],
          ['弱', 'minus'],
          ['標準', ''],
        ],
      ],
    ])('%s', (_, stored, percent, type, steps) => {
      dehum(stored, percent);
      steps.forEach(([shown, off], i) => {
        // The first entry is the state before any press.
        if (i > 0) press(type);
        expect(shownValue()).toBe(shown);
        expect(disabled().join()).toBe(off);
      });
    });

    it('two plus presses from 50 send one control with 70 through setSettingDehum', () => {
      dehum(50, true);
      press('plus');
      press('plus');
      expect(record.settingDehum).toBe(50);
      wait(1000);
      expect(log).toEqual(['loading', `setSettingDehum:${MAC}:70`, `check:${MAC}:code 5`]);
      expect(record.settingDehum).toBe(70);
    });

    it('the form follows the record whenever a value is shown', () => {
      dehum(50, false);
      expect(shownValue()).toBe('標準');
      // Only the form changes, not the number: 50 reads 標準 as a grade and 50％ as a percentage,
      // without creating the view again.
      record.isDehumDispPercent = true;
      devices.notifyUpdate(false);
      expect(shownValue()).toBe('50％');
    });

    it.each<[boolean, (string | number)[], string]>([
      [true, ['70', '60', '50', '40'], '％'],
      [false, ['強', '標準', '弱'], ''],
    ])('percent form %s: a tap on the value opens its picker', (percent, texts, unit) => {
      dehum(60, percent);
      // Both forms pass the same stored number, so choosing 40 sends 40 whether the list shows
      // percentages or grades.
      pickerChoice = 40;
      el().querySelector<HTMLElement>('.valueArea')!.click();
      const list = pickers[0].list as { text: string }[];
      expect(list.map((entry) => entry.text)).toEqual(texts);
      expect(pickers[0].unit).toBe(unit);
      expect(log).toEqual(['loading', `setSettingDehum:${MAC}:40`, `check:${MAC}:code 5`]);
    });

    it('a refused check restores the humidity of the snapshot and shows it', () => {
      dehum(50, true);
      devices.setBeforeDeviceParam(devices.getDeviceParam(MAC));
      press('plus');
      wait(1000);
      expect(record.settingDehum).toBe(60);
      devices.notifyCheckAirconControl(
        Object.assign(new AirconControlCheckResult(MAC), { checkFlg: true }),
      );
      // The sent 60 must go back to 50 in the record as well as on the screen.
      expect(record.settingDehum).toBe(50);
      expect(shownValue()).toBe('50％');
    });
  });
});
