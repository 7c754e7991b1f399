import { TestRequest } from '@angular/common/http/testing';
import { ComponentType } from '@angular/cdk/portal';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslationObject } from '@ngx-translate/core';

import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { settingAnswer } from '../../../devices/communication/testing/setting-answers';
import { DeviceParam } from '../../../model/device-param';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeLoading } from '../../common/testing/aircon-list-test-bed';
import { LockDialogResult, openLockDialog } from '../thermal-lock-dialogs';

export const SET_URL = `${CLOUD}/nexa/rac/set`;

/** Lets timers, promises and change detection run a few rounds. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

/** What a test of a lock dialog works with. */
export interface LockDialogBed {
  bed: CommunicationTestBed;
  loading: FakeLoading;
  dialog: MatDialog;
  record: DeviceParam;
  /** The results the dialogs closed with, in order. */
  results: (LockDialogResult | undefined)[];
  /** Opens the dialog as the settings screen does and waits until it has opened. */
  open<T, D>(component: ComponentType<T>, data: D, panelClass: string): Promise<MatDialogRef<T>>;
  /** Types a text into the field of that test id. */
  type(testId: string, text: string): Promise<void>;
  tap(testId: string): Promise<void>;
  /** The text of the element of that test id, or null when it is not shown. */
  text(testId: string): string | null;
  /** The one set document sent now. */
  sent(): Promise<TestRequest>;
  /** Answers a set document with that RESULT. */
  answer(request: TestRequest, result: string): Promise<void>;
  /** Fails a request with a server error. */
  fail(request: TestRequest): Promise<void>;
}

/**
 * The real store and communication service over `HttpTestingController`, the `texts`,
 * a real dialog kit without animations and a fake loading indicator; the store holds one
 * aircon (serial "ABCDE12345") with the lock password `password`. With `animations` the
 * dialogs take their time to open, as on the phone.
 */
export function setUpLockDialog(
  texts: TranslationObject,
  password: string,
  { animations = false } = {},
): LockDialogBed {
  localStorage.clear();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: !animations } },
      { provide: LoadingIconService, useValue: loading },
    ],
  });
  const bed = setUpCommunication();
  useJapaneseTexts(texts);
  const record = aircon(1, { serialNo: 'ABCDE12345', thermalImagePassword: password });
  bed.devices.updateDeviceParamList([record]);
  const dialog = TestBed.inject(MatDialog);
  const results: (LockDialogResult | undefined)[] = [];
  const find = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return {
    bed,
    loading,
    dialog,
    record,
    results,
    async open(component, data, panelClass) {
      const ref = openLockDialog(dialog, component, data, panelClass);
      ref.afterClosed().subscribe((result) => results.push(result));
      await settle();
      return ref;
    },
    async type(testId, text) {
      const input = find(testId) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    async tap(testId) {
      // A widget's own button, or the element itself.
      const element = find(testId)!;
      (element.querySelector<HTMLElement>('button') ?? element).click();
      await settle();
    },
    text(testId) {
      return find(testId)?.textContent?.trim() ?? null;
    },
    async sent() {
      await settle();
      return bed.http.expectOne(SET_URL);
    },
    async answer(request, result) {
      request.flush(settingAnswer({ name: 'SET_SOI_INFO', result }));
      await settle();
    },
    async fail(request) {
      request.flush('', { status: 500, statusText: 'Server Error' });
      await settle();
    },
  };
}

/** Closes every dialog and checks that nothing more was sent. */
export async function tearDownLockDialog(bed: LockDialogBed): Promise<void> {
  bed.dialog.closeAll();
  await settle();
  bed.bed.http.verify();
  bed.bed.host.uninstall();
  localStorage.clear();
}
