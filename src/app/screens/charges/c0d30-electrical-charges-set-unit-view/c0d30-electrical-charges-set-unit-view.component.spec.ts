/*
 * Drives the unit-price screen through its drawn page and checks what it shows, what it sends and
 * what stays in the settings store. A test opens the screen, answers the held load request by hand
 * with a built XML answer, then taps controls and reads back the bands, the dialogs or the next
 * request. `bed` is made anew before each test, while `fixture` and `load` are set by `open`, so
 * `open` or `openWith` has to run before a helper that reads the page. Taps end in `draw`, so the
 * expectations after them see a settled page. Results that belong to other commands are put
 * straight into the devices service with `notifyResult`, to show which ones the screen ignores.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  command,
  getAnswer,
  setAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import {
  commandNames,
  settingAnswer,
} from '../../../devices/communication/testing/setting-answers';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { ElectricBillSettingParam } from '../../../model/electric-bill-setting-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0410TextModalDialogViewComponent } from '../../../shared/c0410-text-modal-dialog-view/c0410-text-modal-dialog-view.component';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  GET_URL,
  WatchingBed,
  failExchange,
  settle,
  setUpWatching,
} from '../../watching/testing/watching-bed';
import { C0D31SetStartTimeDialogViewComponent } from '../c0d31-set-start-time-dialog-view/c0d31-set-start-time-dialog-view.component';
import { C0D30ElectricalChargesSetUnitViewComponent } from './c0d30-electrical-charges-set-unit-view.component';

/**
 * Found from the working directory, so the run has to start at the project root. The expected
 * Japanese texts in the tests are written out as literals, so rewording an entry in this JSON also
 * means changing them here.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Compared as a whole with the trimmed message, so the full-width wave counts too. The two ends
 * agree with the screen's price pattern, which admits 1 as the lowest and 99.99 as the highest
 * value.
 */
const PRICE_RANGE = '1.00円～99.99円の間で設定できます。';

/** A GET_ELECTRIC_BILL_SETTING answer with the bands [no, start, end, price]. */
function billAnswer(...bands: [string, string, string, string][]): string {
  // Without arguments this gives a command with no `DATA` at all, the empty table. The values go
  // in as plain text and unchecked, which lets a test send an hour of `''` or a price of `abc`.
  const data = bands
    .map(
      ([no, start, end, price]) =>
        `<DATA><NO>${no}</NO><START_TIME>${start}</START_TIME>` +
        `<END_TIME>${end}</END_TIME><UNIT_PRICE>${price}</UNIT_PRICE></DATA>`,
    )
    .join('');
  return getAnswer([command('GET_ELECTRIC_BILL_SETTING', data)]);
}

/** The `ELECTRIC_BILL_SETTING` elements of a sent document, as [no, start, end, price]. */
function sentBands(body: unknown): string[][] {
  // The lazy group stops at the first closing tag, so two neighbouring elements give two bands
  // instead of one long match. The leading `<` keeps the command name `SET_ELECTRIC_BILL_SETTING`
  // from matching. A missing child shows as `?`, so the comparison fails with a readable band
  // rather than an exception.
  return [...String(body).matchAll(/<ELECTRIC_BILL_SETTING>(.*?)<\/ELECTRIC_BILL_SETTING>/g)].map(
    ([, band]) =>
      ['NO', 'START_TIME', 'END_TIME', 'UNIT_PRICE'].map(
        (name) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(band)?.[1] ?? '?',
      ),
  );
}

const accepted = () => setAnswer('SET_ELECTRIC_BILL_SETTING', 'OK');

