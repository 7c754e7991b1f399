/*
 * Checks which action the dialog preselects, and what it hands back on OK, on Cancel and on a tap
 * outside. `open` starts a fresh `closed` list, shows the dialog and returns the harness of its
 * radio group; the tests choose through that harness, close the dialog and compare what
 * `afterClosed` emitted. Real timers run here, and the harness calls and `whenStable` do the
 * waiting.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  C0C30WatchingOverActionSettingViewComponent,
  WatchingOverActionSettingData,
} from './c0c30-watching-over-action-setting-view.component';

/**
 * The harness loader needs a fixture, though the dialog is not rendered inside it: the overlay
 * hangs on the document, hence the document root loader.
 */
@Component({ template: '' })
class HostComponent {}

const data = (choice: string): WatchingOverActionSettingData => ({
  title: '運転開始設定',
  list1: 'おしらせのみ',
  list2: '運転を開始する',
  leftBtnMassage: 'キャンセル',
  rightBtnMassage: '設定',
  default: choice,
});

describe('C0C30WatchingOverActionSettingViewComponent', () => {
  let loader: HarnessLoader;
  let closed: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(HostComponent));
  });

  async function open(choice: string): Promise<MatRadioGroupHarness> {
    closed = [];
    C0C30WatchingOverActionSettingViewComponent.open(TestBed.inject(MatDialog), data(choice))
      .afterClosed()
      .subscribe((value) => closed.push(value));
    return loader.getHarness(MatRadioGroupHarness);
  }

  /** A tap on one of the dialog's buttons, by its caption. */
  async function press(caption: string): Promise<void> {
    [
      ...document.querySelectorAll<HTMLButtonElement>(
        'app-c0C30-watching-over-action-setting-view button',
      ),
    ]
      .find((b) => b.textContent!.trim() === caption)!
      .click();
    await TestBed.inject(ApplicationRef).whenStable();
  }

  // "0" is not a choice of its own: `selected` starts as "1" for anything but "2", so OK returns
  // "1" even when no radio was touched.
  it.each([
    ['0', '1'],
    ['1', '1'],
    ['2', '2'],
  ])('opened with "%s": "%s" is chosen, and OK returns it', async (choice, chosen) => {
    const radios = await open(choice);
    expect(await radios.getCheckedValue()).toBe(chosen);
    await press('設定');
    expect(closed).toEqual([chosen]);
  });

  it('opened with "2", the first choice taken: OK returns "1"', async () => {
    const radios = await open('2');
    const [first, second] = await radios.getRadioButtons();
    // The labels are compared first to prove that the first button is the one for action "1".
    expect([await first.getLabelText(), await second.getLabelText()]).toEqual([
      'おしらせのみ',
      '運転を開始する',
    ]);
    await first.check();
    await press('設定');
    expect(closed).toEqual(['1']);
  });

  it.each([
    ['キャンセル', () => press('キャンセル')],
    [
      'a tap outside',
      async () => {
        document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
        // Called for its wait, not its result: it lets the page settle, and unlike `getHarness` it
        // does not throw when the group is gone.
        await loader.getAllHarnesses(MatRadioGroupHarness);
      },
    ],
  ])('%s: closed without a value, also after another choice', async (_, close) => {
    const radios = await open('1');
    // Moves `selected` to "2", so the `undefined` below shows that the choice is dropped.
    await (await radios.getRadioButtons())[1].check();
    await close();
    expect(closed).toEqual([undefined]);
  });
});
