/*
 * Drives the MAC address choice screen in a test bed and checks what the user sees, what is sent
 * to the adapters and what ends up in the registration record. Each test opens the screen with a
 * candidate list, taps elements by CSS selector, and reads the DOM or the bed's recorded beeps,
 * dialogs, navigation and back calls. Opening the screen also sends a device-list read, which
 * stays unanswered until a test feeds a result in through the bed. Choice tests ignore that read,
 * while the last group covers its success, failures, foreign results and early leaving.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { RequestResult } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { WpsBed, openWpsScreen } from '../testing/wps-bed';
import { C08E0MacAddresSelectViewComponent } from './c08e0-mac-addres-select-view.component';

/**
 * The real Japanese text file, so expectations compare displayed wording and a changed text fails
 * here. The path hangs on the working directory, so the run must start where `public/assets` lies.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * The second entry differs on purpose: its leading "/" must be gone from the beep address, and its
 * upper-case MAC must reach the record unchanged.
 */
const THREE = [
  new AdapterInfo('192.168.1.11', 'aa:bb:cc:dd:ee:01', '100000000188800000'),
  new AdapterInfo('/192.168.1.12', 'AA:BB:CC:DD:EE:02', '100000000289500000'),
  new AdapterInfo('192.168.1.13', 'aa:bb:cc:dd:ee:03', '100000000390000000'),
];

type Bed = WpsBed<C08E0MacAddresSelectViewComponent>;

