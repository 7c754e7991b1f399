/*
 * Runs the wind bar component against the test bed's device store and a stub communication
 * service, then compares the wind fields in the aircon's record, the drawn icons and an ordered
 * log of side effects. The setup function builds the log, the record and the fixture anew, so a
 * test that touches the component calls it first. Icon functions are checked straight from tables,
 * while the later groups click the bar, pass dialog results to the component or send failure
 * signals through the services. Teardown closes open dialogs and uninstalls the test bed's host
 * once a bed was built.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, describe, expect, it } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import {
  WindDirectionInfo,
  WindDirectionLeftRight as LR,
  WindDirectionUpDown as UD,
} from '../../../model/wind-direction-info';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { OwnRequestFailuresService } from '../c0100-main-view/own-request-failures.service';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { C01H0WindCommonControlViewComponent } from './c01h0-wind-common-control-view.component';
import { leftRightIcon, upDownIcon, windSpeedIcon } from './wind-icons';

/**
 * The path is taken from the working directory, so the run has to start in the directory that
 * holds public/assets. The Japanese strings expected below must match this file, and rewording a
 * text there means changing it here too.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Fields left out keep the defaults of a new WindDirectionInfo, so a partial value still gives a
 * complete instance of the class.
 */
function wind(values: Partial<WindDirectionInfo>): WindDirectionInfo {
  return Object.assign(new WindDirectionInfo(), values);
}

/** The six wind fields as the tests compare them. */
function windFields(record: DeviceParam) {
  // The order matters to callers: slice(2) drops the two fan numbers and leaves left vane, right
  // vane, left/right and wind/wind-break. The array is built anew on each call, so one taken
  // before an action can be compared with one taken after it.
  const w = record.windDirectionInfo;
  return [
    w.windSpeedPr05,
    w.windSpeedPr557,
    w.upDownLeftWindDirect,
    w.upDownRightWindDirect,
    w.leftRightWindDirect,
    w.windAndWindBreakDirect,
  ];
}

