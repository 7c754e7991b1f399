import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { By } from '@angular/platform-browser';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  OPERATION_HISTORY_FIELDS,
  OperationHistoryData,
  OperationHistoryRecord,
} from '../../../devices/communication/operation-history';
import { CommunicationService } from '../../../devices/communication.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestOutcome, RequestType, ResultState } from '../../../model/request-result';
import { PullHookComponent } from '../../../shared/pull-hook/pull-hook.component';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  AirconListTestBed,
  recordDialogs,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { C0M00OperationHistoryViewComponent } from './c0m00-operation-history-view.component';

/**
 * The real Japanese text file is loaded, so expected strings in the tests are what the screen
 * shows; the path is resolved from the working directory, which must be the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';

/**
 * Splits on every comma and names the pieces by their position in OPERATION_HISTORY_FIELDS, so a
 * comma inside a comment would shift the pieces after it.
 */
function record(text: string): OperationHistoryRecord {
  const fields: OperationHistoryRecord = {};
  text.split(',').forEach((piece, i) => {
    const name = OPERATION_HISTORY_FIELDS[i];
    // Pieces beyond the end of the field list have no name and are dropped.
    if (name) fields[name] = piece;
  });
  return fields;
}

/** A cooling entry of this app at that day and time, with a comment. */
const entry = (day: string, time: string, comment = '', mode = '03', humidity = '3c') =>
  record(
    `${day},${time},10,me,${comment || '冷房ON'},01,${mode},b2,05,07,01,0c,${humidity},00,00,03,13,OK,${comment}`,
  );

/** The history read: each call waits for the test to settle it. */
class FakeHistory {
  /**
   * Grows by one per read, so its length counts the reads and its content shows which aircon was
   * asked.
   */
  readonly serials: string[] = [];
  /**
   * A first-in, first-out queue: succeed() and fail() settle the oldest open read and take it off.
   */
  private pending: {
    resolve: (o: RequestOutcome<OperationHistoryData>) => void;
    reject: (o: unknown) => void;
  }[] = [];
  getOperationHistory = (serialNo: string) => {
    this.serials.push(serialNo);
    return new Promise<RequestOutcome<OperationHistoryData>>((resolve, reject) =>
      this.pending.push({ resolve, reject }),
    );
  };
  /**
   * Called without a list it answers that there is no history; an empty array still counts as a
   * list and answers isHavingOperation true with no operations.
   */
  succeed(operations?: OperationHistoryRecord[]): void {
    const data: OperationHistoryData = operations
      ? { isHavingOperation: true, operations }
      : { isHavingOperation: false };
    // Needs a waiting read: on an empty queue shift() gives undefined and the call throws, which
    // fails the test.
    this.pending
      .shift()!
      .resolve(
        new RequestOutcome(RequestType.Set, ResultState.Success, 'GET_OPERATION_HISTORY', '', data),
      );
  }
  /**
   * Rejects with an outcome object rather than an Error. The screen chooses its dialog by the
   * object's class and resultState, so the command name and message have no effect on the text
   * shown.
   */
  fail(state: ResultState): void {
    this.pending
      .shift()!
      .reject(
        new RequestOutcome(
          RequestType.Set,
          state,
          state === 1 ? '' : 'GET_OPERATION_HISTORY',
          'NG',
          [],
        ),
      );
  }
  /**
   * Stays at 1 while a read is open, which lets a test show that something else happened before
   * the answer came.
   */
  get waiting(): number {
    return this.pending.length;
  }
}

