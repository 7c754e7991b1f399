import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslationObject } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DeviceParam } from '../../../model/device-param';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';

/** What a test of a wind dialog works with. */
export interface WindDialogTestBed {
  bed: MainViewTestBed;
  record: DeviceParam;
  http: HttpTestingController;
  communication: { airconControlRequest?: number };
  stable(): Promise<void>;
  finish(): Promise<void>;
}

/**
 * The current aircon with `patch`, the language file's `texts`, the picture fetches held by the
 * testing backend.
 */
export function setUpWindDialog(
  texts: TranslationObject,
  patch: Partial<DeviceParam> = {},
): WindDialogTestBed {
  const communication: { airconControlRequest?: number } = {};
  const bed = setUpMainView({
    texts,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CommunicationService, useValue: communication },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const record = mainAircon(1, patch);
  bed.devices.updateDeviceParamList([record]);
  bed.devices.setCurrentControlDevice(record.macAddress);
  const stable = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(ApplicationRef).tick();
    }
  };
  return {
    bed,
    record,
    http: TestBed.inject(HttpTestingController),
    communication,
    stable,
    finish: async () => {
      TestBed.inject(MatDialog).closeAll();
      await stable();
      bed.host.uninstall();
    },
  };
}

/** A click on an element inside an opened dialog, as a tap lands on it. */
export function tap(element: Element | null): void {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** A tap on the backdrop, which closes a dialog without a result. */
export function tapOutside(): void {
  tap(document.querySelector('.cdk-overlay-backdrop'));
}
