/*
 * Exercises the last stage of adapter registration through the real screen, with HTTP requests,
 * the host plug-in, the dialogs and the clock held by a shared test bed. A test lets the cloud
 * answer the device-information request, answers the status reads on the home LAN, and then
 * answers the registration command. After each step it checks the requests, dialogs and navigation
 * that follow. Order matters: a request goes out only once the answer before it has been flushed
 * and the pending work has run, so the tests await each request instead of expecting it at once.
 * Timers are fake throughout, and the bed variable is filled by the test itself, not by the set-up
 * hook.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';

import { aircon, settle } from '../../../devices/communication/testing/communication-test-bed';
import { elementText } from '../../../devices/communication/testing/setting-answers';
import { RequestResult } from '../../../model/request-result';
import {
  ADAPTER_MAC,
  ADAPTER_SERIAL,
  ConnectingBed,
  GET_URL,
  LAN_IP,
  LOGIN_ID,
  SET_URL,
  deviceInfoAnswer,
  lanState,
  one,
  open,
  openConnecting,
} from '../testing/connecting-road';

/**
 * The real language file is read relative to the working directory, so the tests must be started
 * from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0860ApWifiConnectingView;
const LAN_URL = `http://${LAN_IP}:80/smart`;
const OTHER_MAC = 'aa:bb:cc:dd:ee:99';
/**
 * Serves both as the flush options of a failed HTTP answer and, being no string, as the mark by
 * which cloudAnswers tells a failure from an XML body.
 */
const FAIL = { status: 500, statusText: 'Server Error' };
/** The demo's set answers name no command; a real one names it. */
const ENTRY_OK =
  '<LSV><SETTING_RESPONSE><CODE><COMMAND><RESULT>OK</RESULT></COMMAND></CODE></SETTING_RESPONSE></LSV>';
/**
 * Unlike the accepted answer this one names its command, and the non-empty ERRMSG sits beside the
 * NG result; the entry tests expect the server-error title for it.
 */
const ENTRY_REFUSED =
  '<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>DEVICE_ENTRY</NAME><RESULT>NG</RESULT>' +
  '<ERRMSG>refused</ERRMSG></COMMAND></CODE></SETTING_RESPONSE></LSV>';

