import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { NativeService } from '../../../native/native.service';
import { mainAircon } from '../../common/testing/main-view-test-bed';
import { C0300ThermalFullscreenViewComponent } from '../c0300-thermal-fullscreen-view/c0300-thermal-fullscreen-view.component';
import { thermalScreenRoutes } from '../thermal.routes';
import {
  LandscapeBed,
  LandscapeScreen,
  setUpLandscapeBed,
  tearDownLandscapeBed,
} from './landscape-screen-bed';

export { recordDialogs, type ShownDialog } from './landscape-screen-bed';

@Component({ template: '<p>other screen</p>' })
class OtherScreen {}

/** What a test of the full-screen image works with. */
export interface FullscreenBed extends LandscapeBed {
  /** Calls in order: the fake's own, "loading", "stop", "gps". */
  log: string[];
  /** Opens the screen from the main screen; `touchMode` goes as the matrix parameter. */
  show(touchMode?: string): Promise<Screen>;
}

/** The screen under test. */
export type Screen = LandscapeScreen<C0300ThermalFullscreenViewComponent>;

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
  const { show, ...bed } = setUpLandscapeBed({
    records,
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
  });
  return {
    ...bed,
    show: (touchMode?: string) =>
      show(
        '/main-view',
        touchMode === undefined
          ? '/thermal-fullscreen-view'
          : `/thermal-fullscreen-view;touchMode=${touchMode}`,
        C0300ThermalFullscreenViewComponent,
      ),
  };
}

/** Tears the bed down. */
export const tearDownFullscreen = tearDownLandscapeBed;

/** The native side's orientation lock, recorded. */
export function spyOrientation(): ReturnType<typeof vi.fn> {
  return vi.spyOn(TestBed.inject(NativeService).getNative(), 'orientationLock') as never;
}
