/*
 * Runs the connecting screen through the access-point road and a Wi-Fi re-setting, on a fake clock
 * and with the adapter, the cloud and the phone answered by hand. Each test opens its own bed and
 * then plays the outside world in the order the screen needs it: identity, beep and credentials,
 * network reports, LAN probes every 2 s, cloud requests every 5 s. Helpers such as reachSearch and
 * reachCloudWait bring a test past the earlier stages. Results are read from the bar's rate, the
 * open requests, the recorded dialogs and the router spy, so advancing the clock by the exact tick
 * lengths is part of each expectation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';

import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { elementText } from '../../../devices/communication/testing/setting-answers';
import { WifiPasswordHolder } from '../../../devices/registration/wifi-password-holder';
import {
  ADAPTER_MAC,
  ADAPTER_SERIAL,
  AP,
  ConnectingBed,
  GET_URL,
  HOME_SSID,
  answerBeepAndCredentials,
  answerIdentity,
  deviceInfoAnswer,
  discovered,
  dropAndReconnect,
  networkName,
  one,
  open,
  openConnecting,
  opened,
  probes,
  reachCloudWait,
  reachSearch,
} from '../testing/connecting-road';

/**
 * The path starts at the working directory, so the tests must run from the project root. The same
 * texts go to the bed and into the expectations; only the literals written out below notice a
 * changed wording.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0860ApWifiConnectingView;
/**
 * The discovery reports 10 characters of the serial, while the registration record holds the full
 * one. A re-setting accepts an answer of exactly this length.
 */
const OWN_ID = ADAPTER_SERIAL.slice(0, 10);

