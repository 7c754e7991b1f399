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
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, setUpMainView } from '../../common/testing/main-view-test-bed';
import { C0L10WindowPositionViewComponent } from '../c0l10-window-position-view/c0l10-window-position-view.component';
import { thermalScreenRoutes } from '../thermal.routes';
import { ShownDialog, recordDialogs, thermalAircon } from './fullscreen-test-bed';

@Component({ template: '<p>ventilation settings</p>' })
class SettingScreen {}

/** What a test of the window position screen works with. */
export interface WindowPositionBed {
  bed: MainViewTestBed;
  communication: FakeCommunication;
  records: DeviceParam[];
  /** Calls in order: the fake's own, "loading", "stop", "gps", "toast:<text>:<ms>", "back". */
  log: string[];
  dialogs: ShownDialog[];
  open(): ShownDialog | undefined;
  show(): Promise<WindowScreen>;
  stable(): Promise<void>;
}

export interface WindowScreen {
  screen: C0L10WindowPositionViewComponent;
  harness: RouterTestingHarness;
  element: HTMLElement;
  router: Router;
  /** The image area measures this size; then a window resize. */
  resize(width: number, height: number): Promise<void>;
}

/**
 * The real store and error service with the main screen's scripted communication fake, on
 * fake timers (the clock included); the screen opens over the ventilation settings, and one
 * step back returns there. Dialogs are recorded one at a time, as the shared dialog allows.
 */
export function setUpWindowPosition({
  records = [thermalAircon(1), thermalAircon(2)],
  texts,
}: {
  records?: DeviceParam[];
  texts: TranslationObject;
}): WindowPositionBed {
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
      { path: 'ventilation-manage-view', component: SettingScreen },
      {
        path: 'ventilation-window-position-view',
        loadChildren: async () => thermalScreenRoutes('ventilation-window-position-view'),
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
      {
        provide: ToastService,
        useValue: {
          show: vi.fn((text: string, ms: number, animation: string) =>
            log.push(`toast:${text}:${ms}:${animation}`),
          ),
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
    show: async () => {
      harness = await RouterTestingHarness.create('/ventilation-manage-view');
      const router = TestBed.inject(Router);
      vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => {
        log.push('back');
        void router.navigateByUrl('/ventilation-manage-view');
      });
      const screen = await harness.navigateByUrl(
        '/ventilation-window-position-view',
        C0L10WindowPositionViewComponent,
      );
      await stable();
      const element = harness.routeNativeElement as HTMLElement;
      return {
        screen,
        harness,
        element,
        router,
        resize: async (width, height) => {
          const area = element.querySelector('.c0l10-image-area') as HTMLElement;
          vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, height));
          window.dispatchEvent(new Event('resize'));
          await stable();
        },
      };
    },
  };
}

export function tearDownWindowPosition(bed: WindowPositionBed): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  C0400ModalDialogViewComponent.isShow = false;
  localStorage.clear();
  bed.bed.host.uninstall();
}