describe('C0860ApWifiConnectingViewComponent, WPS mode and the common end', () => {
  let bed: ConnectingBed;

  beforeEach(() => vi.useFakeTimers());
  // The bed is torn down while the fake clock is still installed, so timers it clears belong to
  // the clock that created them.
  afterEach(() => {
    bed?.tearDown();
    vi.useRealTimers();
  });

  /** The next turn of the event loop, where the error dialogs open. */
  const nextTurn = () => bed.advance(1);
  const dialogTexts = () => bed.dialogs.map((d) => [d.title, d.message]);

  /** Opens the screen in WPS mode and lets the cloud answer the one device-information request. */
  async function cloudAnswers(answer: string | typeof FAIL): Promise<void> {
    bed = openConnecting(JA, 'wps');
    const request = await one(bed, GET_URL);
    // The request must carry the serial held in the registration record, since getDeviceInfo takes
    // it from there.
    expect(elementText(request.request.body, 'SERIAL_NO')).toBe(ADAPTER_SERIAL);
    if (typeof answer === 'string') request.flush(answer);
    else request.flush('', answer);
    // The stage handles the answer in later steps, so callers may check the store or the next
    // request only after this wait.
    await settle();
  }

  /** The state read now under way. */
  const lanRead = (): Promise<TestRequest> => one(bed, LAN_URL);

  /** Closes the one error dialog and checks that it led to the registration start. */
  function closesToStart(): void {
    // Exactly one dialog is required, so a failure reported twice, for example by the answer and
    // by a timer, would fail here.
    expect(bed.dialogs).toHaveLength(1);
    expect(bed.dialogs[0].closesOnBackdrop).toBe(true);
    bed.dialogs[0].close();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
  }

  it('in WPS mode shows the button title, a spinner and no bar, and asks the cloud once', async () => {
    await cloudAnswers(FAIL);
    expect(bed.text('.registration-title')).toBe(TEXTS.TEXT_HEADER_TITLE_WPS);
    expect(bed.element('mat-progress-spinner')).not.toBeNull();
    expect(bed.element('mat-progress-bar')).toBeNull();
    expect(bed.element('.stages')).toBeNull();
    expect(bed.element('.stage-text')).toBeNull();
    expect(bed.host.callsOf('CustomOSSettingPlugin', 'startKeepScreen')).toHaveLength(1);
    // On the access-point road a failed answer is followed by another request at the next 5 s
    // tick, which would give twelve ticks in this minute; in WPS mode the first failure ends the
    // run.
    await bed.advance(60_000);
    bed.http.expectNone(GET_URL);
  });

  // The third case is a successful result without a DEVICE_INFO record: receiveDeviceInfo swaps it
  // for a communication failure, hence the connection title and not the server one that the
  // refusal gets.
  it.each([
    ['no answer', FAIL, TEXTS.TEXT_CONNECT_ERROR],
    [
      'a refusal',
      '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_DEVICE_INFO</NAME><ERRMSG>unknown</ERRMSG></COMMAND></CODE></GET_RESPONSE></LSV>',
      TEXTS.TEXT_SERVER_ERROR,
    ],
    [
      'data without the adapter record',
      '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_DEVICE_INFO</NAME><ERRMSG></ERRMSG><DATA></DATA></COMMAND></CODE></GET_RESPONSE></LSV>',
      TEXTS.TEXT_CONNECT_ERROR,
    ],
  ])('in WPS mode, after %s of the cloud, ends in one dialog', async (_case, answer, title) => {
    await cloudAnswers(answer);
    await nextTurn();
    expect(dialogTexts()).toEqual([[title, 'やり直してください。']]);
    // The device joins the store only on the success path, so a failed answer must leave it empty.
    expect(bed.devices.getDeviceCount()).toBe(0);
    closesToStart();
  });

  it("during its device-information read, another read's success is not its answer", async () => {
    bed = openConnecting(JA, 'wps');
    const request = await one(bed, GET_URL);
    // The arguments are request type, result state and command: 0, 0 is a successful read. As the
    // command differs, the outstanding flag stays set and the true answer is still accepted below.
    bed.record.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
    await nextTurn();
    expect(bed.dialogs).toEqual([]);
    request.flush(deviceInfoAnswer());
    await settle();
    expect(bed.devices.getDeviceCount()).toBe(1);
    (await lanRead()).flush(lanState(ADAPTER_MAC, 'NORMAL'));
    await one(bed, SET_URL);
  });

  it('stores the cloud record, reads the status until it settles and enters the adapter', async () => {
    await cloudAnswers(deviceInfoAnswer());
    expect(bed.devices.getDeviceCount()).toBe(1);
    expect(bed.devices.getDevice(ADAPTER_MAC).ipAddress).toBe(LAN_IP);
    expect([bed.record.serialNo, bed.record.ipAddress]).toEqual([ADAPTER_SERIAL, LAN_IP]);
    const first = await lanRead();
    expect(first.request.body).toContain('<CONNECT>');
    first.flush(lanState(ADAPTER_MAC, 'INIT'));
    // An unsettled status is read again at once.
    (await lanRead()).flush(lanState(ADAPTER_MAC, 'UNKNOWN'));
    (await lanRead()).flush(lanState(ADAPTER_MAC, 'NORMAL'));
    const entry = await one(bed, SET_URL);
    expect(elementText(entry.request.body, 'NAME')).toBe('DEVICE_ENTRY');
    expect(elementText(entry.request.body, 'MACADDRESS')).toBe(ADAPTER_MAC);
    expect(elementText(entry.request.body, 'SERIAL_NO')).toBe(ADAPTER_SERIAL);
    // The completion screen must wait for the result of the command, not merely for its sending.
    expect(bed.navigate).not.toHaveBeenCalled();
    entry.flush(ENTRY_OK);
    await settle();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
    // This outlasts the 70 s limit of the status wait, showing that a wait which ended in time
    // opens no late dialog.
    await bed.advance(70_000);
    expect(bed.dialogs).toEqual([]);
  });

  describe('the owner of the adapter', () => {
    it.each([
      ['nobody (an empty element)', { USER_ID: '' }],
      ['this user', { USER_ID: LOGIN_ID }],
    ])('when the cloud names %s, the adapter is entered', async (_case, fields) => {
      await cloudAnswers(deviceInfoAnswer(fields));
      // ERROR counts as a settled status just as NORMAL does, so it ends the wait without blocking
      // the entry.
      (await lanRead()).flush(lanState(ADAPTER_MAC, 'ERROR'));
      (await one(bed, SET_URL)).flush(ENTRY_OK);
      await settle();
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
    });

    it.each([
      ['another user', `<USER_ID>someone@example.com</USER_ID>`],
      ['no one at all (no USER_ID)', ''],
    ])('when the cloud names %s, the transfer screen opens', async (_case, userId) => {
      // The empty owner element is replaced by a foreign one or removed altogether. Removal
      // differs from emptiness: without the element namesOwner is false, and the adapter goes to
      // the transfer even if the stored user id is empty.
      const answer = deviceInfoAnswer().replace('<USER_ID></USER_ID>', userId);
      await cloudAnswers(answer);
      (await lanRead()).flush(lanState(ADAPTER_MAC, 'NORMAL'));
      await settle();
      bed.http.expectNone(SET_URL);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['/info-transfer-message-view']);
    });
  });

  describe('the status wait', () => {
    // Both remote-handling cases show the same message but come from different checks: NOTUSE is
    // caught as soon as the status settles, with an empty title, while the missing capability is
    // found later by checkCanRegistDevice, which adds the server-error title.
    it.each([
      [
        'the aircon cannot be used remotely',
        lanState(ADAPTER_MAC, 'NOTUSE'),
        '',
        TEXTS.TEXT_REMOTE_UNSUPPORTED_ERROR_MESSAGE,
      ],
      [
        'its capabilities lack remote handling',
        lanState(ADAPTER_MAC, 'NORMAL', false),
        TEXTS.TEXT_SERVER_ERROR,
        TEXTS.TEXT_REMOTE_UNSUPPORTED_ERROR_MESSAGE,
      ],
      ['the read fails', undefined, '', '通信に失敗しました。'],
      ['the reply names another aircon', lanState(OTHER_MAC, 'NORMAL'), '', '通信に失敗しました。'],
    ])('ends when %s', async (_case, reply, title, message) => {
      await cloudAnswers(deviceInfoAnswer());
      const read = await lanRead();
      if (reply) read.flush(reply);
      else read.flush('', FAIL);
      await nextTurn();
      expect(dialogTexts()).toEqual([[title, message]]);
      bed.http.expectNone(SET_URL);
      // A failed read ends the wait at once; only a successful read with an unsettled status is
      // followed by another.
      expect(await open(bed, LAN_URL)).toEqual([]);
      // What the screen wrote stays as it was before the dialog.
      expect(bed.devices.getDeviceCount()).toBe(1);
      expect(bed.record.ipAddress).toBe(LAN_IP);
      closesToStart();
    });

    /** Answers each read 10 s after it went out, six times: the status wait is then at 60 s. */
    async function answerForOneMinute(mac: string, status: string): Promise<void> {
      (await lanRead()).flush(lanState(mac, status));
      // Each answer sends the next read immediately, so one is already waiting when the clock
      // moves. After the first answer at 0 s, the six rounds answer at 10, 20 and so on up to 60
      // s, leaving an eighth read under way.
      for (let read = 0; read < 6; read++) {
        await bed.advance(10_000);
        (await lanRead()).flush(lanState(mac, status));
      }
    }

    it('gives up after 70 s of unsettled status, and ignores the read under way then', async () => {
      await cloudAnswers(deviceInfoAnswer());
      await answerForOneMinute(ADAPTER_MAC, 'INIT');
      const last = await lanRead();
      // 60 s plus 9.999 s is 69.999 s, one millisecond short of the limit; the next step reaches
      // 70 s exactly.
      await bed.advance(9_999);
      expect(bed.dialogs).toEqual([]);
      await bed.advance(1);
      await nextTurn();
      expect(dialogTexts()).toEqual([['', 'アダプタとエアコンの接続を確認してください。']]);
      // Even a settled status comes too late here: the wait flag is already cleared, so
      // afterStatusRead returns before looking at it.
      last.flush(lanState(ADAPTER_MAC, 'NORMAL'));
      await settle();
      expect(await open(bed, LAN_URL)).toEqual([]);
      bed.http.expectNone(SET_URL);
      expect(bed.dialogs).toHaveLength(1);
    });

    // The read goes to the address the cloud gave, but the status is looked up under the address
    // in the registration record. With only the cloud's device stored, NORMAL under the other
    // address does not count, and the wait runs to its limit.
    it('never settles when the cloud names another MAC address than the adapter did', async () => {
      await cloudAnswers(deviceInfoAnswer({}, OTHER_MAC));
      await answerForOneMinute(OTHER_MAC, 'NORMAL');
      expect(bed.dialogs).toEqual([]);
      const pending = await lanRead();
      await bed.advance(10_000);
      await nextTurn();
      expect(dialogTexts()).toEqual([['', 'アダプタとエアコンの接続を確認してください。']]);
      pending.flush(lanState(OTHER_MAC, 'NORMAL'));
      await settle();
      expect(await open(bed, LAN_URL)).toEqual([]);
    });

    it('refuses an adapter the cloud describes under another MAC address than it answered with', async () => {
      // The bed is opened by hand because the store must be seeded before the cloud answers. The
      // seeded NORMAL lets the status lookup settle after the first read, so control reaches the
      // address comparison and its own message.
      bed = openConnecting(JA, 'wps');
      // An aircon in the store already answers under the adapter's own address.
      bed.devices.addDevice(aircon(1, { macAddress: ADAPTER_MAC, adapterStatus: 'NORMAL' }));
      (await one(bed, GET_URL)).flush(deviceInfoAnswer({}, OTHER_MAC));
      (await lanRead()).flush(lanState(OTHER_MAC, 'NORMAL'));
      await nextTurn();
      expect(dialogTexts()).toEqual([
        [TEXTS.TEXT_SERVER_ERROR, TEXTS.TEXT_MACADDRESS_MISMATCH_ERROR_MESSAGE],
      ]);
      bed.http.expectNone(SET_URL);
    });
  });

  describe('the entry', () => {
    it.each([
      ['refuses it', ENTRY_REFUSED, TEXTS.TEXT_SERVER_ERROR],
      ['does not answer', undefined, TEXTS.TEXT_CONNECT_ERROR],
    ])('when the cloud %s, ends in one dialog', async (_case, answer, title) => {
      await cloudAnswers(deviceInfoAnswer());
      (await lanRead()).flush(lanState(ADAPTER_MAC, 'NORMAL'));
      const entry = await one(bed, SET_URL);
      if (answer) entry.flush(answer);
      else entry.flush('', FAIL);
      await nextTurn();
      expect(dialogTexts()).toEqual([[title, 'やり直してください。']]);
      closesToStart();
    });

    it('takes only the result of its own entry, and only while it is under way', async () => {
      await cloudAnswers(deviceInfoAnswer());
      // A successful DEVICE_ENTRY result arriving during the status wait must be dropped, because
      // no entry has been sent yet.
      bed.record.notifyResult(new RequestResult(1, 0, 'DEVICE_ENTRY', ''));
      bed.record.notifyResult(new RequestResult(0, 1, '', ''));
      await nextTurn();
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.dialogs).toEqual([]);
      (await lanRead()).flush(lanState(ADAPTER_MAC, 'NORMAL'));
      const entry = await one(bed, SET_URL);
      // Now the entry is outstanding, but this failed result belongs to a read, so it must neither
      // open a dialog nor use up the wait for the real answer.
      bed.record.notifyResult(new RequestResult(0, 2, 'GET_DEVICE_INFO', 'stray'));
      // A success of another setting is not the entry's answer either.
      bed.record.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      await nextTurn();
      expect(bed.dialogs).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
      entry.flush(ENTRY_OK);
      await settle();
      // The first accepted answer cleared the outstanding flag, so a later failure can no longer
      // add a dialog after the navigation.
      bed.record.notifyResult(new RequestResult(1, 1, '', ''));
      await nextTurn();
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
      expect(bed.dialogs).toEqual([]);
    });
  });

  it('when left during the status wait, stops its timers, ignores the read and ends keep-screen', async () => {
    await cloudAnswers(deviceInfoAnswer());
    const read = await lanRead();
    // Leaving with a read still open tests both guards: the timers must stop, and the answer
    // flushed afterwards must start neither another read nor the entry.
    bed.fixture.destroy();
    expect(bed.host.callsOf('CustomOSSettingPlugin', 'endKeepScreen')).toHaveLength(1);
    read.flush(lanState(ADAPTER_MAC, 'NORMAL'));
    await settle();
    await bed.advance(70_000);
    bed.http.expectNone(SET_URL);
    expect(await open(bed, LAN_URL)).toEqual([]);
    expect(bed.dialogs).toEqual([]);
    // A zero count catches an interval left running even if its callback would do nothing visible.
    expect(vi.getTimerCount()).toBe(0);
  });
});
