/*
 * Runs the main screen under a router harness with its drawer in place and checks how touches, a
 * window resize, failed controls and failed refreshes take effect. The tests share the device
 * records, one log fed by both the fake communication and the loading stub, and a list of toast
 * texts. Answers never come by themselves: a test opens the screen, acts, raises the answer
 * through the bed and awaits stable before it asserts. The control failures start from
 * switchSavingOn, which stops at the point where the pre-control check is out but unanswered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AirconControlCheckResult } from '../../../devices/communication/aircon-control-check-result';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { C0130WatchingOverViewComponent } from '../c0130-watching-over-view/c0130-watching-over-view.component';
import { drawerAircon } from '../testing/drawer-test-bed';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed } from '../../common/testing/main-view-test-bed';
import { setUpMainScreen } from '../testing/main-screen-bed';

/**
 * The texts are read from the app's own Japanese file, with the path built from the working
 * directory, so the tests have to be started at the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const FAILURE_TOAST = '通信に失敗したのでエアコンの制御に失敗しました。';

/** A one-finger touch event at (200, 880), as the page's listeners receive it. */
function touch(type: string): Event {
  // A plain Event has no touch lists, so they are assigned onto it. touches holds the fingers
  // still down and is therefore empty for touchend and touchcancel, while changedTouches names the
  // finger the event is about.
  const event = new Event(type, { bubbles: true });
  const points = [{ clientX: 200, clientY: 880 }];
  Object.assign(event, { touches: type === 'touchstart' ? points : [], changedTouches: points });
  return event;
}

