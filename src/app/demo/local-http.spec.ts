/*
 * Tests the local transport one call at a time: a test builds it with chosen environment switches,
 * hands it an address and a document, and looks at what the callback was given. XML posts and
 * texts arrive only once the faked clock has passed `responseTime`, while get documents, JSON
 * calls and the token answer at once. The rotation of state answers belongs to one instance, but
 * the demo household and local storage outlive it, so tests that change those put them back.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment as demoEnvironment } from '../../environments/environment.demo';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { EsvCipher } from '../shared/esv-cipher';
import { EnvironmentRecord } from '../shared/environment-record';
import { HttpCallback, TransportFailure } from '../transport/http-callback';
import { DEMO_HOME_REGISTERED_KEY } from './local-answers/demo-get-answers';
import { resetDemoHousehold } from './local-answers/demo-household';
import { DEMO_LISTED_AIRCONS_KEY } from './local-answers/local-aircons';
import { VARIANT_3_IP } from './local-answers/local-state-answers';
import { LocalHttp } from './local-http';
import { TokenReplyBody } from '../transport/token-reply';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { asList, XmlRecord, XmlValue } from '../transport/xml-object-form';

const BASE = 'https://cloud.demo.invalid';
const SMART = BASE + '/nexa/rac/smart';
const GET = BASE + '/nexa/rac/get';
const SET = BASE + '/nexa/rac/set';
const ADAPTER = 'http://192.168.0.21:80/smart';

function recorder<T = XmlRecord>() {
  const r = {
    results: [] as T[],
    failures: [] as TransportFailure[],
    success: (x: T) => r.results.push(x),
    failure: (e: TransportFailure) => r.failures.push(e),
  };
  // `satisfies` checks the shape against the callback interface but keeps the two arrays visible
  // to the tests; a type annotation would hide them.
  return r satisfies HttpCallback<T>;
}

/** A get document with the given commands (and parameters per command). */
function getDocument(commands: [string, string?][], userId = 'someone@example.com'): string {
  // A command given without parameters still gets an empty PARAMS element.
  const body = commands
    .map(
      ([name, params = '']) => `<COMMAND><NAME>${name}</NAME><PARAMS>${params}</PARAMS></COMMAND>`,
    )
    .join('');
  return `<CSV><GET_REQUEST><USER_ID>${userId}</USER_ID><PASSWORD></PASSWORD><CODE>${body}</CODE></GET_REQUEST></CSV>`;
}

const SMART_DOCUMENT = '<CSV><USER_ID>u</USER_ID><SERIAL>000000000088800000</SERIAL><CODE/></CSV>';

/**
 * Walks down by element names and gives undefined as soon as a level is missing, a text or a list.
 * A wrong answer therefore fails the expectation instead of throwing, and a list has to be opened
 * with `asList` first.
 */
function path(value: XmlValue | undefined, ...names: string[]): XmlValue | undefined {
  return names.reduce<XmlValue | undefined>(
    (level, name) =>
      level && typeof level === 'object' && !Array.isArray(level) ? level[name] : undefined,
    value,
  );
}

function commandsOf(answer: XmlRecord, response = 'GET_RESPONSE'): XmlRecord[] {
  // A single command arrives as a bare record and several as a list; `asList` evens this out, so
  // callers can index and map in both cases.
  return asList(path(answer, 'LSV', response, 'CODE', 'COMMAND')) as XmlRecord[];
}

/** The variant of a local state answer, told by the addresses it carries. */
function variantOf(answer: XmlRecord): number {
  const lsv = answer['LSV'] as XmlRecord;
  // The sixth aircon's MAC address marks variant 2. The other two are told apart by the IP address
  // alone, and anything unexpected would count as 1.
  if (lsv['MAC'] === '00:11:22:33:44:06') return 2;
  return lsv['IP'] === VARIANT_3_IP ? 3 : 1;
}

