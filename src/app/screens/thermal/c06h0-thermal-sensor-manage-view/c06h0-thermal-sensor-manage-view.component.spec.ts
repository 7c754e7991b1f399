/*
 * Tests the sensing-while-stopped screen through a test bed that plays the server, the dialogs and
 * the loading indicator. Most tests open the screen with a patched record, flip the switch, take
 * the outgoing request unanswered and then choose its outcome, so the state before and after the
 * answer can be checked apart. The variable `t` is shared by the helpers and filled by `show`,
 * which therefore has to run first; the teardown after a test uses it too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';

import { DeviceParam } from '../../../model/device-param';
import {
  SettingsScreenBed,
  framesOf,
  settle,
  showSettingsScreen,
  tearDownSettingsScreen,
} from '../testing/thermal-settings-test-bed';
import { C06H0ThermalSensorManageViewComponent } from './c06h0-thermal-sensor-manage-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
const BEEP_FRAME = 'fc410130100810000000000001000000000000000065';
const READ_03 = 'fc42013010030000000000000000000000000000007a';
type Bed = SettingsScreenBed<C06H0ThermalSensorManageViewComponent>;

/** Byte `n` of a frame, counted from 0. */
const byte = (frame: string, n: number) => frame.substring(2 * n, 2 * n + 2);

describe('C06H0ThermalSensorManageViewComponent', () => {
  let t: Bed;

  async function show(patch: Partial<DeviceParam> = {}): Promise<Bed> {
    t = await showSettingsScreen(JA, C06H0ThermalSensorManageViewComponent, {
      isThermalSensorSupport: true,
      ...patch,
    });
    return t;
  }
  afterEach(() => tearDownSettingsScreen(t));

  // Flips the switch and collects what was sent. The empty remainder proves that one flip makes
  // exactly one request, which is handed back unanswered so that the caller decides between
  // success and failure.
  async function switchIt(): Promise<TestRequest> {
    await t.toggle('sensor-switch');
    const [request, ...others] = await t.smart();
    expect(others).toEqual([]);
    return request;
  }
  // The answer carries the address in upper case, unlike `MAC`, so the accepting tests also cover
  // an answer whose letter case differs from the record's.
  const accept = (r: TestRequest) => r.flush(`<LSV><MAC>${MAC.toUpperCase()}</MAC></LSV>`);

  it.each([true, false])('opens at the record’s sensing %s without any request', async (on) => {
    await show({ thermalSensor: on });
    expect(await t.checked('sensor-switch')).toBe(on);
    t.bed.http.expectNone(() => true);
    const root = t.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('h1')!.textContent!.trim()).toBe('センサー管理');
    expect(await t.switchName('sensor-switch')).toBe('停止中センシング');
    expect(
      [...root.querySelectorAll('.settings-info p')].map((p) => p.textContent!.trim()),
    ).toEqual([
      '有効にするとエアコン停止中でもルミセンサが動きます。',
      '家電シェアしているユーザーも同じ設定になります。',
    ]);
  });

  it.each([
    ['with', true, '01'],
    ['without', false, '00'],
  ])(
    'switched on %s sensor support: the record, the indicator, one document of function class 4',
    async (_n, support, mask) => {
      await show({ thermalSensor: false, isThermalSensorSupport: support });
      const request = await switchIt();
      // The record changes before any answer arrives, because the component writes it ahead of the
      // sending.
      expect(t.bed.devices.getThermalSensor(MAC)).toBe(true);
      expect(t.loading.shows).toBe(true);
      expect(String(request.request.body)).toMatch(/<FUNC_CLASS>4<\/FUNC_CLASS>/);
      const [beep, sensing, read, ...rest] = framesOf(request);
      expect([beep, read, rest]).toEqual([BEEP_FRAME, READ_03, []]);
      // Byte 5 is characters 10 and 11 of the hex string. Of these three bytes only byte 6 differs
      // between the two cases, 01 with sensor support and 00 without; byte 8 is 01 in both, since
      // both turn sensing on.
      expect([byte(sensing, 5), byte(sensing, 6), byte(sensing, 8)]).toEqual(['33', mask, '01']);
      accept(request);
      await settle();
      expect(t.loading.shows).toBe(false);
      expect(await t.shown()).toBeNull();
      expect(t.back).not.toHaveBeenCalled();
      expect(await t.checked('sensor-switch')).toBe(true);
    },
  );

  it('a sending that failed for the aircon: the server error, then back', async () => {
    await show();
    (await switchIt()).flush('', { status: 500, statusText: 'Error' });
    expect(await t.shown()).toEqual({
      title: 'サーバーでエラーが発生しました',
      message: '時間をおいてから実行してください。',
      subMessage: null,
      buttons: ['OK'],
    });
    expect(t.loading.shows).toBe(false);
    expect(t.back).not.toHaveBeenCalled();
    // Closing the dialog without its button must also lead back: the component leaves on every
    // result except `NotShown`.
    await t.tapBeside();
    expect(t.back).toHaveBeenCalledTimes(1);
    // Nothing is undone: the record keeps the new position.
    expect(t.bed.devices.getThermalSensor(MAC)).toBe(true);
  });

  it.each([
    ['a failure', 1, 1],
    ['a refusal', 1, 2],
    ['a success', 0, 0],
  ])(
    '%s of another sender on the result stream only stops the indicator',
    async (_n, type, state) => {
      await show();
      const request = await switchIt();
      // The result stream only stops the indicator and leaves `isSending` set, so the failure of
      // the screen's own request further down is still taken as its answer.
      await t.publish(type, state, 'SET_DEVICE_ENTRY_DATA');
      expect(t.loading.shows).toBe(false);
      expect(await t.shown()).toBeNull();
      expect(t.back).not.toHaveBeenCalled();
      // Its own list still answers it.
      request.flush('', { status: 500, statusText: 'Error' });
      expect((await t.shown())?.title).toBe('サーバーでエラーが発生しました');
    },
  );

  it('a control list while nothing is outstanding changes nothing', async () => {
    await show({ thermalSensor: false });
    // The list names this very aircon, so only the cleared `isSending` flag keeps the error dialog
    // away.
    t.bed.devices.notifyAirconControlList([MAC]);
    expect(await t.shown()).toBeNull();
    expect(t.back).not.toHaveBeenCalled();
    expect(await t.checked('sensor-switch')).toBe(false);
  });

  it('a change while the last one waits is refused', async () => {
    await show({ thermalSensor: false });
    const request = await switchIt();
    // The first flip left the switch on, so this one asks for off. The component sets it back to
    // the opposite of the request, which is on, and sends nothing.
    await t.toggle('sensor-switch');
    expect(await t.checked('sensor-switch')).toBe(true);
    expect(await t.smart()).toEqual([]);
    accept(request);
    await settle();
  });

  it('leaving while the sending waits takes the indicator down', async () => {
    await show();
    const request = await switchIt();
    // Destroying the screen with `isSending` still set is what stops the indicator here, as the
    // answer comes only afterwards.
    t.fixture.destroy();
    expect(t.loading.shows).toBe(false);
    accept(request);
    await settle();
  });
});