describe('C0M00OperationHistoryViewComponent', () => {
  let bed: AirconListTestBed;
  let history: FakeHistory;
  let fixture: ComponentFixture<C0M00OperationHistoryViewComponent>;
  let back: ReturnType<typeof vi.fn>;

  // The fixture is optional here because open() can fail before creating it. Real timers are
  // restored since the pull test switches to fake ones, which would otherwise leak into the next
  // test.
  afterEach(() => {
    fixture?.destroy();
    bed.host.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The screen over the aircon under control; its first read still waits. */
  async function open(patch: Partial<DeviceParam> = {}, settings?: string): Promise<void> {
    // Created before the test bed, which takes this very object as its CommunicationService.
    history = new FakeHistory();
    bed = setUpAirconList({
      texts: JA,
      providers: [
        { provide: CommunicationService, useValue: history },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
      records: [
        Object.assign(new DeviceParam(), {
          macAddress: MAC,
          serialNo: '1234567890',
          deviceName: 'リビング',
          isOperationHistorySave: true,
          isSupportWindDirectionSpeed: true,
          ...patch,
        }),
        Object.assign(new DeviceParam(), { macAddress: 'aa:bb:cc:dd:ee:02' }),
      ],
    });
    // The same user text that entry() writes into its fourth piece.
    TestBed.inject(LoginInfoService).loginId = 'me';
    bed.devices.setCurrentControlDevice(MAC);
    // Defaults to the controlled aircon; passing another address lets a test see the screen
    // overwrite it.
    bed.devices.setSettingCurrentControlDevice(settings ?? MAC);
    // Replaced before the component exists, so that no path through the screen can move the test
    // page's own history.
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(C0M00OperationHistoryViewComponent);
    // The first change detection runs ngOnInit, which reaches getOperationHistory without an await
    // in between; the serial number is therefore recorded by the time this call returns.
    fixture.detectChanges();
    await render();
  }

  // Waits on microtasks alone, enough turns for a settled read to pass through updateData and
  // ngOnInit. As no timer is involved, it also works while fake timers are on.
  async function render(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(page().querySelectorAll(selector)).map((e) => e.textContent!.trim());
  // Gives the component instance, so tests can call its pull callbacks directly instead of
  // imitating touch gestures.
  const pullHook = () =>
    fixture.debugElement.query(By.directive(PullHookComponent))
      .componentInstance as PullHookComponent;

  describe('the list', () => {
    it('reads the aircon under control and groups by day, newest first, in the cloud order', async () => {
      await open();
      expect(history.serials).toEqual(['1234567890']);
      expect(bed.loading.shows).toBe(true);
      // Sorting by day text gives B, C (21st), then A, D (20th), then the entry without a day,
      // whose group is not drawn. B at 09:00 stays ahead of C at 23:00 because times are not
      // compared.
      history.succeed([
        entry('2022/12/20', '08:00', 'A'),
        entry('2022/12/21', '09:00', 'B'),
        entry('', '10:00', 'hidden'),
        entry('2022/12/21', '23:00', 'C'),
        entry('2022/12/20', '21:00', 'D'),
      ]);
      await render();
      expect(texts('.c0m00-day-heading')).toEqual(['12月21日（水）', '12月20日（火）']);
      expect(texts('.c0m00-overview')).toEqual(['B', 'C', 'A', 'D']);
      expect(texts('.c0m00-time')).toEqual(['09:00頃', '23:00頃', '08:00頃', '21:00頃']);
      expect(texts('.c0m00-device-name')).toEqual(['リビング']);
      expect(page().querySelectorAll('mat-divider')).toHaveLength(2);
      expect(page().querySelectorAll('mat-expansion-panel.mat-expanded')).toHaveLength(0);
      expect(bed.loading.shows).toBe(false);
    });

    // Both dates fall on a Wednesday and the heading carries no year, so their formatted days are
    // equal and groupSameDay joins them. The sort still works on the raw text, which puts 2033 (B)
    // before 2022 (A).
    it('puts two years of one month and day, same weekday, into one group', async () => {
      await open();
      history.succeed([entry('2022/12/21', '09:00', 'A'), entry('2033/12/21', '09:00', 'B')]);
      await render();
      expect(texts('.c0m00-day-heading')).toEqual(['12月21日（水）']);
      expect(texts('.c0m00-overview')).toEqual(['B', 'A']);
    });

    it('shows only the not-saving text, with its line breaks, while saving is off', async () => {
      await open({ isOperationHistorySave: false });
      // The read succeeds with an entry, so the empty list can only come from the save flag:
      // updateData discards the groups when it is off.
      history.succeed([entry('2022/12/21', '09:00')]);
      await render();
      expect(page().querySelector('[data-testid="not-saving"]')!.textContent!.trim()).toBe(
        '運転履歴の保存が無効になっています。\n\n履歴を保存する場合は右上の歯車アイコンをタップしてください。',
      );
      expect(page().querySelectorAll('[data-testid="history-entry"]')).toHaveLength(0);
    });

    // The settings aircon starts as the second device. ngOnInit points it at the controlled one
    // before reading the flag, and the entry is drawn only if the flag came from there.
    it('takes the save flag of the aircon under control, which it makes the settings aircon', async () => {
      await open({}, 'aa:bb:cc:dd:ee:02');
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(MAC);
      history.succeed([entry('2022/12/21', '09:00')]);
      await render();
      expect(page().querySelectorAll('[data-testid="history-entry"]')).toHaveLength(1);
    });

    it('says there is no history when saving is on and nothing came', async () => {
      await open();
      history.succeed();
      await render();
      expect(texts('[data-testid="no-record"]')).toEqual(['運転履歴はありません']);
    });

    // Each row gives the mode code, the rows expected between mode and wind, and a text to find in
    // the first of them.
    it.each([
      ['cooling', '03', ['detail-temperature'], '25.0℃'],
      ['blast', '07', [], ''],
      ['dehumidify', '02', ['detail-humidity'], '60%'],
    ])('opens a %s entry with its own rows', async (_, mode, rows, value) => {
      await open({ isDehumDispPercent: true });
      history.succeed([entry('2022/12/21', '09:00', 'メモ', mode)]);
      await render();
      page().querySelector<HTMLElement>('.mat-expansion-panel-header')!.click();
      fixture.detectChanges();
      // Collected in document order, so the comparison below checks the sequence of the rows as
      // well as their presence.
      const shown = Array.from(page().querySelectorAll('[data-testid^="detail-"]')).map((e) =>
        e.getAttribute('data-testid'),
      );
      expect(shown).toEqual([
        'detail-comment',
        'detail-power',
        'detail-mode',
        ...rows,
        'detail-wind',
      ]);
      // The blast mode has no row of its own, so there is nothing to look up and the check falls
      // back to true; for the others the list comparison above has already proved that the row
      // exists.
      const row = rows[0] ? page().querySelector(`[data-testid="${rows[0]}"]`) : null;
      expect(row?.textContent?.includes(value) ?? true).toBe(true);
    });

    it('rebuilds every panel closed on each read', async () => {
      await open();
      history.succeed([entry('2022/12/21', '09:00')]);
      await render();
      page().querySelector<HTMLElement>('.mat-expansion-panel-header')!.click();
      fixture.detectChanges();
      expect(page().querySelectorAll('mat-expansion-panel.mat-expanded')).toHaveLength(1);
      // The click starts the read synchronously, so the next line already finds it in the queue
      // without a render in between.
      page().querySelector<HTMLElement>('[data-testid="history-update"]')!.click();
      history.succeed([entry('2022/12/21', '09:00')]);
      await render();
      expect(page().querySelectorAll('[data-testid="history-entry"]')).toHaveLength(1);
      expect(page().querySelectorAll('mat-expansion-panel.mat-expanded')).toHaveLength(0);
    });

    it('never shows the wind row on an aircon without the wind display', async () => {
      await open({ isSupportWindDirectionSpeed: false });
      history.succeed([entry('2022/12/21', '09:00')]);
      await render();
      page().querySelector<HTMLElement>('.mat-expansion-panel-header')!.click();
      fixture.detectChanges();
      expect(page().querySelector('[data-testid="detail-wind"]')).toBeNull();
    });

    it('draws the source icon of a failed entry at 30 % opacity', async () => {
      await open();
      // Both entries share a day and so keep their order, which makes the failed one the first
      // icon. The check is on the CSS class, not on the computed opacity.
      const failed = { ...entry('2022/12/21', '09:00'), result: 'NG' };
      history.succeed([failed, entry('2022/12/21', '10:00')]);
      await render();
      const icons = Array.from(page().querySelectorAll('.c0m00-source-icon'));
      expect(icons.map((i) => i.classList.contains('c0m00-failed'))).toEqual([true, false]);
    });
  });

  describe('failures', () => {
    // The settling steps are functions because this table is built while the tests are being
    // collected, before open() has assigned history.
    const failures = [
      [
        'no connection',
        () => history.fail(ResultState.CommunicationFailure),
        'エラー',
        'データの取得に失敗しました。',
      ],
      [
        'a refusal',
        () => history.fail(ResultState.ServerRefused),
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      [
        'a day that is no date',
        () => history.succeed([entry('2022-12-21', '09:00')]),
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ] as const;
    const closes = [
      ['OK', 1],
      ['a tap beside it', undefined],
    ] as const;

    // Crosses the three failures with the two ways of closing into six cases, each ordered as
    // name, way of closing, settling step, title, message and close value.
    it.each(
      failures.flatMap(([name, ...f]) =>
        closes.map(([how, close]) => [name, how, ...f, close] as const),
      ),
    )(
      '%s: its dialog and the indicator down; %s goes back',
      async (_, __, settle, title, message, close) => {
        const dialogs = recordDialogs();
        await open();
        settle();
        await render();
        // The dialog is still open at this point: updateData does not wait for it before taking
        // the indicator down.
        expect(bed.loading.shows).toBe(false);
        const dialog = dialogs.current()!;
        expect([dialog.title, dialog.message, dialog.buttons]).toEqual([title, message, ['OK']]);
        expect(dialog.closesOnBackdrop).toBe(true);
        expect(page().querySelector('[data-testid="history-list"]')).toBeNull();
        // Going back waits for the dialog to close; leaving earlier would take the user off the
        // screen before the message is read.
        expect(back).not.toHaveBeenCalled();
        dialog.close(close);
        await render();
        expect(back).toHaveBeenCalledOnce();
        // A failed first read leaves the pull unarmed.
        expect(pullHook().disabled()).toBe(true);
      },
    );

    it('takes the indicator down when it is left during its read', async () => {
      await open();
      expect(bed.loading.shows).toBe(true);
      // The read is still open, so the component's running-fetch count is 1 and ngOnDestroy has to
      // stop the indicator itself.
      fixture.destroy();
      expect(bed.loading.shows).toBe(false);
    });
  });

  describe('the pull and the buttons', () => {
    it('arms the pull after the first read; a pull reads again and closes after 1000 ms', async () => {
      await open();
      expect(pullHook().disabled()).toBe(true);
      history.succeed([entry('2022/12/21', '09:00', 'A')]);
      await render();
      expect(pullHook().disabled()).toBe(false);

      // Switched on after the first read and before the pull, so that the closing timer is created
      // on the fake clock.
      vi.useFakeTimers();
      const done = vi.fn();
      pullHook().onAction!(done);
      expect(history.waiting).toBe(1);
      // At 999 ms the area is still open; one more millisecond closes it, although the read has
      // not been answered.
      vi.advanceTimersByTime(999);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledOnce();
      expect(history.waiting).toBe(1);
      history.succeed([entry('2022/12/21', '09:00', 'A'), entry('2022/12/21', '10:00', 'B')]);
      await render();
      expect(texts('.c0m00-overview')).toEqual(['A', 'B']);
    });

    it('reports pull movements only from the first completed pull on', async () => {
      await open();
      history.succeed();
      await render();
      const pulls = vi.spyOn(TestBed.inject(PullService), 'onPull');
      pullHook().onPull!(0.5, { animation: 'default' });
      expect(pulls).not.toHaveBeenCalled();
      // Starts a real one-second timer; destroying the fixture in afterEach clears it, so it
      // cannot fire into a later test.
      pullHook().onAction!(() => undefined);
      pullHook().onPull!(0.5, { animation: 'default' });
      expect(pulls).toHaveBeenCalledOnce();
      history.succeed();
    });

    it.each([
      ['initial', '引き下げて更新'],
      ['preaction', 'はなして更新'],
      ['action', '更新中...'],
    ] as const)('reads %j as %j in the pull area', async (state, text) => {
      await open();
      // Emitted while the first read is still waiting: the message depends on the pull state
      // alone, not on the arming.
      pullHook().changestate.emit({ state });
      fixture.detectChanges();
      expect(texts('[data-testid="pull-message"]')).toEqual([text]);
      history.succeed();
    });

    it('reads again by the update button and opens the setting by the gear', async () => {
      await open();
      history.succeed();
      await render();
      page().querySelector<HTMLElement>('[data-testid="history-update"]')!.click();
      // One read from opening the screen and one from the button.
      expect(history.serials).toHaveLength(2);
      page().querySelector<HTMLElement>('[data-testid="history-setting"]')!.click();
      expect(bed.navigate).toHaveBeenCalledWith(['operation-history-setting-view']);
      history.succeed();
    });
  });
});
