/*
 * Runs the screen that picks an aircon for the charges view against the real device store and a
 * mocked HTTP backend. Each test opens the screen, catches its one device-list request and answers
 * it with a list, an error or a malformed body. The outcome is read from the rows, the loading
 * indicator, the recorded dialogs and the spied navigation. An answer takes effect asynchronously,
 * so each flush is followed by a render before the screen is checked.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  command,
  data,
  deviceInfo,
  getAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { elementText } from '../../../devices/communication/testing/setting-answers';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { RequestResult } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  FakeLoading,
  RecordedDialog,
  recordDialogs,
} from '../../common/testing/aircon-list-test-bed';
import { C0D00AirconSelectViewComponent } from './c0d00-aircon-select-view.component';

/**
 * The app's own Japanese texts, so the dialog expectations compare the wording users see. The path
 * starts at the working directory, so the tests have to be run from the project root.
 */
const TEXTS = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** One aircon of the cloud's device list. */
function listItem(n: number, sortOrder: number, name: string, outdoorUnit = 'SINGLE'): string {
  // `n` fills the last digit of the MAC address and the serial number, so it has to be a single
  // digit, different for each aircon in a list. listItem(3, 1, 'リビング') gives the aircon ending in
  // 03 with SORT_ORDER "1".
  return data(
    deviceInfo(`aa:bb:cc:dd:ee:0${n}`, {
      SERIAL_NO: `000000000${n}`,
      SORT_ORDER: String(sortOrder),
      DEVICE_NAME: name,
      MODEL_SERIES: 'RAC',
      OUTDOOR_UNIT: outdoorUnit,
    }),
  );
}

