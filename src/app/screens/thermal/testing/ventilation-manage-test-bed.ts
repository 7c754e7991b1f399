/*
 * Builds the environment in which the ventilation management screen is tested through real
 * routing. setUpVentilation puts the fakes into the main view bed, fills the store, makes the
 * first record the current aircon and starts recording dialogs; the bed's show() then navigates to
 * the screen. The communication fake, the loading stub and the back spy write to one log, so a
 * test can check the order of calls across them. tearDownVentilation undoes the state that
 * outlives a single test.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeClockHarness } from './fake-clock-harness';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, setUpMainView } from '../../common/testing/main-view-test-bed';
import { C0L00VentilationManageViewComponent } from '../c0l00-ventilation-manage-view/c0l00-ventilation-manage-view.component';
import { thermalScreenRoutes } from '../thermal.routes';
import { ShownDialog, thermalAircon } from './fullscreen-test-bed';
import { recordDialogs } from './fullscreen-test-bed';

/**
 * Fills both the main view route and the window position route, so a navigation to either ends on
 * plain text.
 */
@Component({ template: '<p>main screen</p>' })
class MainScreen {}

/** The permission answer of the phone, and the location service's calls. */
export class FakeNotificationGps {
  /**
   * Read at each permission call, so a test can change it after set-up, up to the moment the
   * screen asks.
   */
  granted = true;
  readonly messages: string[] = [];
  isNotificationPermission = vi.fn(async (message: string) => {
    this.messages.push(message);
    return this.granted;
  });
  runAllDeviceGpsService = vi.fn(async () => undefined);
}

/** The communication fake with the save of the push setting. */
export class VentilationCommunication extends FakeCommunication {
  readonly tokenRecords: DeviceParam[] = [];
  /**
   * Keeps the record itself, not a copy: a change made to it after the save also shows in
   * tokenRecords.
   */
  setDeviceTokenRequest = vi.fn(async (record: DeviceParam) => {
    this.log.push('setDeviceToken');
    this.tokenRecords.push(record);
  });
}

export interface VentilationBed {
  bed: MainViewTestBed;
  communication: VentilationCommunication;
  gps: FakeNotificationGps;
  records: DeviceParam[];
  /** Calls in order: the fake's own, "loading", "stop", "back". */
  log: string[];
  dialogs: ShownDialog[];
  open(): ShownDialog | undefined;
  show(): Promise<VentilationScreen>;
  stable(): Promise<void>;
}

export interface VentilationScreen {
  screen: C0L00VentilationManageViewComponent;
  harness: RouterTestingHarness;
  element: HTMLElement;
}

/** An aircon with a window set and a fresh image. */
export function ventilationAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  // The patch is spread last, so { isVentilationWindowSet: false } gives an aircon without a
  // window.
  return thermalAircon(n, { isVentilationWindowSet: true, ...patch });
}

/**
 * The real store and error service with the main screen's scripted communication fake and a
 * stand-in location service, on fake timers (the clock included); the screen opens over the
 * main screen, and one step back returns there.
 */
export function setUpVentilation({
  records = [ventilationAircon(1), ventilationAircon(2)],
  texts,
}: {
  records?: DeviceParam[];
  texts: TranslationObject;
}): VentilationBed {
  const clock = fakeClockHarness();
  const stable = clock.stable;
  const communication = new VentilationCommunication(() => records, stable);
  const gps = new FakeNotificationGps();
  // The same array as the fake's own log. Empty it in place (log.length = 0); assigning a new
  // array to the bed's field would leave the calls going to the old one.
  const log = communication.log;
  const bed = setUpMainView({
    texts,
    routes: [
      { path: 'main-view', component: MainScreen },
      {
        path: 'ventilation-manage-view',
        loadChildren: async () => thermalScreenRoutes('ventilation-manage-view'),
      },
      { path: 'ventilation-window-position-view', component: MainScreen },
    ],
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: CommunicationService, useValue: communication },
      { provide: GpsService, useValue: gps },
      {
        provide: LoadingIconService,
        useValue: {
          startWithView: vi.fn(() => log.push('loading')),
          stop: vi.fn(() => log.push('stop')),
        },
      },
    ],
  });
  bed.devices.updateDeviceParamList(records);
  // Needs at least one record: an empty list throws here. With the defaults, aircon 1 becomes the
  // current one.
  bed.devices.setCurrentControlDevice(records[0].macAddress);
  const { dialogs, open } = recordDialogs(stable);

  return {
    bed,
    communication,
    gps,
    records,
    log,
    dialogs,
    open,
    stable,
    show: async () => {
      const harness = clock.use(await RouterTestingHarness.create('/main-view'));
      const router = TestBed.inject(Router);
      // Records the step back and does the navigation itself. It is not awaited, so a test waits
      // for stable() before it looks at the main screen.
      vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => {
        log.push('back');
        void router.navigateByUrl('/main-view');
      });
      // Naming the component makes the harness fail when the route activates another one.
      const screen = await harness.navigateByUrl(
        '/ventilation-manage-view',
        C0L00VentilationManageViewComponent,
      );
      await stable();
      // The element is read once: after a step back it is still the left screen's, while
      // harness.routeNativeElement follows the route.
      return { screen, harness, element: harness.routeNativeElement as HTMLElement };
    },
  };
}

export function tearDownVentilation(bed: VentilationBed): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A static flag outlives the TestBed, so a dialog left open by one test would still count as
  // showing in the next.
  C0400ModalDialogViewComponent.isShow = false;
  localStorage.clear();
  bed.bed.host.uninstall();
}