describe('C0D30ElectricalChargesSetUnitViewComponent', () => {
  let bed: WatchingBed;
  let fixture: ComponentFixture<C0D30ElectricalChargesSetUnitViewComponent>;
  // The load request caught by `open` and left unanswered, so that each test picks both the answer
  // and its moment.
  let load: TestRequest;

  beforeEach(() => (bed = setUpWatching(JA)));
  afterEach(() => {
    // Dialogs are drawn in the document's overlay, outside the fixture, and the tests look them up
    // through `document`. One left open could be found by the next test.
    TestBed.inject(MatDialog).closeAll();
    bed.tearDown();
    // The flag is static and so outlives the component and the test bed; a `true` left behind
    // would carry over into the next test.
    expect(C0410TextModalDialogViewComponent.isShow).toBe(false);
  });

  // The table as the service keeps it, apart from the screen's `editList`. Discarding edits
  // rebuilds the bands from it, and a save replaces it before the cloud has answered.
  const stored = () => TestBed.inject(ElectricalSettingService).getElectricParamlist();

  /** Opens the screen; its load stays unanswered. */
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(C0D30ElectricalChargesSetUnitViewComponent);
    // The first change detection runs `ngOnInit`, which subscribes to the results and sends the
    // load. Without it there would be no request for the next line to pick up.
    fixture.detectChanges();
    load = await bed.next(GET_URL);
    await draw();
  }

  /** Opens the screen and answers its load with `answer`. */
  async function openWith(answer = billAnswer()): Promise<void> {
    await open();
    load.flush(answer);
    await draw();
  }

  // Brings the page up to date after an action. The second round of settling and drawing is for
  // what the first one set off, such as a dialog whose result changes the bands.
  async function draw(): Promise<void> {
    await settle();
    // A timer without delay comes after callbacks already queued the same way, so those have run
    // before the page is drawn.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    // The fixture's own change detection covers the screen; the tick also reaches views attached
    // to the application, as dialogs are.
    TestBed.inject(ApplicationRef).tick();
    await settle();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Searches inside the screen's element. Dialog content lies outside it, which is why the dialog
  // helpers query `document`.
  const all = (id: string) => [...element().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const one = (id: string) => element().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Drops all white space, so line breaks and indents in the template do not matter; expected
  // texts must therefore be written without spaces.
  const texts = (id: string) => all(id).map((e) => e.textContent!.replace(/\s+/g, ''));
  const view = () => fixture.componentInstance;
  // Each band as [first hour, last hour, price], leaving out whatever else a block carries. The
  // default whole day reads [0, 24, 31].
  const shape = () => view().editList.map((b) => [b.firstHour, b.lastHour, b.price]);

  // A `null` target throws here, so a control that is not drawn fails the test at the tap.
  async function tap(target: HTMLElement | null): Promise<void> {
    target!.click();
    await draw();
  }

  // The same button enters edit mode and, once there, saves. Checking the mode here makes a
  // refused switch fail at once, rather than as a missing request later on.
  async function edit(): Promise<void> {
    await tap(one('edit'));
    expect(view().isEditElectricalCharges).toBe(true);
  }

  // Needs edit mode, since in view mode this tap would only enter it and send nothing. The request
  // comes back unanswered, yet the screen has by then left edit mode and stored the new table.
  async function save(): Promise<TestRequest> {
    await tap(one('edit'));
    return bed.next();
  }

  /** The price dialog's field, after opening it on band `index`. */
  async function priceDialog(index: number): Promise<HTMLInputElement> {
    // Call `edit` first: in view mode `dialogSetUnitPrice` returns before opening anything.
    await tap(all('band')[index]);
    return document.querySelector<HTMLInputElement>('.c0410-field')!;
  }

  async function typePrice(text: string): Promise<void> {
    const field = document.querySelector<HTMLInputElement>('.c0410-field')!;
    field.value = text;
    // Setting `value` from code fires no event, so without this one the form control would keep
    // its former text and validate that.
    field.dispatchEvent(new Event('input'));
    await draw();
  }

  // Gives `''` when no message is drawn, so an empty result means that the dialog raises no
  // objection.
  const priceMessage = () =>
    document.querySelector('.c0410-invalid-message')?.textContent?.trim() ?? '';

  describe('loading', () => {
    it('asks for the table alone, under the loading indicator', async () => {
      await open();
      expect(commandNames(load.request.body)).toEqual(['GET_ELECTRIC_BILL_SETTING']);
      expect(bed.loading.shows).toBe(true);
      load.flush(billAnswer());
      await draw();
      expect(bed.loading.shows).toBe(false);
    });

    it("shows an empty table as the whole day at 31.00円/kWh with its label, and the day's edges", async () => {
      await openWith(billAnswer());
      expect(texts('band')).toEqual(['電気代単価31.00円/kWh']);
      // A boundary stands between two bands, so a single band has none.
      expect(texts('boundary')).toEqual([]);
      expect([one('edge-top')!.textContent, one('edge-bottom')!.textContent]).toEqual([
        '00時',
        '24時',
      ]);
      expect(all('band')[0].style.height).toBe('100%');
    });

    it('shows the stored bands in order: label only above two hours, boundaries with their hour', async () => {
      // The answer lists number 1 before number 0, so the expected order shows that the bands
      // follow the day and not their place in the answer.
      await openWith(
        billAnswer(
          ['1', '07:00', '09:00', '30'],
          ['0', '00:00', '07:00', '25.5'],
          ['2', '09:00', '24:00', '12.34'],
        ),
      );
      expect(texts('band')).toEqual([
        '電気代単価25.50円/kWh',
        '30.00円/kWh',
        '電気代単価12.34円/kWh',
      ]);
      expect(texts('boundary')).toEqual(['07時', '09時']);
      // A band takes 100 / 24 percent per hour: 7 hours give 29.167, 2 give 8.333 and 15 give
      // 62.500. Rounding to three decimals keeps the comparison clear of how the style stores its
      // digits.
      expect(all('band').map((b) => parseFloat(b.style.height).toFixed(3))).toEqual([
        ((100 / 24) * 7).toFixed(3),
        ((100 / 24) * 2).toFixed(3),
        ((100 / 24) * 15).toFixed(3),
      ]);
    });

    // The first two cases end in the same message, as neither yields a usable answer. The refusal
    // has a title and a general text instead, and its code `E-500` is not shown, unlike the code
    // of a refused save.
    it.each<[string, (request: TestRequest) => void, string, string]>([
      ['without an answer', failExchange, '', '電気代単価設定の取得に失敗しました。'],
      [
        'answered in another shape',
        (r) => r.flush('<LSV/>'),
        '',
        '電気代単価設定の取得に失敗しました。',
      ],
      [
        'refused by the cloud',
        (r) => r.flush(getAnswer([command('GET_ELECTRIC_BILL_SETTING', '', 'E-500')])),
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])(
      'a load %s: its dialog, no band, and "編集" inactive',
      async (_case, answer, title, message) => {
        await open();
        answer(load);
        await draw();
        expect(bed.dialogs.current()).toMatchObject({ title, message, buttons: ['OK'] });
        expect(bed.loading.shows).toBe(false);
        expect(all('band')).toHaveLength(0);
        // A failed load leaves `editList` empty, so there is nothing to edit and no table that
        // could be sent over the stored one.
        expect((one('edit') as HTMLButtonElement).disabled).toBe(true);
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
      },
    );

    // These loads succeed as requests, and it is the whole-day check afterwards that turns them
    // down. The `abc` row shows why: with its second band left out, the table ends at 7 instead of
    // 24. The screen then empties `editList` and shows the message of an unanswered load.
    it.each<[string, [string, string, string, string][]]>([
      [
        'with a gap',
        [
          ['0', '00:00', '07:00', '25.5'],
          ['1', '09:00', '24:00', '31'],
        ],
      ],
      ['ending before 24', [['0', '00:00', '23:00', '31']]],
      [
        'with a band of no price (which the reader leaves out)',
        [
          ['0', '00:00', '07:00', '25.5'],
          ['1', '07:00', '24:00', 'abc'],
        ],
      ],
      ['with hours of no number', [['0', '', '', '31']]],
    ])('a loaded table %s counts as a failed load: no band to edit or send', async (_c, table) => {
      await openWith(billAnswer(...table));
      expect(bed.dialogs.current()).toMatchObject({
        title: '',
        message: '電気代単価設定の取得に失敗しました。',
        buttons: ['OK'],
      });
      expect(bed.loading.shows).toBe(false);
      expect(all('band')).toHaveLength(0);
      expect((one('edit') as HTMLButtonElement).disabled).toBe(true);
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
    });

    it('shows a get failure of its own with a message of another kind as that message', async () => {
      await open();
      // State 4 matches none of the named cases in `loadAnswered` and reaches the default branch,
      // which shows the text that the result itself carries. The empty command name does not stop
      // the waiting load from taking it.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, 4, '', 'ErrorMessage.TEXT_ERROR_OTHER'),
      );
      await draw();
      expect(bed.dialogs.current()?.message).toBe('エラー');
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      // The load was settled by the failure above, so neither this success nor the real answer
      // after it is taken, and the count of dialogs stays at one.
      bed.devices.notifyResult(new RequestResult(RequestType.Get, ResultState.Success, '', ''));
      load.flush(billAnswer());
      await draw();
      expect(bed.dialogs.all).toHaveLength(1);
    });

    it('takes the load answer only: the get results of another command while it waits, and a late one, change nothing', async () => {
      await open();
      // The first two results have the right type but name another command; the third names none
      // but is of type `Set`, which a waiting load does not take. Taking any of them would end the
      // load early and remove the indicator.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.Success, 'GET_DEVICE_LIST', ''),
      );
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.ServerRefused, 'GET_DEVICE_INFO', 'E'),
      );
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
      );
      await draw();
      expect(all('band')).toHaveLength(0);
      expect(bed.loading.shows).toBe(true);
      expect(bed.dialogs.all).toHaveLength(0);

      load.flush(billAnswer(['0', '00:00', '24:00', '27']));
      await draw();
      expect(texts('band')).toEqual(['電気代単価27.00円/kWh']);
      // While a load waits, a nameless get failure like this one counts as its answer. After the
      // answer nothing is outstanding, so it must pass unnoticed.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
      );
      await draw();
      expect(bed.dialogs.all).toHaveLength(0);
    });

    it('takes the loading indicator down when left while the load waits', async () => {
      await open();
      // `ngOnDestroy` stops the indicator because the load is still outstanding. The screen
      // unsubscribes there too, so the answer flushed later could no longer do it.
      fixture.destroy();
      expect(bed.loading.shows).toBe(false);
      load.flush(billAnswer());
    });
  });

  describe('who may edit', () => {
    it('a guest sees the bands, and "編集" tells who may edit and stays in view mode', async () => {
      // `changeToEditMode` asks for the owner at the moment of the tap, so the user type has to be
      // set before that. Showing the bands does not depend on it.
      TestBed.inject(LoginInfoService).userType = 'guest';
      await openWith(billAnswer());
      await tap(one('edit'));
      expect(bed.dialogs.current()).toMatchObject({
        title: '',
        message: '管理者のアカウントで操作できます。',
        buttons: ['OK'],
      });
      expect(view().isEditElectricalCharges).toBe(false);
      expect(one('add-top')).toBeNull();
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
    });

    // The handlers themselves check the mode, so a tap that reaches them in view mode still opens
    // no dialog.
    it('in view mode a tap on a band or a boundary opens nothing', async () => {
      await openWith(billAnswer(['0', '00:00', '07:00', '25.5'], ['1', '07:00', '24:00', '31']));
      await tap(all('band')[0]);
      await tap(all('boundary')[0]);
      expect(document.querySelector('app-c0410-text-modal-dialog-view')).toBeNull();
      expect(document.querySelector('app-c0D31-set-start-time-dialog-view')).toBeNull();
      expect(one('edit')!.textContent!.trim()).toBe('編集');
    });
  });

  describe('editing', () => {
    it('splits at the top and at the bottom; with five bands both "+" go, and return after a deletion', async () => {
      await openWith(billAnswer());
      await edit();
      expect(one('edit')!.textContent!.trim()).toBe('完了');
      // Splitting halves the outermost band. From [0, 24] the top gives 0–12 and 12–24; two splits
      // at the bottom turn 12–24 into 12–18, 18–21 and 21–24; the last one at the top halves 0–12
      // into 0–6 and 6–12. That makes five bands, the maximum.
      await tap(one('add-top'));
      expect(shape()).toEqual([
        [0, 12, 31],
        [12, 24, 31],
      ]);
      await tap(one('add-bottom'));
      await tap(one('add-bottom'));
      await tap(one('add-top'));
      expect(shape().map(([f, l]) => [f, l])).toEqual([
        [0, 6],
        [6, 12],
        [12, 18],
        [18, 21],
        [21, 24],
      ]);
      expect([one('add-top'), one('add-bottom')]).toEqual([null, null]);

      // Index 4 is the last band, 21–24. Its hours go to the one before, which grows from 18–21 to
      // 18–24, and with four bands there is room to split again.
      await priceDialog(4);
      await tap(document.querySelector<HTMLElement>('.c0410-delete'));
      expect(shape().map(([f, l]) => [f, l])).toEqual([
        [0, 6],
        [6, 12],
        [12, 18],
        [18, 24],
      ]);
      expect(one('add-top')).not.toBeNull();
      expect(one('add-bottom')).not.toBeNull();
    });

    it('opens the price dialog with the price in two decimals, at most five characters', async () => {
      await openWith(billAnswer());
      await edit();
      const field = await priceDialog(0);
      expect(document.querySelector('.c0410-title')!.textContent!.trim()).toBe(
        '電気代単価(円/kWh)',
      );
      expect(field.value).toBe('31.00');
      // Five characters are just enough for the longest valid price, such as `99.99`.
      expect(field.maxLength).toBe(5);
      expect(field.getAttribute('inputmode')).toBe('decimal');
      expect(priceMessage()).toBe('');
      await tap(document.querySelector<HTMLElement>('.c0410-cancel'));
      expect(shape()).toEqual([[0, 24, 31]]);
    });

    // Each text breaks the format or the range. `5.123` fits the five characters but has three
    // decimals, `00.5` starts with 0, and `1e1` would become 10 through `Number`, well within the
    // range, so it takes the pattern to refuse it.
    it.each(['0.5', '100', '5.', '.5', '5.123', '', '00.5', '1e1'])(
      'keeps the price dialog open with its message on "%s"',
      async (text) => {
        await openWith(billAnswer());
        await edit();
        await priceDialog(0);
        await typePrice(text);
        expect(priceMessage()).toBe(PRICE_RANGE);
        // OK with an invalid text must neither close the dialog nor touch the band.
        await tap(document.querySelector<HTMLElement>('.c0410-ok'));
        expect(document.querySelector('app-c0410-text-modal-dialog-view')).not.toBeNull();
        expect(shape()).toEqual([[0, 24, 31]]);
        await tap(document.querySelector<HTMLElement>('.c0410-cancel'));
      },
    );

    // `1` and `99.99` are the two ends of the range. The band keeps the number, while the page
    // shows two decimals: `5.5` is stored as 5.5 and drawn as 5.50.
    it.each([
      ['1', 1],
      ['31', 31],
      ['5.5', 5.5],
      ['12.34', 12.34],
      ['99.99', 99.99],
    ])('takes "%s" as the price %d', async (text, price) => {
      await openWith(billAnswer());
      await edit();
      await priceDialog(0);
      await typePrice(text);
      expect(priceMessage()).toBe('');
      await tap(document.querySelector<HTMLElement>('.c0410-ok'));
      expect(document.querySelector('app-c0410-text-modal-dialog-view')).toBeNull();
      expect(shape()).toEqual([[0, 24, price]]);
      expect(texts('band')).toEqual([`電気代単価${price.toFixed(2)}円/kWh`]);
    });

    // The neighbour takes over the freed hours and keeps its own price. Without 0–7 at 25.5 the
    // other band becomes 0–24 at 31; without 7–24 at 31 the first becomes 0–24 at 25.5.
    it.each<[string, number, number[][]]>([
      ['the first of several: the next starts at 0', 0, [[0, 24, 31]]],
      ['the last of several: the previous ends at 24', 1, [[0, 24, 25.5]]],
    ])('deleting %s', async (_case, index, after) => {
      await openWith(billAnswer(['0', '00:00', '07:00', '25.5'], ['1', '07:00', '24:00', '31']));
      await edit();
      await priceDialog(index);
      await tap(document.querySelector<HTMLElement>('.c0410-delete'));
      expect(shape()).toEqual(after);
    });

    // The day must stay covered, and an empty list could not be edited again, so the last band is
    // reset rather than removed. It starts at 27 so that the reset to 31 can be seen.
    it('deleting the only band keeps it and sets its price to 31', async () => {
      await openWith(billAnswer(['0', '00:00', '24:00', '27']));
      await edit();
      await priceDialog(0);
      await tap(document.querySelector<HTMLElement>('.c0410-delete'));
      expect(shape()).toEqual([[0, 24, 31]]);
    });

    it('moves a boundary with the hour wheel', async () => {
      await openWith(billAnswer(['0', '00:00', '07:00', '25.5'], ['1', '07:00', '24:00', '31']));
      await edit();
      await tap(all('boundary')[0]);
      const hourDialog = document.querySelector('app-c0D31-set-start-time-dialog-view')!;
      expect(hourDialog.querySelector('.c0d31-title')!.textContent!.trim()).toBe('時間帯');
      expect(hourDialog.querySelector('.c0d31-unit')!.textContent!.trim()).toBe('時');
      const dialogView = TestBed.inject(MatDialog).openDialogs[0]
        .componentInstance as C0D31SetStartTimeDialogViewComponent;
      // Both neighbours must keep at least one hour. Between 0–7 and 7–24 that allows 1 to 23.
      expect(dialogView.data.hours).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
      expect(dialogView.picker!.selected!.text).toBe('07');
      // Sets the wheel through its component instead of by gestures. The bands change when the set
      // button closes the dialog with the chosen hour.
      dialogView.picker!.select(12);
      await draw();
      await tap(hourDialog.querySelector<HTMLElement>('.c0d31-set'));
      expect(shape()).toEqual([
        [0, 12, 25.5],
        [12, 24, 31],
      ]);
      expect(texts('boundary')).toEqual(['12時']);
    });

    it('between two one-hour bands offers the current hour only; cancel changes nothing', async () => {
      await openWith(
        billAnswer(
          ['0', '00:00', '05:00', '20'],
          ['1', '05:00', '06:00', '21'],
          ['2', '06:00', '07:00', '22'],
          ['3', '07:00', '24:00', '23'],
        ),
      );
      await edit();
      await tap(all('boundary')[1]);
      const dialogView = TestBed.inject(MatDialog).openDialogs[0]
        .componentInstance as C0D31SetStartTimeDialogViewComponent;
      // Boundary 1 lies between 5–6 and 6–7. It has to stay above 5 and below 7, which leaves 6,
      // its present hour.
      expect(dialogView.data.hours).toEqual([6]);
      await tap(document.querySelector<HTMLElement>('.c0d31-cancel'));
      expect(shape().map(([f, l]) => [f, l])).toEqual([
        [0, 5],
        [5, 6],
        [6, 7],
        [7, 24],
      ]);
    });

    it('the back control in edit mode discards the edits; in view mode it leaves', async () => {
      await openWith(billAnswer(['0', '00:00', '24:00', '27']));
      await edit();
      await tap(one('add-top'));
      // In edit mode the control goes through `backToViewModel`, which rebuilds the bands from the
      // stored table. The browser history is left alone until the second tap, made in view mode.
      await tap(element().querySelector('#hed_left'));
      expect(view().isEditElectricalCharges).toBe(false);
      expect(shape()).toEqual([[0, 24, 27]]);
      expect(bed.back).not.toHaveBeenCalled();
      await tap(element().querySelector('#hed_left'));
      expect(bed.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('saving', () => {
    it('sends the default band of an empty table: one element, no serial number', async () => {
      await openWith(billAnswer());
      await edit();
      const request = await save();
      expect(commandNames(request.request.body)).toEqual(['SET_ELECTRIC_BILL_SETTING']);
      // The cloud held no band, yet the band shown in its place is sent as an ordinary one, so
      // saving without a change still writes the default price.
      expect(sentBands(request.request.body)).toEqual([['0', '00:00', '24:00', '31']]);
      expect(String(request.request.body)).not.toContain('SERIAL_NO');
      expect(bed.loading.shows).toBe(true);
      request.flush(accepted());
      await draw();
      expect(bed.loading.shows).toBe(false);
      expect(view().isEditElectricalCharges).toBe(false);
      expect(bed.dialogs.all).toHaveLength(0);
    });

    it('sends the bands in order, numbered from 0, prices in their shortest form, and keeps them at once', async () => {
      // The stored number 4 differs from the position on purpose: the sent bands are expected to
      // be numbered anew from 0.
      await openWith(billAnswer(['4', '00:00', '24:00', '27']));
      await edit();
      await tap(one('add-top'));
      await priceDialog(0);
      await typePrice('25.5');
      await tap(document.querySelector<HTMLElement>('.c0410-ok'));
      await tap(all('boundary')[0]);
      const dialogView = TestBed.inject(MatDialog).openDialogs[0]
        .componentInstance as C0D31SetStartTimeDialogViewComponent;
      // The split at the top put the boundary at 12; this moves it to 7, so the two bands to be
      // sent are 0–7 and 7–24.
      dialogView.picker!.select(7);
      await draw();
      await tap(document.querySelector<HTMLElement>('.c0d31-set'));
      await priceDialog(1);
      await typePrice('31');
      await tap(document.querySelector<HTMLElement>('.c0410-ok'));

      const request = await save();
      expect(sentBands(request.request.body)).toEqual([
        ['0', '00:00', '07:00', '25.5'],
        ['1', '07:00', '24:00', '31'],
      ]);
      // Checked before the request is answered: the mode and the stored table change at the moment
      // of sending.
      expect(view().isEditElectricalCharges).toBe(false);
      expect(stored()).toEqual([
        new ElectricBillSettingParam(0, '00:00', '07:00', 25.5),
        new ElectricBillSettingParam(1, '07:00', '24:00', 31),
      ]);
      // The accepted answer has an empty command name here and still ends the wait for the save.
      request.flush(settingAnswer({ name: '', result: 'OK' }));
      await draw();
      expect(bed.dialogs.all).toHaveLength(0);
      expect(bed.loading.shows).toBe(false);
    });

    // The first two cases share the fixed message, while a refusal shows the code from the answer,
    // here `E-900`. None of them rolls anything back.
    it.each<[string, (request: TestRequest) => void, string]>([
      ['without an answer', failExchange, '電気代単価設定の設定に失敗しました。'],
      [
        'answered in another shape',
        (r) => r.flush('<LSV/>'),
        '電気代単価設定の設定に失敗しました。',
      ],
      [
        'refused by the cloud',
        (r) => r.flush(setAnswer('SET_ELECTRIC_BILL_SETTING', 'NG', 'E-900')),
        'E-900',
      ],
    ])(
      'a save %s: its dialog; the new bands stay shown and kept',
      async (_case, answer, message) => {
        await openWith(billAnswer(['0', '00:00', '24:00', '27']));
        await edit();
        await tap(one('add-bottom'));
        const request = await save();
        answer(request);
        await draw();
        expect(bed.dialogs.current()).toMatchObject({ title: '', message, buttons: ['OK'] });
        expect(bed.loading.shows).toBe(false);
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
        // Splitting 0–24 at the bottom leaves 27 on the upper half and gives the new lower band
        // the default 31.
        const kept = [
          [0, 12, 27],
          [12, 24, 31],
        ];
        expect(shape()).toEqual(kept);
        expect(stored().map((b) => b.endTime)).toEqual(['12:00', '24:00']);

        // Back in edit mode, discarding rebuilds the bands from the kept table.
        await edit();
        // Makes a third band, so that the two expected at the end can only come from the stored
        // table.
        await tap(one('add-top'));
        await tap(element().querySelector('#hed_left'));
        expect(view().isEditElectricalCharges).toBe(false);
        expect(shape()).toEqual(kept);
      },
    );

    it('takes only its own set answer while the save waits', async () => {
      await openWith(billAnswer());
      // Of the right type and without a name, this failure would count as the answer to a waiting
      // save. No save has been sent yet, so it is ignored.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
      );
      await draw();
      expect(bed.dialogs.all).toHaveLength(0);

      await edit();
      const request = await save();
      // With the save now waiting, a result is passed over for either of two reasons: it names
      // another command, whether that succeeded or was refused, or it is of type `Get`. The
      // indicator staying up shows that none of them ended the wait, and the real failure
      // afterwards still does.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.Success, 'SET_NOTIFICATION_DATA', ''),
      );
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.ServerRefused, 'SET_NOTIFICATION_DATA', 'E'),
      );
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
      );
      await draw();
      expect(bed.loading.shows).toBe(true);
      expect(bed.dialogs.all).toHaveLength(0);
      failExchange(request);
      await draw();
      expect(bed.dialogs.current()?.message).toBe('電気代単価設定の設定に失敗しました。');
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
    });
  });
});
