import { Component } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { ToastService } from '../../../shared/toast/toast.service';
import { C0L10WindowPositionViewComponent } from '../c0l10-window-position-view/c0l10-window-position-view.component';
import { thermalScreenRoutes } from '../thermal.routes';
import { thermalAircon } from './fullscreen-test-bed';
import {
  LandscapeBed,
  LandscapeScreen,
  setUpLandscapeBed,
  tearDownLandscapeBed,
} from './landscape-screen-bed';

@Component({ template: '<p>ventilation settings</p>' })
class SettingScreen {}

/** What a test of the window position screen works with. */
export interface WindowPositionBed extends LandscapeBed {
  /** Calls in order: the fake's own, "loading", "stop", "gps", "toast:<text>:<ms>", "back". */
  log: string[];
  show(): Promise<WindowScreen>;
}

export type WindowScreen = LandscapeScreen<C0L10WindowPositionViewComponent>;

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
  const { show, ...bed } = setUpLandscapeBed({
    records,
    texts,
    routes: [
      { path: 'ventilation-manage-view', component: SettingScreen },
      {
        path: 'ventilation-window-position-view',
        loadChildren: async () => thermalScreenRoutes('ventilation-window-position-view'),
      },
    ],
    providers: (log) => [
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
  return {
    ...bed,
    show: () =>
      show(
        '/ventilation-manage-view',
        '/ventilation-window-position-view',
        C0L10WindowPositionViewComponent,
        () => bed.log.push('back'),
      ),
  };
}

export const tearDownWindowPosition = tearDownLandscapeBed;
