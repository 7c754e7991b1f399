/*
 * Tests Http against Angular's mock HTTP backend and a fake native host, so no request leaves the
 * test. A test fills the token store through setUp, sends through `http`, lets the storage
 * promises run with settle, answers the captured request and then reads the recorder, the stored
 * tokens and the log lines. That order matters: a call that reads a stored token first puts
 * nothing before the mock backend until settle has run. With the platform set to iOS the requests
 * appear as native "sendApi" calls instead, while token renewals still go to the mock backend. The
 * host, the backend and the navigation mock are shared variables, which setUp fills anew.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { EsvCipher } from '../shared/esv-cipher';
import { EnvironmentRecord } from '../shared/environment-record';
import { Http } from './http';
import { HttpCallback, TransportFailure } from './http-callback';
import { HttpIosService } from './http-ios.service';
import { SignOutCount } from './sign-out-count';
import { TRANSPORT_ENVIRONMENT } from './transport-environment';
import { unsignedIdToken } from './testing/fake-id-token';

/**
 * These addresses only serve to tell requests apart: `expectOne` compares the full address as
 * text, the query included, and nothing is contacted.
 */
const CLOUD = 'https://cloud.test/nexa/rac/get';
const LAN = 'http://192.168.0.20:80/smart';
const TOKEN_URL = 'https://login.test/oauth2/token';
const ISSUER = 'https://issuer.test/pool-1';

/** An id token of this app's issuer and client, told apart by its `jti`. */
function idToken(name: string, claims: Record<string, unknown> = {}): string {
  // Issuer and audience equal the `cognitoIssuer` and `appClientId` that setUp provides, so a
  // token made without extra claims belongs to this app. The claims are spread last, so a test can
  // replace one of them, as the rows with another `iss` or `aud` do.
  return unsignedIdToken({ iss: ISSUER, aud: 'client+1', jti: name, ...claims });
}
const NEW_ID = idToken('new-id');

/**
 * A callback that remembers its calls. `results` and `failures` keep the values, while `order`
 * keeps the sequence of the calls.
 */
interface Recorder<T> extends HttpCallback<T> {
  results: T[];
  failures: TransportFailure[];
  order: string[];
}

/**
 * The `order` array is kept by reference, so a caller that passes its own can push further events
 * into it and compare their order with the callback's. The navigation test gets ['navigate',
 * 'failure'] this way.
 */
function recorder<T = unknown>(order: string[] = []): Recorder<T> {
  const r: Recorder<T> = {
    results: [],
    failures: [],
    order,
    // Every call is appended, so comparing `results` with a list of one entry also proves that
    // success ran just once. The same holds for `failures`.
    success: (result) => {
      r.results.push(result);
      order.push('success');
    },
    failure: (error) => {
      r.failures.push(error);
      order.push('failure');
    },
  };
  return r;
}

