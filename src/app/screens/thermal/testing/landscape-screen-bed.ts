import { Location } from '@angular/common';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeClockHarness } from './fake-clock-harness';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0420CheckboxModalDialogViewComponent } from '../../../shared/c0420-checkbox-modal-dialog-view/c0420-checkbox-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, setUpMainView } from '../../common/testing/main-view-test-bed';

/** A dialog the screen opened, as the test sees it. */
export interface ShownDialog {
  kind: 'message' | 'checkbox';
  title?: string;
  message?: string;
  subMessage?: string;
  buttons: string[];
  close(result?: ModalDialogResult): Promise<void>;
}

/** What a test of a landscape image screen works with. */
export interface LandscapeBed {
  bed: MainViewTestBed;
  communication: FakeCommunication;
  records: DeviceParam[];
  log: string[];
  dialogs: ShownDialog[];
  open(): ShownDialog | undefined;
  stable(): Promise<void>;
}

/** A landscape image screen, open in the router. */
export interface LandscapeScreen<T> {
  screen: T;
  harness: RouterTestingHarness;
  element: HTMLElement;
  router: Router;
  back: ReturnType<typeof vi.fn>;
  /** The image area measures this size; then a window resize. */
  resize(width: number, height: number): Promise<void>;
}

/**
 * The real store and error service with the main screen's scripted communication fake, on
 * fake timers (the clock included); the loading indicator and the location service are
 * recorded in `log`, dialogs one at a time as the shared dialog allows. `providers` adds the
 * screen's own fakes, which may record in the same log.
 */
export function setUpLandscapeBed({
  records,
  texts,
  routes,
  providers = () => [],
}: {
  records: DeviceParam[];
  texts: TranslationObject;
  routes: Routes;
  providers?: (log: string[]) => Provider[];
}): LandscapeBed & {
  /** Opens `url` over `from`; one step back goes to `from`, after `onBack`. */
  show<T>(
    from: string,
    url: string,
    component: Type<T>,
    onBack?: () => void,
  ): Promise<LandscapeScreen<T>>;
} {
  const clock = fakeClockHarness();
  const stable = clock.stable;
  const communication = new FakeCommunication(() => records, stable);
  const log = communication.log;
  const bed = setUpMainView({
    texts,
    routes,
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
      ...providers(log),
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
    show: async (from, url, component, onBack) => {
      const harness = clock.use(await RouterTestingHarness.create(from));
      const router = TestBed.inject(Router);
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => {
        onBack?.();
        void router.navigateByUrl(from);
      });
      const screen = await harness.navigateByUrl(url, component);
      await stable();
      const element = harness.routeNativeElement as HTMLElement;
      return {
        screen,
        harness,
        element,
        router,
        back,
        resize: async (width, height) => {
          const area = element.querySelector('.image-area') as HTMLElement;
          vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, height));
          window.dispatchEvent(new Event('resize'));
          await stable();
        },
      };
    },
  };
}

/** Tears the bed down. */
export function tearDownLandscapeBed(bed: LandscapeBed): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  C0400ModalDialogViewComponent.isShow = false;
  localStorage.clear();
  bed.bed.host.uninstall();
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
