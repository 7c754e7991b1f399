import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import { DeviceParam } from '../../../model/device-param';
import { GpsInfo } from '../../../model/gps-info';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0400ModalDialogViewHarness } from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { EnvironmentRecord } from '../../../shared/environment-record';

@Component({ selector: 'app-gps-test-host', template: '' })
class GpsTestHostComponent {}

/** An aircon with serial number `serial`, its MAC derived from it in lower case. */
export function airconWith(serial: string, gpsInfo: Partial<GpsInfo> = {}): DeviceParam {
  const record = Object.assign(new DeviceParam(), {
    macAddress: `aa:bb:cc:dd:ee:${serial.toLowerCase().padStart(2, '0')}`,
    serialNo: serial,
  });
  Object.assign(record.gpsInfo, gpsInfo);
  return record;
}

/**
 * A test bed for `GpsService` with the recording native fake, the given texts (the app's
 * language file, so that tests see what the user sees), the real message dialog with its
 * animations off, and a harness loader over the whole page.
 */
export function setUpGpsTestBed(
  texts: TranslationObject,
  environment: Partial<EnvironmentRecord> = {},
): {
  host: FakeNativeHost;
  loader: HarnessLoader;
} {
  const host = FakeNativeHost.install();
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting(environment),
      provideTranslateService(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
  const loader = TestbedHarnessEnvironment.documentRootLoader(
    TestBed.createComponent(GpsTestHostComponent),
  );
  return { host, loader };
}

/** Closes what is left open and puts the native host back; for `afterEach`. */
export async function tearDownGpsTestBed(host: FakeNativeHost): Promise<void> {
  TestBed.inject(MatDialog).closeAll();
  await Promise.resolve();
  C0400ModalDialogViewComponent.isShow = false;
  host.uninstall();
}

/** The message dialog showing now, or null. */
export function shownDialog(loader: HarnessLoader): Promise<C0400ModalDialogViewHarness | null> {
  return loader.getHarnessOrNull(C0400ModalDialogViewHarness);
}

/** Taps the dialog kit's backdrop, outside the dialog. */
export function tapOutside(): void {
  const backdrop = document.querySelector<HTMLElement>('.cdk-overlay-backdrop');
  if (!backdrop) throw new Error('No dialog backdrop is showing');
  backdrop.click();
}
