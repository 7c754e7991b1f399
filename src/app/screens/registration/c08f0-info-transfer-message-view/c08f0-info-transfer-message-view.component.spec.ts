/*
 * Drives the take-over screen against a faked cloud: continuing sends a set request whose answer
 * decides between the connection complete screen and a message, while breaking off goes through a
 * confirm dialog. The bed opens a fresh screen before each test and records its dialogs,
 * navigations and HTTP requests. A request stays open until the test flushes it, so a test can act
 * between sending and answer. The screen hears outcomes only through the registration record's
 * result stream, which two tests also feed directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';

import { CLOUD, settle } from '../../../devices/communication/testing/communication-test-bed';
import { elementText, settingAnswer } from '../../../devices/communication/testing/setting-answers';
import { RequestResult } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  CommunicationScreenBed,
  openCommunicationScreen,
} from '../testing/communication-screen-bed';
import { C08F0InfoTransferMessageViewComponent } from './c08f0-info-transfer-message-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C08F0InfoTransferMessageView;
const SET_URL = `${CLOUD}/nexa/rac/set`;

describe('C08F0InfoTransferMessageViewComponent', () => {
  let bed: CommunicationScreenBed<C08F0InfoTransferMessageViewComponent>;
  let loading: LoadingIconService;

  beforeEach(() => {
    // The MAC address and serial written here are the ones continueWith looks for in the request.
    // The spies get no replacement, so the real loading methods still run.
    bed = openCommunicationScreen(C08F0InfoTransferMessageViewComponent, JA, {
      prepare: (record) => {
        record.macAddress = 'aa:bb:cc:dd:ee:10';
        record.serialNo = '1234567890';
        TestBed.inject(LoginInfoService).loginId = 'me@example.com';
        loading = TestBed.inject(LoadingIconService);
        vi.spyOn(loading, 'startWithView');
        vi.spyOn(loading, 'stop');
      },
    });
  });
  afterEach(() => bed.tearDown());

  const dialogTexts = () => bed.dialogs.map((d) => [d.title, d.message]);

  /** Continue, and the cloud's answer to the take-over. */
  async function continueWith(answer: string | undefined): Promise<void> {
    bed.element('.main-button')!.click();
    // Checked before settle: the indicator has to come up within the click itself, not once the
    // request is out.
    expect(loading.startWithView).toHaveBeenCalled();
    await settle();
    // expectOne also takes the request off the open list, so a second call in the same test finds
    // just the new one.
    const request = bed.http.expectOne(SET_URL);
    expect(elementText(request.request.body, 'NAME')).toBe('DEVICE_TRANSFAR_ENTRY');
    expect(elementText(request.request.body, 'MACADDRESS')).toBe('aa:bb:cc:dd:ee:10');
    // The serial goes out longer than it is recorded: 1234567890 comes first, then 88800000.
    expect(elementText(request.request.body, 'SERIAL_NO')).toBe('123456789088800000');
    // Without an answer the call fails with HTTP 500; a string is the cloud's own reply, which can
    // still be a refusal.
    if (answer === undefined) request.flush('', { status: 500, statusText: 'Server Error' });
    else request.flush(answer);
    await settle();
  }

  it('warns what the take-over means', () => {
    expect(bed.text('.registration-title')).toBe('エアコン登録');
    expect(bed.element('.registration-step')!.style.width).toBe('59%');
    expect(bed.text('.heading')).toBe(TEXTS.TEXT_MESSAGE_1);
    const notes = [...bed.fixture.nativeElement.querySelectorAll('.steps')].map((p: HTMLElement) =>
      p.textContent?.trim(),
    );
    expect(notes).toEqual([TEXTS.TEXT_MESSAGE_2, TEXTS.TEXT_MESSAGE_3]);
    expect([bed.text('.main-button'), bed.text('.cancel-button')]).toEqual([
      TEXTS.TEXT_BUTTON_NEW,
      TEXTS.TEXT_BUTTON_CONFIRM,
    ]);
  });

  it('takes the adapter over and opens the connection complete screen', async () => {
    await continueWith(settingAnswer({ name: 'DEVICE_TRANSFAR_ENTRY', result: 'OK' }));
    expect(loading.stop).toHaveBeenCalled();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
    expect(bed.dialogs).toEqual([]);
  });

  // The two failures take different branches of receiveResult: an NG answer gives a titled
  // message, a failed call a message with an empty title.
  it.each([
    [
      'refused by the cloud',
      settingAnswer({ name: 'DEVICE_TRANSFAR_ENTRY', result: 'NG', errmsg: 'no' }),
      ['サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
    ],
    ['not answered', undefined, ['', '通信に失敗しました。']],
  ])('when %s, says so and stays usable for another try', async (_case, answer, texts) => {
    await continueWith(answer);
    expect(loading.stop).toHaveBeenCalled();
    expect(dialogTexts()).toEqual([texts]);
    bed.dialogs[0].close(1);
    // This message is opened without a callback, so closing it with OK leads nowhere.
    expect(bed.navigate).not.toHaveBeenCalled();
    await continueWith(settingAnswer({ name: 'DEVICE_TRANSFAR_ENTRY', result: 'OK' }));
    // Exactly once counts over the whole test, so the failed first try must not have navigated
    // either.
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
  });

  it("during its take-over, another setting's success is not its answer; its own then counts", async () => {
    bed.element('.main-button')!.click();
    await settle();
    const request = bed.http.expectOne(SET_URL);
    // The type matches but the command name is not one the screen awaits, so the take-over stays
    // outstanding and its own answer below still counts.
    bed.record.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    expect(bed.navigate).not.toHaveBeenCalled();
    expect(loading.stop).not.toHaveBeenCalled();
    request.flush(settingAnswer({ name: 'DEVICE_TRANSFAR_ENTRY', result: 'OK' }));
    await settle();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
  });

  it('left while its take-over waits, it takes its indicator down', async () => {
    bed.element('.main-button')!.click();
    await settle();
    // The take-over is still outstanding here, which is the condition on which ngOnDestroy stops
    // the indicator.
    bed.fixture.destroy();
    expect(loading.stop).toHaveBeenCalled();
    // Leaving drops the result subscription but not the request, so it is still open to be
    // answered.
    bed.http
      .expectOne(SET_URL)
      .flush(settingAnswer({ name: 'DEVICE_TRANSFAR_ENTRY', result: 'OK' }));
  });

  it('takes no result that is not its own take-over', async () => {
    // Nothing was tapped, so transfer.start has not run and the result must be ignored.
    bed.record.notifyResult({ requestType: 1, resultState: 0, commandName: '', errMessage: '' });
    expect(bed.navigate).not.toHaveBeenCalled();
    expect(loading.stop).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', '.cancel-button'],
    ['the header back', '#hed_left'],
  ])('asks before breaking off by %s: OK leads to the start, cancel stays', (_case, selector) => {
    bed.element(selector)!.click();
    expect(bed.dialogs.map((d) => [d.title, d.message, d.buttons, d.closesOnBackdrop])).toEqual([
      ['', '機器登録を中断します。よろしいですか？', { ok: 'OK', cancel: 'キャンセル' }, true],
    ]);
    bed.dialogs[0].close(0);
    // Emptied once, so the next dialog is at index 0; it is not emptied again, which puts the
    // third at index 1.
    bed.dialogs.length = 0;
    bed.element(selector)!.click();
    // Closing without a value hands the callback undefined, as opposed to the 0 of cancel; neither
    // is OK, so both stay.
    bed.dialogs[0].close();
    expect(bed.navigate).not.toHaveBeenCalled();
    bed.element(selector)!.click();
    bed.dialogs[1].close(1);
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
    bed.http.expectNone(SET_URL);
  });
});