describe('C01H0WindCommonControlViewComponent', () => {
  // Stays undefined in the icon table tests, which call plain functions without setUp; teardown
  // uses that to leave early.
  let bed: MainViewTestBed | undefined;
  let devices: DevicesService;
  let record: DeviceParam;
  // Side effects in the order they happen: "loading", "code:" with the request code, "check:" with
  // the address. Comparing the whole array therefore checks order as well as content.
  let log: string[];
  let fixture: ComponentFixture<C01H0WindCommonControlViewComponent>;
  let panel: C01H0WindCommonControlViewComponent;

  // Each round lets pending timers and promises run, then renders the application and the fixture.
  // Several rounds are used because opening or closing a dialog or tooltip can schedule further
  // work that needs another render.
  async function stable(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(ApplicationRef).tick();
      fixture?.detectChanges();
    }
  }

  // The patch is spread after the defaults, so it wins field by field at the top level. A patched
  // windDirectionInfo replaces the whole object and is not merged: a test that passes one loses
  // fan 3 and vanes V2/Swing unless it repeats them.
  function setUp(patch: Partial<DeviceParam> = {}) {
    log = [];
    let code: number | undefined;
    const communication = {
      checkAirconControl: (mac: string) => log.push('check:' + mac),
      // An accessor pair instead of a plain field, so that assigning the code leaves a trace in
      // the log while reading still gives the last value.
      get airconControlRequest() {
        return code;
      },
      set airconControlRequest(value) {
        code = value;
        log.push('code:' + value);
      },
    };
    // Communication and the loading icon are replaced by stubs that write to the log, and HTTP
    // goes to the testing backend, so no request leaves the test. Animations are off so that
    // dialogs and tooltips need not wait for transitions.
    bed = setUpMainView({
      texts: JA,
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CommunicationService, useValue: communication },
        { provide: LoadingIconService, useValue: { startWithView: () => log.push('loading') } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    devices = bed.devices;
    record = mainAircon(1, {
      isSupportWindDirectionSpeed: true,
      isDisplayWindSpeed: true,
      isDisplayWindUpDown: true,
      isDisplayWindLeftRight: true,
      windDirectionInfo: wind({
        windSpeedPr05: 3,
        upDownLeftWindDirect: UD.V2,
        upDownRightWindDirect: UD.Swing,
        leftRightWindDirect: LR.L,
      }),
      ...patch,
    });
    // The tests read this same record object after an action, so they rely on the store writing
    // into it. The second aircon gives the list a neighbour that a signal can name.
    devices.updateDeviceParamList([record, mainAircon(2)]);
    // The current device has to be chosen before the first detectChanges, because ngOnInit reads
    // its address and values at that point.
    devices.setCurrentControlDevice(record.macAddress);
    fixture = TestBed.createComponent(C01H0WindCommonControlViewComponent);
    panel = fixture.componentInstance;
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Document order gives fan, left vane, right vane, left/right, so icons()[0] is the fan and
  // slice(1) the vanes. The src attribute is read as written; the img.src property would return a
  // resolved absolute address.
  const icons = () =>
    Array.from(element().querySelectorAll<HTMLImageElement>('.wind-bar img')).map((img) =>
      img.getAttribute('src'),
    );
  // Tooltips are rendered in an overlay outside the fixture's element, hence the search through
  // the whole document.
  const tooltipTexts = () =>
    Array.from(document.querySelectorAll('.mat-mdc-tooltip')).map((t) => t.textContent?.trim());

  /** A snapshot the main screen would have kept: fan 1, vanes V5/V4, left/right R. */
  function keepSnapshot(): void {
    const before = devices.getDeviceParam(record.macAddress);
    // Fan 1, V5, V4 and R differ from the 3, V2, Swing and L of setUp, so a revert shows in both
    // the record and the four icons.
    before.windDirectionInfo = wind({
      windSpeedPr05: 1,
      windSpeedPr557: 0,
      upDownLeftWindDirect: UD.V5,
      upDownRightWindDirect: UD.V4,
      leftRightWindDirect: LR.R,
      windAndWindBreakDirect: 0,
    });
    devices.setBeforeDeviceParam(before);
  }

  afterEach(async () => {
    if (!bed) return;
    // Dialogs live outside the fixture, so they are closed and given time to disappear before the
    // host goes; otherwise the next test's document queries could find them.
    TestBed.inject(MatDialog).closeAll();
    await stable();
    bed.host.uninstall();
    // Cleared so that a following test without setUp does not uninstall the same host a second
    // time.
    bed = undefined;
  });

  describe('icons', () => {
    // Levels 0 and 4 have no picture of their own and end at the automatic one. The file names are
    // compared literally, unusual spellings included.
    it.each<[number, string]>([
      [1, 'windspeed_quiet_tpo@3x.png'],
      [2, 'windspeed_weak_top@3x.png'],
      [3, 'windspeed_mediume_top@3x.png'],
      [5, 'windspeed_strobg_top@3x.png'],
      [6, 'windspeed_long_top@3x.png'],
      [0, 'windspeed_auto@3x.png'],
      [4, 'windspeed_auto@3x.png'],
    ])('fan speed %i → %s', (level, picture) => {
      expect(windSpeedIcon(level)).toBe('assets/images/' + picture);
    });

    // The value 6 stands for one without an entry in the table; it takes the same fallback as
    // Auto.
    it.each<[number, string]>([
      [UD.V1, 'winddirection_01_top@3x.png'],
      [UD.V3, 'winddirection_03_top@3x.png'],
      [UD.V5, 'winddirection_05_top@3x.png'],
      [UD.Swing, 'winddirection_swing_top@3x.png'],
      [UD.Auto, 'winddirection_auot_top@3x.png'],
      [6, 'winddirection_auot_top@3x.png'],
    ])('up/down %i → %s', (value, picture) => {
      expect(upDownIcon(value)).toBe('assets/images/' + picture);
    });

    // With wind/wind-break 0 the direction decides, and both CR and the unlisted 13 fall back to
    // picture 09. With any other value the direction is ignored: L with 3 gives 13, not the 01
    // that L has by itself.
    it.each<[number, number, string]>([
      [LR.Auto, 0, 'wind_left_right_i@3x.png'],
      [LR.LCR_S, 0, 'wind_left_right_10_top@3x.png'],
      [LR.L, 0, 'wind_left_right_01_top@3x.png'],
      [LR.LR, 0, 'wind_left_right_02_top@3x.png'],
      [LR.LCR, 0, 'wind_left_right_08_top@3x.png'],
      [LR.CR, 0, 'wind_left_right_09_top@3x.png'],
      [13, 0, 'wind_left_right_09_top@3x.png'],
      [LR.C, 2, 'wind_left_right_11_top@3x.png'],
      [LR.Auto, 1, 'wind_left_right_12_top@3x.png'],
      [LR.L, 3, 'wind_left_right_13_top@3x.png'],
    ])('left/right %i with wind/wind-break %i → %s', (leftRight, windBreak, picture) => {
      expect(leftRightIcon(leftRight, windBreak)).toBe('assets/images/' + picture);
    });

    it("draws the record's values: fan, left vane, right vane, left/right", () => {
      setUp();
      expect(icons()).toEqual([
        'assets/images/windspeed_mediume_top@3x.png',
        'assets/images/winddirection_02_top@3x.png',
        'assets/images/winddirection_swing_top@3x.png',
        'assets/images/wind_left_right_01_top@3x.png',
      ]);
    });
  });

  describe('looks', () => {
    it.each(['08', '1b', '19'])(
      'in "%s" the whole bar is locked under the notice and its two-line tooltip',
      async (modeType) => {
        // The fan is switched off as well to show which look wins: in an automatic mode no button
        // is dimmed, although isDisplayWindSpeed is false.
        setUp({ modeType, isDisplayWindSpeed: false });
        const bar = element().querySelector('.wind-panel')!;
        expect(bar.classList).toContain('auto-mode');
        expect(element().querySelectorAll('.not-offered')).toHaveLength(0);
        const notice = element().querySelector<HTMLElement>('.auto-notice')!;
        expect(notice.textContent?.trim()).toBe('風向風速自動運転中');
        expect(notice.querySelector('img')!.getAttribute('src')).toBe(
          'assets/images/info_theme color@3x.png',
        );
        notice.click();
        await stable();
        // The line break is part of the translated text and has to reach the tooltip as a real
        // newline.
        expect(tooltipTexts()).toEqual([
          'A.I.自動の場合は設定できません。\nタッチ気流で設定するか運転モードを変更してください。',
        ]);
      },
    );

    it('in blast ("07") the bar is active', () => {
      setUp({ modeType: '07' });
      expect(element().querySelector('.wind-panel')!.classList).not.toContain('auto-mode');
      expect(element().querySelector('.auto-notice')).toBeNull();
    });

    it.each([
      ['isDisplayWindSpeed', '.wind-speed'],
      ['isDisplayWindUpDown', '.wind-up-down'],
      ['isDisplayWindLeftRight', '.wind-left-right'],
    ])(
      'without %s its button is dimmed and a tap toggles the tooltip, no dialog',
      async (flag, selector) => {
        // One flag is turned off by its computed name while the other two stay on, which is why
        // exactly one dimmed button is expected.
        setUp({ [flag]: false });
        const button = element().querySelector<HTMLElement>(selector)!;
        expect(button.classList).toContain('not-offered');
        expect(element().querySelectorAll('.not-offered')).toHaveLength(1);
        button.click();
        await stable();
        expect(tooltipTexts()).toEqual(['このエアコンでは設定できない機能です']);
        expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
        // The component toggles the tooltip, so a second tap on the same button takes it away
        // again. The empty log afterwards shows that neither tap started a control.
        button.click();
        await stable();
        expect(document.querySelectorAll('.mat-mdc-tooltip')).toHaveLength(0);
        expect(log).toEqual([]);
      },
    );
  });

  describe('flows', () => {
    it('a fan speed result: loading, the record written, code 6, the check, the level shown', () => {
      setUp();
      // The handler is called directly with a result, so this covers what follows the dialog
      // without driving the dialog itself.
      panel.dialogWindSpeedDirectionAfterClosed({ windSpeed: 5 });
      fixture.detectChanges();
      expect(log).toEqual(['loading', 'code:6', 'check:' + record.macAddress]);
      expect([
        record.windDirectionInfo.windSpeedPr05,
        record.windDirectionInfo.windSpeedPr557,
      ]).toEqual([5, 0]);
      expect(icons()[0]).toBe('assets/images/windspeed_strobg_top@3x.png');
      // Choosing the same level again is not skipped: three more entries join the first three,
      // giving 6.
      panel.dialogWindSpeedDirectionAfterClosed({ windSpeed: 5 });
      expect(log).toHaveLength(6);
    });

    it('an up/down result while wind/wind-break is 2 clears it and sets left/right C', () => {
      setUp({
        windDirectionInfo: wind({ leftRightWindDirect: LR.Auto, windAndWindBreakDirect: 2 }),
      });
      panel.dialogWindDirectionUpDownAfterClosed({
        windDirectionUpDownLeft: UD.V1,
        windDirectionUpDownRight: UD.V4,
      });
      fixture.detectChanges();
      expect(log).toEqual(['loading', 'code:7', 'check:' + record.macAddress]);
      // Wind/wind-break went from 2 to 0 and left/right from Auto to C, although the result
      // carried just the two up/down values.
      expect(windFields(record).slice(2)).toEqual([UD.V1, UD.V4, LR.C, 0]);
      // Picture 05 appears because wind/wind-break is now 0 and the direction C decides; had the 2
      // remained, it would be picture 11.
      expect(icons().slice(1)).toEqual([
        'assets/images/winddirection_01_top@3x.png',
        'assets/images/winddirection_04_top@3x.png',
        'assets/images/wind_left_right_05_top@3x.png',
      ]);
    });

    it('a left/right result (Auto, 1) puts both up/down vanes to Auto, code 8', () => {
      setUp();
      panel.updateWindDirectionSetting({ windLeftRightState: LR.Auto, windAndWindBreakState: 1 });
      fixture.detectChanges();
      // Here the code is set before the loading icon starts, unlike in the fan and up/down flows.
      expect(log).toEqual(['code:8', 'loading', 'check:' + record.macAddress]);
      expect(windFields(record).slice(2)).toEqual([UD.Auto, UD.Auto, LR.Auto, 1]);
      expect(icons().slice(1)).toEqual([
        'assets/images/winddirection_auot_top@3x.png',
        'assets/images/winddirection_auot_top@3x.png',
        'assets/images/wind_left_right_12_top@3x.png',
      ]);
    });

    it.each([
      ['.wind-speed', 'app-c01L0-speed-wind-dialog-view'],
      ['.wind-up-down', 'app-c01J0-wind-direction-up-down-dialog-view'],
      ['.wind-left-right', 'app-c01K0-wind-direction-setting-left-right-dialog'],
    ])(
      '%s opens its dialog without loading; closed without a result nothing changes',
      async (selector, dialogTag) => {
        setUp();
        const before = windFields(record);
        element().querySelector<HTMLElement>(selector)!.click();
        await stable();
        expect(document.querySelector(dialogTag)).not.toBeNull();
        expect(log).toEqual([]);
        // closeAll closes without a result, so the subscriber receives undefined and skips the
        // write.
        TestBed.inject(MatDialog).closeAll();
        await stable();
        expect(log).toEqual([]);
        expect(windFields(record)).toEqual(before);
      },
    );

    it('a notice with true does not redraw, one with false does', () => {
      setUp();
      // The record is changed behind the component's back, so the icon can follow only when a
      // notice makes it read the store again: it stays at level 3 after true and moves to level 1
      // after false.
      record.windDirectionInfo.windSpeedPr05 = 1;
      devices.notifyUpdate(true);
      fixture.detectChanges();
      expect(icons()[0]).toBe('assets/images/windspeed_mediume_top@3x.png');
      devices.notifyUpdate(false);
      fixture.detectChanges();
      expect(icons()[0]).toBe('assets/images/windspeed_quiet_tpo@3x.png');
    });
  });

  describe('revert from the snapshot', () => {
    // The snapshot's values in the order of windFields, so the two arrays can be compared
    // directly.
    const reverted = [1, 0, UD.V5, UD.V4, LR.R, 0];

    // Three routes that must lead to the same revert. The capitals in the last one check that
    // addresses are compared without regard to case.
    it.each<[string, (d: DevicesService) => void]>([
      [
        "a failed result of the main screen's own request",
        () => TestBed.inject(OwnRequestFailuresService).notify(new RequestResult(3, 2, '', '')),
      ],
      [
        'a refused check',
        (d) =>
          d.notifyCheckAirconControl({
            macAddress: 'aa:bb:cc:dd:ee:01',
            titleId: 't',
            messageId: 'm',
            checkFlg: true,
            isCompleteGetItInfo: true,
          }),
      ],
      [
        'a failed list naming the aircon in capitals',
        (d) => d.notifyAirconControlList(['AA:BB:CC:DD:EE:01']),
      ],
    ])('%s writes the six fields back and redraws', (_name, signal) => {
      setUp();
      // Writes fan 6 first, so that the record holds a change which the signal then has to undo.
      panel.dialogWindSpeedDirectionAfterClosed({ windSpeed: 6 });
      keepSnapshot();
      signal(devices);
      fixture.detectChanges();
      expect(windFields(record)).toEqual(reverted);
      expect(icons()).toEqual([
        'assets/images/windspeed_quiet_tpo@3x.png',
        'assets/images/winddirection_05_top@3x.png',
        'assets/images/winddirection_04_top@3x.png',
        'assets/images/wind_left_right_03_top@3x.png',
      ]);
    });

    // The flag says whether a snapshot is stored. The first three cases have one, so an unchanged
    // record proves that the signal was ignored; the last sends a signal that counts and stays
    // unchanged because there is nothing to restore.
    it.each<[string, (d: DevicesService) => void, boolean]>([
      [
        'a failed result the main screen did not send',
        (d) => d.notifyResult(new RequestResult(3, 2, '', '')),
        true,
      ],
      [
        'a passed check',
        (d) =>
          d.notifyCheckAirconControl({
            macAddress: 'aa:bb:cc:dd:ee:01',
            titleId: '',
            messageId: '',
            checkFlg: false,
            isCompleteGetItInfo: true,
          }),
        true,
      ],
      [
        'a failed list of another aircon',
        (d) => d.notifyAirconControlList(['aa:bb:cc:dd:ee:02']),
        true,
      ],
      [
        'an own failure without a snapshot',
        () => TestBed.inject(OwnRequestFailuresService).notify(new RequestResult(3, 2, '', '')),
        false,
      ],
    ])('%s changes nothing', (_name, signal, withSnapshot) => {
      setUp();
      panel.dialogWindSpeedDirectionAfterClosed({ windSpeed: 6 });
      if (withSnapshot) keepSnapshot();
      // Taken after the choice, so "nothing changes" means that fan 6 stays in the record.
      const written = windFields(record);
      signal(devices);
      expect(windFields(record)).toEqual(written);
    });
  });
});
