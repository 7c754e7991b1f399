/*
 * Runs the thermal image settings screen with real dialogs and a fake HTTP backend, and checks its
 * three controls: the image switch, the lock switch and the background reset. The image switch
 * asks first, then sends frames in a smart document, while the lock and the reset go to the cloud
 * as SET_SOI_INFO settings. Each group covers success, failure and backing out, and compares the
 * switch position with the aircon's live record, since the two can differ. The last group
 * publishes results that belong to other senders and expects the screen to leave its switches
 * alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';

import { elementText, settingAnswer } from '../../../devices/communication/testing/setting-answers';
import { compactXml } from '../../../protocol/testing/compact-xml';
import { Utility } from '../../../model/utility';
import { C0611ThermalLockSettingViewComponent } from '../c0611-thermal-lock-setting-view/c0611-thermal-lock-setting-view.component';
import { C0612ThermalLockCancelViewComponent } from '../c0612-thermal-lock-cancel-view/c0612-thermal-lock-cancel-view.component';
import {
  SET_URL,
  SettingsScreenBed,
  framesOf,
  showSettingsScreen,
  tearDownSettingsScreen,
} from '../testing/thermal-settings-test-bed';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C06C0ThermalImageManageViewComponent } from './c06c0-thermal-image-manage-view.component';
import { DeviceParam } from '../../../model/device-param';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * A switch-off sends both frames, in this order, within one document. The first is the image
 * frame, whose switched-on form is ON_FRAME.
 */
const OFF_FRAMES = [
  'fc4101301008800000000000000000000000000000f6',
  'fc420130100900000000000000000000000000000074',
];
const ON_FRAME = 'fc4101301008800000000000000001000000000000f5';
const IMAGE = 'data:image/png;base64,AAAA';
type Bed = SettingsScreenBed<C06C0ThermalImageManageViewComponent>;