describe('C0860ApWifiConnectingViewComponent on the access-point road', () => {
  let bed: ConnectingBed;

  // The fake clock has to be in place before a bed opens, because the timers the screen sets while
  // opening must belong to it.
  beforeEach(() => vi.useFakeTimers());
  // The bed is torn down while the clock is still fake, so the screen clears its timers on the
  // clock that made them. The optional call covers a first test that failed before it had a bed.
  afterEach(() => {
    bed?.tearDown();
    vi.useRealTimers();
  });

  // A function and not a constant, since every test puts a new bed in the variable.
  const component = () => bed.fixture.componentInstance;
  /**
   * The next turn of the event loop, where the error dialogs open (the fake clock runs a
   * zero-delay timer set inside another timer 1 ms later).
   */
  const nextTurn = () => bed.advance(1);
  const rate = () => component().rate;
  const stageText = () => bed.text('.stage-text');
  const dialogTexts = () => bed.dialogs.map((d) => [d.title, d.message]);
  // The calls are kept in order, so index 0 is the first question and index 1 the one after it; a
  // test answers each by hand through succeed.
  const ssidQuestions = () => bed.host.callsOf('CustomNetworkCheckPlugin', 'getSSID');

  describe('start and hand-over', () => {
    it('asks the adapter who it is, enveloped, and takes the password from the holder', async () => {
      bed = openConnecting(JA, 'ap');
      expect(bed.host.callsOf('CustomOSSettingPlugin', 'startKeepScreen')).toHaveLength(1);
      // The screen takes the password out of the holder while it initialises, so the holder is
      // empty before the first request has been answered.
      expect(TestBed.inject(WifiPasswordHolder).isHolding()).toBe(false);
      const identity = await one(bed, `${AP}/smart`);
      expect(opened(identity.request.body)).toContain('<CSV></CSV>');
      expect(rate()).toBe(0);
      expect(bed.text('.registration-title')).toBe(TEXTS.TEXT_HEADER_TITLE);
      expect(bed.element('.registration-step')!.style.width).toBe('50%');
      expect(stageText()).toBe(TEXTS.TEXT_TITLE_CONNECT_ADAPTER);
      identity.flush(`<LSV><MAC>${ADAPTER_MAC}</MAC><SERIAL>${ADAPTER_SERIAL}</SERIAL></LSV>`);
      await settle();
      // The identity answer fills the registration record. Both later stages depend on it: the LAN
      // search compares discovered serials with this one, and the cloud request sends it.
      expect([bed.record.serialNo, bed.record.macAddress]).toEqual([ADAPTER_SERIAL, ADAPTER_MAC]);
      // The beep goes out and the credentials follow without waiting for its answer.
      const beep = await one(bed, `${AP}/smart`);
      expect(opened(beep.request.body)).toContain(
        '<VALUE>fc410130100810000000000001000000000000000065</VALUE>',
      );
      const form = await one(bed, `${AP}/apinfo`);
      // The password is "pa&ss word". Its ampersand must be encoded as %26, or the form would end
      // the password at "pa" and begin another field.
      expect(form.request.body).toBe('ssid=HomeNet&security=WPA2-PSK-AES&password=pa%26ss%20word');
      // A failed beep must not stop the run: only the credentials' answer counts, and an empty
      // body with a good status is a success.
      beep.flush('', { status: 500, statusText: 'Server Error' });
      form.flush('');
      await settle();
      expect(bed.dialogs).toEqual([]);
      // The password may reach the log neither as typed nor in its encoded form, so both spellings
      // are searched for.
      expect(bed.logLines().join('\n')).not.toMatch(/pa&ss|pa%26ss/);
    });

    it('sends no password field for an empty password', async () => {
      bed = openConnecting(JA, 'ap', { password: '' });
      await answerIdentity(bed);
      (await one(bed, `${AP}/smart`)).flush('<LSV></LSV>');
      const form = await one(bed, `${AP}/apinfo`);
      expect(form.request.body).toBe('ssid=HomeNet&security=WPA2-PSK-AES');
      form.flush('');
    });

    it('gives an open access point the enveloped network document 100 ms after the beep', async () => {
      bed = openConnecting(JA, 'ap', { apmodeSecurity: true });
      await answerIdentity(bed);
      (await one(bed, `${AP}/smart`)).flush('<LSV></LSV>');
      // One millisecond short of the delay nothing may be open; the next millisecond brings the
      // request. Together the two steps pin the delay to exactly 100 ms.
      await bed.advance(99);
      expect(await open(bed, `${AP}/smart`)).toEqual([]);
      await bed.advance(1);
      const credentials = await one(bed, `${AP}/smart`);
      const document = opened(credentials.request.body);
      expect(elementText(document, 'SSID')).toBe(HOME_SSID);
      // The text is compared as it stands in the XML, so the ampersand shows as its entity. A bare
      // one would make the document malformed.
      expect(elementText(document, 'PASSWORD')).toBe('pa&amp;ss word');
      expect(elementText(document, 'APMODE_SECURITY')).toBe('WPA2-PSK-AES');
      credentials.flush('<LSV></LSV>');
      bed.http.expectNone(`${AP}/apinfo`);
    });

    it.each([
      ['the identity cannot be read', 'identity', TEXTS.TEXT_CONNECT_ERROR],
      ['the credentials are not taken', 'credentials', TEXTS.TEXT_SERVER_ERROR],
    ])('when %s, ends in one dialog that opens the registration start', async (_c, step, title) => {
      bed = openConnecting(JA, 'ap');
      const fail = { status: 500, statusText: 'Server Error' };
      if (step === 'identity') {
        (await one(bed, `${AP}/smart`)).flush('', fail);
      } else {
        // The credentials can only fail once the identity and the beep are answered, so this
        // branch walks through those first.
        await answerIdentity(bed);
        (await one(bed, `${AP}/smart`)).flush('<LSV></LSV>');
        (await one(bed, `${AP}/apinfo`)).flush('', fail);
      }
      await settle();
      // Settling does not move the clock, and the dialog is opened by a zero-delay timer. It is
      // therefore still pending here and appears only with the next turn.
      expect(bed.dialogs).toEqual([]);
      await nextTurn();
      expect(dialogTexts()).toEqual([[title, TEXTS.TEXT_CONNECT_ERROR_MESSAGE]]);
      expect(bed.dialogs[0].closesOnBackdrop).toBe(true);
      expect(bed.navigate).not.toHaveBeenCalled();
      // Closing without a value stands for a tap outside. It navigates as OK does, because the
      // callback excepts only the NotShown result.
      bed.dialogs[0].close();
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
    });

    it('stays when its failure dialog could not show, because another dialog was up', async () => {
      bed = openConnecting(JA, 'ap');
      (await one(bed, `${AP}/smart`)).flush('', { status: 500, statusText: 'Server Error' });
      await nextTurn();
      // The value -1 is the NotShown result. The user has read nothing in that case, so the screen
      // must not move on.
      bed.dialogs[0].close(-1);
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it('follows the phone off the access point and back, then checks the network it is on', async () => {
      bed = openConnecting(JA, 'ap');
      await answerIdentity(bed);
      await answerBeepAndCredentials(bed);
      // A connected report before any loss says nothing about the home network, as the phone may
      // still be on the access point. The SSID is asked for only after a report of false.
      bed.raise('NETWORK_UPDATE', 'Connected');
      expect(ssidQuestions()).toEqual([]);
      bed.raise('NETWORK_UPDATE', false);
      expect(rate()).toBe(30);
      expect(stageText()).toBe(TEXTS.TEXT_TITLE_ROUTER_CONNECT_INTERVAL);
      bed.raise('NETWORK_UPDATE', true);
      expect(ssidQuestions()).toHaveLength(1);
      // Not on Wi-Fi yet: the watch goes on, and the next report asks again.
      ssidQuestions()[0].succeed(networkName(HOME_SSID, 'false'));
      bed.raise('NETWORK_UPDATE', 'Connected');
      ssidQuestions()[1].succeed(networkName(HOME_SSID));
      // One search tick is 2000 ms and the first probe goes out at the end of it, not at the
      // start.
      await bed.advance(2000);
      expect(probes(bed)).toBe(1);
      expect(stageText()).toBe(TEXTS.TEXT_TITLE_UDP_INTERVAL);
      // Once the search runs, the hand-over events start nothing.
      bed.raise('NETWORK_UPDATE', false);
      bed.raise('NETWORK_UPDATE', 'Connected');
      expect(ssidQuestions()).toHaveLength(2);
    });

    it('on another network asks the user to check it, 10 px above the bottom', async () => {
      bed = openConnecting(JA, 'ap');
      await answerIdentity(bed);
      await answerBeepAndCredentials(bed);
      dropAndReconnect(bed);
      ssidQuestions()[0].succeed(networkName('Guest'));
      expect(bed.dialogs.map((d) => [d.message, d.subMessage, d.buttons, d.position])).toEqual([
        [TEXTS.TEXT_SSID_FALSE, '現在の接続先：Guest', { ok: '接続した' }, { bottom: '10px' }],
      ]);
      expect(bed.dialogs[0].subMessageColor).toBe('var(--text-attention)');
      // These 60 s are the full length of the hand-over watch. The open dialog must hold the
      // search back even past the point where it would otherwise start by itself.
      await bed.advance(60_000);
      expect(probes(bed)).toBe(0);
      bed.dialogs[0].close(1);
      await bed.advance(2000);
      expect(probes(bed)).toBe(1);
    });

    it('after a tap beside the SSID dialog, starts the search once on the return to the app', async () => {
      bed = openConnecting(JA, 'ap');
      await answerIdentity(bed);
      await answerBeepAndCredentials(bed);
      dropAndReconnect(bed);
      ssidQuestions()[0].succeed(networkName('Guest'));
      bed.dialogs[0].close();
      bed.raise('NATIVE_STATE', 'onPause');
      await bed.advance(2000);
      expect(probes(bed)).toBe(0);
      bed.raise('NATIVE_STATE', 'onResume');
      // The second report finds a search already running and must not start another. Two timers
      // would give two probes after 2 s and four after 4 s, where one and two are expected.
      bed.raise('NATIVE_STATE', 'onResume');
      await bed.advance(2000);
      expect(probes(bed)).toBe(1);
      await bed.advance(2000);
      expect(probes(bed)).toBe(2);
    });

    it('starts the search by itself after the 600th tick when the phone reports nothing', async () => {
      bed = openConnecting(JA, 'ap');
      await answerIdentity(bed);
      await answerBeepAndCredentials(bed);
      // The watch ticks every 100 ms, so its 600th tick falls at 60,000 ms. One millisecond
      // earlier the search count is still 0; the first probe follows at 62,000 ms.
      await bed.advance(60_000 - 1);
      expect(component().udpCount).toBe(0);
      await bed.advance(1 + 2000);
      expect(probes(bed)).toBe(1);
      expect(ssidQuestions()).toEqual([]);
      expect(bed.host.callsOf('CustomNetworkCheckPlugin', 'netWorkCheck')).toEqual([]);
    });

    it('on iOS polls the connection state at every tick of the watch', async () => {
      bed = openConnecting(JA, 'ap', { platform: 'ios' });
      await answerIdentity(bed);
      await answerBeepAndCredentials(bed);
      await bed.advance(1000);
      // 1000 ms at 100 ms a tick gives ten polls.
      expect(bed.host.callsOf('CustomNetworkCheckPlugin', 'netWorkCheck')).toHaveLength(10);
    });
  });

  describe('LAN search', () => {
    it('starts the cloud wait at the tick after the one whose probe the adapter answered', async () => {
      bed = openConnecting(JA, 'ap');
      await reachSearch(bed);
      await bed.advance(2000 * 3);
      expect(probes(bed)).toBe(3);
      // The search moves the bar from 30 to 65 over 60 ticks, so three ticks give 30 + 1.75 =
      // 31.75.
      expect(rate()).toBeCloseTo(30 + (35 * 3) / 60);
      discovered(bed, 'ABCDEFGHIJ');
      discovered(bed, null);
      discovered(bed, OWN_ID);
      // Its own answer only sets a flag; the search tick reads it. Until the next tick the cloud
      // is not asked.
      expect(await open(bed, GET_URL)).toEqual([]);
      await bed.advance(2000);
      // The fourth tick sees the flag before it would probe, so the count stays at 3. The bar then
      // jumps to 65 instead of the 32.33 that four ticks would give.
      expect(probes(bed)).toBe(3);
      expect(rate()).toBe(65);
      const request = await one(bed, GET_URL);
      expect(elementText(request.request.body, 'SERIAL_NO')).toBe(ADAPTER_SERIAL);
      expect(stageText()).toBe(TEXTS.TEXT_TITLE_GET_DEVICE_INFO_INTERVAL);
      expect(bed.text('.cloud-stage .stage-mark')).toBe('✓');
      expect(bed.element('.router-stage .stage-mark')!.textContent).toBe('\u00a0\u00a0\u00a0');
      request.flush('', { status: 500, statusText: 'Server Error' });
    });

    it('after 60 ticks without its adapter offers to search again, 10 px above the bottom', async () => {
      bed = openConnecting(JA, 'ap');
      await reachSearch(bed);
      await bed.advance(2000 * 59);
      expect(bed.dialogs).toEqual([]);
      await bed.advance(2000);
      // The last tick still sends its probe and then ends the search at once, opening the dialog
      // in the same step rather than on the next turn.
      expect(probes(bed)).toBe(60);
      // The 60th probe is not waited for.
      discovered(bed, OWN_ID);
      expect(rate()).toBe(65);
      expect(bed.dialogs.map((d) => [d.title, d.message, d.buttons, d.position])).toEqual([
        [
          '接続失敗',
          '登録するエアコン（アダプター）が同一のWi-Fiネットワークに接続されていません。\n接続を確認してください。',
          { cancel: '中止', ok: '再試行' },
          { bottom: '10px' },
        ],
      ]);
      bed.dialogs[0].close(1);
      // The retry resets the count but leaves the bar alone; it falls back from 65 to about 30.58
      // at the first new tick.
      expect(rate()).toBe(65);
      await bed.advance(2000);
      expect(component().udpCount).toBe(1);
      expect(rate()).toBeCloseTo(30 + 35 / 60);
      // The 61st probe also shows that the late answer was dropped. Had it been noted, the retry's
      // first tick would have gone to the cloud without probing.
      expect(probes(bed)).toBe(61);
      await bed.advance(2000 * 59);
      expect(bed.dialogs).toHaveLength(2);
      bed.dialogs[1].close(0);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
      bed.http.expectNone(GET_URL);
    });
  });

  describe('cloud wait', () => {
    const REFUSAL =
      '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_DEVICE_INFO</NAME>' +
      '<ERRMSG>not yet</ERRMSG></COMMAND></CODE></GET_RESPONSE></LSV>';

    it('raises the bar at each 5 s tick and asks again after a failed answer, without a dialog', async () => {
      bed = openConnecting(JA, 'ap');
      await reachCloudWait(bed);
      // The first request goes out as the wait begins, so the count is always one ahead of the 5 s
      // ticks.
      expect(component().executeCount).toBe(1);
      // A refusal and a communication failure are both asked again at the next tick only.
      (await one(bed, GET_URL)).flush(REFUSAL);
      expect(await open(bed, GET_URL)).toEqual([]);
      await bed.advance(5000);
      (await one(bed, GET_URL)).flush('', { status: 500, statusText: 'Server Error' });
      expect(await open(bed, GET_URL)).toEqual([]);
      await bed.advance(5000);
      // A slow answer: no second request while it is under way.
      const slow = await one(bed, GET_URL);
      // The count goes on while the request is outstanding: 3 before these four ticks, 7 after
      // them.
      await bed.advance(5000 * 4);
      expect(await open(bed, GET_URL)).toEqual([]);
      slow.flush(REFUSAL);
      // Counts 8 to 36 are the ticks 7 to 35; the request of the 35th stays under way.
      for (let count = 8; count <= 36; count++) {
        await bed.advance(5000);
        expect(component().executeCount).toBe(count);
        // The value fits 65 + 35 * 19 / 36 = 83.47; by the same rule count 36 fills the bar.
        if (count === 19) expect(rate()).toBeCloseTo(83.47, 2);
        const request = await one(bed, GET_URL);
        if (count < 36) request.flush(REFUSAL);
      }
      expect(rate()).toBe(100);
      expect(bed.dialogs).toEqual([]);
      // The 36th tick, 180 s after the first request, ends the wait. The dialog is set for the
      // next turn, so none is there yet.
      await bed.advance(5000);
      expect(rate()).toBe(100);
      expect(bed.dialogs).toEqual([]);
      await nextTurn();
      expect(dialogTexts()).toEqual([['', 'エアコン情報取得に失敗しました。']]);
      await bed.advance(5000 * 3);
      expect(await open(bed, GET_URL)).toEqual([]);
      bed.dialogs[0].close(1);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
    });

    it('takes no device information that comes after the wait has ended', async () => {
      bed = openConnecting(JA, 'ap');
      await reachCloudWait(bed);
      for (let tick = 1; tick <= 35; tick++) {
        (await one(bed, GET_URL)).flush(REFUSAL);
        await bed.advance(5000);
      }
      const late = await one(bed, GET_URL);
      await bed.advance(5000);
      // The answer arrives in the gap between the end of the wait and the opening of the dialog.
      // No device may be entered then, or the failure message would contradict the device list.
      late.flush(deviceInfoAnswer());
      await nextTurn();
      expect(bed.devices.getDeviceCount()).toBe(0);
      expect(dialogTexts()).toEqual([['', 'エアコン情報取得に失敗しました。']]);
    });

    it('takes the device information when the cloud knows the adapter, and waits for its status', async () => {
      bed = openConnecting(JA, 'ap');
      await reachCloudWait(bed);
      (await one(bed, GET_URL)).flush('', { status: 500, statusText: 'Server Error' });
      await bed.advance(5000);
      (await one(bed, GET_URL)).flush(deviceInfoAnswer());
      await settle();
      expect(rate()).toBe(100);
      expect(bed.devices.getDeviceCount()).toBe(1);
      expect(bed.record.ipAddress).toBe('192.168.1.40');
      (await one(bed, 'http://192.168.1.40:80/smart')).flush('', { status: 500, statusText: 'x' });
      // 200 s is longer than the whole 180 s wait. A wait left running would ask the cloud again
      // or add its own timeout dialog to the single one expected.
      await bed.advance(5000 * 40);
      bed.http.expectNone(GET_URL);
      expect(bed.dialogs.map((d) => d.message)).toEqual(['通信に失敗しました。']);
    });
  });

  describe('Wi-Fi re-setting', () => {
    // The 9 and 11 character serials share their beginning with the adapter's own, so it is the
    // exact length check that rules them out.
    it.each([
      ['another adapter', 'ABCDEFGHIJ'],
      ['a 9-character serial', OWN_ID.slice(0, 9)],
      ['an 11-character serial', OWN_ID + '8'],
    ])('ignores %s and ends with success at its own adapter', async (_case, other) => {
      bed = openConnecting(JA, 'ap-resetting');
      await reachSearch(bed);
      expect(bed.element('.cloud-stage')).toBeNull();
      await bed.advance(2000);
      discovered(bed, other);
      await bed.advance(2000);
      expect(bed.navigate).not.toHaveBeenCalled();
      // The right serial with an empty address is no usable answer and must not end the run.
      discovered(bed, OWN_ID, '');
      expect(bed.navigate).not.toHaveBeenCalled();
      discovered(bed, OWN_ID);
      // No tick passes between the answer and this line: a re-setting finishes inside the
      // discovery event, unlike a registration, which waits for the next tick.
      expect(rate()).toBe(100);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
      await bed.advance(2000 * 60);
      expect(probes(bed)).toBe(2);
      bed.http.expectNone(GET_URL);
      expect(bed.dialogs).toEqual([]);
    });
  });

  it('stops everything when it is left, and lets the screen turn off', async () => {
    bed = openConnecting(JA, 'ap');
    await reachSearch(bed);
    await bed.advance(2000);
    bed.fixture.destroy();
    expect(bed.host.callsOf('CustomOSSettingPlugin', 'endKeepScreen')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // The late answer and the two reports would each push the run on if a listener were still
    // attached. The 60 s after them would uncover a forgotten timer as further probes.
    discovered(bed, OWN_ID);
    bed.raise('NATIVE_STATE', 'onResume');
    bed.raise('NETWORK_UPDATE', false);
    await bed.advance(60_000);
    expect(probes(bed)).toBe(1);
    expect(bed.dialogs).toEqual([]);
    expect(TestBed.inject(WifiPasswordHolder).isHolding()).toBe(false);
  });

  it('offers no way back: the back key does nothing', async () => {
    bed = openConnecting(JA, 'ap');
    expect(bed.element('#hed_left')).toBeNull();
    (await one(bed, `${AP}/smart`)).flush('', { status: 500, statusText: 'x' });
    await nextTurn();
  });
});