describe('C0100MainViewComponent with its function drawer', () => {
  let bed: MainViewTestBed;
  let communication: FakeCommunication;
  let records: DeviceParam[];
  let log: string[];
  let toasts: string[];
  let harness: RouterTestingHarness | undefined;

  async function stable(): Promise<void> {
    // Each round first yields to the timers and pending promises, then redraws. Work that a redraw
    // starts is picked up by the next round. The harness is undefined until open has run, hence
    // the optional call.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(ApplicationRef).tick();
      harness?.fixture.detectChanges();
    }
  }

  beforeEach(() => {
    localStorage.clear();
    // The first record is the aircon on show, and its mode '03' fits the cool route that open
    // navigates to.
    records = [drawerAircon(1, { modeType: '03' }), drawerAircon(2)];
    communication = new FakeCommunication(() => records, stable);
    // This is the fake's own array, not a copy. Tests therefore empty it by setting its length to
    // 0; assigning a new array would cut the connection.
    log = communication.log;
    toasts = [];
    // The loading stub writes into the same log as the communication, so one comparison covers the
    // order across both. With animations disabled, dialogs need no animation time before they can
    // be clicked.
    bed = setUpMainScreen(JA, communication, records, [
      {
        provide: GpsService,
        useValue: { runAllDeviceGpsService: async () => undefined, forceStop: async () => '' },
      },
      {
        provide: LoadingIconService,
        useValue: { startWithView: () => log.push('loading'), stop: () => log.push('stop') },
      },
      { provide: ToastService, useValue: { show: (text: string) => toasts.push(text) } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ]);
  });

  afterEach(() => {
    // The screen is destroyed while the host is still installed, so its teardown runs in the
    // surroundings it was created in.
    harness?.fixture.destroy();
    harness = undefined;
    vi.restoreAllMocks();
    // A static flag outlives the TestBed of a test and has to be put back by hand.
    C0400ModalDialogViewComponent.isShow = false;
    bed.host.uninstall();
  });

  /** Opens the screen; the refresh it starts is left unanswered. */
  async function open(): Promise<HTMLElement> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/main-view/cool');
    await stable();
    // Drops what opening the screen logged, so later comparisons hold only the entries a test
    // causes itself.
    log.length = 0;
    return harness.fixture.nativeElement as HTMLElement;
  }

  // Valid only after open, because the harness is taken as present.
  const drawer = () =>
    harness!.fixture.debugElement.query(
      (el) => el.componentInstance instanceof C0130WatchingOverViewComponent,
    ).componentInstance as C0130WatchingOverViewComponent;

  /** Power saving on through the drawer, up to the pre-control check. */
  async function switchSavingOn(page: HTMLElement): Promise<void> {
    // The icon asks for confirmation first. Its dialog lives in the overlay container outside the
    // page element, which is why the OK button is looked up from the document.
    page.querySelector<HTMLElement>('.icon-line [data-name="saving"]')!.click();
    await stable();
    Array.from(document.querySelectorAll<HTMLElement>('.cdk-overlay-container .c0400-button'))
      .find((b) => b.textContent?.trim() === 'OK')!
      .click();
    await stable();
    // The record already carries the new value although the check has no answer yet. This early
    // change is what the failure tests expect to see undone.
    expect(records[0].isPowerSaving).toBe(true);
    expect(communication.airconControlRequest).toBe(2);
    expect(log).toEqual(['loading', `check:${records[0].macAddress}`]);
    log.length = 0;
  }

  it('sits at the foot of the page, after the pull hook', async () => {
    const page = await open();
    const foot = page.querySelector('.page')!.lastElementChild!;
    expect(foot.tagName.toLowerCase()).toBe('app-c0130-watching-over-view');
    expect(foot.previousElementSibling!.tagName.toLowerCase()).toBe('app-pull-hook');
  });

  it('switches the pull hook off from the start to the end of a touch on the drawer', async () => {
    const page = await open();
    const hook = page.querySelector('app-pull-hook')!;
    const host = page.querySelector('app-c0130-watching-over-view')!;
    const strip = host.querySelector('.icons-area')!;
    // An absent attribute reads as null, so null means the hook is on and 'true' means it is off.
    expect(hook.getAttribute('disabled')).toBeNull();
    strip.dispatchEvent(touch('touchstart'));
    await stable();
    expect(hook.getAttribute('disabled')).toBe('true');
    strip.dispatchEvent(touch('touchend'));
    await stable();
    expect(hook.getAttribute('disabled')).toBeNull();
    // A cancelled touch gets no touchend. If touchcancel were not handled too, the hook would stay
    // off after it.
    strip.dispatchEvent(touch('touchstart'));
    strip.dispatchEvent(touch('touchcancel'));
    await stable();
    expect(hook.getAttribute('disabled')).toBeNull();
  });

  it("passes the window's resize to the drawer", async () => {
    await open();
    const onResize = vi.spyOn(drawer(), 'onResize');
    window.dispatchEvent(new Event('resize'));
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  describe('a control of the drawer that fails', () => {
    it('a refused pre-check: the failure toast, the indicator ends, the value and icon return', async () => {
      const page = await open();
      await switchSavingOn(page);
      // checkFlg set to true is what makes this answer a refusal. The same result without it, as
      // in the next test, lets the control go out.
      bed.devices.notifyCheckAirconControl(
        Object.assign(new AirconControlCheckResult(records[0].macAddress), { checkFlg: true }),
      );
      await stable();
      expect(toasts).toEqual([FAILURE_TOAST]);
      expect(log).toEqual(['stop']);
      expect(records[0].isPowerSaving).toBe(false);
      expect(drawer().getIconParam('saving').isSwitchOn).toBe(false);
    });

    it('sent, then not delivered: the failed list names the aircon', async () => {
      const page = await open();
      await switchSavingOn(page);
      bed.devices.notifyCheckAirconControl(new AirconControlCheckResult(records[0].macAddress));
      await stable();
      // One comparison covers three things: that a single control was sent, which request it was,
      // and that it carried the switched-on value.
      expect(communication.sent.map((s) => [s.request, s.devices[0].isPowerSaving])).toEqual([
        ['airconControlRequestSaving', true],
      ]);
      // The address is upper-cased on purpose: a record whose address holds lower-case letters
      // must still be found in the failed list.
      bed.devices.notifyAirconControlList([records[0].macAddress.toUpperCase()]);
      await stable();
      expect(toasts).toEqual([FAILURE_TOAST]);
      expect(records[0].isPowerSaving).toBe(false);
    });

    it('its lock refused undoes; a failed setting of another screen meanwhile does not', async () => {
      const page = await open();
      await switchSavingOn(page);
      bed.devices.notifyCheckAirconControl(new AirconControlCheckResult(records[0].macAddress));
      await stable();
      // Type and state equal those of the refusal further down; only the command name differs. The
      // name decides whether a refusal concerns the drawer's control.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.ServerRefused, 'SET_NOTIFICATION_DATA', 'x'),
      );
      await stable();
      expect(records[0].isPowerSaving).toBe(true);
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.ServerRefused, 'SET_OPERATOR', '操作中です'),
      );
      await stable();
      expect(records[0].isPowerSaving).toBe(false);
    });
  });

  describe('a failed refresh', () => {
    it("undoes when it answers the screen's own bulk get, and not otherwise", async () => {
      await open();
      // Both values are changed directly on the record after the screen has opened, so an undo
      // shows as a return to false.
      Object.assign(records[0], { isPowerSaving: true, ventilationAssistSetting: true });
      // No bulk get is out at this point, so the failure belongs to some other request and the
      // changes stay.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
      );
      await stable();
      expect(records[0]).toMatchObject({ isPowerSaving: true, ventilationAssistSetting: true });

      // The location data event makes the screen send its bulk get. The identical failure result
      // now counts as the answer to it, and both values go back.
      bed.raise('LOCAL_GPS_DATA', '');
      await stable();
      expect(communication.bulkGets).toHaveLength(1);
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
      );
      await stable();
      expect(records[0]).toMatchObject({ isPowerSaving: false, ventilationAssistSetting: false });
    });
  });
});