describe('C0D00AirconSelectViewComponent', () => {
  let bed: CommunicationTestBed;
  let loading: FakeLoading;
  let dialogs: ReturnType<typeof recordDialogs>;
  let navigate: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<C0D00AirconSelectViewComponent>;

  beforeEach(() => {
    loading = new FakeLoading();
    // These providers have to be registered before the first inject, which the spies below make;
    // after that the test module can no longer be changed.
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoadingIconService, useValue: loading },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(TEXTS);
    dialogs = recordDialogs();
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    // Leaving the screen is recorded and not carried out, so the fixture stays usable after going
    // back.
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined) as never;
  });
  afterEach(() => {
    // Fails the test if the screen sent a request that no test step expected, such as a second
    // read of the list.
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  /** Opens the screen; resolves with its device-list read, not answered yet. */
  async function open() {
    fixture = TestBed.createComponent(C0D00AirconSelectViewComponent);
    fixture.detectChanges();
    await settle();
    // expectOne also proves that exactly one such request went out. It is returned unanswered so
    // that a test can look at the loading state, or publish other results, first.
    return bed.http.expectOne(`${CLOUD}/nexa/rac/get`);
  }

  async function render(): Promise<void> {
    await settle();
    // The timer lets promises still queued after settling run before the rows are drawn.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const rows = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.c0d00-item'),
    );

  // The answer lists sort orders 2, 0 and 1, so the rows must come out as キッチン, リビング, 寝室. The
  // MULTI outdoor unit makes the first row disabled.
  it('reads the list with its charges data and opens the charges screen for a tapped aircon', async () => {
    const read = await open();
    expect(loading.shows).toBe(true);
    expect(elementText(read.request.body, 'NAME')).toBe('GET_DEVICE_LIST');
    expect(elementText(read.request.body, 'TYPE')).toBe(
      'DEVICE_INFO,ELECTRIC_BILL,ELECTRIC_QUANTITY,NOTIFICATION_DATA',
    );
    read.flush(
      getAnswer([
        command(
          'GET_DEVICE_LIST',
          listItem(1, 2, '寝室') + listItem(2, 0, 'キッチン', 'MULTI') + listItem(3, 1, 'リビング'),
        ),
      ]),
    );
    await render();
    expect(loading.shows).toBe(false);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['キッチン', 'リビング', '寝室']);
    expect(rows().map((r) => r.classList.contains('c0d00-disabled'))).toEqual([true, false, false]);
    expect(rows()[0].disabled).toBe(true);

    // Both other selections are set to the aircon ending in 01, so that the later checks can show
    // that a tap on 03 changes the charges selection and leaves these two alone.
    bed.devices.setCurrentControlDevice('aa:bb:cc:dd:ee:01');
    bed.devices.setSettingCurrentControlDevice('aa:bb:cc:dd:ee:01');
    const charges = TestBed.inject(ElectricalSettingService);
    // The dimmed entry, even when the tap reaches it.
    fixture.componentInstance.onSelectDevice(0);
    expect(charges.getCurrentElectricalChargesCheckDevice()).toBe('');
    expect(navigate).not.toHaveBeenCalled();

    rows()[1].click();
    expect(charges.getCurrentElectricalChargesCheckDevice()).toBe('aa:bb:cc:dd:ee:03');
    expect(navigate).toHaveBeenCalledWith(['electrical-charges-view']);
    expect(bed.devices.getCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:01');
    expect(bed.devices.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:01');
    expect(dialogs.all).toEqual([]);
  });

  // A successful answer with no aircons is a valid result, unlike the failures below: no dialog
  // opens.
  it('shows an account without aircons as an empty list, without a message', async () => {
    (await open()).flush(getAnswer([command('GET_DEVICE_LIST')]));
    await render();
    expect(rows()).toEqual([]);
    expect(dialogs.all).toEqual([]);
    expect(loading.shows).toBe(false);
  });

  const CONNECTION = ['サーバーに接続できません', '通信環境をご確認のうえ、再度実行してください。'];
  const OTHER = ['エラーが発生しました', '時間をおいてから実行してください。'];
  // A failed exchange and an unreadable answer both count as connection trouble, while a
  // well-formed answer with an error code gets the general message. In all three cases the list
  // stays empty and the screen is left when the dialog closes, not before.
  it.each([
    [
      'a failed exchange',
      (r: Req) => r.flush('', { status: 500, statusText: 'Error' }),
      CONNECTION,
    ],
    ['a refusal', (r: Req) => r.flush(getAnswer([command('GET_DEVICE_LIST', '', 'E01')])), OTHER],
    ['an answer of another shape', (r: Req) => r.flush('<LSV><OTHER/></LSV>'), CONNECTION],
  ])('%s: its dialog, an empty list, and back once it closes', async (_, answer, texts) => {
    answer(await open());
    await render();
    expect(loading.shows).toBe(false);
    expect(rows()).toEqual([]);
    expect(dialogs.all.map((d) => [d.title, d.message])).toEqual([texts]);
    expect(dialogs.all[0].buttons).toEqual(['OK']);
    expect(dialogs.all[0].closesOnBackdrop).toBe(true);
    expect(back).not.toHaveBeenCalled();
    dialogs.all[0].close(ModalDialogResult.Ok);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Going back must not depend on the OK button: closing without a result leads back too, and so
  // does a failure whose dialog could not open.
  it.each([
    ['a tap outside', (d: RecordedDialog) => d.close(undefined)],
    ['no dialog, as another one shows', () => undefined],
  ])('goes back after %s', async (name, close) => {
    const read = await open();
    if (name.startsWith('no dialog')) {
      // The entry stands for a message already on show. It has to be in place before the failing
      // answer arrives, since that is when the screen tries to open its own.
      dialogs.all.push({ open: true } as RecordedDialog);
    }
    read.flush('', { status: 500, statusText: 'Error' });
    await render();
    close(dialogs.all[0]);
    await render();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("takes another screen's result of a read as no answer", async () => {
    const read = await open();
    // Both results travel on the store's shared result stream, one with state 0 and one with state
    // 2. Neither names the device-list command, so the screen must keep loading and show no
    // dialog.
    bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
    bed.devices.notifyResult(new RequestResult(0, 2, 'GET_ELECTRIC_BILL_SETTING', 'E9'));
    await render();
    expect(loading.shows).toBe(true);
    expect(dialogs.all).toEqual([]);
    read.flush(getAnswer([command('GET_DEVICE_LIST', listItem(1, 0, '寝室'))]));
    await render();
    expect(rows()).toHaveLength(1);
    // A later result is not an answer either.
    bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
    await render();
    expect(rows()).toHaveLength(1);
    expect(dialogs.all).toEqual([]);
  });
});

/**
 * Taken from the test bed's own HTTP controller, so it follows whatever type that returns. Being a
 * type, it can be used above its declaration.
 */
type Req = ReturnType<CommunicationTestBed['http']['expectOne']>;