describe('C08E0MacAddresSelectViewComponent', () => {
  let bed: Bed;

  afterEach(() => bed.tearDown());

  // Blanks the record's MAC and serial first, so a value found there later can only come from
  // Next. The candidates are copied to keep `THREE` unshared between tests; `undefined` passes
  // through as a missing list.
  function open(candidates: AdapterInfo[] | undefined): Bed {
    bed = openWpsScreen(C08E0MacAddresSelectViewComponent, JA, {
      prepare: (record) => {
        record.macAddress = '';
        record.serialNo = '';
        record.adapterCandidatelist = candidates?.map(
          (c) => new AdapterInfo(c.ipAddress, c.macAddress, c.serialNo),
        );
      },
    });
    return bed;
  }

  const field = () => (bed.element('.mac-input') as HTMLInputElement).value;
  // Pairs of id and text for the open list; an empty array means the list is closed.
  const lines = () =>
    [...bed.fixture.nativeElement.querySelectorAll('.mac-dropdown-line')].map(
      (line: HTMLElement) => [line.id, line.textContent?.trim()],
    );
  // Change detection has to run after the click, or the DOM read next would still show the old
  // state. A selector that matches nothing throws here instead of passing silently.
  const tap = (selector: string) => {
    bed.element(selector)!.click();
    bed.fixture.detectChanges();
  };
  const next = () => tap('.main-button');
  // Plays a result into the stream the screen subscribes to. State 0 is success, 2 a server
  // refusal, and 1 and 3 end as communication failures; type 0 is a get. Failures carry an empty
  // name by default and still count as the answer to the outstanding read.
  const answerList = (state: number, type = 0, name = state === 0 ? 'GET_DEVICE_LIST' : '') => {
    bed.devices.notifyResult(new RequestResult(type, state, name, ''));
    bed.fixture.detectChanges();
  };

  it('shows its texts under the header with the step at 42 %', () => {
    open(THREE);
    expect(bed.text('.registration-title')).toBe('ボタンで接続');
    expect(bed.element('.registration-step')?.style.width).toBe('42%');
    expect(bed.text('.heading')).toBe('ブザーが鳴ったエアコンを登録します。');
    expect(bed.text('.field-title')).toBe('エアコンのMAC番号');
    expect(bed.text('.buzzer-button')).toBe('もう一度ブザーを鳴らす');
    expect(bed.text('.main-button')).toBe('次へ');
    expect(bed.element('.error')).toBeNull();
  });

  describe('one candidate', () => {
    it('is chosen and beeps at once, shows no list, and Next takes it as the candidate holds it', () => {
      open([new AdapterInfo('/192.168.1.7', 'AA:bb:CC:dd:EE:07', '100000000788800000')]);
      expect(bed.communication.beeps).toEqual([['192.168.1.7', '100000000788800000']]);
      expect(field()).toBe('AABBCCDDEE07');
      expect(bed.element('.drop-down-icon')).toBeNull();
      expect(bed.element('.mac-field.selectable')).toBeNull();
      // With a single candidate the field is not selectable, so the tap must change nothing.
      tap('.mac-field');
      expect(lines()).toEqual([]);
      next();
      expect(bed.element('.error')).toBeNull();
      expect(bed.record.macAddress).toBe('AA:bb:CC:dd:EE:07');
      expect(bed.record.serialNo).toBe('100000000788800000');
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-wifi-connecting-view']);
    });
  });

  describe('three candidates', () => {
    it('chooses none at first, and Next asks for a choice', () => {
      open(THREE);
      expect(field()).toBe('');
      expect(bed.communication.beeps).toEqual([]);
      expect(bed.element('.drop-down-icon')).not.toBeNull();
      next();
      expect(bed.text('.error')).toBe('MAC番号を選択してください。');
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.record.macAddress).toBe('');
    });

    it('lists them without colons in upper case, and a choice beeps, clears the error and closes the list', () => {
      open(THREE);
      // Puts the "please choose" error on display first, so that its absence after the choice
      // proves the choice cleared it.
      next();
      tap('.mac-field');
      expect(bed.element('.mac-field.open')).not.toBeNull();
      expect(lines()).toEqual([
        ['device_0', 'AABBCCDDEE01'],
        ['device_1', 'AABBCCDDEE02'],
        ['device_2', 'AABBCCDDEE03'],
      ]);
      tap('#device_1');
      expect(lines()).toEqual([]);
      expect(field()).toBe('AABBCCDDEE02');
      expect(bed.element('.error')).toBeNull();
      expect(bed.communication.beeps).toEqual([['192.168.1.12', '100000000289500000']]);
      // The buzzer button reuses the address and serial kept from the choice, so the second beep
      // equals the first.
      tap('.buzzer-button');
      expect(bed.communication.beeps).toHaveLength(2);
      expect(bed.communication.beeps[1]).toEqual(['192.168.1.12', '100000000289500000']);
      next();
      expect(bed.record.macAddress).toBe('AA:BB:CC:DD:EE:02');
      expect(bed.record.serialNo).toBe('100000000289500000');
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-wifi-connecting-view']);
    });

    it('closes the list by a second tap on the field and by a tap outside the screen', () => {
      open(THREE);
      tap('.mac-field');
      tap('.mac-field');
      expect(lines()).toEqual([]);
      tap('.mac-field');
      // The screen listens for clicks on the whole document and closes the list when the target
      // lies outside the field and list.
      document.body.click();
      bed.fixture.detectChanges();
      expect(lines()).toEqual([]);
      expect(field()).toBe('');
    });

    it('sends no beep before a choice', () => {
      open(THREE);
      tap('.buzzer-button');
      expect(bed.communication.beeps).toEqual([]);
    });
  });

  // The last column is the expected error, null for none. The check searches the lower-cased
  // address for five "xx:" pairs plus a sixth, anywhere in the text: "aa:bb:cc:dd:ee" has only
  // four colons and fails, while "id=aa:bb:cc:dd:ee:01;" contains the form and passes.
  it.each([
    ['with hyphens', 'aa-bb-cc-dd-ee-01', 'MAC番号が正しくありません。'],
    ['without separators', 'aabbccddee01', 'MAC番号が正しくありません。'],
    ['with a pair too few', 'aa:bb:cc:dd:ee', 'MAC番号が正しくありません。'],
    ['with other characters around the colon form', 'id=aa:bb:cc:dd:ee:01;', null],
    ['in upper case with colons', 'AA:BB:CC:DD:EE:0F', null],
  ])('checks a chosen MAC address %s', (_case, macAddress, error) => {
    open([new AdapterInfo('192.168.1.7', macAddress, '1000000007')]);
    next();
    expect(bed.element('.error')?.textContent?.trim() ?? null).toBe(error);
    expect(bed.navigate).toHaveBeenCalledTimes(error ? 0 : 1);
  });

  it('without a candidate list shows an empty field and no list, and asks for a choice', () => {
    open(undefined);
    expect(field()).toBe('');
    tap('.mac-field');
    expect(lines()).toEqual([]);
    next();
    expect(bed.text('.error')).toBe('MAC番号を選択してください。');
  });

  describe('back', () => {
    // Closing by a tap beside the dialog yields `undefined`, which must count as staying, just
    // like cancel.
    it.each([
      ['OK breaks off to the start', ModalDialogResult.Ok, true],
      ['cancel stays', ModalDialogResult.Cancel, false],
      ['a tap beside it stays', undefined, false],
    ])('asks first: %s', (_case, result, toStart) => {
      open(THREE);
      tap('#hed_left');
      expect(bed.dialogs).toMatchObject([
        {
          title: '',
          message: '機器登録を中断します。よろしいですか？',
          buttons: { cancel: 'キャンセル', ok: 'OK' },
          closesOnBackdrop: true,
        },
      ]);
      bed.dialogs[0].close(result);
      if (toStart) {
        expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
      } else {
        expect(bed.navigate).not.toHaveBeenCalled();
      }
      // Breaking off goes to the start by route, not by a step back in the history.
      expect(bed.back).not.toHaveBeenCalled();
    });
  });

  describe('the device-list read', () => {
    it('is sent once under the loading indicator, which its success takes down', () => {
      open(THREE);
      expect(bed.communication.bulkGets).toEqual([['GET_DEVICE_LIST(DEVICE_INFO)']]);
      expect(bed.loading()).toBe(true);
      answerList(0);
      expect(bed.loading()).toBe(false);
      expect(bed.dialogs).toEqual([]);
      expect(bed.back).not.toHaveBeenCalled();
    });

    it.each([
      ['refused', 2, 'サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
      ['not received', 1, '', '通信に失敗しました。'],
      ['refused before sending', 3, '', '通信に失敗しました。'],
    ])('%s: tells it and steps back at once', (_case, state, title, message) => {
      open(THREE);
      answerList(state);
      expect(bed.loading()).toBe(false);
      expect(
        bed.dialogs.map((d) => ({ title: d.title, message: d.message, buttons: d.buttons })),
      ).toEqual([{ title, message, buttons: { ok: 'OK' } }]);
      // The step back comes before the dialog is closed; closing it afterwards must not add a
      // second one.
      expect(bed.back).toHaveBeenCalledOnce();
      bed.dialogs[0].close(ModalDialogResult.Ok);
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it("during its list read, another screen's get success is not its answer; its own failure then is", () => {
      open(THREE);
      // A success under another name hides the indicator but leaves the wait open, so the failure
      // that follows is still reported.
      answerList(0, 0, 'GET_DEVICE_INFO');
      expect(bed.dialogs).toEqual([]);
      answerList(2, 0, 'GET_DEVICE_LIST');
      expect(bed.dialogs).toHaveLength(1);
      expect(bed.back).toHaveBeenCalledOnce();
    });

    it('takes only its own get result: others hide the indicator at most', () => {
      open(THREE);
      answerList(1, 1); // a setting's failure of another screen
      expect(bed.loading()).toBe(false);
      expect(bed.dialogs).toEqual([]);
      // This success ends the wait; from then on the screen drops every result, so the two
      // failures below raise no dialog.
      answerList(0);
      answerList(1); // a later get failure of another screen
      answerList(2);
      expect(bed.dialogs).toEqual([]);
      expect(bed.back).not.toHaveBeenCalled();
    });

    it.each([
      ['refused', 2, 'サーバーでエラーが発生しました時間をおいてから実行してください。'],
      ['not received', 1, '通信に失敗しました。'],
    ])(
      '%s: the dialog stays up after the step back it does not wait for',
      async (_case, state, text) => {
        // Uses real dialogs, since the point is that the message remains in the document after the
        // step back.
        bed = openWpsScreen(C08E0MacAddresSelectViewComponent, JA, {
          realDialogs: true,
          prepare: (record) => (record.adapterCandidatelist = THREE),
        });
        answerList(state);
        await bed.fixture.whenStable();
        expect(bed.back).toHaveBeenCalledOnce();
        const shown = document.querySelector('app-c0400-modal-dialog-view');
        expect(shown?.textContent?.replace(/\s+/g, '')).toBe(`${text}OK`);
      },
    );

    it('takes a read that rejects as not received', async () => {
      bed = openWpsScreen(C08E0MacAddresSelectViewComponent, JA, {
        prepare: (record, _devices, communication) => {
          record.adapterCandidatelist = THREE;
          // Replaced during preparation because the screen sends its read while initialising. The
          // rejection is turned into a communication failure and takes the same path as a received
          // one.
          communication.bulkGetRequest = () => Promise.reject(new Error('no answer'));
        },
      });
      await bed.fixture.whenStable();
      expect(bed.loading()).toBe(false);
      expect(bed.dialogs.map((d) => d.message)).toEqual(['通信に失敗しました。']);
      expect(bed.back).toHaveBeenCalledOnce();
    });

    it('leaves no indicator up when the screen is left before the answer', () => {
      open(THREE);
      // Leaving with the read outstanding must stop the indicator and end the subscription, so the
      // late failure below reaches nobody.
      bed.fixture.destroy();
      expect(bed.loading()).toBe(false);
      answerList(1);
      expect(bed.dialogs).toEqual([]);
      expect(bed.back).not.toHaveBeenCalled();
    });
  });
});
