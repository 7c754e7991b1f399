import { Location } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader, manualChangeDetection } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CLOUD } from '../../../devices/communication/testing/communication-test-bed';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  C0400ModalDialogViewHarness,
  ShownModalDialog,
} from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { LockDialogBed, settle, setUpLockDialog, tearDownLockDialog } from './lock-dialog-test-bed';

export const SMART_URL = `${CLOUD}/nexa/rac/smart`;
export { SET_URL, settle } from './lock-dialog-test-bed';

/** What a test of a thermal settings screen works with. */
export interface SettingsScreenBed<T> extends LockDialogBed {
  fixture: ComponentFixture<T>;
  screen: T;
  page: HarnessLoader;
  back: ReturnType<typeof vi.fn>;
  /** Whether the switch of that test id is on. */
  checked(testId: string): Promise<boolean>;
  /** The accessible name of the switch of that test id. */
  switchName(testId: string): Promise<string | null>;
  /** Moves the switch of that test id as a tap does. */
  toggle(testId: string): Promise<void>;
  /** The message dialog showing now, or null. */
  shown(): Promise<ShownModalDialog | null>;
  /** Presses a button of the message dialog showing now. */
  press(caption: string): Promise<void>;
  /** A tap beside the dialog showing now. */
  tapBeside(): Promise<void>;
  /** The smart documents sent now. */
  smart(): Promise<TestRequest[]>;
  /** Publishes a result on the store's result stream, as another sender would. */
  publish(type: number, state: number, commandName?: string, errMessage?: string): Promise<void>;
}

/**
 * A settings screen over the real store and communication service (see `setUpLockDialog`),
 * its aircon `patch`ed and made the settings aircon, the phone at home; going back is
 * recorded, not done.
 */
export async function showSettingsScreen<T>(
  texts: TranslationObject,
  component: Type<T>,
  patch: Partial<DeviceParam> = {},
): Promise<SettingsScreenBed<T>> {
  const base = setUpLockDialog(texts, patch.thermalImagePassword ?? '');
  Object.assign(base.record, patch);
  base.bed.devices.updateDeviceParamList([base.record]);
  base.bed.devices.setSettingCurrentControlDevice(base.record.macAddress);
  base.bed.service.isInside = true;
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(component);
  fixture.autoDetectChanges();
  await settle();
  const page = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const dialogHarness = () => page.getHarnessOrNull(C0400ModalDialogViewHarness);
  const toggle = (testId: string) =>
    page.getHarness(MatSlideToggleHarness.with({ selector: `[data-testid="${testId}"]` }));
  // The transport's time-out timers keep the zone busy while a request is out: the harnesses
  // are driven without waiting for stability, and `settle` lets the screen catch up.
  const driven = <R>(action: () => Promise<R>) => manualChangeDetection(action);
  return {
    ...base,
    fixture,
    screen: fixture.componentInstance,
    page,
    back: back as unknown as ReturnType<typeof vi.fn>,
    checked: (testId) => driven(async () => (await toggle(testId)).isChecked()),
    switchName: (testId) => driven(async () => (await toggle(testId)).getAriaLabel()),
    async toggle(testId) {
      await driven(async () => (await toggle(testId)).toggle());
      await settle();
    },
    async shown() {
      await settle();
      return driven(async () => (await dialogHarness())?.describe() ?? null);
    },
    async press(caption) {
      await driven(async () => (await dialogHarness())!.press(caption));
      await settle();
    },
    async tapBeside() {
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await settle();
    },
    async smart() {
      await settle();
      return base.bed.http.match(SMART_URL);
    },
    async publish(type, state, commandName = '', errMessage = '') {
      base.bed.devices.notifyResult(new RequestResult(type, state, commandName, errMessage));
      await settle();
    },
  };
}

export async function tearDownSettingsScreen<T>(t: SettingsScreenBed<T>): Promise<void> {
  t.fixture.destroy();
  await tearDownLockDialog(t);
  C0400ModalDialogViewComponent.isShow = false;
}

/** The frames of a smart document, in order. */
export function framesOf(request: TestRequest): string[] {
  return [...String(request.request.body).matchAll(/<VALUE>(\w+)<\/VALUE>/g)].map((m) => m[1]);
}