describe('LocalHttp', () => {
  let host: FakeNativeHost;

  function create(overrides: Partial<EnvironmentRecord> = {}): LocalHttp {
    // Demo data is off unless a test turns it on, because the overrides are spread last. Tests of
    // the rotation depend on this default.
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting({ platform: 'none' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: TRANSPORT_ENVIRONMENT,
          useValue: { ...demoEnvironment, useDemoData: false, ...overrides },
        },
      ],
    });
    // The first injection makes TestBed build its injector. It comes before LocalHttp is made,
    // which takes no arguments and is not injected itself.
    TestBed.inject(HttpTestingController);
    return new LocalHttp();
  }

  beforeEach(() => {
    host = FakeNativeHost.install();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    host.uninstall();
  });

  /** Posts one document and lets its delay pass. */
  function answerOf(http: LocalHttp, url: string, xml: string, isInside = false): XmlRecord {
    const callback = recorder();
    http.post(url, callback, xml, isInside);
    // Moves the clock by exactly one delay, so the answer has to be there at that moment and not
    // later.
    vi.advanceTimersByTime(http.responseTime);
    // Stops a refused or late answer here, before a test reads into an undefined result.
    expect(callback.results).toHaveLength(1);
    return callback.results[0];
  }

  describe('local state answers', () => {
    it('runs the variants 3, 1, 3, 1, 3, 2, 3, 1, 3, 1, 3 and starts again with 3', () => {
      const http = create();
      // Twenty-three answers are two full rounds of eleven and one more, so the step from the end
      // back to the start is seen twice.
      const variants = Array.from({ length: 23 }, () =>
        variantOf(answerOf(http, SMART, SMART_DOCUMENT)),
      );
      const cycle = [3, 1, 3, 1, 3, 2, 3, 1, 3, 1, 3];
      expect(variants).toEqual([...cycle, ...cycle, 3]);
    });

    it('counts every state answer of one route, and the routes separately', () => {
      const cloud = create();
      // Made directly, because `create` would configure TestBed again, which it refuses once the
      // injector is built.
      const lan = new LocalHttp();
      const seen = [
        variantOf(answerOf(cloud, SMART, SMART_DOCUMENT)), // a control
        variantOf(answerOf(cloud, SMART, SMART_DOCUMENT)), // the state read after it
        variantOf(answerOf(lan, ADAPTER, SMART_DOCUMENT, true)),
        variantOf(answerOf(cloud, BASE + '/anything/else', '')),
      ];
      // The cloud instance gives its first three turns, 3, 1 and 3, the last of them for an
      // address it does not know. The LAN answer in between is the first turn of its own count.
      expect(seen).toEqual([3, 1, 3, 3]);
    });

    it('answers after the delay, in the order asked, and never before', () => {
      const http = create();
      const order: string[] = [];
      http.post(SMART, { success: () => order.push('state'), failure: () => order.push('x') }, '');
      http.getText('http://192.0.2.1:80/apinfo', {
        success: () => order.push('text'),
        failure: () => order.push('x'),
      });
      // One millisecond short of the delay nothing may have arrived. Both calls were made at the
      // same faked moment and fall due together, so only the order of asking can sort them.
      vi.advanceTimersByTime(http.responseTime - 1);
      expect(order).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(order).toEqual(['state', 'text']);
    });

    it('reads an enveloped adapter request and logs nothing of it', () => {
      const http = create();
      const secret = '<CSV><PASSWORD>hunter2</PASSWORD></CSV>';
      // The password is readable only after decryption, so finding it in a recorded call would
      // mean that the decrypted text was passed on.
      const envelope = `<?xml version="1.0" encoding="UTF-8"?><ESV>${EsvCipher.encrypt(secret)}</ESV>`;
      expect(path(answerOf(http, ADAPTER, envelope, true), 'LSV', 'MAC')).toBe('00:11:22:33:44:01');
      // Arguments are searched as JSON, so the word is found however deep in an object it sits.
      expect(host.calls.filter((c) => JSON.stringify(c.args).includes('hunter2'))).toEqual([]);
    });
  });

  describe('demo state answers', () => {
    // A target may carry a prefix before the MAC address: "AA-00:11:22:33:44:03" finds the third
    // aircon. One without an answer of its own, such as 09 or the empty text, gets the first
    // aircon's.
    it.each([
      ['00:11:22:33:44:02', '00:11:22:33:44:02', '02'],
      ['AA-00:11:22:33:44:03', '00:11:22:33:44:03', '07'],
      ['00:11:22:33:44:01', '00:11:22:33:44:01', '03'],
      ['00:11:22:33:44:09', '00:11:22:33:44:01', '03'],
      ['', '00:11:22:33:44:01', '03'],
    ])('target %j gets the answer of %s (mode %s), whatever the rotation', (target, mac, mode) => {
      const http = create({ useDemoData: true });
      http.setMacAddressForDemo(target);
      // The rotation would give variants 3, 1 and 3 here, so three equal answers show that it
      // plays no part.
      for (let i = 0; i < 3; i++) {
        const lsv = answerOf(http, SMART, SMART_DOCUMENT)['LSV'] as XmlRecord;
        expect(lsv['MAC']).toBe(mac);
        const operation = asList(path(lsv, 'CODE', 'VALUE'))[0] as string;
        // The mode is the two characters at positions 18 and 19 of the first value, as the end
        // index is not included.
        expect(operation.substring(18, 20)).toBe(mode);
      }
    });
  });

  describe('get answers', () => {
    it('answers the commands of a get document in request order, the device list for unknown names', () => {
      const http = create();
      const two = answerOf(
        http,
        GET,
        getDocument([['GET_DEVICE_LIST'], ['GET_AIRCON_MASTER_LIST']]),
      );
      expect(commandsOf(two).map((c) => c['NAME'])).toEqual([
        'GET_DEVICE_LIST',
        'GET_AIRCON_MASTER_LIST',
      ]);
      expect(path(two, 'LSV', 'GET_RESPONSE', 'USER_ID')).toBe('someone@example.com');

      const unknown = answerOf(http, GET, getDocument([['GET_SOMETHING_NEW']]));
      const single = path(unknown, 'LSV', 'GET_RESPONSE', 'CODE', 'COMMAND') as XmlRecord;
      // A single command must not come wrapped in a list of one; code that skips `asList` would
      // otherwise break.
      expect(Array.isArray(single)).toBe(false);
      expect(single['NAME']).toBe('GET_DEVICE_LIST');
      expect(asList(single['DATA'])).toHaveLength(9);
    });

    it('answers a get document sent with get at once, without the delay', () => {
      const http = create();
      const callback = recorder<unknown>();
      // The clock is not moved before the result is read, so a delayed answer would fail the test.
      http.get(GET, callback, getDocument([['GET_HOME_LOCATION']]));
      expect(commandsOf(callback.results[0] as XmlRecord)[0]['NAME']).toBe('GET_HOME_LOCATION');
    });

    it('gives the demo list of five, those asked for alone in the order asked, or the history alone', () => {
      const http = create({ useDemoData: true });
      const names = (xml: string) =>
        commandsOf(answerOf(http, GET, xml)).map((command) => command['NAME']);
      const five = [
        'GET_SOI_INFO',
        'GET_DEVICE_LIST',
        'GET_DEVICE_INFO',
        'GET_AIRCON_MASTER_LIST',
        'GET_ELECTRIC_BILL_SETTING',
      ];
      // Two commands are asked and five come back, in a fixed order and without the home location.
      // The fixed five are the rule, and the cases below are the exceptions.
      expect(names(getDocument([['GET_DEVICE_LIST'], ['GET_HOME_LOCATION']]))).toEqual(five);
      expect(names(getDocument([['GET_OPERATION_HISTORY']]))).toEqual(['GET_OPERATION_HISTORY']);
      // The history is answered only when it is the sole command. Next to another one it is left
      // out and the five come back.
      expect(names(getDocument([['GET_OPERATION_HISTORY'], ['GET_DEVICE_INFO']]))).toEqual(five);
      expect(names(getDocument([['GET_HOME_LOCATION']]))).toEqual(five);
      // This key makes a home location asked for alone answerable. Before it is set, and when
      // another command stands beside it, the same request gets the five.
      localStorage.setItem(DEMO_HOME_REGISTERED_KEY, 'true');
      try {
        const home = commandsOf(answerOf(http, GET, getDocument([['GET_HOME_LOCATION']])));
        expect(home.map((c) => c['NAME'])).toEqual(['GET_HOME_LOCATION']);
        expect(path(home[0], 'DATA', 'LATITUDE')).toBe('35.681236');
        expect(names(getDocument([['GET_HOME_LOCATION'], ['GET_DEVICE_LIST']]))).toEqual(five);
      } finally {
        // Local storage outlives the test, and a key left behind would change the home answers of
        // later tests, even when an expectation above has failed.
        localStorage.removeItem(DEMO_HOME_REGISTERED_KEY);
      }
      expect(names(getDocument([['GET_DEVICE_INFO']]))).toEqual(['GET_DEVICE_INFO']);
      expect(names(getDocument([['GET_DEVICE_INFO'], ['GET_AIRCON_MASTER_LIST']]))).toEqual([
        'GET_DEVICE_INFO',
        'GET_AIRCON_MASTER_LIST',
      ]);
      // Device info keeps its own answer beside the master list, but a home location in the same
      // document brings the five back.
      expect(names(getDocument([['GET_DEVICE_INFO'], ['GET_HOME_LOCATION']]))).toEqual(five);
    });

    // The knob is taken as it is at 1 and 10. With 11, or a text that is no number, the list falls
    // back to the three aircons it has with no knob at all.
    it.each([
      [null, 3],
      ['10', 10],
      ['1', 1],
      ['11', 3],
      ['many', 3],
    ])('lists %s aircons by the benchmark knob as %i, each once', (knob, count) => {
      if (knob !== null) localStorage.setItem(DEMO_LISTED_AIRCONS_KEY, knob);
      try {
        const http = create({ useDemoData: true });
        const list = commandsOf(answerOf(http, GET, getDocument([['GET_DEVICE_LIST']]))).find(
          (command) => command['NAME'] === 'GET_DEVICE_LIST',
        )!;
        const macs = asList(list['DATA']).map((entry) =>
          path(entry as XmlRecord, 'DEVICE_INFO', 'MAC_ADDRESS'),
        );
        expect(macs).toHaveLength(count);
        expect(new Set(macs).size).toBe(count);
        // The tenth listed aircon ends in "10", while the tenth of the app's starting list ends in
        // "0a", so the two are different aircons.
        if (count === 10) expect(macs[9]).toBe('00:11:22:33:44:10');
      } finally {
        localStorage.removeItem(DEMO_LISTED_AIRCONS_KEY);
      }
    });

    it('accepts every command of a set document without naming it, and names the aircon', () => {
      const http = create();
      const command = (params: string) =>
        `<COMMAND><NAME>SET_OPERATOR</NAME><PARAMS>${params}</PARAMS></COMMAND>`;
      // Two commands in one document, told apart by their serial numbers, must give two answers in
      // the same order.
      const lock = `<CSV><SETTING_REQUEST><CODE>${command('<SERIAL_NO>0000000000</SERIAL_NO>')}${command('<SERIAL_NO>0000000006</SERIAL_NO>')}</CODE></SETTING_REQUEST></CSV>`;
      const answers = commandsOf(answerOf(http, SET, lock), 'SETTING_RESPONSE');
      expect(answers.map((a) => a['SERIAL_NO'])).toEqual(['0000000000', '0000000006']);
      for (const answer of answers) {
        expect(answer['RESULT']).toBe('OK');
        // An element without content is read as an empty record, not as an empty text.
        expect(answer['ERRMSG']).toEqual({});
        // Without a name, an answer can be matched to its command only by its place or its serial
        // number.
        expect(answer['NAME']).toBeUndefined();
        expect(path(answer, 'HEALTH_MODE', 'SETTING_RESULT')).toBe('NO_AT_NEXT_TIMING');
      }
      const [single] = commandsOf(
        answerOf(
          http,
          SET,
          `<CSV><SETTING_REQUEST><CODE>${command('')}</CODE></SETTING_REQUEST></CSV>`,
        ),
        'SETTING_RESPONSE',
      );
      // The command carried no serial number, so the answer has none. `toEqual` treats an
      // undefined property as missing, so it would not notice a key without a value.
      expect(single).toEqual({ RESULT: 'OK', ERRMSG: {}, HEALTH_MODE: expect.any(Object) });
    });
  });

  describe('thermal answers', () => {
    // The TYPE parameter makes this a request for a picture; the poll further down uses the same
    // command name with another type.
    const thermal = getDocument([
      ['GET_SOI_INFO', '<TYPE>SOI_THERMAL_IMG</TYPE><SERIAL_NO>1</SERIAL_NO>'],
    ]);
    const soiUrl = (answer: XmlRecord) =>
      path(commandsOf(answer)[0], 'DATA', 'SOI_INFO', 'SOI_URL') as string;

    it('names the second picture, then the first, then the second again', () => {
      const http = create();
      // Two pictures take turns, beginning with the second, so the third request names the same
      // one as the first.
      const urls = [1, 2, 3].map(() => soiUrl(answerOf(http, GET, thermal)));
      expect(urls[0]).toMatch(/^\.\/assets\/images\/LocalMode\/\d{8}_\d{6}\.png$/);
      expect(urls[1]).not.toBe(urls[0]);
      expect(urls[2]).toBe(urls[0]);
      expect(urls.every((url) => !url.includes('result_'))).toBe(true);
    });

    it('keeps to the thermal answer in demo mode, and a poll is an ordinary get', () => {
      const http = create({ useDemoData: true });
      expect(soiUrl(answerOf(http, GET, thermal))).toContain('LocalMode');
      // As an ordinary get this is answered with the demo five, whose first command is
      // GET_SOI_INFO. That is why index 0 is right here, and its empty address shows that no
      // picture is offered.
      const poll = getDocument([['GET_SOI_INFO', '<TYPE>SOI_INFO</TYPE>']]);
      expect(path(commandsOf(answerOf(http, GET, poll))[0], 'DATA', 'SOI_INFO', 'SOI_URL')).toEqual(
        {},
      );
    });

    it('carries the lock password set in this run in demo mode, and none without demo data', () => {
      // Another test may have left a password in the shared household, and the first expectation
      // needs one without.
      resetDemoHousehold();
      const password = (answer: XmlRecord) =>
        path(commandsOf(answer)[0], 'DATA', 'SOI_INFO', 'SOI_PASSWORD');
      const lock = (value: string) =>
        '<CSV><SETTING_REQUEST><USER_ID>u</USER_ID><CODE><COMMAND><NAME>SET_SOI_INFO</NAME>' +
        `<PARAMS><MACADDRESS>00:11:22:33:44:01</MACADDRESS><SERIAL_NO>000000000088800000</SERIAL_NO>` +
        `<SOI_PASSWORD>${value}</SOI_PASSWORD></PARAMS></COMMAND></CODE></SETTING_REQUEST></CSV>`;
      const http = create({ useDemoData: true });
      // An empty record is how an empty SOI_PASSWORD element reads, so it means that no password
      // is set.
      expect(password(answerOf(http, GET, thermal))).toEqual({});
      answerOf(http, SET, lock('abc123'));
      expect(password(answerOf(http, GET, thermal))).toBe('abc123');
      // Sending an empty password removes the one set before.
      answerOf(http, SET, lock(''));
      expect(password(answerOf(http, GET, thermal))).toEqual({});
      answerOf(http, SET, lock('abc123'));
      // A new instance still gives the password, since it is kept in the household and not in the
      // transport that received it.
      expect(password(answerOf(new LocalHttp(), GET, thermal))).toBe('abc123');
      // TestBed takes a new configuration only after this reset. The household still holds the
      // password at this point, so the empty one below comes from `useDemoData` being off and not
      // from a lost value.
      TestBed.resetTestingModule();
      expect(password(answerOf(create(), GET, thermal))).toEqual({});
      resetDemoHousehold();
    });

    it('fetches a picture as a blob and fails when the file is empty or missing', () => {
      const http = create();
      const controller = TestBed.inject(HttpTestingController);
      const calls = [recorder<Blob>(), recorder<Blob>(), recorder<Blob>()];
      // Pictures are fetched through Angular's HTTP client and not answered from memory, so the
      // test controller has to supply the three files.
      calls.forEach((callback, i) => http.get(`./assets/images/LocalMode/${i}.png`, callback));
      const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
      controller.expectOne('./assets/images/LocalMode/0.png').flush(picture);
      // An empty file arrives with a good status but must still count as a failure, or an empty
      // picture would be passed on.
      controller.expectOne('./assets/images/LocalMode/1.png').flush(new Blob([]));
      controller
        .expectOne('./assets/images/LocalMode/2.png')
        .flush(null, { status: 404, statusText: 'Not Found' });
      // The HTTP status is handed on in the failure, so a caller can tell a missing file from
      // other errors.
      expect(calls[0].results).toEqual([picture]);
      expect(calls[1].failures).toHaveLength(1);
      expect(calls[2].failures[0].status).toBe(404);
      controller.verify();
    });
  });

  describe('texts', () => {
    it('gives three current notices, types 2, 1, 1, updated in the last days, the demo notice oldest', () => {
      const http = create();
      const callback = recorder();
      http.getText(demoEnvironment.getNoticeUrl, callback);
      vi.advanceTimersByTime(http.responseTime);
      const notices = asList(path(callback.results[0], 'serviceStatus', 'noticeList', 'notice'));
      const attributes = notices.map((n) => path(n, '@attributes') as Record<string, string>);
      expect(attributes.map((a) => a['noticeType'])).toEqual(['2', '1', '1']);
      // Start and end are joined into one text per notice, so a set of size one means that all
      // three share the same window.
      expect(new Set(attributes.map((a) => a['publishStartTime'] + a['publishEndTime'])).size).toBe(
        1,
      );
      const now = new Date().getTime();
      // Turns "2020/01/01 00:00:00" into "2020-01-01T00:00:00", a form that Date reads as local
      // time.
      const asTime = (text: string) =>
        new Date(text.replace(/\//g, '-').replace(' ', 'T')).getTime();
      const updated = attributes.map((a) => asTime(a['updateTime']));
      // The oldest notice is dated three days back, so a limit of four days leaves room for the
      // time of day.
      expect(updated.every((time) => time < now && time > now - 4 * 86_400_000)).toBe(true);
      // The splash screen shows the oldest first: the notice that this is a demo.
      expect(updated.indexOf(Math.min(...updated))).toBe(attributes.indexOf(attributes[0]));
      expect(path(notices[0], 'noticeTitle')).toBe('デモ版のご案内');
      expect(
        attributes.every(
          (a) => asTime(a['publishStartTime']) < now && asTime(a['publishEndTime']) > now,
        ),
      ).toBe(true);
      const bodies = notices.map((n) => path(n, 'noticeBody') as string);
      // Three notices of their own, each a sentence: no body repeats another or ends in a count.
      expect(new Set(bodies).size).toBe(3);
      for (const body of bodies) expect(body).toMatch(/。$/);
    });

    it('gives the access points of any other address: open, one strong and one weak', () => {
      const http = create();
      const callback = recorder();
      http.getText('http://192.0.2.1:80/apinfo', callback);
      vi.advanceTimersByTime(http.responseTime);
      const network = callback.results[0]['NETWORK'] as XmlRecord;
      expect(network['APMODE_SECURITY']).toBe('OPEN');
      // The signal strengths are texts in the answer, so they are made numbers before they are
      // compared.
      expect(asList(network['APLIST']).map((ap) => Number(path(ap, 'RSSI')))).toEqual([-42, -81]);
    });
  });

  describe('JSON and token calls', () => {
    it('says no invitation is pending (404) and answers other posts with the sign-up reply, at once', () => {
      const http = create();
      const invitation = recorder<unknown>();
      const other = recorder<unknown>();
      http.postJson(demoEnvironment.nuvioPlatformUrl + '/users/invitations/detail', invitation, {});
      http.postJson(demoEnvironment.nuvioPlatformUrl + '/users/invitations/delete', other, {});
      expect(invitation.results).toEqual([]);
      // The ordinary case of no invitation comes through the failure callback, so callers have to
      // tell a 404 from a real error.
      expect(invitation.failures[0].status).toBe(404);
      expect(other.results[0]).toMatchObject({ UserConfirmed: true, UserSub: '' });
    });

    it('answers the member calls from the sharing records, at once: done, or refused with a status', () => {
      // Starts from the original sharing records, because an invitation left over from another
      // test would turn the first call into a refusal.
      resetDemoHousehold();
      const http = create();
      const sent = [recorder<unknown>(), recorder<unknown>(), recorder<unknown>()];
      const invite = { areaId: 'demo-area-0003', invitationEmail: 'new@example.com' };
      const invitations = demoEnvironment.nuvioPlatformUrl + '/users/invitations';
      http.postJson(invitations, sent[0], invite, [['template', 'velmora']]);
      http.postJson(invitations, sent[1], invite, [['template', 'velmora']]);
      // The address is part of the path, so its @ is written as %40.
      const guest = `${demoEnvironment.commonIotPlatformUrl}/area/demo-area-0003/guests/guest.one%40example.com`;
      http.deleteJson(guest, sent[2]);
      // The first invitation succeeds with an empty object, the same one again is refused with
      // 409, and the guest is then removed. The second result depends on the first having been
      // stored, so the order of the calls matters.
      expect(sent.map((r) => [r.results, r.failures.map((f) => f.status)])).toEqual([
        [[{}], []],
        [[], [409]],
        [[{}], []],
      ]);
      resetDemoHousehold();
    });

    it('signs in the demo user with a decodable unsigned id token', () => {
      const http = create({ userOK: 'demo-login' });
      const callback = recorder<HttpResponse<TokenReplyBody>>();
      http.getToken(demoEnvironment.cognitoDomain + '/oauth2/token', callback, 'code=x');
      const reply = callback.results[0];
      expect(reply.status).toBe(200);
      const { access_token, id_token, refresh_token } = reply.body!;
      expect(access_token && refresh_token).toBeTruthy();
      // An unsigned token keeps its second dot, as in "header.payload.", so the split still gives
      // three parts and the last is empty.
      const [header, payload, signature] = id_token!.split('.');
      // Token parts use the URL form of base64, so - and _ are changed back to + and / for `atob`.
      // That gives one character per byte, and TextDecoder is needed to read the bytes as UTF-8,
      // or text beyond ASCII would be garbled.
      const decode = (part: string) =>
        JSON.parse(
          new TextDecoder().decode(
            Uint8Array.from(atob(part.replace(/-/g, '+').replace(/_/g, '/')), (c) =>
              c.charCodeAt(0),
            ),
          ),
        );
      expect(decode(header)).toEqual({ alg: 'none' });
      expect(decode(payload)['cognito:username']).toBe('demo-login');
      expect(decode(payload)['identities']).toBeUndefined();
      expect(signature).toBe('');
    });
  });
});
