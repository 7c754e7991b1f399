import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { NativeService } from '../../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0420CheckboxModalDialogViewComponent } from '../../../shared/c0420-checkbox-modal-dialog-view/c0420-checkbox-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeCommunication } from '../../common/testing/fake-communication';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { C0300ThermalFullscreenViewComponent } from '../c0300-thermal-fullscreen-view/c0300-thermal-fullscreen-view.component';
import { thermalScreenRoutes } from '../thermal.routes';

@Component({ template: '<p>other screen</p>' })
class OtherScreen {}

/** A dialog the screen opened, as the test sees it. */
export interface ShownDialog {
  kind: 'message' | 'checkbox';
  title?: string;
  message?: string;
  subMessage?: string;
  buttons: string[];
  close(result?: ModalDialogResult): Promise<void>;
}

/** What a test of the full-screen image works with. */
export interface FullscreenBed {
  bed: MainViewTestBed;
  communication: FakeCommunication;
  records: DeviceParam[];
  /** Calls in order: the fake's own, "loading", "stop", "gps". */
  log: string[];
  dialogs: ShownDialog[];
  /** The dialog showing now (the last one not closed). */
  open(): ShownDialog | undefined;
  /** Opens the screen from the main screen; `touchMode` goes as the matrix parameter. */
  show(touchMode?: string): Promise<Screen>;
  stable(): Promise<void>;
}

/** The screen under test. */
export interface Screen {
  screen: C0300ThermalFullscreenViewComponent;
  harness: RouterTestingHarness;
  element: HTMLElement;
  router: Router;
  back: ReturnType<typeof vi.fn>;
  /** The image area measures this size; then a window resize. */
  resize(width: number, height: number): Promise<void>;
}

/** A stamp of the record form for a local date-time. */
export function stampOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** An aircon with a fresh image, running in cooling. */
export function thermalAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return mainAircon(n, {
    thermalImageData: 'data:image/png;base64,AAAA',
    timeStamp: stampOf(new Date()),
    soiStatus: 2,
    roomTemperature: 245,
    outsideTemperature: 285,
    isOutsideTempSupport: true,
    ...patch,
  });
}

/**
 * The real store and error service with the main screen's scripted communication fake, on
 * fake timers (the clock included). Dialogs are recorded, one at a time as the shared dialog
 * allows; the loading indicator and the location service are recorded in `log`.
 */
export function setUpFullscreen({
  records = [thermalAircon(1), thermalAircon(2)],
  texts,
}: {
  records?: DeviceParam[];
  /** The language file (public/assets/text/ja.json) as the test reads it. */
  texts: TranslationObject;
}): FullscreenBed {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  localStorage.clear();
  let harness: RouterTestingHarness | undefined;
  const stable = async (): Promise<void> => {
    await settle();
    if (!harness) return;
    harness.fixture.detectChanges();
    const done = harness.fixture.whenStable();
    await vi.advanceTimersByTimeAsync(20);
    await done;
    await settle();
    harness.fixture.detectChanges();
  };
  const communication = new FakeCommunication(() => records, stable);
  const log = communication.log;
  const bed = setUpMainView({
    texts,
    routes: [
      { path: 'main-view', component: OtherScreen },
      { path: 'aircon-setting-view', component: OtherScreen },
      { path: 'thermal-image-manage-view', component: OtherScreen },
      {
        path: 'thermal-fullscreen-view',
        loadChildren: async () => thermalScreenRoutes('thermal-fullscreen-view'),
      },
    ],
    providers: [
      { provide: CommunicationService, useValue: communication },
      {
        provide: GpsService,
        useValue: { runAllDeviceGpsService: vi.fn(async () => log.push('gps')) },
      },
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
  bed.devices.setCurrentControlDevice(records[0].macAddress);

  const { dialogs, open } = recordDialogs(stable);

  return {
    bed,
    communication,
    records,
    log,
    dialogs,
    open,
    stable,
    show: async (touchMode?: string) => {
      harness = await RouterTestingHarness.create('/main-view');
      const router = TestBed.inject(Router);
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => {
        void router.navigateByUrl('/main-view');
      });
      const url =
        touchMode === undefined
          ? '/thermal-fullscreen-view'
          : `/thermal-fullscreen-view;touchMode=${touchMode}`;
      const screen = await harness.navigateByUrl(url, C0300ThermalFullscreenViewComponent);
      await stable();
      const element = harness.routeNativeElement as HTMLElement;
      return {
        screen,
        harness,
        element,
        router,
        back,
        resize: async (width, height) => {
          const area = element.querySelector('.c0300-image-area') as HTMLElement;
          vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, height));
          window.dispatchEvent(new Event('resize'));
          await stable();
        },
      };
    },
  };
}

/** Tears the bed down. */
export function tearDownFullscreen(bed: FullscreenBed): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  C0400ModalDialogViewComponent.isShow = false;
  localStorage.clear();
  bed.bed.host.uninstall();
}

/** The native side's orientation lock, recorded. */
export function spyOrientation(): ReturnType<typeof vi.fn> {
  return vi.spyOn(TestBed.inject(NativeService).getNative(), 'orientationLock') as never;
}

/**
 * Records the shared dialogs the screen opens, one at a time as the shared dialog allows (a
 * refused one calls back with `NotShown`); `stable` runs after each close.
 */
export function recordDialogs(stable: () => Promise<void>): {
  dialogs: ShownDialog[];
  open(): ShownDialog | undefined;
} {
  const dialogs: ShownDialog[] = [];
  const closed = new Set<ShownDialog>();
  vi.spyOn(C0400ModalDialogViewComponent, 'openWithPosition').mockImplementation(function (
    this: unknown,
    _dialog,
    config,
    _position,
    callback?: ModalDialogCallback,
  ) {
    if (C0400ModalDialogViewComponent.isShow) {
      if (callback) setTimeout(() => callback(ModalDialogResult.NotShown));
      return undefined;
    }
    C0400ModalDialogViewComponent.isShow = true;
    const data = config.data as ModalDialogData;
    const shown: ShownDialog = {
      kind: this === C0420CheckboxModalDialogViewComponent ? 'checkbox' : 'message',
      title: data.title,
      message: data.message,
      subMessage: data.subMessage,
      buttons: [data.buttonMessageList.cancel, data.buttonMessageList.ok].filter(
        (b): b is string => b !== undefined,
      ),
      close: async (result) => {
        closed.add(shown);
        C0400ModalDialogViewComponent.isShow = false;
        callback?.(result);
        await stable();
      },
    };
    dialogs.push(shown);
    return undefined;
  });

  return { dialogs, open: () => dialogs.filter((d) => !closed.has(d)).at(-1) };
}
