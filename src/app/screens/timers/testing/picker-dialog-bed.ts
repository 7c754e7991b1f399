import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

/** The wheels' item height in a page without layout. */
const ITEM_HEIGHT = 75;

/** What a test of a picker dialog works with; the clock is faked. */
export interface PickerDialogBed {
  dialog: MatDialog;
  loader: HarnessLoader;
  /** Lets the dialog open or close and the wheels settle. */
  pass(ms?: number): Promise<void>;
}

/**
 * A real `MatDialog` without animations, the language file (`texts`) and a fake clock. Call
 * `tearDownPickerDialogs` afterwards.
 */
export function setUpPickerDialogs(texts: TranslationObject): PickerDialogBed {
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
  return {
    dialog: TestBed.inject(MatDialog),
    loader: TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Empty)),
    pass,
  };
}

@Component({ selector: 'app-empty', template: '' })
class Empty {}

async function pass(ms = 10): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.inject(ApplicationRef).tick();
  }
}

export async function tearDownPickerDialogs(bed: PickerDialogBed): Promise<void> {
  bed.dialog.closeAll();
  await bed.pass();
  vi.useRealTimers();
  document.body.querySelectorAll('.cdk-overlay-container').forEach((e) => e.replaceChildren());
}

/** What a dialog closed with, once it closed. */
export function resultOf<T>(ref: MatDialogRef<unknown, T>): { closed: boolean; value?: T } {
  const outcome: { closed: boolean; value?: T } = { closed: false };
  ref.afterClosed().subscribe((value) => {
    outcome.closed = true;
    outcome.value = value;
  });
  return outcome;
}

/**
 * Turns a wheel by whole items with a slow drag held still before it lifts, as a finger
 * does: positive counts move on to later items (the finger moves up).
 */
export async function spin(bed: PickerDialogBed, selector: string, items: number): Promise<void> {
  const wheel = document.querySelector(`${selector} .select-wrap`)!;
  const to = 400 - items * ITEM_HEIGHT;
  wheel.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 400 }));
  vi.advanceTimersByTime(500);
  wheel.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: to }));
  vi.advanceTimersByTime(300);
  wheel.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: to }));
  await bed.pass(1000);
}

/** Clicks an element of the open dialog. */
export function tap(selector: string): void {
  document.querySelector<HTMLElement>(selector)!.click();
}

/** The trimmed text of an element of the open dialog, or null. */
export function textOf(selector: string): string | null {
  return document.querySelector(selector)?.textContent?.trim() ?? null;
}