describe('C06C0ThermalImageManageViewComponent', () => {
  let t: Bed;

  // Both flags start on, so the image switch starts on unless a test passes a patch. The bed is
  // kept in the shared variable because the teardown after each test needs it.
  async function show(patch: Partial<DeviceParam> = {}): Promise<Bed> {
    t = await showSettingsScreen(JA, C06C0ThermalImageManageViewComponent, {
      isOutsideControl: true,
      isThermalImage: true,
      ...patch,
    });
    return t;
  }
  afterEach(() => tearDownSettingsScreen(t));

  const checked = (id: string) => t.checked(id);
  // Reads the record anew on each call, so a check made before the answer and one made after it
  // can see different values.
  const live = () => t.bed.devices.getDeviceParam(MAC);

  describe('on opening', () => {
    // The switch needs both flags: the image function alone, with outside control off, still shows
    // as off. The failure test further down starts from that mixed state.
    it.each([
      [true, true, true],
      [false, true, false],
      [true, false, false],
    ])('outside control %s and image %s: the image switch is on %s', async (outside, image, on) => {
      await show({ isOutsideControl: outside, isThermalImage: image });
      expect(await checked('image-switch')).toBe(on);
      // Opening the screen only reads the known record; it must not ask the aircon or the cloud
      // for anything.
      t.bed.http.expectNone(() => true);
    });

    // The lock switch has no flag of its own. It is on exactly when the record holds a password
    // that is not empty.
    it.each([
      ['', false],
      ['abc', true],
    ])('lock password %j: the lock switch is on %s', async (password, on) => {
      await show({ thermalImagePassword: password });
      expect(await checked('lock-switch')).toBe(on);
    });

    it('shows the entries, named switches and the information boxes', async () => {
      await show();
      const root = t.fixture.nativeElement as HTMLElement;
      expect(root.querySelector('h1')!.textContent!.trim()).toBe('熱画像管理');
      expect(root.querySelector('#hed_left')!.getAttribute('style')).toContain('IconsBack@3x.png');
      expect(await t.switchName('image-switch')).toBe('熱画像');
      expect(await t.switchName('lock-switch')).toBe('熱画像ロック');
      expect(
        [...root.querySelectorAll('.settings-info p')].map((p) => p.textContent!.trim()),
      ).toEqual([
        '有効にするとエアコン停止中でもルミセンサが動きます。',
        '熱画像を表示する時に、パスワードの入力が必要になります。',
        '家電シェアしているユーザーも同じ設定になります。',
      ]);
      expect(root.querySelector('[data-testid="reset"]')!.textContent).toContain(
        '部屋の模様替え時などは、リセットしてください。',
      );
      root.querySelector<HTMLElement>('#hed_left')!.click();
      expect(t.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('the image switch away from home', () => {
    it.each([
      ['OK', () => t.press('OK')],
      ['a tap beside it', () => t.tapBeside()],
    ])('is refused; after %s the switch goes back and nothing is sent', async (_n, close) => {
      await show();
      // Set after the screen is shown, so the screen has to look at the home state when the switch
      // is moved, not only when it opens.
      t.bed.service.isInside = false;
      await t.toggle('image-switch');
      expect(await t.shown()).toEqual({
        title: '設定できません',
        message: '「有効」/「無効」の切り替えは自宅モードでのみ行えます。',
        subMessage: null,
        buttons: ['OK'],
      });
      await close();
      expect(await t.shown()).toBeNull();
      // The switch had already moved under the user's finger, so the refusal has to put it back by
      // itself.
      expect(await checked('image-switch')).toBe(true);
      expect(await t.smart()).toEqual([]);
      expect(live().isThermalImage).toBe(true);
    });
  });

  describe('the image switch at home', () => {
    it.each([
      [true, '熱画像を無効にしますか？', '無効にする'],
      [false, '熱画像を有効にしますか？', '有効にする'],
    ])('from %s asks %s; cancel or a tap beside it puts it back', async (from, question, ok) => {
      await show({ isThermalImage: from });
      // Both ways of backing out run on the same screen, one after the other. The second round
      // therefore also shows that the question can be asked again after a cancel.
      for (const close of [() => t.press('キャンセル'), () => t.tapBeside()]) {
        await t.toggle('image-switch');
        expect(await t.shown()).toEqual({
          title: null,
          message: question,
          subMessage: null,
          buttons: ['キャンセル', ok],
        });
        await close();
        expect(await checked('image-switch')).toBe(from);
      }
      expect(await t.smart()).toEqual([]);
      expect(t.loading.startWithView).not.toHaveBeenCalled();
    });

    it('switched off: the record, the indicator, one smart document, and the cache blanked at once', async () => {
      await show({ thermalImageData: IMAGE, timeStamp: '20270101120000' });
      // The image and its time are kept twice, in the record and in the phone's storage under
      // these keys. Both places are filled first so that the blanking can be seen in each.
      t.bed.host.storage.set(`data_${MAC}`, IMAGE);
      t.bed.host.storage.set(`time_${MAC}`, '20270101120000');
      await t.toggle('image-switch');
      await t.press('無効にする');
      // The record changes as soon as the question is confirmed; the request has not been answered
      // yet at this point.
      expect(live().isThermalImage).toBe(false);
      expect(t.loading.shows).toBe(true);
      // One request must carry both frames, so any further smart document would land in the rest
      // array and fail the next check.
      const [request, ...others] = await t.smart();
      expect(others).toEqual([]);
      expect(framesOf(request)).toEqual(OFF_FRAMES);
      expect(String(request.request.body)).not.toContain('FUNC_CLASS');
      t.bed.http.expectNone(() => true);
      // The answer is only given further down, so this proves that the old image is dropped at
      // once and does not wait for success.
      expect([live().thermalImageData, live().timeStamp]).toEqual(['', '']);
      expect([
        t.bed.host.storage.get(`data_${MAC}`),
        t.bed.host.storage.get(`time_${MAC}`),
      ]).toEqual(['', '']);
      // The answer names the aircon in upper case while the app holds the address in lower case,
      // and it must still count as this aircon's answer.
      request.flush(`<LSV><MAC>${MAC.toUpperCase()}</MAC></LSV>`);
      expect(await t.shown()).toBeNull();
      expect(t.loading.shows).toBe(false);
      expect(await checked('image-switch')).toBe(false);
      expect(live().isThermalImage).toBe(false);
    });

    it('switched on sends the image frame with the function on', async () => {
      await show({ isThermalImage: false });
      await t.toggle('image-switch');
      await t.press('有効にする');
      const [request] = await t.smart();
      expect(framesOf(request)[0]).toBe(ON_FRAME);
      request.flush(`<LSV><MAC>${MAC.toUpperCase()}</MAC></LSV>`);
      expect(await t.shown()).toBeNull();
      expect(live().isThermalImage).toBe(true);
    });

    // An answer that arrives without an error is still a failure when it carries another aircon's
    // address, here one ending in 99 instead of 01.
    it.each([
      ['no answer', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
      [
        'an answer of another aircon',
        (r: TestRequest) => r.flush('<LSV><MAC>AA:BB:CC:DD:EE:99</MAC></LSV>'),
      ],
    ])(
      'after %s: the error, the switch back, the flag as before, the image still blank',
      async (_n, answer) => {
        // Outside control off, the function on: the switch starts off.
        await show({ isOutsideControl: false, isThermalImage: true, thermalImageData: IMAGE });
        // In this state the switch is off although the image flag is true, so after the failure
        // they must return to different values: the switch to off and the flag to true. Copying
        // one into the other would break one of the two checks below.
        await t.toggle('image-switch');
        await t.press('有効にする');
        answer((await t.smart())[0]);
        expect(await t.shown()).toEqual({
          title: 'エラー',
          message: '熱画像の設定に失敗しました。',
          subMessage: null,
          buttons: ['OK'],
        });
        expect(await checked('image-switch')).toBe(false);
        expect(live().isThermalImage).toBe(true);
        expect(t.loading.shows).toBe(false);
        await t.press('OK');
        expect(await checked('image-switch')).toBe(false);
      },
    );

    // The flag and the switch are restored after a failure, but the blanked image is not: 'AAAA'
    // does not come back, and the record keeps an empty text.
    it('a failure after switching off leaves the cached image blank', async () => {
      await show({ thermalImageData: IMAGE });
      await t.toggle('image-switch');
      await t.press('無効にする');
      (await t.smart())[0].flush('', { status: 500, statusText: 'Error' });
      await t.press('OK');
      expect(await checked('image-switch')).toBe(true);
      expect(live().isThermalImage).toBe(true);
      expect(live().thermalImageData).toBe('');
    });
  });

  describe('the lock switch', () => {
    /** The lock dialogs the screen opens from now on: component, data, panel class. */
    function watchOpened(): unknown[][] {
      // The spy passes each call on, so the dialogs really open. The returned list grows with
      // later calls, which is why it is fetched before the switch is moved and read afterwards.
      const open = vi.spyOn(t.dialog, 'open');
      return open.mock.calls as unknown as unknown[][];
    }
    // Leaves out the plain message dialogs and keeps only the settings that matter here, so other
    // dialog options can change without breaking these tests.
    const summary = (calls: unknown[][]) =>
      calls
        .filter(([component]) => component !== C0400ModalDialogViewComponent)
        .map(([component, config]) => {
          const { data, panelClass, disableClose } = config as Record<string, unknown>;
          return { component, data, panelClass, disableClose };
        });

    it('without a lock opens the lock setting dialog; its success leaves the switch on', async () => {
      // Outside control is off and the phone is away from home, the state in which the image
      // switch is refused. The lock must work all the same, because it is set on the cloud.
      await show({ isOutsideControl: false });
      t.bed.service.isInside = false;
      const opened = watchOpened();
      await t.toggle('lock-switch');
      // The dialog's own closing is disabled although a tap beside it does close it, as a later
      // test shows. That tap has to be handled by the code that opens the dialog.
      expect(summary(opened)).toEqual([
        {
          component: C0611ThermalLockSettingViewComponent,
          data: { macAddress: MAC, messageId: 'C0611ThermalLockSettingView.TEXT_MESSAGE' },
          panelClass: 'c0611-thermal-lock-setting',
          disableClose: true,
        },
      ]);
      await t.type('password', 'abc');
      await t.type('confirmation', 'abc');
      await t.tap('lock');
      await t.answer(await t.sent(), 'OK');
      expect(document.querySelector('app-c0611-thermal-lock-setting-view')).toBeNull();
      expect(await checked('lock-switch')).toBe(true);
      expect(live().thermalImagePassword).toBe('abc');
    });

    it('with a lock opens the lock cancel dialog for the cloud; its success shows the switch off', async () => {
      await show({ thermalImagePassword: 'abc' });
      const opened = watchOpened();
      await t.toggle('lock-switch');
      // The server option must be true here. Without it the dialog would only unlock the image on
      // this phone and leave the lock in place.
      expect(summary(opened)).toEqual([
        {
          component: C0612ThermalLockCancelViewComponent,
          data: {
            macAddress: MAC,
            messageId: 'C0612ThermalLockCancelView.TEXT_MESSAGE',
            doServerUpdate: true,
          },
          panelClass: 'c0612-thermal-lock-cancel',
          disableClose: true,
        },
      ]);
      await t.type('password', 'abc');
      await t.tap('unlock');
      await t.answer(await t.sent(), 'OK');
      expect(await checked('lock-switch')).toBe(false);
      expect(live().thermalImagePassword).toBe('');
    });

    it('a lock learned after opening: the switch moved on removes it and then shows off', async () => {
      await show();
      expect(await checked('lock-switch')).toBe(false);
      // The password arrives after the switch was drawn as off, so the switch and the record
      // disagree. Moving the switch on must follow the record and offer to remove the lock, and
      // the switch ends up off again.
      t.bed.devices.setThermalImagePassword(MAC, 'abc');
      const opened = watchOpened();
      await t.toggle('lock-switch');
      expect(summary(opened)[0].component).toBe(C0612ThermalLockCancelViewComponent);
      await t.type('password', 'abc');
      await t.tap('unlock');
      await t.answer(await t.sent(), 'OK');
      expect(await checked('lock-switch')).toBe(false);
      expect(Utility.getLocalStorageToDeviceInfo(MAC)?.['thermalImagePassword']).toBe('');
    });

    it.each([
      ['cancel', () => t.tap('cancel')],
      ['a tap beside it', () => t.tapBeside()],
    ])('after %s the switch goes back', async (_n, close) => {
      await show({ thermalImagePassword: 'abc' });
      await t.toggle('lock-switch');
      // The switch shows its new position while the dialog is open, so backing out has to move it
      // back; the record never changed.
      expect(await checked('lock-switch')).toBe(false);
      await close();
      expect(document.querySelector('app-c0612-thermal-lock-cancel-view')).toBeNull();
      expect(await checked('lock-switch')).toBe(true);
      expect(live().thermalImagePassword).toBe('abc');
    });
  });

  describe('the background reset', () => {
    // Takes the reset up to the waiting request: it taps the entry, checks the question and
    // confirms it. The caller must answer the returned request to see the outcome.
    async function confirmReset(): Promise<TestRequest> {
      (t.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-testid="reset"]')!
        .click();
      expect(await t.shown()).toEqual({
        title: '熱画像をリセットしますか？',
        message:
          '部屋の模様替えを行うなどした場合、熱画像が正常に表示されない場合があります。熱画像をリセットすることにより、最新の状態となります。',
        subMessage: null,
        buttons: ['キャンセル', 'リセット'],
      });
      await t.press('リセット');
      expect(t.loading.shows).toBe(true);
      return t.sent();
    }

    it('sends one SET_SOI_INFO with the stored serial, the lock password and the reset flag', async () => {
      // A password is set because the command carries one even for a reset. An empty password is
      // what the lock cancel dialog sends to remove a lock, so the reset has to repeat the current
      // 'pw1'.
      await show({ thermalImagePassword: 'pw1', isOutsideControl: false });
      t.bed.service.isInside = false;
      const request = await confirmReset();
      const body = compactXml(String(request.request.body));
      expect(body).toContain(
        '<NAME>SET_SOI_INFO</NAME><PARAMS><SERIAL_NO>ABCDE12345</SERIAL_NO>' +
          '<MACADDRESS>aa:bb:cc:dd:ee:01</MACADDRESS><SOI_PASSWORD>pw1</SOI_PASSWORD>' +
          '<RESET_BG_FLG>true</RESET_BG_FLG></PARAMS>',
      );
      expect(body.match(/<COMMAND>/g)).toHaveLength(1);
      // Undefined means the element is missing altogether, which is not the same as an element
      // that is present but empty.
      expect(elementText(body, 'DELETE_SOI_URL')).toBeUndefined();
      request.flush(settingAnswer({ name: 'SET_SOI_INFO', result: 'OK' }));
      expect(await t.shown()).toBeNull();
      expect(t.loading.shows).toBe(false);
    });

    // The two failures lead to different dialogs. When no answer comes, the text speaks of the
    // reset itself; when the cloud refuses, a general server message appears, and its error text
    // 'E9' is not shown to the user.
    it.each([
      [
        'no answer',
        (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' }),
        'エラー',
        '熱画像のリセットに失敗しました。',
      ],
      [
        'a refusal',
        (r: TestRequest) =>
          r.flush(settingAnswer({ name: 'SET_SOI_INFO', result: 'NG', errmsg: 'E9' })),
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])('after %s shows %s / %s', async (_n, answer, title, message) => {
      await show();
      answer(await confirmReset());
      expect(await t.shown()).toEqual({ title, message, subMessage: null, buttons: ['OK'] });
    });

    // An undefined caption stands for a tap beside the question, since no button is pressed in
    // that case.
    it.each([['キャンセル'], [undefined]])('closed by %s sends nothing', async (caption) => {
      await show();
      (t.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-testid="reset"]')!
        .click();
      await t.shown();
      if (caption) await t.press(caption);
      else await t.tapBeside();
      expect(await t.shown()).toBeNull();
      t.bed.http.expectNone(SET_URL);
    });
  });

  describe('results of other senders', () => {
    // The columns are the kind of result, its state, the command name and a text. Going by the
    // rows, kind 2 is the image switch and kind 1 a cloud setting, with state 0 for success, 1 for
    // failure and 2 for refusal.
    it.each([
      ['an image switch failure', 2, 1, '', '熱画像の設定に失敗しました。'],
      ['an image switch success', 2, 0, '', ''],
      ['a reset failure', 1, 1, 'SET_SOI_INFO', ''],
      ['a refused setting', 1, 2, 'SET_SOI_INFO', 'E1'],
      ['a foreign setting success', 1, 0, 'SET_DEVICE_ENTRY_DATA', ''],
    ])(
      '%s while nothing is outstanding opens nothing and moves nothing',
      async (_n, type, state, name, text) => {
        await show({ thermalImagePassword: 'abc' });
        await t.publish(type, state, name, text);
        expect(await t.shown()).toBeNull();
        expect([await checked('image-switch'), await checked('lock-switch')]).toEqual([true, true]);
        expect(live().isThermalImage).toBe(true);
        // The loading icon is still told to stop, even though the result belongs to another sender
        // and nothing else on the screen reacts.
        expect(t.loading.stop).toHaveBeenCalled();
      },
    );

    it('a foreign set success while the reset waits is not its answer', async () => {
      await show();
      (t.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-testid="reset"]')!
        .click();
      await t.shown();
      await t.press('リセット');
      const request = await t.sent();
      // Another command succeeds while the reset is waiting. If the screen took this as its own
      // answer, it would stop waiting and the failure that follows would go unreported.
      await t.publish(1, 0, 'SET_DEVICE_ENTRY_DATA');
      request.flush('', { status: 500, statusText: 'Error' });
      expect((await t.shown())?.message).toBe('熱画像のリセットに失敗しました。');
    });
  });
});
