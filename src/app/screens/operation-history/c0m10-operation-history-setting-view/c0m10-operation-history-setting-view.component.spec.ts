/*
 * Drives the history setting screen through its switch and delete button and plays the cloud's
 * part by hand. open() wires the real command builders to a fake bulkSettingRequest that merely
 * records what was sent. The result arrives separately, when a test calls answer(), which
 * publishes it on the device service's result stream. Between the two a test can inspect the state
 * in which the screen is waiting. Switch, device record, loading indicator and dialogs are checked
 * apart, since a failure has to restore the first two together.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import * as setCommands from '../../../devices/communication/set-command-builders';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { CommandRequest } from '../../../protocol/commands/command-request';
import {
  AirconListTestBed,
  RecordedDialog,
  recordDialogs,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { C0M10OperationHistorySettingViewComponent } from './c0m10-operation-history-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * These names must equal the ones the component waits for, or its answers would be taken as
 * foreign.
 */
const SAVE = 'SET_OPERATION_HISTORY';
const REMOVE = 'REMOVE_OPERATION_HISTORY';

describe('C0M10OperationHistorySettingViewComponent', () => {
  let bed: AirconListTestBed;
  let fixture: ComponentFixture<C0M10OperationHistorySettingViewComponent>;
  // One inner list per request, so comparing the whole value also proves how many requests went
  // out and that each carried a single command.
  let sent: Record<string, unknown>[][];
  let dialogs: { all: RecordedDialog[]; current(): RecordedDialog | undefined };

  afterEach(() => {
    fixture?.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  // The argument is the save flag in the device record before the screen opens; the switch takes
  // its first position from it.
  async function open(save = true): Promise<void> {
    sent = [];
    bed = setUpAirconList({
      texts: JA,
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        {
          provide: CommunicationService,
          useValue: {
            createSetOperationHistoryCommandParam:
              setCommands.createSetOperationHistoryCommandParam,
            createRemoveOperationHistoryCommandParam:
              setCommands.createRemoveOperationHistoryCommandParam,
            // The command type comes from a method call, which spreading the object would not
            // capture, so it is added as name. The promise resolves with no result, leaving the
            // screen waiting until answer() is called.
            bulkSettingRequest: async (commands: CommandRequest[]) => {
              sent.push(commands.map((c) => ({ name: c.getCommandType(), ...c })));
            },
          },
        },
      ],
      records: [
        Object.assign(new DeviceParam(), {
          macAddress: MAC,
          serialNo: '1234567890',
          isOperationHistorySave: save,
        }),
      ],
    });
    // Set before the component is created, because ngOnInit reads the address once and keeps it.
    bed.devices.setSettingCurrentControlDevice(MAC);
    dialogs = recordDialogs();
    fixture = TestBed.createComponent(C0M10OperationHistorySettingViewComponent);
    fixture.detectChanges();
    await settle();
  }

  // Goes beyond microtasks to one real timer turn, so work queued with a zero timeout also
  // finishes before the redraw. It would hang under fake timers.
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const screen = () => fixture.componentInstance;
  // Reads the device record rather than the component's field, so tests can tell whether the two
  // agree.
  const saved = () => bed.devices.getIsOperationHistorySave(MAC);
  const deleteButton = () => page().querySelector<HTMLElement>('[data-testid="history-delete"]')!;
  // Publishes a set result to whoever listens, as the stream is shared; the screen has to decide
  // by state and command name whether it is meant.
  const answer = (state: ResultState, name: string, message = '') =>
    bed.devices.notifyResult(new RequestResult(RequestType.Set, state, name, message));
  // Calls the handler directly, without a click on the switch element.
  const toggle = async (value: boolean) => {
    screen().onOperationHistorySave(value);
    await settle();
  };

  describe('the save switch', () => {
    it('sends the new state alone, writes it before the answer and greys the delete button at once', async () => {
      await open();
      expect(deleteButton().classList.contains('c0m10-inactive')).toBe(false);
      await toggle(false);
      expect(sent).toEqual([
        [
          expect.objectContaining({
            name: SAVE,
            serialNo: '1234567890',
            operationHistorySetting: 'OFF',
          }),
        ],
      ]);
      // No answer has been given yet, so this shows the early write to the record.
      expect(saved()).toBe(false);
      expect(bed.loading.shows).toBe(true);
      expect(deleteButton().classList.contains('c0m10-inactive')).toBe(true);
      expect(deleteButton().getAttribute('aria-disabled')).toBe('true');
      answer(ResultState.Success, SAVE);
      await settle();
      expect(bed.loading.shows).toBe(false);
      expect(dialogs.all).toHaveLength(0);
      // A success changes nothing further: the values written before the request simply stay.
      expect([screen().isOperationHistorySave, saved()]).toEqual([false, false]);
    });

    // The switch goes from on to off, the request fails, and both the field and the record must be
    // on again. The two states differ only in the dialog text.
    it.each([
      [
        ResultState.CommunicationFailure,
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
      [ResultState.ServerRefused, 'エラーが発生しました', '時間をおいてから実行してください。'],
    ])(
      'a failure (state %i) puts switch and record back and shows %j',
      async (state, title, message) => {
        await open();
        await toggle(false);
        answer(state, SAVE, 'NG');
        await settle();
        expect([screen().isOperationHistorySave, saved()]).toEqual([true, true]);
        // Checks the drawn switch too, as restoring the field alone would not prove that the
        // control follows it.
        expect(
          page()
            .querySelector('[data-testid="history-save-switch"] button')!
            .getAttribute('aria-checked'),
        ).toBe('true');
        expect(dialogs.all.map((d) => [d.title, d.message, d.buttons])).toEqual([
          [title, message, ['OK']],
        ]);
        expect(bed.loading.shows).toBe(false);
      },
    );

    // Sends four results that must not end the wait: a success of another command, a nameless
    // failure of a get, a refusal of another command and a nameless success. Taking either failure
    // would also flip the switch back to off.
    it('takes no foreign or nameless success as its answer, only its own', async () => {
      await open(false);
      await toggle(true);
      answer(ResultState.Success, 'SET_NOTIFICATION_DATA');
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
      );
      answer(ResultState.ServerRefused, 'SET_DEVICE_ENTRY_DATA');
      answer(ResultState.Success, '');
      await settle();
      expect(bed.loading.shows).toBe(true);
      expect(dialogs.all).toHaveLength(0);
      answer(ResultState.Success, SAVE);
      await settle();
      expect(bed.loading.shows).toBe(false);
      expect(saved()).toBe(true);
    });

    // A failure without a name may be a lost connection, where no command name came back; ignoring
    // it would leave the indicator up for good.
    it('takes a failure that names no command as its answer', async () => {
      await open(false);
      await toggle(true);
      answer(ResultState.CommunicationFailure, '');
      await settle();
      expect(bed.loading.shows).toBe(false);
      expect(dialogs.all.map((d) => d.title)).toEqual(['サーバーに接続できません']);
    });

    // Without the check for an outstanding command, this failure would flip the switch to off and
    // open a dialog.
    it('ignores results while nothing of its own is outstanding', async () => {
      await open();
      answer(ResultState.CommunicationFailure, SAVE);
      await settle();
      expect(dialogs.all).toHaveLength(0);
      expect(saved()).toBe(true);
    });
  });

  describe('the deletion', () => {
    const tapDelete = async () => {
      deleteButton().click();
      await settle();
    };

    it('asks first; OK sends the removal alone', async () => {
      await open();
      await tapDelete();
      const confirm = dialogs.current()!;
      // The empty title is passed through untranslated, and the button order puts Cancel at 0 and
      // OK at 1, the values used to close the dialog below.
      expect([confirm.title, confirm.message, confirm.buttons]).toEqual([
        '',
        '運転履歴を削除してもよろしいですか',
        ['キャンセル', 'OK'],
      ]);
      confirm.close(1);
      await settle();
      expect(sent).toEqual([[expect.objectContaining({ name: REMOVE, serialNo: '1234567890' })]]);
      expect(bed.loading.shows).toBe(true);
      answer(ResultState.Success, REMOVE);
      await settle();
      expect(bed.loading.shows).toBe(false);
      // The list also keeps closed dialogs, so one entry means that the confirmation was the only
      // one and success is silent.
      expect(dialogs.all).toHaveLength(1);
    });

    // Closing beside the dialog yields undefined rather than Cancel's 0; neither equals OK, so
    // both end the action before the indicator is raised.
    it.each([
      ['Cancel', 0],
      ['a tap beside it', undefined],
    ] as const)('%s sends nothing', async (_, close) => {
      await open();
      await tapDelete();
      dialogs.current()!.close(close);
      await settle();
      expect(sent).toEqual([]);
      expect(bed.loading.shows).toBe(false);
    });

    it('a refused deletion shows its dialog and keeps the switch', async () => {
      await open();
      await tapDelete();
      dialogs.current()!.close(1);
      await settle();
      answer(ResultState.ServerRefused, REMOVE, 'NG');
      await settle();
      expect(dialogs.current()!.title).toBe('エラーが発生しました');
      // The switch is put back only for a failed save; a failed deletion never changed it, so
      // flipping it here would be wrong.
      expect([screen().isOperationHistorySave, saved()]).toEqual([true, true]);
      expect(bed.loading.shows).toBe(false);
    });

    // The click does reach the button; the handler returns early because the save flag is off.
    it('takes no tap while saving is off', async () => {
      await open(false);
      await tapDelete();
      expect(dialogs.all).toHaveLength(0);
      expect(sent).toEqual([]);
    });
  });

  it('goes back by its back button, and takes down the indicator it raised when left', async () => {
    await open();
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    page().querySelector<HTMLElement>('#hed_left')!.click();
    expect(back).toHaveBeenCalledOnce();
    // The mocked back leaves the screen in place, so a request can still be started and left
    // unanswered before the fixture is destroyed.
    await toggle(false);
    expect(bed.loading.shows).toBe(true);
    fixture.destroy();
    expect(bed.loading.shows).toBe(false);
  });

  it('shows the texts of the screen', async () => {
    await open();
    const text = page().textContent!;
    for (const expected of [
      '運転履歴設定',
      '運転履歴を保存する',
      'OFFに設定するとこれまでの運転履歴も削除されます',
      '運転履歴を削除する',
      '家電シェアユーザも同様に設定されます',
    ]) {
      expect(text).toContain(expected);
    }
  });
});