/** Lets the native storage promises run (they answer within the same task). */
async function settle(): Promise<void> {
  // Each await gives up one microtask turn, so promise chains of about twenty steps can finish
  // here. A longer chain would still be pending, and the `expectOne` after it would find no
  // request. No timer is involved, so this also works under fake timers and does not move their
  // clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('Http', () => {
  let host: FakeNativeHost;
  let http: Http;
  let controller: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  // Must run before anything else in a test touches `host`, `http`, `controller` or `navigate`.
  // Tests that need fake timers switch them on before this call, so timers made from here on
  // follow the fake clock.
  function setUp(stored: Record<string, string>, overrides: Partial<EnvironmentRecord> = {}) {
    // The host comes first because injecting HttpIosService runs its constructor, which at once
    // registers the "SEND_API_DATA" listener with the native dispatcher.
    host = FakeNativeHost.install().useMemoryStorage(stored);
    // The overrides are spread last and so win over the fixed values. The native test provider
    // below takes its platform from this same record, so { platform: 'ios' } switches both
    // together.
    const env = {
      ...environment,
      platform: 'android',
      cognitoDomain: 'https://login.test',
      appClientId: 'client+1',
      cognitoIssuer: ISSUER,
      isDummySeriver: false,
      ...overrides,
    };
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the latter sets up and the later provider wins.
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting({ platform: env.platform }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: TRANSPORT_ENVIRONMENT, useValue: env },
      ],
    });
    const ios = TestBed.inject(HttpIosService);
    controller = TestBed.inject(HttpTestingController);
    navigate = vi.fn().mockResolvedValue(true);
    // Only `navigate` is replaced, on the injected instance. `createUrlTree` and `serializeUrl`
    // stay real, and one test uses them to turn the recorded commands into an address.
    TestBed.inject(Router).navigate = navigate as unknown as Router['navigate'];
    http = new Http(ios);
  }

  function logLines(): string[] {
    return host.callsOf('CustomLoggerPlugin', 'writeLog').map((c) => c.argument ?? '');
  }

  // `verify` fails the test if a web request was sent that no `expectOne` claimed, so an
  // unexpected renewal or resend is noticed even without an `expectNone`. A claimed request need
  // not be answered. Restoring the real timers keeps a fake clock from reaching the next test.
  afterEach(() => {
    controller.verify();
    host.uninstall();
    vi.useRealTimers();
  });

  describe('headers', () => {
    it('sends the raw stored id token with a cloud XML post', async () => {
      setUp({ idToken: 'id.jwt.value' });
      http.post(CLOUD, recorder(), '<CSV/>');
      // The request is sent only after the stored id token has been read through a promise, so
      // without this step `expectOne` would find nothing.
      await settle();
      const req = controller.expectOne(CLOUD);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('<CSV/>');
      expect(req.request.headers.get('Content-Type')).toBe('application/xml');
      // The header is the stored token itself, with no scheme word such as "Bearer" before it.
      expect(req.request.headers.get('Authorization')).toBe('id.jwt.value');
      req.flush('<LSV/>');
    });

    it.each([
      ['no id token is stored', {}, undefined],
      ['the stored id token is empty', { idToken: '' }, undefined],
      ['the storage answer is not JSON', { idToken: 'x' }, 'not json'],
    ])('sends no Authorization when %s', async (_name, stored, storageAnswer) => {
      setUp(stored);
      // Only the third row sets an answer. It takes the place of the stored 'x', so the lookup
      // yields text that cannot be parsed as JSON; the first two rows read the memory storage as
      // it is.
      if (storageAnswer) {
        host.respond('CustomLocalStoragePlugin', 'getStringFromLocalStorage', storageAnswer);
      }
      http.post(CLOUD, recorder(), '<CSV/>');
      await settle();
      const req = controller.expectOne(CLOUD);
      // Tests for the header's absence, since an empty Authorization header would also be wrong
      // here.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('<LSV/>');
    });

    it('sends a LAN document as "text/plain;chrset=UTF-8" without Authorization', () => {
      setUp({ idToken: 'id.jwt.value' });
      // There is no settle after this call: with `true` as the last argument the request is out by
      // the time the call returns, although an id token is stored.
      http.noResendPost(LAN, recorder(), '<CSV></CSV>', true);
      const req = controller.expectOne(LAN);
      expect(req.request.headers.get('Content-Type')).toBe('text/plain;chrset=UTF-8');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('<LSV/>');
    });
  });

  describe('XML replies', () => {
    it('hands the object form to success once and logs the exchange', async () => {
      setUp({ idToken: 't' });
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV><PASSWORD>pw</PASSWORD></CSV>');
      await settle();
      controller.expectOne(CLOUD).flush('<LSV><RESULT>OK</RESULT><N>12</N></LSV>');
      // Element text stays text: N is the string '12', not the number 12.
      expect(cb.results).toEqual([{ LSV: { RESULT: 'OK', N: '12' } }]);
      expect(cb.failures).toEqual([]);
      const lines = logLines();
      expect(lines.some((l) => l.includes('HTTP POST Request: isInside=false, uri=' + CLOUD))).toBe(
        true,
      );
      expect(lines.some((l) => l.includes('HTTP POST Response: status=200'))).toBe(true);
      expect(lines.join('\n')).not.toContain('pw');
    });

    it('logs a request and its answer without mail, coordinates, adapter or MAC addresses', async () => {
      setUp({ idToken: 't' });
      const cb = recorder();
      const request =
        '<CSV><COMMAND><NAME>SET_NOTIFICATION_DATA</NAME><PARAMS>' +
        '<MAIL_ADDRESS_1>taro@example.jp</MAIL_ADDRESS_1><MAIL_ADDRESS_2>hana.y+ac@example.co.jp</MAIL_ADDRESS_2>' +
        '</PARAMS></COMMAND><COMMAND><NAME>SET_HOME_LOCATION</NAME><PARAMS>' +
        '<LATITUDE>35.6812362</LATITUDE><LONGITUDE>139.7671248</LONGITUDE></PARAMS></COMMAND></CSV>';
      http.post(CLOUD, cb, request);
      await settle();
      controller
        .expectOne(CLOUD)
        .flush(
          '<LSV><COMMAND><NAME>GET_DEVICE_LIST</NAME><DATA><DEVICE_INFO>' +
            '<MAC_ADDRESS>aa:bb:cc:dd:ee:01</MAC_ADDRESS><IP_ADDRESS>192.168.0.21</IP_ADDRESS>' +
            '<USER_MAIL_ADDRESS>taro@example.jp</USER_MAIL_ADDRESS><DEVICE_NAME>居間</DEVICE_NAME>' +
            '</DEVICE_INFO></DATA></COMMAND></LSV>',
        );
      expect(cb.results).toHaveLength(1);
      const lines = logLines().join('\n');
      // These are fragments and not whole values, so a value that is only partly blanked fails as
      // well. For example '35.68' would still be found if the log shortened 35.6812362 to 35.6812,
      // and 'ee:01' is just the end of the MAC address.
      for (const personal of [
        'taro',
        'hana',
        'example',
        '35.68',
        '139.76',
        '192.168.0.21',
        'ee:01',
      ]) {
        expect(lines).not.toContain(personal);
      }
      // What the log is for stays: the commands, the aircon and the shape of the document.
      for (const kept of [
        '<NAME>SET_NOTIFICATION_DATA</NAME>',
        '<MAIL_ADDRESS_1></MAIL_ADDRESS_1>',
        '<LATITUDE></LATITUDE>',
        '<MAC_ADDRESS></MAC_ADDRESS>',
        '<IP_ADDRESS></IP_ADDRESS>',
        '<DEVICE_NAME>居間</DEVICE_NAME>',
      ]) {
        // Blanking removes the text between the tags but leaves the elements, so
        // `<LATITUDE>35.6812362</LATITUDE>` must be logged as `<LATITUDE></LATITUDE>`. The device
        // name is expected unchanged.
        expect(lines).toContain(kept);
      }
    });

    it('opens an ESV reply on the LAN route and leaves it closed on the cloud route', () => {
      setUp({});
      // Both routes get the same envelope, so a difference in the results comes from the route and
      // not from the data.
      const envelope = EsvCipher.encrypt('<LSV><MAC>aa</MAC></LSV>');
      const lan = recorder();
      const cloud = recorder();
      http.noResendPost(LAN, lan, '<CSV/>', true);
      http.noResendPost(CLOUD, cloud, '<CSV/>', false);
      controller.expectOne(LAN).flush(`<?xml version="1.0"?><ESV>${envelope}</ESV>`);
      controller.expectOne(CLOUD).flush(`<ESV>${envelope}</ESV>`);
      expect(lan.results).toEqual([{ LSV: { MAC: 'aa' } }]);
      expect(cloud.results).toEqual([{ ESV: envelope }]);
      // The text inside the envelope has no XML declaration, only the LAN reply around it has one.
      // The logged payload is therefore more than the bare decrypted text.
      expect(logLines().some((l) => l.includes('HTTP POST Response(decrypt): payload=<?xml'))).toBe(
        true,
      );
    });

    it('fails, and logs why, when an envelope cannot be opened', () => {
      setUp({});
      const cb = recorder();
      http.noResendPost(LAN, cb, '<CSV/>', true);
      // The reply has status 200, so the failure must come from reading the body and not from the
      // HTTP exchange.
      controller.expectOne(LAN).flush('<ESV>@@not base64@@</ESV>');
      expect(cb.results).toEqual([]);
      expect(cb.failures).toHaveLength(1);
      expect(logLines().some((l) => l.includes('HTTP POST Catch Exception: reason='))).toBe(true);
    });

    it('opens an envelope of a text GET as well', () => {
      setUp({});
      const cb = recorder();
      // This call takes no argument that marks the LAN route, yet the envelope is expected to be
      // opened.
      http.getText('http://192.168.0.20:80/apinfo', cb, 3000);
      const req = controller.expectOne('http://192.168.0.20:80/apinfo');
      expect(req.request.method).toBe('GET');
      req.flush(
        `<ESV>${EsvCipher.encrypt('<NETWORK><APMODE_SECURITY>OPEN</APMODE_SECURITY></NETWORK>')}</ESV>`,
      );
      expect(cb.results).toEqual([{ NETWORK: { APMODE_SECURITY: 'OPEN' } }]);
    });

    it.each([
      ['an error status', { status: 500, statusText: 'Server Error' }, 500],
      ['no connection', { status: 0, statusText: 'Unknown Error' }, 0],
    ])('passes the raw failure of %s on', (_name, options, status) => {
      setUp({});
      const cb = recorder();
      http.noResendPost(LAN, cb, '<CSV/>', true);
      // Angular turns a status outside 200 to 299 into an HttpErrorResponse. Status 0 is its form
      // for a request that never got an answer.
      controller.expectOne(LAN).flush('', options);
      expect(cb.results).toEqual([]);
      expect(cb.failures.map((f) => f.status)).toEqual([status]);
    });

    it('fails with a time-out error when no reply comes within the time limit', async () => {
      vi.useFakeTimers();
      setUp({});
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await settle();
      const req = controller.expectOne(CLOUD);
      // The limit is checked from both sides: at 29999 ms nothing has failed, and one more
      // millisecond makes 30000 and ends the request.
      vi.advanceTimersByTime(29999);
      expect(cb.failures).toEqual([]);
      vi.advanceTimersByTime(1);
      // The time-out must also drop the request itself, so that a late reply cannot reach the
      // callback after its failure.
      expect(req.cancelled).toBe(true);
      expect(cb.failures).toHaveLength(1);
      expect(cb.failures[0].name).toBe('TimeoutError');
      // On this route the time-out is handed on as it is and carries no status. The getJson test
      // further down expects status 0 for the same event.
      expect(cb.failures[0].status).toBeUndefined();
    });
  });

  describe('renewal on 401', () => {
    // The refresh token holds '+' and '/' so that its encoding in the form body shows. No access
    // token is stored, so one found after a renewal was written by it.
    const stored = { idToken: 'old-id', refreshToken: 'r+1/x' };

    // The first settle lets the request reach the backend. The second lets the handling of the 401
    // read the stored refresh token and send the renewal, so the caller can claim it straight
    // away.
    async function answer401(url = CLOUD) {
      await settle();
      controller.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
    }

    it('refreshes, stores the new tokens and resends once with the new id token', async () => {
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();

      const refresh = controller.expectOne(TOKEN_URL);
      expect(refresh.request.method).toBe('POST');
      expect(refresh.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(refresh.request.headers.has('Authorization')).toBe(false);
      // The plus signs must be sent as %2B, since a bare '+' in a form body reads as a space:
      // 'client+1' becomes 'client%2B1' and 'r+1/x' becomes 'r%2B1/x'. The slash may stay as it
      // is.
      expect(refresh.request.body).toBe(
        'grant_type=refresh_token&client_id=client%2B1&refresh_token=r%2B1/x',
      );
      refresh.flush({ id_token: NEW_ID, access_token: 'new-access' });
      await settle();

      const resend = controller.expectOne(CLOUD);
      expect(resend.request.headers.get('Authorization')).toBe(NEW_ID);
      expect(resend.request.body).toBe('<CSV/>');
      resend.flush('<LSV><RESULT>OK</RESULT></LSV>');

      expect(cb.results).toEqual([{ LSV: { RESULT: 'OK' } }]);
      expect(cb.failures).toEqual([]);
      expect(host.storage.get('idToken')).toBe(NEW_ID);
      expect(host.storage.get('accessToken')).toBe('new-access');
      // The reply brought no refresh token, so the stored one has to survive for the next renewal.
      expect(host.storage.get('refreshToken')).toBe('r+1/x');
      const lines = logLines().join('\n');
      expect(lines).toContain('HTTP POST(refreshToken) Request: uri=' + TOKEN_URL);
      // The refresh token is looked for both in its stored form and in its encoded form, because
      // the form body holds the latter.
      expect(lines).not.toContain('r+1');
      expect(lines).not.toContain('r%2B1');
    });

    it('stores a rotated refresh token, which the next renewal presents', async () => {
      setUp(stored);
      // Each row names the refresh token that the round must send and the one its reply hands out.
      // The rows are chained: the first round stores 'r-2', which the second has to present.
      for (const [sent, rotated] of [
        ['r+1/x', 'r-2'],
        ['r-2', 'r-3'],
      ]) {
        const cb = recorder();
        http.post(CLOUD, cb, '<CSV/>');
        await answer401();
        const refresh = controller.expectOne(TOKEN_URL);
        // URLSearchParams decodes the body, so '%2B' compares as '+' again.
        expect(new URLSearchParams(refresh.request.body).get('refresh_token')).toBe(sent);
        refresh.flush({ id_token: idToken(rotated), access_token: 'a', refresh_token: rotated });
        await settle();
        controller.expectOne(CLOUD).flush('<LSV/>');
        expect(cb.results).toHaveLength(1);
        expect(host.storage.get('refreshToken')).toBe(rotated);
      }
      controller.expectNone(TOKEN_URL);
      expect(logLines().join('\n')).not.toContain('r-2');
    });

    it('on a resend answered 401 navigates to the first screen, then fails SIGN_IN_REQUIRED', async () => {
      setUp(stored);
      const order: string[] = [];
      // Replaces the plain mock so that the navigation writes into the same array as the callback,
      // which makes their order comparable.
      navigate.mockImplementation(() => {
        order.push('navigate');
        return Promise.resolve(true);
      });
      const cb = recorder(order);
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      controller.expectOne(TOKEN_URL).flush({ id_token: NEW_ID, access_token: 'a' });
      await answer401();

      // The request has already been renewed once, so the 401 to its resend must not start another
      // renewal. This is what keeps a token that is refused again and again from causing an
      // endless loop.
      controller.expectNone(TOKEN_URL);
      expect(order).toEqual(['navigate', 'failure']);
      expect(navigate).toHaveBeenCalledWith([
        'authentication-introduction-view',
        { refreshTokenFailure: 'true' },
      ]);
      // The real router builds the address from the recorded commands, which shows that the object
      // becomes a matrix parameter (;name=value) and not a query.
      const url = TestBed.inject(Router).serializeUrl(
        TestBed.inject(Router).createUrlTree(navigate.mock.calls[0][0]),
      );
      expect(url).toBe('/authentication-introduction-view;refreshTokenFailure=true');
      expect(cb.failures).toEqual([{ status: 401, reason: 'SIGN_IN_REQUIRED' }]);
    });

    it('repeats a refresh answered 401 up to its bound, then asks to sign in', async () => {
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      // Three refresh requests in all are answered 401. The next one must not be sent, and the
      // sign-in is asked for once and not once per attempt.
      for (let i = 0; i < 3; i++) {
        controller.expectOne(TOKEN_URL).flush('', { status: 401, statusText: 'Unauthorized' });
        await settle();
      }
      controller.expectNone(TOKEN_URL);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(cb.failures).toEqual([{ status: 401, reason: 'SIGN_IN_REQUIRED' }]);
    });

    it('resends after a repeated refresh succeeds', async () => {
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      controller.expectOne(TOKEN_URL).flush('', { status: 401, statusText: 'Unauthorized' });
      await settle();
      controller.expectOne(TOKEN_URL).flush({ id_token: idToken('n'), access_token: 'a' });
      await settle();
      controller.expectOne(CLOUD).flush('<LSV/>');
      // An empty element reads as an empty object, so `<LSV/>` counts as a result and not as a
      // missing body.
      expect(cb.results).toEqual([{ LSV: {} }]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('asks to sign in when the refresh token is refused (400)', async () => {
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      controller
        .expectOne(TOKEN_URL)
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      // Unlike a 401, a 400 from the token endpoint is final at the first answer, so the refresh
      // is not repeated.
      controller.expectNone(TOKEN_URL);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(cb.failures).toEqual([{ status: 401, reason: 'SIGN_IN_REQUIRED' }]);
    });

    it('keeps the tokens when a repeated refresh meets a server failure', async () => {
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      controller.expectOne(TOKEN_URL).flush('', { status: 401, statusText: 'Unauthorized' });
      await settle();
      controller.expectOne(TOKEN_URL).flush('', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      // The last answer decides: after a 401 and then a 502 the caller gets the 502, and the user
      // stays signed in.
      expect(cb.failures.map((f) => f.status)).toEqual([502]);
      expect(host.storage.get('refreshToken')).toBe('r+1/x');
    });

    it.each([
      ['no connection', { status: 0, statusText: 'Unknown Error' }, 0],
      ['a 503', { status: 503, statusText: 'Unavailable' }, 503],
      ['a 403', { status: 403, statusText: 'Forbidden' }, 403],
      ['a 429', { status: 429, statusText: 'Too Many Requests' }, 429],
    ])('keeps the tokens and passes the raw failure on after %s', async (_n, options, status) => {
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      controller.expectOne(TOKEN_URL).flush('', options);
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      // The caller sees the status of the failed refresh and not the 401 of its own request. None
      // of these four answers may end the session, not even the 403 and the 429.
      expect(cb.failures.map((f) => f.status)).toEqual([status]);
      expect(host.storage.get('idToken')).toBe('old-id');
      expect(host.storage.get('refreshToken')).toBe('r+1/x');
    });

    it('keeps the tokens and passes the time-out on when the refresh is not answered in 30 s', async () => {
      vi.useFakeTimers();
      setUp(stored);
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>', false, 5000);
      await answer401();
      const refresh = controller.expectOne(TOKEN_URL);
      // The original request has been answered by now, so the refresh is the one still waiting and
      // the time-out passed on is its own.
      vi.advanceTimersByTime(30000);
      expect(refresh.cancelled).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(cb.failures.map((f) => f.name)).toEqual(['TimeoutError']);
    });

    it.each<[string, Record<string, unknown>]>([
      ['lacks the id token', {}],
      ['has an unreadable id token', { id_token: 'not-a-jwt' }],
      [
        'has an id token of another issuer',
        { id_token: idToken('x', { iss: 'https://evil.test' }) },
      ],
      ['has an id token of another client', { id_token: idToken('x', { aud: 'client-2' }) }],
      [
        'has an id token for a list of clients without azp',
        { id_token: idToken('x', { aud: ['client+1', 'client-2'] }) },
      ],
      ['has an id token without expiry', { id_token: idToken('x', { exp: undefined }) }],
      ['has an expired id token', { id_token: idToken('x', { exp: 1767225600 }) }],
    ])(
      'asks to sign in, stores nothing and resends nothing when the refresh reply %s',
      async (_case, body) => {
        setUp(stored);
        const cb = recorder();
        http.post(CLOUD, cb, '<CSV/>');
        await answer401();
        // The row's members are added to a reply that does bring an access token and a refresh
        // token. The storage checks below thus show that neither is written before the id token
        // has been accepted.
        controller.expectOne(TOKEN_URL).flush({ access_token: 'a', refresh_token: 'r-2', ...body });
        await settle();
        controller.expectNone(CLOUD);
        // The stored set has no access token, so undefined means that the key was never written,
        // not even with an empty text.
        expect(host.storage.get('accessToken')).toBeUndefined();
        expect(host.storage.get('idToken')).toBe('old-id');
        expect(host.storage.get('refreshToken')).toBe('r+1/x');
        expect(navigate).toHaveBeenCalledOnce();
        expect(cb.failures).toEqual([{ status: 401, reason: 'SIGN_IN_REQUIRED' }]);
      },
    );

    it('fails NO_REFRESH_TOKEN without a refresh request when none is stored', async () => {
      setUp({ idToken: 'old-id' });
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await answer401();
      controller.expectNone(TOKEN_URL);
      expect(navigate).not.toHaveBeenCalled();
      // A missing refresh token has its own reason and does not navigate, whereas a refused one
      // gives SIGN_IN_REQUIRED together with a navigation.
      expect(cb.failures).toEqual([{ status: 401, reason: 'NO_REFRESH_TOKEN' }]);
    });

    it('resends a binary GET unchanged, without a token', async () => {
      setUp(stored);
      const cb = recorder<Blob>();
      http.get('https://cloud.test/image.png', cb);
      await answer401('https://cloud.test/image.png');
      controller.expectOne(TOKEN_URL).flush({ id_token: idToken('n'), access_token: 'a' });
      await settle();
      const resend = controller.expectOne('https://cloud.test/image.png');
      // A 401 leads to a renewal even for a request that carried no token, but the resend must not
      // gain an Authorization header from it.
      expect(resend.request.headers.has('Authorization')).toBe(false);
      resend.flush(new Blob(['png']));
      expect(cb.results).toHaveLength(1);
    });

    it('uses the development token endpoint when the dummy server is on', async () => {
      setUp(stored, { isDummySeriver: true, dummyServerIp: '192.0.2.10' });
      http.postJson('https://p.test/users', recorder(), {});
      await answer401('https://p.test/users');
      // Only the address of the renewal is under test. The status 0 answer just brings the
      // exchange to an end.
      controller
        .expectOne('http://192.0.2.10:8080/oauth2/token')
        .flush('', { status: 0, statusText: '' });
      await settle();
    });
  });

  describe('a sign-out while a renewal is under way', () => {
    // Here an access token is stored as well, so that the sign-out has all three tokens to empty.
    const stored = { accessToken: 'old-access', idToken: 'old-id', refreshToken: 'r-1' };
    const SIGN_IN_REQUIRED = [{ status: 401, reason: 'SIGN_IN_REQUIRED' }];

    /** What the sign-out does to the transport's view: counted, then the three tokens emptied. */
    function signOut() {
      // A renewal under way can notice the sign-out by this count. The tokens are set to '' and
      // not deleted, which is why the tests compare with empty strings and not with undefined.
      TestBed.inject(SignOutCount).advance();
      for (const key of ['refreshToken', 'idToken', 'accessToken']) host.storage.set(key, '');
    }

    function tokens() {
      return ['accessToken', 'idToken', 'refreshToken'].map((key) => host.storage.get(key));
    }

    // Stops with the refresh request sent but unanswered and returns it, so the test can place a
    // sign-out exactly between the request and its answer.
    async function renewalUnderWay(cb: HttpCallback<unknown>) {
      http.post(CLOUD, cb, '<CSV/>');
      await settle();
      controller.expectOne(CLOUD).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      return controller.expectOne(TOKEN_URL);
    }

    it.each<[string, Record<string, string>]>([
      ['without a new refresh token', {}],
      ['with a new refresh token', { refresh_token: 'r-2' }],
    ])(
      'a renewal answered after it, %s, stores nothing and resends nothing',
      async (_c, rotated) => {
        setUp(stored);
        const cb = recorder();
        const refresh = await renewalUnderWay(cb);
        signOut();
        refresh.flush({ id_token: NEW_ID, access_token: 'new-access', ...rotated });
        await settle();

        controller.expectNone(CLOUD);
        expect(tokens()).toEqual(['', '', '']);
        expect(cb.failures).toEqual(SIGN_IN_REQUIRED);
        // The caller still fails with SIGN_IN_REQUIRED, but a sign-out has already happened, so
        // the first screen is not asked for again.
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it("a sign-out between the renewal's writes stops its other writes and the resend", async () => {
      setUp(stored);
      // Takes over the native save call and therefore does the storing itself.
      host.respond('CustomLocalStoragePlugin', 'saveStringToLocalStorage', (call) => {
        const { key, data } = call.json<{ key: string; data: string }>();
        host.storage.set(key, data);
        // The sign-out strikes right after the new id token is written. Tokens stored up to then
        // are emptied by it, so a text other than '' at the end can only come from a write that
        // was made afterwards.
        if (key === 'idToken' && data === NEW_ID) signOut();
        return '';
      });
      const cb = recorder();
      const refresh = await renewalUnderWay(cb);
      refresh.flush({ id_token: NEW_ID, access_token: 'new-access', refresh_token: 'r-2' });
      await settle();

      controller.expectNone(CLOUD);
      expect(tokens()).toEqual(['', '', '']);
      expect(cb.failures).toEqual(SIGN_IN_REQUIRED);
    });

    it('a refusal of the refreshed token after it asks for no second sign-out', async () => {
      setUp(stored);
      const cb = recorder();
      const refresh = await renewalUnderWay(cb);
      signOut();
      refresh.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();

      // The same 400 without a sign-out navigates to the first screen; here only the failure
      // remains.
      expect(navigate).not.toHaveBeenCalled();
      expect(cb.failures).toEqual(SIGN_IN_REQUIRED);
    });

    it('a 401 that comes after it starts no renewal', async () => {
      setUp(stored);
      const cb = recorder();
      http.getJson('https://p.test/area', cb, {});
      await settle();
      const request = controller.expectOne('https://p.test/area');
      signOut();
      request.flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();

      controller.expectNone(TOKEN_URL);
      // The stored refresh token is '' by now, yet the expected reason is not NO_REFRESH_TOKEN:
      // the sign-out decides, not the empty store.
      expect(cb.failures).toEqual(SIGN_IN_REQUIRED);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('leaves a request sent after it to renew as ever', async () => {
      setUp(stored);
      // The sign-out comes before the request is sent. Only one that happens during a request may
      // block its renewal, so a count that is merely above its starting value must not.
      signOut();
      host.storage.set('refreshToken', 'r-new');
      const cb = recorder();
      const refresh = await renewalUnderWay(cb);
      refresh.flush({ id_token: NEW_ID, access_token: 'new-access' });
      await settle();
      controller.expectOne(CLOUD).flush('<LSV/>');
      expect(cb.results).toHaveLength(1);
      expect(host.storage.get('idToken')).toBe(NEW_ID);
    });
  });

  describe('JSON calls', () => {
    it('posts JSON with an encoded query and hands the JSON value on', async () => {
      setUp({ idToken: 't' });
      const cb = recorder();
      http.postJson('https://p.test/users/invitations', cb, { areaId: 'a1' }, [
        ['template', 'velmora'],
        ['mail', 'a+b@x.jp'],
      ]);
      await settle();
      const req = controller.expectOne(
        'https://p.test/users/invitations?template=velmora&mail=a%2Bb@x.jp',
      );
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('{"areaId":"a1"}');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe('t');
      req.flush({ ok: 1 });
      expect(cb.results).toEqual([{ ok: 1 }]);
    });

    it('gives a postJson failure its body, code, address and method', async () => {
      setUp({ idToken: 't' });
      const cb = recorder();
      http.postJson('https://p.test/users/invitations/detail', cb, {});
      await settle();
      controller
        .expectOne('https://p.test/users/invitations/detail')
        .flush({ code: 'NOT_FOUND' }, { status: 404, statusText: 'Not Found' });
      // The code is expected twice: inside `error`, which is the parsed body, and lifted to the
      // top level.
      expect(cb.failures).toEqual([
        expect.objectContaining({
          error: { code: 'NOT_FOUND' },
          status: 404,
          code: 'NOT_FOUND',
          url: 'https://p.test/users/invitations/detail',
          requestMethod: 'POST',
        }),
      ]);
    });

    it('GETs with the members of a record as the query; an empty body is no value', async () => {
      setUp({ idToken: 't' });
      const cb = recorder();
      http.getJson('https://p.test/area', cb, { owner: true, guest: false });
      await settle();
      const req = controller.expectOne('https://p.test/area?owner=true&guest=false');
      expect(req.request.method).toBe('GET');
      req.flush(null);
      // Success is still called once for an empty body, with undefined and not with null.
      expect(cb.results).toEqual([undefined]);
    });

    it.each([
      [
        'putJson',
        'PUT',
        (h: Http, cb: HttpCallback) => h.putJson('https://p.test/x', cb, { a: 1 }),
      ],
      [
        'deleteJson',
        'DELETE',
        (h: Http, cb: HttpCallback) => h.deleteJson('https://p.test/x', cb, 'p'),
      ],
    ])('%s sends %s and normalises a failure', async (_name, method, call) => {
      setUp({ idToken: 't' });
      const cb = recorder();
      call(http, cb);
      await settle();
      const req = controller.expectOne('https://p.test/x');
      expect(req.request.method).toBe(method);
      req.flush('', { status: 409, statusText: 'Conflict' });
      // With an empty body there is nothing to show as the error, so the name of Angular's error
      // class stands in. The comparison is exact, so these two calls add no request method, as
      // postJson does.
      expect(cb.failures).toEqual([
        { error: 'HttpErrorResponse', status: 409, url: 'https://p.test/x' },
      ]);
    });

    it('fails a getJson that is not answered in 30 s with "TimeoutError" and status 0', async () => {
      vi.useFakeTimers();
      setUp({ idToken: 't' });
      const cb = recorder();
      http.getJson('https://p.test/area', cb);
      await settle();
      controller.expectOne('https://p.test/area');
      vi.advanceTimersByTime(30000);
      expect(cb.failures).toEqual([expect.objectContaining({ error: 'TimeoutError', status: 0 })]);
    });
  });

  describe('forms, binaries and token requests', () => {
    it('posts the adapter form and logs it without the password or the network name', () => {
      setUp({});
      const cb = recorder();
      // The password contains an encoded '&' (%26). The form must be sent exactly as given, while
      // the log must show neither the password nor the network name.
      const form = 'ssid=home&security=WPA2-PSK-AES&password=s3cr%26t';
      http.apInfoPost('http://192.168.0.20:80/apinfo', cb, form);
      const req = controller.expectOne('http://192.168.0.20:80/apinfo');
      expect(req.request.body).toBe(form);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('ignored');
      // The reply text is not read: success gets an empty object whatever the adapter answers.
      expect(cb.results).toEqual([{}]);
      const lines = logLines().join('\n');
      expect(lines).toContain(
        'HTTP POST(apInfoPost) Request: uri=http://***:80/apinfo, payload=ssid=&security=WPA2-PSK-AES',
      );
      expect(lines).toContain('HTTP POST(apInfoPost) Response: status=200');
      expect(lines).not.toContain('s3cr');
      expect(lines).not.toContain('home');
    });

    it('fails a binary GET whose reply has no body', () => {
      setUp({});
      const cb = recorder<Blob>();
      http.get('https://cloud.test/a.png', cb);
      controller
        .expectOne('https://cloud.test/a.png')
        .flush(null, { status: 204, statusText: 'No Content' });
      // A 204 is a success status for Angular, but a binary call without a body has nothing to
      // hand on, so it must end in failure with that status.
      expect(cb.results).toEqual([]);
      expect(cb.failures.map((f) => f.status)).toEqual([204]);
    });

    it('waits for the code exchange without a time limit and hands on the whole reply', async () => {
      vi.useFakeTimers();
      setUp({});
      const cb = recorder<{ status: number; body: unknown }>();
      const form = 'grant_type=authorization_code&code=c0de&code_verifier=v3r';
      http.getToken(TOKEN_URL, cb, form);
      const req = controller.expectOne(TOKEN_URL);
      // Two minutes are four times the 30 s limit of the other calls, and the request must still
      // be open.
      vi.advanceTimersByTime(120000);
      expect(req.cancelled).toBe(false);
      req.flush({ id_token: 'i', access_token: 'a', refresh_token: 'r' });
      expect(cb.results[0].status).toBe(200);
      expect(cb.results[0].body).toEqual({ id_token: 'i', access_token: 'a', refresh_token: 'r' });
      const lines = logLines().join('\n');
      expect(lines).toContain('Http.getToken success, uri: ' + TOKEN_URL);
      expect(lines).not.toMatch(/c0de|v3r/);
    });
  });

  describe('on iOS', () => {
    // Reads the latest native call, so after a resend it returns the resend and no longer the
    // first request.
    function nativeRequest() {
      return host.last('CustomHttpPlugin', 'sendApi').json<{
        id: string;
        url: string;
        method: string;
        headers: Record<string, string>;
        params: unknown;
      }>();
    }

    // Answers the latest native call with JSON text, the form in which receiveNativeData parses
    // it. The answer must carry the id of a request in flight: one without an id is dropped, and
    // one with a foreign id finds no listener.
    function reply(answer: Record<string, unknown>) {
      host.last('CustomHttpPlugin', 'sendApi').succeed(JSON.stringify(answer));
    }

    it('carries the XML post natively and reads a 201 reply', async () => {
      setUp({ idToken: 't' }, { platform: 'ios' });
      const cb = recorder();
      http.post(CLOUD, cb, '<CSV/>');
      await settle();
      controller.expectNone(CLOUD);
      const request = nativeRequest();
      expect(request).toMatchObject({
        url: CLOUD,
        method: 'POST',
        params: '<CSV/>',
        headers: { 'Content-Type': 'application/xml', Authorization: 't' },
      });
      // The status comes as text here. parseResponse turns '201' into the number 201, which
      // isSuccess accepts just like 200.
      reply({ id: request.id, statusCode: '201', response: '<LSV><A>1</A></LSV>' });
      expect(cb.results).toEqual([{ LSV: { A: '1' } }]);
    });

    it('renews on a native 401 through the web token endpoint, then resends natively', async () => {
      setUp({ idToken: 'old', refreshToken: 'r' }, { platform: 'ios' });
      const cb = recorder();
      http.getJson('https://p.test/area', cb, {});
      await settle();
      expect(nativeRequest().url).toBe('https://p.test/area');
      // isSuccess rejects the 401, so the native stream fails with that status and with "expired",
      // the message of the body, as its error. The status is what starts the renewal.
      reply({ id: nativeRequest().id, statusCode: 401, response: '{"message":"expired"}' });
      await settle();
      controller.expectOne(TOKEN_URL).flush({ id_token: NEW_ID, access_token: 'a' });
      await settle();
      // The resend is a new native call with an id of its own, so the id is read again for the
      // second answer.
      expect(nativeRequest().headers['Authorization']).toBe(NEW_ID);
      reply({ id: nativeRequest().id, statusCode: 200, response: '[1,2]' });
      expect(cb.results).toEqual([[1, 2]]);
    });

    it('resends nothing natively when the renewal is answered after a sign-out', async () => {
      setUp({ idToken: 'old', refreshToken: 'r' }, { platform: 'ios' });
      const cb = recorder();
      http.getJson('https://p.test/area', cb, {});
      await settle();
      reply({ id: nativeRequest().id, statusCode: 401, response: '{"message":"expired"}' });
      await settle();
      const refresh = controller.expectOne(TOKEN_URL);
      TestBed.inject(SignOutCount).advance();
      for (const key of ['refreshToken', 'idToken', 'accessToken']) host.storage.set(key, '');
      refresh.flush({ id_token: NEW_ID, access_token: 'a', refresh_token: 'r-2' });
      await settle();

      // One call means that only the original request went out. The mock backend cannot show this,
      // since native requests never reach it.
      expect(host.callsOf('CustomHttpPlugin', 'sendApi')).toHaveLength(1);
      expect(['accessToken', 'idToken', 'refreshToken'].map((k) => host.storage.get(k))).toEqual([
        '',
        '',
        '',
      ]);
      expect(cb.failures).toEqual([{ status: 401, reason: 'SIGN_IN_REQUIRED' }]);
    });

    it('gives a native postJson failure the JSON value of its body', async () => {
      setUp({ idToken: 't' }, { platform: 'ios' });
      const cb = recorder();
      http.postJson('https://p.test/users/guests', cb, { areaId: 'a' });
      await settle();
      expect(nativeRequest().params).toBe('{"areaId":"a"}');
      // The body has a code but no message, so parseResponse leaves `error` unset and keeps the
      // body as text. The object expected below therefore has to be parsed from that text.
      reply({ id: nativeRequest().id, statusCode: 413, response: '{"code":"LIMIT"}' });
      expect(cb.failures).toEqual([
        expect.objectContaining({
          status: 413,
          error: { code: 'LIMIT' },
          url: 'https://p.test/users/guests',
          requestMethod: 'POST',
        }),
      ]);
    });
  });
});
